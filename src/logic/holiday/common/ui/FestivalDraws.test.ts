/*
 * Drives the festival draw pages, their result dialogs and the prize list against made-up tables,
 * with time moved on by hand through `frame` and `settleFrames`. A ring test opens a frame, hands
 * a `STotalDraw` to the world as the server's answer, and follows the light until the result
 * dialog is asked for. The dialog tests skip the ring and open a result straight from award ids.
 * Managers and the UI manager are singletons shared between tests, so each test builds its world
 * before touching them and the clean-up takes it down again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { CTotalDraw } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { STotalDraw } from "../../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { NationalDayManager } from "../../nationalday/NationalDayManager";
import { ValentineDayManager } from "../../valentine/ValentineDayManager";
import type { ValentineDayTreasureResult } from "../../valentine/ui/ValentineDayTreasureResult";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { frame, settleFrames } from "../../../testing/holidayWorld";
import { festivalPagesWorld } from "../../../testing/festivalPagesWorld";
import type { FestivalFrameDlg } from "./FestivalFrameDlg";
import { awardPlace, GREEN, priceColours, RED } from "./FestivalTreasureResult";
import { byKind } from "./FestivalTreasureStock";
import { BUSY_TIP, RING, ringCell, spinSteps, type RingTreasurePage } from "./RingTreasurePage";
import { DRAW_WAIT_MS } from "./FestivalPageBase";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { FestivalTreasureResult } from "./FestivalTreasureResult";
import type { FestivalTreasureStock } from "./FestivalTreasureStock";
import { ChristmasDayManager } from "../../christmas/ChristmasDayManager";
import { DoubleEleventhManager } from "../../doubleeleventh/DoubleEleventhManager";
import { ID_CHRISTMAS_DAY_TREASURE_RESULT, ID_DOUBLE_TREASURE_RESULT, ID_HOLIDAY_TREASURE_STOCK, ID_NATION_DAY_FRAME, ID_TREASURE_RESULT, ID_VALENTINE_DAY_FRAME, ID_VALENTINE_DAY_TREASURE_RESULT } from "../../../keys/holiday/dialogs";
import type { DialogKey } from "../../../../app/service/Dialog";

/**
 * `funId` ties a tab to the frame that lists it, and `id` is the tab type asked for when that
 * frame opens.
 */
const btn = (id: number, funId: number, sortId: number) => ({ id, btnName: "t" + id, btnPos: "", btnLevel: 0, btnRotation: "", funId, weekopen: "", cumulativeRewards: "", isOpen: 1, redKey: 0, sortId, btnUrl: "", endTime: "" });
/**
 * The id packs the event type and the place in the ring: type 1003, place 5 gives 1003005. Places
 * 1 and 2 get kinds 3 and 2, the others kind 1, and `num` equals the place so a test can tell
 * which prize it sees. `extra` is spread last, so it overrides these defaults.
 */
const prize = (type: number, k: number, extra: Record<string, unknown> = {}) => ({ id: type * 1000 + k, huodongType: type, week: 1, itemName: "p" + k, itemId: 52011, num: k, type: k === 1 ? 3 : k === 2 ? 2 : 1, max: 5, isHide: 0, ...extra });

/** One frame as the main loop runs it: the engine's timers, then the scheduler's. */
const TABLES = {
  "holiday.CBasicBtnOpen": [btn(27, 431, 1), btn(24, 431, 2), btn(3, 401, 1)],
  "common.CNewFunctionOpen": [431, 401].map((id) => ({ id, functionname: "f", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 })),
  "item.CItemAttr": [{ id: 52011, name: "福袋", icon: 1502 }, { id: 52012, name: "铃铛", icon: 1503 }, { id: 52013, name: "红包", icon: 1504 }],
  "common.CCommon": [{ id: 4043, value: "20" }, { id: 4044, value: "52011" }, { id: 4021, value: "20" }, { id: 4022, value: "52011" }],
  "holiday.CHolidayTotalDraw": [
    ...Array.from({ length: 12 }, (_, i) => prize(1003, i + 1)),
    ...Array.from({ length: 12 }, (_, i) => prize(1011, i + 1, { max: i === 4 ? 1 : 5, type: i === 2 ? 2 : i === 0 ? 3 : 1 })),
    ...Array.from({ length: 4 }, (_, i) => prize(1001, i + 1, { itemId: 52012 })),
  ],
  "holiday.CDoubleEleventhLuckDraw": Array.from({ length: 4 }, (_, i) => ({ id: i + 1, itemId: 52013, num: 10 * (i + 1) })),
  "message.CStringRes": [{ id: 51129, msg: "抽奖说明" }],
};

