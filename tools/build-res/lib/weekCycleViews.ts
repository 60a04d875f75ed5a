// The week cycle's and the Double Eleventh sale pages' view descriptions, written by the resource builder.
import { box, button, html, image, label, node, view, type Props, type ViewNode } from "./viewNodes";

/**
 * Ends with a slash because file names are appended directly. The mark helper below spells this
 * folder out in full, so moving the folder means changing both places.
 */
const C = "ui/holiday/common/";
/**
 * Overrides the centred default of label, so a value starts right where its caption ends: in
 * WeekCycleBoss buysCaption covers x 380 to 530 and buys begins at 530. It may be passed as it is,
 * because label copies it into fresh props and leaves this object unchanged.
 */
const LEFT = { align: "left" };
/**
 * Replaces the INK colour of label with a pale one and adds a dark outline, for words drawn over a
 * bar or a picture. It shares no key with LEFT, so the two can be spread in either order.
 */
const WHITE = { color: "#fff3d6", stroke: 3, strokeColor: "#3a2410" };
/**
 * Must come first among the children, because later siblings are drawn over earlier ones. The
 * default size equals the 960 by 520 contentBox of WeekCycleFrameDlg, so a page fills it exactly.
 * Id 1000 keeps the background clear of the low ids used by the content; views of another size
 * place the same picture by hand under that id.
 */
const page = (w = 960, h = 520) => image(1000, "pageBg", C + "page.png", 0, 0, w, h, { sizeGrid: "16,16,16,16" });
/**
 * Takes the text before the size, unlike button, so that most callers can leave the size out. The
 * explicit stateNum is needed because this skin is not in STACKED: button would set 1, and the 3
 * in more replaces it. The three equal labelColors keep the words the same colour in the up, over
 * and down states.
 */
const btn = (id: number, name: string, x: number, y: number, text: string, w = 150, h = 52) => button(id, name, C + "btn.png", x, y, w, h, text, { stateNum: 3, sizeGrid: "10,10,10,10", labelColors: "#5a3a1a,#5a3a1a,#5a3a1a" });
/**
 * Built without node because the description gives no width or height. The name follows the id, so
 * item(18, ...) is "item18" and a new id changes the name as well. WeekCycleTreasure steps its
 * item ids by three (47, 50, 53, 56, 59), which leaves id + 1 for the done picture and id + 2 for
 * the need label. Its second item, with i = 1, stands at x 150 + 110 = 260.
 */
const item = (id: number, x: number, y: number, more: Props = {}): ViewNode => ({ type: "View", compId: id, props: { runtime: "ItemCell", name: "item" + id, x, y, ...more } });
/**
 * Stands in for the list of viewNodes, which sets no scroll bar property; importing that one as
 * well would clash with this name. Columns come through more and have to fit the width: the
 * antiques list takes two cells of 296 with a gap of 8, exactly its 600.
 */
const list = (id: number, name: string, x: number, y: number, w: number, h: number, more: Props = {}) => node("List", id, name, x, y, w, h, { vScrollBarSkin: "", ...more });
/**
 * The sideways counterpart of list: it sets the horizontal scroll bar property, and repeatY: 1
 * holds the cells to a single row. The dayList of WeekCycleCard is 924 wide, so seven cells of 128
 * with six gaps of 4 take 920 and fit without scrolling.
 */
const hlist = (id: number, name: string, x: number, y: number, w: number, h: number, more: Props = {}) => node("List", id, name, x, y, w, h, { hScrollBarSkin: "", repeatY: 1, ...more });
/**
 * Starts at value 0, so the bar is empty until a value is set. WeekCycleTreasure uses the same
 * picture as a plain image, with a separate fill image that starts at width 0. There the fill has
 * to be widened in pixels, up to 220 for the quota, instead of being given a value.
 */
const bar = (id: number, name: string, x: number, y: number, w: number, h: number) => node("ProgressBar", id, name, x, y, w, h, { skin: "ui/holiday/WeekCycleBoss/bar.png", value: 0, sizeGrid: "6,6,6,6" });
/**
 * Starts hidden and lets the mouse through, so a dot lying over a button does not take its clicks.
 * In WeekCycleAntique the dot at x 850 overlaps the right end of bookBtn, which covers 790 to 866.
 * It must be listed after its button to be drawn on top.
 */
