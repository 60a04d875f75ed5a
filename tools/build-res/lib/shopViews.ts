// The shop's view descriptions, written by the resource builder and read by the shop dialogs' tests.

import { box, button, image, label, list, mark, node, view } from "./viewKit";

/**
 * Describes the shop window, its four pages, their list cells and the purchase dialog as static
 * data. The frame reserves a box of PAGE_W by PAGE_H, and the four pages are built to that size,
 * so they fit it without scaling. The mall and the black market embed the same flash-sale panel,
 * built from a first compId and a skin folder. SHOP_VIEWS then maps file names to the finished
 * views. Only the frame and the purchase dialog list this atlas; each page lists its own.
 */
const SHOP = "res/atlas/ui/shop.atlas";
/**
 * Starting icon of the money images in the cells, the flash panel, the exchange page and the
 * purchase dialog. A price in another currency needs the skin replaced at run time.
 */
const MONEY = "ui/common/money/1.png";
/**
 * Shared by the frame's pages box and the four page views. From x 180 the box ends at 1080, inside
 * the frame's 1120. The flash panel counts on this width without using the constant: 650 + 250 =
 * 900.
 */
export const PAGE_W = 900;
/**
 * The box ends at 90 + 560 = 650, inside the frame's 680. The flash panel and the exchange page's
 * tab list write 560 as a literal, and the mall's goods list reaches it as 60 + 500, so those have
 * to follow a change here.
 */
export const PAGE_H = 560;

/** The frame: vertical tabs on the left, the page area on the right. */
export const shopFrame = view(
  1120,
  680,
  [
    image(2, "bg", "ui/shop/framebg.png", 0, 0, 1120, 680, { sizeGrid: "30,30,30,30" }),
    label(3, "title", 360, 14, 400, 44, "礼 包", { fontSize: 30 }),
    // low enough to clear the money bar that opens above the frame
    button(4, "closeBtn", "ui/shop/close.png", 1060, 36, 48, 48),
    image(6, "tabMarker", "ui/shop/tabmarker.png", 19, 95, 110, 110),
    node("Tab", 5, "tab", 24, 100, 100, 440, { labels: "礼\n包,商\n城,黑\n市,兑\n换", direction: "vertical", space: 10, skin: "ui/shop/tabbtn.png", stateNum: 1, labelSize: 26, labelColors: "#fff3c4,#fff3c4,#fff3c4" }),
    box(7, "pages", 180, 90, PAGE_W, PAGE_H),
    ...[0, 1, 2, 3].map((i) => image(8 + i, "dot" + i, "ui/common/redpoint.png", 104, 102 + 110 * i, 22, 22, { visible: false, mouseEnabled: false })),
  ],
  [SHOP],
);

/** One gift pack row of the gift page. */
export const dailyGiftCell = view(880, 118, [
  image(2, "bg", "ui/shop/dailygift/row.png", 0, 0, 880, 112, { sizeGrid: "16,16,16,16" }),
  box(3, "itemlist", 20, 18, 380, 80),
  label(4, "titlename", 410, 10, 220, 34, "", { align: "left" }),
  // outlined: the row's description and old price run past its light plate onto the dark page
  label(5, "titledes", 410, 48, 220, 30, "", { align: "left", fontSize: 18, color: "#8a6a3a", stroke: 2, strokeColor: "#f8ecd0" }),
  label(6, "oldprice", 640, 12, 90, 30, "", { fontSize: 20, color: "#8a6a3a", stroke: 2, strokeColor: "#f8ecd0" }),
  image(7, "line", "ui/shop/dailygift/line.png", 645, 26, 80, 3),
  button(8, "buybtn", "ui/shop/btn.png", 690, 46, 170, 54, "", { labelPadding: "0,0,0,30" }),
  image(9, "bigyuanbao", MONEY, 702, 57, 32, 32),
  label(10, "pricename", 632, 58, 56, 30, "售价", { fontSize: 18 }),
  image(11, "redpoit", "ui/common/redpoint.png", 846, 40, 22, 22),
  mark(12, "saleout", "ui/shop/dailygift/saleout.png", 700, 28, 150, 60, "已售罄", 26),
]);

