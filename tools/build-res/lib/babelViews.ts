// The sky tower's view descriptions, written by the resource builder: the main dialog over the tower map and
// its four sub-dialogs.
import { box, button, image, label, node, view, type ViewNode } from "./viewNodes";

/**
 * Goes into the load list of the five dialogs below. The two row views, babelRankCell and
 * babelRewardCell, pass no load list, so they count on the dialog around them having loaded their
 * pictures.
 */
const ATLAS = "res/atlas/ui/babel.atlas";
/**
 * Ends in a slash, so a bare file name can be appended: leader(0) gives "ui/babel/1.png". Skins
 * from other folders, such as the money icon and the check box, are written out in full instead.
 */
const B = "ui/babel/";
/**
 * Spread after fontSize in the label options, so it adds colour and outline and leaves the size to
 * the caller. A fontSize added here would override the sizes given before the spread.
 */
const WHITE = { color: "#fff3d6", stroke: 3, strokeColor: "#3a2410" };
/**
 * Shares the outline of WHITE and differs in the fill alone; a change to the stroke has to be made
 * in both to keep the captions alike.
 */
const GOLD = { color: "#ffe08a", stroke: 3, strokeColor: "#3a2410" };

/** A horizontal item list: one row of item cells. */
const itemRow = (compId: number, name: string, x: number, y: number, w: number, h = 100) =>
  node("List", compId, name, x, y, w, h, { repeatX: 0, repeatY: 1, spaceX: 8, spaceY: 0, hScrollBarSkin: "" });
/**
 * The sizeGrid keeps the picture's borders unstretched, so one skin serves widths from 130 to 200.
 * Height follows width in the parameter list: a caller who wants another height must give the
 * width too, as jumpBtn does with 150, 48.
 */
const btn = (compId: number, name: string, x: number, y: number, text: string, w = 150, h = 56) => button(compId, name, B + "btn.png", x, y, w, h, text, { sizeGrid: "14,20,14,20" });
/**
 * The background comes first in the child array so that it lies beneath the content. Its compId is
 * the box's times ten plus nine: lowerBox 50 gets 509, just below the slots' own children, which
 * run from 510 to 543. Rows inside a plate number their children the same way but stop at 3, so
 * the ending 9 stays free. The extra options go to the box, not the background, so hiding the box
 * hides the whole plate.
 */
const plate = (compId: number, name: string, x: number, y: number, w: number, h: number, child: ViewNode[], more = {}) =>
  box(compId, name, x, y, w, h, [image(compId * 10 + 9, name + "Bg", B + "panel.png", 0, 0, w, h, { sizeGrid: "18,18,18,18" }), ...child], more);

/** A framed sub-dialog: background, title and close button (compIds 2, 3, 4). */
const frame = (w: number, h: number, title: string) => [
  image(2, "bg", B + "panel.png", 0, 0, w, h, { sizeGrid: "18,18,18,18" }),
  image(90, "titlebg", B + "title.png", w / 2 - 150, -6, 300, 56, { sizeGrid: "12,20,12,20" }),
  label(3, "title", w / 2 - 150, -6, 300, 56, title, { fontSize: 28, ...WHITE }),
  button(4, "closeBtn", B + "close.png", w - 58, 6, 48, 48),
];

/** One slot of the floor strip: picture, passed mark, floor number and selection mark. */
const slot = (k: number) =>
  box(51 + k, "floor" + k, 20 + k * 130, 20, 130, 130, [
    image((51 + k) * 10, "pic", B + "njmd.png", 15, 10, 100, 100),
    image((51 + k) * 10 + 1, "passed", B + "passed.png", 15, 10, 100, 100, { visible: false }),
    label((51 + k) * 10 + 2, "num", 15, 40, 100, 40, "", { fontSize: 30, ...WHITE }),
    image((51 + k) * 10 + 3, "select", B + "select.png", 5, 0, 120, 120, { visible: false, mouseEnabled: false }),
  ]);

/** A leading player's row: medal, name and floor. */
const leader = (i: number) =>
  box(31 + i, "leader" + i, 16, 56 + i * 52, 328, 48, [
    image((31 + i) * 10, "medal", B + `${i + 1}.png`, 0, 2, 44, 44),
    label((31 + i) * 10 + 1, "name", 54, 0, 170, 48, "", { align: "left", fontSize: 20 }),
    label((31 + i) * 10 + 2, "floor", 226, 0, 100, 48, "", { align: "right", fontSize: 20 }),
  ]);

