/*
 * Plays the festival events through a client and a local peer: sign-ins, gifts, exchanges, shop
 * purchases, draws, prayers, bills and red packets. The tests build their roads on client.peer and
 * set what the peer holds and which festivals or sales are open. Requests then go out through
 * NetworkManager, and world.until waits either for peer state, such as the bag or holiday.refused,
 * or for the client's managers to show the result. holiday.refused collects refusals with their
 * request type, so a request meant to fail can be awaited like one that succeeds.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, expect, it } from "vitest";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { DragonBoatManager } from "../../src/logic/holiday/dragonboat/DragonBoatManager";
import { RedPaperManager } from "../../src/logic/holiday/redpaper/RedPaperManager";
import { NationalDayManager } from "../../src/logic/holiday/nationalday/NationalDayManager";
import { MainPlayer } from "../../src/logic/mainplayer/MainPlayer";
import { CLuckDraw, CTreasureBowlPutInto, type SOpenFullReduce } from "../../src/protocol/generated/vorn.pb.doubleeleventh";
import type { STotalNomalShopUI } from "../../src/protocol/generated/vorn.pb.jiaqi.sproto";
import { CDaySign, CTotalAddUpAward, CTotalDraw, CTotalExchange, CTotalNormalDrawUI, CTotalRedPacket, CTotalShopBuy } from "../../src/protocol/generated/vorn.pb.jiaqi.cproto";
import { FestivalRoad } from "./FestivalRoad";
import { HolidayRoad, SIGN_TIPS } from "./HolidayRoad";
import { ItemPeer, MAIN_BAG } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";
import { PeerClient } from "./peerClient";

/**
 * Festival numbers, sent as huodongtype. The config rows begin with the same digits: 1006101 is a
 * row of 1006 and 1002101 one of 1002.
 */
const DRAGON_BOAT = 1006;
const VALENTINE = 1003;
const NATIONAL_DAY = 1011;
/** The Valentine draw's ticket (common setting 4044). */
const TICKET = 52011;
let client: PeerClient;

beforeEach(async () => {
  client = await PeerClient.start("fest1", "tok-f1", "1001");
});
afterEach(() => client.stop());

it("a festival pays its sign-in day, its add-up gift once reached, an exchange for its costs and a coin purchase; the rest is refused", async () => {
  const { peer, world } = client;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const holiday = new HolidayRoad(peer, road);
  holiday.items = items;
  // A sign-in to a festival missing from this set is refused as out of season, so the festival has
  // to be added before the player acts.
  holiday.open.add(DRAGON_BOAT);
  await client.enterGame();
  // Reads the peer's bag, not the client's. An item with no stack counts as 0.
  const held = (id: number) => items.packs.get(MAIN_BAG)!.find((i) => i.id === id)?.number ?? 0;
  const send = (m: Parameters<typeof NetworkManager.instance.Send>[0]) => NetworkManager.instance.Send(m);
  const refusals = () => holiday.refused.map(([what]) => what);

  // day 1 gives one hammer; its add-up gift (one day signed) pays once, the three-day one waits
  send(Object.assign(new CDaySign(), { huodongtype: DRAGON_BOAT, configid: 1006101 }));
  await world.until(() => held(52011) === 1, "the day's hammer");
  for (const cfgid of [1006201, 1006201, 1006202]) send(Object.assign(new CTotalAddUpAward(), { huodongtype: DRAGON_BOAT, adduptype: 2, op: 1, cfgid }));
  await world.until(() => holiday.refused.length === 2, "the second claim and the unreached gift refused");
  expect([...holiday.addUpTaken]).toEqual([1006201]);

  // two hammers (the day's and the gift's) buy one silver shovel, not two
  expect(held(52011)).toBe(2);
  // One shovel costs both hammers, so two would need four. The whole exchange is refused rather
  // than cut to the one affordable, which leaves the hammers for the next request.
  send(Object.assign(new CTotalExchange(), { huodongtype: DRAGON_BOAT, receiveid: 1006001, count: 2 }));
  await world.until(() => holiday.refused.length === 3, "the exchange short of its costs refused");
  const silver = held(52024);
  send(Object.assign(new CTotalExchange(), { huodongtype: DRAGON_BOAT, receiveid: 1006001, count: 1 }));
  await world.until(() => held(52024) === silver + 1, "the shovel exchanged");
  expect(held(52011)).toBe(0);

  // a coin row takes its coins and gives its item; without the coins it is refused
  const coins = MainPlayer.getInstance().getMoney(1);
  send(Object.assign(new CTotalShopBuy(), { huodongtype: DRAGON_BOAT, cfgid: 1006001, number: 1 }));
  await world.until(() => MainPlayer.getInstance().getMoney(1) === coins - 5000 && held(52011) === 1, "the coin purchase");
  road.money.set(1, 10);
  send(Object.assign(new CTotalShopBuy(), { huodongtype: DRAGON_BOAT, cfgid: 1006001, number: 1 }));
  await world.until(() => holiday.refused.length === 4, "the purchase without coins refused");
  expect(refusals()).toEqual(["CTotalAddUpAward", "CTotalAddUpAward", "CTotalExchange", "CTotalShopBuy"]);
});

