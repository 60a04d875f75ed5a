/*
 * Drives the festival frames and their pages through a simulated UI world and checks what the
 * player would see and what would go to the server. Each test builds tables and manager state with
 * `world`, usually opens a frame by its dialog key, then clicks nodes or feeds server messages
 * through `w.receive`. Outcomes are read from the recorder that `world` returns: sent messages,
 * charges, tips and confirmation boxes. Some cells and sign-in pages are built directly, without a
 * frame, and are destroyed by their own test. Managers, opened functions and the clock are shared
 * singletons, so the state has to be set before a window opens and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import { ServerTime } from "../../../../app/ServerTime";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import { MouseManager } from "../../../../platform/input/MouseManager";
import { services } from "../../../../app/service/Service";
import { ItemTipService } from "../../../../app/service/keys/ItemServices";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import type { Image } from "../../../../platform/ui/Image";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { CDaySign, CTotalExchange, CTotalItemExchangeUI, CTotalNomalShopUI, CTotalOnlineTimeAward, CTotalSignUI } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { STotalItemExchangeUI, STotalNomalShopUI, STotalSignUI } from "../../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { ShopItemData } from "../../../../protocol/generated/vorn.pb.jiaqi";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { leaveUiWorld } from "../../../../ui/testing/uiWorld";
import type { BatchExchangeDlg } from "../../christmas/ui/BatchExchangeDlg";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { ChristmasDayManager } from "../../christmas/ChristmasDayManager";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import type { SignCell } from "../../nationalday/ui/SignCell";
import { ValentineDayManager } from "../../valentine/ValentineDayManager";
import { WeekCycleManager } from "../../week/WeekCycleManager";
import { NewYearManager } from "../../newyear/NewYearManager";
import { settleFrames } from "../../../testing/holidayWorld";
import { festivalPagesWorld } from "../../../testing/festivalPagesWorld";
import { ExchangeCellData } from "../data/ExchangeCellData";
import type { FestivalFrameDlg } from "./FestivalFrameDlg";
import type { FestivalSignPage } from "./FestivalSignPage";
import type { FestivalShopPage } from "./FestivalShopPage";
import type { FestivalExchangePage } from "./FestivalExchangePage";
import type { FestivalDropPage } from "./FestivalDropPage";
import { dropRows } from "./FestivalDropPage";
import { limitText, priceText } from "./FestivalShopPage";
import { leftLine } from "./ExchangeCell";
import type { ExchangeCell } from "./ExchangeCell";
import { OtherSignCell } from "./OtherSignCell";
import { DragonBoatSignCell } from "./DragonBoatSignCell";
import type { DropCell } from "./DropCell";
import { ShopCellData } from "../data/ShopCellData";
import { ValentineDaySignPay } from "../../valentine/ui/ValentineDaySignPay";
import { NationalDaySignPay } from "../../nationalday/ui/NationalDaySignPay";
import { SpringOutSignPay } from "../../springout/ui/SpringOutSignPay";
import { LabourSignPay } from "../../labour/ui/LabourSignPay";
import { stage } from "../../../../platform/display/Stage";
import { DragonBoatManager } from "../../dragonboat/DragonBoatManager";
import { ID_CHRISTMAS_DAY_BATCH_USE, ID_CHRISTMAS_DAY_FRAME, ID_DRAGON_BOAT_FRAME, ID_NEW_YEAR_FRAME, ID_VALENTINE_DAY_FRAME } from "../../../keys/holiday/dialogs";
import type { DialogKey } from "../../../../app/service/Dialog";

/**
 * A tab row. `funId` ties the tab to a function row made by `fn`, and filtering out the rows of
 * one `funId` empties that festival's tab list. `sortId` gives the position that tests pass to
 * `onSelectBtnList`, counted there from 0.
 */
const btn = (id: number, funId: number, sortId: number) => ({ id, btnName: "t" + id, btnPos: "", btnLevel: 0, btnRotation: "", funId, weekopen: "", cumulativeRewards: "", isOpen: 1, redKey: 0, sortId, btnUrl: "", endTime: "" });
const fn = (id: number) => ({ id, functionname: "f" + id, opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 });
/**
 * A sign-in day. `buyMode` 0 rows belong to the free tab and `buyMode` 1 rows to the paid one. The
 * reward count follows the day, so day 2 gives "52011,2".
 */
const sign = (id: number, buyMode: number, day: number) => ({ id, huodongType: 1003, buyMode, day, week: 0, item: "52011," + day });
/**
 * A shop row. `chargeId` and `chargeType` matter for the cash row alone, which is why they default
 * to 0; its 1113 and 17 come back in `w.charged` as `[0, 1113, 17]`.
 */
const shop = (id: number, buyMode: number, costNum: number, limit: number, chargeId = 0, chargeType = 0) => ({ id, huodongType: 1003, buyMode, costNum, chargeId, chargeType, limit, item: "52024,2", jiazhi: 0 });
/**
 * An exchange row. `costIds` and `costNum` pair up by position, so `[52011, 52012]` with `[2, 5]`
 * costs two of the first and five of the second. A `limit` of -1 means no limit.
 */
