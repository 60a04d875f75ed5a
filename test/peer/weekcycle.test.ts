/*
 * Drives the client's week cycle holiday against the peer: the treasure dig, the lucky draw and
 * the boss fights. Each test puts its own roads on the fresh client's peer and opens holiday 2001
 * before entering the game, then acts through the WeekCycleManager singleton. Answers arrive
 * later, so the steps are paced by world.until, on the manager's fields or on the length of
 * week.refused. That list grows through a test, so each expected length counts the refusals before
 * it.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, expect, it } from "vitest";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { WeekCycleManager } from "../../src/logic/holiday/week/WeekCycleManager";
import { bossAction } from "../../src/logic/holiday/week/ui/WeekCycleBoss";
import { CReceiveReward, CTotalFindTreasure } from "../../src/protocol/generated/vorn.pb.jiaqi.cproto";
import { EventManager } from "../../src/app/EventManager";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { HolidayRoad } from "./HolidayRoad";
import { ItemPeer, MAIN_BAG } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";
import { PeerClient } from "./peerClient";
import { ShopRoad } from "./ShopRoad";
import { WeekCycleRoad } from "./WeekCycleRoad";
import { HolidayEvent } from "../../src/logic/keys/holiday/events";

let client: PeerClient;

beforeEach(async () => {
  client = await PeerClient.start("week1", "tok-w1", "1001");
});
afterEach(() => client.stop());

it("the treasure dig uses up the shovel it digs with and brings the quarter's find; a dig without that shovel is refused", async () => {
  const { peer, world } = client;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const holiday = new HolidayRoad(peer, road);
  const week = new WeekCycleRoad(peer, holiday, items, new ShopRoad(peer, road, items));
  holiday.open.add(2001);
  week.giveWeekItems();
  await client.enterGame();
  // Reads the peer's own bag, not the client's copy, and takes the number of the first entry with
  // that id; an id not in the bag counts as 0.
  const held = (id: number) => items.packs.get(MAIN_BAG)!.find((i) => i.id === id)?.number ?? 0;
  // The finds are checked as gains over these counts, so whatever the bag already holds of the two
  // items does not matter.
  const [pills, pets] = [held(310001), held(410001)];
  const m = WeekCycleManager.instance;
  m.sentDigProto(1, 1);
  m.sentDigProto(3, 2);
  m.sentDigProto(3, 2);
  // The refusal belongs to the last of the three digs, so the counts below are read once the two
  // good ones are settled.
  await world.until(() => week.refused.length === 1, "the second silver dig refused");
  expect([held(52012), held(52024), held(310001) - pills, held(410001) - pets]).toEqual([2, 0, 1, 3]);
  // The peer records a request before it is known to be good or bad: two paid digs and one refused
  // make three.
  expect(week.requests.filter((r) => r.type === CTotalFindTreasure.name)).toHaveLength(3);
  // out of season nothing is dug
  holiday.open.delete(2001);
  // The holiday is closed on the peer alone, so the client still sends the dig and it is the peer
  // that turns it down.
  m.sentDigProto(1, 1);
  await world.until(() => week.refused.length === 2, "the dig out of season refused");
  expect(held(52012)).toBe(2);
});

it("the lucky draw pays from the charge quota and adds to the activity value; a reached milestone pays once, the rest are refused", async () => {
  const { peer, world } = client;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const holiday = new HolidayRoad(peer, road);
  const week = new WeekCycleRoad(peer, holiday, items, new ShopRoad(peer, road, items));
  holiday.open.add(2001);
  holiday.items = items;
  await client.enterGame();
  const held = (id: number) => items.packs.get(MAIN_BAG)!.find((i) => i.id === id)?.number ?? 0;
  const m = WeekCycleManager.instance;
  const seen: [number, number[]][] = [];
  // Added before the first draw so that its change is caught; each entry pairs the activity value
  // with the milestones already received.
  EventManager.instance.addEvent(HolidayEvent.RefreshLivenessChanged, null, (count: number, received: number[]) => void seen.push([count, received]));
  m.sentDrawNum();
  await world.until(() => m.moneyNum === 20, "the quota");
  m.sentDraw(1);
  // One draw takes 10 of the quota of 20 and adds 10 to the activity value.
  await world.until(() => m.moneyNum === 10 && seen.at(-1)?.[0] === 10, "one draw paid and counted");
  // the prize drawn (row 2001001: a shovel) is in the bag
  expect(held(52012)).toBe(1);
  // The argument is the kind of draw, not a count: 2 asks for ten draws, more than the 10 of quota
  // left can pay.
  m.sentDraw(2);
  await world.until(() => week.refused.length === 1, "ten draws refused with 10 of quota left");
  // With the activity value at 10, the first claim pays, 30 is not reached, and the second 10 is
  // already received. Two more refusals bring the list from 1 to 3.
  for (const need of [10, 30, 10]) NetworkManager.instance.Send(Object.assign(new CReceiveReward(), { huodongtype: 2001, id: need }));
  await world.until(() => week.refused.length === 3 && seen.length === 6, "the unreached and the second claim refused");
  expect([held(52011), week.draw.received, seen.slice(-3)]).toEqual([1, [10], [[10, [10]], [10, [10]], [10, [10]]]]);
});

it("the last boss fought down stays named at 0 hit points, so its page says every boss is killed; a further fight is refused", async () => {
  const { peer, world } = client;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const holiday = new HolidayRoad(peer, road);
  const week = new WeekCycleRoad(peer, holiday, items, new ShopRoad(peer, road, items));
  holiday.open.add(2001);
  // The path is relative to the working directory, so this test has to be run from the project's
  // root.
  const table = (name: string) => JSON.parse(readFileSync(`res/table/src/${name}.json`, "utf8"));
  await client.enterGame(() => loadTables(Object.fromEntries(["holiday.CBossInfo", "holiday.CBasicBtnOpen", "common.CNewFunctionOpen"].map((t) => [t, table(t)]))));
  // the first two bosses are down and the third has one blow left
  week.bossIndex = 2;
  week.bossHp[2] = 300;
  week.challenges = 2;
  const m = WeekCycleManager.instance;
  await world.until(() => m.bossInfos.length === 3, "the week's bosses");
  m.reqCTotalBoss(1);
  await world.until(() => m.bossInfos[2]?.bossRemainBlood === 0, "the last boss down");
  // nowPass counts from 1 while bossInfos counts from 0, so 3 picks entry 2, the boss at 0 hit
  // points. Had nowPass moved on to 4, the lookup would hand bossAction null instead of the killed
  // boss.
  expect([m.nowPass, bossAction(m.bossInfos[m.nowPass - 1] ?? null, 1, m.bossInfos.length), bossAction(m.bossInfos[m.nowPass - 1] ?? null, 2, m.bossInfos.length)]).toEqual([3, { tip: "你已经击杀所有BOSS" }, { tip: "你已经击杀所有BOSS" }]);
  m.reqCTotalBoss(1);
  await world.until(() => week.refused.length === 1, "a fight past the last boss refused");
  expect(m.nowPass).toBe(3);
});
