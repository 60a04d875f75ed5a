// The views of the family's welfare, shop, auction, task, merge, activity, rename and impeachment dialogs.
import { box, button, html, image, label, node, panel, view, type Props, type ViewNode } from "./viewNodes";

/**
 * Views name these in their load list. A view that uses a picture from another folder needs that
 * folder's atlas added there too.
 */
const FAMILY = "res/atlas/ui/family.atlas";
const SHOP = "res/atlas/ui/family/shopAndAution.atlas";
const TASK = "res/atlas/ui/familytask.atlas";
const BTN = "ui/controls/btn.png";
/** The controls' button and tab pictures hold three states stacked: up, over, down. */
const STATES = { sizeGrid: "10,10,10,10", stateNum: 3 };
const INK = "#604c38";
/**
 * The base style for running text. text spreads a caller's settings after it, so a single property
 * such as color can be replaced while the rest stays.
 */
const left = { align: "left", fontSize: 20, color: INK };

/** A modal dialog's parchment, title (3) and close button (4). */
const frame = (w: number, h: number, title: string): ViewNode[] => [
  image(2, "bg", "ui/family/panel.png", 0, 0, w, h, { sizeGrid: "14,14,14,14" }),
  label(3, "title", w / 2 - 200, 10, 400, 40, title, { fontSize: 28, color: "#7a3b12", bold: true }),
  button(4, "closeBtn", BTN, w - 52, 8, 40, 36, "X", STATES),
];
/**
 * The text comes before the size here, unlike in button, so that the usual 140 by 48 can be left
 * out. It takes no further properties, so a button made with it starts visible.
 */
const btn = (id: number, name: string, x: number, y: number, text: string, w = 140, h = 48) => button(id, name, BTN, x, y, w, h, text, STATES);
const text = (id: number, name: string, x: number, y: number, w: number, t = "", more: Props = {}) => label(id, name, x, y, w, 30, t, { ...left, ...more });
/**
 * The id is part of the name, so several plates in one view stay distinct. Place a plate before
 * the nodes it backs, or it would cover them.
 */
const plate = (id: number, x: number, y: number, w: number, h: number) => image(id, "plate" + id, "ui/family/image_cc.png", x, y, w, h, { sizeGrid: "6,6,6,6" });
const list = (id: number, x: number, y: number, w: number, h: number) => panel(id, "list", x, y, w, h);
/**
 * Starts hidden and lies over the list area, so it must be shown when the list has no rows and
 * hidden again once it has some.
 */
const empty = (id: number, x: number, y: number, w: number, t: string) => label(id, "empty", x, y, w, 40, t, { fontSize: 22, color: "#9a8468", visible: false });
/**
 * Ignores the mouse, so the corner of the button under it can still be clicked.
 */
const dot = (id: number, x: number, y: number) => image(id, "red" + id, "ui/common/redpoint.png", x, y, 22, 22, { visible: false, mouseEnabled: false });
/**
 * Numbers the headings from 90 up, the range other dialogs use for their captions, so a dialog
 * with both would need other caption ids.
 */
const heads = (y: number, cols: Array<[string, number, number]>) => cols.map(([t, x, w], i) => label(90 + i, "head" + i, x, y, w, 30, t, { fontSize: 20, color: "#7a3b12", bold: true }));

/** One half of the donation: the kind's title, gains, cost, holding, button and free mark. */
const donateSide = (base: number, x: number, title: string) => [
  plate(base + 9, x, 110, 340, 270),
  label(base, "kind", x, 120, 340, 36, title, { fontSize: 24, color: "#7a3b12", bold: true }),
  text(base + 7, "moneyCap", x + 20, 165, 120, "帮派资金"),
  text(base + 1, "money", x + 140, 165, 180, "", { color: "#249114" }),
  text(base + 8, "contribCap", x + 20, 200, 120, "个人帮贡"),
  text(base + 2, "contrib", x + 140, 200, 180, "", { color: "#249114" }),
  text(90 + base, "costCap", x + 20, 235, 120, "消耗："),
  text(base + 3, "cost", x + 140, 235, 180),
  text(91 + base, "heldCap", x + 20, 270, 120, "拥有："),
  text(base + 4, "held", x + 140, 270, 180),
  btn(base + 5, "donateBtn", x + 90, 315, "", 160),
  box(base + 6, "free", x + 225, 305, 48, 28, [
    image(base * 10 + 6, "freePic", "ui/family/shopAndAution/free.png", 0, 0, 48, 28),
    label(base * 10 + 7, "freeText", 0, 0, 48, 28, "免费", { fontSize: 16, color: "#ffffff" }),
  ], { visible: false, mouseEnabled: false }),
];

