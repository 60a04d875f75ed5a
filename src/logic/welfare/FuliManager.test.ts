/*
 * Feeds server messages into a test world and checks what the welfare manager makes of them:
 * sign-in periods, online seconds, red points and whether something is left to take. Messages go
 * in through `w.receive`; the tests then read the manager's records and the lit targets. The
 * clock, VIP level and liveness are variables that the setup resets and its callbacks read on each
 * call, so a test can change them midway.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { services } from "../../app/service/Service";
import { LivenessService } from "../keys/activity/services";
import { VipService } from "../keys/shop/services";
import { Browser } from "../../platform/core/Browser";
import { SLevelAwardData } from "../../protocol/generated/vorn.pb.activity.levelaward";
import { SQueryRegData } from "../../protocol/generated/vorn.pb.activity.reg";
import { STreeData } from "../../protocol/generated/vorn.pb.activity.tree";
import { SMulDayLogin, SRefreshTimeAward } from "../../protocol/generated/vorn.pb.item";
import { RedManager } from "../../ui/redpoint/RedManager";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { periodStartId } from "./data/SignData";
import { FuliManager } from "./FuliManager";
import { leaveWelfareWorld, welfareWorld, type WelfareWorld } from "../testing/welfareWorld";
import { Fuli_Cumulative, Fuli_GoldTree, Fuli_Level, Fuli_Online, Fuli_SevenDay, Fuli_Sign, Superior_Fuli } from "../keys/welfare/redPoints";

/**
 * Keys count from 1 while red-point targets count from 0: in `entries(3, 1, 0)` the value 1 has
 * key 2 and belongs to target 1.
 */
const entries = (...values: number[]) => values.map((value, i) => ({ key: i + 1, value }));
const sign = (f: Partial<SQueryRegData>) => Object.assign(new SQueryRegData(), f);
const lit = (group: number, key: number) => RedManager.instance.isTargetActive(group, -1, key);
/**
 * The sign-in rewards cover three periods of 30 ids. The cumulative ids start at 3, so a position
 * cannot be mistaken for an id. In the tree table only rows 3 and 4 have a count above 1, which
 * the VIP level tests rely on.
 */
const TABLES = {
  "game.Cqiandaojiangli": Array.from({ length: 90 }, (_, i) => ({ id: i + 1, itemid: 1, itemnum: 100, viplv: 0, multiple: 1 })),
  "game.CaddUpRegReward": [3, 4, 5, 6].map((id) => ({ id, times: id * 5, itemid: 1, itemnum: 1 })),
  "game.Clevelaward": [1, 2, 3].map((id) => ({ id, demandRoleNum: 1, demandlevel: 10 * id })),
  "game.CTreeReward": [{ id: 0, count: 1 }, { id: 1, count: 1 }, { id: 2, count: 1 }, { id: 3, count: 3 }, { id: 4, count: 5 }],
};

let w: WelfareWorld;
let now = 1_000_000;
let vip = 0;
let liveness = 0;
beforeEach(() => {
  w = welfareWorld(TABLES);
  now = 1_000_000;
  Browser.setClock(() => now);
  vip = 0;
  liveness = 0;
  services.provide(VipService, () => ({ getVipLevel: () => vip }));
  services.provide(LivenessService, () => ({ getLiveness: () => liveness }));
});
afterEach(() => {
  Browser.resetClock();
  leaveWelfareWorld();
});

