/*
 * Tests the Double Eleventh sale pages and the small functions behind their cells. The page tests
 * open the sale through openSale, feed server messages in with w.receive, press buttons, and then
 * compare the sent messages, recorded charges and tips. The manager is shared between the page and
 * the test, so a test closes the sale by setting its flag directly. The order, progress and button
 * functions are checked as plain calls without a world.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { ChargeService } from "../../keys/shop/services";
import { CBuyTimeKill, CPreSaleTakeAward, CTakeRebate, RebateInfo, SOpenPreSale, SOpenRebate } from "../../../protocol/generated/vorn.pb.doubleeleventh";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { leaveUiWorld } from "../../../ui/testing/uiWorld";
import { HolidayBtnType as T } from "../HolidayBtnType";
import { holidayWorld, settleFrames } from "../../testing/holidayWorld";
import { DoubleEleventhFullReduceCellData, DoubleEleventhOpenTimeKillCelllData } from "./data/DoubleEleventhRecords";
import { DoubleEleventhManager } from "./DoubleEleventhManager";
import { DoubleEleventhFullReduceCell, fullReduceOrder, fullReduceProgress } from "./ui/DoubleEleventhFullReduceCell";
import { DoubleEleventhOpenTimeKillCell, timeKillLeft, timeKillOrder, timeKillPress } from "./ui/DoubleEleventhOpenTimeKillCell";
import type { DoubleEleventhPreSale } from "./ui/DoubleEleventhPreSale";
import { DoubleEleventhPreSaleCell, preSaleButtons } from "./ui/DoubleEleventhPreSaleCell";
import type { DoubleEleventhOpenTimeKill } from "./ui/DoubleEleventhOpenTimeKill";
import type { List } from "../../../platform/ui/List";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Sprite } from "../../../platform/display/Sprite";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { DoubleEleventhReturnCell, returnProgress } from "./ui/DoubleEleventhReturnCell";
import type { DoubleEleventhReturnCellData } from "./data/DoubleEleventhRecords";
import { Double_Eleventh_Return } from "../../keys/holiday/redPoints";
import { ID_DOUBLE_ELEVENTH_FRAME } from "../../keys/holiday/dialogs";

const FRAME = ID_DOUBLE_ELEVENTH_FRAME;
const VIEWS = ["PreSale", "PreSaleCell", "FullReduce", "FullReduceCell", "Return", "ReturnCell", "OpenTimeKill", "OpenTimeKillCell"].map((v) => "holiday/DoubleEleventh/DoubleEleventh" + v);
/**
 * The least the pages need: five tabs, four pre-sale days, one item and three coupon steps. A
 * day's award is its own count of the one item, so day 3 gives "52011,3", and the steps cost 500,
 * 1000 and 1500.
 */
const TABLES = {
  "holiday.CBasicBtnOpen": [6, 7, 8, 9, 10].map((id, i) => ({ id, btnName: "t" + id, btnPos: "", btnLevel: 0, btnRotation: "", funId: 403, weekopen: "", cumulativeRewards: "", isOpen: 1, redKey: 0, sortId: i, btnUrl: "", endTime: "" })),
  "holiday.CDoubleEleventhPreSale": [1, 2, 3, 4].map((id) => ({ id, preSale: 30, original: 68, time: "", award: "52011," + id })),
  "item.CItemAttr": [{ id: 52011, name: "福袋" }],
  "holiday.CDoubleEleventhReturn": [1, 2, 3].map((id) => ({ id, costNum: 500 * id, returnId: 52011, returnNum: id })),
};

// The managers are singletons, so spies, the world and opened functions must go after each test or
// they would leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
});

/**
 * Opens the sale's frame on a tab and returns the world, the frame, the tips and the charge spy.
 * Pass open as false to start with a closed sale.
 */