/**
 * The halves have identical names inside, so they are told apart by id. Base 20 uses 20 to 29,
 * then 110 and 111, and 206 and 207 in the free mark; base 40 uses 40 to 49, 130, 131, 406 and
 * 407. Bases must therefore be at least ten apart. The plates run from x = 30 to 370 and from 390
 * to 730.
 */
export const FamilyDonate = view(760, 440, [
  ...frame(760, 440, "帮派捐献"),
  text(10, "familyMoney", 40, 64, 340, "帮派资金："),
  html(11, "count", 400, 68, 320, 30),
  ...donateSide(20, 30, "元宝捐赠"),
  ...donateSide(40, 390, "铜钱捐赠"),
], [FAMILY, SHOP]);

/**
 * The list takes the left side and the chosen item's details the right, on plate 29, which is
 * declared before its texts so that it stays behind them. The captions have ids from 90 and fixed
 * words; the values 31, 33 and 35 start blank. The arrow named more sits just below the list's end
 * at y = 500 and starts hidden.
 */
export const FamilyShop = view(880, 560, [
  ...frame(880, 560, "帮派药房"),
  text(10, "name", 30, 60, 220), text(11, "index", 250, 60, 160), text(12, "level", 410, 60, 160), text(13, "shopLevel", 570, 60, 200),
  list(20, 30, 100, 520, 400),
  image(21, "more", "ui/family/down.png", 270, 505, 40, 24, { visible: false }),
  plate(29, 570, 100, 280, 400),
  text(90, "ownCap", 585, 120, 130, "当前拥有："), text(31, "own", 715, 120, 130),
  text(91, "leftCap", 585, 165, 140, "购买次数剩余:"), text(33, "left", 725, 165, 120),
  text(92, "stockCap", 585, 210, 140, "当前商店剩余:"), text(35, "stock", 725, 210, 120),
  label(43, "note", 585, 260, 250, 60, "商店每天凌晨5点重置刷新", { fontSize: 18, color: "#9a6a38", wordWrap: true }),
  btn(40, "resetBtn", 640, 430, "重 置"),
  btn(41, "helpBtn", 800, 60, "?", 44, 36),
  btn(42, "buyBtn", 640, 370, "购 买", 140, 48),
], [FAMILY, SHOP]);

export const FamilyTreasury = view(760, 540, [
  ...frame(760, 540, "帮派宝库"),
  text(10, "vip", 40, 62, 240, "", { color: "#a03500" }),
  text(11, "count", 480, 62, 240, "宝箱数量:"),
  list(20, 30, 100, 700, 340),
  empty(21, 30, 250, 700, "暂无宝箱可领"),
  btn(30, "allBtn", 180, 465, "一键领取", 160),
  btn(31, "ruleBtn", 420, 465, "规则说明", 160),
], [FAMILY, SHOP]);

/**
 * The bar lies exactly over barBack and is drawn after it, so shortening the bar uncovers the
 * back. The bid is a label between the minus and plus buttons, so it cannot be typed and must be
 * updated when they are pressed. Both tabs share the one list with id 20, so its rows have to be
 * replaced when the tab changes.
 */
