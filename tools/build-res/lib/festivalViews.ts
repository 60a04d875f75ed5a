// The festival pages' view descriptions: sign-in, shop, exchange, drop and draw pages, their cells and dialogs.
// The node ids are the ones the pages bind (src/logic/holiday/common/ui/festivalNodes.ts).

import { box, button, image, label, list, mark, node, redDot, view, type ViewNode as Node } from "./viewNodes";

/**
 * Width of the pages. Backgrounds and titles follow it, but most positions inside the pages are
 * plain numbers worked out for 740, such as the rows list with 10 + 720 + 10, so changing the
 * constant alone would not move them.
 */
export const PAGE_W = 740;
/**
 * Height of the pages. The rows list ends at 50 + 400 = 450 and the charge button at 396 + 54 =
 * 450, which leaves a margin of 10.
 */
export const PAGE_H = 460;
/**
 * Shared button picture, used through bigBtn and directly by the close buttons.
 */
const BTN = "ui/holiday/common/btn.png";
/**
 * View of a single item cell, named as a resource by views that hold one and also by some, such as
 * dropCell, that have just a list of items.
 */
const CELL = "res/ui/common/ItemCell.json";
/**
 * The runtime string names the class that drives the node, so it must match that class's
 * registered name. The size is fixed at 74 by 74, and other numbers depend on it: cells 130 wide
 * put it at x 28, since (130 - 74) / 2 = 28.
 */
const itemCell = (compId: number, name: string, x: number, y: number) => node("View", compId, name, x, y, 74, 74, { runtime: "ItemCell" });
/**
 * Passes place and size alone, so text and font have to be set by the page that binds the node.
 */
const html = (compId: number, name: string, x: number, y: number, w: number, h: number) => node("HTMLDivElement", compId, name, x, y, w, h);
/**
 * The three label colours belong to the three button states, the last one being the pressed state
 * in red. There is no parameter for further options, so a button that needs another setting, such
 * as the close buttons with one colour throughout, calls button directly.
 */
const bigBtn = (compId: number, name: string, x: number, y: number, w: number, h: number, text: string) =>
  button(compId, name, BTN, x, y, w, h, text, { sizeGrid: "10,10,10,10", stateNum: 3, labelColors: "#5a3a1a,#5a3a1a,#7a2a10" });
/**
 * A function rather than a constant, so each page gets a node object of its own. It has to be the
 * first child, or it would cover what comes before it. Id 1000 keeps it clear of the low ids the
 * pages bind.
 */
const pageBg = () => image(1000, "bg", "ui/holiday/common/page.png", 0, 0, PAGE_W, PAGE_H, { sizeGrid: "16,16,16,16" });
/**
 * Takes id 2 on the pages, where the cells use 2 for their background. The text starts blank and
 * the page has to fill it in.
 */
const title = () => label(2, "title", 0, 8, PAGE_W, 34, "", { fontSize: 28, bold: true });

/** A sign-in page: the day strip across, the tip above it, the charge button under it on the paid pages. */
const signPage = (paid: boolean, cellView: string) =>
  view(
    PAGE_W,
    PAGE_H,
    [
      pageBg(),
      title(),
      label(3, "tip", 20, 46, 700, 30, "", { fontSize: 20, color: "#7a5a3a" }),
      list(4, "days", 20, 90, 700, 300, { repeatY: 1, spaceX: 10, hScrollBarSkin: "" }),
      ...(paid ? [bigBtn(5, "chargeBtn", 280, 396, 180, 54, "￥68")] : []),
    ],
    [cellView],
  );

/** A page of rows: the list fills the page under its title (shop, exchange and drop pages). */
const rowsPage = (rowView: string) => view(PAGE_W, PAGE_H, [pageBg(), title(), list(4, "rows", 10, 50, 720, 400, { repeatX: 1, spaceY: 6, vScrollBarSkin: "" })], [rowView]);

/**
 * Each path constant serves twice: as the key under which the view is stored in FESTIVAL_VIEWS and
 * as the resource a page names for its list. Using one constant for both keeps the page and its
 * cell from drifting apart.
 */
