/*
 * Tests the lottery pages, their cells and their helper functions against a small simulated world
 * of tables, messages and timers. Each test starts with a fresh manager and 100 yuanbao. The
 * earlier groups replace openUI and the message box with recorders and drive pages directly, with
 * the loaded flag set by hand. The last group restores the real openUI, opens pages the way their
 * buttons do and compares what is shown with stored texts. Time moves only as far as a test runs
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import { timer } from "../../../../platform/time/Timer";
import { CTotalDraw, CTotalMoneyBowl } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { STotalDraw, STotalNormalDrawUI } from "../../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { SRewardPoolDraw } from "../../../../protocol/generated/vorn.pb.holiday";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { revealSlot } from "../../../item/public";
import { eMoneyType, MainPlayer } from "../../../mainplayer/public";
import { leaveWelfareWorld, settleFrames, welfareWorld, type WelfareWorld } from "../../../testing/welfareWorld";
import { BtActivityManager } from "../BtActivityManager";
import { JackpotData } from "../data/JackpotData";
import { JackpotCell, JACKPOT_CELL_VIEW, JCELL } from "./JackpotCell";
import { jackpotPiece } from "./JackpotTreasureResult";
import { rebateProgress, RebateCell, REBATE_CELL, REBATE_CELL_VIEW } from "./RebateCell";
import { readFileSync } from "node:fs";
import { GameFunction } from "../../../../app/GameFunction";
import { Loader } from "../../../../platform/loader/Loader";
import type { Label } from "../../../../platform/ui/Label";
import type { Image } from "../../../../platform/ui/Image";
import { BUSY, Rich, RICH, SLOW_NET, SPIN_SEQUENCE } from "./Rich";
import { RESULT } from "./RichResult";
import { slotPos, spinSteps, Turntable } from "./Turntable";
import { TurntableTreasureResult } from "./TurntableTreasureResult";
import { Bt_Jackpot, Bt_LuckyTurntable, Bt_NewJackpot, Bt_Rebate, Bt_Rich } from "../../../keys/holiday/functions";
import { ID_JACKPOT, ID_JACKPOT_TREASURE_RESULT, ID_LUCKYTURNTABLECELL, ID_NEWJACKPOT, ID_REBATE, ID_RICH, ID_RICH_RESULT, ID_TURNTABLE } from "../../../keys/holiday/dialogs";

const G = GameUIManager;
const LOTTERY_VIEWS = ["btactivity/Rich", "btactivity/Rebate", "btactivity/RebateCell", "btactivity/Turntable", "btactivity/Jackpot", "btactivity/JackpotCell", "btactivity/LotteryResult", "holiday/Common/TreasureCell"];
/**
 * Builds a money bowl tier whose highest gain is three times its cost: need 6 gives goldMax 18.
 */
const bowl = (id: number, need: number) => ({ id, huodongType: 1009, needGoldAcount: need, goldMin: need, goldMax: 3 * need, demand: need, multiple: 3 });
/**
 * Twelve ring prizes with ids 1008001 to 1008012, so the remainder by 1008 is the slot. The first
 * two have types 2 and 3, which the tag test expects to see marked; num equals the slot, so a
 * shown count tells which prize it is.
 */
const slots = Array.from({ length: 12 }, (_, i) => ({ id: 1008001 + i, huodongType: 1008, week: 1, itemName: "奖品" + (i + 1), itemId: 310001, num: i + 1, type: i === 0 ? 2 : i === 1 ? 3 : 1, max: 5, isHide: 0 }));
/**
 * A function rather than a constant, because reset replaces the instance before each test.
 */
const mgr = () => BtActivityManager.instance;

let w: WelfareWorld;
let tips: string[];
let opened: Array<[number, unknown]>;
/**
 * The confirm callback of the last message box; null means no box was asked for.
 */
let boxOk: (() => void) | null;
let boxText: string | null;

/** Runs the scheduler's timers for `ms` in 10 ms frames. */
function run(ms: number): void {
  // Small frames let each 50 ms light step fire in its own update; run(50) makes five updates.
  for (let t = 0; t < ms; t += 10) SchedulerManager.getInstance().update(10);
}

