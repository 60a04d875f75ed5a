/*
 * Plays the pet requests of a real client against the pet road of the game peer: fighting
 * positions, points, names, releases and the guide's starter pet. Every test puts the road into
 * the world entry, enters the game, and waits until the client holds the four pets before it sends
 * anything. Requests go out through the network manager, and their effect is read from the
 * client's pet manager, with the peer's own records as the second witness. Answers come back
 * later, so each step waits for its change to show.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { StateWorld } from "../../src/logic/testing/StateWorld";
import { PetManager } from "../../src/logic/pet/PetManager";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { TipsManager } from "../../src/ui/uicommon/TipsManager";
import { CNewHandGetPet } from "../../src/protocol/generated/vorn.pb";
import { CFreePet1, CModPetName, CPetAddPoint, CPetFightColumnUnlock, CPetFightPosExchange, CSetFightPet } from "../../src/protocol/generated/vorn.pb.pet";
import type { GamePeer } from "./GamePeer";
import { PeerClient } from "./peerClient";
import { LoginRoad } from "./LoginRoad";
import { PET_WINDOW_TIPS, PetRoad } from "./PetRoad";

const ACCOUNT = "alice";
const TOKEN = "tok-81d2";
const SERVER = "1001";

let client: PeerClient;
let world: StateWorld;
let peer: GamePeer;

beforeEach(async () => {
  client = await PeerClient.start(ACCOUNT, TOKEN, SERVER);
  ({ world, peer } = client);
});

afterEach(async () => {
  // Spies sit on shared objects such as the tip manager's instance and would otherwise reach into
  // the next test.
  vi.restoreAllMocks();
  await client.stop();
});

it("enters the world with the peer's pets and follows its answers to the pet requests", async () => {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 })] });
  const pets = new PetRoad(peer);
  // Must come before `enterGame`, as the world parts are sent with the entry.
  road.worldParts.push(pets);
  await client.enterGame();
  const mgr = PetManager.instance;
  await world.until(() => mgr.GetPetNum() === 4, "the pets");
  // the fighting pets first (pet 2 found last, so foremost), then by level
  expect([mgr.GetAllPetKeyArr(), mgr.GetMaxPetNum(), mgr.GetBattlePetID()]).toEqual([[2, 1, 3, 4], 7, [{ key: 6, value: 1 }, { key: 7, value: 2 }, { key: 8, value: -1 }]]);

  const send = (m: Parameters<typeof NetworkManager.instance.Send>[0]) => NetworkManager.instance.Send(m);
  send(Object.assign(new CSetFightPet(), { pos: 8, petkey: 3 }));
  // A position gives the key of the pet in it, −1 when it is open but empty, and 0 when it is
  // locked. Position 8 was empty, so it now gives 3.
  await world.until(() => mgr.isPosPetUpBattle(8) === 3, "the third pet in position 8");
  send(Object.assign(new CPetFightColumnUnlock(), { pos: 9 }));
  await world.until(() => mgr.isPosPetUpBattle(9) === -1, "position 9 unlocked");
  // Position 9 has just been opened and is still empty, so the exchange moves pet 1 there from
  // position 6. Without the unlock before it there would be no open position to move to.
  send(Object.assign(new CPetFightPosExchange(), { srcpos: 6, targetpos: 9 }));
  await world.until(() => mgr.isPosPetUpBattle(9) === 1, "the exchange");
  send(Object.assign(new CPetAddPoint(), { petkey: 3, str: 2, iq: 1, cons: 3, endu: 0, agi: 0 }));
  // Attribute 1400 serves as the sign that the answer has been applied; the three attributes below
  // are read after it.
  await world.until(() => mgr.FindMyPetByID(3)!.getAttribute(1400) === 6, "the points spent");
  expect([10, 20, 30].map((id) => mgr.FindMyPetByID(3)!.getAttribute(id))).toEqual([26, 19, 27]);
  send(Object.assign(new CModPetName(), { petkey: 3, petname: "<b>鸾" }));
  await world.until(() => mgr.FindMyPetByID(3)!.name === "<b>鸾", "the new name, stored as typed");
  send(Object.assign(new CFreePet1(), { petkeys: [4] }));
  await world.until(() => mgr.GetPetNum() === 3, "the released pet gone");
  // The peer saw the six requests once each, in the order sent.
  expect(pets.requests.map((r) => r.type)).toEqual(["CSetFightPet", "CPetFightColumnUnlock", "CPetFightPosExchange", "CPetAddPoint", "CModPetName", "CFreePet1"]);
});

it("refuses a long, empty or blank name, a fighting pet's release and a pet not held with the pet errors the client shows, and an unlock out of slot order with its tip", async () => {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 })] });
  const pets = new PetRoad(peer);
  road.worldParts.push(pets);
  // The tables are filled while the client is in the login state, before any pet error can need
  // its text. The texts come from two tables, and the test compares what the player would read.
  await client.enterGame(() =>
    loadTables({
      "message.CMessageTip": [{ id: 142995, type: "1", msg: "名字太长" }, { id: 207028, type: "1", msg: "解锁失败" }],
      "message.CStringRes": [{ id: 1072, msg: "没有这只宠物" }, { id: 1074, msg: "名字为空" }, { id: 1075, msg: "名字不合法" }, { id: 1077, msg: "参战不能放生" }],
    }),
  );
  const mgr = PetManager.instance;
  await world.until(() => mgr.GetPetNum() === 4, "the pets");
  const tips: string[] = [];
  // Keeps the texts instead of showing them. The spy is set after the entry, so tips from the
  // entry do not count towards the six.
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
  const send = (m: Parameters<typeof NetworkManager.instance.Send>[0]) => NetworkManager.instance.Send(m);
  // Seven characters, none, and only blanks: three names, each refused with a text of its own.
  for (const petname of ["一二三四五六七", "", "  "]) send(Object.assign(new CModPetName(), { petkey: 3, petname }));
  // Pet 1 is in a fighting position, which bars its release; key 99 belongs to no pet.
  send(Object.assign(new CFreePet1(), { petkeys: [1] }));
  send(Object.assign(new CFreePet1(), { petkeys: [99] }));
  // the fifth position before the fourth: refused, and the positions stay as they were
  send(Object.assign(new CPetFightColumnUnlock(), { pos: 10 }));
  await world.until(() => tips.length === 6, "six refusals");
  // The tips stand in the order of the requests, so each refusal can be matched to its cause. The
  // name is compared on both sides, in the client and at the peer.
  expect([tips, mgr.FindMyPetByID(3)!.name, mgr.GetPetNum(), pets.pets.find((p) => p.key === 3)!.name]).toEqual([["名字太长", "名字为空", "名字不合法", "参战不能放生", "没有这只宠物", "解锁失败"], "青鸾", 4, "青鸾"]);
  // 0 means the position is still locked; an opened one would give −1.
  expect([mgr.isPosPetUpBattle(10), pets.fight.has(10)]).toEqual([0, false]);
});

it("gives the guide's starter pet once: a full pack is refused, another pet id and a second ask get nothing", async () => {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 })] });
  const pets = new PetRoad(peer);
  road.worldParts.push(pets);
  await client.enterGame();
  const mgr = PetManager.instance;
  await world.until(() => mgr.GetPetNum() === 4, "the pets");
  const send = (m: Parameters<typeof NetworkManager.instance.Send>[0]) => NetworkManager.instance.Send(m);
  const ask = (petid: number) => send(Object.assign(new CNewHandGetPet(), { petid }));
  // Picks out starter pets by their base id of 600000 or more, which none of the four pets from
  // the entry has.
  const starters = () => mgr.GetAllPetKeyArr().map((k) => mgr.FindMyPetByID(k)!).filter((p) => p.baseid >= 600000).map((p) => [p.key, p.baseid, p.name]);
  // The player holds four pets, so a capacity of 4 makes the pack full without adding any.
  pets.capacity = 4;
  ask(600101);
  await world.until(() => pets.refusals.length === 1, "the full pack's refusal");
  // The refusal does not use up the gift: `starterTaken` is still 0, and the same ask succeeds
  // once there is room.
  expect([pets.refusals, pets.starterTaken]).toEqual([[PET_WINDOW_TIPS.PACK_FULL], 0]);
  pets.capacity = 7;
  // An id the peer does not give as starter pet. It is sent ahead of the right one, so had it been
  // granted it would have shown up first.
  ask(600102);
  ask(600101);
  await world.until(() => mgr.GetPetNum() === 5, "the starter pet");
  ask(600101);
  ask(600100);
  // a later answer shows the asks before it were passed over
  send(Object.assign(new CModPetName(), { petkey: 3, petname: "鸾" }));
  await world.until(() => mgr.FindMyPetByID(3)!.name === "鸾", "the rename after the asks");
  // One starter pet with the next free key, 5, and still the one refusal from the full pack: the
  // other asks were passed over without a tip.
  expect([mgr.GetPetNum(), starters(), pets.refusals.length]).toEqual([5, [[5, 600101, "灵狐"]], 1]);
});
