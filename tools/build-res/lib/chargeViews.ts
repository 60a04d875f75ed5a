// The charge side's view descriptions: the charge frame and its pages, the VIP dialogs, first charge, the
// small charge events, the war order and the new-character gifts. Written by the resource builder and read by
// the dialogs' tests.

import { box, button, image, label, list, mark, node, redDot, view } from "./viewKit";

/**
 * One picture behind action buttons of several sizes, from 150 x 50 to 200 x 52, in the VIP, war
 * order and gift views as well as the charge pages.
 */
const BTN = "ui/charge/btn.png";
/**
 * Used through closeBtn and also directly by newRole, createRole and zhuanQu, which write out the
 * same position themselves: 700 - 60 = 640, 900 - 60 = 840 and 860 - 60 = 800. Resizing one of
 * those three means moving its button by hand.
 */
const CLOSE = "ui/charge/close.png";
/**
 * The default skin of frameBg, which chargeFrame alone relies on; the other callers of frameBg
 * name a skin of their own.
 */
const FRAME = "ui/charge/framebg.png";
/**
 * Background of list rows as well as of upright cards, from 1000 x 94 down to 236 x 206, which is
 * why it is passed together with GRID.
 */
const ROW = "ui/charge/row.png";
/**
 * Keeps a 16-pixel border unstretched. The same object also goes to paysel1.png, tequan0.png and
 * lock.png, so a border changed to suit ROW changes those pictures too.
 */
const GRID = { sizeGrid: "16,16,16,16" };
/**
 * Spread last into label options, after any fontSize, so a key added here would win over the
 * caller's. The dark outline keeps figures readable where they lie over a progress bar.
 */
const WHITE = { color: "#fff3c4", stroke: 3, strokeColor: "#3a2410" };
/**
 * Width shared by the frame's "pages" box and the three pages made for it. The box starts at x 170
 * in a frame of 1100, so it ends at 1070 and leaves 30 pixels at the right.
 */
export const PAGE_W = 900;
/**
 * The pages box starts at y 74 and so ends at 634 of 650. The pages place their bottom lines by
 * fixed numbers, with countdowns ending at 558 and 554, so lowering this height means moving them
 * as well.
 */
export const PAGE_H = 560;

/**
 * Takes compId 2 in each view that uses it, so the other children must start at 3. It has to be
 * the first child, or it would cover what comes before it.
 */
const frameBg = (w: number, h: number, skin = FRAME) => image(2, "bg", skin, 0, 0, w, h, { sizeGrid: "30,30,30,30" });
/**
 * Leaves 12 pixels at the right edge: in a view 1100 wide the button runs from 1040 to 1088. The
 * compId is the caller's, since views differ in whether 3 or 4 is free.
 */
const closeBtn = (compId: number, w: number) => button(compId, "closeBtn", CLOSE, w - 60, 10, 48, 48);
/**
 * The name is fixed to "bar", so a view can hold one without ambiguity. It starts empty. Where
 * figures belong on the bar, the view adds a label with the same rectangle after it, so that they
 * are drawn over the fill.
 */
const bar = (compId: number, x: number, y: number, w: number, h: number) => node("ProgressBar", compId, "bar", x, y, w, h, { skin: "ui/charge/bar.png", value: 0 });
/**
 * Spans the whole view from x 0, so the caller gives the view's width and no position. chargeFrame
 * builds its title by hand instead, because it is narrower and starts without text.
 */
const title = (compId: number, w: number, text: string) => label(compId, "title", 0, 14, w, 44, text, { fontSize: 30 });
/**
 * A single row of item cells, as repeatY is 1. The name is the same at each use, so a view with
 * two such lists can tell them apart by compId but not by name.
 */
const hlist = (compId: number, x: number, y: number, w: number, h: number) => list(compId, "itemlist", x, y, w, h, { repeatY: 1, spaceX: 6 });