export const FamilyAuction = view(920, 580, [
  ...frame(920, 580, "帮派竞拍"),
  button(10, "worldTab", "ui/controls/tab.png", 30, 58, 160, 44, "世界竞拍", STATES),
  button(11, "familyTab", "ui/controls/tab.png", 200, 58, 160, 44, "帮派竞拍", STATES),
  list(20, 30, 110, 500, 440),
  empty(21, 30, 300, 500, "暂时没有竞拍的物品"),
  plate(29, 545, 60, 350, 500),
  label(30, "itemName", 560, 70, 320, 36, "", { fontSize: 24, color: "#7a3b12", bold: true }),
  text(92, "descCap", 560, 110, 120, "装备描述:"),
  label(31, "desc", 560, 140, 320, 90, "", { ...left, fontSize: 18, valign: "top", wordWrap: true }),
  text(93, "priceCap", 560, 240, 120, "最高出价："), text(32, "price", 680, 240, 200),
  text(94, "bidderCap", 560, 275, 120, "出价者："), text(33, "bidder", 680, 275, 200),
  text(95, "timeCap", 560, 310, 120, "剩余时间："), text(34, "time", 680, 310, 200),
  image(35, "barBack", "ui/family/shopAndAution/barback.png", 560, 345, 320, 16, { sizeGrid: "4,4,4,4" }),
  image(36, "bar", "ui/family/shopAndAution/bar.png", 560, 345, 320, 16, { sizeGrid: "4,4,4,4" }),
  text(96, "ownCap", 560, 380, 120, "当前拥有："), text(37, "own", 680, 380, 200),
  text(97, "bidCap", 560, 420, 80, "出价："),
  btn(39, "minusBtn", 640, 414, "-", 44, 40),
  label(38, "bid", 690, 414, 140, 40, "", { fontSize: 22, color: "#a03500" }),
  btn(40, "plusBtn", 835, 414, "+", 44, 40),
  btn(41, "bidBtn", 650, 485, "竞 拍"),
  btn(42, "helpBtn", 850, 62, "?", 44, 36),
], [FAMILY, SHOP]);

/**
 * A bare list with no title or close button, so whatever holds this view has to supply the way
 * out.
 */
export const FamilyFuLi = view(880, 560, [list(20, 0, 0, 880, 560)], [FAMILY]);

export const FamilySign = view(560, 320, [
  ...frame(560, 320, "帮派签到"),
  node("TextInput", 10, "input", 60, 100, 440, 50, { skin: "ui/controls/input.png", sizeGrid: "8,8,8,8", padding: "4,10,4,10", valign: "middle", fontSize: 22, color: "#202020", prompt: "点击这里输入...", maxChars: 20 }),
  btn(11, "okBtn", 100, 210, "确 定"),
  btn(12, "cancelBtn", 320, 210, "取 消"),
], [FAMILY]);

/** One task box: name, picture, time, main button, give up and help buttons, stars and rewards. */
const taskBox = (k: number) => {
  // Gives each task a block of ten ids: k = 0 uses 100 to 108, k = 1 uses 110 to 118 and k = 2
  // uses 120 to 128. The plate takes b * 10, so 1000, 1100 or 1200, well clear of the blocks.
  const b = 100 + k * 10;
  // Boxes start at x = 30, 315 and 600, so the third ends at 870 of 900 and a fourth would not
  // fit. mainBtn overlaps both quitBtn and helpBtn on the same row and none is hidden here, so the
  // code that fills the box must show either the one or the pair.
  return box(b, "task" + k, 30 + k * 285, 70, 270, 400, [
    plate(b * 10, 0, 0, 270, 400),
    label(b + 1, "name", 0, 10, 270, 36, "", { fontSize: 24, color: "#7a3b12", bold: true }),
    label(b + 7, "stars", 0, 48, 270, 30, "", { fontSize: 24 }),
    image(b + 2, "pic", "ui/familytask/notstarted.png", 75, 84, 120, 120),
    label(b + 3, "time", 0, 212, 270, 30, "", { fontSize: 20, color: INK }),
    box(b + 8, "rewards", 0, 246, 270, 80),
    btn(b + 4, "mainBtn", 65, 336, "", 140),
    btn(b + 5, "quitBtn", 20, 336, "放弃", 110),
    btn(b + 6, "helpBtn", 140, 336, "求助", 110),
  ]);
};