beforeEach(() => {
  w = welfareWorld({
    "holiday.CHolidayTotalMoneyBowl": [bowl(11, 6), bowl(12, 30), bowl(13, 98)],
    "holiday.CHolidayTotalDraw": slots,
    "holiday.CCommonHoliday": [{ id: 2001202, value: "10", desc: "", itemArr: "" }],
    "holiday.CConsumptionRebateBO": [
      { id: 1, down: 0, up: 999, rebate: 0.05 },
      { id: 2, down: 1000, up: 4999, rebate: 0.1 },
      { id: 3, down: 5000, up: 99999, rebate: 0.15 },
    ],
    "message.CStringRes": [{ id: 31228, msg: "一次不足" }, { id: 31229, msg: "十次不足" }],
    "holiday.CJackpot": [
      { id: 1, note: "一等", itemType: 2, index: 1, weight: 10, itemId: 0, itemNum: 0, ratio: 0.3 },
      { id: 2, note: "宝箱", itemType: 1, index: 0, weight: 90, itemId: 310001, itemNum: 2, ratio: 0 },
    ],
    "holiday.CJackpotCurrency": [{ id: 8, value: "10" }],
    "item.CItemAttr": [310001, 54030].map((id) => ({ id, itemtypeid: 1, name: "物" + id, icon: 101, maxNum: 99, nquality: 2, needLevel: "1" })),
  }, LOTTERY_VIEWS);
  // A fresh manager has no cached lists or prices, so it reads the tables given above and not
  // those of an earlier test.
  BtActivityManager.reset();
  tips = [];
  opened = [];
  boxOk = null;
  boxText = null;
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
  // Records the dialog id and its data and returns null, so no result page is built in the tests
  // that only check what would open.
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id, data) => (opened.push([id, data]), null));
  // Keeps the text and the confirm callback without calling it; a test answers the box itself
  // through boxOk.
  vi.spyOn(MessageBox, "addMessageBox").mockImplementation(((t: string, ok: () => void) => void ((boxText = t), (boxOk = ok))) as never);
  // The price checks below are built around this 100, with cases exactly at it and just above it.
  MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
});
afterEach(() => {
  BtActivityManager.reset();
  leaveWelfareWorld();
});

/** A money bowl page as if its view had loaded. */
function richPage(): Rich {
  const r = new Rich();
  // Setting the flag by hand lets RefreshUI run straight away instead of being queued until the
  // view loads.
  r._bLoaded = true;
  return r;
}

describe("the money bowl", () => {
  it("before any state it offers the first tier; after tier 11 the next; past the last the button is spent", () => {
    const r = richPage();
    // prayAcount is still 0 here, which matches no tier, so the page offers the first one.
    r.RefreshUI(0);
    expect([r.tier?.id, r.prayLeft]).toEqual([11, true]);
    mgr().prayAcount = 11;
    r.RefreshUI(0);
    expect([r.tier?.id, r.prayLeft, opened]).toEqual([12, true, []]);
    mgr().prayAcount = 13;
    // A gain of 24 opens the result, while the earlier refreshes with 0 opened nothing. Tier 13 is
    // the last, so it stays selected with no pray left.
    r.RefreshUI(24);
    expect([r.tier?.id, r.prayLeft, opened]).toEqual([13, false, [[ID_RICH_RESULT, [24]]]]);
    r.onPray();
    expect(tips).toEqual(["祈福次数已用完，敬请期待"]);
    r.destroy();
  });

  it("a pray asks first, spins, sends the pray on the fortieth step and refuses a second while spinning", () => {
    const r = richPage();
    r.RefreshUI(0);
    r.onPray();
    // the cost stands in the second red of the confirmations
    expect(boxText).toMatch(/本次祈福需要消耗<\/span><span style='color:#e32b0c[^>]*>6<\/span>.*元宝，是否继续？/);
    // Confirming starts the spin; the second onPray then meets a running spin and gets only the
    // busy tip.
    boxOk!();
    r.onPray();
    expect(tips).toEqual([BUSY]);
    // The light steps every 50 ms, so 1950 ms is 39 steps and nothing may have been sent yet. The
    // next 50 ms make the fortieth step, which sends the one pray.
    run(1950);
    expect(w.sent.filter((m) => m instanceof CTotalMoneyBowl).map((m) => (m as CTotalMoneyBowl).operation)).toEqual([]);
    run(50);
    expect(w.sent.filter((m) => m instanceof CTotalMoneyBowl).map((m) => (m as CTotalMoneyBowl).operation)).toEqual([1]);
    expect(r.seqPos).toBe(40 % SPIN_SEQUENCE.length);
    r.destroy();
  });

  it("without an answer the spin gives up at 5 s; the next spin goes on where the last stopped", () => {
    const r = richPage();
    r.RefreshUI(0);
    r.startSpin();
    // 5000 ms are 100 steps, all without an answer from the server.
    run(5000);
    expect([tips, r.playing, r.seqPos]).toEqual([[SLOW_NET], false, 100 % SPIN_SEQUENCE.length]);
    r.startSpin();
    run(50);
    // The step count goes on from 100 to 101, so a new spin does not jump back to the start of the
    // sequence.
    expect(r.seqPos).toBe(101 % SPIN_SEQUENCE.length);
    r.destroy();
  });

  it("too few yuanbao is told before any box", () => {
    // 5 is one less than the first tier's cost of 6.
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 5);
    const r = richPage();
    r.RefreshUI(0);
    r.onPray();
    expect([tips, boxOk]).toEqual([["元宝不足"], null]);
    r.destroy();
  });
});

