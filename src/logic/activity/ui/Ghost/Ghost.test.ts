/*
 * Drives the ghost activity from the server's list message through the ActGhost record to the
 * dialog, its cells and the requests they send. Before each test a new activity world is built
 * from small fixture tables and the bag is emptied. The helpers feed lists in through w.receive
 * and read the outcome from w.sent, w.tips, w.boxes and the red points. Dialog tests send a list
 * first, then open the dialog and wait for frames before they touch its cells.
 */
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { run } from "../../../../platform/anim/testing/world";
import { Bag, Item } from "../../../../protocol/generated/vorn.pb";
import { SGhostTaskList } from "../../../../protocol/generated/vorn.pb.activity.ghost";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import { Event } from "../../../../platform/core/Event";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MessageBoxNotAgain } from "../../../../ui/uicommon/MessageBoxNotAgain";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { itemFeature } from "../../../item/feature";
import { BagTypes, ItemManager } from "../../../item/public";
import { MainPlayer } from "../../../mainplayer/public";
import { ActivityManager } from "../../ActivityManager";
import { activityFeature } from "../../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import { ghostAct } from "./ghostAct";
import { ActGhost } from "./data/ActGhost";
import { ghostCellOrder, type GhostDlg, paidRefreshLabel } from "./ui/GhostDlg";
import { Act_Complete_Get, ActDaily } from "../../../keys/activity/redPoints";
import { ID_Activity_Ghost } from "../../../keys/activity/dialogs";
import { ID_ITEM_TIPS } from "../../../keys/item/dialogs";

const SCROLL = 331048;
/**
 * Grade is the quality used for ordering and time the full run in seconds; taking any of these
 * tasks costs one item.
 */
const ghost = (id: number, grade: number, time: number) => ({ id, name: "鬼" + id, grade, time, costType: 0, costNum: 1, items: [310001], itemnumbers: [1] });
/**
 * Ghost records exist for ids 1 to 4 only, so a task that names another id stands for one without
 * a record.
 */
const TABLES = {
  ...ACTIVITY_TABLES,
  "activity.CGhost": [ghost(1, 1, 600), ghost(2, 2, 600), ghost(3, 3, 600), ghost(4, 1, 60)],
  "item.CItemAttr": [310001, 331039, SCROLL].map((id) => ({ id, name: "物" + id, icon: 1, maxNum: 99, nquality: 2, needLevel: "1" })),
  "message.CMessageTip": [{ id: 220039, type: "1", msg: "没有可领取的任务", priority: 1 }],
};
const ui = () => GameUIManager.instance;
/**
 * Gives the bodies of the sent messages of one type, in sending order; w is read at the call,
 * after beforeEach has set it.
 */
const sentOf = (type: string) => w.sent.filter(([n]) => n === type).map(([, m]) => m);
type Info = [uniqueid: number, id: number, status: number, remaintime: number];
/**
 * Plays a server list into the client. By default no task is named and no free refresh is left, so
 * a test passes these only when it depends on them.
 */
const list = (infos: Info[], taskid = 0, freerefreshcount = 0) =>
  w.receive(SGhostTaskList, { infos: infos.map(([uniqueid, id, status, remaintime]) => ({ uniqueid, id, status, remaintime })) as never, freerefreshcount, taskid });
/**
 * The pair is the ghost activity's own dot, then the dot for rewards waiting to be collected.
 */
const lit = () => [RedManager.instance.isTargetActive(ActDaily, -1, 101), RedManager.instance.isTargetActive(Act_Complete_Get, -1, -1)];
let w: ActivityWorld;

/**
 * Replaces the whole bag, so a count of 0 empties it and anything put there earlier is gone.
 */
function scrolls(n: number): void {
  const items = n > 0 ? [Object.assign(new Item(), { id: SCROLL, key: 1, number: n })] : [];
  ItemManager.getInstance().initBags([{ key: BagTypes.BAG, value: Object.assign(new Bag(), { capacity: 100, items }) }]);
}

async function openList(): Promise<GhostDlg> {
  ui().openUI(ID_Activity_Ghost);
  await frames();
  return ui().getUI(ID_Activity_Ghost) as GhostDlg;
}

beforeEach(() => {
  enterUiWorld();
  w = activityWorld(TABLES);
  ItemManager.reset();
  ActivityManager.instance.init();
  // The item handlers are registered by hand, and those without a registerProtocols method are
  // passed over.
  for (const h of Object.values(itemFeature.handlers ?? {})) (h() as { registerProtocols?(): void }).registerProtocols?.();
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["GhostDlg", "GhostCell"], "res/ui/activity");
  loadCommonViews(["ItemCell"]);
  // Starting without scrolls makes the paid refresh cost ingots unless a test puts some in the
  // bag.
  scrolls(0);
});

