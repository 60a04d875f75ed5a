/*
 * Checks the festival managers, their messages and their frames together, against small config
 * tables instead of the full game data. A test builds a world, then feeds it server messages
 * through w.receive or calls a manager, and reads the outcome from manager fields, from the
 * requests collected in w.sent, or from an opened frame. Managers, functions, clock and UI are
 * shared singletons, so afterEach clears up between tests. Frame tests wait on settleFrames before
 * they look at a dialog.
 */
import { FunctionPlayerService } from "../../app/service/keys/MainPlayerServices";
import { fakeService } from "../../app/service/testing/fakeServices";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../app/GameFunction";
import { ServerTime } from "../../app/ServerTime";
import { HuoDongInfo } from "../../protocol/generated/vorn.pb.jiaqi";
import { CTotalAddUpAward, CTotalItemExchangeUI, CTotalMoneyBowl, CTotalNomalShopUI, CTotalShopBuy } from "../../protocol/generated/vorn.pb.jiaqi.cproto";
import { SShowHuoDongInfo, STotalAddUpAward, STotalDraw, STotalSignUI } from "../../protocol/generated/vorn.pb.jiaqi.sproto";
import { COpenDoubleEleventh } from "../../protocol/generated/vorn.pb.doubleeleventh";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { LabourManager } from "./labour/LabourManager";
import { NationalDayManager } from "./nationalday/NationalDayManager";
import { leaveUiWorld } from "../../ui/testing/uiWorld";
import { ExchangeCellData } from "./common/data/ExchangeCellData";
import { ShopCellData } from "./common/data/ShopCellData";
import type { FestivalFrameDlg } from "./common/ui/FestivalFrameDlg";
import { DoubleEleventhManager } from "./doubleeleventh/DoubleEleventhManager";
import { DragonBoatManager } from "./dragonboat/DragonBoatManager";
import { HolidayBtnType as T } from "./HolidayBtnType";
import { HolidayManager } from "./HolidayManager";
import { NewYearManager } from "./newyear/NewYearManager";
import { holidayWorld, settleFrames } from "../testing/holidayWorld";
import { WeekCycleManager } from "./week/WeekCycleManager";
import { Func_Charge_TeHui } from "../keys/shop/functions";
import { ID_DOUBLE_ELEVENTH_FRAME, ID_DRAGON_BOAT_FRAME, ID_NATION_DAY_FRAME, ID_NEW_YEAR_FRAME } from "../keys/holiday/dialogs";

/**
 * Builds a tab row in which the defaults describe an open, unplaced tab with no skin. extra is
 * spread last, so a test row overrides just the columns it is about.
 */
const btn = (id: number, funId: number, sortId: number, extra: Record<string, unknown> = {}) => ({ id, btnName: "t" + id, btnPos: "", btnLevel: 0, btnRotation: "", funId, weekopen: "", cumulativeRewards: "", isOpen: 1, redKey: 0, sortId, btnUrl: "", endTime: "", ...extra });
const fn = (id: number) => ({ id, functionname: "f" + id, opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 });
/**
 * Builds a festival state; tabs are written as [tab id, status] pairs and turned into the
 * key/value entries the message carries.
 */
const info = (isopen: number, tabs: [number, number][] = []) => Object.assign(new HuoDongInfo(), { isopen, endtime: 5_000_000, tabstatus: tabs.map(([key, value]) => ({ key, value })) });

/**
 * Rows chosen for their edge cases. Function 430 has two rows with sort id 2 (18 before 19) and a
 * closed one (20), so its list must be 21, 18, 19. Function 433 has one row with four skin parts
 * and a full position, and one with no skin and the incomplete position "7". The two sign-in rows
 * cover the same day, one with buyMode 0 and one with buyMode 1.
 */
