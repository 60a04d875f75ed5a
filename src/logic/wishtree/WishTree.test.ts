/*
 * Runs the wish tree against a test world: server messages go in through `w.receive`, dialogs are
 * opened and pressed, and the checks read the requests in `w.sent`, the manager's state, the red
 * points and the view nodes. The first group checks the plain rules by themselves, the later ones
 * go from the manager to the tree page, the task list and the choice. The world, the manager and
 * the recording arrays are set up anew for each test, so a test has to send its own wish data
 * before it opens a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../app/GameFunction";
import { services } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { Event } from "../../platform/core/Event";
import type { Sprite } from "../../platform/display/Sprite";
import type { Image } from "../../platform/ui/Image";
import { expectShown } from "../../platform/ui/testing/expectShown";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { UICellData } from "../../platform/uicell/UICellData";
import { SQueryWishData } from "../../protocol/generated/vorn.pb.activity.wish";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBoxNotAgain } from "../../ui/uicommon/MessageBoxNotAgain";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { ItemTips } from "../item/public";
import { leaveWelfareWorld, settleFrames, welfareWorld, type WelfareWorld } from "../testing/welfareWorld";
import { N, pageSlots, type WishTreeFrameDlg } from "./ui/WishTreeFrameDlg";
import type { WishTaskCell } from "./ui/WishTaskCell";
import type { WishTreeCell } from "./ui/WishTreeCell";
import { chosenFirst, W, type WishTreeChoose } from "./ui/WishTreeChoose";
import type { WishTreeTask } from "./ui/WishTreeTask";
import { slotPage, slotPlace, taskProgress, WISH_CHARM, WishTreeManager } from "./WishTreeManager";
import { Func_WishTree } from "../keys/wishtree/functions";
import { ID_WISHTREE_CHOOSE, ID_WISHTREE_FRAME, ID_WISHTREE_TASK } from "../keys/wishtree/dialogs";
import type { DialogKey } from "../../app/service/Dialog";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
const mgr = () => WishTreeManager.instance;
const VIEWS = ["WishTreeFrameDlg", "WishTreeCell", "WishTask", "WishTaskCell", "ChooseWish"].map((v) => "wishtree/" + v);
const item = (id: number) => ({ id, itemtypeid: 1, name: "物" + id, icon: 101, maxNum: 99, nquality: 2, needLevel: "1" });
/**
 * Task id, type and num are the same number, so task 3 is of type 3 and pays 3 charms. Item 50041
 * is the charm itself; the task rows build their reward cell from it.
 */
const TABLES = {
  // fourteen choosable wishes, two prizes
  "activity.CWishTree": [...Array.from({ length: 14 }, (_, i) => ({ id: i + 1, itemType: 0, itemId: 1001 })), { id: 101, itemType: 1, itemId: 1002 }, { id: 102, itemType: 2, itemId: 1002 }],
  "activity.CWishTask": [1, 2, 3, 4].map((id) => ({ id, note: "任务" + id, parameter: 50, num: id, type: id })),
  "item.CItemAttr": [item(1001), item(1002), item(50041)],
  "common.CNewFunctionOpen": [{ id: 451, functionname: "心愿树", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 }],
};

let w: WelfareWorld;
let tips: string[];
let boxes: Array<{ text: string; ok: () => void }>;
let quick: number[];
/**
 * Matches on the class name of the message, so a misspelt name gives an empty list and not an
 * error; a check for "nothing sent" would then pass without testing anything.
 */
const sentAs = (name: string) => w.sent.filter((m) => m.constructor.name === name) as unknown as Record<string, unknown>[];
const node = <T>(d: { getNodeByID<U>(id: number): U | null }, id: number) => d.getNodeByID<T>(id)!;
/**
 * Integer keys of an object come out in ascending order and cannot repeat. Task states that need a
 * special order or a duplicate id are therefore written as arrays in the tests.
 */
const pairs = (o: Record<number, number>) => Object.entries(o).map(([k, v]) => ({ key: Number(k), value: v }));
const DARK_MENU = { 10001: -1, 10002: -1, 10003: -1, 20001: -1 };

/**
 * By default the activity is open, nothing is chosen (so the manager's `validate` is true) and
 * three charms are held. `more` replaces whole fields: a `wishmenu` given there is not merged with
 * the dark one.
 */
function wishData(more: Partial<SQueryWishData> = {}): SQueryWishData {
  return Object.assign(new SQueryWishData(), { open: 1, chosen: [], wishmenu: pairs(DARK_MENU), taskstates: [], currency: 3, endtime: 0, ...more });
}