async function openSale(tab: number, open = true) {
  const w = holidayWorld(TABLES, VIEWS);
  GameFunction.reset();
  // 403 is the funId of the tab rows in TABLES.
  GameFunction.openFunction(403, false);
  // Replaced before the frame opens, so a purchase is only recorded and no charge starts.
  const charge = vi.spyOn(services.get(ChargeService), "chargeStep").mockImplementation(() => undefined);
  // Set directly, which skips openHolidayActivity with its function check and quick entry.
  DoubleEleventhManager.instance.doubleEleventhIsOpen = open;
  GameUIManager.instance.openUI(FRAME, tab);
  await settleFrames(8);
  const tips: string[] = [];
  // Spied only after the frame has settled, so tips from opening it do not count in the length
  // checks.
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
  const f = GameUIManager.instance.getUI(FRAME) as unknown as { getBtnUI(t: number): unknown; SwitchUI(t: number): void };
  return { w, f, tips, charge };
}

describe("the pre-sale page", () => {
  // Day 5 is the last pre-sale day and day 6 the first at the regular price. Once bought, both
  // buttons are off, even on day 3 inside the pre-sale.
  it.each([
    [5, false, { pre: true, regular: false, preLabel: "￥30", regularLabel: "￥68" }],
    [6, false, { pre: false, regular: true }],
    [3, true, { pre: false, regular: false, preLabel: "已购买", regularLabel: "已购买" }],
  ])("on day %d, bought %s, shows %o", (day, bought, look) => {
    // A partial match, so the day 6 case can leave the labels out.
    expect(preSaleButtons(day, bought)).toMatchObject(look);
  });

  it("charges the pre-sale in its days and the regular price after; a grey button does nothing, a closed sale refuses", async () => {
    const { w, f, tips, charge } = await openSale(T.TYPE_DOUBLE_YU_SHOU);
    w.receive(Object.assign(new SOpenPreSale(), { infos: [], day: 5, isbuy: 0, redpoint: 0 }));
    const p = f.getBtnUI(T.TYPE_DOUBLE_YU_SHOU) as DoubleEleventhPreSale;
    // On day 5 the regular button is grey: its press adds no charge, and the one recorded call
    // comes from preBuy.
    p.originalBuy();
    p.preBuy();
    expect(charge.mock.calls).toEqual([[0, 611, 11]]);
    w.receive(Object.assign(new SOpenPreSale(), { infos: [], day: 6, isbuy: 0, redpoint: 0 }));
    p.preBuy();
    // On day 6 the regular button is live, so only the closed sale stops this press. It adds a tip
    // and no charge.
    DoubleEleventhManager.instance.doubleEleventhIsOpen = false;
    p.originalBuy();
    expect(charge.mock.calls).toHaveLength(1);
    // The sale is still closed here, yet the answer is the bought tip, so the page must check for
    // a purchase before it checks for a closed sale.
    w.receive(Object.assign(new SOpenPreSale(), { infos: [], day: 6, isbuy: 1, redpoint: 0 }));
    p.originalBuy();
    expect(tips.slice(-1)).toEqual(["已购买！"]);
    // One tip from the closed sale and one from the purchase. The presses on grey buttons gave
    // none.
    expect(tips).toHaveLength(2);
  });
});