describe("the turntable", () => {
  it.each([
    ["first spin to slot 1", 0, 1, 36],
    ["from stop slot 4 to slot 3", 4, 3, 34],
    ["to the last slot", 0, 12, 47],
  ])("%s", (_n, stop, n, steps) => {
    // The light must come to rest on the prize's place: starting at index 4, 34 steps reach 38 %
    // 12 = 2, the zero-based place of slot 3.
    expect(spinSteps(stop, n)).toBe(steps);
  });

  it("the ring runs clockwise from the top left", () => {
    // Samples the corners and both sides: 0 to 4 run along the top, 5 is on the right, 6 to 10 go
    // back along the bottom, and 11 is on the left.
    expect([0, 4, 5, 6, 10, 11].map(slotPos)).toEqual([[2, 2], [530, 2], [530, 121], [530, 240], [2, 240], [2, 121]]);
  });

  function spinningPage(): Turntable {
    // Returns a page that is ready but still at rest; each test starts the light itself.
    const t = new Turntable();
    t._bLoaded = true;
    t.RefreshUI();
    return t;
  }

  it("a spin ends on its prize's slot and opens the result 100 ms later; closing while it runs is refused", () => {
    const t = spinningPage();
    t.startLotteryAni([1008001]);
    t.onCloseBtn();
    expect([tips, t.destroyed]).toEqual([["抽奖中"], false]);
    // 36 steps at 50 ms plus an allowance for the slowing end and 2 s more, 4920 ms in total, so
    // the light has certainly stopped.
    run(36 * 50 + 7 * 40 * 4 + 2000);
    // The result waits in the platform timer, which run does not advance. That is why nothing has
    // opened yet and the next line fires the callback by hand.
    expect([t.slot, mgr().isInDraw, opened, timer.has(t, t.openResult)]).toEqual([0, false, [], true]);
    timer.runTimer(t, t.openResult);
    expect(opened).toEqual([[ID_LUCKYTURNTABLECELL, [[1008001]]]]);
    t.onCloseBtn();
    expect(t.destroyed).toBe(true);
  });

  it("the draw button asks for a draw with the quota, and while the light turns only tells the player to wait", () => {
    // Fills the cached price of 10 that isCanDraw compares with; the quota of 30 then covers one
    // draw.
    mgr().getOnceNum();
    mgr().moneyNum = 30;
    const t = spinningPage();
    t.requestIndex();
    expect(w.sent.filter((m) => m instanceof CTotalDraw)).toMatchObject([{ huodongtype: 1008, mode: 1 }]);
    t.startLotteryAni([1008003]);
    t.requestIndex();
    expect([tips, w.sent.filter((m) => m instanceof CTotalDraw).length]).toEqual([["心急吃不了热豆腐,等转完再来."], 1]);
    // Lets the light reach its end before the page is destroyed.
    run(60 * 50 + 7 * 40 * 4 + 2000);
    t.destroy();
  });

  it("an answer naming no slot ends the draw instead of spinning for ever", () => {
    const t = spinningPage();
    t.startLotteryAni([]);
    expect([mgr().isInDraw, opened]).toEqual([false, []]);
    // 2016 % 1008 = 0, so no slot matches. The award still opens its result at once, whereas the
    // empty list above opens nothing.
    t.startLotteryAni([2016]);
    expect([mgr().isInDraw, opened]).toEqual([false, [[ID_LUCKYTURNTABLECELL, [[2016]]]]]);
    t.destroy();
  });

  it("ten more from the result with too little quota: the quota tip, and the dialog closes without a draw", () => {
    mgr().getOnceNum();
    mgr().moneyNum = 30;
    const r = new TurntableTreasureResult();
    r._bLoaded = true;
    // The method is private, so the cast reaches it without going through the button. Ten draws
    // need a quota of 100 against the 30 set above.
    (r as unknown as { again(k: number): void }).again(10);
    expect([tips, w.sent.filter((m) => m instanceof CTotalDraw).length, r.destroyed]).toEqual([["充值额度不足！"], 0, true]);
  });
});