/**
 * The banner comes first so that the countdown, at y 70 to 104, is drawn on its lower part. The
 * caption is right-aligned up to 750 and the time left-aligned from 760, which keeps a steady gap
 * of 10 whatever the length of the time. The list is as wide as dailyGiftCell (880). Rows of 118
 * with a gap of 4 show three in full, and part of a fourth, in a height of 430.
 */
export const dailyGift = view(
  PAGE_W,
  PAGE_H,
  [
    image(2, "ad", "res/image/chargeAd.png", 0, 0, PAGE_W, 110),
    label(5, "countdownCaption", 600, 70, 150, 34, "剩余时间", { color: "#fff3c4", align: "right" }),
    label(3, "countdown", 760, 70, 120, 34, "", { color: "#fff3c4", align: "left" }),
    list(4, "list", 10, 120, 880, 430, { repeatX: 1, spaceY: 4 }),
  ],
  ["res/atlas/ui/shop/dailygift.atlas"],
);

/** A goods of the mall, black-market and exchange lists. */
export const goodsCell = view(286, 124, [
  image(2, "bg", "ui/shop/goodscell.png", 0, 0, 286, 120, { sizeGrid: "16,16,16,16" }),
  box(3, "item", 14, 22, 80, 80),
  label(4, "name", 100, 14, 176, 32, "", { align: "left" }),
  image(5, "money", MONEY, 100, 74, 30, 30),
  label(6, "price", 134, 72, 140, 34, "", { align: "left", color: "#b0501a" }),
  label(7, "count", 14, 84, 78, 24, "", { fontSize: 18, color: "#ffffff", stroke: 3, strokeColor: "#3a2410", align: "right" }),
  mark(8, "valuable", "ui/shop/valuable.png", 4, 4, 36, 36, "珍", 18),
  mark(9, "recommend", "ui/shop/recommend.png", 226, 4, 56, 28, "推荐", 18),
  mark(10, "soldout", "ui/shop/soldout.png", 160, 40, 116, 50, "售罄", 24),
  mark(11, "wanted", "ui/shop/wanted.png", 230, 84, 52, 32, "所需", 18),
]);

/** The flash-sale panel shared by the mall and the black market, at its own top-left. */
const flashPanel = (first: number, atlas: string) =>
  box(first, "flash", 650, 0, 250, 560, [
    image(first + 1, "flashbg", `ui/shop/${atlas}/flashbg.png`, 0, 0, 250, 560, { sizeGrid: "20,20,20,20" }),
    label(first + 2, "flashtitle", 0, 14, 250, 36, "限时秒杀", { fontSize: 26, color: "#fff3c4" }),
    box(first + 3, "flashcell", 85, 80, 80, 80),
    image(first + 4, "oldmoney", MONEY, 50, 200, 30, 30),
    label(first + 5, "oldprice", 84, 198, 120, 34, "", { align: "left", color: "#d8c8a8" }),
    image(first + 6, "line", "ui/shop/dailygift/line.png", 84, 214, 100, 3),
    image(first + 7, "money", MONEY, 50, 250, 30, 30),
    label(first + 8, "price", 84, 248, 120, 34, "", { align: "left", color: "#ffd97b" }),
    button(first + 9, "flashbuy", "ui/shop/btn.png", 40, 320, 170, 56, "秒杀"),
    label(first + 10, "flashtime", 0, 400, 250, 34, "", { color: "#fff3c4" }),
  ]);

/**
 * flashPanel(7, ...) takes compIds 7 to 17, so the page's own nodes have to stay outside that
 * range; they use 2 to 6 and 30. Two goods cells and their gap need 286 × 2 + 10 = 582 of the
 * list's 640. The band list takes five shopPetTypeCell entries in 640: 5 × 120 + 4 × 6 = 624.
 * Nodes inside petBar and generalHead are placed relative to their box, so moving a box carries
 * them along.
 */