afterEach(() => {
  // Stubs such as the one on moneyCheck would otherwise carry over into the next test.
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the ghost record", () => {
  // In the first case task 11 is running and would come last, but being named puts it first. In
  // the second, done tasks 23 and 22 go by grade 3 before 1, untaken 27 and 26 likewise, and
  // running 25 with 20 seconds left precedes 21 with 50. Task 24 names ghost 9, which has no
  // record, so it is dropped.
  it.each<[string, Info[], number, number[]]>([
    ["the named task first, then done, not taken, running", [[11, 4, 1, 30], [12, 2, 0, 600], [13, 1, 2, 0]], 11, [11, 13, 12]],
    [
      "each group by quality, the running by time left; a task without a record is not shown",
      [[21, 1, 1, 50], [22, 1, 2, 0], [23, 3, 2, 0], [24, 9, 0, 0], [25, 2, 1, 20], [26, 1, 0, 0], [27, 3, 0, 0]],
      0,
      [23, 22, 27, 26, 25, 21],
    ],
  ])("orders the cells: %s", (_n, infos, taskid, order) => {
    list(infos, taskid);
    const g = ghostAct()!;
    // The record keeps every task it was sent, seven in the second case; only the ordering leaves
    // out the one without a record.
    expect(g.getAllTask()).toHaveLength(infos.length);
    expect(ghostCellOrder(g.getAllTask(), g.m_changedTaskIndex).map((d) => d.index)).toEqual(order);
  });

  it("counts running tasks down each second; the last second lights both dots and re-sorts the open list", async () => {
    // Task 2 runs with one second left, so a single tick of the record's timer is enough to finish
    // it.
    list([[1, 2, 0, 600], [2, 4, 1, 1]]);
    const dlg = await openList();
    expect(dlg.cells.filter((c) => c.visible).map((c) => (c.dataSource as { index: number }).index)).toEqual([1, 2]);
    expect(lit()).toEqual([false, false]);
    // One second passes in steps of 50 ms: the remaining time goes from 1 to 0, the state becomes
    // done, and the event fired with it lets the open dialog put task 2 ahead of the untaken task
    // 1.
    run(1000, 50);
    expect([ghostAct()!.getTask(2)!.state, ...lit()]).toEqual([2, true, true]);
    expect(dlg.cells.filter((c) => c.visible).map((c) => (c.dataSource as { index: number }).index)).toEqual([2, 1]);
    // A new list with no done task has to put out the dots that the old one lit.
    list([[3, 1, 0, 600]]);
    expect(lit()).toEqual([false, false]);
  });
});