describe("the jackpots", () => {
  it.each([
    ["one draw within the yuanbao", 1, 100, true, []],
    ["one draw past them", 1, 101, false, ["一次不足"]],
    ["ten draws at ten times the price", 10, 10, true, []],
    ["ten draws past ten times the price", 10, 11, false, ["十次不足"]],
  ])("the price check: %s", (_n, times, price, ok, told) => {
    // Sets the price directly, so the check is tested apart from the table.
    mgr().onceJackpot = price;
    expect([mgr().checkCanLotter(times, Bt_Jackpot), tips]).toEqual([ok, told]);
  });

  it("a jackpot cell shows a currency grade's picture, chance, share, amount and lock, and an item prize its item and note", () => {
    // The cell builds its view in its constructor, so the layout has to be in the loader's cache
    // before the first cell is made.
    Loader.cacheRes(JACKPOT_CELL_VIEW, JSON.parse(readFileSync(new URL("../../../../../" + JACKPOT_CELL_VIEW, import.meta.url), "utf8")));
    mgr().yuanbao = 12345;
    const cell = new JackpotCell();
    const look = (d: Partial<JackpotData>) => {
      // Fields passed by a case override these defaults, so each case names only what matters to
      // it.
      cell.dataSource = Object.assign(new JackpotData(), { id: 1, itemId: 310001, itemTaskNum: 2, note: "宝箱", ...d });
      const shown = (id: number) => cell.getNodeByID<Image>(id)!.visible;
      const text = (id: number) => cell.getNodeByID<Label>(id)!.text;
      // Returns different lists for the two kinds of cell, so a prize drawn in the wrong box fails
      // on the list's shape as well as its values.
      return shown(JCELL.GradeBox)
        ? [cell.getNodeByID<Image>(JCELL.Grade)!.skin, text(JCELL.Chance), text(JCELL.Share), text(JCELL.Amount), shown(JCELL.Lock)]
        : [shown(JCELL.ItemBox), text(JCELL.Name)];
    };
    expect([
      look({ itemType: 2, index: 1, weight: 0.0525, ratio: 0.3, isActivation: false }),
      look({ itemType: 2, index: 2, weight: 0.2, ratio: 0.1, isActivation: true }),
      look({ itemType: 1, index: 3 }),
      look({ itemType: 2, index: 5 }),
    ]).toEqual([
      ["ui/btactivity/jackpot/grade1.png", "5.25%几率", "30%收益", "3704元宝", true],
      ["ui/btactivity/jackpot/grade2.png", "20.00%几率", "10%收益", "1235元宝", false],
      [true, "宝箱"],
      [true, "宝箱"],
    ]);
    cell.destroy();
  });
});

describe("the consumption rebate", () => {
  it("a tier shows its share, its state against the consumed yuanbao, the whole yuanbao it returns and its progress", () => {
    Loader.cacheRes(REBATE_CELL_VIEW, JSON.parse(readFileSync(new URL("../../../../../" + REBATE_CELL_VIEW, import.meta.url), "utf8")));
    // 1999 lies past the first tier, inside the second and below the third, so one call covers all
    // three states.
    mgr().getRebate(1999, 0);
    const look = mgr().rebate.map((d) => {
      const c = new RebateCell();
      c.dataSource = d;
      const text = (id: number) => c.getNodeByID<Label>(id)!.text;
      return [text(REBATE_CELL.Ratio), c.getNodeByID<Image>(REBATE_CELL.Status)!.skin, text(REBATE_CELL.Amount), text(REBATE_CELL.Progress)];
    });
    // The returned amount is cut to whole yuanbao: 5% of 1999 is 99.95 and shows 99, and 10% is
    // 199.9 and shows 199.
    expect(look).toEqual([
      ["5%", "ui/btactivity/rebate/dacheng.png", "99", "1999/999"],
      ["10%", "ui/btactivity/rebate/dangqian.png", "199", "1999/4999"],
      ["15%", "ui/btactivity/rebate/xiayijie.png", "299", "1999/99999"],
    ]);
  });
});