/** The charge frame: vertical tabs at the left, the page area, the accumulated-charge button and the QQ notes. */
const chargeFrame = view(1100, 650, [
  frameBg(1100, 650),
  label(3, "title", 350, 14, 400, 44, "", { fontSize: 30 }),
  closeBtn(4, 1100),
  image(6, "tabMarker", "ui/charge/tabmarker.png", 19, 95, 110, 110),
  node("Tab", 5, "tab", 24, 100, 100, 330, { labels: "特\n惠,充\n值", direction: "vertical", space: 10, skin: "ui/charge/tabbtn.png", stateNum: 1, labelSize: 26, labelColors: "#fff3c4,#fff3c4,#fff3c4" }),
  box(7, "pages", 170, 74, PAGE_W, PAGE_H),
  button(8, "helpBtn", "ui/charge/help.png", 970, 14, 44, 44),
  button(9, "leijiBtn", "ui/charge/tabbtn.png", 24, 470, 100, 100, "累计\n充值", { labelSize: 24 }),
  redDot(10, 104, 470),
  redDot(11, 104, 212),
  redDot(12, 104, 102),
  image(13, "qqDiamondTip", "ui/qzone/yellow_tips2.png", 600, 20, 220, 36, { visible: false }),
  image(14, "qqPayTip", "ui/qzone/yellow_tips2.png", 170, 606, 300, 32, { visible: false }),
  button(15, "qqOpenBtn", "ui/qzone/open_yellow.png", 880, 600, 160, 44, "", { visible: false }),
  mark(16, "bonusMark", "ui/charge/bonus.png", 620, 18, 240, 40, "首充双倍限时开启", 20),
]);

/** A top-up grade: picture, first-charge mark and bonus. */
const chargeCell = view(215, 262, [
  image(2, "bg", "ui/charge/paysel1.png", 0, 0, 215, 258, GRID),
  image(3, "grade", "ui/charge/1.png", 32, 16, 150, 150),
  mark(4, "firstMark", "ui/charge/firstmark.png", 0, 0, 90, 40, "首充", 20),
  label(7, "bonusCaption", 0, 174, 215, 28, "额外赠送元宝", { fontSize: 18 }),
  label(5, "bonus", 0, 204, 215, 36, "", { fontSize: 26, color: "#b0501a" }),
  image(6, "qqBadge", "ui/qzone/yellow8.png", 172, 212, 34, 34, { visible: false }),
]);
/**
 * Four cells of 215 with three gaps of 10 take 890 of the 900 pixels; a cell of 220 would need 910
 * and no longer fit. The list stops at 524 so that the countdown, hidden at first, has its own
 * line from 526 to 558.
 */
const chargePage = view(PAGE_W, PAGE_H, [
  list(2, "list", 0, 0, PAGE_W, 524, { repeatX: 4, spaceX: 10, spaceY: 8 }),
  label(3, "countdown", 0, 526, PAGE_W, 32, "", { align: "right", visible: false }),
]);

/** A special-offer pack. */
const tehuiCell = view(880, 128, [
  image(2, "bg", ROW, 0, 0, 880, 122, GRID),
  image(3, "icon", "", 14, 21, 80, 80),
  label(4, "title", 104, 8, 300, 34, "", { align: "left" }),
  hlist(5, 104, 44, 420, 74),
  label(6, "discount", 540, 20, 110, 40, "", { fontSize: 30, color: "#c0392b" }),
  button(7, "buyBtn", BTN, 680, 36, 170, 54, ""),
  label(8, "left", 680, 92, 170, 26, "", { fontSize: 18 }),
  mark(9, "soldOut", "ui/charge/soldout.png", 690, 30, 150, 60, "已售罄", 26),
]);
/**
 * The tab strip ends at 720 to leave room for the free gift button at 800. The tick lies over that
 * button and has mouseEnabled off, so a click on it still reaches the button. Rows of 128 with
 * gaps of 4 put three whole offers in the 450-pixel list, and the part of a fourth that shows
 * hints at more below.
 */
const tehuiPage = view(PAGE_W, PAGE_H, [
  node("Tab", 2, "tab", 0, 0, 720, 54, { labels: "每日特惠,每周特惠,每月特惠,坐骑礼包,翅膀礼包", space: 4, skin: "ui/charge/tabbtn2.png", stateNum: 1, labelSize: 20, labelColors: "#fff3c4,#fff3c4,#fff3c4" }),
  list(3, "list", 0, 62, PAGE_W, 450, { repeatX: 1, spaceY: 4 }),
  label(8, "countdownCaption", 0, 520, 120, 34, "剩余时间：", { align: "left" }),
  label(4, "countdown", 120, 520, 480, 34, "", { align: "left" }),
  button(5, "freeGift", "ui/charge/freegift.png", 800, 0, 90, 58, "每日免费", { labelSize: 18 }),
  redDot(6, 870, 0),
  image(7, "tick", "ui/charge/tick.png", 840, 20, 40, 36, { visible: false, mouseEnabled: false }),
]);