const SIGN_CELL = "res/ui/holiday/Common/SignCell.json";
const OTHER_CELL = "res/ui/holiday/Common/OtherSignCell.json";
/**
 * The three-day card comes from the same dayCardCell builder but is stored under a path written
 * out in the table.
 */
const DAYCARD_CELL = "res/ui/holiday/Common/DragonBoatSignCell.json";
const SHOP_ROW = "res/ui/holiday/Common/ShopRow.json";
const EXCHANGE_CELL = "res/ui/holiday/Common/ExchangeCell.json";
const DROP_CELL = "res/ui/holiday/Common/DropCell.json";

/**
 * Five cells fit across the days list of signPage: 5 * 130 + 4 * 10 = 690 of 700. Further days are
 * reached by scrolling. The signed mark comes last so that it is drawn above the rest.
 */
const signCell = view(130, 200, [
  image(2, "bg", "ui/holiday/sign/cell.png", 0, 0, 130, 200, { sizeGrid: "12,12,12,12" }),
  image(3, "day", "ui/holiday/sign/0.png", 15, 10, 100, 36),
  itemCell(4, "item", 28, 62),
  mark(5, "signed", "ui/holiday/sign/signed.png", 15, 146, 100, 40, "已签到", 20),
], [CELL]);

/**
 * Same size and same ids 2 to 4 as signCell, so signPage can take either. Id 5 differs: here it is
 * a text label whose words tell the state, there a mark that is shown or not, and binding code has
 * to tell them apart.
 */
const otherSignCell = view(130, 200, [
  image(2, "bg", "ui/holiday/WeekCycleCard/bg1.png", 0, 0, 130, 200, { sizeGrid: "12,12,12,12" }),
  image(3, "day", "ui/holiday/WeekCycleCard/day_1.png", 15, 10, 100, 36),
  itemCell(4, "item", 28, 62),
  label(5, "state", 0, 150, 130, 36, "待领取", { fontSize: 22 }),
], [CELL]);

/**
 * dayPic is the one difference between the two cards made from this. signBtn and done have the
 * same rectangle, so one should be visible at a time. The card is 300 high, exactly the height of
 * the days list, and three fit across it: 3 * 220 + 2 * 10 = 680.
 */
const dayCardCell = (dayPic: string) =>
  view(220, 300, [
    image(2, "bg", "ui/holiday/common/page.png", 0, 0, 220, 300, { sizeGrid: "16,16,16,16" }),
    image(3, "day", dayPic, 60, 10, 100, 40),
    label(7, "caption", 0, 56, 220, 28, "签到领取奖励", { fontSize: 20 }),
    list(4, "rewards", 10, 92, 200, 80, { repeatY: 1, spaceX: 4, hScrollBarSkin: "" }),
    bigBtn(5, "signBtn", 40, 200, 140, 54, "签 到"),
    mark(6, "done", "ui/holiday/sign/signed.png", 40, 200, 140, 54, "已签到", 22),
  ], [CELL]);

/**
 * The limit text stands upright because each character has a line of its own; text put in its
 * place needs the same line breaks. Four lines at size 18 take about 72 of the 96 height, with
 * leading 0 to keep them together. The row is 720 wide like the list in rowsPage.
 */
const shopRow = view(720, 100, [
  image(2, "bg", "ui/holiday/common/page.png", 0, 0, 720, 100, { sizeGrid: "16,16,16,16" }),
  itemCell(4, "item", 20, 13),
  label(3, "name", 110, 14, 300, 32, "道具名称", { align: "left" }),
  image(5, "money", "ui/common/money/1.png", 110, 56, 30, 30),
  label(6, "price", 146, 54, 200, 34, "500", { align: "left", fontSize: 24 }),
  label(7, "limit", 660, 2, 40, 96, "限\n购\n1\n次", { fontSize: 18, color: "#b13f26", leading: 0 }),
], [CELL]);

