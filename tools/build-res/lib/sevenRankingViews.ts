// The seven-day ranking frame's views: the frame, the ranking page and its rows, the bounty page and its bosses.

import { box, button, image, label, list, node, redDot, view } from "./viewNodes";

/**
 * Describes a tabbed frame, the two pages sized for its content box, and the row cells of their
 * lists, all as static data. The views stay private to the module and leave it through the map at
 * the end, keyed by output path. The frame alone lists this atlas; pages and cells use skins of
 * the same folder without listing one. Cells repeat each node's name in its props, and pages do
 * not.
 */
const ATLAS = "res/atlas/ui/sevenranking.atlas";
/**
 * Serves both as the 1000 by 90 background of a ranking row and, stretched to 700 by 500, as the
 * plate behind the bounty rewards. Both uses need GRID to keep the border undistorted.
 */
const ROW = "ui/sevenranking/row.png";
/**
 * Nine-slice margins of 16 pixels. bossCell spreads it next to a name, while the two uses of ROW
 * pass the object itself, so it must not be mutated.
 */
const GRID = { sizeGrid: "16,16,16,16" };
/**
 * One skin for buttons from 100 to 170 wide, with no sizeGrid given at any of the calls.
 */
const BTN = "ui/sevenranking/btn.png";

/**
 * The red dots step by 170: index 0 lands at 30 + 170 - 26 = 174 and index 4 at 30 + 850 - 26 =
 * 854. Their ids are listed by hand because they are not consecutive; 59 is skipped. The content
 * box is 1040 by 500, the exact size of rankingPage and bossPage, and starts 10 below the tab (70
 * + 54 + 10 = 134). Changing its size means changing both pages.
 */
const frame = view(1100, 650, [
  image(2, "bg", "ui/sevenranking/bg.png", 0, 0, 1100, 650, { sizeGrid: "30,30,30,30" }),
  label(3, "title", 0, 14, 1100, 44, "七日冲榜", { fontSize: 30 }),
  button(50, "closeBtn", "ui/sevenranking/close.png", 1040, 10, 48, 48),
  node("Tab", 47, "tab", 30, 70, 1040, 54, { labels: "悬 赏 令", space: 6, skin: "ui/sevenranking/tab.png", stateNum: 1, labelSize: 20, labelColors: "#fff3c4,#fff3c4,#fff3c4" }),
  ...[58, 60, 61, 62, 63].map((id, i) => redDot(id, 30 + (i + 1) * 170 - 26, 66)),
  box(54, "content", 30, 134, 1040, 500),
], [ATLAS]);

/**
 * Several nodes share the same space: paiming and pai on the left, and yujihuode, lingqu and
 * lingqubtn on the right. None is hidden here, so the code that fills a row has to choose which to
 * show. The name in the props must stay equal to the second argument when a node is renamed, or
 * the two ways of naming it diverge.
 */
const rankingCell = view(1000, 96, [
  image(2, "bg", ROW, 0, 0, 1000, 90, GRID),
  image(3, "paiming", "ui/sevenranking/p0.png", 20, 10, 120, 70, { name: "paiming" }),
  label(4, "pai", 10, 0, 200, 90, "", { name: "pai" }),
  image(5, "line", "ui/sevenranking/line.png", 20, 84, 180, 3, { name: "line" }),
  list(6, "itemlist", 230, 8, 480, 76, { name: "itemlist", repeatY: 1, spaceX: 6 }),
  image(7, "yujihuode", "ui/sevenranking/expect.png", 760, 20, 110, 50, { name: "yujihuode" }),
  image(8, "lingqu", "ui/sevenranking/taken.png", 820, 20, 130, 50, { name: "lingqu" }),
  button(9, "lingqubtn", BTN, 810, 18, 160, 54, "领 取", { name: "lingqubtn" }),
]);
/**
 * The list starts at 80, below the settle line that ends at 70, and fills the page to 500. With
 * rows of 96 and a gap of 4 the pitch is 100, so four rows are fully visible in 420. strongerBtn
 * uses a smaller labelSize because its four characters must fit a width of 100.
 */