beforeEach(() => {
  WishTreeManager.reset();
  w = welfareWorld(TABLES, VIEWS);
  // The reset has to come before the function is opened. With the function closed,
  // openWishTreeActivity stores the flag and the end time and returns, and no quick entry would
  // ever show.
  GameFunction.reset();
  // the level check of the world entry has opened the function
  GameFunction.openFunction(Func_WishTree, false);
  tips = [];
  boxes = [];
  quick = [];
  vi.spyOn(services.get(ActivityService), "quickEnter").mockImplementation((id: number) => void quick.push(id));
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
  // The box is not shown; its confirm callback is kept, so a test decides when the player agrees.
  vi.spyOn(MessageBoxNotAgain, "addMessageBox").mockImplementation(((text: string, ok: () => void) => void boxes.push({ text, ok })) as never);
});
afterEach(() => {
  WishTreeManager.reset();
  GameFunction.reset();
  leaveWelfareWorld();
});

/**
 * Eight frames let the dialog load and draw. The result is only cast: a dialog that has closed
 * itself by then comes back as null, whatever T says.
 */
async function open<T>(id: number): Promise<T> {
  ui().openUI(id as DialogKey);
  await settleFrames(8);
  return ui().getUI(id) as T;
}

describe("the wish tree's rules", () => {
  // The page rounds at the half: 14999 gives floor(1.9999) = 1, while 15000 gives floor(2.0) = 2.
  // The place is the id modulo 1000, so 14999 stands at 999.
  it.each([
    [10001, 1, 1],
    [14999, 1, 999],
    [15000, 2, 0],
    [20003, 2, 3],
    [50012, 5, 12],
  ])("slot %i stands on page %i at place %i", (id, page, place) => {
    expect([slotPage(id), slotPlace(id)]).toEqual([page, place]);
  });

  // The progress values are yuanbao 80, huoyue 30 and charge 5. Type 1 ignores them, type 2 reads
  // 30, type 3 reads 80 and is capped at the target 50, and type 4 reads 5.
  it.each([
    [1, "1/50"],
    [2, "30/50"],
    [3, "50/50"],
    [4, "5/50"],
  ])("a task of type %i reads %s", (type, text) => {
    const t = Object.assign(new UICellData(1), { type, arg: 50 });
    expect(taskProgress(t, 80, 30, 5)).toBe(text);
  });

  it("the chosen wishes move to the front in the order of the choosable list", () => {
    // The expected tail is what swapping gives: 3 trades places with 1, then 6 with 2, then 7 with
    // 1, so each displaced wish lands where the chosen one stood.
    expect(chosenFirst([1, 2, 3, 4, 5, 6, 7], [6, 3, 7])).toEqual([3, 6, 7, 4, 5, 2, 1]);
  });

  it("next opens only from a page holding a lit wish of the choosable kind", () => {
    const isWish = (id: number) => id <= 14;
    const menu = pairs({ 10001: 101, 10002: -1, 20001: 5, 20002: 102 });
    // Page 1 has a lit slot, but 101 is a prize and does not count; on page 2 wish 5 is enough.
    expect(pageSlots(menu, 1, isWish)).toEqual({ slots: pairs({ 10001: 101, 10002: -1 }), next: false });
    expect(pageSlots(menu, 2, isWish).next).toBe(true);
  });
});

