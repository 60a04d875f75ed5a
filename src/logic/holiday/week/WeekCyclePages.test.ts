/*
 * Drives the week-cycle holiday frame and its pages through a simulated UI world, checking what
 * they show, send and refuse. Most tests call openWeek, push a protocol message through w.receive,
 * act on a page or a node found by its numeric id, and then read w.sent, the collected tips or the
 * nodes. Setting w.sent.length to 0 empties that log in place, so an assertion covers just the
 * steps after it. The managers are singletons whose state outlives a single call, which is why
 * teardown runs after every test. Arithmetic and decision helpers such as spinSteps, bossAction
 * and digQuarter are checked directly with tables of cases, without opening the frame.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { GameFunction } from "../../../app/GameFunction";
import { ServerTime } from "../../../app/ServerTime";
import type { TableRow } from "../../../datadef/TableWriter";
import { HuoDongInfo, ShopItemData } from "../../../protocol/generated/vorn.pb.jiaqi";
import { CActivateAntique, CDaySign, CReceiveReward, CReceiveRewardAntique, CTotalAddUpAward, CTotalBoss, CTotalBreakEgg, CTotalDraw, CTotalExchange, CTotalItemExchangeUI, CTotalNomalShopUI } from "../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { BoxRewardDTO, SShowHuoDongInfo, STotalAddUpAward, STotalBoss, STotalBreakEgg, STotalItemExchangeUI, STotalNomalShopUI, STotalNormalDrawUI, STotalSignUI } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { frame } from "../../../platform/anim/testing/world";
import { Skeleton } from "../../../platform/anim/Skeleton";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { leaveUiWorld } from "../../../ui/testing/uiWorld";
import { HolidayBtnType as T } from "../HolidayBtnType";
import { holidayWorld, settleFrames } from "../../testing/holidayWorld";
import { WeekCycleRechargeCellData } from "./data/WeekCycleRechargeCellData";
import { WeekCycleBossCellData } from "./data/WeekCycleBossCellData";
import { antiqueProgress, type WeekCycleAntique } from "./ui/WeekCycleAntique";
import { bossAction, bossLook } from "./ui/WeekCycleBoss";
import type { WeekCycleBreakEgg } from "./ui/WeekCycleBreakEgg";
import type { WeekCycleCard } from "./ui/WeekCycleCard";
import { digQuarter, type WeekCycleDigReward } from "./ui/WeekCycleDigReward";
import { firstSlot, spinSteps, valueFill, type WeekCycleDraw } from "./ui/WeekCycleDraw";
import { weekBusyTip, weekTimeText, type WeekCycleFrameDlg } from "./ui/WeekCycleFrameDlg";
import { rechargeScrollRow } from "./ui/WeekCycleRecharge";
import { addUpProgress } from "./ui/WeekCycleRechargeCell";
import { WeekCycleManager } from "./WeekCycleManager";
import { NewYearManager } from "../newyear/NewYearManager";
import type { WeekCycleAntBooks } from "./ui/WeekCycleAntBooks";
import type { WeekCycleAntBooksCell } from "./ui/WeekCycleAntBooksCell";
import { MessageBoxNotAgain } from "../../../ui/uicommon/MessageBoxNotAgain";
import { HolidayManager } from "../HolidayManager";
import { eMoneyType, MainPlayer } from "../../mainplayer/public";
import { weekEndSeconds } from "./weekTime";
import { ItemTips } from "../../item/public";

/**
 * Reads and parses the JSON again at each call, with a path relative to this module, so rows
 * handed to one caller are not the objects held by another.
 */
const sample = (name: string): TableRow[] => JSON.parse(readFileSync(new URL(`../../../../res/table/src/${name}.json`, import.meta.url), "utf8")) as TableRow[];
/**
 * Parsed once when the module loads and passed to holidayWorld by every test that opens a frame. A
 * page that needs a further table must have its name added here.
 */
const TABLES = Object.fromEntries(
  ["holiday.CBasicBtnOpen", "holiday.CHolidayTotalDaySign", "holiday.CAddUpAward", "holiday.CHolidayItemExchange", "holiday.CBossInfo", "holiday.CHolidayNormalShop", "holiday.CCommonHoliday", "holiday.CHolidayTotalDraw", "fushi.CAddCashlua", "item.CItemAttr", "common.CNewFunctionOpen", "message.CStringRes"].map((t) => [t, sample(t)]),
);
/**
 * The view names handed to the world. The Labour entries are here because the liveness test opens
 * that frame too, and the holiday/Common cells are used by several pages.
 */
const VIEWS = ["WeekCycleFrameDlg", "WeekCycleCard", "WeekCycleCardCell", "WeekCycleBreakEgg", "WeekCycleBreakEggCell", "WeekCycleTreasure", "WeekCycleAntique", "WeekCycleAntiqueCell", "WeekCycleAntExplain", "WeekCycleAntExplainCell", "WeekCycleAntBooks", "WeekCycleAntBooksCell", "WeekCycleBoss", "WeekCycleRecharge", "WeekCycleRechargeCell", "WeekCycleGift", "WeekCycleDigReward", "WeekCycleExchange"].map((v) => "holiday/WeekCycle/" + v).concat(["WeekCycleThreeSign", "WeekCycleCompose", "WeekCycleActive"].map((v) => "holiday/WeekCycle/" + v), ["holiday/Common/TimesAwardCell"])
  .concat(["LabourFrameDlg", "LabourActive"].map((v) => "holiday/Labour/" + v))
  .concat(["ThreeDaySignCell", "ExchangeCell", "ActiveCell", "TreasureCell", "TreasureResult", "TreasureStock", "Shop", "ShopRow", "GiftCell"].map((v) => "holiday/Common/" + v));
const FRAME = GameUIManager.ID_WEEKCYCLE_FRAME;
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_LABOUR_FRAME, ID_WEEKCYCLE_ANT_BOOKS, ID_WEEKCYCLE_ANt_EXPLAIN, ID_WEEKCYCLE_DRAWSHOW } from "../../keys/holiday/dialogs";
/** Cell i of a page's list, as the cell class it renders. */
const cellOf = <C>(list: List | null, i: number) => list!.getCell(i) as unknown as C;

afterEach(() => {
  // Spies come off first, so leaveUiWorld and the resets below run the real methods instead of a
  // mocked checkOpen or addMessageTip.
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
  ServerTime.reset();
});

/** The week cycle open on the tabs given (all the table's by default), its frame open on `tab`. */
async function openWeek(tab?: number, tabs = sample("holiday.CBasicBtnOpen").filter((r) => r.funId === 450).map((r) => Number(r.id))) {
  const w = holidayWorld(TABLES, VIEWS);
  GameFunction.reset();
  GameFunction.openFunction(450, false);
  // Any code that asks checkOpen is told the function is open, so the tabs depend on the message
  // below and not on the player's progress.
  vi.spyOn(GameFunction, "checkOpen").mockReturnValue(true);
  // A tab counts as open through its key with value 1 in tabstatus. An empty list of tabs leaves
  // the frame nothing to show, and the first test relies on that to see it close.
  const info = Object.assign(new HuoDongInfo(), { isopen: 1, endtime: 9_000_000, tabstatus: tabs.map((key) => ({ key, value: 1 })) });
  // The open state has to arrive before openUI, because the frame closes itself when it opens with
  // no open tab.
  w.receive(Object.assign(new SShowHuoDongInfo(), { infos: [{ key: 2001, value: info }], week: 1 }));
  GameUIManager.instance.openUI(FRAME, tab);
  await settleFrames(8);
  const f = GameUIManager.instance.getUI(FRAME) as unknown as WeekCycleFrameDlg | null;
  const tips: string[] = [];
  // Installed after the frame has opened, so tips holds just the messages raised by the test's own
  // actions. The mock records the text and displays nothing.
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
  // The non-null assertion on f is for the type checker alone: with no open tabs f is null at run
  // time and calling page would throw. page looks its tab up at each call, so it can be used again
  // after a switch.
  return { w, f: f!, tips, page: <P>(t: number) => f!.getBtnUI(t) as unknown as P };
}