it("a festival draw takes its ticket first and the rest in 元宝 at the set price; a draw nothing pays for is refused", async () => {
  const { peer, world } = client;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const holiday = new HolidayRoad(peer, road);
  holiday.items = items;
  holiday.open.add(VALENTINE);
  items.give(TICKET, 3);
  await client.enterGame();
  const held = () => items.packs.get(MAIN_BAG)!.find((i) => i.id === TICKET)?.number ?? 0;
  // Mode 1 is one draw and mode 2 is ten.
  const draw = (mode: number) => NetworkManager.instance.Send(Object.assign(new CTotalDraw(), { huodongtype: VALENTINE, mode }));
  const ingots = road.money.get(3)!;
  draw(1);
  await world.until(() => held() === 2, "one ticket for one draw");
  // its prize, row 1003001's shovel, in the bag
  expect(items.packs.get(MAIN_BAG)!.find((i) => i.id === 52012)?.number).toBe(1);
  // ten draws: the two tickets left and 8 × 20 元宝; their prizes bring 3 + 6 + 9 tickets back
  draw(2);
  // Tickets: 2 - 2 + 18 = 18. Money: 8 draws at 20 make 160. The balance is read from MainPlayer,
  // so the wait also proves that the client has been told.
  await world.until(() => held() === 18 && MainPlayer.getInstance().getMoney(3) === ingots - 160, "ten draws paid");
  // The tickets just won would pay for the next draw, so the stack is removed; with 19, one under
  // the price, nothing else can pay.
  const stack = items.packs.get(MAIN_BAG)!.find((i) => i.id === TICKET)!;
  items.take(stack.key, stack.number);
  road.money.set(3, 19);
  draw(1);
  await world.until(() => holiday.refused.length === 1, "a draw without a ticket or 20 元宝 refused");
  expect(holiday.requests.filter((r) => r.type === "CTotalDraw")).toHaveLength(3);
});

it("the National Day draw gives only prizes left and says what is left; more draws than prizes are refused", async () => {
  const { peer, world } = client;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const holiday = new HolidayRoad(peer, road);
  holiday.items = items;
  holiday.open.add(NATIONAL_DAY);
  // every prize row drawn to its most (5) but the first, which has one left
  for (let id = 1011001; id <= 1011012; id++) holiday.prizesDrawn.set(id, id === 1011001 ? 4 : 5);
  // The draw table is read from disk for this test. The path is relative to the working directory,
  // so the run must start in the folder that holds res.
  await client.enterGame(() => loadTables({ "holiday.CHolidayTotalDraw": JSON.parse(readFileSync("res/table/src/holiday.CHolidayTotalDraw.json", "utf8")) }));
  // On the client itemMaxNum is what is left of a prize: a row drops out of this list when it
  // reaches 0.
  const left = () => NationalDayManager.instance.NDTreasures.filter((d) => d.itemMaxNum > 0).map((d) => d.index);
  const draw = (mode: number) => NetworkManager.instance.Send(Object.assign(new CTotalDraw(), { huodongtype: NATIONAL_DAY, mode }));
  NetworkManager.instance.Send(Object.assign(new CTotalNormalDrawUI(), { huodongtype: NATIONAL_DAY }));
  await world.until(() => left().length === 1, "the stock on asking");
  expect(left()).toEqual([1011001]);
  // Mode 2 asks for ten with one prize left. It is refused as a whole, so the prize is still there
  // for the single draw after it.
  draw(2);
  await world.until(() => holiday.refused.length === 1, "ten draws of one prize left refused");
  expect(holiday.tips).toEqual([31233]);
  draw(1);
  await world.until(() => left().length === 0, "the last prize drawn");
  expect(holiday.prizesDrawn.get(1011001)).toBe(5);
});