export const mall = view(
  PAGE_W,
  PAGE_H,
  [
    node("Tab", 2, "tab", 0, 0, 300, 50, { labels: "综合,宠物", space: 8, skin: "ui/shop/tabbtn2.png", stateNum: 1, labelSize: 22, labelColors: "#fff3c4,#fff3c4,#fff3c4" }),
    box(3, "generalHead", 310, 0, 330, 50, [label(30, "generalText", 0, 0, 330, 50, "每日刷新，先到先得", { fontSize: 18 })]),
    box(4, "petBar", 0, 54, 640, 66, [list(5, "bands", 0, 0, 640, 66, { repeatY: 1, spaceX: 6 })]),
    list(6, "goods", 0, 60, 640, 500, { repeatX: 2, spaceX: 10, spaceY: 6 }),
    flashPanel(7, "mall"),
  ],
  ["res/atlas/ui/shop/mall.atlas", "res/atlas/ui/shop/goodscell.atlas"],
);

/**
 * The flash panel again occupies compIds 7 to 17, here with skins from the blackshop folder, which
 * is why that atlas is listed. The goods list is shorter than the mall's (470) to leave room for
 * the refresh row beneath it. In that row the item box ends at 450 and the button starts at 460.
 * The list ends at 640, 10 before the flash panel.
 */
export const blackShop = view(
  PAGE_W,
  PAGE_H,
  [
    list(2, "goods", 0, 0, 640, 470, { repeatX: 2, spaceX: 10, spaceY: 6 }),
    button(3, "refresh", "ui/shop/btn.png", 460, 490, 170, 56, "刷 新"),
    box(4, "refreshItem", 370, 486, 80, 80),
    node("CheckBox", 5, "quick", 10, 500, 220, 40, { skin: "ui/shop/check.png", label: "一键购买", labelSize: 22 }),
    flashPanel(7, "blackshop"),
  ],
  ["res/atlas/ui/shop/blackshop.atlas", "res/atlas/ui/shop/goodscell.atlas"],
);

/**
 * The selection plate fills the cell and comes first, so that the band picture and the level are
 * drawn on it. It is not hidden here, so an unselected cell must have it switched off. The level
 * starts at 66, exactly where the band picture ends.
 */
export const shopPetTypeCell = view(120, 62, [
  image(2, "select", "ui/shop/mall/bandsel.png", 0, 0, 120, 62),
  image(3, "band", "ui/shop/mall/dengji_01.png", 6, 6, 60, 50),
  label(4, "level", 66, 6, 50, 50, "", { fontSize: 22 }),
]);

/**
 * As wide as the exchange page's tabs list (170). The background is 60 tall in a 64-tall cell, so
 * with the list's spaceY of 8 the visible gap between entries is 12. The label covers the
 * background exactly.
 */
export const goodsTypeCell = view(170, 64, [image(2, "bg", "ui/shop/shopcell.png", 0, 0, 170, 60, { sizeGrid: "12,12,12,12" }), label(3, "name", 0, 0, 170, 60)]);

/**
 * The school picture is inset by 2 on each side (2 + 80 + 2 = 84), and the full-size selection
 * frame is drawn over it. The height of 84 is that of the schools list, which has one row; six
 * cells with gaps of 30 need 654 of its 690.
 */
export const exChangeCell = view(84, 84, [image(2, "school", "ui/shop/exchange/z10.png", 2, 2, 80, 80), image(3, "select", "ui/shop/exchange/select.png", 0, 0, 84, 84)]);

/**
 * skillbg and adbg share one rectangle, and neither starts hidden: while both are visible, adbg
 * covers skillbg. Both come before the schools list so that its cells are drawn on top. The goods
 * list holds two cells of 286 with a gap of 10, 582 of its 600, and ends at 520, just above the
 * money row. timeplate gives the time label its background; both sit in timebg, so hiding that box
 * hides them together.
 */
