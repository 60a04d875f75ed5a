/*
 * Drives the festival managers the way the game does: `world()` installs the fixture tables,
 * `w.receive` delivers server messages, and the results are read from manager fields, red point
 * groups and the requests gathered in `w.sent`. The managers are singletons, so state set up by
 * one call is still there for the next step of a test. Message boxes and `openUI` are replaced by
 * spies, which lets a test press the buttons itself. The last block leaves the fixture aside and
 * reads the real tab table from disk.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../app/GameFunction";
import { ProtocolStub } from "../../app/network/ProtocolStub";
import { SDEActIsOpen, SOpenPreSale, SOpenRebate, SOpenTimeKill, RebateInfo, TimeKillInfo, SOpenFullReduce } from "../../protocol/generated/vorn.pb.doubleeleventh";
import { CRewardPoolDraw, SRewardPool } from "../../protocol/generated/vorn.pb.holiday";
import { STotalAddUpAward, STotalBoss, STotalBreakEgg, STotalMoneyBowlUI, STotalRedPacketsUI, STotalSignUI } from "../../protocol/generated/vorn.pb.jiaqi.sproto";
import { SimpleRedPacketInfo } from "../../protocol/generated/vorn.pb.jiaqi";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { RedManager } from "../../ui/redpoint/RedManager";
import { MessageBoxNotAgain } from "../../ui/uicommon/MessageBoxNotAgain";
import { leaveUiWorld } from "../../ui/testing/uiWorld";
import { BtActivityManager } from "./btactivity/BtActivityManager";
import { RebateCellData } from "./btactivity/data/RebateCellData";
import { DoubleEleventhManager } from "./doubleeleventh/DoubleEleventhManager";
import { DoubleEleventhProtocolHandler } from "./doubleeleventh/handler/DoubleEleventhProtocolHandler";
import { RedPaperManager } from "./redpaper/RedPaperManager";
import { holidayWorld } from "../testing/holidayWorld";
import { WeekCycleManager } from "./week/WeekCycleManager";
import { NewYearManager } from "./newyear/NewYearManager";
import { WeekCycle_AntBooks, WeekCycle_Card, WeekCycle_Value } from "../keys/holiday/redPoints";
import { Bt_Jackpot, Bt_NewJackpot } from "../keys/holiday/functions";
import { ID_RED_PAPER_FRAME, ID_RED_PAPER_MAIN } from "../keys/holiday/dialogs";
import * as holidayRedPoints from "../keys/holiday/redPoints";

const fn = (id: number) => ({ id, functionname: "f" + id, opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 });
/**
 * Builds message maps as lists of key and value entries, which keep the order given. An object
 * with number keys would be walked in ascending order, and the tests that match by position could
 * not be written.
 */
const pairs = <V>(...p: [number, V][]) => p.map(([key, value]) => ({ key, value }));
const jackpot = (id: number, itemType: number, index: number, weight: number) => ({ id, note: "", itemType, index, weight, itemId: 0, itemNum: 0, ratio: 0.5 });
const addUp = (id: number, type: number, times: number) => ({ id, huodongType: 2001, times, type, week: 1, itemIds: [1], itemNums: [1] });

/**
 * The expected figures below come from these rows: jackpot weights 10, 30 and 60 add up to 100,
 * the twelve draw ids run from 1008001 to 1008012, and the boss ids are 2001000 plus the pass.
 */