/** A privilege pack. */
const tequanCell = view(880, 156, [
  image(2, "bg", "ui/charge/tequan/tequan0.png", 0, 0, 880, 150, GRID),
  box(3, "timeBox", 600, 50, 270, 50, [label(30, "caption", 0, 0, 130, 50, "特权生效中：", { fontSize: 20 }), label(31, "time", 130, 0, 140, 50, "", { fontSize: 20, color: "#1e9727" })], { visible: false }),
  button(4, "buyBtn", BTN, 680, 48, 170, 54, ""),
  image(5, "ingot", "ui/common/money/3.png", 690, 58, 34, 34, { visible: false, mouseEnabled: false }),
  image(6, "qqBadge", "ui/common/yellow8.png", 836, 44, 30, 30, { visible: false, mouseEnabled: false }),
  redDot(7, 836, 40),
  hlist(8, 24, 62, 540, 80),
  button(9, "ruleBtn", "ui/charge/help.png", 820, 6, 40, 40, "", { visible: false }),
  label(10, "name", 24, 10, 400, 40, "", { align: "left", fontSize: 24 }),
]);
/**
 * The list fills the whole page. Rows of 156 with gaps of 6 show three packs and the top 74 pixels
 * of a fourth. Anything added beside the list, such as a countdown, first needs the list
 * shortened.
 */
const tequanPage = view(PAGE_W, PAGE_H, [list(2, "list", 0, 0, PAGE_W, PAGE_H, { repeatX: 1, spaceY: 6 })]);

/** An accumulated-charge threshold. */
const leiChongCell = view(700, 112, [
  image(2, "bg", ROW, 0, 0, 700, 106, GRID),
  label(3, "progress", 10, 8, 220, 34, "", { align: "left" }),
  hlist(4, 10, 36, 460, 70),
  button(5, "claimBtn", BTN, 510, 26, 160, 54, "领 取"),
  mark(6, "claimed", "ui/charge/soldout.png", 515, 23, 150, 60, "已领取", 26),
]);
/**
 * Has a size of its own and does not use PAGE_W and PAGE_H. The background is placed by hand but
 * keeps compId 2 and the border that frameBg would give, so the numbering goes on from 3 as
 * elsewhere. The list is as wide as leiChongCell, 700, with 30 pixels on either side.
 */
const leiChong = view(760, 600, [
  image(2, "bg", "res/image/shopbg.png", 0, 0, 760, 600, { sizeGrid: "30,30,30,30" }),
  title(3, 760, "累计充值"),
  closeBtn(4, 760),
  list(5, "list", 30, 70, 700, 510, { repeatX: 1, spaceY: 4 }),
]);