const red = (id: number, x: number, y: number) => image(id, "red" + id, "ui/common/redpoint.png", x, y, 22, 22, { visible: false, mouseEnabled: false });
/**
 * The label spans the whole width w, so the centred default of label puts the words in the middle
 * of the page. Id 1001 pairs with the 1000 of page, and the title has to follow page in the child
 * list or the background would cover it.
 */
const title = (text: string, w = 960) => label(1001, "title", 0, 8, w, 40, text, { fontSize: 28, bold: true });
/**
 * The id is fixed at 30, so a view that uses this helper must not give 30 to another node.
 * WeekCycleDigReward has its own node 30 and does without the helper. Callers pass the left edge:
 * 736 on an 840 wide page puts the right edge at 826, 14 short of the border.
 */
const closeBtn = (x: number) => button(30, "closeBtn", C + "btn.png", x, 10, 90, 44, "关闭", { stateNum: 3, sizeGrid: "10,10,10,10", labelColors: "#5a3a1a,#5a3a1a,#5a3a1a" });
/**
 * Unlike the mark of viewNodes, it starts hidden and numbers its parts id * 10 + 1 and id * 10 +
 * 2: mark(5, ...) takes 5, 51 and 52, which the rest of the view must leave free. Showing or
 * hiding the box switches picture and words together. In WeekCycleRechargeCell it has the same
 * rectangle as the claim button, 760, 34, 130 by 52, so the one can take the other's place without
 * moving anything.
 */
const mark = (id: number, name: string, x: number, y: number, w: number, h: number, text: string) =>
  box(id, name, x, y, w, h, [image(id * 10 + 1, name + "Pic", "ui/holiday/common/mark.png", 0, 0, w, h, { sizeGrid: "8,8,8,8" }), label(id * 10 + 2, name + "Text", 0, 0, w, h, text, { fontSize: 20, ...WHITE })], { visible: false, mouseEnabled: false });

/**
 * Picture folder of the day cells of WeekCycleCard, with the trailing slash that the joined file
 * names rely on.
 */
const W = "ui/holiday/WeekCycleCard/";
/**
 * Picture folder of WeekCycleBreakEggCell, whose whole and broken egg are two images in nearly the
 * same spot; the broken one starts hidden.
 */
const E = "ui/holiday/WeekCycleBreakEgg/";
/**
 * Shared by WeekCycleAntique, its cell and the cell of the antique books, so a renamed picture
 * here can affect three views.
 */
const A = "ui/holiday/WeekCycleAntique/";

/**
 * Ids must be unique within one view but may repeat between views. The unknown value type means
 * the compiler checks the helper calls but not the finished entries. Images of width 0, such as
 * fill in WeekCycleAntique, are bars that start empty and are widened later. In WeekCycleDigReward
 * the 1024 by 1922 map lies in a 640 by 480 window; the marker is a sibling of the map, anchored
 * by its middle at 320, 240, so it stays at the window's centre when the map is moved.
 */