const rankingPage = view(1040, 500, [
  label(20, "text", 0, 0, 700, 36, "", { align: "left" }),
  node("HTMLDivElement", 31, "settle", 0, 40, 650, 30, { style: { fontSize: 22 } }),
  button(26, "rankBtn", BTN, 720, 0, 150, 50, "排行榜"),
  button(28, "helpBtn", "ui/sevenranking/help.png", 990, 4, 44, 44),
  button(34, "strongerBtn", BTN, 880, 0, 100, 50, "我要变强", { labelSize: 18 }),
  list(4, "list", 0, 80, 1040, 420, { repeatX: 1, spaceY: 4 }),
]);

/**
 * yijisha and kelingqu occupy the same rectangle and both start hidden, so at most one should be
 * shown at a time. The red marker belongs to petcell and is placed relative to it; it sits in the
 * top right corner, after the icon, so that it is drawn above it.
 */
const bossCell = view(300, 90, [
  image(2, "itembg", "ui/sevenranking/image_weixuanz.png", 0, 0, 300, 86, { name: "itembg", ...GRID }),
  box(3, "petcell", 10, 6, 74, 74, [image(30, "icon", "", 0, 0, 74, 74, { name: "icon" }), image(31, "red", "ui/common/redpoint.png", 54, 0, 22, 22, { name: "red", visible: false })], { name: "petcell" }),
  label(4, "bossname", 96, 0, 130, 86, "", { name: "bossname", align: "left" }),
  image(5, "yijisha", "ui/sevenranking/killed.png", 220, 20, 70, 46, { name: "yijisha", visible: false }),
  image(6, "kelingqu", "ui/sevenranking/claim.png", 220, 20, 70, 46, { name: "kelingqu", visible: false }),
]);
/**
 * giftBg comes before the reward nodes so that it lies behind them. It starts at 340, clear of the
 * 310-wide boss list, and reaches the page's right edge (340 + 700 = 1040). Boss rows of 90 with a
 * gap of 4 let five fit fully: 5 × 90 + 4 × 4 = 466 of 500. The red dot is a sibling of firstGift,
 * not its child, so moving the gift box means moving the dot too.
 */
const bossPage = view(1040, 500, [
  list(5, "bossList", 0, 0, 310, 500, { repeatX: 1, spaceY: 4 }),
  image(40, "giftBg", ROW, 340, 0, 700, 500, GRID),
  label(41, "firstCaption", 370, 20, 300, 34, "全服首杀奖励", { align: "left" }),
  box(35, "firstGift", 370, 64, 74, 74),
  redDot(37, 426, 60),
  node("HTMLDivElement", 33, "firstPoints", 470, 80, 200, 30, { style: { fontSize: 22 } }),
  label(32, "killer", 700, 80, 320, 30, "首杀玩家:", { align: "left", fontSize: 20 }),
  label(42, "selfCaption", 370, 170, 300, 34, "个人首杀奖励", { align: "left" }),
  list(36, "selfGifts", 370, 210, 600, 80, { repeatY: 1, spaceX: 6 }),
  label(21, "bossPoints", 370, 310, 600, 34, "", { align: "left" }),
  label(43, "totalCaption", 370, 360, 160, 34, "我的悬赏积分", { align: "left" }),
  label(25, "total", 530, 360, 160, 34, "0", { align: "left", color: "#c0392b" }),
  label(44, "timeCaption", 370, 410, 120, 34, "剩余时间", { align: "left" }),
  label(49, "time", 490, 410, 240, 34, "", { align: "left", color: "#1e9727" }),
  button(28, "exchangeBtn", BTN, 840, 420, 170, 54, "积分兑换"),
]);

/**
 * The keys carry the folder and the .json ending, and differ from the constants' names, so a
 * constant can be renamed without changing a path.
 */
export const SEVEN_RANKING_VIEWS: Readonly<Record<string, unknown>> = {
  "sevenranking/SevenRankingFrameDlg.json": frame,
  "sevenranking/SevenMultipleRankingDlg.json": rankingPage,
  "sevenranking/RankingCell.json": rankingCell,
  "sevenranking/SevenBossDlg.json": bossPage,
  "sevenranking/BossCell.json": bossCell,
};
