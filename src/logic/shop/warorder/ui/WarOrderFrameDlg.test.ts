/*
 * Runs the war-order frame with its real pages against a small table world and simulated server
 * messages. Each test opens the frame, feeds it messages through the receive helper, lets loads
 * and frames pass, and then reads nodes by their view ids. Requests sent by the client and tips
 * are collected by the world and compared as well. The module variables for world and dialog are
 * filled anew for each test, so the open helper must run before anything reads a node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import { Tools } from "../../../../app/utils/Tools";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import { Loader } from "../../../../platform/loader/Loader";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import type { Tab } from "../../../../platform/ui/Tab";
import { CRequestCharge } from "../../../../protocol/generated/vorn.pb.fushi";
import { CWarOrderInfo, CWarOrderShop, SWarOrderInfo, SWarOrderShop, WarOrderDTO } from "../../../../protocol/generated/vorn.pb.warorder.proto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { viewsOnly } from "../../../../ui/testing/viewsOnly";
import { CHARGE_VIEWS } from "../../../../../tools/build-res/lib/chargeViews";
import { shopWorld } from "../../../testing/shopWorld";
import { WarOrderFrameDlg } from "./WarOrderFrameDlg";
import { WarOrderExchange, WarOrderReward, WarOrderShop, WarOrderTask, type WarOrderShopCell, type WarOrderTaskCell } from "./WarOrderPages";
import { ID_WARORDER_EXCHANGE, ID_WARORDER_FRAME, ID_WARORDER_REWARD, ID_WARORDER_SHOP, ID_WARORDER_TASK } from "../../../keys/shop/dialogs";

const FRAME = () => ID_WARORDER_FRAME;
let w: ReturnType<typeof shopWorld>;
let dlg: WarOrderFrameDlg;

/**
 * Alternates waiting for pending loads with a 16 ms frame, three times over, because a finished
 * load can start work that needs another frame or a further load.
 */
const settleAll = async () => {
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
};
async function open(): Promise<void> {
  const pages: [number, typeof WarOrderReward | typeof WarOrderTask | typeof WarOrderShop | typeof WarOrderExchange][] = [
    [ID_WARORDER_REWARD, WarOrderReward], [ID_WARORDER_TASK, WarOrderTask], [ID_WARORDER_SHOP, WarOrderShop], [ID_WARORDER_EXCHANGE, WarOrderExchange],
  ];
  // the manager is made first, so that it takes the classes declared here
  void GameUIManager.instance;
  // Classes are registered before the frame opens, since the frame creates its pages through the
  // same registry.
  for (const [id, page] of pages) GameUIManager.registerClass(id, viewsOnly(page));
  GameUIManager.registerClass(FRAME(), viewsOnly(WarOrderFrameDlg));
  GameUIManager.instance.openUI(FRAME());
  await settleAll();
  dlg = GameUIManager.instance.getUI(FRAME()) as WarOrderFrameDlg;
}
const text = (id: number) => dlg.getNodeByID<Label>(id)!.text;
/**
 * Delivers an info message with level 3, 40 experience and cycle 1, unless the test overrides a
 * field.
 */
const info = (f: Partial<SWarOrderInfo>) => w.receive(SWarOrderInfo, { level: 3, exp: 40, cycle: 1, mission: [], exchange: [], ...f });
/**
 * Selects a tab as a player would, waits until its page is built, and returns the page's list,
 * which is node 2 in each page view.
 */
async function showTab(t: number): Promise<List> {
  dlg.getNodeByID<Tab>(14)!.selectedIndex = t;
  await settleAll();
  return dlg.pages[t]!.getNodeByID<List>(2)!;
}

beforeEach(() => {
  // Four level rows of 200 experience make level 4 the last. The shop rows cover the cases of a
  // cell: money, a real payment, a row to be sold out, and an unlimited one locked until level 8.
  w = shopWorld({
    "warorder.CwarorderUp": [1, 2, 3, 4].map((id) => ({ id, grade: id, exp: 200 })),
    "warorder.CwarorderTask": [{ id: 25, text: "商店购买1次", funcId: 0, exp: 30, limit: 1 }],
    "warorder.CwarorderShop": [
      { id: 1, grade: 1, buyMode: 1, costNum: 5000, limit: 5, item: "310001,2" },
      { id: 2, grade: 1, buyMode: 3, costNum: 30, chargeId: 1281, limit: 1, item: "310001,1" },
      { id: 3, grade: 1, buyMode: 2, costNum: 60, limit: 3, item: "310001,1" },
      { id: 4, grade: 8, buyMode: 2, costNum: 200, limit: -1, item: "310001,1" },
    ],
    "warorder.CwarorderExchange": [{ id: 41, costNum: 50, limit: 3, item: "310001,1", grade: 1, openDays: 0 }],
    "item.CItemAttr": [{ id: 310001, name: "回春丹" }],
  });
  // The views go straight into the loader's cache, so the dialog finds its layouts without
  // fetching files.
  for (const [f, v] of Object.entries(CHARGE_VIEWS)) if (f.startsWith("warorder/")) Loader.cacheRes("res/ui/" + f, v);
  loadCommonViews(["ItemCell"]);
});
afterEach(() => w.dispose());

