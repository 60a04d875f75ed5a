// The wish tree's view descriptions, written by the resource builder: the tree page and its slot cell, the task
// list and its row, and the wish choice.
import { box, button, image, label, node, view, type ViewNode } from "./viewNodes";

/**
 * Each atlas goes with the path prefix whose folder bears its name: TASK_ATLAS with WT, TREE_ATLAS
 * with TR, CHOOSE_ATLAS with CW. The tree page draws from the wishtask folder and the task list
 * from the wishtree folder, so pick the atlas by the prefix a view uses and not by its title.
 */
const TASK_ATLAS = "res/atlas/ui/wishtree/wishtask.atlas";
const TREE_ATLAS = "res/atlas/ui/wishtree/wishtree.atlas";
const CHOOSE_ATLAS = "res/atlas/ui/wishtree/choosewish.atlas";
const WT = "ui/wishtree/wishtask/";
const TR = "ui/wishtree/wishtree/";
const CW = "ui/wishtree/choosewish/";
const WHITE = { color: "#fff3d6", stroke: 3, strokeColor: "#3a2410" };
/**
 * A red point starts hidden and takes no mouse events, so it can lie over a button's corner
 * without catching the click. Its name comes from its id: red(13, …) is "red13", so renumbering it
 * renames it too.
 */
const red = (compId: number, x: number, y: number) => image(compId, "red" + compId, "ui/common/redpoint.png", x, y, 22, 22, { visible: false, mouseEnabled: false });

/** A framed dialog: background, title and close button (compIds 2, 3, 4). */
const frame = (A: string, w: number, h: number, title: string): ViewNode[] => [
  image(2, "bg", A + "panel.png", 0, 0, w, h, { sizeGrid: "18,18,18,18" }),
  image(90, "titlebg", A + "title.png", w / 2 - 150, -6, 300, 56, { sizeGrid: "12,20,12,20" }),
  label(3, "title", w / 2 - 150, -6, 300, 56, title, { fontSize: 28, ...WHITE }),
  button(4, "closeBtn", A + "close.png", w - 58, 6, 48, 48),
];
/**
 * The text button shared by these views. It takes no children, which is why taskBtn, with a red
 * point inside it, is spelled out with node().
 */
const btn = (A: string, compId: number, name: string, x: number, y: number, text: string, w = 150, h = 52) => button(compId, name, A + "btn.png", x, y, w, h, text, { sizeGrid: "14,20,14,20", labelSize: 22 });
const help = (A: string, compId: number, x: number, y: number) => button(compId, "ruleBtn", A + "help.png", x, y, 44, 44, "?", { labelSize: 24 });

/**
 * Ids 2, 3, 4 and 90 belong to frame(), so the page's own start at 5. Ten cells of 120 fit
 * slotList: 5 * 120 + 4 * 30 = 720 of its 740 across, 2 * 120 + 40 = 280 of its 340 down. red13 is
 * a sibling of nextBtn and must be moved along with it, while red16 is a child of taskBtn and is
 * placed from that button's corner.
 */
export const wishTreeFrame = view(900, 600, [
  ...frame(WT, 900, 600, "心愿树"),
  image(91, "tree", WT + "tree.png", 40, 70, 820, 400, { mouseEnabled: false }),
  help(WT, 5, 24, 16),
  label(92, "leftCaption", 520, 60, 150, 36, "剩余时间:", { align: "right", fontSize: 22 }),
  label(6, "countDown", 672, 60, 180, 36, "00:00:00", { align: "left", fontSize: 22, color: "#a11b00" }),
  image(7, "charmIcon", "", 40, 60, 40, 40),
  label(8, "charms", 84, 60, 100, 40, "0", { align: "left", fontSize: 24 }),
  node("List", 9, "slotList", 80, 120, 740, 340, { repeatX: 5, repeatY: 2, spaceX: 30, spaceY: 40 }),
  label(10, "page", 380, 476, 140, 44, "1/5", { fontSize: 26 }),
  button(11, "prevBtn", WT + "arrow.png", 300, 474, 60, 48, "<", { labelSize: 28 }),
  button(12, "nextBtn", WT + "arrow.png", 540, 474, 60, 48, ">", { labelSize: 28 }),
  red(13, 584, 468),
  btn(WT, 14, "chooseBtn", 200, 530, "心愿清单", 180),
  node("Button", 15, "taskBtn", 520, 530, 180, 52, { skin: WT + "btn.png", stateNum: 1, label: "心愿任务", labelSize: 22, labelColors: "#fff8e0,#fff8e0,#fff8e0", sizeGrid: "14,20,14,20" }, [red(16, 160, -4)]),
], [TASK_ATLAS]);