const TABLES = {
  "holiday.CBasicBtnOpen": [
    btn(18, 430, 2),
    btn(21, 430, 1, { btnUrl: "a.png;b.png" }),
    btn(19, 430, 2, { btnUrl: "a.png" }),
    btn(20, 430, 3, { isOpen: 0 }),
    btn(35, 433, 1, { btnUrl: "a.png;b.png;c.png;付费", btnPos: "12,34", btnLevel: 3, btnRotation: "-5" }),
    btn(34, 433, 2, { btnPos: "7" }),
    btn(6, 403, 1),
    btn(7, 403, 2),
    btn(11, 403, 3),
    btn(3, 401, 1),
    btn(4, 401, 2),
  ],
  "common.CNewFunctionOpen": [fn(430), fn(433), fn(403), fn(401)],
  "holiday.CHolidayTotalDaySign": [
    { id: 1002101, huodongType: 1002, buyMode: 0, day: 1, week: 0, item: "52011,2" },
    { id: 1002151, huodongType: 1002, buyMode: 1, day: 1, week: 0, item: "52012,1" },
  ],
};

// Spies, dialogs, function states and the clock outlive a test unless undone here, and a test that
// sets isAllOpen or ServerTime.ms would otherwise change the next one.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
  ServerTime.reset();
});

/**
 * Starts from reset function states and then opens the four functions the tab rows belong to. A
 * test about functions that are still closed has to call holidayWorld itself.
 */
function world() {
  const w = holidayWorld(TABLES);
  GameFunction.reset();
  for (const id of [430, 433, 403, 401]) GameFunction.openFunction(id, false);
  return w;
}

