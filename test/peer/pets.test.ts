import { afterEach, beforeEach, expect, it } from "vitest";
import type { StateWorld } from "../../src/logic/testing/StateWorld";
import { PetManager } from "../../src/logic/pet/PetManager";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { CFreePet1, CModPetName, CPetAddPoint, CPetFightColumnUnlock, CPetFightPosExchange, CSetFightPet } from "../../src/protocol/generated/vorn.pb.pet";
import type { GamePeer } from "./GamePeer";
import { PeerClient } from "./peerClient";
import { LoginRoad } from "./LoginRoad";
import { PetRoad } from "./PetRoad";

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

afterEach(() => client.stop());

it("enters the world with the peer's pets and follows its answers to the pet requests", async () => {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 })] });
  const pets = new PetRoad(peer);
  road.worldParts.push(pets);
  await client.enterGame();
  const mgr = PetManager.instance;
  await world.until(() => mgr.GetPetNum() === 4, "the pets");
  // the fighting pets first (pet 2 found last, so foremost), then by level
  expect([mgr.GetAllPetKeyArr(), mgr.GetMaxPetNum(), mgr.GetBattlePetID()]).toEqual([[2, 1, 3, 4], 7, [{ key: 6, value: 1 }, { key: 7, value: 2 }, { key: 8, value: -1 }]]);

  const send = (m: Parameters<typeof NetworkManager.instance.Send>[0]) => NetworkManager.instance.Send(m);
  send(Object.assign(new CSetFightPet(), { pos: 8, petkey: 3 }));
  await world.until(() => mgr.isPosPetUpBattle(8) === 3, "the third pet in position 8");
  send(Object.assign(new CPetFightColumnUnlock(), { pos: 9 }));
  await world.until(() => mgr.isPosPetUpBattle(9) === -1, "position 9 unlocked");
  send(Object.assign(new CPetFightPosExchange(), { srcpos: 6, targetpos: 9 }));
  await world.until(() => mgr.isPosPetUpBattle(9) === 1, "the exchange");
  send(Object.assign(new CPetAddPoint(), { petkey: 3, str: 2, iq: 1, cons: 3, endu: 0, agi: 0 }));
  await world.until(() => mgr.FindMyPetByID(3)!.getAttribute(1400) === 6, "the points spent");
  expect([10, 20, 30].map((id) => mgr.FindMyPetByID(3)!.getAttribute(id))).toEqual([26, 19, 27]);
  send(Object.assign(new CModPetName(), { petkey: 3, petname: "<b>鸾" }));
  await world.until(() => mgr.FindMyPetByID(3)!.name === "<b>鸾", "the new name, stored as typed");
  send(Object.assign(new CFreePet1(), { petkeys: [4] }));
  await world.until(() => mgr.GetPetNum() === 3, "the released pet gone");
  expect(pets.requests.map((r) => r.type)).toEqual(["CSetFightPet", "CPetFightColumnUnlock", "CPetFightPosExchange", "CPetAddPoint", "CModPetName", "CFreePet1"]);
});