/** The VIP dialog. */
const vipPrivilege = view(1040, 640, [
  frameBg(1040, 640, "ui/vip/bg.png"),
  closeBtn(3, 1040),
  image(4, "ownBadge", "ui/vip/image_VIP.png", 40, 30, 90, 60),
  label(5, "ownNum", 130, 30, 60, 60, "0", { fontSize: 36, ...WHITE }),
  label(33, "riseCaption", 210, 20, 70, 30, "再充值", { align: "left", fontSize: 20 }),
  label(10, "need", 280, 20, 70, 30, "0", { fontSize: 22, color: "#c0392b" }),
  label(11, "rise", 350, 20, 280, 30, "", { align: "left", fontSize: 20 }),
  image(6, "targetBadge", "ui/vip/image_VIP.png", 640, 30, 90, 60),
  label(7, "targetNum", 730, 30, 60, 60, "1", { fontSize: 36, ...WHITE }),
  label(12, "top", 210, 20, 420, 30, "已达到最高VIP等级", { align: "left", fontSize: 20, visible: false }),
  bar(8, 210, 56, 420, 26),
  label(9, "barLabel", 210, 56, 420, 26, "", { fontSize: 18, ...WHITE }),
  button(22, "gainBtn", BTN, 660, 560, 150, 50, "获得经验", { labelSize: 20 }),
  button(23, "addBtn", "ui/vip/add.png", 636, 52, 34, 34),
  button(24, "setupBtn", BTN, 840, 560, 150, 50, "多倍设置", { labelSize: 20 }),
  button(25, "tipsBtn", "ui/charge/help.png", 980, 80, 36, 36, "", { visible: false }),
  redDot(26, 790, 556),
  redDot(28, 970, 556),
  label(13, "privTitle", 40, 110, 560, 40, "", { fontSize: 26 }),
  node("Panel", 15, "privPanel", 50, 156, 540, 420, { vScrollBarSkin: "" }),
  label(14, "giftTitle", 640, 110, 360, 40, "", { fontSize: 26 }),
  hlist(16, 640, 166, 360, 74),
  label(17, "listPrice", 640, 260, 180, 34, "", { fontSize: 20, color: "#8a6a3a" }),
  label(18, "price", 820, 260, 180, 34, "", { fontSize: 22, color: "#c0392b" }),
  label(31, "listCaption", 640, 230, 180, 28, "原价", { fontSize: 18 }),
  label(32, "priceCaption", 820, 230, 180, 28, "现价（元宝）", { fontSize: 18 }),
  button(19, "buyBtn", BTN, 735, 310, 170, 54, "购 买"),
  redDot(27, 886, 306),
  button(20, "leftBtn", "ui/vip/left.png", 4, 300, 40, 80),
  button(21, "rightBtn", "ui/vip/right.png", 996, 300, 40, 80),
  redDot(29, 22, 292),
  redDot(30, 1014, 292),
]);

/** The VIP upgrade dialog and its pill rows. */
const vipPillCell = view(640, 92, [
  image(2, "bg", ROW, 0, 0, 640, 86, GRID),
  box(3, "item", 10, 6, 74, 74),
  label(4, "name", 100, 8, 260, 34, "", { align: "left" }),
  label(7, "heldCaption", 100, 44, 60, 30, "拥有：", { align: "left", fontSize: 18 }),
  label(5, "held", 160, 44, 200, 30, "", { align: "left", fontSize: 18 }),
  button(6, "useBtn", BTN, 470, 16, 150, 54, "使 用"),
]);
/**
 * The list has the width of vipPillCell, 640, and four rows of 92 with gaps of 4 take 380 of its
 * 400 pixels. It ends at 510, just above the two buttons at 520. The caption ends at x 400 where
 * the "need" figure begins, so a longer caption needs both moved.
 */
const vipUpgrade = view(760, 600, [
  frameBg(760, 600, "ui/vip/bg.png"),
  closeBtn(3, 760),
  image(4, "ownBadge", "ui/vip/image_VIP.png", 40, 30, 90, 60),
  label(5, "ownNum", 130, 30, 60, 60, "0", { fontSize: 36, ...WHITE }),
  image(6, "nextBadge", "ui/vip/image_VIP.png", 560, 30, 90, 60),
  label(7, "nextNum", 650, 30, 60, 60, "1", { fontSize: 36, ...WHITE }),
  bar(8, 200, 60, 340, 26),
  label(9, "barLabel", 200, 60, 340, 26, "", { fontSize: 18, ...WHITE }),
  label(14, "needCaption", 200, 24, 200, 30, "升级还需充值（元）", { fontSize: 18 }),
  label(10, "need", 400, 24, 120, 30, "0", { fontSize: 22, color: "#c0392b" }),
  button(11, "chargeBtn", BTN, 130, 520, 170, 54, "前往充值"),
  button(12, "sourceBtn", BTN, 460, 520, 170, 54, "获取丹药"),
  list(13, "list", 60, 110, 640, 400, { repeatX: 1, spaceY: 4 }),
]);
/**
 * The "rows" box is empty here and its content has to be added at run time, within 760 x 220: it
 * ends at 300 and the button starts at 330. The button is centred by number, (800 - 170) / 2 =
 * 315, so a new width needs a new x.
 */
