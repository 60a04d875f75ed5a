/*
 * Runs the festival managers against a small world of config tables and checks what they send,
 * tip, ask and light. Each test calls world() first, which opens the chosen functions and routes
 * bag count, yuanbao, boxes and tips through local variables and arrays. A test then sets bag and
 * money, drives a manager singleton by its open notice or a received message, and reads the
 * captured output. Most of the behaviour checked sits in the shared base manager, so one festival
 * often serves as the example for the family.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { CTotalDraw, CTotalShopBuy } from "../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { STotalOnlineTimeAwardUI } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MessageBoxNotAgain } from "../../../ui/uicommon/MessageBoxNotAgain";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { leaveUiWorld } from "../../../ui/testing/uiWorld";
import { eMoneyType, MainPlayer } from "../../mainplayer/public";
import { ChristmasDayManager } from "../christmas/ChristmasDayManager";
import { CLuckDraw } from "../../../protocol/generated/vorn.pb.doubleeleventh";
import { STotalAddUpAward } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { DoubleEleventhManager } from "../doubleeleventh/DoubleEleventhManager";
import { DragonBoatManager } from "../dragonboat/DragonBoatManager";
import { NationalDayManager } from "../nationalday/NationalDayManager";
import { NationalDayItemData } from "../nationalday/data/NationalDayItemData";
import { NewYearManager } from "../newyear/NewYearManager";
import { holidayWorld } from "../../testing/holidayWorld";
import { ValentineDayManager } from "../valentine/ValentineDayManager";
import { HolidayBtnType as T } from "../HolidayBtnType";
import { Christmas_Day_Sign, Christmas_Day_Treasure_One, Christmas_Day_Treasure_Ten, Double_Eleventh_Time_Kill_One, Double_Eleventh_Time_Kill_Ten, Dragon_Boat_Gift, New_Year_Beast, New_Year_Treasure_Ten } from "../../keys/holiday/redPoints";

const fn = (id: number) => ({ id, functionname: "f" + id, opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 });
/**
 * Builds key/value pairs for more than tab lists: exchange counts and taken awards use it too.
 */
const tabs = (...p: [number, number][]) => p.map(([key, value]) => ({ key, value }));
const DRAW_ITEM = 52011;

/**
 * The spies in world() read these two at call time, so a test may change them between steps
 * without setting up again.
 */
let bag = 0;
let money = 0;

// Managers, services and functions are shared by the whole run, so spies and opened functions have
// to be dropped before the next test sets up its own.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
});

/**
 * Fills the tables for all six functions but opens just the ids passed: world([]) leaves them
 * known yet locked. Draw prices are 20 and 30 in the common rows, which the cost examples below
 * multiply.
 */
function world(open: readonly number[] = [430, 431, 433, 401, 405, 403]) {
  const w = holidayWorld({
    "common.CNewFunctionOpen": [430, 431, 433, 401, 405, 403].map(fn),
    "common.CCommon": [
      { id: 4041, value: "20" },
      { id: 4042, value: String(DRAW_ITEM) },
      { id: 4028, value: "30" },
      { id: 4029, value: String(DRAW_ITEM) },
    ],
    "holiday.CAddUpAward": [{ id: 1006201, huodongType: 1006, times: 2, type: 2, week: 0, itemIds: [1], itemNums: [1] }],
    "holiday.CHolidayItemExchange": [
      { id: 1, huodongType: 1003, tabType: 0, fenzu: 0, itemId: 1, itemNum: 1, limit: 2, costIds: [], costNum: [] },
      { id: 2, huodongType: 1003, tabType: 0, fenzu: 0, itemId: 1, itemNum: 1, limit: -1, costIds: [], costNum: [] },
    ],
    "holiday.CHolidayTotalTimeAward": [{ id: 1001001, huodongType: 1001, timewait: 10, itemId: [1], itemNum: [1] }],
  });
  GameFunction.reset();
  for (const id of open) GameFunction.openFunction(id, false);
  bag = 0;
  money = 0;
  // Answers every item id with the same count, so a test with several festivals gives them all the
  // same number of draw items.
  vi.spyOn(services.get(BagService), "itemCount").mockImplementation(() => bag);
  // Money other than Fushi reads 0, so a check against the wrong currency would fail.
  vi.spyOn(MainPlayer.getInstance(), "getMoney").mockImplementation((t) => (t === eMoneyType.Fushi ? money : 0));
  const boxes: { text: string; ok: () => void; cancel: (() => void) | null; tick: () => void }[] = [];
  // Boxes are recorded, not shown. A test presses ok, cancel or the do-not-ask tick by calling the
  // stored callback.
  vi.spyOn(MessageBoxNotAgain, "addMessageBox").mockImplementation((text, ok, cancel, tick) => void boxes.push({ text, ok: ok as () => void, cancel: cancel as () => void, tick: tick as () => void }));
  const charge = vi.spyOn(MessageBox, "addMessageBox").mockImplementation(() => null as never);
  const tips: string[] = [];
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
  return { ...w, boxes, charge, tips };
}