const ex = (id: number, huodongType: number, limit: number, costIds: number[], costNum: number[]) => ({ id, huodongType, tabType: 0, fenzu: 0, itemId: 52024, itemNum: 1, limit, costIds, costNum });

/**
 * The default tables, which a test varies by spreading them and replacing one table, so the shared
 * object is not changed. The leading four digits of a row id carry its event type, and some rows
 * exist for one edge case: 10030019 is one digit longer than its neighbours, and Christmas has a
 * fifth drop row that its page leaves out.
 */
const TABLES = {
  "holiday.CBasicBtnOpen": [...[12, 13, 14, 15, 16, 17].map((t, i) => btn(t, 405, i + 1)), ...[24, 25, 26, 27, 28, 29].map((t, i) => btn(t, 431, i + 1)), btn(37, 433, 1)],
  "common.CNewFunctionOpen": [fn(405), fn(431), fn(433)],
  "item.CItemAttr": [{ id: 52011, name: "福袋" }, { id: 52012, name: "铃铛" }, { id: 52024, name: "礼盒" }],
  "holiday.CHolidayTotalDaySign": [sign(1003101, 0, 1), sign(1003102, 0, 2), sign(1003151, 1, 1)],
  "holiday.CHolidayNormalShop": [shop(1003001, 1, 25000, 5), shop(1003002, 3, 30, 1, 1113, 17), shop(1003003, 2, 60, 2)],
  "holiday.CHolidayItemExchange": [ex(1003001, 1003, 5, [52011], [2]), ex(1003002, 1003, -1, [52011, 52012], [2, 5]), ex(1001001, 1001, 3, [52011], [1]), ex(1006001, 1006, 3, [52011], [2])],
  "holiday.CCommonHoliday": [
    { id: 1003001, value: "", desc: "<span style='color:#b13f26'>野外</span>掉落<img src='http://far.example/x.png'></img>", itemArr: "52011;52024" },
    { id: 2001303, value: "52024", desc: "", itemArr: "" },
    { id: 1001001, value: "", desc: "圣诞袜", itemArr: "52012" },
    ...[1001002, 1001003, 1001004, 1001005].map((id) => ({ id, value: "", desc: "圣诞", itemArr: "52012" })),
    { id: 10030019, value: "", desc: "长编号", itemArr: "52011" },
  ],
  "message.CStringRes": [
    { id: 31232, msg: "活动已结束" },
    { id: 51144, msg: "签到说明" },
    { id: 51145, msg: "免费签到说明" },
    { id: 31231, msg: "正在抽奖" },
    { id: 51162, msg: "踏青签到说明" },
    { id: 52229, msg: "国庆签到说明" },
    { id: 52104, msg: "劳动签到说明" },
  ],
};

// Spies are undone before the world is torn down, so the teardown runs against the real UI
// manager. The function and clock resets keep a test's opened functions or its `ServerTime.ms`
// from reaching the next test.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
  ServerTime.reset();
});

/**
 * A given `open` replaces the default as a whole rather than merging with it: `{ valentine: false
 * }` closes Christmas as well, and `{}` closes both. Pass undefined to keep both open while
 * changing the tables.
 */
async function world(open: { valentine?: boolean; christmas?: boolean } = { valentine: true, christmas: true }, tables: typeof TABLES = TABLES) {
  const w = festivalPagesWorld(tables);
  GameFunction.reset();
  // Functions beyond these two stay unopened here, so a test on another festival opens its own:
  // 433 for Dragon Boat, 430 for New Year.
  for (const id of [405, 431]) GameFunction.openFunction(id, false);
  ValentineDayManager.instance.isOpen = !!open.valentine;
  ChristmasDayManager.instance.isOpen = !!open.christmas;
  return w;
}

/**
 * Opens a window and hands back its live instance. Views load asynchronously, so the frames must
 * settle before nodes or pages are read. Without `tab` the frame picks the page itself. The cast
 * is unchecked, so `F` has to match the dialog behind `id`.
 */
async function openFrame<F = FestivalFrameDlg>(id: number, tab?: number): Promise<F> {
  GameUIManager.instance.openUI(id as DialogKey, tab);
  await settleFrames(6);
  return GameUIManager.instance.getUI(id) as unknown as F;
}

/**
 * Sends the click event straight to the node, without hit testing or mouse state. It can therefore
 * reach a node that a real press would not, such as a disabled button. A null node is skipped
 * without an error.
 */
const click = (n: Sprite | null | undefined) => n?.event(Event.CLICK, new Event().setTo(Event.CLICK, n, n));
/**
 * The row cells a list holds at this moment, or an empty array for a null list. `C` is not
 * checked; read the cells again after the list is refilled rather than keeping old references.
 */
const cells = <C>(list: { cells: readonly unknown[] } | null) => (list?.cells ?? []) as unknown as C[];