export const WEEK_VIEWS: Record<string, unknown> = {
  WeekCycleFrameDlg: view(1180, 640, [
    image(2, "bg", "ui/holiday/WeekCycleFrameDlg/bg.png", 0, 0, 1180, 640, { sizeGrid: "18,18,18,18" }),
    label(3, "title", 0, 12, 1180, 40, "周循环活动", { fontSize: 30, ...WHITE }),
    node("Panel", 10, "btnList", 16, 64, 176, 560, { vScrollBarSkin: "" }),
    box(11, "contentBox", 204, 64, 960, 520),
    btn(12, "closeBtn", 1076, 10, "关闭", 90, 44),
    btn(13, "ruleBtn", 976, 10, "规则", 90, 44),
    label(14, "timeCaption", 204, 592, 150, 36, "剩余时间：", { ...LEFT, ...WHITE }),
    label(15, "timeLF", 330, 592, 300, 36, "", { ...LEFT, ...WHITE }),
  ]),
  WeekCycleCard: view(960, 520, [
    page(),
    title("周卡"),
    label(12, "caption", 40, 60, 880, 32, "购买周卡后本周每天可领取一份奖励", { fontSize: 20 }),
    hlist(10, "dayList", 20, 110, 924, 300, { spaceX: 4 }),
    btn(11, "buyBtn", 405, 440, "", 150),
  ]),
  WeekCycleCardCell: view(128, 290, [
    image(2, "bg", W + "bg1.png", 0, 0, 128, 290, { sizeGrid: "12,12,12,12" }),
    image(3, "day", W + "day_1.png", 14, 12, 100, 40),
    item(4, 24, 90),
    label(5, "state", 0, 220, 128, 36, "未领取", { fontSize: 22 }),
  ]),
  WeekCycleBreakEgg: view(960, 520, [
    page(),
    title("砸金蛋"),
    html(16, "time", 30, 56, 520, 34),
    box(15, "eggs", 50, 96, 880, 300),
    html(12, "cost", 30, 404, 420, 30),
    label(13, "stock", 30, 440, 420, 30, "", { ...LEFT, fontSize: 20 }),
    btn(11, "prizeBtn", 560, 450, "奖励预览"),
    btn(10, "refreshBtn", 740, 450, "刷新金蛋", 180),
    image(17, "priceBox", "ui/common/money/3.png", 760, 410, 32, 32, { visible: false }),
    label(14, "price", 796, 410, 100, 32, "", { ...LEFT, fontSize: 20 }),
  ]),
  WeekCycleBreakEggCell: view(200, 300, [
    image(4, "light", E + "light.png", 0, 0, 200, 240, { visible: false }),
    image(2, "egg", E + "egg.png", 30, 30, 140, 180),
    image(3, "broken", E + "broken.png", 30, 60, 140, 150, { visible: false }),
    image(5, "hammer", E + "hammer.png", 120, 0, 70, 70, { visible: false, mouseEnabled: false }),
    box(8, "anim", 30, 30, 140, 180, [], { mouseEnabled: false }),
    btn(6, "hammerBtn", 40, 244, "砸 蛋", 120, 48),
    label(7, "state", 0, 250, 200, 36, "可选择", { fontSize: 22 }),
  ]),
  WeekCycleThreeSign: view(960, 520, [
    page(),
    title("三日签到"),
    label(11, "caption", 40, 60, 880, 32, "活动期间每天登录可领取一份奖励", { fontSize: 20 }),
    hlist(10, "days", 120, 110, 720, 300, { spaceX: 30 }),
  ]),
  WeekCycleCompose: view(960, 520, [page(), title("道具合成"), list(10, "recipes", 120, 60, 720, 440, { spaceY: 8 })]),
  WeekCycleActive: view(960, 520, [
    page(),
    title("活跃奖励"),
    item(12, 60, 60),
    label(11, "active", 150, 78, 400, 36, "", { ...LEFT, fontSize: 24 }),
    hlist(10, "rewards", 60, 170, 840, 200, { spaceX: 16 }),
  ]),
  WeekCycleExchange: view(960, 520, [page(), title("累计奖励"), list(10, "list", 20, 60, 920, 440, { spaceY: 8 })]),
  WeekCycleRecharge: view(960, 520, [page(), title("累计充值"), label(11, "tip", 20, 52, 920, 30, "", { fontSize: 20 }), list(10, "list", 20, 90, 920, 410, { spaceY: 8 })]),
  WeekCycleGift: view(960, 520, [page(), title("礼包奖励"), label(11, "tip", 20, 52, 920, 30, "", { fontSize: 20 }), list(10, "list", 120, 90, 720, 410, { spaceY: 8 })]),
  WeekCycleRechargeCell: view(920, 120, [
    image(1000, "bg", C + "page.png", 0, 0, 920, 120, { sizeGrid: "16,16,16,16" }),
    hlist(2, "rewards", 30, 18, 580, 86, { spaceX: 6 }),
    label(3, "progress", 620, 40, 120, 40, "", { fontSize: 24 }),
    btn(4, "claim", 760, 34, "领 取", 130),
    mark(5, "done", 760, 34, 130, 52, "已领取"),
  ]),
  WeekCycleBoss: view(960, 520, [
    page(),
    image(18, "half", "", 40, 40, 300, 380),
    label(19, "name", 40, 440, 300, 40, "", { fontSize: 26, bold: true }),
    bar(10, "hpBar", 380, 70, 540, 30),
    label(11, "hpText", 380, 70, 540, 30, "", { fontSize: 20, ...WHITE }),
    label(20, "hurtCaption", 380, 120, 200, 30, "伤害奖励", LEFT),
    hlist(14, "hurtList", 380, 154, 540, 86, { spaceX: 6 }),
    label(21, "killCaption", 380, 250, 200, 30, "击杀奖励", LEFT),
    hlist(15, "killList", 380, 284, 540, 86, { spaceX: 6 }),
    label(22, "buysCaption", 380, 392, 150, 30, "可购买次数：", LEFT),
    label(16, "buys", 530, 392, 80, 30, "", LEFT),
    label(23, "challengesCaption", 640, 392, 150, 30, "剩余挑战：", LEFT),
    label(17, "challenges", 790, 392, 80, 30, "", LEFT),
    btn(12, "battleBtn", 440, 444, "挑 战"),
    btn(13, "sweepBtn", 700, 444, "扫 荡"),
  ]),
  WeekCycleAntique: view(960, 520, [
    page(),
    hlist(10, "gradeTabs", 20, 14, 760, 50, { spaceX: 6 }),
    btn(12, "bookBtn", 790, 14, "图鉴", 76, 48),
    red(13, 850, 10),
    btn(14, "rewardsBtn", 870, 14, "奖励", 76, 48),
    list(11, "antiques", 20, 80, 600, 424, { spaceY: 6, repeatX: 2, spaceX: 8 }),
    label(15, "caption", 640, 90, 300, 30, "距离下一目标：", { ...LEFT, fontSize: 20 }),
    label(16, "progress", 640, 124, 300, 30, "", { ...LEFT, fontSize: 22 }),
    label(24, "bookCaption", 640, 170, 150, 30, "已激活：", LEFT),
    label(17, "bookCount", 760, 170, 100, 30, "", LEFT),
    image(20, "bar", A + "bar.png", 640, 220, 280, 22, { sizeGrid: "6,6,6,6" }),
    image(21, "fill", A + "fill.png", 640, 220, 0, 22, { sizeGrid: "6,6,6,6" }),
    image(22, "marker", A + "marker.png", 640, 212, 38, 38),
    item(18, 740, 290),
    red(19, 810, 286),
  ]),
  WeekCycleAntiqueCell: view(296, 110, [
    image(1000, "bg", C + "page.png", 0, 0, 296, 110, { sizeGrid: "16,16,16,16" }),
    item(2, 12, 14),
    label(3, "count", 12, 78, 80, 24, "", { fontSize: 18, ...WHITE }),
    image(9, "mask", A + "mask.png", 12, 14, 80, 80, { visible: false, mouseEnabled: false }),
    label(4, "name", 100, 12, 180, 30, "", { ...LEFT, fontSize: 20 }),
    label(5, "value", 100, 42, 180, 26, "", { ...LEFT, fontSize: 18 }),
    box(7, "badge", 72, 6, 30, 30, [image(71, "badgeBg", A + "badge.png", 0, 0, 30, 30), label(8, "badgeText", 0, 0, 30, 30, "", { fontSize: 16, ...WHITE })], { visible: false }),
    btn(10, "store", 180, 66, "收 藏", 100, 38),
    red(6, 270, 4),
  ]),
  WeekCycleAntBooks: view(840, 560, [
    image(1000, "bg", C + "page.png", 0, 0, 840, 560, { sizeGrid: "16,16,16,16" }),
    label(1001, "title", 0, 8, 840, 40, "古董图鉴", { fontSize: 28, bold: true }),
    closeBtn(736),
    hlist(10, "gradeTabs", 20, 60, 800, 50, { spaceX: 6 }),
    label(1002, "countCaption", 20, 116, 100, 30, "已激活：", { ...LEFT }),
    label(12, "count", 120, 116, 300, 30, "", { ...LEFT }),
    list(11, "grid", 20, 150, 800, 390, { repeatX: 6, spaceX: 8, spaceY: 8 }),
  ]),
  WeekCycleAntBooksCell: view(124, 140, [
    image(2, "frame", A + "frame.png", 0, 0, 124, 140, { sizeGrid: "10,10,10,10" }),
    image(3, "icon", "", 22, 12, 80, 80, { mouseEnabled: false }),
    label(4, "name", 0, 100, 124, 30, "", { fontSize: 18, mouseEnabled: false }),
    image(5, "mask", A + "mask.png", 0, 0, 124, 140, { visible: false, mouseEnabled: false }),
    image(6, "activate", A + "activate.png", 30, 40, 64, 40, { visible: false, mouseEnabled: false }),
    box(7, "fx", 0, 0, 124, 140, [], { mouseEnabled: false }),
  ]),
  WeekCycleAntExplain: view(840, 560, [
    image(1000, "bg", C + "page.png", 0, 0, 840, 560, { sizeGrid: "16,16,16,16" }),
    label(1001, "title", 0, 8, 840, 40, "收藏奖励", { fontSize: 28, bold: true }),
    closeBtn(736),
    hlist(10, "gradeTabs", 20, 60, 800, 50, { spaceX: 6 }),
    list(11, "steps", 20, 124, 800, 416, { spaceY: 8 }),
  ]),
  WeekCycleAntExplainCell: view(800, 100, [
    image(1000, "bg", C + "page.png", 0, 0, 800, 100, { sizeGrid: "16,16,16,16" }),
    item(3, 16, 10),
    html(4, "text", 120, 34, 500, 34),
    mark(2, "claimed", 640, 24, 130, 52, "已领取"),
  ]),
  WeekCycleTreasure: view(960, 520, [
    page(),
    box(10, "items", 20, 12, 664, 360, [image(11, "light", "ui/holiday/WeekCycleTreasure/light.png", 0, 0, 128, 120, { sizeGrid: "12,12,12,12", zOrder: 2, mouseEnabled: false })]),
    label(19, "tip", 700, 20, 240, 60, "", { fontSize: 18, wordWrap: true }),
    label(25, "quotaCaption", 700, 90, 240, 28, "抽奖额度", { fontSize: 20 }),
    image(15, "quotaBar", "ui/holiday/WeekCycleBoss/bar.png", 710, 124, 220, 24, { sizeGrid: "6,6,6,6" }),
    image(16, "quotaFill", "ui/holiday/WeekCycleBoss/bar$bar.png", 710, 124, 0, 24, { sizeGrid: "6,6,6,6" }),
    image(17, "quotaGlow", "ui/holiday/WeekCycleTreasure/glow.png", 710, 118, 30, 36, { visible: false }),
    label(18, "quota", 710, 124, 220, 24, "", { fontSize: 18, ...WHITE }),
    image(27, "drawIcon", "ui/holiday/WeekCycleTreasure/ticket.png", 700, 196, 40, 40),
    btn(12, "drawBtn", 745, 190, "抽 奖"),
    node("CheckBox", 13, "tenCheck", 745, 256, 150, 36, { skin: "ui/controls/check.png", label: "十连抽", labelSize: 20 }),
    red(24, 880, 250),
    btn(14, "ruleBtn", 780, 310, "规则", 90, 44),
    label(26, "valueCaption", 20, 396, 130, 28, "活跃度奖励", LEFT),
    ...[47, 50, 53, 56, 59].flatMap((id, i) => [
      item(id, 150 + i * 110, 374),
      image(id + 1, "done" + id, "ui/holiday/WeekCycleTreasure/done.png", 150 + i * 110, 374, 80, 80, { visible: false, mouseEnabled: false }),
      label(id + 2, "need" + id, 140 + i * 110, 454, 100, 22, "", { fontSize: 18 }),
    ]),
    image(20, "valueBar", "ui/holiday/WeekCycleBoss/bar.png", 150, 482, 540, 16, { sizeGrid: "6,6,6,6" }),
    image(21, "valueFill", "ui/holiday/WeekCycleBoss/bar$bar.png", 150, 482, 0, 16, { sizeGrid: "6,6,6,6" }),
    image(22, "valueEnd", "ui/holiday/WeekCycleTreasure/glow.png", 150, 476, 20, 28, { visible: false }),
    label(23, "value", 700, 474, 120, 30, "", LEFT),
  ]),
  WeekCycleDigReward: view(960, 520, [
    page(),
    box(5, "window", 20, 20, 640, 480, [box(4, "map", 0, 0, 1024, 1922), image(6, "marker", "ui/holiday/WeekCycleDig/marker.png", 320, 240, 64, 64, { anchorX: 0.5, anchorY: 0.5, mouseEnabled: false })]),
    box(21, "base", 700, 120, 200, 80),
    item(32, 760, 60),
    btn(30, "digBtn", 690, 300, "洛阳铲", 120),
    label(33, "count", 820, 306, 100, 40, "", { ...LEFT, fontSize: 20 }),
    btn(31, "digSilverBtn", 690, 380, "洛阳银铲", 120),
    label(34, "countSilver", 820, 386, 100, 40, "", { ...LEFT, fontSize: 20 }),
    box(13, "overlay", 160, 200, 360, 140, [
      image(35, "overlayPic", "ui/holiday/WeekCycleDig/overlay.png", 0, 0, 360, 140, { sizeGrid: "12,12,12,12" }),
      label(36, "digging", 0, 20, 360, 40, "正在挖宝…", { fontSize: 24, ...WHITE }),
      node("ProgressBar", 9, "digBar", 30, 80, 300, 24, { skin: "ui/holiday/WeekCycleBoss/bar.png", value: 0, sizeGrid: "6,6,6,6" }),
    ], { visible: false }),
  ]),
};