/**
 * Reads from left to right: costs, arrow, goods, remaining count, button. Three 74-wide items fit
 * in the costs list, 3 * 74 + 2 * 6 = 234 of 250, and a fourth needs scrolling. The red dot at
 * 690, 22 sits on the button's upper right corner and follows it in the list so that it stays on
 * top.
 */
const exchangeCell = view(720, 110, [
  image(2, "bg", "ui/holiday/common/page.png", 0, 0, 720, 110, { sizeGrid: "16,16,16,16" }),
  list(3, "costs", 16, 18, 250, 76, { repeatY: 1, spaceX: 6, hScrollBarSkin: "" }),
  image(4, "arrow", "ui/holiday/exchange/arrow.png", 276, 38, 48, 34),
  itemCell(5, "goods", 336, 18),
  html(6, "left", 426, 40, 160, 30),
  bigBtn(8, "exchangeBtn", 594, 28, 110, 54, "兑 换"),
  redDot(7, 690, 22),
], [CELL]);

/**
 * The line at y 90 parts the items, which end at 88, from the description at 98. Eight items fit
 * in view, 8 * 74 + 7 * 6 = 634 of 690; the rest scroll sideways.
 */
const dropCell = view(720, 140, [
  image(2, "bg", "ui/holiday/common/page.png", 0, 0, 720, 140, { sizeGrid: "16,16,16,16" }),
  list(4, "items", 16, 10, 690, 78, { repeatY: 1, spaceX: 6, hScrollBarSkin: "" }),
  image(3, "line", "ui/holiday/exchange/line.png", 16, 90, 688, 3),
  html(5, "desc", 16, 98, 1000, 36),
], [CELL]);


// ---- draws

const TREASURE_CELL = "res/ui/holiday/Common/TreasureCell.json";
/** A ring draw page: the twelve prize cells round the rim (placed by the page), the controls in the middle. */
const ringPage = (nationalDay: boolean) =>
  view(PAGE_W, PAGE_H, [
    pageBg(),
    box(3, "ring", 38, 44, 664, 360),
    image(13, "light", "ui/holiday/choujiang/light.png", 38, 44, 152, 143, { zOrder: 5, mouseEnabled: false }),
    image(7, "drawItem", "", 196, 172, 40, 40),
    label(8, "count", 240, 174, 70, 36, "0", { align: "left", fontSize: 22 }),
    bigBtn(12, "stockBtn", 420, 170, 120, 42, "奖励预览"),
    bigBtn(5, "lotteryBtn", 295, 216, 150, 46, "抽 奖"),
    node("CheckBox", 6, "tenBox", 200, 262, 320, 22, { skin: "ui/controls/check.png", label: nationalDay ? "十连抽必出稀有道具" : "十连抽", labelSize: 18, labelColors: "#5a3a1a,#5a3a1a,#5a3a1a" }),
    redDot(11, 446, 212),
    label(9, nationalDay ? "note" : "tips", 20, 412, 700, 30, nationalDay ? "宝库数量有限，每次获得一次，数量就减少一个" : "", { fontSize: 18, color: "#7a5a3a" }),
    bigBtn(10, "ruleBtn", 640, 4, 90, 40, "规则"),
  ], [TREASURE_CELL]);

/**
 * The size goes with the ring page's light, which at 152 by 143 is 24 wider and 28 higher; centred
 * on a cell it stands out 12 at the sides and 14 above and below. Changing the cell means changing
 * the light too. tag and soldOut come after the item so that they are drawn over it.
 */
const treasureCell = view(128, 115, [
  image(2, "bg", "ui/holiday/choujiang/cell.png", 0, 0, 128, 115, { sizeGrid: "12,12,12,12" }),
  itemCell(3, "item", 27, 14),
  image(4, "tag", "ui/holiday/choujiang/jipin.png", 2, 2, 44, 24),
  mark(5, "soldOut", "ui/holiday/choujiang/soldout.png", 14, 36, 100, 40, "已抽空", 20),
], [CELL]);