describe("the festival frames of Christmas and Valentine's Day", () => {
  it("open Christmas on its online gifts, asking for them from the click and again from the last step", async () => {
    const w = await world();
    const f = await openFrame(ID_CHRISTMAS_DAY_FRAME);
    expect(f.shownType).toBe(T.TYPE_CHRISTMAS_QI_DAO);
    expect(w.sent.filter((m) => m instanceof CTotalOnlineTimeAward)).toHaveLength(2);
    // The index is the tab's position, not its type. Going 3, 0, 3 selects the exchange tab twice,
    // and each selection asks the server anew, hence two messages for 1001.
    f.onSelectBtnList(Event.CLICK, 3);
    f.onSelectBtnList(Event.CLICK, 0);
    f.onSelectBtnList(Event.CLICK, 3);
    expect(w.sent.filter((m) => m instanceof CTotalItemExchangeUI).map((m) => (m as CTotalItemExchangeUI).huodongtype)).toEqual([1001, 1001]);
  });

  it("Christmas by its buttons: a tab's click marks and shows it, the rules open at their button, the countdown reads the days, an unknown tab tips 未开发 and closes", async () => {
    const w = await world();
    const closed = vi.spyOn(GameUIManager.instance, "closeUI");
    const f = await openFrame(ID_CHRISTMAS_DAY_FRAME);
    const tabs = f.tabButtons as Button[];
    // the bag stays open under the Christmas frame
    expect(closed.mock.calls.map((c) => c[0])).not.toContain(GameUIManager.ID_PACK);
    // Selecting must move the mark as well as the page: the fourth button alone ends up selected,
    // and its label outline differs from that of an unselected tab.
    click(tabs[3]);
    expect([f.shownType, tabs.map((b) => b.selected), tabs[3]!.labelStrokeColor, tabs[0]!.labelStrokeColor]).toEqual([
      T.TYPE_CHRISTMAS_TUI_HUAN, [false, false, false, true, false, false], "#af5519", "#ae2a2a",
    ]);
    expect(w.sent.filter((m) => m instanceof CTotalItemExchangeUI)).toHaveLength(1);
    // Stubbed so that the rules window is recorded but not built. It is restored right after the
    // check, because later steps use the real manager.
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const rule = f.getNodeByID<Sprite>(13)!;
    click(rule);
    // The tip is placed by the button's own corner in global coordinates, so the expected position
    // is computed from the node instead of being written as fixed numbers.
    const at = rule.localToGlobal(new Point(0, 0));
    expect(opened.mock.calls).toEqual([[GameUIManager.ID_RULE_TIPS, [rule, 51028, at.x, at.y, 1, 670]]]);
    opened.mockRestore();
    ServerTime.ms = 1_000_000;
    // Two and a half days ahead of the clock. The countdown drops the part day, so 2.5 reads as
    // "2天" and not 3.
    ChristmasDayManager.instance.endTime = 1_000_000 + 2.5 * 86_400_000;
    f.update();
    expect(f.getNodeByID<Label>(15)!.text).toBe("2天");
    // 99 matches no page, so the frame tips the number and closes itself; the lookup afterwards
    // must give null.
    f.SwitchUI(99);
    await settleFrames(2);
    expect([w.tips.at(-1), GameUIManager.instance.getUI(ID_CHRISTMAS_DAY_FRAME)]).toEqual(["99 未开发", null]);
  });

  it("dress each tab in its row's skin, the common tab where the row names none", async () => {
    // Changes the row of tab 13 alone. Its neighbours keep an empty `btnUrl`, which shows that the
    // common skin is the fallback and that one row's skin does not spread to the tabs beside it.
    await world(undefined, { ...TABLES, "holiday.CBasicBtnOpen": TABLES["holiday.CBasicBtnOpen"].map((r) => (r.id === 13 ? { ...r, btnUrl: "ui/holiday/christmasframe/tab13.png" } : r)) });
    const f = await openFrame(ID_CHRISTMAS_DAY_FRAME);
    f.onSelectBtnList(Event.CLICK, 1);
    expect((f.tabButtons as Button[]).slice(0, 3).map((b) => b.skin)).toEqual(["ui/holiday/common/tab.png", "ui/holiday/christmasframe/tab13.png", "ui/holiday/common/tab.png"]);
  });

  it("Christmas with no tab open still shows the asked page; the Valentine frame closes the bag", async () => {
    // Removing the rows of function 405 leaves the Christmas frame with no buttons. The page asked
    // for by type must still be made and visible, so showing a page does not depend on its button.
    await world(undefined, { ...TABLES, "holiday.CBasicBtnOpen": TABLES["holiday.CBasicBtnOpen"].filter((r) => r.funId !== 405) });
    const f = await openFrame(ID_CHRISTMAS_DAY_FRAME, T.TYPE_CHRISTMAS_TUI_HUAN);
    expect([f._btnTypeData.length, f.shownType, f.getBtnUI(T.TYPE_CHRISTMAS_TUI_HUAN)?.visible]).toEqual([0, T.TYPE_CHRISTMAS_TUI_HUAN, true]);
    // The spy is set after the Christmas frame is up, so the recorded closes come from opening the
    // Valentine frame.
    const closed = vi.spyOn(GameUIManager.instance, "closeUI");
    await openFrame(ID_VALENTINE_DAY_FRAME);
    expect(closed.mock.calls.map((c) => c[0])).toContain(GameUIManager.ID_PACK);
  });

  it("list no tab while Valentine's Day is closed, and the first open tab for a tab the server closed", async () => {
    await world({ valentine: false });
    const closed = await openFrame(ID_VALENTINE_DAY_FRAME, T.TYPE_VALENTINES_DAY_SHOP);
    // With the festival closed the frame opens but builds neither tabs nor pages, even though a
    // tab was asked for.
    expect([closed._btnTypeData.length, closed._allViewUI.size]).toEqual([0, 0]);
    GameUIManager.instance.closeUI(ID_VALENTINE_DAY_FRAME);
    ValentineDayManager.instance.isOpen = true;
    // The server closes the asked tab and the free sign-in tab. The request for the shop must then
    // fall back to the first tab still open, here the paid sign-in.
    ValentineDayManager.instance.needCloseBtn = [T.TYPE_VALENTINES_DAY_SHOP, T.TYPE_VALENTINES_DAY_SIGNE];
    const f = await openFrame(ID_VALENTINE_DAY_FRAME, T.TYPE_VALENTINES_DAY_SHOP);
    expect(f.shownType).toBe(T.TYPE_VALENTINES_DAY_RED_SIGNE);
  });

  it("ask for the sign-in state on the paid tab too, and keep the tab while the draw page is busy", async () => {
    const w = await world();
    const f = await openFrame(ID_VALENTINE_DAY_FRAME, T.TYPE_VALENTINES_DAY_RED_SIGNE);
    expect(w.sent.filter((m) => m instanceof CTotalSignUI).map((m) => (m as CTotalSignUI).huodongtype)).toEqual([1003]);
    f.SwitchUI(T.TYPE_VALENTINES_DAY_TREASURE);
    // Setting the flag also starts the `DRAW_WAIT_MS` wait of `FestivalPageBase`, which would free
    // the page after ten seconds. The click follows at once, so the page still counts as busy: the
    // tab stays and the tip explains why.
    f.getBtnUI(T.TYPE_VALENTINES_DAY_TREASURE)!.bruning = true;
    f.onSelectBtnList(Event.CLICK, 0);
    expect([f.shownType, w.tips]).toEqual([T.TYPE_VALENTINES_DAY_TREASURE, ["正在抽奖"]]);
  });
});

