// The views of the holiday lotteries: the money bowl, the consumption rebate, the lucky turntable, the two
// jackpots and the result dialog they share.

import { box, button, image, label, node, view, type ViewNode } from "./viewNodes";

/**
 * Builds the layouts of seven lottery screens and rows as trees of nested nodes, all of them
 * evaluated once when the module loads. Four dialogs go through one shared frame, while the result
 * dialog and the two cells call the view builder directly. Child coordinates are relative to the
 * enclosing box, and siblings listed later are drawn over earlier ones, so the order in an array
 * matters as much as the positions. The finished trees leave the module through a single table
 * keyed by resource path.
 */
const BG = "ui/controls/bg.png";
const BTN = "ui/controls/btn.png";
/**
 * Keeps a 10 pixel border unstretched on every side, so one small picture can back panels from 140
 * x 140 up to 760 x 640.
 */
const GRID = { sizeGrid: "10,10,10,10" };
const R = "ui/btactivity/rebate/";
const J = "ui/btactivity/jackpot/";
const CAPTION = { fontSize: 20, color: "#7a4a1a" };
/**
 * Takes ids 2, 3 and 4 for backdrop, title and close button, so the children passed in start at 5.
 * The close button is 44 wide at w - 52, which leaves an 8 pixel margin: at w = 720 it spans 668
 * to 712. Children come last and are drawn above it, so they must stay clear of that corner.
 */
const frame = (w: number, h: number, title: string, child: ViewNode[]) =>
  view(w, h, [image(2, "bg", BG, 0, 0, w, h, GRID), label(3, "title", 0, 10, w, 44, title, { fontSize: 28, bold: true }), button(4, "closeBtn", BTN, w - 52, 8, 44, 40, "X", GRID), ...child]);

/**
 * The rows at y 250 and 300 read as one sentence with numbers set into it, which is why the second
 * caption begins with a comma. The fixed captions use ids from 20 up, apart from the value fields
 * at 7 to 10.
 */
const rich = frame(720, 480, "聚宝盆", [
  image(12, "bowl", "ui/btactivity/dafuweng/bowl.png", 250, 70, 220, 160),
  image(11, "hint", "ui/btactivity/dafuweng/gold.png", 290, 60, 140, 60),
  label(9, "clip", 300, 120, 120, 80, "", { fontSize: 56, color: "#ffd75a", stroke: 4, strokeColor: "#7a3a10", bold: true }),
  label(20, "costCaption", 60, 250, 160, 40, "本次祈福需要", { ...CAPTION, align: "left" }),
  label(7, "cost", 200, 250, 80, 40, "", { fontSize: 24, color: "#c0392b" }),
  label(21, "costUnit", 280, 250, 60, 40, "元宝", { ...CAPTION, align: "left" }),
  label(22, "targetCaption", 60, 300, 300, 40, ",可在聚宝盆中获得最高", { ...CAPTION, align: "left" }),
  label(10, "times", 330, 300, 60, 40, "", { fontSize: 24, color: "#c0392b" }),
  label(23, "timesUnit", 390, 300, 100, 40, "倍元宝", { ...CAPTION, align: "left" }),
  label(24, "targetCaption2", 60, 350, 200, 40, "最高可得：", { ...CAPTION, align: "left" }),
  label(8, "target", 200, 350, 160, 40, "", { fontSize: 24, color: "#c0392b", align: "left" }),
  button(6, "prayBtn", BTN, 470, 390, 180, 60, "祈 福", GRID),
  button(5, "ruleBtn", BTN, 20, 10, 44, 40, "?", GRID),
]);
/**
 * The list is as wide as its 700 x 110 row. Three rows with two gaps of 8 take 346 of its 360
 * pixels, so a fourth needs scrolling.
 */
const rebate = frame(760, 560, "消费返利", [
  label(20, "timeCaption", 30, 60, 140, 36, "活动倒计时：", { ...CAPTION, align: "left" }),
  label(6, "time", 170, 60, 200, 36, "00:00:00", { fontSize: 22, color: "#1e9727", align: "left" }),
  node("List", 5, "list", 30, 104, 700, 360, { repeatX: 1, spaceY: 8, vScrollBarSkin: "" }),
  label(21, "note", 30, 480, 700, 60, "活动结束后，将取当前档位返还比例，通过邮件进行元宝返还", { fontSize: 18, wordWrap: true }),
]);
/**
 * The light starts at x 240, the bar's left end, which matches value 0. Bar, light and progress
 * text are all centred on y 75, so they have to be moved together.
 */
const rebateCell = view(700, 110, [
  image(20, "rowBg", BG, 0, 0, 700, 110, { ...GRID, alpha: 0.7 }),
  label(2, "ratio", 10, 0, 110, 110, "", { fontSize: 34, color: "#c0392b", bold: true }),
  image(3, "status", R + "xiayijie.png", 130, 30, 90, 50),
  label(21, "amountCaption", 240, 14, 170, 36, "预计返还元宝：", { ...CAPTION, align: "left" }),
  label(4, "amount", 410, 14, 120, 36, "", { fontSize: 22, align: "left", color: "#c0392b" }),
  node("ProgressBar", 6, "bar", 240, 64, 360, 22, { skin: "ui/controls/progress.png", sizeGrid: "4,6,4,6", value: 0 }),
  image(7, "barLight", R + "light.png", 240, 60, 16, 30),
  label(5, "progress", 600, 58, 100, 34, "", { fontSize: 18 }),
]);
/**
 * Background, bar, light and quota text are stacked in that order around y 509, and the bar starts
 * at the background's full 300 width. The red dot follows the draw button in the array so that it
 * sits on top of the button's upper right corner.
 */
