/*
 * Drives `serve` with a stub `play` that fights nothing: it keeps the round options and returns
 * true, and the test then calls their `onEnd` by hand to read the result. The fighter callback
 * returns the mutable `role`, so one road serves two characters in turn. Its `cleared` map lasts
 * through the whole test, so the expected values depend on the order of the fights.
 */
import { describe, expect, it } from "vitest";
import { SNodeDefeated, SNodeFinished } from "../../../src/protocol/generated/vorn.pb.mission";
import { CNpcService } from "../../../src/protocol/generated/vorn.pb.npc";
import type { Protocol } from "../../../src/protocol/Protocol";
import type { PeerConnection } from "../GamePeer";
import type { PeerRoundOptions } from "./PeerBattleRounds";
import { NpcServiceRoad } from "./NpcServiceRoad";

// A defeat does not call `firstWin`, so losing 100003 leaves level 100101 unclaimed and the next
// win still awards 1.
describe("NpcServiceRoad errands", () => {
  it("awards a level on each character's first win only, and never on a defeat", () => {
    let role = 1;
    let rounds: PeerRoundOptions = {};
    const road = new NpcServiceRoad((_c, _o, r) => ((rounds = r), true), () => role);
    const fight = (serviceid: number, won: boolean): Protocol[] => {
      road.serve(Object.assign(new CNpcService(), { npckey: 50001, serviceid }), {} as PeerConnection, [100002]);
      return rounds.onEnd!(won);
    };
    const award = (m: Protocol[]) => (m[0] instanceof SNodeFinished ? m[0].hasaward : m[0] instanceof SNodeDefeated ? "defeat" : "none");
    expect([fight(100003, false), fight(100003, true), fight(100003, true)].map(award)).toEqual(["defeat", 1, 0]);
    role = 2;
    expect([fight(100003, true), fight(100004, true)].map(award)).toEqual([1, 1]);
    // the bandits' errand stands for no level: fled or won, its end reports none
    expect([fight(100006, false), fight(100006, true)].map(award)).toEqual(["none", "none"]);
  });
});