describe("the sign-in pages", () => {
  it("turn the paid button from the price to a grey disabled 已购买 when the server lists the purchase; the price buys", async () => {
    const w = await world();
    const f = await openFrame(ID_VALENTINE_DAY_FRAME, T.TYPE_VALENTINES_DAY_RED_SIGNE);
    const page = f.getBtnUI(T.TYPE_VALENTINES_DAY_RED_SIGNE) as unknown as FestivalSignPage;
    const b = page.getNodeByID<Button>(5)!;
    expect([b.label, b.disabled, b.gray]).toEqual(["充值￥30", false, false]);
    expect(page.getNodeByID<Label>(3)!.text).toBe("签到说明");
    // The click only starts the charge. The button changes when the server's message lists the
    // purchase, not when the charge is requested.
    click(b);
    expect(w.charged).toEqual([[0, 1113, 17]]);
    // `buymodeids` containing 1 is what marks the paid track as bought, matching `buyMode` 1 of
    // row 1003151. The `info` value 1 becomes that row's `arg`, which is checked below.
    w.receive(Object.assign(new STotalSignUI(), { huodongtype: 1003, buymodeids: [1], info: [{ key: 1003151, value: 1 }] }));
    expect([b.label, b.disabled, b.gray]).toEqual(["已购买", true, true]);
    expect(page.rows().map((d) => d.arg)).toEqual([1]);
  });

  // Pages are given as factories, because they must be constructed inside the test, after `world`
  // has installed the tables they read.
  it.each([
    ["Valentine's Day", () => new ValentineDaySignPay(), "签到说明", [0, 1113, 17], "充值￥30"],
    ["National Day", () => new NationalDaySignPay(), "国庆签到说明", [0, 520, 24], "充值￥30"],
    ["spring outing", () => new SpringOutSignPay(), "踏青签到说明", [0, 1213, 19], "充值￥30"],
    ["Labour Day", () => new LabourSignPay(), "劳动签到说明", [0, 1260, 21], "充值￥25"],
  ])("the %s paid sign-in shows its own tip and price and buys its own goods", async (_n, make, tipText, goods, label) => {
    // the Labour Day price is a holiday value
    const w = await world(undefined, { ...TABLES, "holiday.CCommonHoliday": [...TABLES["holiday.CCommonHoliday"], { id: 2001302, value: "25", desc: "", itemArr: "" }] });
    const page = make();
    // No frame owns this page, so the test does the frame's part itself: add it to the stage,
    // initialise it, wait for its view, and destroy it at the end.
    stage.addChild(page as unknown as Sprite);
    page.init();
    await settleFrames(4);
    const b = page.getNodeByID<Button>(5)!;
    expect([page.getNodeByID<Label>(3)!.text, b.label]).toEqual([tipText, label]);
    click(b);
    expect(w.charged).toEqual([goods]);
    page.destroy();
  });

  it("offer the New Year paid sign-in at 充值￥30 for goods 1023 of type 16", async () => {
    // New Year is not among the default tables, so it needs four things before its frame can show
    // a tab: a tab row, a function row, the function opened, and its manager open. `{}` leaves the
    // other two festivals closed.
    const w = await world({}, { ...TABLES, "holiday.CBasicBtnOpen": [...TABLES["holiday.CBasicBtnOpen"], btn(19, 430, 1)], "common.CNewFunctionOpen": [...TABLES["common.CNewFunctionOpen"], fn(430)] });
    GameFunction.openFunction(430, false);
    NewYearManager.instance.isOpen = true;
    const f = await openFrame(ID_NEW_YEAR_FRAME, T.TYPE_NEW_YEAR_RED_SIGNE);
    const b = (f.getBtnUI(T.TYPE_NEW_YEAR_RED_SIGNE) as unknown as FestivalSignPage).getNodeByID<Button>(5)!;
    expect([b.label, b.disabled, b.gray]).toEqual(["充值￥30", false, false]);
    click(b);
    expect(w.charged).toEqual([[0, 1023, 16]]);
  });

  it("let a claimable day prompt and claim at each click on its reward until the answer; a waiting or signed day sends nothing", async () => {
    const w = await world();
    const f = await openFrame(ID_VALENTINE_DAY_FRAME, T.TYPE_VALENTINES_DAY_SIGNE);
    // The values are day states: 0 is waiting, 1 can be claimed and 2 is signed. The effect on the
    // reward runs for state 1 alone.
    w.receive(Object.assign(new STotalSignUI(), { huodongtype: 1003, buymodeids: [], info: [{ key: 1003101, value: 1 }, { key: 1003102, value: 0 }] }));
    const page = f.getBtnUI(T.TYPE_VALENTINES_DAY_SIGNE) as unknown as FestivalSignPage;
    const [today, tomorrow] = cells<SignCell>(page.list);
    expect([today!.m_Effect.shown, tomorrow!.m_Effect.shown]).toEqual([true, false]);
    const item = (c: SignCell) => c.getNodeByID<Sprite>(4);
    // The waiting day is clicked first and sends nothing. The claimable day is clicked twice and
    // sends two equal claims, since the page does not mark the day by itself and waits for the
    // server's answer.
    click(item(tomorrow!));
    click(item(today!));
    click(item(today!));
    // the day, its reward and the record's "day - 1" picture
    expect(today!.getNodeByID<Image>(3)!.skin).toBe("ui/holiday/sign/0.png");
    expect(w.sent.filter((m) => m instanceof CDaySign)).toMatchObject([{ huodongtype: 1003, configid: 1003101 }, { huodongtype: 1003, configid: 1003101 }]);
    // the answer signs the day: the same cell, reused for the new state, stops its prompt and shows the mark
    w.receive(Object.assign(new STotalSignUI(), { huodongtype: 1003, buymodeids: [], info: [{ key: 1003101, value: 2 }] }));
    expect([today!.m_Effect.shown, today!.getNodeByID<Sprite>(5)!.visible]).toEqual([false, true]);
    click(item(today!));
    // Still two: once the answer has set the day to 2, a further click on the same reward adds no
    // claim.
    expect(w.sent.filter((m) => m instanceof CDaySign)).toHaveLength(2);
  });

  // Each row is the state, whether the click lands on the cell itself, and the claims expected.
  // The place matters: in state 0 the cell claims while its reward does not, and in state 1 the
  // reward claims.
  it.each([
    [0, true, 1],
    [0, false, 0],
    [2, false, 0],
    [1, false, 1],
  ])("Labour: a day in state %s, clicked on the cell (%s) or its reward, sends %s claims", async (state, onCell, claims) => {
    const w = await world();
    const cell = new OtherSignCell();
    const d = Object.assign(new UICellData(2001), { index: 1005101, arg: state, arg1: 0, arg2: 52011, arg3: 1, arg5: 1005 });
    cell.dataSource = d;
    click(onCell ? cell : cell.getNodeByID<Sprite>(4));
    expect(w.sent.filter((m) => m instanceof CDaySign)).toHaveLength(claims);
    cell.destroy();
  });

  it("Labour: a day's plate, greying, word and the reward's prompt follow its state, the prompt going once claimed", async () => {
    await world();
    const cell = new OtherSignCell();
    // Feeds one cell with state after state, as a list does when it reuses cells. Running 0, 1, 2
    // in order also proves that state 2 takes back what state 1 set, namely its plate and its
    // running effect.
    const look = (state: number) => {
      cell.dataSource = Object.assign(new UICellData(2001), { index: 1005101, arg: state, arg1: 0, arg2: 52011, arg3: 1, arg5: 1005 });
      const bg = cell.getNodeByID<Image>(2)!;
      return [bg.skin, bg.gray, cell.getNodeByID<Label>(5)!.text, cell.m_Effect.shown];
    };
    expect([0, 1, 2].map(look)).toEqual([
      ["ui/holiday/WeekCycleCard/bg1.png", false, "待领取", false],
      ["ui/holiday/WeekCycleCard/bg2.png", false, "可领取", true],
      ["ui/holiday/WeekCycleCard/bg1.png", true, "已领取", false],
    ]);
    // the first day (arg1 0) shows the first day's picture
    expect(cell.getNodeByID<Image>(3)!.skin).toBe("ui/holiday/WeekCycleCard/day_1.png");
    cell.destroy();
  });

  it("draw a day card's valid rewards only, and sign from its button on the day alone", async () => {
    const w = await world();
    const cell = new DragonBoatSignCell();
    // Of the three rewards, "52011,0" has no count and "x,3" has no numeric id, so one remains:
    // five of 52012. `type` is the day's state, while `arg2` and `arg3` come back as the claim's
    // `configid` and `huodongtype`.
    const card = (type: number) => Object.assign(new UICellData(1), { type, arg: "52011,0;52012,5;x,3", arg1: 2, arg2: 1006102, arg3: 1006 });
    cell.dataSource = card(0);
    expect((cell.getNodeByID<{ array: unknown[] }>(4)!.array ?? []).length).toBe(1);
    const b = cell.getNodeByID<Button>(5)!;
    expect(b.disabled).toBe(true);
    // `click` bypasses the input layer, so this event reaches the disabled button all the same,
    // and the cell itself must refuse it. The single claim expected at the end comes from state 1.
    click(b);
    cell.dataSource = card(1);
    click(b);
    cell.dataSource = card(2);
    expect([b.visible, cell.getNodeByID<Sprite>(6)!.visible]).toEqual([false, true]);
    expect(w.sent.filter((m) => m instanceof CDaySign)).toMatchObject([{ huodongtype: 1006, configid: 1006102 }]);
    cell.destroy();
  });
});