export const wishTreeCell = view(120, 120, [
  image(2, "plate", WT + "img4.png", 0, 0, 120, 120),
  image(3, "icon", "", 28, 28, 64, 64, { visible: false, mouseEnabled: false }),
  image(4, "wishMark", WT + "mark.png", 84, 4, 32, 32, { visible: false, mouseEnabled: false }),
  box(5, "fx", 17, 16, 86, 88, undefined, { mouseEnabled: false }),
]);

export const wishTask = view(720, 540, [
  ...frame(TR, 720, 540, "心愿任务"),
  node("List", 9, "taskList", 30, 70, 660, 450, { repeatX: 1, spaceY: 8, vScrollBarSkin: "" }),
], [TREE_ATLAS]);

/**
 * As wide as taskList, 660. With the list's gap of 8, four rows take 4 * 100 + 3 * 8 = 424 of its
 * 450 in height.
 */
export const wishTaskCell = view(660, 100, [
  image(2, "bg", TR + "row.png", 0, 0, 660, 100, { sizeGrid: "12,12,12,12" }),
  label(3, "note", 20, 0, 340, 100, "", { align: "left", fontSize: 22 }),
  label(4, "progress", 360, 0, 120, 100, "", { fontSize: 22, color: "#a11b00" }),
  box(5, "reward", 520, 8, 84, 84),
  image(6, "claimed", TR + "claimed.png", 510, 20, 104, 60, { visible: false, mouseEnabled: false }),
  red(7, 596, 4),
]);

/**
 * Slots run six to a row: t = 7 gives x = 40 + 1 * 130 = 170 and y = 90 + 170 = 260. Each part has
 * its own id range (20, 40, 60, 80 and 100 plus t), so a twenty-first slot would run into the next
 * range. Only the first five slots get an effect box.
 */
const slot = (t: number): ViewNode => {
  const x = 40 + (t % 6) * 130;
  const y = 90 + Math.floor(t / 6) * 170;
  return box(20 + t, "slot" + t, x, y, 120, 150, [
    image(100 + t, "plate" + t, CW + "slot.png", 0, 0, 120, 120),
    ...(t < 5 ? [box(80 + t, "fx" + t, 0, 0, 120, 120, undefined, { mouseEnabled: false })] : []),
    image(40 + t, "icon" + t, "", 30, 4, 60, 60, { visible: false }),
    image(60 + t, "tick" + t, CW + "tick.png", 80, 80, 36, 36, { visible: false, mouseEnabled: false }),
  ]);
};

/**
 * The twelve slots end at y = 260 + 150 = 410; a third row would start at 430 and cover the hint.
 * selBox lies over the same place as the hint and starts hidden, so only one of the two should
 * show at a time.
 */
export const chooseWish = view(860, 600, [
  ...frame(CW, 860, 600, "心愿清单"),
  help(CW, 5, 24, 16),
  ...Array.from({ length: 12 }, (_, t) => slot(t)),
  label(6, "hint", 80, 440, 700, 40, "请从下面的心愿中勾选五个你想要的心愿", { fontSize: 22 }),
  box(7, "selBox", 280, 436, 300, 48, [
    image(93, "selBg", CW + "row.png", 0, 0, 300, 48, { sizeGrid: "12,12,12,12" }),
    label(94, "selCaption", 10, 0, 160, 48, "已选择心愿:", { align: "left", fontSize: 22 }),
    label(8, "count", 170, 0, 120, 48, "0/5", { align: "left", fontSize: 24, color: "#a11b00" }),
  ], { visible: false }),
  btn(CW, 9, "chooseBtn", 355, 510, "选 择", 150),
], [CHOOSE_ATLAS]);

/**
 * The keys are written apart from the constants' names, as with wishTreeFrame under
 * "WishTreeFrameDlg", so renaming a constant leaves its key alone.
 */
export const WISHTREE_VIEWS: Record<string, unknown> = {
  "wishtree/WishTreeFrameDlg": wishTreeFrame,
  "wishtree/WishTreeCell": wishTreeCell,
  "wishtree/WishTask": wishTask,
  "wishtree/WishTaskCell": wishTaskCell,
  "wishtree/ChooseWish": chooseWish,
};