describe("the pre-sale day cells", () => {
  it("glow from the first day up to the reached one, claimed or not; show the gift unframed and uncounted, masked once claimed", async () => {
    const { w } = await openSale(T.TYPE_DOUBLE_YU_SHOU);
    // Days 1 to 4 get the states 1, 2, 1, 1, and the third day is reached.
    w.receive(Object.assign(new SOpenPreSale(), { infos: [1, 2, 1, 1].map((value, i) => ({ key: i + 1, value })), day: 3, isbuy: 0, redpoint: 0 }));
    const cells = DoubleEleventhManager.instance.getPreSaleArr().map((d) => {
      const c = new DoubleEleventhPreSaleCell();
      c.dataSource = d;
      return c;
    });
    const look = cells.map((c) => ({
      glow: c.hasGlow(),
      masked: c.getNodeByID<Sprite>(4)!.visible,
      style: (c.getNodeByID<ItemCell>(3)!.dataSource as ItemCellData).style,
      gift: (c.getNodeByID(2) as unknown as { skin: string }).skin,
    }));
    // Days 1 to 3 glow because 3 is reached, and day 2 glows although claimed. Only day 2 is
    // masked, as its state is 2.
    expect(look).toEqual([1, 2, 3, 4].map((id) => ({ glow: id <= 3, masked: id === 2, style: 32, gift: "ui/holiday/preSale/gift_" + id + ".png" })));
    w.receive(Object.assign(new SOpenPreSale(), { infos: [], day: 0, isbuy: 0, redpoint: 0 }));
    // The message has replaced the records, so the cell needs the new one. Day 0 reaches no day,
    // and even the first stops glowing.
    cells[0]!.dataSource = DoubleEleventhManager.instance.getPreSaleArr()[0];
    expect(cells[0]!.hasGlow()).toBe(false);
  });

  it("claims its day by a click on the gift whatever its state, refused while the sale is closed", async () => {
    const { w, tips } = await openSale(T.TYPE_DOUBLE_YU_SHOU);
    // Only day 1 gets a state, and it is already claimed. Day 4 has none and lies beyond the
    // reached day.
    w.receive(Object.assign(new SOpenPreSale(), { infos: [{ key: 1, value: 2 }], day: 1, isbuy: 0, redpoint: 0 }));
    const cells = DoubleEleventhManager.instance.getPreSaleArr().map((d) => Object.assign(new DoubleEleventhPreSaleCell(), { dataSource: d }));
    // Drops what opening the page sent, so the list holds only the claims.
    w.sent.length = 0;
    cells[0]!.getNodeByID(3)!.event("click");
    cells[3]!.getNodeByID(3)!.event("click");
    // Both clicks go out with their day's id, since the cell leaves the decision to the server.
    expect(w.sent).toMatchObject([1, 4].map((id) => Object.assign(new CPreSaleTakeAward(), { id })));
    DoubleEleventhManager.instance.doubleEleventhIsOpen = false;
    cells[1]!.getNodeByID(3)!.event("click");
    expect(w.sent).toHaveLength(2);
    expect(tips).toHaveLength(1);
  });
});

describe("the full reduction", () => {
  it("reads the progress, full at or above the grade (0 of 0 before the server's first word)", () => {
    // 300 of 1000 gives 0.3. At 0 of 0 the value is a plain 1, so the division by 0 must not reach
    // the bar.
    expect([fullReduceProgress(300, 1000), fullReduceProgress(1000, 1000), fullReduceProgress(0, 0)]).toEqual([
      { value: 0.3, text: "300/1000" },
      { value: 1, text: "已满档" },
      { value: 1, text: "已满档" },
    ]);
  });

  it("prices a pack in yuan beside its unlock amount, lists each reward with its count, and buys only what is unlocked", async () => {
    const { tips, charge } = await openSale(7);
    const cell = new DoubleEleventhFullReduceCell();
    const pack = (status: number) => {
      const d = new DoubleEleventhFullReduceCellData();
      // The same item comes twice on purpose: the pairs must stay two entries with counts 2 and 5,
      // not be merged into 7.
      d.initData(1, "52011,2;52011,5", 100, 6, 613, 11);
      d.setStatus(status);
      return d;
    };
    const button = () => cell.getNodeByID<Button>(4)!;
    // The button's label, whether it is grey, and the unlock amount beside it.
    const shown = () => [button().label, button().gray, cell.getNodeByID<Label>(2)!.text];
    cell.dataSource = pack(0);
    expect(shown()).toEqual(["￥6", true, "100"]);
    expect(cell.getNodeByID<List>(3)!.array.map((d) => (d as ItemCellData).num)).toEqual([2, 5]);
    cell.toCharge();
    cell.dataSource = pack(1);
    expect(shown()).toEqual(["￥6", false, "100"]);
    cell.toCharge();
    cell.dataSource = pack(2);
    expect(shown()).toEqual(["已秒杀", true, "100"]);
    cell.toCharge();
    // Status 0 and status 2 each answer with their own tip, and only status 1 reaches the charge
    // service, with the pack's own id and type.
    expect(tips).toEqual(["条件未达成", "您已秒杀了"]);
    expect(charge.mock.calls).toEqual([[0, 613, 11]]);
    cell.destroy();
  });

  it("lists bought packs last, table order otherwise", () => {
    const pack = (index: number, bought: boolean) => Object.assign(new DoubleEleventhFullReduceCellData(), { index, bought });
    // Pack 1 has the lowest index but is bought, so it goes behind 2 and 3.
    expect([pack(3, false), pack(1, true), pack(2, false)].sort(fullReduceOrder).map((p) => p.index)).toEqual([2, 3, 1]);
  });
});