describe("the shop pages", () => {
  // 25000 in mode 1 is shortened to units of ten thousand, 2.5万, while mode 3 prints the plain
  // amount after ￥. The limit text is stacked one character per line, and 0 left switches it to
  // the sold-out word, led by a blank line.
  it.each([
    [1, 25000, 5, "2.5万", "限\n购\n5\n次"],
    [3, 30, 0, "￥30", " \n售\n空"],
  ])("write a buy-mode-%s row of price %s with %s left as %j, %j", (buyMode, costNum, remain, price, limit) => {
    const row = Object.assign(new ShopCellData(), { buyMode, costNum });
    expect([priceText(row), limitText(remain)]).toEqual([price, limit]);
  });

  it("buy through the confirmation, a cash row through the charge road, a sold-out row not at all, the goods never", async () => {
    const w = await world();
    const f = await openFrame(ID_VALENTINE_DAY_FRAME, T.TYPE_VALENTINES_DAY_SHOP);
    const page = f.getBtnUI(T.TYPE_VALENTINES_DAY_SHOP) as unknown as FestivalShopPage;
    expect(w.sent.filter((m) => m instanceof CTotalNomalShopUI)).toHaveLength(1);
    // before the server's counts every row is sold out
    page.onSelectHandler(new Event().setTo(Event.CLICK, page, page), 0);
    // `num` is how many purchases remain, not how many were made, unlike the exchange message,
    // whose value counts those used. With 0 left, row 1003003 is sold out although its limit is 2.
    const left = (id: number, num: number) => ({ key: id, value: Object.assign(new ShopItemData(), { id, num }) });
    w.receive(Object.assign(new STotalNomalShopUI(), { huodongtype: 1003, infos: [left(1003001, 5), left(1003002, 1), left(1003003, 0)] }));
    const rows = cells<Sprite>(page.list).slice(0, 3);
    expect(rows.map((r) => (r as unknown as { getNodeByID(n: number): Label }).getNodeByID(7).text)).toEqual(["限\n购\n5\n次", "限\n购\n1\n次", " \n售\n空"]);
    // A cash row carries its ￥ in the price text, so its money picture is hidden.
    expect((rows[1] as unknown as { getNodeByID(n: number): Sprite }).getNodeByID(5).visible).toBe(false);
    const money = (r: Sprite) => (r as unknown as { getNodeByID(n: number): Image }).getNodeByID(5);
    // coins and ingots show their money pictures
    expect([0, 2].map((i) => [money(rows[i]!).visible, money(rows[i]!).skin])).toEqual([[true, "ui/common/money/1.png"], [true, "ui/common/money/3.png"]]);
    // a real press on the goods shows its tips and goes no further
    const tipsShown = vi.spyOn(services.get(ItemTipService), "show").mockImplementation(() => undefined);
    const goods = (rows[0] as unknown as { item: Sprite }).item;
    const at = goods.localToGlobal(new Point(10, 10), true);
    // Goes through the mouse manager instead of `click`, because hit testing and bubbling are what
    // is tested: the goods sit inside the row, and a press on them must not reach the row and open
    // a purchase box.
    for (const type of ["mousedown", "mouseup"] as const) MouseManager.instance.runEvent({ type, x: at.x, y: at.y });
    expect([w.boxes.length, tipsShown.mock.calls.length]).toEqual([0, 1]);
    // One click per road: the coin row opens the confirmation, the cash row charges directly, and
    // the sold-out row tips. The second "已售空" expected below dates from the selection made before
    // the counts arrived.
    for (const r of rows) click(r);
    expect(w.tips).toEqual(["已售空", "已售空"]);
    expect(w.charged).toEqual([[0, 1113, 17]]);
    expect(w.boxes).toHaveLength(1);
    expect(w.boxes[0]!.text).toContain("本次消耗");
  });
});