const turntable = frame(760, 640, "幸运转盘", [
  box(5, "prizes", 40, 64, 680, 380, [image(6, "light", R + "kuang.png", 0, 0, 156, 147)]),
  label(11, "time", 40, 450, 300, 34, "", { fontSize: 20, color: "#1e9727", align: "left" }),
  label(16, "quotaCaption", 40, 492, 110, 34, "剩余额度", { ...CAPTION, align: "left" }),
  image(13, "barBg", R + "barbg.png", 150, 498, 300, 22),
  image(12, "bar", R + "bar.png", 150, 498, 300, 22),
  image(14, "barLight", R + "light.png", 150, 494, 16, 30),
  label(15, "quota", 150, 492, 300, 34, "", { fontSize: 18, color: "#ffffff", stroke: 2, strokeColor: "#3a2410" }),
  node("CheckBox", 8, "tenCheck", 480, 492, 36, 32, { skin: "ui/controls/check.png" }),
  label(9, "tenText", 520, 492, 160, 34, "", { fontSize: 20, align: "left" }),
  button(7, "drawBtn", BTN, 290, 560, 180, 60, "抽 奖", GRID),
  image(17, "tenRed", "ui/common/redpoint.png", 456, 556, 20, 20, { visible: false }),
  button(10, "ruleBtn", BTN, 20, 10, 44, 40, "?", GRID),
]);
/**
 * The 760 x 300 cell area has room for five 140 pixel cells across and two down.
 */
const jackpot = frame(820, 640, "", [
  label(20, "poolCaption", 30, 60, 140, 40, "奖池元宝：", { ...CAPTION, align: "left" }),
  label(6, "pool", 170, 60, 200, 40, "", { fontSize: 26, color: "#c0392b", align: "left" }),
  label(21, "timeCaption", 420, 60, 140, 40, "剩余时间：", { ...CAPTION, align: "left" }),
  label(8, "time", 560, 60, 200, 40, "", { fontSize: 22, color: "#1e9727", align: "left" }),
  box(5, "cells", 30, 110, 760, 300),
  label(22, "winnersCaption", 30, 420, 200, 30, "中奖记录", { ...CAPTION, align: "left" }),
  label(7, "winners", 30, 452, 500, 120, "", { fontSize: 18, align: "left", valign: "top", wordWrap: true }),
  button(9, "oneBtn", BTN, 560, 470, 200, 56, "探宝一次", GRID),
  button(10, "tenBtn", BTN, 560, 540, 200, 56, "探宝十次", GRID),
]);
/**
 * The item face and the grade face cover the same square, and neither starts hidden. The lock is
 * the grade face's last child, so it covers the grade's texts and disappears with that face.
 */
const jackpotCell = view(140, 140, [
  image(20, "bg", BG, 0, 0, 140, 140, { ...GRID, alpha: 0.8 }),
  box(2, "itemBox", 0, 0, 140, 140, [box(3, "item", 33, 14, 74, 74), label(4, "name", 0, 96, 140, 30, "", { fontSize: 18 })]),
  box(5, "gradeBox", 0, 0, 140, 140, [
    image(6, "grade", J + "grade1.png", 40, 6, 60, 50),
    label(7, "chance", 0, 58, 140, 24, "", { fontSize: 16 }),
    label(8, "share", 0, 82, 140, 24, "", { fontSize: 16 }),
    label(9, "amount", 0, 106, 140, 26, "", { fontSize: 18, color: "#c0392b" }),
    box(10, "lock", 0, 0, 140, 140, [image(100, "lockPic", J + "lock.png", 0, 0, 140, 140), label(101, "lockText", 0, 50, 140, 40, "未解锁", { fontSize: 22, color: "#ffffff" })]),
  ]),
  image(11, "tag", J + "tag.png", 0, 0, 48, 28, { visible: false }),
  image(12, "empty", J + "empty.png", 30, 40, 80, 50, { visible: false }),
]);
/**
 * The leave button sits outside the "again" box, so hiding the box keeps it. Its y of 380 equals
 * the box's 320 plus the inner 60, which lines up all three buttons, with gaps of 30 between them.
 */
const result = view(760, 520, [
  image(2, "bg", BG, 0, 0, 760, 520, GRID),
  label(3, "title", 0, 10, 760, 44, "恭喜获得", { fontSize: 28, bold: true }),
  box(5, "panel", 60, 80, 640, 240),
  box(20, "again", 0, 320, 760, 130, [
    image(7, "oneIcon", "ui/common/money/3.png", 110, 16, 36, 36),
    label(8, "onePrice", 80, 16, 180, 36, ""),
    button(6, "oneBtn", BTN, 80, 60, 180, 56, "再抽一次", GRID),
    image(10, "tenIcon", "ui/common/money/3.png", 320, 16, 36, 36),
    label(11, "tenPrice", 290, 16, 180, 36, ""),
    button(9, "tenBtn", BTN, 290, 60, 180, 56, "再抽十次", GRID),
  ]),
  button(12, "leaveBtn", BTN, 500, 380, 180, 56, "离 开", GRID),
]);

/**
 * The view constants are not exported, so a new view is reachable only once it has an entry here.
 * Row cells need their own entries, because the dialogs hold empty lists and do not embed them.
 */
export const LOTTERY_VIEWS: Readonly<Record<string, unknown>> = {
  "btactivity/Rich.json": rich,
  "btactivity/Rebate.json": rebate,
  "btactivity/RebateCell.json": rebateCell,
  "btactivity/Turntable.json": turntable,
  "btactivity/Jackpot.json": jackpot,
  "btactivity/JackpotCell.json": jackpotCell,
  "btactivity/LotteryResult.json": result,
};