describe("the week-cycle frame", () => {
  it("closes at once while the event is closed, and opens on the first tab otherwise", async () => {
    const { f } = await openWeek(undefined, []);
    expect(f).toBeNull();
    // No button carries the type 999, so the frame falls back to the first entry of its button
    // data.
    const open = await openWeek(999);
    expect(open.f.shownType).toBe(open.f._btnTypeData[0]!.btnId);
  });

  it("a new open state over the shown frame brings it back to its first tab", async () => {
    const { w, f } = await openWeek(T.TYPE_WEEKCYCLE_BOSS);
    expect(f.shownType).toBe(T.TYPE_WEEKCYCLE_BOSS);
    const tabs = sample("holiday.CBasicBtnOpen").filter((r) => r.funId === 450).map((r) => ({ key: Number(r.id), value: 1 }));
    const info = Object.assign(new HuoDongInfo(), { isopen: 1, endtime: 9_000_000, tabstatus: tabs });
    // The same open state as at the start, received a second time while the boss page is showing.
    w.receive(Object.assign(new SShowHuoDongInfo(), { infos: [{ key: 2001, value: info }], week: 1 }));
    // The second element guards the first: if the boss tab were itself the first tab, the frame
    // could stay where it was and the comparison of shownType alone would still pass.
    expect([f.shownType, f.shownType === T.TYPE_WEEKCYCLE_BOSS]).toEqual([f._btnTypeData[0]!.btnId, false]);
  });

  it("asks the boss, recharge and gift state each time their page shows, and gives each shop tab its own page", async () => {
    const { w, f } = await openWeek(T.TYPE_WEEKCYCLE_CARD);
    w.sent.length = 0;
    // The boss tab is switched to twice in a row on purpose. Showing the tab that is already shown
    // asks again, hence two CTotalBoss messages below.
    for (const t of [T.TYPE_WEEKCYCLE_BOSS, T.TYPE_WEEKCYCLE_BOSS, T.TYPE_WEEKCYCLE_RECHARGE, T.TYPE_WEEKCYCLE_GIFT]) f.SwitchUI(t);
    expect(w.sent.filter((m) => m instanceof CTotalBoss)).toMatchObject([{ huodongtype: 2001, op: 0 }, { op: 0 }]);
    // Recharge and gift share one message class and differ by adduptype: 1 for recharge, 2 for
    // gift, in the order the tabs were shown.
    expect(w.sent.filter((m) => m instanceof CTotalAddUpAward).map((m) => (m as CTotalAddUpAward).adduptype)).toEqual([1, 2]);
    f.SwitchUI(T.TYPE_WEEKCYCLE_SHOP_1);
    f.SwitchUI(T.TYPE_WEEKCYCLE_SHOP_2);
    // Compares identity: both shop tabs may use the same class, but they must not share one page
    // instance, or the goods of one would replace those of the other.
    expect(f.getBtnUI(T.TYPE_WEEKCYCLE_SHOP_1)).not.toBe(f.getBtnUI(T.TYPE_WEEKCYCLE_SHOP_2));
  });

  // Each case raises the busy state straight on the manager, without running the animation. The
  // egg case marks a single egg, which is enough to make the whole frame busy.
  it.each([
    ["digging", (w: WeekCycleManager) => (w.isInDig = true), "正在挖宝！"],
    ["drawing", (w: WeekCycleManager) => (w.isInDraw = true), "正在抽奖！"],
    ["breaking an egg", (w: WeekCycleManager) => (w.eggDataArr[2]!.inBreak = true), "正在砸蛋中"],
  ])("refuses a tab press while %s, with that page's tip", async (_what, busy, text) => {
    const { f, tips } = await openWeek(T.TYPE_WEEKCYCLE_CARD);
    busy(WeekCycleManager.instance);
    // Goes through the handler of the tab list, as a player's press does, with the list index
    // looked up from the tab type.
    f.onSelectBtnList("click", f.getIndexByType(T.TYPE_WEEKCYCLE_BOSS));
    expect([f.shownType, tips]).toEqual([T.TYPE_WEEKCYCLE_CARD, [text]]);
  });

  it("names the first busy page when several are", () => {
    // weekBusyTip takes a plain object with two flags and a function, so no manager is needed.
    // With all three set the dig text is returned, and with none set the result is null.
    const busy = (dig: boolean, draw: boolean, egg: boolean) => weekBusyTip({ isInDig: dig, isInDraw: draw, isInBreak: () => egg });
    expect([busy(true, true, true), busy(false, false, true), busy(false, false, false)]).toEqual(["正在挖宝！", "正在砸蛋中", null]);
  });

  // The fixed moment is a Wednesday noon. Friday 18:00 lies 2 days and 6 hours ahead, 54 x 3600 =
  // 194400, and falls beyond the end of the month and the year. Monday 00:00 lies 60 hours back
  // and gives -216000, so a past weekday is not moved on to the next week. An unreadable end gives
  // NaN, which toBe accepts because it compares with Object.is.
  it.each([
    ["5W18:00:00", new Date(2026, 11, 30, 12, 0, 0), 194_400],
    ["1W00:00:00", new Date(2026, 11, 30, 12, 0, 0), -216_000],
    ["junk", new Date(2026, 11, 30, 12, 0, 0), NaN],
  ])("counts %s down from %s as %d seconds", (end, now, s) => {
    expect(weekEndSeconds(end, now)).toBe(s);
  });

  it("writes an end already past as 0:0:0", () => {
    // The two zero texts differ: exactly 0 seconds is still formatted as a time, while a negative
    // count gives the short form.
    expect([weekTimeText(-216_000), weekTimeText(0)]).toEqual(["0:0:0", "00:00:00"]);
  });

  it("shows the count-down of the shown page, ticking to 0:0:0", async () => {
    const { f } = await openWeek(T.TYPE_WEEKCYCLE_CARD);
    // Starting from 2, the second update writes the formatted zero and the third goes below it,
    // which switches to the short text for a past end.
    f.tt = 2;
    f.update();
    f.update();
    expect(f._timeLF!.text).toBe("00:00:00");
    f.update();
    expect(f._timeLF!.text).toBe("0:0:0");
  });
});

describe("the week-cycle tab dots", () => {
  it("show on a tab while its group is lit: the three-day tab by its sign states, the dig tab by the shovels", async () => {
    const { w, f } = await openWeek(T.TYPE_WEEKCYCLE_THREESIGN);
    const box = (f as unknown as { btnBox: Sprite }).btnBox;
    // Finds the dot by child names, the tab first and then its red child, afresh at each call. A
    // tab or dot that does not exist gives null, and the optional chaining at the uses then yields
    // undefined, which fails both the true and the false expectation.
    const dot = (tab: number) => (box.getChildByName("tab_" + tab) as Sprite | null)?.getChildByName("red") as Sprite | null;
    // The spy replaces the export on the module object, so the manager's own calls to bagCount are
    // answered by it as well.
    const bag = vi.spyOn(await import("../common/holidayKit"), "bagCount");
    expect(dot(T.TYPE_WEEKCYCLE_THREESIGN)?.visible).toBe(false);
    // State 1 is a day that can be claimed and lights the tab. State 2, sent next for the same
    // day, is a claimed day and puts the dot out.
    w.receive(Object.assign(new STotalSignUI(), { huodongtype: 2001, buymodeids: [], info: [{ key: 2001102, value: 1 }] }));
    expect(dot(T.TYPE_WEEKCYCLE_THREESIGN)?.visible).toBe(true);
    w.receive(Object.assign(new STotalSignUI(), { huodongtype: 2001, buymodeids: [], info: [{ key: 2001102, value: 2 }] }));
    expect(dot(T.TYPE_WEEKCYCLE_THREESIGN)?.visible).toBe(false);
    // Either shovel alone lights the dig tab. The last case gives a count to id 0, so neither
    // shovel is held and the dot goes out.
    for (const [shovel, lit] of [[52012, true], [52024, true], [0, false]] as const) {
      bag.mockImplementation((id) => (id === shovel ? 1 : 0));
      // No bag message arrives in this test, so the dot is recomputed by a direct call after the
      // counts change.
      WeekCycleManager.instance.digRewardRed();
      expect([shovel, dot(T.TYPE_WEEKCYCLE_DIG)?.visible]).toEqual([shovel, lit]);
    }
  });
});

