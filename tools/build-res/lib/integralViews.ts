// The achievement points' view descriptions, written by the resource builder: the frame, its five pages and
// their cells, and the lucky draw's prize list and result dialogs.
import { box, button, html, image, label, node, view, type ViewNode } from "./viewNodes";

/**
 * The pages and dialogs below name this atlas in their third argument; the cell views pass no
 * atlas list, although their pictures come from the same folder.
 */
export const INTEGRAL_ATLAS = "res/atlas/ui/integral/achievement.atlas";
/**
 * Skin prefix that matches the atlas path between "res/atlas/" and ".atlas", so moving the art
 * means changing both.
 */
const A = "ui/integral/achievement/";
const WHITE = { color: "#fff3d6", stroke: 3, strokeColor: "#3a2410" };
/**
 * The text comes before the size here, unlike in button(). Since more is spread last, a caller can
 * replace the sizeGrid as well as add properties.
 */
const btn = (compId: number, name: string, x: number, y: number, text: string, w = 150, h = 52, more = {}) => button(compId, name, A + "btn.png", x, y, w, h, text, { sizeGrid: "14,20,14,20", ...more });
/**
 * One row whose column count is left at 0, to be worked out from the list's width and the cell's
 * width plus spaceX.
 */
const hList = (compId: number, name: string, x: number, y: number, w: number, h: number, spaceX = 10) => node("List", compId, name, x, y, w, h, { repeatX: 0, repeatY: 1, spaceX, spaceY: 0, hScrollBarSkin: "" });
/**
 * One column with 6 px between cells. The 274 px achieveList shows three 76 px cells (3 × 82 =
 * 246) and the top 28 px of a fourth.
 */
const vList = (compId: number, name: string, x: number, y: number, w: number, h: number) => node("List", compId, name, x, y, w, h, { repeatX: 1, spaceY: 6, vScrollBarSkin: "" });
/**
 * Takes compId 2, the same number as the background in frame(), so a view can use one or the other
 * but not both.
 */
const bg = (w: number, h: number, skin = "row.png") => image(2, "bg", A + skin, 0, 0, w, h, { sizeGrid: "12,12,12,12" });
/**
 * Hidden at first, and it ignores the mouse so that a dot lying over a button's corner does not
 * catch the button's clicks. The name follows from the compId: 12 gives "red12".
 */
const red = (compId: number, x: number, y: number) => image(compId, "red" + compId, "ui/common/redpoint.png", x, y, 22, 22, { visible: false, mouseEnabled: false });
/** Where a cell puts its item cell. */
const itemHolder = (compId: number, x: number, y: number) => box(compId, "item", x, y, 84, 84);

/** A framed dialog: background, title and close button (compIds 2, 3, 4). */
const frame = (w: number, h: number, title: string): ViewNode[] => [
  image(2, "bg", A + "panel.png", 0, 0, w, h, { sizeGrid: "18,18,18,18" }),
  image(90, "titlebg", A + "title.png", w / 2 - 150, -6, 300, 56, { sizeGrid: "12,20,12,20" }),
  label(3, "title", w / 2 - 150, -6, 300, 56, title, { fontSize: 28, ...WHITE }),
  button(4, "closeBtn", A + "close.png", w - 58, 6, 48, 48),
];

/**
 * Tab k takes compId 11 + k and its dot 110 + k. The step of 92 leaves 8 px between tabs, and the
 * fifth ends at 80 + 4 × 92 + 84 = 532, inside the 600 px frame.
 */
const tab = (k: number) => node("Button", 11 + k, "tab" + k, 20, 80 + k * 92, 170, 84, { skin: A + "tab.png", stateNum: 2, label: "", labelSize: 24, labelColors: "#fff3d6,#ffe08a,#ffe08a", sizeGrid: "14,20,14,20" }, [red(110 + k, 150, -4)]);

/**
 * The content box is 740 by 480, exactly the size of the five page views, so a page's size and
 * this box have to change together. The frame's own nodes avoid 2, 3, 4 and 90, which frame()
 * uses.
 */
export const integralFrame = view(960, 600, [
  ...frame(960, 600, "个人灵气"),
  button(5, "helpBtn", A + "help.png", 24, 16, 44, 44, "?", { labelSize: 24 }),
  html(6, "countDown", 560, 66, 320, 30),
  ...[0, 1, 2, 3, 4].map(tab),
  box(8, "content", 200, 100, 740, 480),
], [INTEGRAL_ATLAS]);