it("a Double Eleventh treasure draw takes its ticket, then 元宝, and pays the prizes its awards name; a closed sale refuses it", async () => {
  const { peer, world } = client;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const holiday = new HolidayRoad(peer, road);
  holiday.items = items;
  holiday.doubleEleventhOpen = true;
  items.give(TICKET, 1);
  await client.enterGame();
  const held = (id: number) => items.packs.get(MAIN_BAG)!.find((i) => i.id === id)?.number ?? 0;
  // Here the id is the number of draws, 1 or 10, unlike the mode of a festival draw.
  const draw = (id: number) => NetworkManager.instance.Send(Object.assign(new CLuckDraw(), { id }));
  const ingots = road.money.get(3)!;
  // one draw: the ticket goes and award 1, reward row 1's shovel, comes
  draw(1);
  await world.until(() => held(TICKET) === 0 && held(52012) === 1, "one draw on the ticket");
  // ten draws on 元宝 alone: 10 × 20, the eight rewards round and two again
  draw(10);
  await world.until(() => MainPlayer.getInstance().getMoney(3) === ingots - 200, "ten draws paid");
  await world.until(() => held(TICKET) === 3 + 6, "the ten draws' tickets paid out");
  // no ticket and 19 元宝: one draw short of its price
  const stack = items.packs.get(MAIN_BAG)!.find((i) => i.id === TICKET);
  if (stack) items.take(stack.key, stack.number);
  road.money.set(3, 19);
  draw(1);
  await world.until(() => holiday.refused.length === 1, "a draw nothing pays for refused");
  holiday.doubleEleventhOpen = false;
  // The player still has 19 and no ticket, yet the reason recorded is the closed sale, so that
  // check comes before the payment.
  draw(1);
  await world.until(() => holiday.refused.length === 2, "a draw of the closed sale refused");
  expect(holiday.refused).toEqual([["CLuckDraw", "1 draws not paid"], ["CLuckDraw", "the sale is closed"]]);
});

it("a bill settled pays the National Day cash offer and the full-reduction package it names", () => {
  // No player enters here: settle() hands back the peer's messages directly, so the test needs
  // neither a login nor a wait.
  const holiday = new HolidayRoad(client.peer, new LoginRoad(client.peer, { roles: [LoginRoad.role(0, { level: 60 })] }));
  const left = (out: unknown[]) => (out[0] as STotalNomalShopUI).infos.find((e) => e.key === 1011003)?.value.num;
  // Once the bill is settled, none of offer 1011003 is left to buy.
  expect(left(holiday.settle(521))).toBe(0);
  const packs = (out: unknown[]) => (out[0] as SOpenFullReduce).infos.map((e) => [e.key, e.value]);
  // 120 of 300 yuanbao spent: the first package is unlocked, the second still locked; the first, once paid, is bought
  expect(packs(holiday.settle(613))).toEqual([[1, 2], [2, 0]]);
});

it("a Double Eleventh prayer takes its tier's 元宝, pays back the tier's most and moves on; past the last tier it is refused", async () => {
  const { peer, world } = client;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const holiday = new HolidayRoad(peer, road);
  const festival = new FestivalRoad(peer, road, holiday, items);
  holiday.doubleEleventhOpen = true;
  await client.enterGame();
  const pray = () => NetworkManager.instance.Send(new CTreasureBowlPutInto());
  const ingots = () => MainPlayer.getInstance().getMoney(3);
  const start = ingots();
  // the tiers take 10 then 50 and return at most 30 then 150: +20, then +100
  for (const [tier, total] of [[2, 20], [3, 120]] as const) {
    // total is the gain since the start, not per tier: 30 - 10 = 20, then 20 + (150 - 50) = 120.
    // bowlTier names the next tier to pray for, so it reads 2 after the first prayer.
    pray();
    await world.until(() => festival.bowlTier === tier && ingots() === start + total, `tier ${tier - 1} prayed for`);
  }
  // The tier now stands at 3, past the two there are. The refused prayer takes nothing, so the
  // balance stays at start + 120.
  pray();
  await world.until(() => holiday.refused.length === 1, "the prayer past the last tier refused");
  expect([ingots(), holiday.refused[0]]).toEqual([start + 120, ["CTreasureBowlPutInto", "every tier prayed for"]]);
});