// Spies are restored first so that leaving the world runs the real methods, not stubs left by a
// test that failed before its own restore.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
});

/**
 * Opens the function, marks the event open and fills the prizes before the frame opens, because a
 * frame that is not `alwaysListed` lists no tabs while its source is closed. The page is made by
 * the frame's `SwitchUI`, so it can be fetched only once the frame has loaded and selected the
 * tab.
 */
async function valentineDraw() {
  const w = festivalPagesWorld(TABLES);
  GameFunction.reset();
  GameFunction.openFunction(431, false);
  const m = ValentineDayManager.instance;
  m.isOpen = true;
  m.initTreasureData();
  GameUIManager.instance.openUI(ID_VALENTINE_DAY_FRAME, T.TYPE_VALENTINES_DAY_TREASURE);
  await settleFrames(6);
  const f = GameUIManager.instance.getUI(ID_VALENTINE_DAY_FRAME) as unknown as FestivalFrameDlg;
  const page = f.getBtnUI(T.TYPE_VALENTINES_DAY_TREASURE) as unknown as RingTreasurePage;
  return { w, m, f, page };
}

/** Runs frames of 10 ms until the result dialog is asked for; the time it took, or -1 within the limit. */
async function msUntilOpen(id: number, limit = 6000): Promise<number> {
  let asked = false;
  // Binds the real method before the spy replaces it; calling through the manager inside the mock
  // would run the mock again without end.
  const open = GameUIManager.instance.openUI.bind(GameUIManager.instance);
  const spy = vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((ui, ...rest) => {
    if (ui === id) asked = true;
    return open(ui, ...rest);
  });
  let t = 0;
  // `t` grows after each frame, so the result includes the frame that asked for the dialog. The
  // limit itself still gets a frame: a request in that last one returns `limit` + 10.
  for (; t <= limit && !asked; t += 10) frame(10);
  spy.mockRestore();
  await settleFrames();
  return asked ? t : -1;
}

/**
 * Works back from the light's position to the cell it covers, undoing the light's offset and the
 * ring's own position. The match is exact, so a light that sits on no cell gives -1.
 */
const lightAt = (page: RingTreasurePage) => {
  const light = page.getNodeByID<Sprite>(13)!;
  const ring = page.getNodeByID<Sprite>(3)!;
  return page._cells.findIndex((c) => c.x - RING.lightX + ring.x === light.x && c.y - RING.lightY + ring.y === light.y);
};