/**
 * Three columns 195 apart, at x 40, 235 and 430. The two draw buttons have an icon and a price
 * under them, at the same offsets of 20 and 56 from the button's x; the leave button has none.
 * awards is an empty box to be filled with the prizes. The prices 1 and 10 are starting texts.
 */
const treasureResult = view(640, 440, [
  image(2, "bg", "ui/holiday/choujiang/result.png", 0, 0, 640, 440, { sizeGrid: "20,20,20,20" }),
  label(3, "title", 0, 14, 640, 40, "恭喜获得", { fontSize: 30, bold: true, color: "#ffe9a8" }),
  box(4, "awards", 40, 70, 560, 200),
  bigBtn(5, "oneBtn", 40, 300, 170, 56, "再抽一次"),
  image(6, "oneIcon", "ui/common/money/003.png", 60, 362, 32, 32),
  label(7, "onePrice", 96, 362, 100, 32, "1", { align: "left", color: "#1ab838" }),
  bigBtn(8, "tenBtn", 235, 300, 170, 56, "再抽十次"),
  image(9, "tenIcon", "ui/common/money/003.png", 255, 362, 32, 32),
  label(10, "tenPrice", 291, 362, 100, 32, "10", { align: "left", color: "#1ab838" }),
  bigBtn(11, "leaveBtn", 430, 300, 170, 56, "离 开"),
], [CELL]);

/**
 * Five items to a row take 5 * 74 + 4 * 14 = 426 of the 460 width; a sixth would need 514. The
 * title spans the whole width, so the close button follows it in order to be drawn above it.
 */
const treasureStock = view(520, 520, [
  image(2, "bg", "ui/holiday/choujiang/result.png", 0, 0, 520, 520, { sizeGrid: "20,20,20,20" }),
  label(3, "title", 0, 14, 520, 40, "奖励预览", { fontSize: 30, bold: true, color: "#ffe9a8" }),
  list(4, "rows", 30, 70, 460, 420, { repeatX: 5, spaceX: 14, spaceY: 14, vScrollBarSkin: "" }),
  button(5, "closeBtn", BTN, 430, 12, 76, 40, "关闭", { sizeGrid: "10,10,10,10", stateNum: 3, labelColors: "#5a3a1a,#5a3a1a,#5a3a1a" }),
], [CELL]);

/**
 * Key of the cell in the table and resource of the ChristmasDaySign page.
 */
const CHRISTMAS_SIGN_CELL = "res/ui/holiday/ChristmasDay/ChristmasDaySignCell.json";
/**
 * claim and claimed occupy the same spot at the right and both start hidden, so a row shows
 * neither until its state is set. dark has exactly the item's rectangle, 20, 13, 74 by 74, and
 * ignores the mouse so that clicks still reach the item below. claim is a box with a picture and a
 * label, not a button, so a click has to be bound on the box.
 */
const christmasSignCell = view(720, 100, [
  image(2, "bg", "ui/holiday/christmasSign/row.png", 0, 0, 720, 100, { sizeGrid: "16,16,16,16" }),
  itemCell(3, "item", 20, 13),
  label(4, "count", 104, 14, 200, 32, "", { align: "left" }),
  image(6, "dark", "ui/holiday/christmasSign/dark.png", 20, 13, 74, 74, { visible: false, mouseEnabled: false }),
  image(7, "claimed", "ui/holiday/christmasSign/claimed.png", 560, 26, 120, 48, { visible: false }),
  label(8, "time", 104, 54, 300, 32, "", { align: "left", fontSize: 20, color: "#b13f26" }),
  box(5, "claim", 560, 22, 130, 56, [image(50, "claimBg", BTN, 0, 0, 130, 56, { sizeGrid: "10,10,10,10" }), label(51, "claimText", 0, 0, 130, 56, "可领取", { color: "#b13f26" })], { visible: false }),
], [CELL]);

/**
 * The reward line is three nodes read as one: the caption is right-aligned and ends at 370, the
 * icon stands at 376 and the left-aligned number starts at 410, so it can grow to the right. The
 * count line below is likewise split into html text, a fixed caption and the counter. redDot lies
 * on the upper right corner of prayBtn.
 */