/** The main dialog: its boxes are placed against the screen's edges by the dialog. */
export const babel = view(1280, 720, [
  box(70, "top", 440, 10, 400, 70, [image(71, "titleBg", B + "title.png", 0, 0, 400, 64, { sizeGrid: "12,20,12,20" }), label(2, "floorTitle", 0, 0, 400, 64, "", { fontSize: 32, ...GOLD })]),
  button(3, "closeBtn", B + "close.png", 1216, 12, 52, 52),
  plate(10, "rewardBox", 900, 90, 370, 470, [
    label(11, "stageCaption", 16, 10, 200, 34, "关卡奖励", { align: "left" }),
    itemRow(12, "stageList", 16, 44, 338, 96),
    label(13, "firstCaption", 16, 146, 200, 34, "首通奖励", { align: "left" }),
    itemRow(14, "firstList", 16, 180, 338, 96),
    label(15, "progressText", 16, 284, 200, 30, "", { align: "left", fontSize: 20 }),
    node("ProgressBar", 16, "progressBar", 16, 318, 250, 22, { skin: B + "bar.png", sizeGrid: "8,8,8,8", value: 0 }),
    label(17, "progressCount", 270, 312, 84, 34, "", { align: "right", fontSize: 20 }),
    btn(18, "sweepBtn", 16, 360, "扫  荡", 160),
    btn(20, "claimBtn", 194, 360, "领 取", 160),
    label(21, "rewardAll", 200, 420, 150, 34, "奖励总览", { color: "#0f77bf", underline: true, mouseEnabled: true }),
  ], { visible: false }),
  btn(19, "fightBtn", 1080, 600, "挑 战", 180, 70),
  plate(30, "leaderBox", 10, 90, 360, 230, [
    label(35, "leaderCaption", 16, 10, 200, 40, "通关榜", { align: "left", ...GOLD }),
    ...[0, 1, 2].map(leader),
    label(34, "rankLink", 270, 10, 74, 40, "查看", { color: "#0f77bf", underline: true, mouseEnabled: true }),
  ], { visible: false }),
  plate(40, "leftBox", 10, 330, 360, 140, [
    btn(41, "videoBtn", 16, 14, "观看录像", 200),
    { type: "CheckBox", compId: 42, props: { name: "skipAnim", x: 16, y: 82, width: 200, height: 40, skin: "ui/controls/check.png", label: "跳过动画", labelSize: 22, labelColors: "#5b3a1a,#5b3a1a,#5b3a1a" } },
  ], { visible: false }),
  plate(50, "lowerBox", 200, 550, 690, 170, [0, 1, 2, 3, 4].map(slot), { visible: false }),
  box(60, "innerDoor", 0, 550, 200, 160, [
    node("Button", 61, "innerBtn", 40, 0, 120, 110, { skin: B + "door.png", stateNum: 1, label: "", visible: false }, [
      image(62, "innerText", B + "inner_get.png", -20, 104, 160, 40, { mouseEnabled: false }),
      image(63, "innerPic", B + "inner.png", -36, -10, 40, 40, { visible: false, mouseEnabled: false }),
    ]),
  ]),
  box(64, "jumpBox", 1080, 470, 190, 110, [
    image(67, "jumpPic", B + "jump.png", 0, 0, 190, 60, { visible: false, mouseEnabled: false }),
    label(65, "jumpFloor", 0, 0, 190, 60, "60", { fontSize: 28, ...WHITE }),
    btn(66, "jumpBtn", 20, 60, "跳 层", 150, 48),
  ]),
], [ATLAS]);

/** The sweep result: the rewards of the sweep and the cost of one more. */
export const babelSweep = view(640, 440, [
  ...frame(640, 440, "扫荡完成"),
  itemRow(5, "rewardList", 40, 90, 560, 200),
  box(6, "costBox", 220, 300, 200, 40, [image(60, "money", "ui/common/money/003.png", 0, 0, 40, 40), label(61, "cost", 46, 0, 150, 40, "", { align: "left" })]),
  label(7, "noSweep", 170, 300, 300, 40, "扫荡次数不足", { color: "#c0392b", visible: false }),
  btn(8, "againBtn", 110, 356, "再扫荡一次", 180),
  btn(9, "okBtn", 350, 356, "确 定", 180),
], [ATLAS, "res/atlas/ui/common/money.atlas"]);