/**
 * Same shape as WEEK_VIEWS. The cell is 920 by 120, the size of WeekCycleRechargeCell. needBg must
 * stay before need, since both cover the same rectangle and the number would otherwise be hidden.
 * The claim button and the taken mark also share a place, and the mark starts hidden. The mark's
 * parts take ids 61 and 62. The dot comes last so that it lies over the button's upper right
 * corner: the button ends at x 890 and the dot covers 876 to 898.
 */
export const COMMON_VIEWS: Record<string, unknown> = {
  TimesAwardCell: view(920, 120, [
    image(1000, "bg", C + "page.png", 0, 0, 920, 120, { sizeGrid: "16,16,16,16" }),
    image(1002, "needBg", "ui/holiday/TimesAwardCell/num.png", 16, 24, 110, 72),
    label(2, "need", 16, 24, 110, 72, "", { fontSize: 34, ...WHITE }),
    hlist(3, "rewards", 140, 18, 440, 86, { spaceX: 6 }),
    label(4, "count", 590, 40, 150, 40, "", { fontSize: 18 }),
    btn(5, "claim", 760, 34, "领 取", 130),
    mark(6, "taken", 760, 34, 130, 52, "已领取"),
    red(7, 876, 26),
  ]),
};

/**
 * Picture folder of the pre-sale cell; the pages around it take their background from C instead.
 */