describe("the sign-in record", () => {
  // The 30th day still belongs to its own period: day 60 is day 30 from id 31, not day 0 of the
  // next. Day 91 goes back to id 31, not to 1.
  it.each([
    [30, 30, 1], [31, 1, 31], [60, 30, 31], [61, 1, 61], [90, 30, 61], [91, 1, 31], [5, 5, 1],
  ])("day %i is day %i of a period whose ids start at %i", (day, periodDay, start) => {
    w.receive(sign({ day }));
    const s = FuliManager.instance.sign;
    expect([s.periodDay, periodStartId(day), s.reward_ids[0]]).toEqual([periodDay, start, start]);
  });

  it("a second copy rebuilds the id lists rather than growing them; rows are five ids each", () => {
    w.receive(sign({ day: 31 }));
    w.receive(sign({ day: 31 }));
    const s = FuliManager.instance.sign;
    // Lists that grew with the second copy would hold 120 ids and 8 cumulative ids.
    expect([s.reward_ids.length, s.m_culmulactiveID]).toEqual([60, [3, 4, 5, 6]]);
    // Row 5 starts at index 25, so its first id is 31 + 25 = 56.
    expect([s.getSignCellIds(0), s.getSignCellIds(5)]).toEqual([[31, 32, 33, 34, 35], [56, 57, 58, 59, 60]]);
    // Position 9 lies past the four cumulative awards and gives 0 instead of undefined.
    expect([s.GetCulRewardID(0), s.GetCulRewardID(9)]).toEqual([3, 0]);
  });

  // State 1 is today's sign-in and lights even with five make-ups used and no liveness. State 2 is
  // a make-up day and needs all three: fewer than five make-ups used, a liveness of 100, and none
  // made today.
  it.each([
    ["today's day", 1, 5, 0, 0, true],
    ["a make-up day with every condition met", 2, 4, 100, 0, true],
    ["a make-up day with all five make-ups used", 2, 5, 100, 0, false],
    ["a make-up day with liveness 99", 2, 4, 99, 0, false],
    ["a make-up day after today's make-up", 2, 4, 100, 1, false],
    ["a signed day", 3, 0, 100, 0, false],
  ])("%s: dot %s", (_n, state, suppregtimes, live, suppregtoday, dot) => {
    liveness = live;
    w.receive(sign({ day: 3, suppregtimes, suppregtoday, signinfo: entries(3, state, 0) }));
    expect([lit(Fuli_Sign, 0), lit(Fuli_Sign, 1), lit(Fuli_Sign, 2)]).toEqual([false, dot, false]);
  });

  it("the cumulative awards light per position, and a new copy clears what is no longer claimable; the main bar's welfare group follows", () => {
    const bar = () => RedManager.instance.IsGroupActive(Superior_Fuli, -1);
    w.receive(sign({ day: 3, addupawardlist: entries(2, 1, 0) }));
    // Key 1 holds 2 and key 2 holds 1; only the value 1 is claimable, so target 1 alone is lit.
    expect([0, 1, 2].map((t) => lit(Fuli_Cumulative, t))).toEqual([false, true, false]);
    expect(bar()).toBe(true);
    w.receive(sign({ day: 3, addupawardlist: entries(2, 2, 0) }));
    expect([lit(Fuli_Cumulative, 1), bar()]).toEqual([false, false]);
  });
});

describe("the online clock", () => {
  const online = (dayonlinetime: number, ...states: number[]) => w.receive(Object.assign(new SRefreshTimeAward(), { dayonlinetime, awardlist: entries(...states) }));

  it("asks at an award time, not a second before", () => {
    // 300 seconds is an award time: the first tick reaches 299 and sends nothing, the second
    // reaches 300 and asks the server.
    online(298);
    now += 1000;
    FuliManager.instance.update();
    expect([FuliManager.instance.online.dayonlinetime, w.sent]).toEqual([299, []]);
    now += 1000;
    FuliManager.instance.update();
    expect(w.sentNames()).toEqual(["CRefreshTimeAward"]);
  });

  it("a late tick counts one second and carries the rest; the next ticks a second apart count one each", () => {
    online(10);
    now += 2500;
    FuliManager.instance.update();
    const o = FuliManager.instance.online;
    // Of the 2500 ms, one second is counted and 1500 ms stay open, because the last update time
    // moves on by 1000 and not to the present. The open rest does not make a later tick count
    // double: two more ticks give 13.
    expect([o.dayonlinetime, now - o.lastUpdateTime]).toEqual([11, 1500]);
    now += 1000;
    FuliManager.instance.update();
    now += 1000;
    FuliManager.instance.update();
    expect(o.dayonlinetime).toBe(13);
    // a tick under a second after the last counted one counts nothing
    o.lastUpdateTime = now - 999;
    FuliManager.instance.update();
    expect(o.dayonlinetime).toBe(13);
  });

  it("the main player's online timer drives it: every run counts, run 1 asks for the tree, run 2 for the online state", () => {
    // Two seconds from 0 stay well short of the award time at 300, so the online request below
    // comes from run 2 and not from the clock.
    online(0);
    now += 1000;
    MainPlayer.getInstance().onlineUpdate(1);
    now += 1000;
    MainPlayer.getInstance().onlineUpdate(2);
    // other features ask for their own states on the same runs
    const welfare = w.sentNames().filter((n) => n === "CQueryTreeData" || n === "CRefreshTimeAward");
    expect([FuliManager.instance.online.dayonlinetime, welfare]).toEqual([2, ["CQueryTreeData", "CRefreshTimeAward"]]);
  });

  it("awards 1, 2, 0 light target 0 only and leave an award to take", () => {
    online(400, 1, 2, 0);
    expect([0, 1, 2].map((t) => lit(Fuli_Online, t))).toEqual([true, false, false]);
    expect(FuliManager.instance.online.canReceive).toBe(true);
    online(400, 2, 2, 0);
    expect([lit(Fuli_Online, 0), FuliManager.instance.online.canReceive]).toEqual([false, false]);
  });
});