const TABLES = {
  "common.CNewFunctionOpen": [fn(403), fn(450)],
  "holiday.CDoubleEleventhPreSale": [1, 2, 3].map((id) => ({ id, preSale: 30, original: 68, time: "", award: "52011," + id })),
  "holiday.CDoubleEleventhReturn": [1, 2].map((id) => ({ id, costNum: id * 100, returnId: 1, returnNum: 1 })),
  "holiday.CDoubleEleventhTimeKill": [7, 8].map((id) => ({ id, openTime: "10:00", itemId: 1, buyLimit: 1, original: 10, curPrice: 5 })),
  "holiday.CDoubleEleventhFullReduction": [1, 2].map((id) => ({ id, fullGoldAcount: id * 100, rewardId: "1,1", chargePrice: 6, chargeId: 600 + id, chargeType: 11 })),
  "holiday.CJackpot": [jackpot(1, 2, 1, 10), jackpot(2, 2, 2, 30), jackpot(3, 1, 0, 60)],
  "holiday.CJackpotCurrency": [{ id: 8, value: "20" }],
  "holiday.CHolidayTotalDraw": Array.from({ length: 12 }, (_, i) => ({ id: 1008001 + i, huodongType: 1008, week: 0, itemName: "p" + i, itemId: 1, num: 1, type: 1, max: 1, isHide: 0 })),
  "holiday.CAddUpAward": [addUp(2001401, 4, 3), addUp(2001402, 4, 6), addUp(2001403, 4, 9), addUp(2001404, 4, 12)],
  "holiday.CCommonHoliday": [{ id: 2001003, value: "5", desc: "", itemArr: "" }, { id: 2001401, value: "1,1,1;2,1,1", desc: "", itemArr: "" }],
  "holiday.CHolidayItemExchange": [{ id: 2001501, huodongType: 2001, tabType: 301, fenzu: 1, costIds: [52101], costNum: [1], itemId: 52101, itemNum: 1, limit: -1 }],
  "holiday.CBossInfo": [1, 2, 3].map((pass) => ({ id: 2001000 + pass, huodongType: 2001, week: 1, pass, bossID: 1, halfID: 0, bossName: "b", bossDesc: "", bossModelID: 0, bossType: 1, bossNeedLevel: 1, bossStartBlood: "1", bossHurtReward: "", bossKillReward: "", bossScale: 1 })),
};

afterEach(() => {
  // Spies sit on shared classes and singletons, so a mocked `openUI` or `addMessageBox` would stay
  // in force for later tests without this.
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
});

function world() {
  const w = holidayWorld(TABLES);
  // Runs after the tables are installed, so that the functions are those of the fixture. Function
  // 450 is then found but closed, and the week cycle tests open it themselves when they need it.
  GameFunction.reset();
  return w;
}

describe("the Double Eleventh sale", () => {
  it("registers its messages in the fixed order", () => {
    world();
    const seen: number[] = [];
    // Replaces the registration with a recorder, so the handler's calls are seen in order and
    // nothing is registered.
    vi.spyOn(ProtocolStub, "on").mockImplementation((cls) => void seen.push((cls as { PROTOCOL_TYPE: number }).PROTOCOL_TYPE));
    DoubleEleventhProtocolHandler.getInstance().registerProtocols();
    // The order is not numeric: 788295 stands between 788277 and 788278. Sorting the registrations
    // would fail here.
    expect(seen).toEqual([788296, 788274, 788275, 788276, 788277, 788295, 788278]);
  });

  it("pairs pre-sale days and coupons with the rows by position, claimed coupons last, extras dropped", () => {
    const w = world();
    const de = DoubleEleventhManager.instance;
    // The keys 9 and 8 match no row id, which shows that only position counts: row 1 takes 2, row
    // 2 takes 1, and row 3, with no entry left, stays undefined.
    w.receive(Object.assign(new SOpenPreSale(), { infos: pairs([9, 2], [8, 1]), day: 2, isbuy: 1, redpoint: 0 }));
    expect(de.getPreSaleArr().map((d) => [d.id, d.required])).toEqual([[1, 2], [2, 1], [3, undefined]]);
    const coupon = (id: number, status: number) => Object.assign(new RebateInfo(), { id, progress: 0, status });
    // Three coupons meet two rows, so the third is dropped. Coupon 1 has status 2 and therefore
    // ends up behind coupon 2, although it came first.
    w.receive(Object.assign(new SOpenRebate(), { infos: pairs([1, coupon(1, 2)], [2, coupon(2, 1)], [3, coupon(3, 1)]) }));
    expect(de.getReturnArr().map((d) => [d.id, d.status])).toEqual([[2, 1], [1, 2]]);
  });

  it("finds a sale slot by the id inside the value, marks a threshold bought for any state but 0 and 1, and leaves no account state to the next login", () => {
    const w = world();
    const de = DoubleEleventhManager.instance;
    // Key and inner id differ on purpose: the entry is under 7 but names slot 8. Slot 8 takes
    // status 1 and count 3, while slot 7 keeps its zeros.
    w.receive(Object.assign(new SOpenTimeKill(), { infos: pairs([7, Object.assign(new TimeKillInfo(), { id: 8, isopen: 1, status: 1, num: 3 })]) }));
    expect(de.getTimeKillData().map((s) => [s.id, s.status, s.num])).toEqual([[7, 0, 0], [8, 1, 3]]);
    // Row 1 has state 2 and counts as bought; row 2 has state 1 and can be bought. The two flags
    // exclude each other in both rows.
    w.receive(Object.assign(new SOpenFullReduce(), { infos: pairs([1, 2], [2, 1]), progressson: 120, progressmother: 300 }));
    expect(de.fullReduceCellDatas.map((d) => [d.bought, d.canBuy])).toEqual([[true, false], [false, true]]);
    expect([de.progressson, de.progressmother]).toEqual([120, 300]);
    // the notice's end time is the count-down's; a notice without one keeps it
    for (const endtime of [9_000_000, 0]) w.receive(Object.assign(new SDEActIsOpen(), { isopen: 1, endtime }));
    expect([de.doubleEleventhIsOpen, de.doubleEleventhEndTime]).toEqual([true, 9_000_000]);
    // Fills the pre-sale side as well, so that `clearData` has rows of both kinds and a progress
    // of 300 to remove.
    w.receive(Object.assign(new SOpenPreSale(), { infos: pairs([1, 2]), day: 1, isbuy: 0, redpoint: 1 }));
    de.clearData();
    expect([de.fullReduceCellDatas.length, de.getPreSaleArr().length, de.preSaleBuy, de.progressmother]).toEqual([0, 0, false, 0]);
  });
});