describe("the open notice of a festival", () => {
  // The flag and end time are stored before the function check, which then returns early: no
  // popup, no request.
  it("only stores the flag and end time while the festival's function is locked", () => {
    const w = world([]);
    NewYearManager.instance.openNewYearActivity(1, 7_000, []);
    expect([NewYearManager.instance.newYearIsOpen, NewYearManager.instance.newYearEndTime, NewYearManager.instance.newYearQuickEnter]).toEqual([true, 7_000, false]);
    expect(w.sent).toEqual([]);
  });

  // Being listed at all holds a tab's request back, whatever the value; value 0 additionally puts
  // the tab among the closed ones. So [20, 0] drops the CTotalMoneyBowl request and closes tab 20.
  it.each([
    ["no tab status: every request", [], ["CTotalYearMonster", "CTotalMoneyBowl", "CTotalSignUI"], []],
    ["every tab named: none", tabs([18, 1], [20, 1], [23, 1]), [], []],
    ["a tab named with 0 is closed and its request kept back", tabs([20, 0]), ["CTotalYearMonster", "CTotalSignUI"], [20]],
  ])("New Year with %s", (_n, status, sent, closed) => {
    const w = world();
    NewYearManager.instance.openNewYearActivity(1, 0, status);
    expect(w.sentNames()).toEqual(sent);
    // An empty tab status never assigns needCloseBtn, so the closed list is compared just for the
    // row that expects one.
    if (closed.length) expect(NewYearManager.instance.needCloseBtn).toEqual(closed);
  });

  it("shows the quick-enter popup once until cleared; the Dragon Boat's once a run", () => {
    world();
    const ny = NewYearManager.instance;
    const db = DragonBoatManager.instance;
    for (let i = 0; i < 2; i++) {
      ny.openNewYearActivity(1, 0, []);
      db.openDragonBoatActivity(1, 0, []);
    }
    expect([ny.newYearQuickEnter, db.dragonBoatQuickEnter]).toEqual([true, true]);
    // Clearing resets the New Year popup flag but leaves the Dragon Boat's set, so a later notice
    // shows the first popup again and not the second.
    ny.clearData();
    db.clearData();
    expect([ny.newYearQuickEnter, db.dragonBoatQuickEnter]).toEqual([false, true]);
  });

  // Tab lists are honoured for an open notice alone. On a close notice the named tab is ignored,
  // so all three requests go out although the function is closed.
  it.each([
    ["no tabs", []],
    ["a closed tab", [{ key: T.TYPE_QIANG_DAO, value: 0 }]],
  ])("still asks for all the National Day data after a close notice naming %s", (_n, tabs) => {
    const w = world();
    NationalDayManager.instance.openNationalDayActivity(0, 0, tabs);
    expect(w.sentNames()).toEqual(["CTotalSignUI", "CTotalShopBuy", "CTotalNormalDrawUI"]);
    expect(GameFunction.findFunction(401)?.isOpened).toBe(false);
  });
});