const S = "ui/holiday/preSale/";
/**
 * The pages are 1036 by 600, so background and title are placed by hand with the ids 1000 and 1001
 * that page and title would use. Row cells are 996 wide to match their lists, which start at x 20
 * and so leave 20 free on the right as well. The days row holds seven cells of 130 with gaps of 8
 * (958 of 996) before it has to scroll. In DoubleEleventhOpenTimeKillCell the opened words and
 * openTime overlap; openTime starts empty, so the two should not both carry text. The captions
 * 1002 to 1004 are fixed, while labels 5 to 7 wait for values.
 */
export const DOUBLE_VIEWS: Record<string, unknown> = {
  DoubleEleventhPreSale: view(1036, 600, [
    image(1000, "bg", C + "page.png", 0, 0, 1036, 600, { sizeGrid: "16,16,16,16" }),
    label(1001, "title", 0, 8, 1036, 40, "预售", { fontSize: 28, bold: true }),
    hlist(10, "days", 20, 70, 996, 280, { spaceX: 8 }),
    label(13, "preCaption", 120, 420, 160, 40, "超前预售：", { ...LEFT }),
    btn(11, "preBtn", 270, 414, "", 150),
    label(14, "regularCaption", 560, 420, 160, 40, "正价商品：", { ...LEFT }),
    btn(12, "regularBtn", 710, 414, "", 150),
  ]),
  DoubleEleventhPreSaleCell: view(130, 260, [
    image(2, "gift", S + "gift_1.png", 5, 10, 120, 120),
    item(3, 25, 150),
    mark(4, "mask", 0, 0, 130, 260, "已领取"),
  ]),
  DoubleEleventhFullReduce: view(1036, 600, [
    image(1000, "bg", C + "page.png", 0, 0, 1036, 600, { sizeGrid: "16,16,16,16" }),
    label(1001, "title", 0, 8, 1036, 40, "满减", { fontSize: 28, bold: true }),
    node("ProgressBar", 10, "bar", 120, 60, 800, 30, { skin: "ui/holiday/reduce/bar.png", value: 0, sizeGrid: "6,6,6,6" }),
    label(11, "barText", 120, 60, 800, 30, "", { fontSize: 20, ...WHITE }),
    list(12, "packs", 20, 110, 996, 470, { spaceY: 8 }),
  ]),
  DoubleEleventhFullReduceCell: view(996, 120, [
    image(1000, "bg", C + "page.png", 0, 0, 996, 120, { sizeGrid: "16,16,16,16" }),
    image(1002, "gold", "ui/common/money/3.png", 20, 24, 32, 32),
    label(2, "amount", 56, 22, 120, 36, "", { ...LEFT, fontSize: 22 }),
    label(1003, "words", 20, 64, 180, 30, "可参与满减", { ...LEFT, fontSize: 20 }),
    hlist(3, "rewards", 210, 18, 560, 86, { spaceX: 6 }),
    btn(4, "buy", 800, 34, "", 160),
  ]),
  DoubleEleventhReturn: view(1036, 600, [
    image(1000, "bg", C + "page.png", 0, 0, 1036, 600, { sizeGrid: "16,16,16,16" }),
    label(1001, "title", 0, 8, 1036, 40, "返券", { fontSize: 28, bold: true }),
    list(10, "steps", 20, 60, 996, 520, { spaceY: 8 }),
  ]),
  DoubleEleventhReturnCell: view(996, 110, [
    image(1000, "bg", C + "page.png", 0, 0, 996, 110, { sizeGrid: "16,16,16,16" }),
    item(2, 24, 14),
    label(1002, "caption", 140, 36, 90, 36, "进度：", { ...LEFT }),
    label(3, "progress", 230, 36, 200, 36, "", { ...LEFT }),
    btn(4, "claim", 800, 28, "领 取", 150),
  ]),
  DoubleEleventhOpenTimeKill: view(1036, 600, [
    image(1000, "bg", C + "page.png", 0, 0, 1036, 600, { sizeGrid: "16,16,16,16" }),
    label(1001, "title", 0, 8, 1036, 40, "限时秒杀", { fontSize: 28, bold: true }),
    list(10, "slots", 20, 60, 996, 520, { spaceY: 8 }),
  ]),
  DoubleEleventhOpenTimeKillCell: view(996, 120, [
    image(1000, "bg", C + "page.png", 0, 0, 996, 120, { sizeGrid: "16,16,16,16" }),
    label(2, "opened", 20, 30, 160, 60, "秒杀已开启", { fontSize: 22, color: "#c05541" }),
    label(3, "openTime", 20, 20, 160, 80, "", { fontSize: 20, wordWrap: true }),
    item(4, 200, 18),
    label(1002, "originalCaption", 300, 24, 70, 32, "原价", { ...LEFT }),
    label(5, "original", 370, 24, 120, 32, "", { ...LEFT }),
    label(1003, "currentCaption", 300, 64, 70, 32, "现价", { ...LEFT }),
    label(6, "current", 370, 64, 120, 32, "", { ...LEFT, color: "#c05541" }),
    label(1004, "leftCaption", 540, 44, 70, 32, "剩余", { ...LEFT }),
    label(7, "left", 610, 44, 100, 32, "", { ...LEFT }),
    btn(8, "buy", 800, 34, "秒 杀", 150),
  ]),
};