const vipDesign = view(800, 420, [
  frameBg(800, 420, "ui/vip/bg.png"),
  title(6, 800, "多倍挑战设置"),
  box(3, "rows", 20, 80, 760, 220),
  button(4, "doneBtn", BTN, 315, 330, 170, 54, "完 成"),
  button(5, "tipsBtn", "ui/charge/help.png", 730, 14, 44, 44),
]);

/** The first-charge frame. */
const tabRow = (first: number, dots: number, y: number, w: number, labels: string[]) =>
  labels.flatMap((t, i) => [button(first + i, "tab" + (first + i), "ui/shouchong/tab.png", 40 + i * (w + 12), y, w, 60, t, { labelSize: 20 }), redDot(dots + i, 40 + i * (w + 12) + w - 20, y - 4)]);
/**
 * Each tabRow call uses two runs of compIds, one for buttons and one for red dots: 5 to 7 with 8
 * to 10, then 11 to 13 with 14 to 16. The runs touch, so a fourth label in the first row would
 * give its button the id 8 of the first dot. Tabs are 162 apart: the second stands at x 202 with
 * its dot at 332. The "model" box is a small anchor at x 800, the middle of the glow picture,
 * which runs from 600 to 1000.
 */
const firstCharge = view(1060, 620, [
  frameBg(1060, 620, "ui/shouchong/bg.png"),
  closeBtn(3, 1060),
  image(4, "slogan", "ui/shouchong/day1.png", 380, 16, 300, 60),
  ...tabRow(5, 8, 90, 150, ["累充\n6元", "累充\n98元", "累充\n198元"]),
  ...tabRow(11, 14, 170, 150, ["第一天", "第二天", "第三天"]),
  image(17, "ad", "ui/shouchong/ad1.png", 40, 250, 486, 200),
  label(27, "worthCaption", 40, 460, 120, 40, "价值", { fontSize: 24 }),
  node("FontClip", 18, "worth", 150, 460, 200, 40, { skin: "ui/shouchong/digits.png", sheet: "0123456789", value: "0" }),
  hlist(19, 40, 506, 500, 80),
  button(20, "actionBtn", BTN, 760, 520, 190, 60, "领 取"),
  image(21, "glow", "ui/shouchong/glow.png", 600, 100, 400, 400, { visible: false, mouseEnabled: false }),
  image(22, "modelTitle", "ui/shouchong/m0.png", 660, 96, 280, 60),
  box(23, "model", 800, 460, 10, 10),
  image(24, "hostBadge", "ui/qzone/yellow8.png", 980, 530, 40, 40, { visible: false }),
]);

/** The daily charge rebate dialog. */
const dailyCharge = view(860, 560, [
  frameBg(860, 560, "ui/dailycharge/bg.png"),
  closeBtn(3, 860),
  title(10, 860, "每日充值"),
  image(4, "ad", "ui/dailycharge/image_ad1.png", 40, 150, 780, 170),
  button(5, "tab0", "ui/dailycharge/tab.png", 40, 80, 180, 56, "充值6元"),
  button(6, "tab1", "ui/dailycharge/tab.png", 240, 80, 180, 56, "充值30元"),
  redDot(7, 200, 76),
  redDot(8, 400, 76),
  hlist(9, 60, 340, 740, 80),
  button(11, "actionBtn", BTN, 345, 460, 170, 56, "前往充值"),
]);

/** The zero-price purchase frame and its offers. */
const zeroPayCell = view(270, 330, [
  image(2, "bg", ROW, 0, 0, 266, 326, GRID),
  box(3, "item", 96, 20, 74, 74),
  label(4, "name", 0, 104, 266, 34, ""),
  label(5, "days", 0, 150, 266, 34, "", { color: "#1e9727" }),
  label(6, "price", 0, 196, 266, 34, "", { fontSize: 26, color: "#c0392b" }),
  button(7, "buyBtn", BTN, 48, 250, 170, 54, ""),
]);
/**
 * Three cells of 270 with two gaps of 4 take 818 of the list's 820 pixels, and its height of 340
 * shows one row of 330. The countdown is an HTML element, so its font size goes inside a style
 * object and not beside the other options as on a label.
 */