describe("the red packets", () => {
  it("open the list on a list message asked for, a row still to open without a request, the others by asking", () => {
    const w = world();
    // Returning null keeps any real frame from being built; the test needs only the dialog id and
    // the arguments passed.
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const list = () => w.receive(Object.assign(new STotalRedPacketsUI(), { redpacketlist: [Object.assign(new SimpleRedPacketInfo(), { id: 5, sendername: "<b>甲</b>", status: 0 })] }));
    // a list nobody asked for is kept, not opened over whatever the player is doing
    list();
    expect(open).not.toHaveBeenCalled();
    // Marks the list as asked for. The same list message that opened nothing above now opens the
    // main frame.
    RedPaperManager.instance.reqCTotalRedPacket(-1, 0);
    // Drops the list request just sent, so the empty `w.sent` checked below speaks for
    // `openRedPaket` alone.
    w.sent.length = 0;
    list();
    expect(open).toHaveBeenLastCalledWith(ID_RED_PAPER_MAIN);
    expect(RedPaperManager.instance.totalData.map((d) => [d.id, d.senderName])).toEqual([[5, "<b>甲</b>"]]);
    // Packet 5 is in the received list with status 0, so its frame opens straight from the data at
    // hand and no request goes out.
    RedPaperManager.instance.openRedPaket(5, 0, 1);
    expect(open).toHaveBeenLastCalledWith(ID_RED_PAPER_FRAME, [5, 0]);
    expect(w.sent).toEqual([]);
    // Packet 6 is not in the list and is passed with state 2, so the server is asked with `op` 0
    // instead of a frame being opened.
    RedPaperManager.instance.openRedPaket(6, 2, 1);
    expect(w.sent).toMatchObject([{ redpacketid: 6, op: 0 }]);
    RedPaperManager.instance.clearData();
    expect(RedPaperManager.instance.totalData).toEqual([]);
  });
});