describe("the exchange pages", () => {
  // What is left is limit minus used: 5 - 5 gives 0 in red, 5 - 2 gives 3 in green. Limit -1
  // ignores the use count, shows "-/-" and has no "/limit" part.
  it.each([
    [5, 5, "0", "#fc2f2f", "/5"],
    [5, 2, "3", "#099413", "/5"],
    [-1, 3, "-/-", "#099413", ""],
  ])("write the exchanges left of a row of limit %s used %s", (limit, used, left, colour, rest) => {
    const row = Object.assign(new ExchangeCellData(), { limit });
    row.refreshData({ key: 0, value: used });
    const html = leftLine(row);
    expect(html).toContain(">剩余:<");
    expect(html).toContain(`color:${colour}`);
    expect(html).toContain(">" + left + "<");
    if (rest) expect(html).toContain(">" + rest + "<");
  });

  it("exchange once, refuse while closed, and open the batch exchange for a row without limit", async () => {
    const w = await world();
    // Sets the batch maximum for row 1003002, which costs 2 of 52011 and 5 of 52012. The bag
    // covers 7 / 2 = 3 and 20 / 5 = 4 exchanges, and the scarcer item decides: 3.
    w.bag.set(52011, 7).set(52012, 20);
    const f = await openFrame(ID_VALENTINE_DAY_FRAME, T.TYPE_VALENTINES_DAY_CHANGE);
    w.receive(Object.assign(new STotalItemExchangeUI(), { huodongtype: 1003, info: [{ key: 1003001, value: 5 }], historycount: [], tabtype: 0, activerecords: [], boxrewards: [] }));
    const page = f.getBtnUI(T.TYPE_VALENTINES_DAY_CHANGE) as unknown as FestivalExchangePage;
    const [used, open] = cells<ExchangeCell>(page.list);
    // the used-up row shows no mark, the open one does
    expect([used!.getNodeByID<Sprite>(7)!.visible, open!.getNodeByID<Sprite>(7)!.visible]).toEqual([false, true]);
    expect(used!.getNodeByID<HTMLDivElement>(6)!.plainText).toBe("剩余:0/5");
    // The row with a limit sends a single exchange directly; the row without one opens the batch
    // window instead, which is why the frames must settle before `batch` is fetched.
    used!.onBtnClick();
    open!.onBtnClick();
    await settleFrames();
    const batch = GameUIManager.instance.getUI(ID_CHRISTMAS_DAY_BATCH_USE) as unknown as BatchExchangeDlg;
    expect([batch.m_maxnum, batch.m_num]).toEqual([3, 3]);
    await expectShown(batch as never, "shown/ID_CHRISTMAS_DAY_BATCH_USE.three.txt", "ID_CHRISTMAS_DAY_BATCH_USE");
    // Button 0 raises the count and button 1 lowers it. The count stays within 1 and the maximum:
    // a raise at 3 remains 3, and five steps down from 3 stop at 1.
    batch.onBtnClick(0);
    expect(batch.m_num).toBe(3);
    for (let i = 0; i < 5; i++) batch.onBtnClick(1);
    expect(batch.m_num).toBe(1);
    for (let i = 0; i < 5; i++) batch.onBtnClick(0);
    expect(batch.m_num).toBe(3);
    // Two steps down from 3 leave 1, the count that the second expected message carries.
    for (let i = 0; i < 2; i++) batch.onBtnClick(1);
    batch.onBtnOKClick();
    expect(w.sent.filter((m) => m instanceof CTotalExchange)).toMatchObject([
      { huodongtype: 1003, receiveid: 1003001, count: 1 },
      { huodongtype: 1003, receiveid: 1003002, count: 1 },
    ]);
    expect(GameUIManager.instance.getUI(ID_CHRISTMAS_DAY_BATCH_USE)).toBeNull();
    ValentineDayManager.instance.isOpen = false;
    // Lists the rows again after the festival closes, then reads the cells afresh. The closed
    // state is checked at the click, which answers with a tip.
    page.listData();
    cells<ExchangeCell>(page.list)[0]!.onBtnClick();
    expect(w.tips).toEqual(["活动已结束"]);
  });

  it("list the Dragon Boat exchange anew each time the manager rebuilds it from the server's counts", async () => {
    const w = await world();
    GameFunction.openFunction(433, false);
    DragonBoatManager.instance.isOpen = true;
    const f = await openFrame(ID_DRAGON_BOAT_FRAME, T.TYPE_DRAGON_BOAT_CHANGE);
    const page = f.getBtnUI(T.TYPE_DRAGON_BOAT_CHANGE) as unknown as FestivalExchangePage;
    // A function, because the manager replaces the rows on each message and an array kept from
    // before would show old counts. With limit 3, one used leaves 2 and three used leave 0.
    const left = () => (page.list!.array as ExchangeCellData[]).map((r) => [r.id, r.leftNum]);
    expect(w.sent.filter((m) => m instanceof CTotalItemExchangeUI).at(-1)).toMatchObject({ huodongtype: 1006 });
    w.receive(Object.assign(new STotalItemExchangeUI(), { huodongtype: 1006, info: [{ key: 1006001, value: 1 }], historycount: [], tabtype: 0, activerecords: [], boxrewards: [] }));
    expect(left()).toEqual([[1006001, 2]]);
    w.receive(Object.assign(new STotalItemExchangeUI(), { huodongtype: 1006, info: [{ key: 1006001, value: 3 }], historycount: [], tabtype: 0, activerecords: [], boxrewards: [] }));
    expect(left()).toEqual([[1006001, 0]]);
  });

  it("refuse a batch of nothing and send a week-cycle batch under its own event type", async () => {
    const w = await world({ christmas: true });
    WeekCycleManager.instance.weekcycleIsOpen = true;
    // Opens the batch window directly with a row of its own, which no table holds; the window
    // works from the row passed to it.
    GameUIManager.instance.openUI(ID_CHRISTMAS_DAY_BATCH_USE, Object.assign(new ExchangeCellData(), { id: 2001009, huodongType: 2001, limit: -1, costIds: [52011], costNum: [2] }));
    await settleFrames();
    const batch = GameUIManager.instance.getUI(ID_CHRISTMAS_DAY_BATCH_USE) as unknown as BatchExchangeDlg;
    // With none of 52011 in the bag the maximum is still held at 1, but the chosen count is 0.
    // Pressing OK then tips instead of sending an empty exchange.
    expect([batch.m_maxnum, batch.m_num]).toEqual([1, 0]);
    batch.onBtnOKClick();
    expect(w.tips).toEqual(["请选择兑换次数"]);
    w.bag.set(52011, 4);
    // The bag changed while the window was open, so it is refreshed with the same row to recount:
    // 4 / 2 = 2, which is the count sent.
    batch.RefreshUI(batch.winData!);
    batch.onBtnOKClick();
    expect(w.sent.filter((m) => m instanceof CTotalExchange)).toMatchObject([{ huodongtype: 2001, receiveid: 2001009, count: 2 }]);
  });
});