describe("the login days, the tree and the level gifts", () => {
  // In this map 1 means taken and 0 still to take, unlike the sign-in, online and level lists,
  // where 1 is claimable.
  const login = (logindays: number, ...values: number[]) => w.receive(Object.assign(new SMulDayLogin(), { logindays, rewardmap: entries(...values) }));
  const level = (states: number[], counts: number[]) =>
    w.receive(Object.assign(new SLevelAwardData(), { awardstate: entries(...states), awardcount: entries(...counts) }));

  it("a gift left on the 16th login day lights nothing but still counts as something to take", () => {
    // Key 2 is still to take. Its red point depends on the login day, lit on day 15 and dark on
    // day 16, while `HaveAwardReceive` goes by the gift alone.
    login(16, 1, 0);
    expect(lit(Fuli_SevenDay, 1)).toBe(false);
    expect(FuliManager.instance.HaveAwardReceive()).toBe(true);
    login(15, 1, 0);
    expect(lit(Fuli_SevenDay, 1)).toBe(true);
  });

  // A full set is fourteen entries: thirteen taken ones are not enough, since the missing day does
  // not count as taken.
  it.each([
    ["thirteen days, all taken", Array(13).fill(1), false],
    ["fourteen days, all taken", Array(14).fill(1), true],
    ["fourteen days, one left", [...Array(13).fill(1), 0], false],
  ])("all login gifts taken with %s: %s", (_n, values, all) => {
    login(20, ...values);
    expect(FuliManager.instance.IsReceiveAllSevenAward()).toBe(all);
  });

  it("a server's list of ten thousand login days keeps the fourteen gift days: a red point each for those only", () => {
    const t0 = performance.now();
    login(3, ...Array(10_000).fill(0));
    // The time limit guards against doing red-point work for each of the ten thousand entries
    // instead of for the fourteen that are kept.
    expect(performance.now() - t0).toBeLessThan(50);
    expect(FuliManager.instance.seven.regmap.length).toBe(14);
    // Targets 0 and 13 are the first and last gift days; 14 is the first entry that must be left
    // out.
    expect([0, 13, 14, 9_999].map((t) => lit(Fuli_SevenDay, t))).toEqual([true, true, false, false]);
  });

  it("a level gift in state 1 lights with copies left or unlimited, not with none; no data counts as all taken", () => {
    expect(FuliManager.instance.IsReceiveAllLevelAward()).toBe(true);
    // Both lists share their keys, so the first gift is claimable with no copies left, and -1
    // stands for unlimited copies.
    level([1, 1, 1], [0, -1, 3]);
    expect([0, 1, 2].map((t) => lit(Fuli_Level, t))).toEqual([false, true, true]);
    expect(FuliManager.instance.IsReceiveAllLevelAward()).toBe(false);
    level([2, 2, 2], [0, 0, 0]);
    expect(FuliManager.instance.IsReceiveAllLevelAward()).toBe(true);
  });

  it("the tree's free shake lights its one target", () => {
    const tree = (hasfree: number) => w.receive(Object.assign(new STreeData(), { hasfree, allcount: 3, nextrefreshtime: 5 }));
    tree(1);
    expect([lit(Fuli_GoldTree, -1), FuliManager.instance.HaveAwardReceive()]).toEqual([true, true]);
    tree(0);
    expect([lit(Fuli_GoldTree, -1), FuliManager.instance.HaveAwardReceive()]).toEqual([false, false]);
  });

  // The messages are wrapped in functions because the table is built before the setup has created
  // the world that receives them.
  it.each([
    ["today's sign-in", () => w.receive(sign({ day: 1, signinfo: entries(1) })), true],
    ["only a make-up day", () => w.receive(sign({ day: 2, signinfo: entries(2, 3) })), false],
    ["a cumulative award", () => w.receive(sign({ day: 2, addupawardlist: entries(1) })), true],
    ["a claimable level gift with copies", () => level([1], [2]), true],
    ["a claimable level gift without copies", () => level([1], [0]), false],
  ])("something to take with %s: %s", (_n, given, expected) => {
    given();
    expect(FuliManager.instance.HaveAwardReceive()).toBe(expected);
  });

  // Row 1 has a count of 1, and row 3 is the first above it with more, so level 1 suggests 3.
  // Level 3 goes on to 4, level 4 has nothing above it, and 9 has no row.
  it.each([
    ["a middle level steps up to the first with more shakes", 1, 3],
    ["the highest row stays at its own level", 4, 4],
    ["a level without a row gives 0", 9, 0],
    ["the level below the highest", 3, 4],
  ])("suggested VIP level: %s", (_n, level, suggested) => {
    vip = level;
    expect(FuliManager.instance.getVipLevelByPurchaseNum()).toBe(suggested);
  });
});
