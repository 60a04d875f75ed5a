// The views of the dragon palace: its frame, the four dragons' page and stage cell, the stage, chest and reset
// dialogs, the treasure wheel with its cell, result and preview, and the undersea shop with its quick buy.

import { box, button, image, label, node, panel, view, type ViewNode } from "./viewNodes";

const BG = "ui/controls/bg.png";
const BTN = "ui/controls/btn.png";
const GRID = { sizeGrid: "10,10,10,10" };
const D = "ui/dragon/";
/**
 * Lies below D, so moving the dragon pictures means changing both prefixes.
 */
const T = "ui/dragon/treasure/";
const CAPTION = { fontSize: 20, color: "#7a4a1a" };
/**
 * Carries its own color, so the order of spreading decides: { ...CAPTION, ...LIGHT } keeps the
 * font size 20 of CAPTION but takes the light color and the stroke from here.
 */
const LIGHT = { color: "#fff3c4", stroke: 2, strokeColor: "#3a2410" };
/** A dialog's frame: its backdrop, title and close button. */
const frame = (w: number, h: number, closeId: number, child: ViewNode[]) =>
  view(w, h, [image(2, "bg", BG, 0, 0, w, h, GRID), label(3, "title", 0, 10, w, 44, "", { fontSize: 28, bold: true }), button(closeId, "closeBtn", BTN, w - 52, 8, 44, 40, "X", GRID), ...child]);

/**
 * The content box is 1040 by 560, the same size as the eswn, treasure and seaShop views, so a
 * change to one size affects the others. The tab has no labels yet and needs them set. Its three
 * labelColors go with the three states of its picture.
 */
const frameDlg = view(1280, 720, [
  image(2, "bg", "res/image/dragon_beijing.png", 0, 0, 1280, 720),
  label(3, "title", 0, 16, 1280, 50, "", { fontSize: 34, bold: true, ...LIGHT }),
  button(4, "closeBtn", BTN, 1200, 16, 60, 50, "X", GRID),
  node("Tab", 5, "tab", 30, 110, 150, 330, { labels: "", direction: "vertical", space: 12, skin: D + "tab.png", stateNum: 3, labelSize: 24, labelColors: "#fff3c4,#fff3c4,#5b3a1a" }),
  box(6, "content", 200, 90, 1040, 560),
  box(7, "timeBox", 30, 640, 420, 50, [
    label(8, "timeCaption", 0, 0, 150, 50, "活动倒计时", { ...CAPTION, ...LIGHT, align: "left" }),
    label(9, "timeText", 150, 0, 270, 50, "", { fontSize: 22, align: "left", ...LIGHT }),
  ]),
]);

/**
 * The top left corners of the six slots, alternating between low and high to form a zigzag. Both
 * the slots and the lines joining them are placed from this table, so moving a slot here moves its
 * lines as well.
 */
const slotAt = [[40, 300], [210, 200], [380, 300], [550, 200], [720, 300], [880, 160]] as const;
const eswn = view(1040, 560, [
  box(30, "entrances", 0, 0, 1040, 560, [
    ...["东海龙王", "南海龙王", "西海龙王", "北海龙王"].flatMap((name, i) => [
      image(10 + i, "sea" + i, D + "sea" + i + ".png", 30 + i * 250, 120, 220, 260),
      image(14 + i, "lock" + i, D + "lock.png", 100 + i * 250, 200, 80, 90),
      label(20 + i, "seaName" + i, 30 + i * 250, 390, 220, 40, name, { fontSize: 26, ...LIGHT }),
    ]),
  ]),
  box(31, "chain", 0, 0, 1040, 560, [
    label(38, "dragonName", 0, 10, 1040, 44, "", { fontSize: 28, ...LIGHT }),
    ...[0, 1, 2, 3, 4].map((i) => image(50 + i, "line" + i, D + "line.png", slotAt[i]![0] + 100, (slotAt[i]![1] + slotAt[i + 1]![1]) / 2 + 50, 90, 12)),
    ...slotAt.map(([x, y], i) => box(40 + i, "slot" + i, x, y, 130, 150)),
    image(34, "chest", D + "chest.png", 880, 400, 110, 100),
    image(35, "chestGlow", D + "glow.png", 870, 390, 130, 120, { visible: false }),
    image(36, "challengeMark", D + "challenge.png", 20, 60, 120, 40),
    image(37, "newMark", D + "new.png", 20, 60, 120, 40),
    button(32, "returnBtn", BTN, 20, 490, 140, 52, "返 回", GRID),
    button(33, "resetBtn", BTN, 180, 490, 140, 52, "重 置", GRID),
  ], { visible: false }),
]);

/**
 * Has the same 130 by 150 size as the slot boxes in eswn. The plate comes before the head so that
 * it stays behind it, and lock and pass follow to lie on top. The lock is visible by default while
 * pass is not, so an open stage needs its lock hidden.
 */
