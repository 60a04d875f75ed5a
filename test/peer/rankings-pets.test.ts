/*
 * Checks how the community road answers a request for a pet's details, for ranked players and for
 * the player's own pets. No socket is involved: a small object takes the place of the peer and
 * keeps the handlers that the road registers, and `ask` calls the right one directly. Each case
 * builds a new road, so the recorded tips belong to one request.
 */
import { describe, expect, it } from "vitest";
import { Pet } from "../../src/protocol/generated/vorn.pb";
import { CGetPetInfo, SGetPetInfo } from "../../src/protocol/generated/vorn.pb.pet";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import { CommunityRoad, PET_GONE } from "./CommunityRoad";
import type { GamePeer, PeerConnection } from "./GamePeer";
import type { SocialRoad } from "./SocialRoad";

const ME = { roleid: 5000, name: "我", shape: 1 };
const WALKER = { roleid: 90001, name: "路人甲", shape: 1, level: 30 };

/** The road on a stand-in peer: a pet-details request answered as the peer answers it. */
function petRoad() {
  const scripts = new Map<ProtocolClass, (frame: { message: unknown }, c: PeerConnection) => unknown>();
  // `on` keeps the handler and gives the object back, so registrations can be chained. The casts
  // hold only as long as the road needs nothing else of the peer here.
  const peer = { on: (cls: ProtocolClass, s: (frame: { message: unknown }, c: PeerConnection) => unknown) => (scripts.set(cls, s), peer) } as unknown as GamePeer;
  const road = new CommunityRoad(peer, { requests: [] } as unknown as SocialRoad, () => ME, [WALKER]);
  // The player owns just the pet with key 2; any other key gives null, which the road must turn
  // into a refusal.
  road.ownPet = (key) => (key === 2 ? Object.assign(new Pet(), { key: 2, id: 50002, name: "火灵兽" }) : null);
  const ask = (roleid: number, petkey: number) => scripts.get(CGetPetInfo)!({ message: Object.assign(new CGetPetInfo(), { roleid, petkey }) }, {} as PeerConnection) as object;
  return { road, ask };
}

describe("the peer's pet details", () => {
  // A ranked player's pet has the place as its key: the walker in first place has pet 1, and the
  // made-up player 91010 in place 10 has pet 10.
  it.each([
    ["the pet of the ranking's first place (a walker)", WALKER.roleid, 1, 1],
    ["the pet of a made-up ranked player", 91010, 10, 10],
    ["the player's own pet by its key", ME.roleid, 2, 2],
  ])("answers %s", (_n, roleid, petkey, key) => {
    const answer = petRoad().ask(roleid, petkey);
    expect(answer).toBeInstanceOf(SGetPetInfo);
    expect((answer as SGetPetInfo).petinfo.key).toBe(key);
  });

  // Pet 11 belongs to the next place, not to 91010, so owner and key must fit together. Role 91046
  // with pet 46 fits by number but lies beyond the end of the ranking.
  it.each([
    ["a ranked pet asked for under another owner", 91010, 11],
    ["a place past the ranking", 91046, 46],
    ["an own pet the player does not have", ME.roleid, 9],
  ])("refuses %s with its tip", (_n, roleid, petkey) => {
    const { road, ask } = petRoad();
    const answer = ask(roleid, petkey) as STransChatMessageNotify2Client;
    // The road also notes each tip it sends, and exactly one is expected.
    expect([answer.constructor.name, answer.messageid, road.tips]).toEqual([STransChatMessageNotify2Client.name, PET_GONE, [PET_GONE]]);
  });
});