/**
 * The dialog's own ids stay below 100, where the task blocks begin. The dot at x = 760 sits on the
 * right corner of helpListBtn, which ends at 780. The refresh hours are fixed words in the note,
 * so a changed schedule needs a change here too.
 */
export const FamilyTask = view(900, 560, [
  ...frame(900, 560, "帮派任务"),
  taskBox(0), taskBox(1), taskBox(2),
  text(90, "acceptedCap", 40, 490, 110, "已接任务："), text(10, "accepted", 150, 490, 80),
  text(91, "helpCap", 240, 490, 110, "求助次数："), text(14, "helpCount", 350, 490, 80),
  btn(11, "refreshBtn", 440, 482, "刷  新", 160),
  btn(12, "helpListBtn", 620, 482, "求助列表", 160),
  dot(13, 760, 478),
  label(15, "note", 30, 40, 840, 26, "每日8、12、18、24时自动刷新帮派任务", { fontSize: 18, color: "#9a6a38" }),
], [FAMILY, TASK]);

export const FamilyTaskHelp = view(720, 520, [
  ...frame(720, 520, "帮派求助"),
  list(20, 30, 70, 660, 420),
  empty(21, 30, 250, 660, "暂时没有任务求助.."),
], [FAMILY, TASK]);

/**
 * The columns join without gaps, each x being the last x plus its width, and end at 570 + 240 =
 * 810, the right edge of the list. Rows need the same offsets to line up with their headings.
 */
export const FamilyMergeList = view(840, 560, [
  ...frame(840, 560, "选择合并帮派"),
  ...heads(62, [["编号", 30, 100], ["名称", 130, 200], ["等级", 330, 100], ["人数", 430, 140], ["帮主", 570, 240]]),
  list(20, 30, 96, 780, 370),
  empty(21, 30, 260, 780, "暂时还没有帮派哦..."),
  btn(30, "applyListBtn", 80, 485, "申请列表", 180),
  dot(31, 245, 480),
  btn(32, "contactBtn", 330, 485, "联系对方", 180),
  btn(33, "mergeBtn", 580, 485, "发起合并", 180),
], [FAMILY]);

/**
 * Starts with the same three columns as FamilyMergeList, but the fourth names the receiving side.
 * The headings end at x = 630 while the list runs to 770, so the last 140 pixels of a row have no
 * heading.
 */
export const FamilyMergeApply = view(800, 540, [
  ...frame(800, 540, "申请列表"),
  ...heads(62, [["编号", 30, 100], ["名称", 130, 200], ["等级", 330, 100], ["接纳方", 430, 200]]),
  list(20, 30, 96, 740, 360),
  empty(21, 30, 250, 740, "暂时没有申请信息哦..."),
  btn(30, "refreshBtn", 170, 470, "刷新列表", 180),
  btn(31, "clearBtn", 450, 470, "清空列表", 180),
], [FAMILY]);

/** One family of the agreement: name, number, level, members, leader and the main-family mark. */
const side = (b: number, x: number) => [
  plate(b + 9, x, 70, 370, 230),
  label(b, "name", x, 80, 370, 36, "", { fontSize: 24, color: "#7a3b12", bold: true }),
  text(b + 1, "index", x + 30, 125, 320), text(b + 2, "level", x + 30, 160, 320),
  text(b + 3, "count", x + 30, 195, 320), text(b + 4, "chairman", x + 30, 230, 320),
  label(b + 5, "main", x + 290, 150, 70, 30, "【主帮】", { fontSize: 20, color: "#c0392b", bold: true, visible: false }),
];

/**
 * The two sides use ids 10 to 15 and 19, and 20 to 25 and 29, so the shared controls start at 30.
 * Both sides repeat the same inner names and have to be reached by id. The main mark starts hidden
 * on both and must be shown on the family chosen as main. The tick box has no words itself;
 * mainCaption next to it carries them.
 */