/**
 * The received mark covers the item cell's exact square and ignores the mouse, so the item beneath
 * can still be clicked. The view is as large as the finalPrize box in achieveDlg.
 */
export const achieveRewardItem = view(120, 160, [
  image(2, "head", A + "head.png", 0, 0, 120, 160, { sizeGrid: "12,12,12,12" }),
  itemHolder(3, 18, 12),
  label(4, "need", 0, 104, 120, 30, "", { fontSize: 20 }),
  image(5, "received", A + "received.png", 18, 12, 84, 84, { visible: false, mouseEnabled: false }),
  red(6, 96, 0),
]);

export const achieveCell = view(720, 76, [
  bg(720, 76),
  image(3, "icon", "", 10, 6, 64, 64),
  label(4, "name", 84, 0, 200, 76, "", { align: "left" }),
  label(5, "score", 284, 0, 140, 76, "", { align: "left", fontSize: 20 }),
  label(6, "progress", 424, 0, 120, 76, "", { fontSize: 20 }),
  btn(7, "goBtn", 560, 12, "前 往", 140, 52),
]);

/**
 * finalPrize stands outside stageList, which ends at x 600, so it stays in view while the stages
 * scroll.
 */
export const achieveDlg = view(740, 480, [
  hList(5, "stageList", 0, 0, 600, 160),
  box(6, "finalPrize", 620, 0, 120, 160),
  label(10, "scoreCaption", 0, 166, 140, 34, "当前灵气:", { align: "left" }),
  label(8, "score", 140, 166, 200, 34, "0", { align: "left", color: "#a11b00" }),
  button(9, "helpBtn", A + "help.png", 690, 164, 40, 40, "?", { labelSize: 22 }),
  vList(7, "achieveList", 0, 206, 740, 274),
], [INTEGRAL_ATLAS]);

/**
 * The need text is right-aligned and ends at x 100, just before the point picture at 104, so a
 * number of any length stays beside it. Five cells with 10 px gaps fill the 740 px list exactly.
 */
export const crossSCell = view(140, 220, [
  bg(140, 220),
  label(3, "caption", 0, 4, 140, 30, "收集灵气", { fontSize: 20 }),
  itemHolder(4, 28, 36),
  label(5, "need", 0, 124, 100, 30, "", { fontSize: 20, align: "right" }),
  image(6, "point", A + "point.png", 104, 127, 24, 24),
  image(7, "received", A + "received.png", 28, 36, 84, 84, { visible: false, mouseEnabled: false }),
  btn(8, "claimBtn", 15, 160, "领 取", 110, 48),
]);

/**
 * barText has the bar's rectangle and comes after it, so the text is drawn on top of the filling.
 */
export const crossSDlg = view(740, 480, [
  box(9, "figure", 0, 0, 740, 200, [image(90, "figureBg", A + "figure.png", 270, 0, 200, 200)]),
  label(6, "level", 0, 200, 740, 34, "", { fontSize: 24, color: "#a11b00" }),
  node("ProgressBar", 7, "bar", 120, 236, 500, 24, { skin: A + "bar.png", sizeGrid: "8,8,8,8", value: 0 }),
  label(8, "barText", 120, 236, 500, 24, "", { fontSize: 18, color: "#ffffff", stroke: 2, strokeColor: "#3a2410" }),
  hList(5, "stageList", 0, 262, 740, 220),
], [INTEGRAL_ATLAS]);

/**
 * The background covers just the upper 146 of 190 px. Seven cells need 7 × 130 + 6 × 10 = 970 px,
 * more than the 740 px giftList, so seven days have to scroll.
 */
export const auraGiftCell = view(130, 190, [
  bg(130, 146, "row.png"),
  image(5, "day", "", 15, 0, 100, 40),
  itemHolder(3, 23, 54),
  image(4, "received", A + "received.png", 23, 54, 84, 84, { visible: false, mouseEnabled: false }),
]);

export const auraGiftDlg = view(740, 480, [
  image(6, "banner", A + "banner.png", 0, 0, 740, 200, { sizeGrid: "20,20,20,20" }),
  label(7, "bannerText", 0, 60, 740, 80, "连续七日领取灵气礼包", { fontSize: 30, ...WHITE }),
  hList(5, "giftList", 0, 220, 740, 190),
  btn(8, "buyBtn", 290, 420, "充值￥30", 160, 56),
], [INTEGRAL_ATLAS, "res/atlas/ui/integral/auragift.atlas"]);