describe("the ring draw pages", () => {
  // Twelve places run clockwise round a grid of five columns and three rows: 0 to 4 along the top,
  // 5 on the right side, 6 to 10 back along the bottom, 11 on the left side.
  it.each([
    [0, 0, 0],
    [4, 4, 0],
    [5, 4, 1],
    [6, 4, 2],
    [10, 0, 2],
    [11, 0, 1],
  ])("place ring index %s at column %s, row %s", (s, col, row) => {
    expect(ringCell(s)).toEqual({ col, row });
  });

  it("spin a first draw 40 steps to the fifth prize, open the result after the slow tail, and spin the next 35 steps", async () => {
    const { w, page } = await valentineDraw();
    // Indices 3 to 6 turn the top right corner, which shows both pitches: 132 across (398 to 530)
    // and 119 down (2 to 121 to 240).
    expect(page._cells.map((c) => [c.x, c.y]).slice(3, 7)).toEqual([[398, 2], [530, 2], [530, 121], [530, 240]]);
    // the rare prize (kind 3) and the precious one (kind 2) carry their tags, a plain one none
    const tag = (i: number) => page._cells[i]!.getNodeByID<Image>(4)!;
    expect([0, 1, 2].map((i) => [tag(i).visible, tag(i).skin])).toEqual([[true, "ui/holiday/choujiang/xiyou.png"], [true, "ui/holiday/choujiang/jipin.png"], [false, ""]]);
    // Set by hand because the answer is fed in without a request having gone out.
    page.bruning = true;
    w.receive(Object.assign(new STotalDraw(), { huodongtype: 1003, awardcfgids: [1003005, 1003002], info: [], count: 0, quota: 0, received: [] }));
    // Award 1003005 is index 4. From start 0 the light makes three full rounds of 12 and four more
    // steps: 36 + 4 = 40.
    expect(page._allTimes).toBe(40);
    // 33 steps 50 ms apart, the last seven 90 to 330 ms apart, then 100 ms to the result
    const ms = await msUntilOpen(ID_VALENTINE_DAY_TREASURE_RESULT);
    // 33 steps of 50 ms make 1650, an even tail from 90 to 330 ms adds 1470, and the final pause
    // 100: 3220 in all. The 100 ms of slack takes up the rounding to 10 ms frames.
    expect(ms).toBeGreaterThanOrEqual(3220);
    expect(ms).toBeLessThan(3320);
    // The light's index counts from 0 but `_startPos` holds the place counted from 1, so a stop on
    // index 4 leaves 5 as the next start.
    expect([lightAt(page), page.bruning, page._startPos]).toEqual([4, false, 5]);
    const result = GameUIManager.instance.getUI(ID_VALENTINE_DAY_TREASURE_RESULT) as unknown as ValentineDayTreasureResult;
    // The ring stops at the first award, yet the dialog receives the whole list in the order the
    // answer gave it.
    expect(result._awardArray).toEqual([1003005, 1003002]);
    // 5 + 35 = 40, which is again index 4 after three rounds of 12.
    expect(spinSteps(5, 5)).toBe(35);
    page.startLotteryAni([1003005], true);
    // Long enough for one 50 ms step but not two, so the light has moved from 5 to 6.
    frame(60);
    expect(lightAt(page)).toBe(6);
  });

  it("refuse a draw while busy, and show an award the ring has no place for without spinning", async () => {
    const { w, page } = await valentineDraw();
    page.bruning = true;
    page.requestIndex();
    expect(w.tips).toEqual([BUSY_TIP]);
    expect(w.sent.some((m) => m instanceof CTotalDraw)).toBe(false);
    // Places count from 1, so 1003000 matches no cell. The page must then drop its busy flag and
    // start no timer, or it would stay locked with no spin to release it.
    page.startLotteryAni([1003000], true);
    expect([page.bruning, page._myTimer]).toEqual([false, null]);
    await settleFrames();
    expect(GameUIManager.instance.getUI(ID_VALENTINE_DAY_TREASURE_RESULT)).not.toBeNull();
  });

  it("free the page when a draw gets no answer within the wait, but keep it busy through a spin that outlasts the wait", async () => {
    const { w, page } = await valentineDraw();
    // Steps of 10 ms rather than one long frame, so timers come due one after another as they
    // would in play.
    const run = (ms: number) => {
      for (let t = 0; t < ms; t += 10) frame(10);
    };
    // refused: no answer comes
    page.bruning = true;
    // Raising the flag alone has to start the wait, since nothing is sent here. This stops 500 ms
    // short of its end, and the run of 1000 ms below passes it by 500.
    run(DRAW_WAIT_MS - 500);
    page.requestIndex();
    expect(w.tips).toEqual([BUSY_TIP]);
    run(1000);
    expect(page.bruning).toBe(false);
    // answered late in the wait: the spin runs past the wait's end and the page stays busy until the result
    page.bruning = true;
    // The answer comes 1000 ms before the wait ends and the next run lasts 1500, so the check
    // falls 500 ms past it. A first spin to this prize takes about 3220 ms and is still turning
    // then.
    run(DRAW_WAIT_MS - 1000);
    w.receive(Object.assign(new STotalDraw(), { huodongtype: 1003, awardcfgids: [1003005], info: [], count: 0, quota: 0, received: [] }));
    run(1500);
    expect([page.bruning, page._allTimes > 0]).toEqual([true, true]);
    expect(await msUntilOpen(ID_VALENTINE_DAY_TREASURE_RESULT)).toBeGreaterThan(0);
    expect(page.bruning).toBe(false);
  });

  it("mark a National Day prize drawn out when the light stops, and open its result with the two prices", async () => {
    const w = festivalPagesWorld(TABLES);
    GameFunction.reset();
    GameFunction.openFunction(401, false);
    const m = NationalDayManager.instance;
    m.isOpen = true;
    GameUIManager.instance.openUI(ID_NATION_DAY_FRAME, T.TYPE_CHOU_JIANG);
    await settleFrames(6);
    const f = GameUIManager.instance.getUI(ID_NATION_DAY_FRAME) as unknown as FestivalFrameDlg;
    const page = f.getBtnUI(T.TYPE_CHOU_JIANG) as unknown as RingTreasurePage;
    expect(page._cells).toHaveLength(12);
    // `info` pairs a prize id with the number left in the pool. Prize 1011005 has a `max` of 1, so
    // this draw empties it.
    w.receive(Object.assign(new STotalDraw(), { huodongtype: 1011, awardcfgids: [1011005], info: [{ key: 1011005, value: 0 }], count: 0, quota: 0, received: [] }));
    // Reads the node anew at each call. The mark must stay hidden once the answer is in, because
    // showing it early would give the prize away before the light stops.
    const sold = () => page._cells[4]!.getNodeByID<Sprite>(5)!.visible;
    expect(sold()).toBe(false);
    expect(await msUntilOpen(ID_TREASURE_RESULT)).toBeGreaterThan(0);
    expect(sold()).toBe(true);
    const result = GameUIManager.instance.getUI(ID_TREASURE_RESULT) as unknown as ValentineDayTreasureResult;
    expect([result._oneprice, result._tenprice, result._awardArray]).toEqual([20, 200, [1011005]]);
  });
});