describe("purchases and draws", () => {
  it("confirms a shop purchase unless ticked away; a closed event or too few yuanbao send nothing", () => {
    const w = world();
    const ny = NewYearManager.instance;
    // The event has not been opened yet, so this ends at the closed tip before money is looked at.
    ny.againConfirmWin(1, 60, 3, 2);
    expect(w.tips).toHaveLength(1);
    // Naming all three tabs suppresses the opening requests, leaving later sends to the purchase
    // itself.
    ny.openNewYearActivity(1, 0, tabs([18, 1], [20, 1], [23, 1]));
    ny.againConfirmWin(1, 60, 3, 2);
    expect(w.charge).toHaveBeenCalledWith("元宝不足，是否前往充值领取", expect.any(Function), null, "前往", "取消", 0);
    // coins are not checked here
    ny.againConfirmWin(2, 5000, 1, 1);
    expect(w.boxes[0]!.text).toContain("本次消耗");
    expect(w.boxes[0]!.text).toContain("ui/common/money/1.png");
    // A purchase box has no cancel callback, hence the optional call. Ticking counts even though
    // this box was cancelled: the next purchase is sent at once and no second box appears.
    w.boxes[0]!.cancel?.();
    w.boxes[0]!.tick();
    ny.againConfirmWin(2, 5000, 1, 1);
    expect(w.boxes).toHaveLength(1);
    expect(w.sent.filter((m) => m instanceof CTotalShopBuy)).toMatchObject([{ huodongtype: 1002, cfgid: 2, number: 1 }]);
  });

  // Missing items are paid at 20 yuanbao each. Ten draws with 9 items lack one and need 20, so 19
  // fails; with none they need 200. Each refusal offers the charge exactly once.
  it.each([
    [0, true, 20, true],
    [0, true, 19, false],
    [0, false, 200, true],
    [0, false, 199, false],
    [9, false, 20, true],
    [9, false, 19, false],
    [3, true, 0, true],
    [10, false, 0, true],
  ])("with %i draw items, one draw %s and %i yuanbao the draw can be paid: %s", (items, one, yb, ok) => {
    const w = world();
    NewYearManager.instance.initData();
    bag = items;
    money = yb;
    expect(NewYearManager.instance.checkCanLotter(one)).toBe(ok);
    expect(w.charge).toHaveBeenCalledTimes(ok ? 0 : 1);
  });

  it("asks for the yuanbao of the draw items missing, and not when they are all there", () => {
    const w = world();
    const ny = NewYearManager.instance;
    ny.initData();
    ny.openNewYearActivity(1, 0, tabs([18, 1], [20, 1], [23, 1]));
    // A draw request is dropped silently without a shown frame, so one has to be faked here.
    vi.spyOn(ny, "frame").mockReturnValue({ visible: true, getBtnUI: () => null, RefreshUI: () => {} });
    bag = 10;
    ny.reqCLuckDraw(2);
    bag = 9;
    ny.reqCLuckDraw(2);
    expect(w.sent.filter((m) => m instanceof CTotalDraw)).toHaveLength(1);
    // Nine items leave one draw to pay, 1 x 20. The brackets pin the whole number, so 200 would
    // not match.
    expect(w.boxes[0]!.text).toContain(">20<");
    w.boxes[0]!.ok();
    expect(w.sent.filter((m) => m instanceof CTotalDraw)).toMatchObject([{ mode: 2 }, { mode: 2 }]);
  });

  it.each([
    [0, []],
    [1, ["Christmas one", "sale one"]],
    [9, ["Christmas one", "sale one"]],
    [10, ["New Year ten", "Christmas one", "Christmas ten", "sale one", "sale ten"]],
  ])("with %i draw items lights the draw points %j", (items, lit) => {
    world();
    const names = new Map<number, string>([
      [New_Year_Treasure_Ten, "New Year ten"],
      [Christmas_Day_Treasure_One, "Christmas one"],
      [Christmas_Day_Treasure_Ten, "Christmas ten"],
      [Double_Eleventh_Time_Kill_One, "sale one"],
      [Double_Eleventh_Time_Kill_Ten, "sale ten"],
    ]);
    // Mirrors the lit points by following add and remove calls. The expected lists use the order
    // of the names map, not the order of lighting.
    const on = new Set<string>();
    vi.spyOn(RedManager.instance, "addTarget").mockImplementation((g) => void (names.has(g) && on.add(names.get(g)!)));
    vi.spyOn(RedManager.instance, "removeTarget").mockImplementation((g) => void on.delete(names.get(g) ?? ""));
    NewYearManager.instance.initData();
    bag = items;
    NewYearManager.instance.openNewYearActivity(1, 0, tabs([18, 1], [20, 1], [23, 1]));
    ChristmasDayManager.instance.openHolidayActivity(1, 9);
    DoubleEleventhManager.instance.openHolidayActivity(1, 9);
    expect([...names.values()].filter((n) => on.has(n))).toEqual(lit);
  });

  it("lights the year beast's point once it is driven off, and a gift's only while reached and not taken", () => {
    const w = world();
    const on = new Set<number>();
    vi.spyOn(RedManager.instance, "addTarget").mockImplementation((g) => void on.add(g));
    vi.spyOn(RedManager.instance, "removeTarget").mockImplementation((g) => void on.delete(g));
    const ny = NewYearManager.instance;
    const lit = (g: number) => on.has(g);
    ny.beastMessage(0, 1000, 5);
    expect(lit(New_Year_Beast)).toBe(true);
    ny.beastMessage(300, 1000, 0);
    expect(lit(New_Year_Beast)).toBe(false);
    DragonBoatManager.instance.initData();
    // The gift row needs a count of 2. Count 1 is too low, 2 with taken 0 lights the point, and
    // taken 1 puts it out.
    const gift = (count: number, taken: number) => w.receive(Object.assign(new STotalAddUpAward(), { huodongtype: 1006, adduptype: 2, addupcount: count, cfgid: tabs([1006201, taken]) }));
    gift(1, 0);
    expect(lit(Dragon_Boat_Gift)).toBe(false);
    gift(2, 0);
    expect(lit(Dragon_Boat_Gift)).toBe(true);
    gift(2, 1);
    expect(lit(Dragon_Boat_Gift)).toBe(false);
  });

  // This event asks for ten draws with mode 10, not 2, and pays 30 per missing item: with 4 items,
  // 6 x 30 = 180. The mode travels as the message's id.
  it.each([
    [1, 0, ">30<"],
    [10, 0, ">300<"],
    [10, 9, ">30<"],
    [10, 4, ">180<"],
  ])("asks a Double Eleventh draw of mode %i with %i draw items for the yuanbao %s", (mode, items, cost) => {
    const w = world();
    const de = DoubleEleventhManager.instance;
    de.openHolidayActivity(1, 9);
    vi.spyOn(GameUIManager.instance, "getUI").mockReturnValue({ visible: true, getBtnUI: () => null } as never);
    bag = items;
    de.reqCLuckDraw(mode);
    expect(w.boxes.map((b) => b.text.includes(cost))).toEqual([true]);
    w.boxes[0]!.ok();
    expect(w.sent.filter((m) => m instanceof CLuckDraw)).toMatchObject([{ id: mode }]);
  });

  it("refuses a National Day draw with a tip once no prize is left, clearing the page's busy mark; a prize left lets it go", () => {
    const w = world();
    const nd = NationalDayManager.instance;
    nd.openNationalDayActivity(1, 0, tabs([5, 1], [2, 1], [3, 1]));
    nd.readNDTreasureData();
    // Starts out busy, so the refusal must actively clear the mark; the accepted draw then sets it
    // again.
    const page = { visible: true, bruning: true, tab: 3, name: "ui_3", RefreshUI: () => {}, destroy: () => {} };
    vi.spyOn(nd, "frame").mockReturnValue({ visible: true, getBtnUI: () => page, RefreshUI: () => {} });
    vi.spyOn(nd, "page").mockReturnValue(page);
    const one = Object.assign(new NationalDayItemData(), { index: 1011001, itemMaxNum: 0 });
    nd.NDTreasures = [one];
    // One item pays for the single draw, so no confirmation box comes between the request and the
    // send.
    bag = 1;
    nd.reqLotteryHoliday(1);
    expect([w.tips.length, page.bruning, w.sent.filter((m) => m instanceof CTotalDraw).length]).toEqual([1, false, 0]);
    one.itemMaxNum = 1;
    nd.reqLotteryHoliday(1);
    expect([w.tips.length, page.bruning, w.sent.filter((m) => m instanceof CTotalDraw).length]).toEqual([1, true, 1]);
  });

  it("lights the ten-draw point from ten items; Christmas its one-draw point from one", () => {
    world();
    NewYearManager.instance.initData();
    NewYearManager.instance.openNewYearActivity(1, 0, tabs([18, 1], [20, 1], [23, 1]));
    ChristmasDayManager.instance.openHolidayActivity(1, 9);
    // Spied on after both events are open, so just the lighting caused by the item change is
    // counted.
    const lit = vi.spyOn(RedManager.instance, "addTarget");
    bag = 1;
    NewYearManager.instance.checkItemChanged();
    ChristmasDayManager.instance.checkItemChanged();
    expect(lit.mock.calls.map((c) => c[0])).toEqual([Christmas_Day_Treasure_One]);
  });
});