describe("the week card", () => {
  it("draws nothing before the sign message; then the price, the days by state, and claims only a claimable day", async () => {
    const { w, f, page } = await openWeek(T.TYPE_WEEKCYCLE_CARD);
    const card = page<WeekCycleCard>(T.TYPE_WEEKCYCLE_CARD);
    expect(card.rows).toEqual([]);
    // Two days are named, one claimed (2) and one claimable (1). The other five of the seven rows
    // come from the table and get 0, hence 2, 1, 0, 0, 0, 0, 0 below.
    w.receive(Object.assign(new STotalSignUI(), { huodongtype: 2001, buymodeids: [], info: [{ key: 2001001, value: 2 }, { key: 2001002, value: 1 }] }));
    f.SwitchUI(T.TYPE_WEEKCYCLE_CARD);
    expect([card.buy!.label, card.buy!.disabled, card.rows.map((r) => r.type)]).toEqual(["￥30", false, [2, 1, 0, 0, 0, 0, 0]]);
    // Collects what a player sees of one day: the day picture, the background, the state text,
    // whether the cell is grey, and whether pressing the reward opens its tips.
    const look = (i: number) => {
      const c = cellOf<{ gray: boolean; getNodeByID<U>(id: number): U | null }>(card.list, i);
      const tips = c.getNodeByID<{ dataSource: { isShowTips: boolean } | null }>(4)!.dataSource?.isShowTips;
      return [c.getNodeByID<{ skin: string }>(3)!.skin, c.getNodeByID<{ skin: string }>(2)!.skin, c.getNodeByID<Label>(5)!.text, c.gray, tips];
    };
    // a claimable day's reward shows no tips, so a press on it claims
    expect([0, 1, 2].map(look)).toEqual([
      ["ui/holiday/WeekCycleCard/day_1.png", "ui/holiday/WeekCycleCard/bg1.png", "已领取", true, true],
      ["ui/holiday/WeekCycleCard/day_2.png", "ui/holiday/WeekCycleCard/bg2.png", "可领取", false, false],
      ["ui/holiday/WeekCycleCard/day_3.png", "ui/holiday/WeekCycleCard/bg1.png", "未领取", false, true],
    ]);
    w.sent.length = 0;
    // Day 0 is already claimed and day 2 is not yet reached, so both calls send nothing. The
    // single message comes from row 1, whose config id is 2001002.
    card.claim(0);
    card.claim(2);
    card.claim(1);
    expect(w.sent).toMatchObject([Object.assign(new CDaySign(), { huodongtype: 2001, configid: 2001002 })]);
    // the sign message redraws the card page it shows, the three-day tab being open too
    w.receive(Object.assign(new STotalSignUI(), { huodongtype: 2001, buymodeids: [1200], info: [{ key: 2001002, value: 2 }] }));
    // With 1200 in buymodeids the button reads as bought and is disabled, and the second day moves
    // from claimable to claimed without the page being switched again.
    expect([card.buy!.label, card.buy!.disabled, card.rows[1]!.type]).toEqual(["已购买", true, 2]);
  });
});

describe("the count rewards", () => {
  it("list the rows the server names, claimed ones after the others; a row reached at its count claims, one below does not", async () => {
    const { w, page } = await openWeek(T.TYPE_WEEKCYCLE_EXCHANGE);
    // One count of 3 applies to all the rows; each pair gives a row's id and its claimed flag, 1
    // for taken. Type 4 is the one the exchange page listens to.
    const counts = (pairs: [number, number][]) =>
      w.receive(Object.assign(new STotalAddUpAward(), { huodongtype: 2001, adduptype: 4, addupcount: 3, cfgid: pairs.map(([key, value]) => ({ key, value })) }));
    const list = () => page<{ getNodeByID<U>(id: number): U | null }>(T.TYPE_WEEKCYCLE_EXCHANGE).getNodeByID<List>(10);
    // The count label is hidden on a claimed row, so its text and colour are reported as null
    // there instead of whatever an earlier draw left in them.
    const look = (i: number) => {
      const c = cellOf<{ getNodeByID<U>(id: number): U | null; claim(): void }>(list(), i);
      const count = c.getNodeByID<Label>(4)!;
      return [c.getNodeByID<Label>(2)!.text, count.visible ? count.text : null, count.visible ? count.color : null, c.getNodeByID<{ disabled: boolean }>(5)!.disabled, c.getNodeByID<Sprite>(6)!.visible];
    };
    // Row 2001401 is taken and sinks below 2001402 although its id is lower. The first cell is
    // therefore the unreached row, 3 of 6 in red, and its button is disabled just like that of the
    // taken row.
    counts([[2001401, 1], [2001402, 0]]);
    await settleFrames(2);
    expect([look(0), look(1)]).toEqual([["6", "次数：3/6", "#e51818", true, false], ["3", null, null, true, true]]);
    // With neither row taken the table order is back: 2001401 needs 3, has 3 and can be claimed.
    counts([[2001401, 0], [2001402, 0]]);
    await settleFrames(2);
    expect(look(0)).toEqual(["3", "次数：3/3", "#1e9727", false, false]);
    w.sent.length = 0;
    // Cell 1 now holds the row at 3 of 6, so its claim sends nothing. Just the reached row in cell
    // 0 appears in the log.
    cellOf<{ claim(): void }>(list(), 1).claim();
    cellOf<{ claim(): void }>(list(), 0).claim();
    expect(w.sent).toMatchObject([{ huodongtype: 2001, adduptype: 4, cfgid: 2001401, op: 1 }]);
  });
});