const zeroPay = view(900, 560, [
  frameBg(900, 560, "ui/zeropay/bg.png"),
  title(8, 900, "零元购"),
  closeBtn(3, 900),
  button(4, "helpBtn", "ui/charge/help.png", 790, 14, 44, 44),
  node("HTMLDivElement", 5, "countdown", 40, 70, 600, 32, { style: { fontSize: 20 } }),
  list(6, "list", 40, 120, 820, 340, { repeatX: 3, spaceX: 4 }),
  image(7, "ad", "res/image/zeroPay.png", 40, 470, 820, 70),
]);

/** The test-server charge return. */
const chargeReturn = view(640, 400, [
  frameBg(640, 400, "ui/shandangfanli/bg.png"),
  title(7, 640, "删档充值返还"),
  closeBtn(3, 640),
  label(8, "moneyCaption", 60, 100, 260, 44, "删档期间充值（元）", { align: "left" }),
  label(4, "money", 330, 100, 240, 44, "0", { align: "left", fontSize: 28, color: "#c0392b" }),
  label(9, "ingotCaption", 60, 170, 260, 44, "可返还元宝", { align: "left" }),
  label(5, "ingots", 330, 170, 240, 44, "0", { align: "left", fontSize: 28, color: "#c0392b" }),
  button(6, "claimBtn", BTN, 235, 290, 170, 56, "领 取"),
  redDot(10, 390, 286),
]);

/** The war order frame and its pages. */
const warFrame = view(1100, 650, [
  frameBg(1100, 650, "ui/warorder/bg.png"),
  closeBtn(3, 1100),
  label(4, "level", 40, 20, 90, 70, "0", { fontSize: 44, ...WHITE }),
  label(20, "levelCaption", 40, 84, 90, 24, "战令等级", { fontSize: 16 }),
  bar(5, 150, 44, 420, 28),
  image(6, "barMarker", "ui/warorder/marker.png", 150, 36, 20, 44, { visible: false }),
  label(7, "exp", 150, 44, 420, 28, "", { fontSize: 18, ...WHITE }),
  label(21, "timeCaption", 150, 82, 90, 28, "剩余时间：", { align: "left", fontSize: 18 }),
  label(8, "time", 240, 82, 330, 28, "", { align: "left", fontSize: 18 }),
  box(9, "points", 600, 30, 260, 40, [image(90, "pointsIcon", "ui/warorder/money.png", 0, 0, 40, 40), label(91, "pointsText", 44, 0, 216, 40, "", { align: "left" })], { visible: false }),
  label(10, "pointsHint", 600, 72, 300, 28, "完成任务获得兑换积分", { align: "left", fontSize: 16, visible: false }),
  label(11, "payLabel", 860, 20, 190, 30, "", { fontSize: 20 }),
  button(12, "unlockBtn", BTN, 870, 54, 170, 50, "解 锁"),
  button(13, "ruleBtn", "ui/charge/help.png", 600, 40, 44, 44),
  node("Tab", 14, "tab", 40, 120, 800, 54, { labels: "等级奖励,战令任务,战令商店,积分兑换", space: 8, skin: "ui/warorder/tab.png", stateNum: 1, labelSize: 22, labelColors: "#fff3c4,#fff3c4,#fff3c4" }),
  ...[0, 1, 2, 3].map((i) => redDot(15 + i, 200 + i * 208 - 20, 116)),
  box(19, "pages", 40, 184, 1020, 440),
]);
/**
 * Free rewards stand on the left and paid ones on the right, each with a state text after it. Both
 * lists carry the name "itemlist", so compIds 4 and 6 are what tells them apart; swapping those
 * numbers would swap the two reward tracks.
 */
const warRewardCell = view(1000, 100, [
  image(2, "bg", ROW, 0, 0, 1000, 94, GRID),
  label(3, "level", 10, 0, 110, 94, "", { fontSize: 26 }),
  hlist(4, 130, 10, 320, 74),
  label(5, "freeState", 450, 0, 100, 94, "", { fontSize: 18 }),
  hlist(6, 570, 10, 320, 74),
  label(7, "payState", 890, 0, 100, 94, "", { fontSize: 18 }),
]);
/**
 * The list stands at x 0, so positions in warRewardCell are also positions on this page: the
 * captions at 130 and 570 match the cell's two item lists and must move with them. The page is
 * 1020 x 440, the size of the frame's "pages" box, and the claim buttons end at 436.
 */