describe("the wish tree's state from the server", () => {
  it("the open message opens the function and shows the quick entry once; a locked function only keeps the flag", () => {
    w.receive(wishData({ endtime: 5000 }));
    w.receive(wishData());
    // The second message finds `wishTreeQuickEnter` already set, so 144 is recorded once.
    expect([quick, GameFunction.IsOpen(Func_WishTree), mgr().wishTreeIsOpen]).toEqual([[144], true, true]);
    w.receive(wishData({ open: 0 }));
    expect(GameFunction.IsOpen(Func_WishTree)).toBe(false);
    // closed now, the function fails its open check: the next open message changes nothing but the flag
    w.receive(wishData({ open: 1, endtime: 9000 }));
    // The end time still moves to 9000 because both fields are written before the open check.
    expect([GameFunction.IsOpen(Func_WishTree), mgr().wishTreeIsOpen, mgr().wishTreeEndTime, quick.length]).toEqual([false, true, 9000, 1]);
  });

  // Two charms are the edge: the red point needs more than one, which agrees with LIGHT_COST.
  it.each([
    [3, true],
    [2, true],
    [1, false],
  ])("%i charms light the charm red point: %s", (currency, red) => {
    w.receive(wishData({ currency }));
    expect(RedManager.instance.IsGroupActive(RedManager.Wish_Tree_Charm, -1)).toBe(red);
  });

  it("tasks take the last state of their id; the list scrolls to the first claimable pair in the server's order", () => {
    w.receive(wishData({ taskstates: [{ key: 3, value: 0 }, { key: 4, value: 1 }, { key: 2, value: 1 }, { key: 3, value: 2 }] }));
    // Task 1 has no pair and stays undefined; task 3 comes twice and the later value 2 replaces 0.
    expect(mgr().taskArr.map((t) => t.arg2)).toEqual([undefined, 1, 2, 1]);
    // The index counts places in the message: the first pair with value 1 is the one for task 4,
    // at place 1.
    expect([mgr().index, RedManager.instance.IsGroupActive(RedManager.Wish_Tree_Task, -1)]).toEqual([1, true]);
    w.receive(wishData({ taskstates: [{ key: 1, value: 2 }] }));
    expect([mgr().index, RedManager.instance.IsGroupActive(RedManager.Wish_Tree_Task, -1)]).toEqual([0, false]);
    // the first pair claimable lights it too
    w.receive(wishData({ taskstates: [{ key: 1, value: 1 }] }));
    // Index 0 also results when nothing is claimable, so the red point is what tells the two cases
    // apart.
    expect([mgr().index, RedManager.instance.IsGroupActive(RedManager.Wish_Tree_Task, -1)]).toEqual([0, true]);
  });

  it("after a choice the server's answer opens the tree page once; later messages leave it closed", async () => {
    mgr().chooseWishes([1, 2, 3, 4, 5]);
    expect(sentAs("CChooseWish").map((m) => m.wishlist)).toEqual([[1, 2, 3, 4, 5]]);
    // The answer finds `openWish` set, wishes chosen and no tree page, so the manager clears the
    // flag and opens the page. The repeat further down finds the flag cleared.
    w.receive(wishData({ chosen: [1, 2, 3, 4, 5] }));
    await settleFrames(8);
    const frame = ui().getUI(ID_WISHTREE_FRAME) as WishTreeFrameDlg | null;
    expect(frame).not.toBeNull();
    frame!.onClose();
    await settleFrames(4);
    w.receive(wishData({ chosen: [1, 2, 3, 4, 5] }));
    await settleFrames(4);
    expect(ui().getUI(ID_WISHTREE_FRAME)).toBeNull();
  });
});

describe("the tree page", () => {
  it("opening while the wishes are to be chosen turns into the choice", async () => {
    w.receive(wishData());
    await open(ID_WISHTREE_FRAME);
    // A second wait, since the choice is only opened once the tree page has found nothing chosen.
    await settleFrames(8);
    expect([ui().getUI(ID_WISHTREE_FRAME), ui().getUI(ID_WISHTREE_CHOOSE) !== null]).toEqual([null, true]);
  });

  it("pages follow their lit wishes; a dark slot lights with two charms, once until the answer, else the tip", async () => {
    // Page 1 holds only a prize and a dark slot, so next stays gray, and one charm is too few to
    // light anything.
    w.receive(wishData({ chosen: [1, 2, 3, 4, 5], wishmenu: pairs({ 10001: 101, 10002: -1, 20001: -1 }), currency: 1 }));
    const frame = await open<WishTreeFrameDlg>(ID_WISHTREE_FRAME);
    expect(sentAs("CQueryWishData")).toHaveLength(1);
    const next = node<{ gray: boolean }>(frame, N.Next);
    expect([node<Label>(frame, N.Page).text, next.gray, node<Image>(frame, N.NextRed).visible, node<Image>(frame, N.Prev).visible]).toEqual(["1/5", true, false, false]);
    frame.onNext();
    expect(frame.page).toBe(1);
    const cells = () => node<List>(frame, N.Slots).cells as unknown as WishTreeCell[];
    // Looked up by slot key at each use, so the check does not depend on which cell draws the slot
    // after a redraw.
    const dark = () => cells().find((c) => (c.dataSource as { key: number } | null)?.key === 10002)!;
    // a slot further along the branch lies under the ones before it
    expect(cells().slice(0, 2).map((c) => c.zOrder)).toEqual([15, 14]);
    dark().tapSlot();
    expect([tips, sentAs("CLightWish")]).toEqual([["没有足够的心愿符点亮心愿"], []]);
    w.receive(wishData({ chosen: [1, 2, 3, 4, 5], wishmenu: pairs({ 10001: 101, 10002: -1, 20001: -1 }), currency: 4 }));
    dark().tapSlot();
    // Ignored: the first tap set the manager's `lighting`, which only the next wish data clears.
    dark().tapSlot();
    expect(sentAs("CLightWish").map((m) => m.wishid)).toEqual([10002]);
    // Slot 10002 now holds wish 3, a choosable one, which opens the way to page 2.
    w.receive(wishData({ chosen: [1, 2, 3, 4, 5], wishmenu: pairs({ 10001: 101, 10002: 3, 20001: -1 }), currency: 2 }));
    expect([node<Label>(frame, N.Charms).text, next.gray, node<Image>(frame, N.NextRed).visible]).toEqual(["2", false, true]);
    frame.onNext();
    expect([frame.page, node<Label>(frame, N.Page).text, node<List>(frame, N.Slots).array.length]).toEqual([2, "2/5", 1]);
  });

  it("a claimable task's reward claims it once; another shows the charm; closing the list redraws the page", async () => {
    w.receive(wishData({ chosen: [1, 2, 3, 4, 5], taskstates: [{ key: 1, value: 0 }, { key: 2, value: 1 }, { key: 3, value: 2 }] }));
    const frame = await open<WishTreeFrameDlg>(ID_WISHTREE_FRAME);
    const list = await open<WishTreeTask>(ID_WISHTREE_TASK);
    const rows = node<List>(list, 9).cells as unknown as WishTaskCell[];
    const row = (id: number) => rows.find((c) => (c.dataSource as UICellData | null)?.index === id)!;
    // Node 6 is the claimed mark and node 7 the red point, in that order in each pair.
    const marks = (id: number) => [node<Image>(row(id), 6).visible, node<Image>(row(id), 7).visible];
    expect([marks(1), marks(2), marks(3)]).toEqual([[false, false], [false, true], [true, false]]);
    await expectShown(list, "shown/ID_WISHTREE_TASK.tasks.txt", "ID_WISHTREE_TASK");
    const shows = vi.spyOn(ItemTips, "show").mockImplementation(() => undefined as never);
    // Fires the click on the reward holder, so the listener registered by the cell is tested too.
    const press = (id: number) => node<Sprite>(row(id), 5).event(Event.CLICK);
    press(2);
    press(2);
    // No wish data arrives between the two presses, so task 2 is still in the manager's `claiming`
    // set at the second.
    expect(sentAs("CActiveWishTask").map((m) => m.taskid)).toEqual([2]);
    press(1);
    press(3);
    expect([shows.mock.calls.map((c) => c[0]), sentAs("CActiveWishTask").length]).toEqual([[WISH_CHARM, WISH_CHARM], 1]);
    // Watched only from here, so that earlier draws of the page cannot satisfy the check.
    const refresh = vi.spyOn(frame, "RefreshUI");
    list.onCloseBtn();
    expect(refresh).toHaveBeenCalled();
  });
});