it("the Dragon Boat sign state comes with the festival notice; a sign-in claims a claimable day once, a refusal answers with its tip", async () => {
  const { peer, world } = client;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const holiday = new HolidayRoad(peer, road);
  holiday.open.add(DRAGON_BOAT);
  await client.enterGame(() => loadTables({ "holiday.CHolidayTotalDaySign": JSON.parse(readFileSync("res/table/src/holiday.CHolidayTotalDaySign.json", "utf8")) }));
  // Looks a day up by its config row, held in arg2; type is its state: 0 not yet due, 1 claimable,
  // 2 signed.
  const day = (id: number) => DragonBoatManager.instance.m_signFreeData.find((d) => d.arg2 === id)?.type;
  // the notice lists the sign tab, so the client asks nothing: day 1 shows claimable, day 2 not yet
  await world.until(() => day(1006101) === 1, "day 1 claimable on entry");
  expect(day(1006102)).toBe(0);
  expect(holiday.requests.map((r) => r.type)).not.toContain("CTotalSignUI");

  const sign = (huodongtype: number, configid: number) => NetworkManager.instance.Send(Object.assign(new CDaySign(), { huodongtype, configid }));
  sign(DRAGON_BOAT, 1006101);
  await world.until(() => day(1006101) === 2, "day 1 signed");
  const refusals: [string, number, number, number][] = [
    ["the day already signed", DRAGON_BOAT, 1006101, SIGN_TIPS.TAKEN],
    ["a day not yet due", DRAGON_BOAT, 1006102, SIGN_TIPS.NOT_YET],
    ["a row of another festival", DRAGON_BOAT, 1002101, SIGN_TIPS.NOT_YET],
    ["a festival out of season", 1002, 1002101, SIGN_TIPS.CLOSED],
  ];
  for (const [, type, id] of refusals) sign(type, id);
  // The successful sign-in left no tip, so the count equals the refusals alone, and the tips are
  // compared in the order the requests were sent.
  await world.until(() => holiday.tips.length === refusals.length, "every refusal's tip");
  expect(holiday.tips).toEqual(refusals.map(([, , , tip]) => tip));
  // The refusals moved nothing: day 1 stays signed, day 2 stays not due, and the other festival's
  // row 1002101 has 1, not the 2 of a signed day.
  expect([day(1006101), day(1006102), holiday.signs.get(1002101)]).toEqual([2, 0, 1]);
  // the add-up gifts count the days signed: their counter came with the notice and followed the sign-in, unasked
  expect(DragonBoatManager.instance.giftCellDatas.map((g) => g.havetimes)).toEqual(DragonBoatManager.instance.giftCellDatas.map(() => 1));
  expect(holiday.requests.map((r) => r.type)).not.toContain("CTotalAddUpAward");
});

it("a red packet's share is taken once; the summary then names it taken by the player, and an unknown packet is refused", async () => {
  const { peer, world } = client;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const holiday = new HolidayRoad(peer, road);
  holiday.items = new ItemPeer(peer, road);
  // A packet of one share that another role has taken, so nothing is left in it. It comes second
  // in the summary, after 9001, which the road already holds.
  holiday.redPackets.push({ id: 9002, senderid: 78, sendername: "碧螺", redpacketname: "满了", size: 1, money: 10, taken: [990001] });
  await client.enterGame();
  const red = RedPaperManager.instance;
  // With op 0 a packet is looked at and with op 1 a share is taken; id -1 with op 0 asks for the
  // summary.
  const send = (redpacketid: number, op: number) => NetworkManager.instance.Send(Object.assign(new CTotalRedPacket(), { redpacketid, op }));
  const summary = async () => {
    // Cleared first, or the length of 2 left by the previous summary would end the wait before the
    // new answer arrived.
    red.totalData = [];
    send(-1, 0);
    await world.until(() => red.totalData.length === 2, "the summary");
    return red.totalData.map((r) => r.status);
  };
  // Status 0 is open to take, 1 is used up by others and 2 is taken by this player.
  expect(await summary()).toEqual([0, 1]);
  send(9001, 1);
  await world.until(() => red.simpleData?.hasTake === 1, "the share taken");
  // Kept now, because the answer to the second grab changes simpleData to a gold of 0.
  const got = red.simpleData!.redPaperGold;
  send(9001, 1);
  await world.until(() => red.simpleData?.redPaperGold === 0, "the second grab answered");
  // Of 9001's five shares one was taken, for 20, and four remain. The second grab changed neither
  // that number nor the single record.
  expect([got, red.simpleData!.redPaperRemianNum, red.simpleData!.takeRecord.length]).toEqual([20, 4, 1]);
  expect(await summary()).toEqual([2, 1]);
  send(4242, 0);
  await world.until(() => holiday.refused.some(([what]) => what === "CTotalRedPacket"), "the unknown packet refused");
});