const newYearBowl = view(PAGE_W, PAGE_H, [
  pageBg(),
  title(),
  image(10, "bowl", "ui/holiday/treasurebowl/bowl.png", 250, 60, 240, 200),
  label(11, "rewardCaption", 170, 270, 200, 34, "最高可获得", { align: "right", fontSize: 22 }),
  image(12, "rewardIcon", "ui/common/money/3.png", 376, 272, 30, 30),
  label(3, "reward", 410, 270, 160, 34, "0", { align: "left", fontSize: 24, color: "#b13f26" }),
  html(5, "line", 200, 322, 250, 30),
  label(6, "fixed", 450, 322, 120, 30, "祈福次数", { align: "left", fontSize: 18, color: "#75431f" }),
  label(4, "counter", 560, 322, 80, 30, "0/0", { align: "left", fontSize: 20 }),
  bigBtn(7, "prayBtn", 295, 376, 150, 56, "祈 福"),
  redDot(8, 430, 372),
  bigBtn(9, "ruleBtn", 640, 4, 90, 40, "规则"),
]);

/**
 * Key of the cell in the table and resource of labourActive.
 */
const ACTIVE_CELL = "res/ui/holiday/Common/ActiveCell.json";
/**
 * reached, claim and claimed all start at 20, 130, one for each state of the reward, so setting a
 * state means showing one and hiding the other two. As described here reached is hidden and claim
 * is visible.
 */
const activeCell = view(140, 190, [
  image(2, "bg", "ui/holiday/common/page.png", 0, 0, 140, 190, { sizeGrid: "16,16,16,16" }),
  itemCell(3, "item", 33, 16),
  label(4, "times", 0, 96, 140, 30, "1000活跃", { fontSize: 20 }),
  image(5, "reached", "ui/holiday/sign/signed.png", 20, 130, 100, 40, { visible: false }),
  bigBtn(6, "claim", 20, 130, 100, 44, "领 取"),
  mark(7, "claimed", "ui/holiday/sign/signed.png", 20, 130, 100, 44, "已领取", 20),
], [CELL]);
/**
 * The rewards list is 200 high for cells of 190. Four fit across, 4 * 140 + 3 * 10 = 590 of 700; a
 * fifth would need 740, so it has to be scrolled to.
 */
const labourActive = view(PAGE_W, PAGE_H, [
  pageBg(),
  title(),
  itemCell(5, "topItem", 40, 48),
  label(3, "active", 130, 66, 400, 36, "当前活跃度：40", { align: "left", fontSize: 24 }),
  list(4, "rewards", 20, 150, 700, 200, { repeatY: 1, spaceX: 10, hScrollBarSkin: "" }),
], [ACTIVE_CELL]);

/**
 * Used here as a table key alone; the DragonBoatGift page names the other view made by giftCell.
 */
const GIFT_CELL = "res/ui/holiday/Common/GiftCell.json";
/**
 * Two views are made from this, differing in the day picture alone, so a change to the layout
 * reaches both. claim and completed share one rectangle and stand for before and after collecting.
 * Four items fit in the rewards list: 4 * 74 + 3 * 6 = 314 of 340.
 */
const giftCell = (dayPic: string) => view(720, 100, [
  image(2, "bg", "ui/holiday/common/page.png", 0, 0, 720, 100, { sizeGrid: "16,16,16,16" }),
  image(3, "day", dayPic, 16, 30, 100, 40),
  list(4, "rewards", 130, 13, 340, 76, { repeatY: 1, spaceX: 6, hScrollBarSkin: "" }),
  label(5, "progress", 480, 30, 90, 40, "0/1", { fontSize: 22 }),
  bigBtn(6, "claim", 580, 24, 120, 52, "领 取"),
  mark(7, "completed", "ui/holiday/sign/signed.png", 580, 24, 120, 52, "已领取", 22),
], [CELL]);

/**
 * Key of the offer view in the table and resource of oneCharge.
 */