const dragonCell = view(130, 150, [
  image(3, "plate", D + "image_sd152.png", 5, 0, 120, 120),
  image(2, "head", "", 25, 16, 80, 80),
  label(4, "stage", 0, 96, 130, 24, "", { fontSize: 18, ...LIGHT }),
  label(5, "name", 0, 120, 130, 28, "", { fontSize: 20, ...LIGHT }),
  image(6, "lock", D + "lock.png", 40, 30, 50, 56),
  image(7, "pass", D + "pass.png", 60, 60, 70, 40, { visible: false }),
]);

/**
 * frame already uses ids 2 and 3 plus the closeId given, here 4, so the dialog's own nodes start
 * at 5. The title it makes is empty and must be filled in. The description sits in a panel of its
 * own size, so a longer text needs a taller label before it can scroll.
 */
const challenge = frame(640, 520, 4, [
  panel(9, "descPanel", 30, 64, 580, 110, {}, [label(5, "desc", 0, 0, 580, 110, "", { fontSize: 20, align: "left", valign: "top", wordWrap: true })]),
  label(10, "enemyCaption", 30, 180, 200, 30, "敌方阵容", { ...CAPTION, align: "left" }),
  box(6, "enemies", 30, 214, 580, 90),
  label(11, "rewardCaption", 30, 310, 200, 30, "通关奖励", { ...CAPTION, align: "left" }),
  box(7, "rewards", 30, 344, 580, 80),
  button(8, "fightBtn", BTN, 240, 446, 160, 56, "挑 战", GRID),
]);
const passGift = frame(560, 380, 4, [box(5, "gifts", 40, 90, 480, 90), button(6, "claimBtn", BTN, 190, 270, 180, 56, "领取奖励", GRID)]);
/**
 * Built without frame: there is no close button, ids 3 and 4 are the two texts, and cancelBtn is
 * the way out.
 */
const resetBox = view(560, 300, [
  image(2, "bg", BG, 0, 0, 560, 300, GRID),
  label(3, "text", 20, 40, 520, 60, "", { fontSize: 24, wordWrap: true }),
  label(4, "note", 20, 110, 520, 60, "", { fontSize: 18, color: "#a04020", wordWrap: true }),
  button(5, "resetBtn", BTN, 70, 210, 170, 56, "重置副本", GRID),
  button(6, "cancelBtn", BTN, 320, 210, 170, 56, "我再想想", GRID),
]);

/**
 * The cells box starts at the view's corner, not the panel's, so positions inside it equal
 * positions in the view. The frame picture is 164 by 141, which is 24 by 21 larger than a
 * treasureCell, and comes after cells so that it is drawn around a cell and not beneath it. The
 * tick box has no label of its own; tenText beside it holds the words.
 */
const treasure = view(1040, 560, [
  image(2, "bg", T + "panel.png", 20, 20, 800, 420, { sizeGrid: "16,16,16,16" }),
  box(13, "cells", 0, 0, 820, 440),
  image(12, "frame", T + "kuang.png", 27, 24, 164, 141),
  button(5, "chestBtn", T + "chest.png", 200, 175, 100, 90),
  label(14, "chestCaption", 180, 264, 140, 24, "奖励预览", { fontSize: 18, ...LIGHT }),
  button(6, "drawBtn", BTN, 340, 180, 160, 56, "开始抽奖", GRID),
  node("CheckBox", 7, "tenCheck", 330, 250, 36, 32, { skin: "ui/controls/check.png" }),
  label(8, "tenText", 370, 250, 250, 32, "", { fontSize: 18, align: "left", ...LIGHT }),
  image(15, "ticketIcon", T + "ggg.png", 520, 180, 44, 44),
  label(16, "ticketCaption", 564, 180, 70, 44, "拥有:", { fontSize: 20, ...LIGHT }),
  label(9, "tickets", 630, 180, 60, 44, "0", { fontSize: 22, align: "left", ...LIGHT }),
  button(10, "ruleBtn", BTN, 640, 246, 44, 40, "?", GRID),
  label(11, "note", 20, 450, 800, 40, "", { fontSize: 20, ...LIGHT }),
]);
/**
 * The item box is centred, with 33 + 74 + 33 = 140. The empty overlay comes last to cover the item
 * and starts hidden, as does the mark.
 */
const treasureCell = view(140, 120, [
  image(2, "bg", T + "image_lanse.png", 0, 0, 140, 120, { sizeGrid: "12,12,12,12" }),
  box(6, "item", 33, 8, 74, 74),
  label(4, "name", 0, 86, 140, 30, "", { fontSize: 18, color: "#ffffff", stroke: 2, strokeColor: "#164e70" }),
  image(3, "mark", T + "jipin.png", 0, 0, 48, 28, { visible: false }),
  box(5, "empty", 30, 30, 80, 50, [image(50, "emptyPic", T + "empty.png", 0, 0, 80, 50), label(51, "emptyText", 0, 0, 80, 50, "已抽空", { fontSize: 18, color: "#ffffff" })], { visible: false }),
]);
/**
 * Each repeat button has its ticket icon and price right above it, and the prices are blank until
 * set. There is no close button, so leaveBtn ends the dialog.
 */
