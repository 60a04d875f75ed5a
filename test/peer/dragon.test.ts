/*
 * Runs a client session against a test peer and checks the dragon activity from both ends: stage
 * chains, undersea shop and palace treasure. `enter` builds the roads on the peer, brings a
 * level-60 character into the game and returns those roads with a bag counter. The tests then act
 * through DragonManager or raw requests, wait with `world.until` until the answers have arrived,
 * and compare the client's state with the peer's purse, bag and refusals.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import type { StateWorld } from "../../src/logic/testing/StateWorld";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { DragonManager } from "../../src/logic/dragon/DragonManager";
import { ChargeManager } from "../../src/logic/shop/charge/ChargeManager";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { CBuyDragonShop, CDragonTreasure } from "../../src/protocol/generated/vorn.pb.activity.dragon";
import { ChargeRoad } from "./ChargeRoad";
import { DragonRoad } from "./DragonRoad";
import type { GamePeer } from "./GamePeer";
import { ItemPeer, MAIN_BAG } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";
import { PeerClient } from "./peerClient";
import { ShopRoad, SOLD_OUT_TIP } from "./ShopRoad";

const table = (name: string) => JSON.parse(readFileSync(`res/table/src/${name}.json`, "utf8")) as never[];
const TABLES = ["activity.CDragonConfig", "activity.CDragonShop", "activity.CDragonTreasure", "activity.CChallengeDragon", "item.CItemAttr"];
const FUSHI = 3;

let client: PeerClient;
let world: StateWorld;
let peer: GamePeer;

beforeEach(async () => {
  client = await PeerClient.start("dragon1", "tok-dr1", "1001");
  ({ world, peer } = client);
});

afterEach(async () => {
  // `devSettle` is static and the shop test turns it on, so without this reset it would carry over
  // into later tests, even after a failed one.
  ChargeManager.devSettle = false;
  await client.stop();
});

async function enter() {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const shop = new ShopRoad(peer, road, items);
  shop.takeCommands(peer);
  new ChargeRoad(peer, road, items, shop);
  const dragon = new DragonRoad(peer, road, items, shop);
  // The roads are built before this call so that they are in place when the client's first
  // requests reach the peer.
  await client.enterGame(() => loadTables(Object.fromEntries(TABLES.map((t) => [t, table(t)]))));
  // Entering the game does not mean the dragon state has arrived; without this wait `left` and
  // `stateOf` could still read empty lists.
  await world.until(() => DragonManager.instance.aShopGoodsState.length > 0 && DragonManager.instance.aDragonNetState.length === 4, "the palace's state at entry");
  return { road, items, shop, dragon, held: (id: number) => items.packs.get(MAIN_BAG)?.find((i) => i.id === id)?.number ?? 0 };
}

/**
 * Gives undefined while the goods have no entry, so a wait for 1 or 0 cannot pass on missing
 * state.
 */
const left = (id: number) => DragonManager.instance.aShopGoodsState.find((e) => e.key === id)?.value;
const send = (m: Parameters<NetworkManager["Send"]>[0]) => NetworkManager.instance.Send(m);

it("plays the stage chains: a stage out of turn, an early chest claim and a reset with nothing under way are refused; a won stage moves the chain on", async () => {
  const { dragon } = await enter();
  const mgr = DragonManager.instance;
  expect(mgr.m_bLongGong).toBe(true);
  // Chain 1 still stands at its first stage, 101, so asking for 102 is out of turn.
  mgr.FireDragonById(102);
  mgr.getGifftBoxByType(1);
  mgr.resetDragon();
  await world.until(() => dragon.refused.length === 3, "the three refusals");
  expect(dragon.refused.map(([type]) => type)).toEqual(["CChallengeDragon", "CGetDragonGift", "CResetDragon"]);
  mgr.FireDragonById(101);
  await world.until(() => mgr.stateOf(1)?.currentstep === 2, "the chain moved on");
  expect([mgr.iCurrentType, mgr.stateOf(1)?.stepstatus.find((s) => s.key === 1)?.value]).toEqual([1, 1]);
  // The same call was refused above; now a won stage is under way, so it puts the step back from 2
  // to 1 and clears the current type.
  mgr.resetDragon();
  await world.until(() => mgr.stateOf(1)?.currentstep === 1 && mgr.iCurrentType === 0, "the chain started again");
});