describe("the holiday lotteries", () => {
  it("rebuild the jackpot totals on every world entry and apply weight increases by position only", () => {
    const w = world();
    const bt = BtActivityManager.instance;
    bt.initData();
    bt.initData();
    // Two starts must give the same totals as one. If the second added to the first, the weight
    // would be 200 and the list would hold four entries.
    expect([bt.totalWeight, bt.initWeight, bt.onceJackpot]).toEqual([100, [{ id: 1, value: 10 }, { id: 2, value: 30 }], 20]);
    const pool = (weights: [number, number][], unlocked: number[]) => Object.assign(new SRewardPool(), { exthuodongid: 0, curaccumulatedcurrency: 500, gettingrewardrecords: [], unlockrewardlist: unlocked, increasingweights: pairs(...weights), endtime: 9 });
    // The increase is added to the row's own weight and divided by the total: (10 + 10) / 100 =
    // 0.2 and (30 + 20) / 100 = 0.5. The third row is of the other item type and shows 0.
    w.receive(pool([[1, 10], [2, 20]], [1]));
    expect(bt.jackpotArr.map((d) => [d.weight, d.isActivation])).toEqual([[0.2, true], [0.5, false], [0, false]]);
    // listed out of the rows' order: nothing lines up
    w.receive(pool([[2, 50], [1, 50]], []));
    // The earlier weights stay when no position matches its id. The first row also stays active
    // although this message unlocks nothing.
    expect(bt.jackpotArr.map((d) => [d.weight, d.isActivation])).toEqual([[0.2, true], [0.5, false], [0, false]]);
    w.receive(Object.assign(pool([[1, 90]], []), { exthuodongid: 2 }));
    // A message for pool 2 must not touch this list; applied here, it would give (10 + 90) / 100 =
    // 1.
    expect(bt.jackpotArr[0]!.weight).toBe(0.2);
  });

  it.each([
    [1009, [7, 0, 0]],
    [1002, [0, 7, 60]],
    [1001, [0, 0, 0]],
    [1008, [0, 0, 0]],
  ])("a money bowl's state of activity type %i reaches the holiday lottery, the New Year or nobody", (huodongtype, want) => {
    const w = world();
    const bt = BtActivityManager.instance;
    const ny = NewYearManager.instance;
    // Zeroed by hand so that a 0 in `want` proves this message left the field alone, whatever the
    // singletons held before.
    bt.prayAcount = 0;
    ny.bowlId = 0;
    ny.bowlRmb = 0;
    // The same id 7 and amount 60 go out under each type, so only the type decides who takes them:
    // 1009 fills the pray count from the id, 1002 fills the bowl's id and amount.
    w.receive(Object.assign(new STotalMoneyBowlUI(), { huodongtype, id: 7, rmb: 60 }));
    expect([bt.prayAcount, ny.bowlId, ny.bowlRmb]).toEqual(want);
  });

  it.each([
    [1008012, 12],
    [1008001, 1],
    [1008000, 0],
    [1008013, 0],
  ])("names turntable slot %i as %i", (award, slot) => {
    world();
    // Slots count from 1 in the order of the draw rows. The ids just outside the range, 1008000
    // and 1008013, give 0, which therefore means no slot.
    expect(BtActivityManager.instance.slotOf(award)).toBe(slot);
  });

  it.each([
    [10, 20, 5, 0],
    [10, 20, 10, 2],
    [10, 20, 20, 2],
    [10, 20, 21, 1],
    [0, 20, 0, 2],
  ])("a rebate tier %i..%i at %i spent is in state %i", (down, up, spent, status) => {
    const d = new RebateCellData();
    d.initData({ id: 1, down, up, rebate: 0.1 } as never);
    // Both ends belong to the tier: with 10 to 20, spending 10 or 20 gives state 2, 5 gives 0 and
    // 21 gives 1. A tier starting at 0 is in state 2 before anything is spent.
    d.updateData(spent);
    expect(d.status).toBe(status);
  });

  it("a jackpot draw asks first with its cost, then goes to its own pool; a ticked box stops the asking, a cancelled one ends the draw", () => {
    const w = world();
    const bt = BtActivityManager.instance;
    // Sets known prices and turns asking on. `isInDraw` starts true so that the false after the
    // cancel can only come from the cancel itself.
    Object.assign(bt, { onceJackpot: 20, onceNewJackpot: 30, _lastNeedTip: true, isInDraw: true });
    const boxes: { text: string; ok: () => void; cancel: () => void; tick: () => void }[] = [];
    // Keeps the callbacks instead of showing a box, so each press below is a plain call made in
    // the order the test wants.
    vi.spyOn(MessageBoxNotAgain, "addMessageBox").mockImplementation(((text: string, ok: () => void, cancel: () => void, tick: () => void) => void boxes.push({ text, ok, cancel, tick })) as never);
    const draws = () => w.sent.filter((m) => m instanceof CRewardPoolDraw).map((m) => [(m as CRewardPoolDraw).exthuodongid, (m as CRewardPoolDraw).num]);
    bt.jackpotDraw(1, Bt_NewJackpot);
    boxes[0]!.cancel();
    expect([draws(), bt.isInDraw]).toEqual([[], false]);
    bt.jackpotDraw(10, Bt_Jackpot);
    // The tick comes before the confirmation, and it holds for both pools: the next draw is from
    // the other pool and still shows no box.
    boxes[1]!.tick();
    boxes[1]!.ok();
    bt.jackpotDraw(1, Bt_NewJackpot);
    // A function id that belongs to neither pool neither asks nor sends, so the counts checked
    // below stay at two boxes and two draws.
    bt.jackpotDraw(10, 999);
    // The price is the single price times the draws: 30 × 1 = 30 and 20 × 10 = 200. Markup is
    // stripped first, so colours may change without breaking the test.
    expect(boxes.map((b) => b.text.replace(/<[^>]*>/g, ""))).toEqual(["消耗30元宝获得1次抽奖机会。是否继续？", "消耗200元宝获得10连抽奖机会。是否继续？"]);
    expect(draws()).toEqual([[0, 10], [1, 1]]);
  });
});