describe("the draw results and prize lists", () => {
  // Without tickets, the yuanbao held are compared with the price and with ten times the price,
  // and an exact match is enough: 20 pays for one, 200 for ten. With tickets the single price gets
  // no colour (null) and the ten-draw one turns green from 10 tickets on.
  it.each([
    [0, 20, 20, GREEN, RED],
    [0, 19, 20, RED, RED],
    [0, 200, 20, GREEN, GREEN],
    [3, 0, 20, null, RED],
    [10, 0, 20, null, GREEN],
  ])("with %s tickets and %s yuanbao at %s a draw colour the prices %s and %s", (tickets, held, price, one, ten) => {
    expect(priceColours(tickets, held, price)).toEqual([one, ten]);
  });

  it("reveal ten prizes in two rows of five, 150 ms apart, and drop the rest when closed", async () => {
    const { m } = await valentineDraw();
    // Indices 4 and 5 straddle the row break. For 74 by 74 cells the columns are 115 apart (4 *
    // 115 = 460) and the rows 94.
    expect([awardPlace(4, 74, 74), awardPlace(5, 74, 74)]).toEqual([{ x: 460, y: 0 }, { x: 0, y: 94 }]);
    GameUIManager.instance.openUI(ID_VALENTINE_DAY_TREASURE_RESULT, [Array.from({ length: 10 }, (_, i) => 1003001 + i)]);
    await settleFrames(2, 0);
    const r = GameUIManager.instance.getUI(ID_VALENTINE_DAY_TREASURE_RESULT) as unknown as ValentineDayTreasureResult;
    const shownAfter = (ms: number) => {
      for (let t = 0; t < ms; t += 10) frame(10);
      return r.shownCells.length;
    };
    // no draw item in the bag: both prices are in yuanbao
    expect([6, 9].map((id) => r.getNodeByID<Image>(id)!.skin)).toEqual(["ui/common/money/003.png", "ui/common/money/003.png"]);
    expect(shownAfter(0)).toBe(1);
    // The first prize shows at once and the n-th after (n - 1) * 150 ms. At 1340 ms eight more
    // have come, making nine; the tenth is due at 1350, which the next 20 ms pass.
    expect(shownAfter(1340)).toBe(9);
    expect(shownAfter(20)).toBe(10);
    await expectShown(r as never, "shown/ID_VALENTINE_DAY_TREASURE_RESULT.ten.txt", "ID_VALENTINE_DAY_TREASURE_RESULT");
    // a new result replaces the shown one; closing cancels what is still to come
    r.RefreshUI([1003001, 1003002, 1003003]);
    expect(r.shownCells).toHaveLength(1);
    r.onClose();
    // The other two prizes would be due 150 and 300 ms after the refresh, so 400 ms would have
    // shown all three had closing not cancelled them.
    frame(400);
    expect(r.shownCells.length).toBeLessThan(3);
    expect(r.getNodeByID<Label>(7)?.text ?? "20").toBe("20");
    expect(m.treasurePayGold).toBe(20);
  });

  // With no ticket the prices are yuanbao amounts, 20 and 200; with any they become ticket counts,
  // 1 and 10, beside the item's icon. A null colour means the ten-draw label keeps the view's own,
  // as the single-draw label does in all three rows.
  it.each([
    [0, "20", "200", "ui/common/money/003.png", null],
    [3, "1", "10", "icon/item/zahuo/1814.png", RED],
    [12, "1", "10", "icon/item/zahuo/1814.png", GREEN],
  ])("show the National Day result with %s tickets at %s and %s beside %s, the ten-draw price coloured %s", async (tickets, one, ten, icon, tenColour) => {
    const w = festivalPagesWorld(TABLES);
    NationalDayManager.instance.readNDTreasureData();
    w.bag.set(52011, tickets);
    GameUIManager.instance.openUI(ID_TREASURE_RESULT, [20, 200, [1011005]]);
    await settleFrames(3);
    const r = GameUIManager.instance.getUI(ID_TREASURE_RESULT) as unknown as FestivalTreasureResult;
    const viewColour = "#1ab838";
    const label = (id: number) => r.getNodeByID<Label>(id)!;
    expect([label(7).text, label(10).text, r.getNodeByID<Image>(6)!.skin, r.getNodeByID<Image>(9)!.skin]).toEqual([one, ten, icon, icon]);
    expect([label(7).color, label(10).color]).toEqual([viewColour, tenColour ?? viewColour]);
  });

  // each result with what it is opened with
  const opening = <A,>(id: DialogKey<A>, args: NoInfer<A>) => ({ id, open: () => GameUIManager.instance.openUI(id, args) });
  // Rows carry a function instead of opening the dialog themselves, because this table is built
  // while tests are collected, before any world exists. Christmas and National Day awards are full
  // prize ids, so 1001003 is the third prize with `num` 3; Double Eleventh uses the bare row id,
  // where 3 gives 10 * 3 = 30.
  it.each([
    ["Christmas", opening(ID_CHRISTMAS_DAY_TREASURE_RESULT, [[1001003]]), 52012, 3],
    ["National Day", opening(ID_TREASURE_RESULT, [20, 200, [1011003]]), 52011, 3],
    ["Double Eleventh", opening(ID_DOUBLE_TREASURE_RESULT, [[3]]), 52013, 30],
  ])("show the %s prize of an award by its place in the festival's prizes, and draw ten again with the festival's ten", async (_, { id, open }, item, num) => {
    const w = festivalPagesWorld(TABLES);
    w.setYuanbao(10000);
    NationalDayManager.instance.readNDTreasureData();
    const draws = [
      vi.spyOn(ChristmasDayManager.instance, "reqCLuckDraw").mockImplementation(() => undefined),
      vi.spyOn(NationalDayManager.instance, "reqLotteryHoliday").mockImplementation(() => undefined),
      vi.spyOn(DoubleEleventhManager.instance, "reqCLuckDraw").mockImplementation(() => undefined),
    ];
    open();
    await settleFrames(3);
    const r = GameUIManager.instance.getUI(id) as unknown as FestivalTreasureResult;
    const d = r.shownCells[0]!.dataSource as { baseid: number; num: number };
    expect([d.baseid, d.num]).toEqual([item, num]);
    if (id === ID_DOUBLE_TREASURE_RESULT) await expectShown(r as never, "shown/ID_DOUBLE_TREASURE_RESULT.one.txt", "ID_DOUBLE_TREASURE_RESULT");
    r.onFireEvent(10);
    // Joining the calls of all three spies proves that one request went out in total. Double
    // Eleventh passes the draw count 10, the other two pass 2 for the same ten-draw.
    expect(draws.flatMap((s) => s.mock.calls)).toEqual([[id === ID_DOUBLE_TREASURE_RESULT ? 10 : 2]]);
    expect(GameUIManager.instance.getUI(id)).toBeNull();
  });

  it("list the National Day prizes rarest first with the pool's count left, outlined, and their kind tags", async () => {
    const w = festivalPagesWorld(TABLES);
    const m = NationalDayManager.instance;
    m.readNDTreasureData();
    m.refreshTreasureData([{ key: 1011002, value: 0 }]);
    GameUIManager.instance.openUI(ID_HOLIDAY_TREASURE_STOCK);
    await settleFrames(3);
    const list = GameUIManager.instance.getUI(ID_HOLIDAY_TREASURE_STOCK) as unknown as FestivalTreasureStock;
    // Type 1011 overrides the default kinds: 1011003 is kind 2 and 1011002 is kind 1. The emptied
    // 1011002 therefore comes third, first of the plain prizes, and stays listed with 0 left.
    expect(list.rows.slice(0, 3).map((r) => [r.itemType, r.num])).toEqual([[3, 5], [2, 5], [1, 0]]);
    const cell = (list.list!.cells[2] as unknown as { cell: ItemCell; badge: Image });
    expect(cell.cell.dataSource).toMatchObject({ num: 0, style: 64 });
    expect((list.list!.cells as unknown as { badge: Image }[]).slice(0, 3).map((c) => [c.badge.skin, c.badge.visible])).toEqual([
      ["ui/holiday/choujiang/xiyou.png", true],
      ["ui/holiday/choujiang/jipin.png", true],
      ["", false],
    ]);
    void w;
  });

  // The sort has to be stable: b stays ahead of d and a ahead of e.
  it("list prizes rarest first, equal kinds in table order", () => {
    const rows = [{ itemType: 1, id: "a" }, { itemType: 3, id: "b" }, { itemType: 2, id: "c" }, { itemType: 3, id: "d" }, { itemType: 1, id: "e" }];
    expect(byKind(rows).map((r) => r.id)).toEqual(["b", "d", "c", "a", "e"]);
  });
});