export const FamilyMergeProtocol = view(860, 580, [
  ...frame(860, 580, "合并协议"),
  ...side(10, 40), ...side(20, 450),
  node("CheckBox", 30, "mainCheck", 40, 315, 36, 32, { skin: "ui/controls/check.png" }),
  text(37, "mainCaption", 84, 316, 120, "做为主帮"),
  btn(31, "ruleBtn", 210, 312, "?", 40, 36),
  label(32, "rule", 40, 355, 780, 70, "合并后，帮会将会接纳所有成员，并以该帮信息和建筑为基础，被接纳方所有人将会成为对方 帮会会员，被接纳方帮派建筑物部分将转换为帮派资金增加到主帮派", { ...left, fontSize: 18, valign: "top", wordWrap: true }),
  text(38, "timeCap", 450, 316, 170, "剩余协商时间："), text(36, "time", 620, 316, 200, "", { color: "#a03500" }),
  btn(33, "contactBtn", 70, 460, "联系对方", 180),
  btn(34, "refuseBtn", 340, 460, "拒绝协议", 180),
  btn(35, "agreeBtn", 610, 460, "同意协议", 180),
], [FAMILY]);

export const FamilyHuoDong = view(880, 560, [list(20, 0, 0, 880, 560)], [FAMILY]);

/**
 * maxChars stops typing at the upper limit of five named in the prompt. The lower limit of two is
 * just words here, so the code that reads the input has to check it. Both amounts stand 6 pixels
 * right of their icon, which ends at 210 + 28 = 238.
 */
export const FamilyGaiMing = view(600, 400, [
  ...frame(600, 400, "帮派改名"),
  text(90, "oldCap", 40, 70, 170, "帮派现用名称："), text(10, "oldName", 210, 70, 340),
  text(91, "newCap", 40, 120, 170, "帮派新名称:"),
  node("TextInput", 11, "input", 210, 112, 320, 46, { skin: "ui/controls/input.png", sizeGrid: "8,8,8,8", padding: "4,10,4,10", valign: "middle", fontSize: 22, color: "#202020", prompt: "请输入2~5个字", maxChars: 5 }),
  text(92, "costCap", 40, 185, 170, "消耗费用："), image(13, "costIcon", "ui/family/shopAndAution/yuanbao.png", 210, 186, 28, 28), text(12, "cost", 244, 185, 300),
  text(93, "ownCap", 40, 230, 170, "当前拥有："), image(15, "ownIcon", "ui/family/shopAndAution/yuanbao.png", 210, 231, 28, 28), text(14, "own", 244, 230, 300),
  btn(16, "okBtn", 230, 305, "确 定"),
], [FAMILY, SHOP]);

/**
 * startArea and runArea begin at the same corner and both are visible as declared, so one has to
 * be hidden depending on whether an impeachment is running. actionBtn serves both cases and has no
 * text until it is set. Captions take ids from ten times their area's id: 100 in area 10, 110 and
 * 111 in area 11.
 */
export const FamilyDelate = view(660, 460, [
  ...frame(660, 460, "弹劾帮主"),
  box(10, "startArea", 40, 70, 580, 60, [label(100, "startCap", 0, 0, 580, 60, "帮主长期不在线时，帮众可以发起弹劾", { fontSize: 20, color: INK })]),
  box(11, "runArea", 40, 70, 580, 80, [
    text(110, "countCap", 0, 0, 160, "已响应人数："), text(12, "count", 160, 0, 200, "", { color: "#249114" }),
    text(111, "timeCap", 0, 40, 160, "剩余时间："), text(13, "time", 160, 40, 200, "", { color: "#a03500" }),
  ]),
  html(14, "rule", 40, 165, 580, 80),
  html(15, "desc", 40, 250, 580, 90),
  btn(16, "actionBtn", 250, 370, "", 160),
], [FAMILY]);

/**
 * The keys are the constants' names, so renaming a constant also renames its view. A dialog added
 * above is left out of the table until it is listed here.
 */
export const FAMILY_ADMIN_VIEWS: Record<string, unknown> = {
  FamilyDonate, FamilyShop, FamilyTreasury, FamilyAuction, FamilyFuLi, FamilySign, FamilyTask, FamilyTaskHelp,
  FamilyMergeList, FamilyMergeApply, FamilyMergeProtocol, FamilyHuoDong, FamilyGaiMing, FamilyDelate,
};