describe("the week cycle", () => {
  it("asks each open tab's data, and with its function locked keeps only the flag, week and tabs", () => {
    const w = world();
    const wc = WeekCycleManager.instance;
    // Tab 110 is reported as 0 and is left out of the open list. Four tabs remain but only three
    // requests are expected, so an open tab does not always mean a request.
    wc.openWeekCycleActivity(1, 0, pairs([100, 1], [103, 1], [104, 1], [110, 0], [105, 1]), 2);
    expect(w.sentNames()).toEqual(["CTotalSignUI", "CTotalAddUpAward", "CTotalAddUpAward"]);
    expect([wc.weekcycleIsOpen, wc.nowWeek, wc.openbtnarray, wc.bossInfos.length]).toEqual([true, 2, [100, 103, 104, 105], 0]);
    expect(GameFunction.findFunction(450)?.isOpened).toBe(false);
    GameFunction.openFunction(450, false);
    // With the function open, the fixture's three boss rows for week 1 are built. The empty tab
    // list does not wipe the four tabs known from the first call.
    wc.openWeekCycleActivity(1, 0, [], 1);
    expect([wc.openbtnarray, wc.bossInfos.length]).toEqual([[100, 103, 104, 105], 3]);
  });

  it("moves only the leading claimed count rewards behind the others", () => {
    const w = world();
    GameFunction.openFunction(450, false);
    WeekCycleManager.instance.openWeekCycleActivity(1, 0, [], 1);
    w.receive(Object.assign(new STotalAddUpAward(), { huodongtype: 2001, adduptype: 4, addupcount: 5, cfgid: pairs([2001401, 1], [2001402, 0], [2001403, 1], [2001404, 0]) }));
    // Only the claimed run at the front moves: 2001401 goes to the end, while 2001403, also
    // claimed but behind the open 2001402, keeps its place. A plain sort by claimed state would
    // give another order.
    expect(WeekCycleManager.instance.exchangeArr.map((d) => [d.id, d.istake])).toEqual([[2001402, 0], [2001403, 1], [2001404, 0], [2001401, 1]]);
  });

  it("counts the eggs left and their refresh price, and applies the boss message to every pass", () => {
    const w = world();
    const wc = WeekCycleManager.instance;
    GameFunction.openFunction(450, false);
    wc.openWeekCycleActivity(1, 0, [], 1);
    // Eggs 1 and 3 of four are broken, which leaves two, and the refresh costs 5 for each egg
    // left: 2 × 5 = 10.
    w.receive(Object.assign(new STotalBreakEgg(), { endtime: 60, eggs: pairs([1, 1], [3, 1]), op: 1 }));
    expect([wc.eggNum, wc.refreshM, wc.eggDataArr.map((e) => e.breakd)]).toEqual([2, 10, [true, false, true, false]]);
    // The id 2001002 is pass 2. The pass before it counts as beaten with 0 blood, the named one
    // takes the 40 sent, and the one after stays locked at the full 100.
    w.receive(Object.assign(new STotalBoss(), { huodongtype: 2001, cfgid: 2001002, canbuycount: 1, canchallengecount: 2, curhp: 40, maxhp: 100, lasthurt: 7 }));
    expect(wc.bossInfos.map((b) => [b.bossLock, b.bossRemainBlood])).toEqual([[false, 0], [false, 40], [true, 100]]);
    expect(wc.nowPass).toBe(2);
    // An id of -1 names no pass: every boss drops to 0 blood and the current pass becomes 0.
    w.receive(Object.assign(new STotalBoss(), { huodongtype: 2001, cfgid: -1, canbuycount: 0, canchallengecount: 0, curhp: 0, maxhp: 100, lasthurt: 0 }));
    expect([wc.bossInfos.map((b) => b.bossRemainBlood), wc.nowPass]).toEqual([[0, 0, 0], 0]);
  });

  it("keeps the count, egg and compose dots apart in the value group, each going out by its own rule", () => {
    const w = world();
    const wc = WeekCycleManager.instance;
    GameFunction.openFunction(450, false);
    wc.openWeekCycleActivity(1, 0, pairs([101, 1], [103, 1]), 1);
    // Reads the shared group, not a single dot, so it stays true as long as one of its sources is
    // lit.
    const value = () => RedManager.instance.IsGroupActive(WeekCycle_Value, -1);
    w.receive(Object.assign(new STotalBreakEgg(), { endtime: 60, eggs: pairs([1, 1]), op: 0 }));
    expect(value()).toBe(true);
    // nothing reached among the count rewards: the eggs still wait
    w.receive(Object.assign(new STotalAddUpAward(), { huodongtype: 2001, adduptype: 4, addupcount: 0, cfgid: pairs([2001401, 0]) }));
    expect(value()).toBe(true);
    // End time 0 puts the egg dot out although three eggs are still whole, so the dot depends on
    // the time as well as on the eggs.
    w.receive(Object.assign(new STotalBreakEgg(), { endtime: 0, eggs: pairs([1, 1]), op: 0 }));
    expect(value()).toBe(false);
    // Fixes the answer of the exchange check, so the compose dot follows the mock and needs no
    // items in a bag.
    const can = vi.spyOn(wc, "isCanExchange").mockReturnValue(true);
    wc.composeArr = [{ id: 1, refreshData() {} } as never];
    wc.composeData([]);
    expect(value()).toBe(true);
    can.mockReturnValue(false);
    // The dot is worked out again on each call, so the changed answer puts it out without any
    // other reset.
    wc.composeData([]);
    expect(value()).toBe(false);
  });

  it("lights the card dot only for a claimable card day, and prices the egg refresh by the eggs left", () => {
    const w = world();
    const wc = WeekCycleManager.instance;
    GameFunction.openFunction(450, false);
    wc.openWeekCycleActivity(1, 0, pairs([100, 1]), 1);
    const card = () => RedManager.instance.IsGroupActive(WeekCycle_Card, -1);
    // The lit state comes first, so the two after it show the dot going out and not merely staying
    // dark. The state is part of the compared value, so a failure names it.
    for (const [state, lit] of [[1, true], [2, false], [0, false]] as const) {
      wc.WeekCardData(Object.assign(new STotalSignUI(), { huodongtype: 2001, buymodeids: [], info: pairs([2001003, state]) }));
      expect([state, card()]).toEqual([state, lit]);
    }
    // Only egg 4 is broken, so three are left at 5 each: 3 × 5 = 15.
    w.receive(Object.assign(new STotalBreakEgg(), { endtime: 60, eggs: pairs([4, 1]), op: 1 }));
    expect([wc.eggNum, wc.refreshM]).toEqual([3, 15]);
  });

  it("asks before spending on a week-shop row until the player says not again, and sends nothing while the event is closed", () => {
    const w = world();
    const wc = WeekCycleManager.instance;
    GameFunction.openFunction(450, false);
    wc.openWeekCycleActivity(1, 0, pairs([104, 1]), 1);
    const boxes: [string, () => void, () => void][] = [];
    // The stored order differs from the call's: index 1 is the confirmation and index 2 is "not
    // again", which is the box's fourth argument.
    vi.spyOn(MessageBoxNotAgain, "addMessageBox").mockImplementation(((t: string, ok: () => void, _c: unknown, notAgain: () => void) => void boxes.push([t, ok, notAgain])) as never);
    // Opening the event may send requests of its own; they are removed so that only the purchase
    // is counted.
    w.sent.length = 0;
    wc.againConfirmWin(7, 20, 3, 1);
    expect([boxes.length, w.sentNames()]).toEqual([1, []]);
    expect(boxes[0]![0]).toContain("本次消耗");
    boxes[0]![2]();
    boxes[0]![1]();
    // After "not again" the same purchase goes out at once: still one box, but two messages of the
    // same name.
    wc.againConfirmWin(7, 20, 3, 1);
    const names = w.sentNames();
    expect([boxes.length, names.length, names[0] === names[1]]).toEqual([1, 2, true]);
    // Closes the event while "not again" is still set. The purchase would skip the box now, so
    // only the closed event can be holding it back.
    wc.openWeekCycleActivity(0, 0, [], 1);
    w.sent.length = 0;
    wc.againConfirmWin(7, 20, 3, 1);
    expect(w.sentNames()).toEqual([]);
  });

  it("lights the collection book for a stored antique not yet activated, not for one activated", () => {
    world();
    const wc = WeekCycleManager.instance;
    const book = () => RedManager.instance.IsGroupActive(WeekCycle_AntBooks, -1);
    wc.exchangeData(pairs([2001501, 1]));
    wc.activationData([2001501]);
    expect(book()).toBe(false);
    // Each activation list replaces the one before. With an empty list the stored antique 2001501
    // counts as not activated again, and the book lights up.
    wc.activationData([]);
    expect(book()).toBe(true);
  });

  it("forgets the departing player's claimed collection steps and the week's prizes", () => {
    world();
    const wc = WeekCycleManager.instance;
    wc.activationData([]);
    wc.refershReceived(pairs([1, { received: [1, 2] } as never]));
    wc._treasureStock = [{} as never];
    wc.clearData();
    // Rebuilds the steps after the clear with nothing received. Had the old claims survived, the
    // two flags would be true and the index would not be 0.
    wc.activationData([]);
    wc.refershReceived([]);
    expect([wc.getexplain()[0]!.map((st) => st.arg3), wc.refReceived[0]!.index, wc._treasureStock]).toEqual([[false, false], 0, []]);
  });

  it("points a grade whose steps are all claimed at its last step, lighting nothing for it", () => {
    world();
    const wc = WeekCycleManager.instance;
    wc.activationData([]);
    wc.refershReceived(pairs([1, { received: [1, 2] } as never]));
    const step = wc.refReceived[0]!;
    // The index counts from 0, so the last of two steps is 1 and does not run past the end to 2.
    // The true `arg3` marks that step as claimed.
    expect([step.index, step.arg3]).toEqual([1, true]);
  });
});