export const exchange = view(
  PAGE_W,
  PAGE_H,
  [
    image(10, "skillbg", "ui/shop/exchange/skillbg.png", 190, 0, 710, 110),
    image(7, "adbg", "ui/shop/exchange/adbg.png", 190, 0, 710, 110),
    list(2, "tabs", 0, 0, 170, 560, { repeatX: 1, spaceY: 8 }),
    list(3, "schools", 200, 14, 690, 84, { repeatY: 1, spaceX: 30 }),
    list(4, "goods", 190, 120, 600, 400, { repeatX: 2, spaceX: 10, spaceY: 6 }),
    image(5, "money", MONEY, 200, 524, 32, 32),
    label(6, "moneyNum", 238, 522, 160, 36, "0", { align: "left" }),
    box(8, "timebg", 600, 520, 290, 40, [image(11, "timeplate", "ui/shop/panel.png", 0, 0, 290, 40, { sizeGrid: "10,10,10,10" }), label(9, "time", 0, 0, 290, 40, "", { fontSize: 20 })]),
  ],
  ["res/atlas/ui/shop/exchange.atlas", "res/atlas/ui/shop/goodscell.atlas"],
);

/**
 * The amount row keeps gaps of 10: minus ends at 176, the count spans 186 to 374, plus 384 to 440,
 * and max starts at 450. The count label turns mouseEnabled on so that a click on the number can
 * be handled. countbg has to stay before it and keep the same rectangle. The item panel extends 10
 * beyond the cell on each side, and the buy button is centred (195 + 170 + 195 = 560).
 */
export const shopBuy = view(
  560,
  520,
  [
    image(2, "bg", "ui/shop/framebg.png", 0, 0, 560, 520, { sizeGrid: "30,30,30,30" }),
    label(17, "title", 0, 14, 560, 40, "购 买", { fontSize: 28 }),
    button(3, "closeBtn", "ui/shop/close.png", 500, 8, 48, 48),
    image(4, "cellbg", "ui/shop/panel.png", 230, 80, 100, 100, { sizeGrid: "10,10,10,10" }),
    box(5, "cell", 240, 90, 80, 80),
    label(6, "name", 80, 186, 400, 34, "", { fontSize: 24 }),
    node("HTMLDivElement", 7, "school", 80, 222, 400, 30),
    button(8, "minus", "ui/shop/minus.png", 120, 266, 56, 56),
    // the count's light field: a label draws no background of its own
    image(30, "countbg", "ui/shop/panel.png", 186, 266, 188, 56, { sizeGrid: "10,10,10,10" }),
    label(9, "count", 186, 266, 188, 56, "1", { fontSize: 28, mouseEnabled: true }),
    button(10, "plus", "ui/shop/plus.png", 384, 266, 56, 56),
    button(11, "max", "ui/shop/maxbtn.png", 450, 270, 80, 48, "最大", { labelSize: 20 }),
    label(18, "priceText", 80, 336, 100, 36, "总价", { align: "left" }),
    image(12, "money", MONEY, 180, 338, 32, 32),
    label(13, "price", 216, 336, 200, 36, "", { align: "left", color: "#b0501a" }),
    label(19, "heldText", 80, 380, 100, 36, "拥有", { align: "left" }),
    image(14, "heldMoney", MONEY, 180, 382, 32, 32),
    label(15, "held", 216, 380, 200, 36, "", { align: "left" }),
    button(16, "buy", "ui/shop/btn.png", 195, 436, 170, 60, "购 买", { labelSize: 26 }),
  ],
  [SHOP],
);

/** Every shop view by its file under res/ui/shop. */
export const SHOP_VIEWS: Readonly<Record<string, unknown>> = {
  "ShopFrameDlg.json": shopFrame,
  "DailyGiftDlg.json": dailyGift,
  "DailyGiftCell.json": dailyGiftCell,
  "GoodsCell.json": goodsCell,
  "MallDlg.json": mall,
  "BlackShopDlg.json": blackShop,
  "ShopPetTypeCell.json": shopPetTypeCell,
  "ExchangeDlg.json": exchange,
  "GoodsTypeCell.json": goodsTypeCell,
  "ExChangeCell.json": exChangeCell,
  "ShopBuyDlg.json": shopBuy,
};