describe("the war order frame", () => {
  it("its header follows the state: level, experience and marker, the season's days left, the paid tier and its unlock", async () => {
    await open();
    expect(w.of(CWarOrderInfo)).toHaveLength(1);
    // Before the first answer the header shows only its initial level 0 and no experience.
    expect([text(4), text(7)]).toEqual(["0", ""]);
    info({ endtime: Tools.gGetServerTime() + 3 * 86_400_000 + 5000, paytag: 0, recordscore: 120 });
    // The time label is written by a one-second timer and not by the refresh, so the scheduler has
    // to advance before it is read.
    SchedulerManager.getInstance().update(1000);
    // The five spare seconds keep the time left above three full days. Level 3 reads the fourth
    // table row, hence 40/200.
    expect([text(4), text(7), dlg.getNodeByID<Image>(6)!.visible, text(8), text(91), text(11)]).toEqual(["3", "40/200", true, "3天", "120", "解锁修仙战令"]);
    dlg.getNodeByID<Button>(12)!.event("click");
    expect(w.of(CRequestCharge).map((m) => [m.goodid, m.goodtype])).toEqual([[1280, 25]]);
    // a day before the end the clock counts; after it, zeros; experience 8 of 200 hides the marker
    info({ endtime: Tools.gGetServerTime() + 3_723_000, exp: 8, paytag: 1 });
    // 3,723,000 ms are 3600 + 120 + 3 seconds, which gives 01:02:03.
    SchedulerManager.getInstance().update(1000);
    expect([text(7), dlg.getNodeByID<Image>(6)!.visible, text(8), text(11)]).toEqual(["8/200", false, "01:02:03", "已解锁"]);
    dlg.getNodeByID<Button>(12)!.event("click");
    // The second click brings a tip, and the list still holds just the first charge request.
    expect([w.tips, w.of(CRequestCharge)]).toEqual([["已升级战令"], [expect.anything()]]);
    info({ endtime: Tools.gGetServerTime() - 1, level: 4, exp: 12 });
    SchedulerManager.getInstance().update(1000);
    // Four table rows leave no need for level 4, so dashes stand in its place.
    expect([text(7), text(8)]).toEqual(["12/--", "00:00:00"]);
  });

  it("each showing of the shop tab asks for the shop's records; the exchange tab shows the points and hides the rule", async () => {
    await open();
    info({});
    await showTab(2);
    await showTab(0);
    await showTab(2);
    // Tab 2 was shown twice with tab 0 between. The second visit reuses the page but still asks
    // again.
    expect(w.of(CWarOrderShop)).toHaveLength(2);
    // Nodes 9 and 10 belong to the points, 13 is the rule button.
    const shown = () => [9, 10, 13].map((id) => dlg.getNodeByID<Image>(id)!.visible);
    expect(shown()).toEqual([false, false, true]);
    await showTab(3);
    expect(shown()).toEqual([true, true, false]);
    // The task page is null rather than hidden because its tab was never selected.
    expect(dlg.pages.map((p) => p?.visible ?? null)).toEqual([false, null, false, true]);
  });

  it("shop rows read their price, what is left and their lock; the exchange opens the buy dialog of shop 37; the shop task shows the shop", async () => {
    await open();
    info({ mission: [Object.assign(new WarOrderDTO(), { id: 25, state: 0, program: 0, count: 0, limit: 1 })] });
    const list = await showTab(2);
    // Three bought of a limit of 3 makes the third row sold out; the rows without a record keep
    // their full limit.
    w.receive(SWarOrderShop, { records: [{ key: 3, value: 3 }] });
    frame(16);
    const row = (i: number) => list.getCell(i) as WarOrderShopCell;
    // Reads a row as picture, price, stock text, lock and lock text; a hidden picture counts as
    // null.
    const read = (i: number) => [row(i).getNodeByID<Image>(5)!.visible ? row(i).getNodeByID<Image>(5)!.skin : null, row(i).getNodeByID<Label>(6)!.text, row(i).getNodeByID<Label>(7)!.text, row(i).getNodeByID<Image>(8)!.visible, row(i).getNodeByID<Label>(81)!.text];
    // The last row's limit of -1 shows as 999, and its grade 8 is above level 3, so it is locked.
    expect([0, 1, 2, 3].map(read)).toEqual([
      ["ui/common/money/1.png", "5000", "限\n购\n5\n次", false, ""],
      [null, "￥30", "限\n购\n1\n次", false, ""],
      ["ui/common/money/3.png", "60", " \n售\n空", false, ""],
      ["ui/common/money/3.png", "200", "限\n购\n999\n次", true, "战令8级解锁"],
    ]);
    const opened = vi.spyOn(GameUIManager.instance, "openUI");
    const exchange = await showTab(3);
    // Calls the list's mouse handler directly with a click on row 0, without a simulated pointer.
    exchange.mouseHandler!.runWith([{ type: "click" }, 0]);
    // Only openings of the buy dialog are compared, by shop number, item id and stock left. The
    // fourth value, the row itself, is cut off.
    expect(opened.mock.calls.filter(([id]) => id === GameUIManager.ID_SHOPBUY).map(([, d]) => (d as unknown[]).slice(0, 3))).toEqual([[37, 310001, 3]]);
    // the shop task's 前往 leads to the shop tab
    const tasks = await showTab(1);
    const task = tasks.getCell(0) as WarOrderTaskCell;
    expect([task.getNodeByID<Button>(6)!.label, task.getNodeByID<Label>(5)!.color]).toEqual(["前往", "#C05541"]);
    task.getNodeByID<Button>(6)!.event("click");
    // The task has funcId 0 and id 25, the one case in which the button switches the frame's tab.
    expect(dlg.getNodeByID<Tab>(14)!.selectedIndex).toBe(2);
    // claimed: green progress, no button, the done mark
    info({ mission: [Object.assign(new WarOrderDTO(), { id: 25, state: 2, program: 1, count: 1, limit: 1 })] });
    frame(16);
    // The same cell object is read again: the new message rebinds it instead of making another.
    expect([task.getNodeByID<Label>(5)!.text, task.getNodeByID<Label>(5)!.color, task.getNodeByID<Button>(6)!.visible, task.getNodeByID<Image>(8)!.visible]).toEqual(["1/1", "#1E9727", false, true]);
  });
});