describe("the holiday spine", () => {
  it("starts the festival managers in order over as many calls as `enough` asks, each once, and a clearing or a failure starts again from the first", () => {
    const seen: string[] = [];
    // A fake festival part that notes its name before it may throw, so a failed start still shows
    // in seen. fails counts down: with 1, the first call throws and the next succeeds.
    const member = (name: string, fails = 0) => ({
      initData: () => {
        seen.push(name);
        if (fails-- > 0) throw new Error(name + " failed");
      },
    });
    const mgr = HolidayManager.instance;
    // The empty object stands for a part without initData; it must cause no error and adds nothing
    // to seen.
    mgr.install([member("a"), member("b"), {}, member("c")], []);
    const calls: boolean[] = [];
    // push returns the new length, which is never 0, so the loop is decided by the value just
    // added and stops at the first false.
    while (calls.push(mgr.initData(() => true)) && calls.at(-1)!);
    expect(calls).toEqual([true, true, true, false]);
    expect(seen).toEqual(["a", "b", "c"]);
    // without `enough`, all at once
    seen.length = 0;
    expect(mgr.initData()).toBe(false);
    expect(seen).toEqual(["a", "b", "c"]);
    // a new entry's clearing, between two parts, starts the next from the first
    seen.length = 0;
    // The first call runs just "a" because enough says yes at once. After the clearing, the full
    // run begins at "a" again instead of going on with "b", hence the doubled "a".
    mgr.initData(() => true);
    mgr.clearData();
    mgr.initData();
    expect(seen).toEqual(["a", "a", "b", "c"]);
    seen.length = 0;
    mgr.install([member("a"), member("b", 1), member("c")], []);
    // "b" throws before "c" is reached. The next call starts over, so "a" runs a second time
    // before "b" succeeds.
    expect(() => mgr.initData()).toThrow("b failed");
    mgr.initData();
    expect(seen).toEqual(["a", "b", "a", "b", "c"]);
    // Removes the fake parts; the manager is a singleton and would carry them into the following
    // tests.
    HolidayManager.reset();
  });

  it("lists a frame's open tabs by sort id, ties in table order, and reads each row's skin, place and pay flag", () => {
    world();
    const h = HolidayManager.instance;
    expect(h.filterBtn(430).map((d) => d.btnId)).toEqual([21, 18, 19]);
    expect(h.filterBtn(999)).toEqual([]);
    // Row 35's skin column splits at the semicolons into button, name, selected name and pay flag.
    // Row 34 has no skin and takes the default button, and its position "7" has no second number,
    // so both coordinates become 0.
    const [paid, plain] = h.filterBtn(433);
    expect(paid).toMatchObject({ btnUrl: "a.png", btnNameUrl: "b.png", btnNameUrlSelected: "c.png", btnPayFlag: "付费", btnPx: 12, btnPy: 34, oldOrder: 3, btnRotation: -5 });
    expect(plain).toMatchObject({ btnUrl: "ui/common_btn/button230X227.png", btnNameUrl: undefined, btnPayFlag: undefined, btnPx: 0, btnPy: 0 });
    // The list is 21, 18, 19, so the skipped middle entry leaves row 21 with two skin parts and
    // row 19 with one. The missing pay flag reads as an empty string for the first and as
    // undefined for the second.
    const [two, , one] = h.filterBtn(430);
    expect([two!.btnNameUrl, two!.btnNameUrlSelected, two!.btnPayFlag]).toEqual(["b.png", undefined, ""]);
    expect([one!.btnUrl, one!.btnPayFlag]).toEqual(["a.png", undefined]);
  });

  // From one day up the text shows whole days: 190,000,000 ms is about 2.2 days and gives 2. One
  // second short of a day still shows as a clock, 23:59:59. Past, missing and absurdly distant
  // ends all give zeros.
  it.each([
    [undefined, "00:00:00"],
    [0, "00:00:00"],
    [NaN, "00:00:00"],
    [-5_000, "00:00:00"],
    [86_400_000, "1天"],
    [86_399_000, "23:59:59"],
    [190_000_000, "2天"],
    // an end no clock shows: the server's year 9999, or its clock before the epoch
    [Date.UTC(9999, 11, 31), "00:00:00"],
    [366 * 86_400_000, "00:00:00"],
  ])("counts down to %s ms ahead as %s", (ahead, text) => {
    world();
    ServerTime.ms = 1_000_000;
    // undefined, 0 and NaN are passed as the end time itself; the other values are offsets from
    // the fixed clock, so -5,000 becomes an end at 995,000.
    const end = ahead === undefined || ahead === 0 || Number.isNaN(ahead) ? ahead : 1_000_000 + ahead;
    expect(HolidayManager.instance.RefreshTime(end)).toBe(text);
  });

  it("sends the shared requests with the fields given, and refuses a purchase of a closed event", () => {
    const w = world();
    const h = HolidayManager.instance;
    h.reqAddUpAward(2, 0, 1006);
    h.reqAddUpAward(4, 7, 2001);
    h.reqShopBuy(1002001, 1002, false);
    h.reqShopBuy(1002001, 1002, true);
    h.reqExchange(1006);
    h.reqShopData(1006);
    h.reqCTreasureBowlPutInto(1009, 1);
    // The filter keeps sending order, so this also checks that the requests leave in the order of
    // the calls.
    expect(w.sent.filter((m) => m instanceof CTotalItemExchangeUI || m instanceof CTotalNomalShopUI || m instanceof CTotalMoneyBowl)).toEqual([
      Object.assign(new CTotalItemExchangeUI(), { huodongtype: 1006, tabtype: 0 }),
      Object.assign(new CTotalNomalShopUI(), { huodongtype: 1006 }),
      Object.assign(new CTotalMoneyBowl(), { huodongtype: 1009, operation: 1 }),
    ]);
    // op follows from the config id: 0 gives op 0, while id 7 gives op 1.
    expect(w.sent.filter((m) => m instanceof CTotalAddUpAward)).toMatchObject([
      { huodongtype: 1006, adduptype: 2, op: 0, cfgid: 0 },
      { huodongtype: 2001, adduptype: 4, op: 1, cfgid: 7 },
    ]);
    // Two purchases were asked for and one is expected: the call with false must send nothing.
    expect(w.sent.filter((m) => m instanceof CTotalShopBuy)).toMatchObject([{ huodongtype: 1002, cfgid: 1002001, number: 1 }]);
  });

  // The two amounts sit on either side of the limit: 197 still leads to the first-charge function,
  // 198 to the other one.
  it.each([
    [197, [GameFunction.Func_YY_FirstCharge]],
    [198, [Func_Charge_TeHui]],
  ])("the top-up box's OK with %i charged opens function %j", (charged, want) => {
    world();
    GameFunction.isAllOpen = true;
    fakeService(FirstChargeService, { iCurrPay: () => charged } as never);
    let ok: (() => void) | null = null;
    // The box is replaced by a stub that keeps its OK callback, so the test can press OK by
    // calling it.
    vi.spyOn(MessageBox, "addMessageBox").mockImplementation(((_t: string, f: () => void) => void (ok = f)) as never);
    const opened: number[] = [];
    vi.spyOn(GameFunction, "Open").mockImplementation(((id: number) => void opened.push(id)) as never);
    HolidayManager.instance.askToCharge();
    ok!();
    expect(opened).toEqual(want);
  });

  it("keeps the records' table limits and counts as the server reports them", () => {
    const shop = new ShopCellData();
    shop.initData({ id: 1, huodongType: 1002, buyMode: 2, costNum: 60, chargeId: 0, chargeType: 0, limit: -1, item: "52012,2", jiazhi: 0 } as never);
    // A table limit of -1 becomes 999 in a shop record, and "52012,2" splits into item id and
    // amount.
    expect([shop.limit, shop.iconId, shop.itemId, shop.itemNum, shop.remainNum]).toEqual([999, 3, 52012, 2, 0]);
    const ex = new ExchangeCellData();
    ex.initData({ id: 5, huodongType: 1006, itemId: 1, itemNum: 1, limit: -1, costIds: [52011], costNum: [2] } as never);
    // With no server record the table limit stands, and unlike the shop record this one keeps -1.
    ex.refreshData(null);
    expect(ex.leftNum).toBe(-1);
    ex.refreshData({ key: 5, value: 3 });
    // The reported count is subtracted from the limit: -1 - 3 = -4. With a limit of -1 the
    // negative remainder does not block the exchange; only the cost does, which is 2 of item
    // 52011, so owning 1 is not enough.
    expect(ex.leftNum).toBe(-4);
    expect(ex.canExchange(() => 2)).toBe(true);
    expect(ex.canExchange(() => 1)).toBe(false);
  });
});