it("sells the undersea shop: yuanbao goods count down and are refused past what is left, for another money or beyond the purse; paid goods go through a bill while any are left", async () => {
  const { road, shop, dragon, held } = await enter();
  road.changeMoney(FUSHI, 100);
  const had = held(410001);
  send(Object.assign(new CBuyDragonShop(), { id: 410001, number: 2 }));
  await world.until(() => left(410001) === 1, "two bought");
  // Only one is left after the first purchase, so asking for two more fails on stock and not on
  // money.
  send(Object.assign(new CBuyDragonShop(), { id: 410001, number: 2 }));
  send(Object.assign(new CBuyDragonShop(), { id: 331001, number: 1 }));
  // Two of these are in stock, so the refusal comes from the purse: the first purchase took 60 of
  // the 100 yuanbao and 40 do not cover two.
  send(Object.assign(new CBuyDragonShop(), { id: 320600, number: 2 }));
  await world.until(() => dragon.refused.length === 3, "three refused");
  expect([dragon.refused.map(([, why]) => why), held(410001) - had, road.money.get(FUSHI), left(320600)]).toEqual([["sold out", "not sold for yuanbao", "too little yuanbao"], 2, 40, 2]);

  // Has to be on before the purchase, because the wait below relies on the bill settling within
  // the test.
  ChargeManager.devSettle = true;
  DragonManager.instance.buySeaShop(601);
  // Must be read before the wait below: once the goods have arrived the difference would be 0
  // instead of 1.
  const hadPaid = held(331001);
  await world.until(() => left(331001) === 0, "the paid goods settled and counted down");
  expect(held(331001) - hadPaid).toBe(1);
  // Earlier refusals may already be in the list, so the wait counts from this length.
  const refusalsBefore = shop.refusals.length;
  DragonManager.instance.buySeaShop(601);
  await world.until(() => shop.refusals.length === refusalsBefore + 1, "no bill for a sold-out paid goods");
  expect(shop.refusals.at(-1)).toBe(SOLD_OUT_TIP);
});

it("draws the palace treasure: the free first draw, ten draws topping missing tickets up with yuanbao, and a draw beyond the purse refused", async () => {
  const { road, dragon, held } = await enter();
  dragon.giveTickets(3);
  road.changeMoney(FUSHI, 200);
  const mgr = DragonManager.instance;
  send(Object.assign(new CDragonTreasure(), { actiontype: 1 }));
  // The request count is checked too, so a free flag that is already false cannot end the wait
  // before the draw has reached the peer.
  await world.until(() => dragon.requests.filter((r) => r.type === "CDragonTreasure").length === 1 && !mgr.m_bFree, "the free draw");
  // Three tickets and 200 yuanbao are untouched, which shows the free draw took neither.
  expect([held(331096), road.money.get(FUSHI)]).toEqual([3, 200]);
  send(Object.assign(new CDragonTreasure(), { actiontype: 2 }));
  // three tickets, seven draws at 20
  await world.until(() => road.money.get(FUSHI) === 60, "ten draws paid");
  expect(held(331096)).toBe(0);
  // No tickets remain, so ten draws would cost 10 × 20 = 200 yuanbao against the 60 left.
  send(Object.assign(new CDragonTreasure(), { actiontype: 2 }));
  await world.until(() => dragon.refused.length === 1, "ten more refused");
  expect(dragon.refused).toEqual([["CDragonTreasure", "too little yuanbao"]]);
});