describe("exchanges and online gifts", () => {
  it("blocks an exchange row only at exactly 0 left", () => {
    world();
    const v = ValentineDayManager.instance;
    // Left is limit minus used: 2 - 2 = 0 blocks the row, while -1 - 5 = -6 stays exchangeable.
    // Neither row has costs, so the bag plays no part.
    v.exchangeData(tabs([1, 2], [2, 5]));
    expect(v.getExchangeArr().map((r) => [r.leftNum, v.isCanExchange(r)])).toEqual([
      [0, false],
      [-6, true],
    ]);
  });

  it("empties the Christmas gifts and their dot on an empty award list; a pair without its row is left out", () => {
    const w = world();
    const c = ChristmasDayManager.instance;
    // 1009999 has no row in the award table, so just the first pair becomes a gift.
    w.receive(Object.assign(new STotalOnlineTimeAwardUI(), { huodongtype: 1001, onlinesecond: 30, awardlist: tabs([1001001, 1], [1009999, 1]) }));
    expect(c.getSignData().map((d) => [d.id, d.value])).toEqual([[1001001, 1]]);
    const cleared = vi.spyOn(RedManager.instance, "removeTarget");
    w.receive(Object.assign(new STotalOnlineTimeAwardUI(), { huodongtype: 1001, onlinesecond: 40, awardlist: [] }));
    // An empty list still updates the online time to 40.
    expect([c.getSignData(), c.roleOnlineTime]).toEqual([[], 40]);
    expect(cleared).toHaveBeenCalledWith(Christmas_Day_Sign, -1, -1);
  });
});