describe("the coupon returns", () => {
  it("colour the progress below and at the step", () => {
    // Reaching the step exactly already counts, so 500 of 500 takes the second colour.
    expect([returnProgress(300, 500), returnProgress(500, 500)]).toEqual([{ text: "300/500", colour: "#C05541" }, { text: "500/500", colour: "#1E9727" }]);
  });

  it("claim a claimable step and answer the others with their tips", async () => {
    const { w, tips } = await openSale(T.TYPE_DOUBLE_FANG_QUAN);
    const info = (status: number) => Object.assign(new SOpenRebate(), { infos: [{ key: 1, value: Object.assign(new RebateInfo(), { id: 1, progress: 300, status }) }] });
    const cell = new DoubleEleventhReturnCell();
    w.sent.length = 0;
    // The claimable status comes last, so the single message at the end must be its own, after two
    // refusals that sent nothing.
    for (const status of [0, 2, 1]) {
      w.receive(info(status));
      // Read again each time, because returnData builds new records for each message.
      cell.dataSource = DoubleEleventhManager.instance.getReturnArr()[0] as DoubleEleventhReturnCellData;
      cell.required();
    }
    expect(tips).toEqual(["未达成！", "已领取奖励！"]);
    expect(w.sent).toMatchObject([Object.assign(new CTakeRebate(), { id: 1 })]);
  });

  it("pair the server's entries with the rows by position, drop the extra ones and list the claimed ones last", async () => {
    const { w, f } = await openSale(T.TYPE_DOUBLE_FANG_QUAN);
    // The progress plays no part in the order, so it stays 0.
    const entry = (id: number, status: number) => ({ key: id, value: Object.assign(new RebateInfo(), { id, progress: 0, status }) });
    const shown = () => ((f.getBtnUI(T.TYPE_DOUBLE_FANG_QUAN) as { getNodeByID<U>(id: number): U | null }).getNodeByID<List>(10)!.array as DoubleEleventhReturnCellData[]).map((d) => [d.id, d.status]);
    // The ids match no row on purpose. By position row 1 gets status 2, row 2 status 1 and row 3
    // status 0, and the fourth entry has no row left.
    w.receive(Object.assign(new SOpenRebate(), { infos: [entry(9, 2), entry(8, 1), entry(7, 0), entry(6, 1)] }));
    await settleFrames(2);
    // Claimed row 1 moves to the end, and row 2 with status 1 lights the red point.
    expect([shown(), RedManager.instance.IsGroupActive(Double_Eleventh_Return, -1)]).toEqual([[[2, 1], [3, 0], [1, 2]], true]);
    w.receive(Object.assign(new SOpenRebate(), { infos: [entry(1, 2), entry(2, 2), entry(3, 0)] }));
    await settleFrames(2);
    // Rows 1 and 2 are claimed and keep their order behind row 3. No status 1 is left, so the red
    // point goes out.
    expect([shown(), RedManager.instance.IsGroupActive(Double_Eleventh_Return, -1)]).toEqual([[[3, 0], [1, 2], [2, 2]], false]);
  });
});