describe("the result dialogs and cells", () => {
  it("ten prizes make two rows of five, the tenth shown 1,350 ms in; a single prize is centred at once", () => {
    // Each prize comes 150 ms after the one before, so index 4 appears at 600 ms and index 9 at
    // 1350 ms. Both stand in the fifth column, at x 4 × (74 + 41) = 460.
    expect([revealSlot(4, 10, 74, 74, 640, 240), revealSlot(9, 10, 74, 74, 640, 240)]).toEqual([{ x: 460, y: 0, ms: 600 }, { x: 460, y: 94, ms: 1350 }]);
    // Centred means half the space left over: (640 − 74) / 2 = 283 and (240 − 74) / 2 = 83.
    expect(revealSlot(0, 1, 74, 74, 640, 240)).toEqual({ x: 283, y: 83, ms: 0 });
  });

  it("a jackpot prize: its item, or the pool's yuanbao with the amount won; a position outside the pool none", () => {
    const item = Object.assign(new JackpotData(), { id: 5, itemId: 310001, itemTaskNum: 3 });
    const grade = Object.assign(new JackpotData(), { id: 1, itemId: 0 });
    const pool = [grade, item];
    // Positions 0 and 3 both fall outside the pool of two. A grade without a wins list still gives
    // its picture, only with no count.
    expect([jackpotPiece(pool, 2, null), jackpotPiece(pool, 1, [{ key: 1, value: 25_000 }]), jackpotPiece(pool, 1, null), jackpotPiece(pool, 0, null), jackpotPiece(pool, 3, null)]).toEqual([
      { id: 310001, count: 3 },
      { id: 0, picture: "ui/common/money/3.png", count: 25_000 },
      { id: 0, picture: "ui/common/money/3.png", count: undefined },
      null,
      null,
    ]);
  });

  it("a rebate tier's bar: none at 0 consumed or without an upper bound, full past it", () => {
    // The ratio is capped at 1, and an upper bound of 0 gives 0 rather than a division by zero.
    expect([rebateProgress(0, 999), rebateProgress(500, 1000), rebateProgress(2000, 1000), rebateProgress(10, 0)]).toEqual([0, 0.5, 1, 0]);
  });
});