const warReward = view(1020, 440, [
  label(5, "freeCaption", 130, 0, 320, 30, "普通奖励"),
  label(6, "payCaption", 570, 0, 320, 30, "修仙战令奖励"),
  list(2, "list", 0, 34, 1000, 340, { repeatX: 1, spaceY: 4 }),
  button(3, "claimFree", BTN, 260, 384, 200, 52, "领取普通奖励"),
  button(4, "claimPay", BTN, 560, 384, 200, 52, "领取战令奖励"),
]);
/**
 * The "done" mark and the action button share one centre, (885, 43), so the mark takes the
 * button's place when a task is finished; move one and the other must follow. The background is 86
 * of the cell's 92 pixels, which adds 6 to the gap between rows.
 */
const warTaskCell = view(1000, 92, [
  image(2, "bg", ROW, 0, 0, 1000, 86, GRID),
  label(3, "exp", 10, 0, 140, 86, "", { fontSize: 22, color: "#b0501a" }),
  label(4, "desc", 160, 0, 500, 86, "", { align: "left" }),
  label(5, "progress", 660, 0, 120, 86, ""),
  button(6, "actionBtn", BTN, 800, 16, 170, 54, ""),
  redDot(7, 950, 12),
  mark(8, "done", "ui/charge/soldout.png", 810, 13, 150, 60, "已完成", 24),
]);
/**
 * Four cells of 240 with gaps of 8 take 984 of the 1010-pixel lists, and two rows take 428 of 440.
 * The name has just 100 pixels before the "left" column starts at 196, hence the word wrap. The
 * lock box is the last child and spans the whole background, so once shown it covers the item,
 * name and price.
 */
const warShopCell = view(240, 210, [
  image(2, "bg", ROW, 0, 0, 236, 206, GRID),
  box(3, "item", 16, 20, 74, 74),
  label(4, "name", 96, 20, 100, 60, "", { align: "left", fontSize: 20, wordWrap: true }),
  image(5, "money", "ui/common/money/1.png", 16, 130, 32, 32),
  label(6, "price", 52, 130, 130, 32, "", { align: "left", color: "#b0501a" }),
  label(7, "left", 196, 60, 36, 130, "", { fontSize: 18 }),
  box(8, "lock", 0, 0, 236, 206, [image(80, "lockBg", "ui/warorder/lock.png", 0, 0, 236, 206, GRID), label(81, "lockText", 0, 80, 236, 40, "", { ...WHITE })], { visible: false }),
]);
/**
 * The id does two things: it ends the list's name ("list1" or "list2") and picks the layout. 1
 * gives a single column for task rows; another value gives the four-column grid, which the shop
 * gets with 2.
 */
const warList = (id: number) => view(1020, 440, [list(2, "list" + id, 0, 0, 1010, 440, id === 1 ? { repeatX: 1, spaceY: 4 } : { repeatX: 4, spaceX: 8, spaceY: 8 })]);
/**
 * Has the same grid as warList(2), but its list is named plain "list", so code that looks it up by
 * name can't treat the two pages alike. A change of columns or gaps has to be made in both places.
 * The money picture starts hidden.
 */
const warExchangePage = view(1020, 440, [list(2, "list", 0, 0, 1010, 440, { repeatX: 4, spaceX: 8, spaceY: 8 }), image(3, "money", "ui/warorder/money.png", 0, 0, 32, 32, { visible: false })]);

/** The new-character and create-character gifts, and the server-transfer notice. */
const newRole = view(700, 460, [
  frameBg(700, 460, "ui/yyactivity/yyfuli/bg.png"),
  label(3, "title", 0, 30, 700, 50, "新角色福利", { fontSize: 32 }),
  button(4, "closeBtn", CLOSE, 640, 10, 48, 48),
  box(19, "items", 40, 170, 620, 90),
  button(12, "receiveBtn", BTN, 265, 340, 170, 56, "领 取"),
]);
/**
 * Tier buttons are counted from 2: i = 0 gives "tier2" with compId 15 at y 90, and i = 3 gives
 * "tier5" with 18 at y 360. A fifth would take 19, which belongs to the items box, and would find
 * no character in the four-character string. The heading is made of three pieces around the digit
 * at x 380, right-aligned before it and left-aligned after it, so that it reads as one phrase; it
 * starts at 2, the first tier.
 */