/** A rank row: medal or rank text, name and floor. */
export const babelRankCell = view(600, 56, [
  image(2, "rowBg", B + "row.png", 0, 0, 600, 54, { sizeGrid: "10,10,10,10" }),
  image(3, "medal", "", 40, 4, 46, 46, { visible: false }),
  label(4, "rank", 0, 0, 130, 54, ""),
  label(5, "name", 140, 0, 260, 54, ""),
  label(6, "floor", 410, 0, 180, 54, ""),
]);

/**
 * The column heads must follow babelRankCell: the list stands at x 40, so the cell's columns at 0,
 * 140 and 410 appear at 40, 180 and 450, with the same widths. Moving a column in the cell means
 * moving its head here. The list is as wide as the cell, 600, and seven rows of 56 with gaps of 4
 * take 416 of its 420 pixels. The frame uses compIds 2, 3, 4 and 90, so the dialog's own start at
 * 5.
 */
export const babelRank = view(680, 560, [
  ...frame(680, 560, "排 行 榜"),
  label(5, "rankHead", 40, 64, 130, 36, "排 名"),
  label(6, "nameHead", 180, 64, 260, 36, "玩家名称"),
  label(7, "floorHead", 450, 64, 180, 36, "关 卡"),
  node("List", 8, "rankList", 40, 104, 600, 420, { repeatX: 1, spaceY: 4, vScrollBarSkin: "" }),
], [ATLAS, "res/atlas/ui/pvp/knockout.atlas"]);

/** A stage reward row: the text, its items and the claimed mark or the button. */
export const babelRewardCell = view(680, 120, [
  image(2, "rowBg", B + "row.png", 0, 0, 680, 116, { sizeGrid: "10,10,10,10" }),
  node("HTMLDivElement", 3, "text", 16, 8, 300, 30, { mouseEnabled: false }),
  itemRow(4, "items", 16, 36, 440, 80),
  image(5, "claimed", B + "claimed.png", 520, 30, 120, 56, { visible: false }),
  btn(6, "goBtn", 500, 32, "未解锁", 160, 52),
]);

/**
 * Sized for babelRewardCell: the list has the cell's width, 680, and four rows of 120 with three
 * gaps of 6 take 498 of its 500 pixels. A taller cell or a wider gap would cut the fourth row.
 */
export const babelReward = view(740, 600, [
  ...frame(740, 600, "奖励总览"),
  node("List", 5, "rewardList", 30, 70, 680, 500, { repeatX: 1, spaceY: 6, vScrollBarSkin: "" }),
], [ATLAS]);

/** A record row of the floor videos. */
const videoRow = (compId: number, y: number, caption: string) =>
  box(compId, "row" + compId, 30, y, 560, 90, [
    image(compId * 10, "rowBg", B + "row.png", 0, 0, 560, 90, { sizeGrid: "10,10,10,10" }),
    label(compId * 10 + 1, "caption", 10, 0, 120, 90, caption),
    label(compId * 10 + 2, "name", 130, 0, 170, 90, ""),
    label(compId * 10 + 3, "round", 300, 0, 100, 90, ""),
    btn(compId * 10 + 4, "watch", 410, 17, "观 看", 130, 56),
  ]);

/**
 * The rows' compIds also number their children, 50 to 54 and 60 to 64, and name the boxes "row5"
 * and "row6". A row numbered 9 would give its background 90, which the frame already uses for the
 * title strip. The rows are 90 high and start 110 apart, leaving a gap of 20.
 */
export const babelWatchVideo = view(620, 330, [
  ...frame(620, 330, "观看录像"),
  videoRow(5, 80, "全服首杀:"),
  videoRow(6, 190, "急速通关:"),
], [ATLAS]);

/**
 * Gathers the dialogs and the row views under string keys. The type checks neither the spelling
 * nor the completeness of the keys: a view left out here still compiles, and the first key is
 * written "BaBel" while the others begin with "Babel", so case matters in a lookup.
 */
export const BABEL_VIEWS: Record<string, unknown> = {
  BaBel: babel,
  BabelSweep: babelSweep,
  BabelRank: babelRank,
  BabelRankCell: babelRankCell,
  BabelReward: babelReward,
  BabelRewardCell: babelRewardCell,
  BabelWatchVideo: babelWatchVideo,
};