describe("the lottery pages as their buttons open them", () => {
  beforeEach(() => {
    // These tests need the pages really opened, so the recorder set by the outer beforeEach is
    // taken off again.
    vi.mocked(GameUIManager.instance.openUI).mockRestore();
    GameFunction.isAllOpen = true;
    // the world entry builds the jackpot lists
    mgr().initData();
  });
  // Undoes isAllOpen, so the opened functions do not carry over to other tests.
  afterEach(() => GameFunction.resetAll());

  // Gives undefined when the dialog is not open or the node is missing, so a failed opening shows
  // up as a mismatch.
  const text = (ui: number, id: number) => (G.instance.getUI(ui) as unknown as { getNodeByID(id: number): Label | null } | null)?.getNodeByID(id)?.text;
  // Collects the prize cells from the result's panel, in child order and with their positions.
  const panelCells = (ui: number) => {
    const panel = (G.instance.getUI(ui) as unknown as { getNodeByID(id: number): { numChildren: number; getChildAt(i: number): unknown } | null }).getNodeByID(5)!;
    return Array.from({ length: panel.numChildren }, (_, i) => panel.getChildAt(i) as { x: number; width: number; numText: Label | null });
  };

  it("the money bowl asks its state and shows the tier's cost, most and multiple", async () => {
    GameFunction.Open(Bt_Rich);
    await settleFrames(6);
    // Operation 0 only asks for the state; the pray itself is sent as operation 1.
    expect(w.sent.filter((m) => m instanceof CTotalMoneyBowl)).toMatchObject([{ huodongtype: 1009, operation: 0 }]);
    expect([RICH.Cost, RICH.Target, RICH.Times].map((id) => text(ID_RICH, id))).toEqual(["6", "18", "3"]);
    await expectShown(G.instance.getUI(ID_RICH)!, "shown/ID_RICH.first.txt", "ID_RICH");
    // the result of a pray: the yuanbao it gave
    G.instance.openUI(ID_RICH_RESULT, [24]);
    await settleFrames(6);
    await expectShown(G.instance.getUI(ID_RICH_RESULT)!, "shown/ID_RICH_RESULT.24.txt", "ID_RICH_RESULT");
  });

  it("the ring tags its precious and rare prizes; the result shows each award's own prize in its place, an award 0 leaving its place empty", async () => {
    GameFunction.Open(Bt_LuckyTurntable);
    await settleFrames(6);
    const t = G.instance.getUI(ID_TURNTABLE) as unknown as Turntable;
    await expectShown(t as never, "shown/ID_TURNTABLE.first.txt", "ID_TURNTABLE");
    const tag = (i: number) => t.cells[i]!.getChildByName("tag") as unknown as Image;
    expect([0, 1, 2].map((i) => [tag(i).visible, tag(i).visible ? tag(i).skin : ""])).toEqual([
      [true, "ui/holiday/choujiang/jipin.png"],
      [true, "ui/holiday/choujiang/xiyou.png"],
      [false, ""],
    ]);
    // The middle award 0 has no prize, so two cells are expected for three awards.
    G.instance.openUI(ID_LUCKYTURNTABLECELL, [[1008003, 0, 1008001]]);
    await settleFrames(40);
    const cells = panelCells(ID_LUCKYTURNTABLECELL);
    // The counts 3 and 1 identify slots 3 and 1, in the order of the awards and not of the ring.
    expect(cells.map((c) => c.numText?.text)).toEqual(["3", "1"]);
    // the second prize shown stands in the third place of the row
    expect(cells.map((c) => c.x)).toEqual([0, 2 * (cells[0]!.width + 41)]);
    await expectShown(G.instance.getUI(ID_LUCKYTURNTABLECELL)!, "shown/ID_LUCKYTURNTABLECELL.gap.txt", "ID_LUCKYTURNTABLECELL");
  });

  it("a mask click while the light runs is refused like the close button; once it has stopped the mask closes the page", async () => {
    GameFunction.Open(Bt_LuckyTurntable);
    await settleFrames(6);
    w.receive(Object.assign(new STotalNormalDrawUI(), { huodongtype: 1008, info: [], count: 0, quota: 30, received: [] }));
    // The draw's answer starts the light towards slot 3, so the mask click below meets a running
    // draw.
    w.receive(Object.assign(new STotalDraw(), { huodongtype: 1008, awardcfgids: [1008003], info: [], count: 0, quota: 20, received: [] }));
    const t = G.instance.getUI(ID_TURNTABLE) as unknown as Turntable;
    // The mask is a second way to close the page and must obey the same refusal as the close
    // button.
    t._maskSp!.event("click");
    expect([tips, t.destroyed, mgr().isInDraw]).toEqual([["抽奖中"], false, true]);
    // Long enough for the whole spin, after which isInDraw is false and the same click closes the
    // page.
    run(5000);
    expect(mgr().isInDraw).toBe(false);
    t._maskSp!.event("click");
    expect(G.instance.getUI(ID_TURNTABLE)).toBeNull();
  });

  it("before their states: the consumption rebate without tiers or time, the new jackpot with an empty pool and no record", async () => {
    GameFunction.Open(Bt_Rebate);
    await settleFrames(6);
    await expectShown(G.instance.getUI(ID_REBATE)!, "shown/ID_REBATE.first.txt", "ID_REBATE");
    GameFunction.Open(Bt_NewJackpot);
    await settleFrames(6);
    await expectShown(G.instance.getUI(ID_NEWJACKPOT)!, "shown/ID_NEWJACKPOT.first.txt", "ID_NEWJACKPOT");
  });

  it("the jackpot's result prices one and ten draws and shows the yuanbao won under the grade's picture", async () => {
    G.instance.openUI(ID_JACKPOT);
    await settleFrames(6);
    await expectShown(G.instance.getUI(ID_JACKPOT)!, "shown/ID_JACKPOT.first.txt", "ID_JACKPOT");
    // Rewards are positions in the pool: 1 is the grade with id 1, which won 26,400, and 2 is the
    // item with a count of 2.
    w.receive(Object.assign(new SRewardPoolDraw(), { rewards: [1, 2], currencyrewardnums: [{ key: 1, value: 26_400 }] }));
    await settleFrames(40);
    // The price of 10 comes from currency row 8, and ten draws show ten times that.
    expect([RESULT.OnePrice, RESULT.TenPrice].map((id) => text(ID_JACKPOT_TREASURE_RESULT, id))).toEqual(["     10", "     100"]);
    // Yuanbao uses the short large-number form, where 26,400 reads 2.6万, while the item shows its
    // plain count.
    expect(panelCells(ID_JACKPOT_TREASURE_RESULT).map((c) => c.numText?.text)).toEqual(["2.6万", "2"]);
    await expectShown(G.instance.getUI(ID_JACKPOT_TREASURE_RESULT)!, "shown/ID_JACKPOT_TREASURE_RESULT.two.txt", "ID_JACKPOT_TREASURE_RESULT");
  });
});