describe("the ghost list", () => {
  it.each([
    ["no scroll: the ingot price", 0, "10元宝刷新"],
    ["a scroll held", 1, "道具刷新"],
  ])("labels the paid refresh: %s", (_n, held, label) => expect(paidRefreshLabel(held)).toBe(label));

  it("shows the free refresh while one is left, else the paid one", async () => {
    list([[1, 1, 0, 600]], 0, 1);
    const dlg = await openList();
    // Node 12 is the free refresh button and node 13 the paid one.
    expect([dlg.getNodeByID<Button>(12)!.visible, dlg.getNodeByID<Button>(13)!.visible]).toEqual([true, false]);
    list([[1, 1, 0, 600]], 0, 0);
    expect([dlg.getNodeByID<Button>(12)!.visible, dlg.getNodeByID<Button>(13)!.visible, dlg.getNodeByID<Button>(13)!.label]).toEqual([false, true, "10元宝刷新"]);
  });

  it("asks before paying ingots; a ticked box stops asking, a cancel asks again; a double click refreshes once", async () => {
    const boxes: { ok: () => void; cancel: () => void; tick: () => void }[] = [];
    // The stub shows no box but keeps its three callbacks, so the test can play the player's
    // answers itself.
    vi.spyOn(MessageBoxNotAgain, "addMessageBox").mockImplementation((_t, ok, cancel, tick) => void boxes.push({ ok: ok as () => void, cancel: cancel as () => void, tick: tick as () => void }));
    // Lets the ingot check pass, so the outcome rests on the asking alone and not on the money
    // held.
    vi.spyOn(MainPlayer, "moneyCheck").mockReturnValue(true);
    list([[1, 1, 0, 600]]);
    const dlg = await openList();
    dlg.onPaidRefresh();
    expect([boxes.length, sentOf("CRefreshGhostTask").length]).toEqual([1, 0]);
    boxes[0]!.ok();
    boxes[0]!.tick();
    // No list has arrived since the confirmed refresh, so this call stands for the second click:
    // the request count must stay at 1, and the tick means no second box.
    dlg.onPaidRefresh();
    expect([boxes.length, sentOf("CRefreshGhostTask").length, ghostAct()!.m_isAutoBuy]).toEqual([1, 1, true]);
    // The next list frees the button again, and the refresh after it goes out without a box.
    list([[1, 1, 0, 600]]);
    dlg.onPaidRefresh();
    expect([boxes.length, sentOf("CRefreshGhostTask").length]).toEqual([1, 2]);
    list([[1, 1, 0, 600]]);
    // Turning the flag off brings the question back as box two; its cancel must leave the flag
    // off, so the following press opens box three and the request count stays at 2.
    ghostAct()!.m_isAutoBuy = false;
    dlg.onPaidRefresh();
    boxes[1]!.cancel();
    dlg.onPaidRefresh();
    expect([boxes.length, ghostAct()!.m_isAutoBuy, sentOf("CRefreshGhostTask").length]).toEqual([3, false, 2]);
  });

  it("the cost and scroll pictures show their items' tips", async () => {
    list([[1, 1, 0, 600]]);
    const dlg = await openList();
    // Stubbed only after the list is open, so the presses are recorded and no tips dialog is
    // built.
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const press = (id: number) => dlg.getNodeByID<Image>(id)!.event(Event.CLICK);
    press(8);
    press(10);
    expect(opened.mock.calls.map(([id, data]) => [id, data])).toEqual([
      [ID_ITEM_TIPS, [0, ActGhost.s_cost_itemid]],
      [ID_ITEM_TIPS, [0, ActGhost.s_refresh_itemid]],
    ]);
  });

  it("refreshes with a scroll without asking", async () => {
    // With scrolls in the bag the request must go out within the call itself, with no answer given
    // to any box.
    scrolls(2);
    list([[1, 1, 0, 600]]);
    const dlg = await openList();
    dlg.onPaidRefresh();
    expect(sentOf("CRefreshGhostTask")).toHaveLength(1);
  });

  it("collects all only with a done task; closing forgets the named task", async () => {
    // The only task is running, so collecting all gives the tip and sends nothing.
    list([[1, 1, 1, 300]], 1);
    const dlg = await openList();
    dlg.onCollectAll();
    expect([w.tips, sentOf("CCompleteGhostTask")]).toEqual([["没有可领取的任务"], []]);
    list([[1, 1, 2, 0]], 1);
    dlg.onCollectAll();
    // Id 0 asks for all done tasks at once, where a cell sends its own task's unique id.
    expect(sentOf("CCompleteGhostTask")).toEqual([{ id: 0 }]);
    dlg.onClose();
    expect(ghostAct()!.m_changedTaskIndex).toBe(0);
  });

  it("a cell takes, finishes at once for ingots and collects its own task, each once until the next list", async () => {
    vi.spyOn(MainPlayer, "moneyCheck").mockReturnValue(true);
    // One cost item is in the bag, which covers the costNum of 1 that taking a task needs.
    ItemManager.getInstance().initBags([{ key: BagTypes.BAG, value: Object.assign(new Bag(), { capacity: 100, items: [Object.assign(new Item(), { id: 331039, key: 1, number: 1 })] }) }]);
    list([[1, 1, 0, 600], [2, 2, 1, 300], [3, 3, 2, 0]]);
    const dlg = await openList();
    const cell = (id: number) => dlg.cells.find((c) => (c.dataSource as { index: number } | null)?.index === id)!;
    cell(1).onTake();
    // The cell marked itself as sent on the first call, so this repeat must add no request.
    cell(1).onTake();
    cell(2).onHurry();
    cell(3).onFinish();
    // Finishing early and collecting use the same message and differ only in the state of the task
    // they name, so tasks 2 and 3 both appear in the second list.
    expect([sentOf("CAcceptGhostTask"), sentOf("CCompleteGhostTask")]).toEqual([[{ id: 1 }], [{ id: 2 }, { id: 3 }]]);
  });

  it("only a running task offers giving up; it asks first and names the ghost task", async () => {
    // Unique ids and ghost ids differ here on purpose of the last check: task 12 is ghost 4, and
    // giving up must send 4.
    list([[11, 1, 0, 600], [12, 4, 1, 30], [13, 3, 2, 0]]);
    const dlg = await openList();
    const abandon = (id: number) => dlg.cells.find((c) => (c.dataSource as { index: number } | null)?.index === id)!.getNodeByID<Button>(18)!;
    expect([11, 12, 13].map((id) => abandon(id).visible)).toEqual([false, true, false]);
    abandon(12).event("click");
    expect(sentOf("CAbandonGhostTask")).toEqual([]);
    expect(w.boxes).toHaveLength(1);
    w.boxes[0]!.ok!();
    // Confirming a second time must send nothing more, as the cell is already waiting for the next
    // list.
    w.boxes[0]!.ok!();
    expect(sentOf("CAbandonGhostTask")).toEqual([{ id: 4 }]);
  });
});