const trd = view(760, 520, [
  image(2, "bg", BG, 0, 0, 760, 520, GRID),
  label(3, "title", 0, 10, 760, 44, "恭喜获得", { fontSize: 28, bold: true }),
  box(5, "panel", 60, 80, 640, 240),
  button(6, "oneBtn", BTN, 80, 380, 180, 56, "再抽一次", GRID),
  image(7, "oneIcon", T + "ggg.png", 110, 336, 36, 36),
  label(8, "onePrice", 150, 336, 100, 36, "", { align: "left" }),
  button(9, "tenBtn", BTN, 290, 380, 180, 56, "再抽十次", GRID),
  image(10, "tenIcon", T + "ggg.png", 320, 336, 36, 36),
  label(11, "tenPrice", 360, 336, 100, 36, "", { align: "left" }),
  button(12, "leaveBtn", BTN, 500, 380, 180, 56, "离 开", GRID),
]);
const tpw = frame(680, 520, 4, [panel(5, "list", 30, 70, 620, 420)]);

/**
 * Three cells of 320 with two gaps of 12 need 984 of the 1000 pixels, so a wider seaShopCell or a
 * larger space would soon overflow the row.
 */
const seaShop = view(1040, 560, [node("List", 5, "list", 20, 20, 1000, 520, { repeatX: 3, spaceX: 12, spaceY: 12, vScrollBarSkin: "" })]);
const seaShopCell = view(320, 150, [
  image(2, "bg", BG, 0, 0, 320, 150, { ...GRID, alpha: 0.85 }),
  box(3, "item", 16, 38, 74, 74),
  label(4, "name", 100, 20, 210, 36, "", { fontSize: 22, align: "left" }),
  image(6, "money", "ui/common/money/3.png", 100, 90, 34, 34),
  label(7, "price", 140, 88, 160, 38, "", { fontSize: 22, align: "left", color: "#c0392b" }),
  box(5, "soldOut", 200, 20, 100, 60, [image(50, "soldOutPic", D + "soldout.png", 0, 0, 100, 60), label(51, "soldOutText", 0, 0, 100, 60, "售罄", { fontSize: 24, color: "#ffffff", stroke: 2, strokeColor: "#7a1a1a" })], { visible: false }),
]);
/**
 * The captions use ids 20 to 22, away from the values and buttons at 5 to 13. count is a label
 * starting at "1", so the amount changes through the three buttons and cannot be typed, and total
 * has to be worked out again after each change.
 */
const seaShopBuy = frame(560, 520, 4, [
  box(5, "item", 40, 80, 74, 74),
  label(6, "name", 130, 90, 380, 50, "", { fontSize: 24, align: "left" }),
  label(20, "countCaption", 40, 190, 130, 44, "购买数量", { ...CAPTION, align: "left" }),
  button(8, "subBtn", BTN, 180, 190, 50, 44, "-", GRID),
  label(7, "count", 234, 190, 90, 44, "1", { fontSize: 24 }),
  button(9, "addBtn", BTN, 328, 190, 50, 44, "+", GRID),
  button(10, "maxBtn", BTN, 390, 190, 80, 44, "最大", GRID),
  label(21, "totalCaption", 40, 260, 130, 44, "商品总价", { ...CAPTION, align: "left" }),
  label(11, "total", 180, 260, 200, 44, "", { fontSize: 24, align: "left" }),
  label(22, "ownCaption", 40, 320, 130, 44, "我的元宝", { ...CAPTION, align: "left" }),
  label(12, "own", 180, 320, 200, 44, "", { fontSize: 24, align: "left", stroke: 2, strokeColor: "#3a2410" }),
  button(13, "buyBtn", BTN, 190, 420, 180, 56, "购 买", GRID),
]);

/**
 * The keys are the output names and often differ from the constants, as with resetBox under
 * DragonMessageBox. A constant can be renamed freely, but a changed key changes the name under
 * which the view is found.
 */
export const DRAGON_VIEWS: Readonly<Record<string, unknown>> = {
  "dragon/DragonFrameDlg.json": frameDlg,
  "dragon/EswnDlg.json": eswn,
  "dragon/DragonCell.json": dragonCell,
  "dragon/ChallengeDlg.json": challenge,
  "dragon/PassGiftDlg.json": passGift,
  "dragon/DragonMessageBox.json": resetBox,
  "dragon/DragonTreasureDlg.json": treasure,
  "dragon/TreasureCell.json": treasureCell,
  "dragon/DragonTRD.json": trd,
  "dragon/DragonTPWDlg.json": tpw,
  "dragon/SeaShopDlg.json": seaShop,
  "dragon/SeaShopCell.json": seaShopCell,
  "dragon/SeaShopBuyDlg.json": seaShopBuy,
};