describe("the sample tab rows", () => {
  // The group ids are numbered in declaration order, so a new red point above these moves them: the data must follow.
  const rows = JSON.parse(readFileSync(new URL("../../../res/table/src/holiday.CBasicBtnOpen.json", import.meta.url), "utf8")) as { id: number; redKey: number }[];
  // A missing row gives undefined, which equals no red point number, so a deleted tab fails the
  // test just as a wrong key does.
  const keyOf = (id: number) => rows.find((r) => r.id === id)?.redKey;
  it.each([
    [5, "National_Day_Sign_Free"], [1, "National_Day_Sign_Pay"],
    [8, "Double_Eleventh_PreSale"], [9, "Double_Eleventh_Return"], [11, "Double_Eleventh_Time_Kill_One"],
    [12, "Christmas_Day_Sign"], [14, "Christmas_Day_Treasure_One"], [15, "Christmas_Exchange"],
    [18, "New_Year_Sign_Free"], [19, "New_Year_Sign_Pay"], [20, "New_Year_Bowl"], [22, "New_Year_Treasure_Ten"], [23, "New_Year_Beast"],
    [24, "Valentine_Day_Sign_Free"], [25, "Valentine_Day_Sign_Pay"], [27, "Valentine_Day_Treasure_Ten"], [28, "Valentine_Day_Exchange"],
    [30, "Spring_Out_Sign_Free"], [31, "Spring_Out_Sign_Pay"],
    [34, "Dragon_Boat_Sign_Free"], [35, "Dragon_Boat_Gift"], [37, "Dragon_Boat_Exchange"],
    [100, "WeekCycle_Card"], [105, "WeekCycle_Recharge"], [106, "WeekCycle_Draw"], [107, "WeekCycle_ThreeSign"],
    [108, "WeekCycle_DigReward"], [110, "WeekCycle_Antique"], [111, "WeekCycle_Gift"],
  ] as const)("tab %i shows the dot of %s", (tab, group) => {
    // Compares with the constant by name, so the test follows any renumbering of the red points
    // and fails until the table is brought in line.
    expect(keyOf(tab)).toBe(holidayRedPoints[group]);
  });
});