const ONE_CHARGE_ROW = "res/ui/holiday/OneChargeRow.json";
/**
 * An upright card, despite the name: its height of 400 fills the offers list, which runs sideways.
 * Four items are visible, two across (2 * 74 + 20 = 168 of 200) and two down (2 * 74 + 8 = 156 of
 * 160). Id 3 is a picture here and not a text, so another title means another skin. Price icon and
 * amount sit in one box and move together.
 */
const oneChargeRow = view(230, 400, [
  image(2, "bg", "ui/holiday/onecharge/row.png", 0, 0, 230, 400, { sizeGrid: "16,16,16,16" }),
  image(3, "title", "ui/holiday/onecharge/q_0.png", 15, 10, 200, 50),
  list(4, "rewards", 15, 74, 200, 160, { repeatX: 2, spaceX: 20, spaceY: 8, vScrollBarSkin: "" }),
  label(5, "valueCaption", 10, 246, 110, 30, "礼包价值", { fontSize: 20 }),
  label(6, "value", 120, 246, 100, 30, "", { align: "left", fontSize: 20, color: "#b13f26" }),
  box(7, "price", 40, 284, 150, 34, [image(70, "money", "ui/common/money/2.png", 0, 2, 30, 30), label(71, "cost", 36, 0, 110, 34, "", { align: "left", fontSize: 22 })]),
  bigBtn(8, "buy", 30, 330, 170, 54, "购 买"),
]);
/**
 * The slogan is fixed text, while the title is left for the page to fill. Three cards need 3 * 230
 * + 2 * 10 = 710, slightly more than the list's 700, so the third is cut by 10 until the list is
 * scrolled.
 */
const oneCharge = view(PAGE_W, PAGE_H, [
  pageBg(),
  title(),
  label(3, "fixed", 0, 40, PAGE_W, 28, "佳节特惠,超低折扣,错过就是一年", { fontSize: 20, color: "#b13f26" }),
  list(4, "offers", 20, 60, 700, 400, { repeatY: 1, spaceX: 10, hScrollBarSkin: "" }),
], [ONE_CHARGE_ROW]);

// ---- red packets

const RED_CELL = "res/ui/holiday/RedPaper/RedPaperMainCell.json";
/**
 * A dialog of its own size, so it uses neither pageBg nor title. The empty box lies over the list
 * and starts hidden, and its label is blank, so an empty list needs both the text set and the box
 * shown. Four rows fit, 4 * 96 + 3 * 8 = 408 of 470.
 */
const redPaperMain = view(620, 560, [
  image(2, "bg", "ui/holiday/redPaper/bg.png", 0, 0, 620, 560, { sizeGrid: "20,20,20,20" }),
  label(3, "title", 0, 14, 620, 40, "红包", { fontSize: 30, bold: true, color: "#ffe9a8" }),
  button(4, "closeBtn", BTN, 528, 12, 76, 40, "关闭", { sizeGrid: "10,10,10,10", stateNum: 3, labelColors: "#5a3a1a,#5a3a1a,#5a3a1a" }),
  list(5, "rows", 20, 70, 580, 470, { repeatX: 1, spaceY: 8, vScrollBarSkin: "" }),
  box(6, "empty", 110, 220, 400, 80, [label(60, "emptyText", 0, 0, 400, 80, "", { fontSize: 24, color: "#ffe9a8" })], { visible: false }),
]);
/**
 * The background is itself a two-state button, which makes the whole row react to a press. It
 * comes first so that the picture and texts lie above it. The width equals the 580 of the rows
 * list in redPaperMain.
 */
const redPaperCell = view(580, 96, [
  button(2, "bg", "ui/holiday/redPaper/row.png", 0, 0, 580, 96, "", { sizeGrid: "14,14,14,14", stateNum: 2 }),
  image(3, "head", "", 12, 10, 76, 76),
  html(4, "line", 100, 30, 340, 36),
  label(5, "state", 450, 28, 116, 40, "前往领取", { fontSize: 22, color: "#b13f26" }),
]);
/**
 * Three layers of the same size: the animation picture, the closed packet and the opened one, with
 * closed alone visible at first. Opening means hiding box 3 and showing box 4. Inside the opened
 * box amount and zero overlap and neither is hidden, so one of them must be hidden when the result
 * is known. The captions take ids 440 and 450, ten times those of the values 44 and 45 beside
 * them.
 */