describe("the holiday messages", () => {
  it("route each open state to its festival, in list order; the lottery types and 1007 change nothing", () => {
    const w = world();
    w.receive(Object.assign(new SShowHuoDongInfo(), { infos: [{ key: 1007, value: info(1) }, { key: 1008, value: info(1) }, { key: 1006, value: info(1, [[T.TYPE_DRAGON_BOAT_GIFT, 1]]) }, { key: 1002, value: info(1, [[T.TYPE_NEW_YEAR_SHOP, 0]]) }], week: 3 }));
    expect(DragonBoatManager.instance.dragonBoatIsOpen).toBe(true);
    expect(NewYearManager.instance.newYearIsOpen).toBe(true);
    // A tab sent with status 0 lands in the list of tabs to close.
    expect(NewYearManager.instance.needCloseBtn).toEqual([T.TYPE_NEW_YEAR_SHOP]);
    // Dragon Boat: the gift tab is named, so only the sign-in request goes; New Year: all three, beast first
    expect(w.sentNames()).toEqual(["CTotalSignUI", "CTotalYearMonster", "CTotalMoneyBowl", "CTotalSignUI"]);
    // The message says week 3, but it holds no week-cycle entry, so the number is used by nobody.
    expect(WeekCycleManager.instance.nowWeek).toBe(0);
  });

  it("route add-up awards by event and kind, and refresh the National Day stock before showing its prizes", () => {
    const w = world();
    const calls: string[] = [];
    // Replaces a method with one that records its label, followed by the award kind when the
    // argument has one. The real method does not run, so the test sees routing alone.
    const spy = (o: object, name: string, label: string) =>
      vi.spyOn(o as Record<string, (m?: { adduptype?: number }) => void>, name).mockImplementation((m) => void calls.push(m?.adduptype ? label + " " + m.adduptype : label));
    spy(DragonBoatManager.instance, "updateGift", "dragon boat gifts");
    spy(LabourManager.instance, "actData", "labour liveness");
    spy(NationalDayManager.instance, "refreshTreasureData", "national stock");
    spy(NationalDayManager.instance, "showLotterReward", "national prizes");
    const addUp = (huodongtype: number, adduptype: number) => Object.assign(new STotalAddUpAward(), { huodongtype, adduptype, addupcount: 1, cfgid: [] });
    // Four messages, two expected calls: 1006 takes kind 2 and 1005 takes kind 3, while the
    // swapped pairs are ignored.
    for (const m of [addUp(1006, 2), addUp(1006, 3), addUp(1005, 3), addUp(1005, 2)]) w.receive(m);
    w.receive(Object.assign(new STotalDraw(), { huodongtype: 1011, awardcfgids: [1011001], info: [], count: 0, quota: 0, received: [] }));
    expect(calls).toEqual(["dragon boat gifts 2", "labour liveness 3", "national stock", "national prizes"]);
  });

  it("close a festival or sale reported closed before its function opened, so a later level check keeps it closed", () => {
    // Not world(), which would open the functions in advance; here the closed reports must arrive
    // first.
    const w = holidayWorld(TABLES);
    GameFunction.reset();
    // This player meets every opening condition, so a function that stays closed does so because
    // of the report and not for lack of level.
    fakeService(FunctionPlayerService, { playerId: () => 1, hasEnoughRoles: () => true, serverDays: () => 1, createDays: () => 1, hasPassedNode: () => true, hasFirstCharge: () => true, crossDays: () => 1 } as never);
    w.receive(Object.assign(new SShowHuoDongInfo(), { infos: [{ key: 1002, value: info(0) }, { key: 1006, value: info(1) }], week: 0 }));
    DoubleEleventhManager.instance.openHolidayActivity(0);
    GameFunction.CheckNewFunctionOpen(false);
    // 433 belongs to Dragon Boat, reported open, and shows that the check does leave functions
    // open; 430 and 403 were reported closed.
    expect([430, 433, 403].map((id) => GameFunction.IsOpen(id))).toEqual([false, true, false]);
  });

  it("keep the paid sign-in bought once a message said so, and show paid states only after it", () => {
    const w = world();
    const ny = NewYearManager.instance;
    // Both sign-in rows are sent with state 1 each time, so buymodeids is the one thing that
    // differs between calls.
    const sign = (buymodeids: number[]) => w.receive(Object.assign(new STotalSignUI(), { huodongtype: 1002, buymodeids, info: [{ key: 1002101, value: 1 }, { key: 1002151, value: 1 }] }));
    sign([]);
    // The free row shows its state at once, while the paid row stays at 0 until a message lists
    // buy mode 1.
    expect([ny.m_signFreeData[0]!.arg, ny.m_signPayData[0]!.arg, ny.m_signFreeData[0]!.arg1]).toEqual([1, 0, 0]);
    sign([1]);
    // The list is empty again, yet the purchase must stay known and the paid row keep its state.
    sign([]);
    expect([ny.m_bSignPay, ny.m_signPayData[0]!.arg]).toEqual([true, 1]);
  });
});