describe("the flash sales", () => {
  const row = (id: number, num: number, isOpen: number, status = 1) => Object.assign(new DoubleEleventhOpenTimeKillCelllData(), { id, num, isOpen, status });
  it("order by stock, then not yet open, then id", () => {
    // Row 1 has no stock and goes last despite its low id. Rows 2 and 3 tie at 5 left, so row 3,
    // not yet open, comes first.
    expect([row(1, 0, 0), row(2, 5, 1), row(3, 5, 0)].sort(timeKillOrder).map((r) => r.id)).toEqual([3, 2, 1]);
  });

  // With 0 left, the state decides: 2 reads as sold out, 0 as not open. State 2 with 3 still left
  // answers as not open, and only state 1 buys.
  it.each([
    [2, 0, "0", "已售完"],
    [0, 0, "--", "未开启"],
    [2, 3, "3", "未开启"],
    [1, 3, "3", "buy"],
  ])("a row in state %d with %d left shows %s and answers %s", (status, num, left, press) => {
    expect([timeKillLeft({ status, num }), timeKillPress({ status, num })]).toEqual([left, press]);
  });

  it.each([
    ["flash-sale", T.TYPE_DOUBLE_XIANG_SHI, 10],
    ["full-reduction", T.TYPE_DOUBLE_MAN_JIAN, 12],
  ])("the %s list springs back from its ends within 50 pixels in 200 ms", async (_n, tab, node) => {
    const { f } = await openSale(tab);
    // The cast serves both pages, as only getNodeByID is used.
    const list = (f.getBtnUI(tab) as DoubleEleventhOpenTimeKill).getNodeByID<List>(node)!;
    expect([list.elasticEnabled, list.scrollBar?.elasticBackTime, list.scrollBar?.elasticDistance]).toEqual([true, 200, 50]);
  });

  it("buys an open sale from its button, refused while the sale is closed; a sold-out row is grey and says so", async () => {
    const { w, tips } = await openSale(T.TYPE_DOUBLE_XIANG_SHI);
    const cell = new DoubleEleventhOpenTimeKillCell();
    const buy = cell.getNodeByID<Sprite>(8)!;
    // Visibility of the on-sale and closed nodes, whether the button is grey, and the stock text.
    const look = () => [cell.getNodeByID<Sprite>(2)!.visible, cell.getNodeByID<Sprite>(3)!.visible, (buy as unknown as { gray: boolean }).gray, cell.getNodeByID<{ text: string }>(7)!.text];
    // Slot 7 has 2 left and is open, with status 1 from the helper's default.
    cell.dataSource = Object.assign(row(7, 2, 1), { original: 88, curPrice: 18 });
    expect([...look(), cell.getNodeByID<{ text: string }>(5)!.text, cell.getNodeByID<{ text: string }>(6)!.text]).toEqual([true, false, false, "2", "88", "18"]);
    w.sent.length = 0;
    buy.event("click");
    DoubleEleventhManager.instance.doubleEleventhIsOpen = false;
    buy.event("click");
    // The first click sends the slot's id. The second meets the closed sale and adds a tip
    // instead.
    expect(w.sent).toMatchObject([Object.assign(new CBuyTimeKill(), { id: 7 })]);
    expect(tips).toHaveLength(1);
    // Opened again, so the next refusal can only come from the slot itself being sold out.
    DoubleEleventhManager.instance.doubleEleventhIsOpen = true;
    cell.dataSource = Object.assign(row(8, 0, 0, 2), { openTime: "20:00" });
    expect([...look(), cell.getNodeByID<{ text: string }>(3)!.text]).toEqual([false, true, true, "0", "20:00\n开启秒杀"]);
    buy.event("click");
    // Still one message in all, and the last tip names the sold-out state.
    expect([w.sent.length, tips.at(-1)]).toEqual([1, "已售完"]);
  });
});