const redPaperFrame = view(440, 600, [
  image(2, "animBg", "ui/holiday/redPaper/open.png", 0, 0, 440, 600, { visible: false }),
  box(3, "closed", 0, 0, 440, 600, [
    image(30, "closedBg", "ui/holiday/redPaper/closed.png", 0, 0, 440, 600, { sizeGrid: "30,30,30,30" }),
    label(31, "closedTitle", 0, 120, 440, 40, "恭喜发财，大吉大利", { fontSize: 26, color: "#ffe9a8" }),
    button(32, "openBtn", "ui/holiday/redPaper/openBtn.png", 150, 330, 140, 140, "开", { labelSize: 48, labelColors: "#7a2a10,#7a2a10,#7a2a10" }),
  ]),
  box(4, "opened", 0, 0, 440, 600, [
    image(40, "openedBg", "ui/holiday/redPaper/opened.png", 0, 0, 440, 600, { sizeGrid: "30,30,30,30" }),
    label(41, "sender", 0, 40, 440, 36, "", { fontSize: 24, color: "#ffe9a8" }),
    label(42, "amount", 0, 90, 440, 50, "", { fontSize: 40, color: "#ffe9a8" }),
    label(43, "zero", 0, 96, 440, 40, "手慢了，红包派完了", { fontSize: 24, color: "#ffe9a8" }),
    label(440, "sharesCaption", 20, 150, 100, 30, "红包个数：", { align: "left", fontSize: 20, color: "#fff3d6" }),
    label(44, "shares", 120, 150, 100, 30, "", { align: "left", fontSize: 20, color: "#fff3d6" }),
    label(450, "leftCaption", 226, 150, 60, 30, "剩余：", { align: "left", fontSize: 20, color: "#fff3d6" }),
    label(45, "left", 286, 150, 140, 30, "", { align: "left", fontSize: 20, color: "#fff3d6" }),
    list(46, "takers", 20, 190, 400, 390, { repeatX: 1, spaceY: 6, vScrollBarSkin: "" }),
  ], { visible: false }),
]);