describe("the festival frames", () => {
  it("show the first tab's page with no data, a named tab's page with its request, one page per tab however often shown", async () => {
    const w = world();
    NewYearManager.instance.openNewYearActivity(1, 0, []);
    // Opening the festival already sent requests; emptying the same array leaves those of the
    // frame to be counted.
    w.sent.length = 0;
    GameUIManager.instance.openUI(ID_NEW_YEAR_FRAME);
    await settleFrames();
    const f = GameUIManager.instance.getUI(ID_NEW_YEAR_FRAME) as unknown as FestivalFrameDlg;
    expect(f.shownType).toBe(21);
    f.RefreshUI(T.TYPE_NEW_YEAR_SIGNE);
    f.RefreshUI(T.TYPE_NEW_YEAR_SHOP);
    // The frame has shown a page three times but holds two, so a page already built is used again.
    expect(f._allViewUI.size).toBe(2);
    // the shown tab's button is drawn selected with its own stroke, the others plain
    const tabs = f.tabButtons as unknown as { name: string; selected: boolean; labelStrokeColor: string }[];
    expect(tabs.map((b) => [b.name, b.selected, b.labelStrokeColor])).toEqual(
      f._btnTypeData.map((d) => ["tab_" + d.btnId, d.btnId === T.TYPE_NEW_YEAR_SHOP, d.btnId === T.TYPE_NEW_YEAR_SHOP ? "#af5519" : "#ae2a2a"]),
    );
    // The comparison above would also hold for two empty lists; this makes sure there were several
    // buttons to compare.
    expect(tabs.length).toBeGreaterThan(1);
    expect(w.sent.filter((m) => m instanceof CTotalNomalShopUI)).toHaveLength(2);
    // 99 is no tab of this festival, and switching to it closes the frame.
    f.SwitchUI(99);
    expect(GameUIManager.instance.getUI(ID_NEW_YEAR_FRAME)).toBeNull();
  });

  it("ask the Double Eleventh page codes: twice on opening on a coded tab, never for the treasure", async () => {
    const w = world();
    DoubleEleventhManager.instance.openHolidayActivity(1, 9_000_000);
    w.sent.length = 0;
    GameUIManager.instance.openUI(ID_DOUBLE_ELEVENTH_FRAME, T.TYPE_DOUBLE_MAN_JIAN);
    await settleFrames();
    const f = GameUIManager.instance.getUI(ID_DOUBLE_ELEVENTH_FRAME) as unknown as FestivalFrameDlg;
    f.SwitchUI(T.TYPE_DOUBLE_BAO_KU);
    // Both requests come from opening on the coded tab; the switch to the treasure page added
    // none.
    expect(w.sent.filter((m) => m instanceof COpenDoubleEleventh).map((m) => (m as COpenDoubleEleventh).tab)).toEqual([2, 2]);
    expect(f.getBtnUI(T.TYPE_DOUBLE_MAN_JIAN)?.tab).toBe(2);
    // the treasure page has no page code and is given no tab
    expect(f.getBtnUI(T.TYPE_DOUBLE_BAO_KU)?.tab).toBe(0);
  });

  it("open National Day on its free sign-in page when no tab is asked for, unlisted as it is, with the first listed tab highlighted", async () => {
    world();
    GameUIManager.instance.openUI(ID_NATION_DAY_FRAME);
    await settleFrames();
    const f = GameUIManager.instance.getUI(ID_NATION_DAY_FRAME) as unknown as FestivalFrameDlg;
    // The shown page and the listed tabs are separate here: the page comes from a tab missing in
    // the list, while the highlight falls on tab 3.
    expect([f.shownType, !!f.getBtnUI(T.TYPE_QIANG_DAO)]).toEqual([T.TYPE_QIANG_DAO, true]);
    expect(f._btnTypeData.map((d) => [d.btnId, d.btnSelect])).toEqual([[3, true], [4, false]]);
  });

  it("place the Dragon Boat tabs as their rows say, the paid one marked, the selected one above the others, asking nothing for the gifts", async () => {
    const w = world();
    DragonBoatManager.instance.openDragonBoatActivity(1, 0, [{ key: 34, value: 1 }, { key: 35, value: 1 }]);
    GameUIManager.instance.openUI(ID_DRAGON_BOAT_FRAME);
    await settleFrames();
    const f = GameUIManager.instance.getUI(ID_DRAGON_BOAT_FRAME) as unknown as FestivalFrameDlg;
    // Cleared after the frame has opened, so the last check sees just what selecting the gift tab
    // sends.
    w.sent.length = 0;
    f.selectFunBtn(T.TYPE_DRAGON_BOAT_GIFT);
    const cells = f.tabButtons as unknown as { name: string; x: number; y: number; rotation: number; zOrder: number; _fufei: { visible: boolean }; _btnName: { skin: string } }[];
    expect(cells.map((c) => [c.name, c.x, c.y, c.rotation, c._fufei.visible])).toEqual([
      ["tab_35", 12, 34, -5, true],
      ["tab_34", 0, 0, 0, false],
    ]);
    // selected with a name image: drawn above every tab (highest level 3, plus 1) with its selected name
    expect([cells[0]!.zOrder, cells[0]!._btnName.skin]).toEqual([4, "c.png"]);
    // The gift tab was named in the opening state, and selecting it must not ask for add-up awards
    // again.
    expect(w.sent.filter((m) => m instanceof CTotalAddUpAward)).toEqual([]);
  });
});