describe("the break-egg page", () => {
  it("breaks a chosen egg after the hammer swing, refuses without hammers or time, and hides the refresh while all four stand", async () => {
    const { w, f, page, tips } = await openWeek(T.TYPE_WEEKCYCLE_BREAKEGG);
    const eggs = page<WeekCycleBreakEgg>(T.TYPE_WEEKCYCLE_BREAKEGG);
    // No egg is broken in this answer, so there is nothing to refresh and node 10 stays hidden.
    w.receive(Object.assign(new STotalBreakEgg(), { endtime: 100, eggs: [], op: 0 }));
    expect(eggs.getNodeByID<Sprite>(10)!.visible).toBe(false);
    // the hammer's name stands out of the cost; the count-down's caption is larger than the time
    const runs = (id: number) => [...eggs.getNodeByID<{ innerHTML: string }>(id)!.innerHTML.matchAll(/color:(#[0-9a-f]{6});[^>]*font-size:(\d+)px' >([^<]*)</g)].map((r) => [r[3], r[1], Number(r[2])]);
    expect(runs(12)).toEqual([["每次砸蛋需要消耗一个", "#5b3a1a", 20], ["黄金锤", "#c05541", 20]]);
    // The caption is seven characters long including its colon, so slice(7) leaves the time
    // itself, which is expected in the smaller size.
    expect(runs(16).map(([t, , size]) => [t, size])).toEqual([["活动剩余时间：", 24], [eggs.timeText.slice(7), 20]]);
    const cell = eggs.cells[2]!;
    // An egg has to be chosen before the hammer can strike it; change is the flag that marks the
    // choice.
    cell.onEgg();
    expect(cell.egg!.change).toBe(true);
    const bag = vi.spyOn(await import("../common/holidayKit"), "bagCount");
    // The spy has no return value yet, so it calls the real bagCount, and this world's bag holds
    // no hammer.
    cell.onHammer();
    expect(tips).toEqual(["黄金锤数量不够！"]);
    w.sent.length = 0;
    bag.mockReturnValue(1);
    cell.onHammer();
    // The egg is busy as soon as the hammer starts, before any message goes out. The refresh below
    // is refused for that reason.
    expect(WeekCycleManager.instance.isInBreak()).toBe(true);
    eggs.onRefresh();
    expect(tips.at(-1)).toBe("正在砸蛋中");
    // 60 frames of 16 ms make 960 ms, long enough for the swing to end and the message to be sent.
    // Its cfgid is 3 for the cell at index 2: config ids count from 1.
    for (let i = 0; i < 60; i++) frame(16);
    expect(w.sent.filter((m) => m instanceof CTotalBreakEgg)).toMatchObject([{ huodongtype: 2001, op: 1, cfgid: 3 }]);
    // a broken egg and a chosen one take no touch; an untouched one is chosen
    w.receive(Object.assign(new STotalBreakEgg(), { endtime: 100, eggs: [{ key: 3, value: 1 }], op: 1 }));
    // Installed after the third egg was chosen, so that first choice is not recorded. Of the three
    // presses below just the first one on egg 2 gets through, hence the single call with 2.
    const chosen = vi.spyOn(WeekCycleManager.instance, "eggChange");
    cell.onEgg();
    eggs.cells[1]!.onEgg();
    eggs.cells[1]!.onEgg();
    expect([cell.egg!.breakd, chosen.mock.calls]).toEqual([true, [[2]]]);
    // With no time left the refresh is refused by its time check, with a different tip from the
    // one given during a swing.
    WeekCycleManager.instance.eggTime = 0;
    eggs.onRefresh();
    expect(tips.at(-1)).toBe("砸蛋时间结束！");
    f.SwitchUI(T.TYPE_WEEKCYCLE_CARD);
  });
});

describe("the draw wheel and its result", () => {
  // The ring has 12 slots; rest positions count from 0 and award slots from 1. The cases fit three
  // full turns plus the distance, 36 + (k - 1) - space: 36 + 0 - 11 = 25, 36 + 11 - 0 = 47 and 36
  // + 4 - 4 = 36.
  it.each([
    [11, 1, 25],
    [0, 12, 47],
    [4, 5, 36],
  ])("spins from rest %d to slot %d in %d steps", (space, k, steps) => {
    expect(spinSteps(space, k)).toBe(steps);
  });

  it("takes the slot of the first award, none for an award outside the ring", () => {
    // The slot is the award id less 2001000, accepted from 1 to 12. The last case shows that a
    // ring of 11 prizes yields no slot, even for award 3, which would fit in it.
    expect([firstSlot([2_001_005], 12), firstSlot([2_001_000], 12), firstSlot([2_001_013], 12), firstSlot([], 12), firstSlot([2_001_003], 11)]).toEqual([5, 0, 0, 0, 0]);
  });

  it("shows the draw quota as the price of drawing again, lays ten prizes out in two rows of five, and draws again as the wheel expects", async () => {
    const { w } = await openWeek(T.TYPE_WEEKCYCLE_DRAW);
    const m = WeekCycleManager.instance;
    // Raised by hand to imitate a draw whose result is on its way. The dialog must lower it when
    // it opens, or the flag would go on claiming a pending result.
    m.resultOpen = true;
    GameUIManager.instance.openUI(ID_WEEKCYCLE_DRAWSHOW, [Array.from({ length: 10 }, (_, i) => 2_001_001 + i)]);
    await settleFrames();
    const dlg = GameUIManager.instance.getUI(ID_WEEKCYCLE_DRAWSHOW) as unknown as { shownCells: Sprite[]; getNodeByID<N>(id: number): N | null };
    const text = (id: number) => dlg.getNodeByID<Label>(id)!.text;
    expect([m.resultOpen, text(7), text(10), dlg.getNodeByID<Sprite>(6)!.visible]).toEqual([false, "额度：" + m.getOnceNum(), "额度：" + m.getOnceNum() * 10, false]);
    // The prizes appear one after another: a single cell at first, and all ten after the 100
    // frames of 16 ms below, 1600 ms.
    expect(dlg.shownCells).toHaveLength(1);
    for (let i = 0; i < 100; i++) frame(16);
    // Index 4 ends the first row, still at y 0. Index 5 starts the second, back at x 0 and lower
    // down, which pins the row length at five.
    expect([dlg.shownCells.length, dlg.shownCells[4]!.y, dlg.shownCells[5]!.x, dlg.shownCells[5]!.y > 0]).toEqual([10, 0, 0, true]);
    // award 2001000 + k shows the k-th prize of the ring
    const prize = (c: Sprite) => (c as unknown as { dataSource: { baseid: number; num: number } | null }).dataSource;
    // Award ids count from 1 and the stock array from 0, so the ten awards 2001001 to 2001010 must
    // match the first ten stock entries in order.
    expect(dlg.shownCells.map((c) => [prize(c)?.baseid, prize(c)?.num])).toEqual(m.getTreasureStock().slice(0, 10).map((d) => [d.itemId, d.itemTaskNum]));
    w.sent.length = 0;
    // Drawing again from the result closes the dialog, sends mode 2 and raises resultOpen, so the
    // wheel page knows that another result will be shown.
    dlg.getNodeByID<Sprite>(8)!.event("click");
    expect([w.sent, m.resultOpen, GameUIManager.instance.getUI(ID_WEEKCYCLE_DRAWSHOW)]).toMatchObject([[Object.assign(new CTotalDraw(), { huodongtype: 2001, mode: 2 })], true, null]);
  });

  it("fills the value bar by fifths of 500", () => {
    // The last argument is an upper limit: a value of 500 gives 662 when 700 is allowed and 600
    // when the limit is 600. A value of 0 gives an empty bar.
    expect([valueFill(0, 80, 50, 700), valueFill(50, 80, 50, 700), valueFill(500, 80, 50, 700), valueFill(500, 80, 50, 600)]).toEqual([0, 37, 662, 600]);
  });

  it("shows the wheel at rest; a press sends one draw, a press while it spins sends nothing and says to wait", async () => {
    const { page, tips, w } = await openWeek(T.TYPE_WEEKCYCLE_DRAW);
    const draw = page<WeekCycleDraw>(T.TYPE_WEEKCYCLE_DRAW);
    await expectShown(draw, "shown/WeekCycleDraw.rest.txt", "WeekCycleDraw");
    // Fires the click on the draw button's node, so the check for a running spin is exercised
    // along with the sending.
    const press = () => draw.getNodeByID<Sprite>(12)!.event("click");
    w.sent.length = 0;
    press();
    expect([w.sent, tips]).toMatchObject([[Object.assign(new CTotalDraw(), { huodongtype: 2001, mode: 1 })], []]);
    // The press merely sends the request; the wheel starts when an award is known. No answer
    // arrives here, so the test starts the spin itself.
    draw.startLotteryAni([2_001_003]);
    // The spin is timed by SchedulerManager and not by frame(). Five updates of 50 ms bring it
    // well short of its 38 steps, so it is still turning at the second press.
    for (let i = 0; i < 5; i++) SchedulerManager.getInstance().update(50);
    w.sent.length = 0;
    press();
    expect([w.sent, tips]).toEqual([[], ["心急吃不了热豆腐,等转完再来."]]);
    await expectShown(draw, "shown/WeekCycleDraw.spinning.txt", "WeekCycleDraw");
  });

  it("spins the light to the award and opens the result; an award outside the ring opens it at once and leaves the page free", async () => {
    const { page } = await openWeek(T.TYPE_WEEKCYCLE_DRAW);
    const draw = page<WeekCycleDraw>(T.TYPE_WEEKCYCLE_DRAW);
    const w = WeekCycleManager.instance;
    draw.startLotteryAni([2_001_003]);
    // From rest position 0 to slot 3 the wheel takes 36 + 2 = 38 steps.
    expect([w.isInDraw, draw._allTimes]).toEqual([true, 38]);
    // the gaps between steps: 50 ms, the last seven slowing by 40 ms each
    const gaps: number[] = [];
    // Advances in 10 ms ticks to find when each step falls. The 20 second bound ends the loop if
    // the spin fails to finish, and the length check below then reports it.
    for (let t = 0, last = 0, at = draw._startPos; t < 20_000 && w.isInDraw; t += 10) {
      SchedulerManager.getInstance().update(10);
      // A step is noted when the light moved or no steps remain. The destructuring appends the
      // time since the previous step, then stores the new time and position; 10 is added because
      // the update has already advanced the clock.
      if (draw._startPos !== at || draw._allTimes === 0) [gaps[gaps.length], last, at] = [t + 10 - last, t + 10, draw._startPos];
    }
    // 31 steps at 50 ms and seven growing from 50 + 40 = 90 to 330 make up the 38, about three
    // seconds in all.
    expect([gaps.length, gaps.slice(0, 31).every((g) => g === 50), gaps.slice(31)]).toEqual([38, true, [90, 130, 170, 210, 250, 290, 330]]);
    for (let i = 0; i < 10; i++) frame(16);
    await settleFrames();
    // Slot 3 is position 2 on the zero-based ring. _space keeps that position, since the next spin
    // counts its steps from where the light rests.
    expect([w.isInDraw, draw._startPos, draw._space]).toEqual([false, 2, 2]);
    expect(GameUIManager.instance.getUI(ID_WEEKCYCLE_DRAWSHOW)).not.toBeNull();
    // The first result is closed so that the dialog found at the end can only come from the award
    // outside the ring.
    GameUIManager.instance.closeUI(ID_WEEKCYCLE_DRAWSHOW);
    draw.startLotteryAni([2_001_099]);
    expect(w.isInDraw).toBe(false);
    expect(GameUIManager.instance.getUI(ID_WEEKCYCLE_DRAWSHOW)).not.toBeNull();
  });

  it("claims a reached milestone by its own liveness; a claimed or unreached one only shows its item", async () => {
    const { w, page } = await openWeek(T.TYPE_WEEKCYCLE_DRAW);
    const draw = page<WeekCycleDraw>(T.TYPE_WEEKCYCLE_DRAW);
    // the table's milestones are 10, 30 and 60 liveness on the cells 47, 50 and 53
    w.receive(Object.assign(new STotalNormalDrawUI(), { huodongtype: 2001, quota: 0, count: 40, received: [10] }));
    // Records the item id and opens no tips window. The calls are checked in order, so the two
    // milestone items come before the ticket.
    const shown = vi.spyOn(ItemTips, "show").mockImplementation(() => null);
    w.sent.length = 0;
    for (const id of [47, 50, 53]) draw.getNodeByID<Sprite>(id)!.event("click");
    expect(w.sent).toEqual([Object.assign(new CReceiveReward(), { huodongtype: 2001, id: 30 })]);
    expect(shown.mock.calls).toEqual([[52011], [52024]]);
    // the draw item's icon shows the festival ticket's tips, none while no ticket is set
    const icon = draw.getNodeByID<Sprite>(27)!;
    // Pressed while no ticket id is set, this must add no call; the slice(2) below finds a single
    // entry, made by the second press.
    icon.event("click");
    NewYearManager.instance.treasurePropId = 52012;
    icon.event("click");
    expect(shown.mock.calls.slice(2)).toEqual([[52012]]);
  });
});

describe("the antique page", () => {
  // The ratio stops at 1 while num keeps the real count, as with 7 of 5. A claimed grade drops its
  // text, and 0 of 0 gives a full bar where a plain division would give NaN. The last case leaves
  // text and done out, and toMatchObject does not check what is left out.
  it.each([
    [3, 5, false, { ratio: 0.6, num: 3, text: "3/5", claimable: false, done: false }],
    [5, 5, false, { ratio: 1, num: 5, text: "5/5", claimable: true, done: false }],
    [7, 5, true, { ratio: 1, num: 7, text: "", claimable: false, done: true }],
    [0, 0, false, { ratio: 1, num: 0, claimable: true }],
  ])("a grade at %d of %d (claimed %s) shows %o", (c, n, claimed, look) => {
    expect(antiqueProgress(c, n, claimed)).toMatchObject(look);
  });

  it("writes a collection step as 累计激活 n 个 grade 古董, the number and the grade set off in their colours", async () => {
    const { w } = await openWeek(T.TYPE_WEEKCYCLE_ANTIQUE);
    // Tab type 301 carries the antiques; the compose page uses the same message with 302. It is
    // received before the dialog opens, so the steps are drawn from a known empty state.
    w.receive(Object.assign(new STotalItemExchangeUI(), { huodongtype: 2001, tabtype: 301, info: [], historycount: [], activerecords: [], boxrewards: [] }));
    GameUIManager.instance.openUI(ID_WEEKCYCLE_ANt_EXPLAIN);
    await settleFrames(6);
    const dlg = GameUIManager.instance.getUI(ID_WEEKCYCLE_ANt_EXPLAIN) as unknown as { getNodeByID<N>(id: number): N | null };
    const html = cellOf<{ getNodeByID<U>(id: number): U }>(dlg.getNodeByID<List>(11), 0).getNodeByID<{ innerHTML: string }>(4).innerHTML;
    const runs = [...html.matchAll(/color:(#[0-9a-f]{6});[^>]*font-size:(\d+)px' >([^<]*)</g)].map((r) => [r[3], r[1], Number(r[2])]);
    // The number and the grade carry a no-break space on both sides, and those spaces belong to
    // the coloured run. An ordinary space in their place would fail the comparison.
    expect(runs).toEqual([
      ["累计激活", "#775027", 22],
      ["\u00a01\u00a0", "#06891f", 22],
      ["个", "#775027", 22],
      ["\u00a0赝 品\u00a0", "#b13f26", 22],
      ["古董", "#775027", 22],
    ]);
  });

  it("stores the whole bag count, marks grades with antiques in the bag and claims a full step with its grade", async () => {
    const { w, f, page } = await openWeek(T.TYPE_WEEKCYCLE_ANTIQUE);
    const bag = vi.spyOn(await import("../common/holidayKit"), "bagCount").mockImplementation((id) => (id === 52101 ? 2 : 0));
    // One piece of 2001002 is stored and already activated in the book, while the bag holds two
    // more of its item. Grade 1 has taken no reward step yet.
    w.receive(Object.assign(new STotalItemExchangeUI(), { huodongtype: 2001, tabtype: 301, info: [{ key: 2001002, value: 1 }], historycount: [], activerecords: [2001002], boxrewards: [{ key: 1, value: Object.assign(new BoxRewardDTO(), { received: [] }) }] }));
    f.SwitchUI(T.TYPE_WEEKCYCLE_ANTIQUE);
    const p = page<WeekCycleAntique>(T.TYPE_WEEKCYCLE_ANTIQUE);
    // Tab type 1 marks the grade with antiques in the bag; the other two grades have none.
    expect(p.grades.map((g) => [g.grade, g.tab.type])).toEqual([[1, 1], [2, 0], [3, 0]]);
    // the stored antique is already in the book: no dot; once the book lacks it, the dot shows
    expect(p.getNodeByID<Sprite>(13)!.visible).toBe(false);
    // The given list replaces the activated ones, so 2001002 is now stored but not in the book,
    // and that lights the dot.
    WeekCycleManager.instance.activationData([2001001]);
    expect(p.getNodeByID<Sprite>(13)!.visible).toBe(true);
    // The antique held in the bag comes first, ahead of the lower id.
    expect(p.grades[0]!.rows.map((r) => r.key)).toEqual([2001002, 2001001]);
    // in the bag and stored: "x2", the value, the stored badge and the dot; neither: only the mask
    const antique = (i: number) => {
      // Labels that belong to a hidden node are returned as null, so old text in an undrawn label
      // cannot influence the comparison.
      const c = cellOf<{ getNodeByID<U>(id: number): U }>(p.getNodeByID<List>(11), i);
      const shown = (id: number) => c.getNodeByID<Sprite>(id).visible;
      return [shown(3) ? c.getNodeByID<Label>(3).text : null, c.getNodeByID<Label>(5).text, shown(7) ? c.getNodeByID<Label>(8).text : null, shown(6), shown(9)];
    };
    expect([antique(0), antique(1)]).toEqual([["x2", "价值:20", "1", true, false], [null, "价值:10", null, false, true]]);
    w.sent.length = 0;
    const cell = (p.getNodeByID(11) as unknown as { getCell(i: number): { store(): void } }).getCell(0);
    // Storing sends the full bag count of 2 in one message, not one piece per press.
    cell.store();
    expect(w.sent).toMatchObject([Object.assign(new CTotalExchange(), { huodongtype: 2001, receiveid: 2001002, count: 2 })]);
    p.touchReward();
    // The quality is the grade shown and the id the step being claimed. With one stored of one
    // needed, the first step of grade 1 is full.
    expect(w.sent.at(-1)).toMatchObject(Object.assign(new CReceiveRewardAntique(), { quality: 1, id: 1 }));
    // both steps of the grade taken before the counter reached the last: no progress text, and the bar's end marker goes
    const look = () => [p.getNodeByID<Label>(16)!.text, p.getNodeByID<Sprite>(22)!.visible];
    expect(look()).toEqual(["1/1", true]);
    // Both steps are now in received while the stored count is still 1. The taken steps decide
    // what is drawn, so the text is blank even though the count has not moved.
    w.receive(Object.assign(new STotalItemExchangeUI(), { huodongtype: 2001, tabtype: 301, info: [{ key: 2001002, value: 1 }], historycount: [], activerecords: [2001002, 2001001], boxrewards: [{ key: 1, value: Object.assign(new BoxRewardDTO(), { received: [1, 3] }) }] }));
    expect(look()).toEqual(["", false]);
    bag.mockRestore();
  });
});

describe("the antique book", () => {
  it("lists each grade's antiques, the activatable first under a lit tab; only those activate, by their row and tab", async () => {
    const { w } = await openWeek(T.TYPE_WEEKCYCLE_ANTIQUE);
    // 2001002 stored, not activated; 2001003 stored and activated; the rest never stored
    w.receive(Object.assign(new STotalItemExchangeUI(), { huodongtype: 2001, tabtype: 301, info: [{ key: 2001002, value: 1 }, { key: 2001003, value: 1 }], historycount: [], activerecords: [2001003], boxrewards: [] }));
    GameUIManager.instance.openUI(ID_WEEKCYCLE_ANT_BOOKS);
    await settleFrames();
    const book = GameUIManager.instance.getUI(ID_WEEKCYCLE_ANT_BOOKS) as unknown as WeekCycleAntBooks;
    const tabs = book.getNodeByID<List>(10)!;
    const grid = book.getNodeByID<List>(11)!;
    // For each cell gives the antique's key, then node 5, which shows while the antique is not
    // activated, then node 6, which shows when it could be activated now.
    const look = () => [0, 1].map((i) => cellOf<WeekCycleAntBooksCell>(grid, i)).map((c) => [(c.dataSource as { key: number }).key, c.getNodeByID<Sprite>(5)!.visible, c.getNodeByID<Sprite>(6)!.visible]);
    const dots = () => [0, 1, 2].map((i) => ((tabs.getCell(i) as unknown as Sprite).getChildByName("red") as Sprite).visible);
    expect([book.zOrder, book.getNodeByID<Label>(12)!.text, dots()]).toEqual([997, "0", [true, false, false]]);
    // 2001002 leads in spite of its higher id because it is stored and not yet activated. 2001001
    // was not stored, so it stays covered and has no dot.
    expect(look()).toEqual([[2001002, true, true], [2001001, true, false]]);
    await expectShown(book as never, "shown/ID_WEEKCYCLE_ANT_BOOKS.first.txt", "ID_WEEKCYCLE_ANT_BOOKS");
    w.sent.length = 0;
    // The cell that cannot be activated is pressed first. Exactly one message may result, so this
    // checks both the refusal and the id sent by the other cell.
    for (const i of [1, 0]) cellOf<WeekCycleAntBooksCell>(grid, i).getNodeByID<Sprite>(2)!.event("click");
    expect(w.sent).toEqual([Object.assign(new CActivateAntique(), { huodongtype: 2001, tabtype: 301, antiqueid: 2001002 })]);
    // The second grade counts one activated antique, 2001003. It shows neither mark, and pressing
    // it again below sends nothing.
    book.choose(1);
    expect([book.getNodeByID<Label>(12)!.text, look()]).toEqual(["1", [[2001003, false, false], [2001004, true, false]]]);
    w.sent.length = 0;
    cellOf<WeekCycleAntBooksCell>(grid, 0).getNodeByID<Sprite>(2)!.event("click");
    expect(w.sent).toEqual([]);
  });
});

describe("the boss page", () => {
  // The defaults describe a boss that can be fought: unlocked, alive, with one try and one
  // purchase left. Object.assign replaces baseInfo as a whole, so a case that changes pass has to
  // repeat the name.
  const boss = (over: Partial<WeekCycleBossCellData>) => Object.assign(new WeekCycleBossCellData(), { baseInfo: { bossName: "甲", pass: 1 }, bossLock: false, bossRemainBlood: 10, canChallengeCount: 1, canBuyCount: 1, lastAttackBlood: 40 }, over);
  // Kind 1 is a fight and kind 2 a sweep, which passes on the last damage of 40. The third
  // argument, 3, is the final pass: a dead boss at that pass means that all are beaten. With no
  // tries left a remaining purchase leads to buying, and without one the answer is an empty tip.
  it.each([
    [{ bossLock: true }, 1, { tip: "甲" }],
    [{ bossRemainBlood: 0, baseInfo: { bossName: "甲", pass: 3 } }, 1, { tip: "你已经击杀所有BOSS" }],
    [{}, 1, { send: 1 }],
    [{}, 2, { sweep: 40 }],
    [{ canChallengeCount: 0 }, 1, { buy: true }],
    [{ canChallengeCount: 0, canBuyCount: 0 }, 2, { tip: "" }],
  ])("a boss %o answers kind %d with %o", (over, kind, action) => {
    expect(bossAction(boss(over as Partial<WeekCycleBossCellData>), kind as 1 | 2, 3)).toEqual(action);
  });

  it("a bought challenge asks its price first; its OK buys with enough yuanbao and offers the top-up without", async () => {
    const { w } = await openWeek(T.TYPE_WEEKCYCLE_BOSS);
    const oks: (() => void)[] = [];
    // Captures the OK callback in place of opening the box, so the test can confirm the purchase
    // itself.
    vi.spyOn(MessageBoxNotAgain, "addMessageBox").mockImplementation(((_t: string, ok: () => void) => void oks.push(ok)) as never);
    const topUp = vi.spyOn(HolidayManager.instance, "askToCharge").mockImplementation(() => undefined);
    w.sent.length = 0;
    // The two amounts sit on either side of the price: 19 is too little and leads to the top-up,
    // 20 is just enough and sends op 3. The money is compared when OK runs.
    for (const held of [19, 20]) {
      MainPlayer.getInstance().setMoney(eMoneyType.Fushi, held);
      WeekCycleManager.instance.askToBuyChallenge();
      oks.at(-1)!();
    }
    expect([oks.length, topUp.mock.calls.length, w.sent.filter((m) => m instanceof CTotalBoss)]).toEqual([2, 1, [expect.objectContaining({ op: 3 })]]);
  });

  // A locked boss is drawn full even though the default row has 10 hit points left, and a killed
  // one empty. Otherwise the bar is remaining over starting points, 30 / 120 = 0.25. Having
  // neither tries nor purchases greys the buttons and leaves the bar alone.
  it.each([
    ["a locked boss: full bar, 100%, grey buttons", { bossLock: true }, { value: 1, text: "100%", grey: true }],
    ["a killed boss: empty bar, 0%, grey buttons", { bossRemainBlood: 0 }, { value: 0, text: "0%", grey: true }],
    ["a boss with tries left: its hit points", { bossRemainBlood: 30, bossStartBlood: 120 }, { value: 0.25, text: "30 / 120", grey: false }],
    ["a boss with neither tries nor purchases", { bossRemainBlood: 30, bossStartBlood: 120, canChallengeCount: 0, canBuyCount: 0 }, { value: 0.25, text: "30 / 120", grey: true }],
  ])("draws %s", (_n, over, look) => {
    expect(bossLook(boss(over as Partial<WeekCycleBossCellData>))).toEqual(look);
  });

  it("shows the boss the server names with its raw hit points", async () => {
    const { w, f, page } = await openWeek(T.TYPE_WEEKCYCLE_BOSS);
    // Names the second boss with 35000 of 100000 hit points, so the bar stands at 0.35 and the
    // text keeps both numbers in full.
    w.receive(Object.assign(new STotalBoss(), { huodongtype: 2001, cfgid: 2001002, canbuycount: 1, canchallengecount: 0, curhp: 35_000, maxhp: 100_000, lasthurt: 0 }));
    f.SwitchUI(T.TYPE_WEEKCYCLE_BOSS);
    const p = page<{ getNodeByID(id: number): { text?: string; value?: number } }>(T.TYPE_WEEKCYCLE_BOSS);
    expect([p.getNodeByID(19)!.text, p.getNodeByID(11)!.text, p.getNodeByID(10)!.value]).toEqual(["周二首领", "35000 / 100000", 0.35]);
    // purchases left, then challenges left
    expect([p.getNodeByID(16)!.text, p.getNodeByID(17)!.text]).toEqual(["1", "0"]);
    // The server sends one boss, and the others follow from its place: the one before counts as
    // killed with 0 hit points, the one after is still locked.
    const [first, , third] = WeekCycleManager.instance.bossInfos;
    expect([first!.bossRemainBlood, third!.bossLock]).toEqual([0, true]);
  });
});

describe("the recharge and gift rows", () => {
  const row = (istake: boolean, havetimes: number, times = 5) => Object.assign(new WeekCycleRechargeCellData(), { istake, havetimes, times });
  // A reached and untaken row wins, even behind an unreached one as in the last case. Failing
  // that, the first untaken row is chosen, and 0 is returned when all are taken.
  it.each([
    [[row(true, 9), row(false, 6), row(false, 1)], 1],
    [[row(false, 1), row(false, 2)], 0],
    [[row(true, 9), row(true, 9)], 0],
    [[row(true, 9), row(false, 1)], 1],
    [[row(false, 1), row(false, 6)], 1],
  ])("scroll to the row to claim", (rows, at) => {
    expect(rechargeScrollRow(rows)).toBe(at);
  });

  it("give each gift row the message's count, claiming a reached one with its day's event and refusing one below its target", async () => {
    const { w, page, tips } = await openWeek(T.TYPE_WEEKCYCLE_GIFT);
    // One count of 4 serves the three rows, each capped at its own target of 1, 3 or 5. That gives
    // 1/1, 3/3 and 4/5, the first already taken.
    w.receive(Object.assign(new STotalAddUpAward(), { huodongtype: 2001, adduptype: 2, addupcount: 4, cfgid: [{ key: 2001201, value: 1 }, { key: 2001202, value: 0 }, { key: 2001203, value: 0 }] }));
    const p = page<{ getNodeByID(id: number): List | null }>(T.TYPE_WEEKCYCLE_GIFT);
    const gift = (i: number) => cellOf<{ onBtnClick(): void; getNodeByID(id: number): Label & { visible: boolean } }>(p.getNodeByID(10), i);
    expect([0, 1, 2].map((i) => [gift(i).getNodeByID(5).text, gift(i).getNodeByID(7).visible])).toEqual([["1/1", true], ["3/3", false], ["4/5", false]]);
    // The picture follows the target number of days, not the row's position, so the third row uses
    // rday5.
    expect([0, 1, 2].map((i) => (gift(i).getNodeByID(3) as unknown as { skin: string }).skin)).toEqual([1, 3, 5].map((n) => "ui/holiday/WeekCycleThreeSign/rday" + n + ".png"));
    w.sent.length = 0;
    // The row at 4 of 5 is refused with a tip, and the reached row then sends its claim. The log
    // holds one message and the tips one text.
    gift(2).onBtnClick();
    gift(1).onBtnClick();
    expect([w.sent, tips]).toMatchObject([[Object.assign(new CTotalAddUpAward(), { huodongtype: 2001, adduptype: 2, op: 1, cfgid: 2001202 })], ["条件未满足"]]);
  });

  it("open the recharge tab asking for its progress, show it with the tip, claim a reached row and refuse the others", async () => {
    const { w, page, tips } = await openWeek(T.TYPE_WEEKCYCLE_RECHARGE);
    // The log was not emptied after opening, so the last message of this class is the request made
    // when the tab was shown. Op 0 asks for progress and op 1 claims.
    expect(w.sent.filter((m) => m instanceof CTotalAddUpAward).at(-1)).toMatchObject({ huodongtype: 2001, adduptype: 1, op: 0 });
    w.receive(Object.assign(new STotalAddUpAward(), { huodongtype: 2001, adduptype: 1, addupcount: 30, cfgid: [{ key: 2001101, value: 1 }, { key: 2001102, value: 0 }, { key: 2001103, value: 0 }] }));
    const p = page<{ getNodeByID<N>(id: number): N | null }>(T.TYPE_WEEKCYCLE_RECHARGE);
    expect(p.getNodeByID<Label>(11)!.text).toBe("本周累计充值达到指定金额，即可领取对应奖励。");
    type Cell = { claim(): void; getNodeByID<N>(id: number): N };
    const row = (i: number) => cellOf<Cell>(p.getNodeByID<List>(10), i);
    const look = (i: number) => ({
      progress: row(i).getNodeByID<Label>(3).text,
      claim: row(i).getNodeByID<Sprite>(4).visible,
      grey: row(i).getNodeByID<{ gray: boolean }>(4).gray,
      done: row(i).getNodeByID<Sprite>(5).visible,
      rewards: row(i).getNodeByID<List>(2).array.length,
    });
    // A taken row hides its button and shows the done mark. An unreached one keeps the button
    // visible but grey, so that a press can still answer with a tip.
    expect([0, 1, 2].map(look)).toEqual([
      { progress: "6/6", claim: false, grey: false, done: true, rewards: 1 },
      { progress: "30/30", claim: true, grey: false, done: false, rewards: 2 },
      { progress: "30/68", claim: true, grey: true, done: false, rewards: 1 },
    ]);
    w.sent.length = 0;
    for (const i of [2, 1]) row(i).claim();
    // The same reached row is pressed again with the event closed. It sends nothing further and
    // adds the second tip, so the closed event is checked even for a row that could be claimed.
    WeekCycleManager.instance.weekcycleIsOpen = false;
    row(1).claim();
    expect(w.sent).toMatchObject([Object.assign(new CTotalAddUpAward(), { huodongtype: 2001, adduptype: 1, op: 1, cfgid: 2001102 })]);
    expect(tips).toHaveLength(2);
    expect(tips[0]).toBe("条件未满足");
  });

  it("show the gift page's tip", async () => {
    const { page } = await openWeek(T.TYPE_WEEKCYCLE_GIFT);
    expect(page<{ getNodeByID(id: number): Label | null }>(T.TYPE_WEEKCYCLE_GIFT).getNodeByID(11)!.text).toBe("本周累计充值天数达到要求，即可领取对应礼包。");
  });

  it("show the value capped at the target", () => {
    // The player's count is cut to the target for display: 5 towards 3 reads 3/3, while 1 towards
    // 3 stays as it is.
    expect([addUpProgress(row(false, 5, 3)), addUpProgress(row(false, 1, 3))]).toEqual(["3/3", "1/3"]);
  });
});

describe("the liveness pages", () => {
  // Both descriptions have the same shape, so one test body serves two frames. nodes lists the ids
  // of the row list, the liveness label and the item, in that order; select is the expected
  // selectEnable of the list.
  const labour = { frame: ID_LABOUR_FRAME, fn: 434, huodong: 1005, tab: T.TYPE_LABOUR_ACTIVE, rows: [1005301], item: 52024, nodes: [4, 3, 5], select: true };
  const week = { frame: FRAME, fn: 450, huodong: 2001, tab: T.TYPE_WEEKCYCLE_ACTIVE, rows: [2001301, 2001302], item: 52011, nodes: [10, 11, 12], select: false };
  it.each([["Labour Day", labour], ["week cycle", week]])("the %s page asks for its state, draws nothing until the answer, then the points and rows", async (_, f) => {
    // Built by hand instead of through openWeek, which is tied to the week-cycle frame, function
    // 450 and event 2001.
    const w = holidayWorld(TABLES, VIEWS);
    GameFunction.reset();
    GameFunction.openFunction(f.fn, false);
    vi.spyOn(GameFunction, "checkOpen").mockReturnValue(true);
    const tabs = sample("holiday.CBasicBtnOpen").filter((r) => r.funId === f.fn).map((r) => ({ key: Number(r.id), value: 1 }));
    w.receive(Object.assign(new SShowHuoDongInfo(), { infos: [{ key: f.huodong, value: Object.assign(new HuoDongInfo(), { isopen: 1, endtime: 9_000_000, tabstatus: tabs }) }], week: 1 }));
    // Emptied before the frame opens, so the request found below must come from showing the page.
    w.sent.length = 0;
    GameUIManager.instance.openUI(f.frame, f.tab);
    await settleFrames(8);
    const p = (GameUIManager.instance.getUI(f.frame) as unknown as { getBtnUI(t: number): { getNodeByID<N>(id: number): N } }).getBtnUI(f.tab);
    const [listId, activeId, itemId] = f.nodes as [number, number, number];
    const list = p.getNodeByID<List>(listId);
    expect(w.sent.filter((m) => m instanceof CTotalAddUpAward).at(-1)).toMatchObject({ huodongtype: f.huodong, adduptype: 3, op: 0, cfgid: 0 });
    expect([list.array.length, list.selectEnable, (p.getNodeByID<{ dataSource: { baseid: number } }>(itemId).dataSource).baseid]).toEqual([0, f.select, f.item]);
    w.receive(Object.assign(new STotalAddUpAward(), { huodongtype: f.huodong, adduptype: 3, addupcount: 60, cfgid: [{ key: f.rows[0], value: 1 }] }));
    expect(p.getNodeByID<Label>(activeId).text).toBe("当前活跃度：60");
    // The rows come from the table, not from the answer: the week's 2001302 is listed although the
    // message names just the first row. Of the rows listed, the named one alone counts as claimed.
    expect((list.array as { cfg: { id: number }; required: unknown }[]).map((r) => [r.cfg.id, Boolean(r.required)])).toEqual(f.rows.map((id, i) => [id, i === 0]));
  });
});

describe("the dig page", () => {
  // The area is divided at x 512 and y 961. A marker exactly on either line belongs to none of the
  // first three quarters and falls to 4, as (512, 100) and (100, 961) show.
  it.each([
    [100, 100, 1],
    [600, 100, 2],
    [100, 1000, 3],
    [600, 1000, 4],
    [512, 100, 4],
    [100, 961, 4],
  ])("a marker at (%d, %d) digs quarter %d", (x, y, q) => {
    expect(digQuarter(x, y)).toBe(q);
  });

  it("digs after three seconds with the quarter and shovel; closing mid-dig sends nothing and frees the frame", async () => {
    const { w, f, page, tips } = await openWeek(T.TYPE_WEEKCYCLE_DIG);
    const dig = page<WeekCycleDigReward>(T.TYPE_WEEKCYCLE_DIG);
    // The bag for this test: an id that was not set counts as 0, so the shovels can be handed over
    // halfway through.
    const held = new Map<number, number>();
    vi.spyOn(await import("../common/holidayKit"), "bagCount").mockImplementation((id) => held.get(id) ?? 0);
    // Right of 512 and above 961, this is quarter 2.
    dig.placeMarker(600, 100);
    w.sent.length = 0;
    // without its shovel each button names the one missing
    dig.dig(1);
    dig.dig(2);
    expect([tips, w.sent, WeekCycleManager.instance.isInDig]).toEqual([["洛阳铲数量不够", "洛阳银铲数量不够"], [], false]);
    held.set(52012, 1).set(52024, 1);
    // Lists the model addresses of the Skeleton children of a node and ignores its other children,
    // so an empty list means that no model is playing there.
    const models = (id: number) => dig.getNodeByID<Sprite>(id)!.children.flatMap((c) => (c instanceof Skeleton ? [c.url] : []));
    expect(models(6)).toEqual(["res/sk/ui/wakuang/wakuang.sk"]);
    dig.dig(2);
    expect(models(35)).toEqual(["res/sk/ui/wakuang/wakuang.sk"]);
    // 180 frames of 16 ms come to 2880 ms, just under three seconds, and nothing may be sent yet.
    // The next 20 frames reach 3200 ms and pass the limit.
    for (let i = 0; i < 180; i++) frame(16);
    expect(w.sent).toEqual([]);
    for (let i = 0; i < 20; i++) frame(16);
    expect(models(35)).toEqual([]);
    expect(w.sent.map((m) => [m.constructor.name, (m as unknown as { cfgid: number }).cfgid, (m as unknown as { shoveltype: number }).shoveltype])).toEqual([["CTotalFindTreasure", dig._type, 2]]);
    // A second dig is started so that the frame can be closed in the middle of it.
    dig.dig(1);
    expect(WeekCycleManager.instance.isInDig).toBe(true);
    GameUIManager.instance.closeUI(FRAME);
    // 3200 ms is more than a whole dig. The log still holds the single earlier message, so the
    // pending dig ended with the frame, and isInDig must be lowered or the next opening would
    // refuse tab presses.
    for (let i = 0; i < 200; i++) frame(16);
    expect([w.sent.length, WeekCycleManager.instance.isInDig, f.destroyed]).toEqual([1, false, true]);
  });
});

describe("the three-day sign-in", () => {
  it("shows the table's days unclaimed before the sign message, then claims only the day the server made claimable", async () => {
    const { w, f, page } = await openWeek(T.TYPE_WEEKCYCLE_THREESIGN);
    const p = page<{ list: List }>(T.TYPE_WEEKCYCLE_THREESIGN);
    const states = () => (p.list.array as { type: number; arg2: number }[]).map((d) => [d.arg2, d.type]);
    // The days come from the table with state 0, so the list is filled before the server has said
    // anything.
    expect(states()).toEqual([[2001101, 0], [2001102, 0], [2001103, 0]]);
    w.receive(Object.assign(new STotalSignUI(), { huodongtype: 2001, buymodeids: [], info: [{ key: 2001101, value: 2 }, { key: 2001102, value: 1 }] }));
    expect(states()).toEqual([[2001101, 2], [2001102, 1], [2001103, 0]]);
    w.sent.length = 0;
    // The claimed day and the unreached day are pressed before the claimable one. Exactly one
    // message follows, for 2001102.
    for (const i of [0, 2, 1]) cellOf<{ onbtnclick(): void }>(p.list, i).onbtnclick();
    expect(w.sent).toMatchObject([Object.assign(new CDaySign(), { huodongtype: 2001, configid: 2001102 })]);
    f.SwitchUI(T.TYPE_WEEKCYCLE_CARD);
  });
});

describe("the compose page", () => {
  it("asks for the recipes at each showing, lists the answer's counts, composes once, and refuses once the event is closed", async () => {
    const { w, f, page, tips } = await openWeek(T.TYPE_WEEKCYCLE_COMPOSE);
    // Leaving and coming back makes the second showing. The log was not emptied after opening, so
    // both requests with tab type 302 are counted.
    f.SwitchUI(T.TYPE_WEEKCYCLE_CARD);
    f.SwitchUI(T.TYPE_WEEKCYCLE_COMPOSE);
    expect(w.sent.filter((m) => m instanceof CTotalItemExchangeUI && m.tabtype === 302)).toHaveLength(2);
    w.receive(Object.assign(new STotalItemExchangeUI(), { huodongtype: 2001, tabtype: 302, info: [{ key: 2001101, value: 1 }], historycount: [], activerecords: [], boxrewards: [] }));
    const p = page<{ list: List }>(T.TYPE_WEEKCYCLE_COMPOSE);
    const exchange = () => cellOf<{ onBtnClick(): void }>(p.list, 0).onBtnClick();
    // The value in the answer becomes the number of exchanges left for that recipe.
    expect((p.list.array as { id: number; leftNum: number }[]).map((r) => [r.id, r.leftNum])).toEqual([[2001101, 1]]);
    w.sent.length = 0;
    exchange();
    expect(w.sent).toMatchObject([Object.assign(new CTotalExchange(), { huodongtype: 2001, receiveid: 2001101, count: 1 })]);
    // Once the event is marked closed, the same press gives the closing tip and sends nothing.
    WeekCycleManager.instance.weekcycleIsOpen = false;
    w.receive(Object.assign(new STotalItemExchangeUI(), { huodongtype: 2001, tabtype: 302, info: [], historycount: [], activerecords: [], boxrewards: [] }));
    w.sent.length = 0;
    exchange();
    expect([w.sent, tips]).toEqual([[], ["活动已结束"]]);
  });
});

describe("the liveness page", () => {
  it("shows nothing before the first answer; then the liveness, the rows reached and the claim of one", async () => {
    const { w, page } = await openWeek(T.TYPE_WEEKCYCLE_ACTIVE);
    const p = page<{ list: List; getNodeByID<N>(id: number): N | null }>(T.TYPE_WEEKCYCLE_ACTIVE);
    const active = (i: number) => cellOf<{ playsFrameEffect: boolean; requireReward(): void }>(p.list, i);
    expect(w.sent.filter((m) => m instanceof CTotalAddUpAward && m.adduptype === 3)).toMatchObject([{ huodongtype: 2001, op: 0, cfgid: 0 }]);
    // Before the answer the list's array may be unset or empty, and the fallback accepts both.
    expect([p.getNodeByID<Label>(11)!.text, p.list.array ?? []]).toEqual(["", []]);
    w.receive(Object.assign(new STotalAddUpAward(), { huodongtype: 2001, adduptype: 3, addupcount: 60, cfgid: [{ key: 2001301, value: 0 }, { key: 2001302, value: 0 }] }));
    // At 60 points the first row is reached and plays its frame effect, while the second is still
    // out of reach. Both have value 0, so the difference comes from the points and not from a
    // claim.
    expect([p.getNodeByID<Label>(11)!.text, p.list.array.length, active(0).playsFrameEffect, active(1).playsFrameEffect]).toEqual(["当前活跃度：60", 2, true, false]);
    w.sent.length = 0;
    active(0).requireReward();
    expect(w.sent).toMatchObject([Object.assign(new CTotalAddUpAward(), { huodongtype: 2001, adduptype: 3, op: 1, cfgid: 2001301 })]);
  });
});

describe("the week shops", () => {
  it("ask for the goods at each showing and draw the rows the answer brings, a sold-out row refusing", async () => {
    const { w, f, page, tips } = await openWeek(T.TYPE_WEEKCYCLE_SHOP_1);
    f.SwitchUI(T.TYPE_WEEKCYCLE_CARD);
    f.SwitchUI(T.TYPE_WEEKCYCLE_SHOP_1);
    // One request from opening and one from returning to the tab: the goods are asked for again at
    // each showing.
    expect(w.sent.filter((m) => m instanceof CTotalNomalShopUI && m.huodongtype === 2001)).toHaveLength(2);
    const p = page<{ list: List; onSelectHandler(e: { type: string }, i: number): void }>(T.TYPE_WEEKCYCLE_SHOP_1);
    expect(p.list.array ?? []).toEqual([]);
    // The item id appears twice, as the key of the pair and inside the value, and num is the
    // amount still on sale.
    const item = (id: number, num: number) => ({ key: id, value: Object.assign(new ShopItemData(), { id, status: 0, num }) });
    w.receive(Object.assign(new STotalNomalShopUI(), { huodongtype: 2001, infos: [item(2001001, 0), item(2001002, 3)] }));
    expect((p.list.array as { id: number; remainNum: number }[]).map((r) => [r.id, r.remainNum])).toEqual([[2001001, 0], [2001002, 3]]);
    // The sold-out text is set one character to a line so that it reads downwards; the line breaks
    // belong to the expected value.
    expect(cellOf<{ getNodeByID(id: number): Label }>(p.list, 0).getNodeByID(7).text).toBe(" \n售\n空");
    // Pressing the row with 0 left answers with the sold-out tip alone.
    p.onSelectHandler({ type: "click" }, 0);
    expect(tips).toEqual(["已售空"]);
  });
});