describe("the drop pages", () => {
  it("list the rows whose id begins with the event's four digits, whatever their length", async () => {
    await world();
    // Matching is by the leading digits and not by division: 10030019 / 1000 would give 10030 and
    // lose the row, though its id begins with 1003.
    expect(dropRows(1003).map((d) => d.index)).toEqual([1003001, 10030019]);
    expect(dropRows(2001).map((d) => d.index)).toEqual([2001303]);
  });

  it("draw the four Christmas rows narrower and keep the table's markup to the text element's safe subset", async () => {
    await world();
    const f = await openFrame(ID_CHRISTMAS_DAY_FRAME, T.TYPE_CHRISTMAS_DIAO_LUO);
    const page = f.getBtnUI(T.TYPE_CHRISTMAS_DIAO_LUO) as unknown as FestivalDropPage;
    // The tables hold five Christmas rows, 1001001 to 1001005, and the page lists the first four.
    expect((page.list!.array as UICellData[]).map((d) => d.index)).toEqual([1001001, 1001002, 1001003, 1001004]);
    const christmas = cells<DropCell>(page.list)[0]!;
    // Christmas cells are scaled to 0.97 with a narrower node 4. The Valentine page below uses the
    // same cell class at full scale and 690 wide, so the narrowing must belong to the event and
    // not to the cell in general.
    expect([christmas.scaleX, christmas.scaleY, christmas.getNodeByID<{ width: number }>(4)!.width]).toEqual([0.97, 0.97, 240]);
    GameUIManager.instance.closeUI(ID_CHRISTMAS_DAY_FRAME);
    const v = await openFrame(ID_VALENTINE_DAY_FRAME, T.TYPE_VALENTINES_DAY_DRAW);
    const row = cells<DropCell>((v.getBtnUI(T.TYPE_VALENTINES_DAY_DRAW) as unknown as FestivalDropPage).list)[0]!;
    expect([row.scaleX, row.scaleY, row.getNodeByID<{ width: number }>(4)!.width]).toEqual([1, 1, 690]);
    const desc = row.getNodeByID<HTMLDivElement>(5)!;
    // The row's description wraps part of its text in a coloured span and ends in an image tag.
    // The span's words stay in the text and the image adds none.
    expect(desc.plainText).toBe("野外掉落");
    expect([desc.width, desc.style.fontFamily, desc.style.fontSize]).toEqual([1000, "huakang", 24]);
  });
});