/**
 * The price is left-aligned from x 86, right after the money picture, which ends at 82 and stays
 * hidden until it is switched on.
 */
export const welfareCell = view(230, 380, [
  bg(230, 380),
  image(3, "name", "", 15, 10, 200, 50),
  itemHolder(4, 73, 80),
  label(5, "value", 0, 176, 230, 34, "", { fontSize: 20 }),
  image(6, "money", "", 50, 220, 32, 32, { visible: false }),
  label(7, "price", 86, 218, 120, 36, "", { align: "left" }),
  btn(8, "buyBtn", 40, 300, "购买", 150, 56),
]);

/**
 * The gap of 25 replaces the default 10 so that three packs fill the row: 3 × 230 + 2 × 25 = 740.
 */
export const welfareDlg = view(740, 480, [hList(5, "packList", 0, 40, 740, 390, 25)], [INTEGRAL_ATLAS, "res/atlas/ui/integral/welfare.atlas", "res/atlas/ui/common/money.atlas"]);

/**
 * The three tickets take compIds 5 to 7 and the next label is 8, so a fourth ticket would need the
 * later numbers moved. prizeBg, item and empty share the centre (370, 100).
 */
export const luckDrawDlg = view(740, 480, [
  image(2, "prizeBg", A + "prizebg.png", 290, 20, 160, 160),
  itemHolder(3, 328, 58),
  image(4, "empty", A + "empty.png", 310, 40, 120, 120),
  ...[0, 1, 2].map((k) => image(5 + k, "ticket" + k, "", 160 + k * 170, 250, 40, 40)),
  label(8, "tickets", 260, 200, 220, 40, "0", { fontSize: 24 }),
  label(9, "oneCost", 190, 296, 140, 34, "x1", { fontSize: 22 }),
  label(10, "tenCost", 410, 296, 140, 34, "x10", { fontSize: 22 }),
  btn(11, "oneBtn", 180, 340, "抽一次", 160, 60),
  red(12, 320, 334),
  btn(13, "tenBtn", 400, 340, "抽十次", 160, 60),
  red(14, 540, 334),
  btn(15, "stockBtn", 290, 416, "奖励预览", 160, 52),
], [INTEGRAL_ATLAS]);

/**
 * Five columns with four 10 px gaps leave (480 - 40) / 5 = 88 px as the widest cell that fits.
 */
export const treasureStock = view(560, 560, [
  ...frame(560, 560, "奖励预览"),
  node("List", 5, "stockList", 40, 80, 480, 440, { repeatX: 5, spaceX: 10, spaceY: 10, vScrollBarSkin: "" }),
], [INTEGRAL_ATLAS]);

export const treasureResult = view(640, 500, [
  ...frame(640, 500, "抽奖结果"),
  box(5, "prizes", 40, 76, 560, 250),
  image(6, "oneIcon", "", 110, 346, 36, 36),
  label(7, "onePrice", 150, 346, 100, 36, "", { align: "left" }),
  image(8, "tenIcon", "", 390, 346, 36, 36),
  label(9, "tenPrice", 430, 346, 100, 36, "", { align: "left" }),
  btn(10, "oneBtn", 70, 400, "再抽一次", 160, 56),
  btn(11, "tenBtn", 240, 400, "再抽十次", 160, 56),
  btn(12, "leaveBtn", 410, 400, "离 开", 160, 56),
], [INTEGRAL_ATLAS, "res/atlas/ui/common/money.atlas"]);

/**
 * Keys are folder and view name without an extension, and they differ from the constants' names. A
 * new page or cell has to be entered here as well to be part of the table.
 */
export const INTEGRAL_VIEWS: Record<string, unknown> = {
  "integral/IntegralFrameDlg": integralFrame,
  "integral/IntegralAchieveDlg": achieveDlg,
  "integral/IntegralAchieveRewardItem": achieveRewardItem,
  "integral/IntegralAchieveCell": achieveCell,
  "integral/IntegralCrossSDlg": crossSDlg,
  "integral/IntegralCrossSCell": crossSCell,
  "integral/IntegralAuraGiftDlg": auraGiftDlg,
  "integral/IntegralAuraGiftCell": auraGiftCell,
  "integral/IntegralWelfareDlg": welfareDlg,
  "integral/IntegralWelfareCell": welfareCell,
  "integral/IntegralLuckDrawDlg": luckDrawDlg,
  "integral/IntegralTreasureStock": treasureStock,
  "integral/IntegralTreasureResult": treasureResult,
};