describe("the wish choice", () => {
  it("five at most: a sixth gives the tip, a deselect leaves four; the ticked wishes go in slot order after the box", async () => {
    w.receive(wishData());
    const dlg = await open<WishTreeChoose>(ID_WISHTREE_CHOOSE);
    // twelve of the fourteen choosable wishes, in table order
    expect(dlg.slotWishes).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // With nothing ticked this gives the first of the two tips and no box.
    dlg.onChoose();
    // onSelect takes places counted from 0: 4, 0, 7, 2, 9 tick wishes 5, 1, 8, 3, 10, which the
    // selection lists in slot order.
    for (const t of [4, 0, 7, 2, 9]) dlg.onSelect(t);
    dlg.onSelect(11);
    expect([tips, dlg.selection, node<Label>(dlg, W.Count).text]).toEqual([["请勾选五个你想要的心愿清单", "已选择了五个心愿清单"], [1, 3, 5, 8, 10], "5/5"]);
    // Place 7 holds wish 8; taking it out makes room for wish 12 at place 11.
    dlg.onSelect(7);
    expect([dlg.selection, node<Label>(dlg, W.Count).text, node<Image>(dlg, W.Tick0 + 7).visible]).toEqual([[1, 3, 5, 10], "4/5", false]);
    dlg.onSelect(11);
    dlg.onChoose();
    expect(boxes.map((b) => b.text.includes("您已选好五项心愿清单"))).toEqual([true]);
    boxes[0]!.ok();
    // The request goes out on confirming, and `openWish` stays true until the server's answer
    // opens the tree page.
    expect([sentAs("CChooseWish").map((m) => m.wishlist), mgr().openWish]).toEqual([[[1, 3, 5, 10, 12]], true]);
  });

  it("once chosen the chosen wishes stand first and a click only shows the tips", async () => {
    w.receive(wishData({ chosen: [9, 2, 12, 6, 4] }));
    const dlg = await open<WishTreeChoose>(ID_WISHTREE_CHOOSE);
    // The five come in table order, not in the order 9, 2, 12, 6, 4 of the message.
    expect(dlg.slotWishes.slice(0, 5)).toEqual([2, 4, 6, 9, 12]);
    dlg.onSelect(6);
    dlg.onChoose();
    expect([dlg.selection, tips, node<Image>(dlg, W.Hint).visible]).toEqual([[], ["已选择心愿"], false]);
  });
});