const createRole = view(900, 560, [
  frameBg(900, 560, "ui/yyactivity/yyfuli/bg.png"),
  label(3, "title", 0, 20, 900, 50, "创角福利", { fontSize: 32 }),
  button(4, "closeBtn", CLOSE, 840, 10, 48, 48),
  image(14, "side", "ui/yyactivity/yyfuli/side.png", 20, 183, 200, 30),
  ...[0, 1, 2, 3].map((i) => button(15 + i, "tier" + (i + 2), "ui/yyactivity/yyfuli/tier.png", 30, 90 + i * 90, 180, 76, "第" + "二三四五"[i] + "角色", { labelSize: 22 })),
  ...[0, 1, 2, 3].map((i) => redDot(21 + i, 190, 86 + i * 90)),
  label(25, "tierCaption", 260, 90, 120, 50, "第", { fontSize: 26, align: "right" }),
  node("FontClip", 11, "tierDigits", 380, 90, 40, 50, { skin: "ui/yyactivity/yyfuli/digits.png", sheet: "0123456789", value: "2" }),
  label(27, "tierCaption2", 420, 90, 200, 50, "角色福利", { fontSize: 26, align: "left" }),
  label(28, "worthCaption", 260, 160, 120, 40, "价值", { fontSize: 24, align: "right" }),
  node("FontClip", 20, "worth", 390, 160, 200, 40, { skin: "ui/yyactivity/yyfuli/digits.png", sheet: "0123456789", value: "0" }),
  box(19, "items", 250, 240, 620, 90),
  button(12, "buyBtn", BTN, 480, 420, 190, 60, ""),
  redDot(26, 650, 416),
]);
/**
 * The text element starts empty and is 792 wide, which leaves 34 pixels on either side of the 860.
 * It ends at y 490 of 520, and this view has no scrolling panel around it, so a long notice has
 * 400 pixels to fit in.
 */
const zhuanQu = view(860, 520, [
  frameBg(860, 520, "ui/yyactivity/yyfuli/bg.png"),
  label(3, "title", 0, 20, 860, 50, "转区说明", { fontSize: 30 }),
  button(11, "closeBtn", CLOSE, 800, 10, 48, 48),
  node("HTMLDivElement", 9, "text", 34, 90, 792, 400, { style: { fontSize: 22 } }),
]);

/** The views by their file under res/ui. */
export const CHARGE_VIEWS: Readonly<Record<string, unknown>> = {
  "charge/ChargeFrameDlg.json": chargeFrame,
  "charge/ChargeDlg.json": chargePage,
  "charge/ChargeCell.json": chargeCell,
  "charge/TehuiDlg.json": tehuiPage,
  "charge/TehuiCell.json": tehuiCell,
  "charge/TequanDlg.json": tequanPage,
  "charge/TequanCell.json": tequanCell,
  "charge/LiShiLeiChong.json": leiChong,
  "charge/LeiChongCell.json": leiChongCell,
  "vip/VIPPrivilege.json": vipPrivilege,
  "vip/VIPUpgrade.json": vipUpgrade,
  "vip/VipPillCell.json": vipPillCell,
  "vip/VIPPrivilegeDesign.json": vipDesign,
  "shouchong/FristChargeFrameDlg.json": firstCharge,
  "dailycharge/DailyChargeDlg.json": dailyCharge,
  "zeropay/ZeroPayFrame.json": zeroPay,
  "zeropay/ZeroPayCell.json": zeroPayCell,
  "shandangfanli/ShandangfanliDlg.json": chargeReturn,
  "warorder/WarOrderFrameDlg.json": warFrame,
  "warorder/WarOrderReward.json": warReward,
  "warorder/WarOrderRewardCell.json": warRewardCell,
  "warorder/WarOrderTask.json": warList(1),
  "warorder/WarOrderTaskCell.json": warTaskCell,
  "warorder/WarOrderShop.json": warList(2),
  "warorder/WarOrderShopCell.json": warShopCell,
  "warorder/WarOrderExchange.json": warExchangePage,
  "yyactivity/newrolefulidlg.json": newRole,
  "yyactivity/createrolefulidlg.json": createRole,
  "yyactivity/ZhuanQuDlg.json": zhuanQu,
};