/** The exchange's batch dialog view is the item feature's; the pages below are the festivals' own. */
export const FESTIVAL_VIEWS: Record<string, unknown> = {
  [SIGN_CELL]: signCell,
  [OTHER_CELL]: otherSignCell,
  "res/ui/holiday/Common/ThreeDaySignCell.json": dayCardCell("ui/holiday/WeekCycleThreeSign/day1.png"),
  [DAYCARD_CELL]: dayCardCell("ui/holiday/DragonBoatSign/day_1.png"),
  [SHOP_ROW]: shopRow,
  [EXCHANGE_CELL]: exchangeCell,
  [DROP_CELL]: dropCell,
  // sign-in pages
  "res/ui/holiday/NewYear/NewYearSignFree.json": signPage(false, SIGN_CELL),
  "res/ui/holiday/NewYear/NewYearSignPay.json": signPage(true, SIGN_CELL),
  "res/ui/holiday/ValentineDay/ValentineDaySignFree.json": signPage(false, SIGN_CELL),
  "res/ui/holiday/ValentineDay/ValentineDaySignPay.json": signPage(true, SIGN_CELL),
  "res/ui/holiday/NationalDaySignFree.json": signPage(false, SIGN_CELL),
  "res/ui/holiday/NationalDaySignPay.json": signPage(true, SIGN_CELL),
  "res/ui/holiday/SpringOut/SpringOutSignFree.json": signPage(false, SIGN_CELL),
  "res/ui/holiday/SpringOut/SpringOutSignPay.json": signPage(true, SIGN_CELL),
  "res/ui/holiday/Labour/LabourSignFree.json": signPage(false, OTHER_CELL),
  "res/ui/holiday/Labour/LabourSignPay.json": signPage(true, OTHER_CELL),
  "res/ui/holiday/DragonBoat/DragonBoatSignFree.json": signPage(false, DAYCARD_CELL),
  // shops (the Valentine view and the Christmas preferential page share the common one's content)
  "res/ui/holiday/Common/Shop.json": rowsPage(SHOP_ROW),
  "res/ui/holiday/ValentineDay/ValentineDayShop.json": rowsPage(SHOP_ROW),
  "res/ui/holiday/SpringOut/SpringOutShop.json": rowsPage(SHOP_ROW),
  "res/ui/holiday/ChristmasDay/ChristmasDayPreferential.json": rowsPage(SHOP_ROW),
  // exchanges
  "res/ui/holiday/DragonBoat/DragonBoatExchange.json": rowsPage(EXCHANGE_CELL),
  "res/ui/holiday/ChristmasDay/ChristmasDayExchange.json": rowsPage(EXCHANGE_CELL),
  "res/ui/holiday/ValentineDay/ValentineDayExchange.json": rowsPage(EXCHANGE_CELL),
  // drops
  "res/ui/holiday/ValentineDay/ValentineDayDrop.json": rowsPage(DROP_CELL),
  "res/ui/holiday/DragonBoat/DragonBoatDrop.json": rowsPage(DROP_CELL),
  "res/ui/holiday/SpringOut/SpringOutDrop.json": rowsPage(DROP_CELL),
  "res/ui/holiday/ChristmasDay/ChristmasDayDrop.json": rowsPage(DROP_CELL),
  // draws
  [TREASURE_CELL]: treasureCell,
  "res/ui/holiday/ValentineDay/ValentineDayTreasure.json": ringPage(false),
  "res/ui/holiday/NewYear/NewYearTreasure.json": ringPage(false),
  "res/ui/holiday/NationalDayTreasure.json": ringPage(true),
  "res/ui/holiday/Common/TreasureResult.json": treasureResult,
  "res/ui/holiday/Common/TreasureStock.json": treasureStock,
  // liveness, add-up gifts and the one-charge offers
  [ACTIVE_CELL]: activeCell,
  "res/ui/holiday/Labour/LabourActive.json": labourActive,
  [GIFT_CELL]: giftCell("ui/holiday/WeekCycleThreeSign/rday1.png"),
  "res/ui/holiday/Common/DragonBoatGiftCell.json": giftCell("ui/holiday/DragonBoatSign/day_1.png"),
  "res/ui/holiday/DragonBoat/DragonBoatGift.json": rowsPage("res/ui/holiday/Common/DragonBoatGiftCell.json"),
  [ONE_CHARGE_ROW]: oneChargeRow,
  "res/ui/holiday/NationalDayOneCharge.json": oneCharge,
  // red packets
  "res/ui/holiday/RedPaper/RedPaperMain.json": redPaperMain,
  [RED_CELL]: redPaperCell,
  "res/ui/holiday/RedPaper/RedPaperFrameDlg.json": redPaperFrame,
  // the New Year bowl
  "res/ui/holiday/NewYear/NewYearTreasureBowl.json": newYearBowl,
  // the Christmas online gifts
  [CHRISTMAS_SIGN_CELL]: christmasSignCell,
  "res/ui/holiday/ChristmasDay/ChristmasDaySign.json": rowsPage(CHRISTMAS_SIGN_CELL),
  // the Christmas pet page: one picture
  "res/ui/holiday/ChristmasDay/ChristmasDayPet.json": view(PAGE_W, PAGE_H, [pageBg(), title(), image(3, "pet", "ui/holiday/christmasPet/petImg.png", 220, 60, 300, 380)]),
};

/**
 * Passes on the ViewNode type under its local name Node; being a type export, it leaves nothing
 * behind at run time.
 */
export type { Node };
/**
 * Passes on the box helper, so a module using these views can build a box without importing
 * viewNodes itself.
 */
export { box };
