// The views of the escort, the monster mountain, the ring fight and the server-opening bosses.
import { box, button, html, image, label, node, panel, view } from "./viewNodes";

/**
 * These four prefixes end in a slash because picture names are appended directly, as in E +
 * "btn.png".
 */
const E = "ui/activity/Escort/";
const M = "ui/activity/MonsterMountain/";
const R = "ui/activity/ChallengeArena/";
const B = "ui/activity/OpenServiceBoss/";
const LEFT = { align: "left" };
const LIGHT = { color: "#EBDBC4", fontSize: 22 };
/**
 * Holds no fontSize, so it can be spread after one without changing it. LIGHT does set a size and
 * a color, so a caller's own color has to follow it, as the "#ffe08a" values do.
 */
const WHITE = { color: "#fff3d6", stroke: 3, strokeColor: "#3a2410" };
const grid = { sizeGrid: "14,20,14,20" };
/**
 * Returns a list of nodes to spread into a view, not a view. It uses ids 2, 3, 90 and closeId, so
 * the rest of the dialog must avoid them. The title plate is 300 wide and centred: at w = 900 it
 * starts at 900 / 2 - 150 = 300. Its y of -6 lets it stand out above the dialog's top edge.
 */
const frame = (prefix: string, w: number, h: number, title: string, closeId = 4) => [
  image(2, "bg", prefix + "bg.png", 0, 0, w, h, { sizeGrid: "24,24,24,24" }),
  image(90, "titlebg", prefix + "title.png", w / 2 - 150, -6, 300, 56, { sizeGrid: "12,20,12,20" }),
  label(3, "title", w / 2 - 150, -6, 300, 56, title, { fontSize: 28, ...WHITE }),
  button(closeId, "closeBtn", prefix + "close.png", w - 58, 6, 48, 48),
];
/** A caption and its value, side by side. */
const pair = (id: number, caption: string, x: number, y: number) => [
  label(100 + id, "caption" + id, x, y, 180, 30, caption, { ...LEFT, ...LIGHT }),
  label(id, "value" + id, x + 180, y, 100, 30, "0秒", { ...LEFT, ...LIGHT, color: "#ffe08a" }),
];
/**
 * The two lines keep the same names wherever they are used, so the ids are passed in: 12 and 13 in
 * ownView, 21 and 22 in noneView.
 */
const counts = (a: number, b: number) => [html(a, "interceptLine", 0, 6, 230, 30), html(b, "escortLine", 0, 48, 230, 30)];

/**
 * ownView and noneView fill the same rectangle and neither is hidden here, so the code that shows
 * the dialog has to leave just one of them visible. pickList does start hidden. pair(14, ...)
 * yields a caption with id 114 and a value with id 14, and pair(15, ...) yields 115 and 15, so 114
 * and 115 are taken as well. The later nodes are drawn over the earlier ones, which is why the
 * full-size background comes first and pickList last.
 */
export const EscortMainDlg = view(1280, 720, [
  image(2, "bg", "res/image/escort_bg.png", 0, 0, 1280, 720),
  // right of the broadcast strip at the top's middle
  box(3, "money", 920, 12, 350, 44, [
    image(40, "copperBg", E + "panel.png", 0, 0, 165, 44, { sizeGrid: "12,12,12,12" }),
    label(4, "copper", 10, 0, 110, 44, "0", { ...LEFT, ...LIGHT, color: "#ffe08a" }),
    button(5, "copperAdd", E + "plus.png", 122, 2, 40, 40),
    image(41, "goldBg", E + "panel.png", 180, 0, 165, 44, { sizeGrid: "12,12,12,12" }),
    label(6, "gold", 190, 0, 110, 44, "0", { ...LEFT, ...LIGHT, color: "#ffe08a" }),
    button(7, "goldAdd", E + "plus.png", 302, 2, 40, 40),
  ]),
  button(8, "backBtn", E + "back.png", 16, 12, 120, 52, "返 回", grid),
  { type: "CheckBox", compId: 9, props: { name: "hideBLM", x: 40, y: 650, width: 200, height: 40, skin: "ui/controls/check.png", label: "隐藏白龙马", labelSize: 22, labelColors: "#EBDBC4,#EBDBC4,#EBDBC4" } },
  box(10, "field", 0, 96, 1280, 300),
  box(11, "ownView", 300, 604, 760, 96, [
    image(50, "ownBg", E + "panel.png", -16, -6, 792, 104, { sizeGrid: "12,12,12,12" }),
    ...counts(12, 13),
    ...pair(14, "被拦截冷却时间：", 250, 6),
    ...pair(15, "护送剩余时间：", 250, 48),
    button(16, "finishBtn", E + "btn.png", 580, 20, 170, 56, "马上完成", grid),
  ]),
  box(20, "noneView", 300, 604, 760, 96, [
    image(51, "noneBg", E + "panel.png", -16, -6, 792, 104, { sizeGrid: "12,12,12,12" }),
    ...counts(21, 22),
    button(23, "startBtn", E + "btn.png", 580, 20, 170, 56, "护送取经", grid),
  ]),
  box(30, "pickList", 490, 170, 300, 400, [
    image(52, "pickBg", E + "panel.png", 0, 0, 300, 400, { sizeGrid: "12,12,12,12" }),
    panel(31, "pickPanel", 20, 20, 260, 360, {}, [box(32, "pickContent", 0, 0, 260, 360)]),
  ], { visible: false }),
], ["res/atlas/ui/activity/Escort.atlas"]);

/**
 * Like frame but without a close button, so the dialogs built on it are left through their own
 * buttons and id 4 is free for okBtn. The plate is 240 wide here: at w = 640 it starts at 640 / 2
 * - 120 = 200.
 */
const tipFrame = (w: number, h: number) => [
  image(2, "bg", E + "bg.png", 0, 0, w, h, { sizeGrid: "24,24,24,24" }),
  image(90, "titlebg", E + "title.png", w / 2 - 120, -6, 240, 56, { sizeGrid: "12,20,12,20" }),
  label(3, "title", w / 2 - 120, -6, 240, 56, "提 示", { fontSize: 28, ...WHITE }),
];

/**
 * interceptView and finishView share one rectangle as alternative bodies, and both are visible as
 * declared, so one must be switched off before the dialog is shown. They end at y = 60 + 250 =
 * 310, just above the shared buttons at 316. Inside interceptView, question and friendLine overlap
 * too and are likewise meant for one at a time.
 */
export const EscortTipDlg = view(640, 400, [
  ...tipFrame(640, 400),
  box(6, "interceptView", 0, 60, 640, 250, [
    label(7, "gainCaption", 40, 10, 560, 32, "拦截成功可获得：", { ...LEFT, fontSize: 23, color: "#604c38" }),
    box(8, "rewards", 255, 56, 500, 100),
    label(9, "question", 40, 186, 560, 36, "是否发起拦截?", { fontSize: 23, color: "#604c38" }),
    html(10, "friendLine", 170, 190, 300, 36),
  ]),
  box(11, "finishView", 0, 60, 640, 250, [html(12, "finishLine", 170, 100, 300, 60, { style: { wordWrap: true } })]),
  button(4, "okBtn", E + "btn.png", 120, 316, 170, 56, "确 认", grid),
  button(5, "cancelBtn", E + "btn.png", 350, 316, 170, 56, "取 消", grid),
], ["res/atlas/ui/activity/Escort.atlas"]);

/**
 * resultText spans y 100 to 240 and escortView 60 to 290, so they cover each other and only one
 * can be read at a time. Neither starts hidden.
 */
export const EscortResultTip = view(640, 380, [
  ...tipFrame(640, 380),
  html(5, "resultText", 75, 100, 490, 140, { style: { wordWrap: true, align: "center" } }),
  box(6, "escortView", 0, 60, 640, 230, [
    label(7, "expectCaption", 40, 10, 560, 32, "护送完成后预计获得：", { ...LEFT, fontSize: 23, color: "#604c38" }),
    box(8, "rewards", 255, 60, 500, 120),
  ]),
  button(4, "okBtn", E + "btn.png", 235, 300, 170, 56, "确定(10)", grid),
], ["res/atlas/ui/activity/Escort.atlas"]);

/**
 * The order matters: a name's index picks its box id, its box name and its picture. The third name
 * gets id 23, card3 and card3.png, so reordering the names alone would put them under the wrong
 * pictures.
 */
const CARDS = ["白 龙 马", "沙 和 尚", "猪 八 戒", "孙 悟 空", "唐 三 藏"];
/**
 * The close button gets id 7 because 4 belongs to callBtn here. Cards step by 166 from x = 40, so
 * the fifth starts at 40 + 4 * 166 = 704 and ends at 854 of 900; a sixth would start at 870 and
 * not fit. Each card repeats the names cardBg, cardName and chosen, so find them inside their card
 * or by id. The chosen outline reaches 6 pixels past the picture on each side, is drawn last and
 * ignores the mouse, so it does not block clicks on the card.
 */
export const EscortChooseDlg = view(900, 560, [
  ...frame(E, 900, 560, "护送取经", 7),
  ...CARDS.map((name, i) =>
    box(21 + i, "card" + (i + 1), 40 + i * 166, 70, 150, 230, [
      image(41 + i, "cardBg", E + "card" + (i + 1) + ".png", 0, 0, 150, 200),
      label(61 + i, "cardName", 0, 200, 150, 30, name, { fontSize: 22, color: "#604c38" }),
      image(31 + i, "chosen", E + "chosen.png", -6, -6, 162, 212, { sizeGrid: "12,12,12,12", mouseEnabled: false }),
    ]),
  ),
  label(11, "rewardCaption", 40, 316, 160, 36, "预计奖励：", { ...LEFT, fontSize: 23, color: "#604c38" }),
  box(8, "rewards", 200, 310, 600, 100),
  button(10, "refreshBtn", E + "btn.png", 40, 470, 150, 56, "刷 新", grid),
  label(12, "refreshCost", 40, 430, 300, 32, "刷新消耗：5万铜钱", { ...LEFT, fontSize: 20, color: "#604c38" }),
  button(4, "callBtn", E + "btn.png", 250, 470, 150, 56, "召 唤", grid),
  label(13, "callCost", 250, 430, 300, 32, "唐三藏：100元宝", { ...LEFT, fontSize: 20, color: "#604c38" }),
  button(9, "startBtn", E + "btn.png", 670, 460, 190, 64, "开始护送", grid),
  button(5, "helpBtn", E + "help.png", 840, 320, 36, 36, "?", { labelSize: 20 }),
  label(6, "helpText", 440, 360, 420, 90, "每天可护送取经三次，护送途中可能被其他玩家拦截；刷新可换得更好的取经人。", { ...LEFT, fontSize: 18, color: "#604c38", wordWrap: true, visible: false }),
], ["res/atlas/ui/activity/Escort.atlas"]);

/**
 * The content box is exactly as large as the panel around it, so the list has nothing to scroll
 * until content grows taller than 520.
 */
export const MonsterMountainDlg = view(880, 620, [
  ...frame(M, 880, 620, "清剿妖塔"),
  panel(5, "list", 40, 70, 800, 520, {}, [box(6, "content", 0, 0, 800, 520)]),
  button(7, "TestBtn", M + "btn.png", 700, 560, 120, 44, "测试", { ...grid, visible: false }),
], ["res/atlas/ui/activity/MonsterMountain.atlas"]);

/**
 * The title argument is the caption in front of the wave number, not a heading for the dialog.
 * Positions inside content count from its own corner at y = 150, so items at y = 196 appears at
 * 346 in the view. The last 30 pixels of page lie under content, which is drawn later.
 */
const result = (title: string) =>
  view(760, 560, [
    box(3, "page", 0, 0, 760, 180),
    box(4, "content", 0, 150, 760, 410, [
      image(20, "contentBg", M + "panel.png", 0, 0, 760, 410, { sizeGrid: "14,14,14,14" }),
      box(17, "levelView", 190, 16, 380, 40, [label(18, "levelCaption", 0, 0, 200, 40, title, { ...LEFT, color: "#8d3b14" }), label(5, "wave", 200, 0, 180, 40, "0", { ...LEFT, fontSize: 28, color: "#c0392b" })]),
      box(12, "historyView", 190, 58, 380, 34, [label(19, "historyCaption", 0, 0, 200, 34, "历史最高纪录:", { ...LEFT, fontSize: 20 }), label(13, "historyWave", 200, 0, 180, 34, "0", { ...LEFT, fontSize: 20, color: "#c0392b" })]),
      box(8, "normalAward", 90, 100, 300, 80, [
        label(21, "expCaption", 0, 0, 80, 36, "经验:", LEFT),
        label(6, "exp", 80, 0, 200, 36, "0", { ...LEFT, color: "#249114" }),
        label(22, "moneyCaption", 0, 40, 80, 36, "铜钱:", LEFT),
        label(7, "money", 80, 40, 200, 36, "0", { ...LEFT, color: "#249114" }),
      ]),
      box(9, "extraAward", 420, 100, 260, 80, [
        label(10, "extraExp", 0, 0, 200, 36, "+0", { ...LEFT, color: "#d98a00" }),
        label(11, "extraMoney", 0, 40, 200, 36, "+0", { ...LEFT, color: "#d98a00" }),
      ]),
      box(14, "items", 266, 196, 500, 110),
      label(15, "noItem", 0, 220, 760, 40, "很遗憾，没有获得道具奖励", { color: "#8d6a3a" }),
      button(16, "confirmBtn", M + "btn.png", 290, 330, 180, 56, "确认(60)", grid),
    ]),
  ], ["res/atlas/ui/activity/MonsterMountain.atlas"]);
export const MonsterMountainResultDlg = result("到达关卡:");

/**
 * Everything sits inside the box with id 2, so moving or hiding that box takes the whole tip
 * along. The sentence about the start is split into three labels so that the level in the middle
 * can be set and coloured by itself.
 */
export const MonsterMountainTips = view(560, 200, [
  box(2, "bg", 0, 0, 560, 200, [
    image(10, "tipBg", M + "panel.png", 0, 0, 560, 200, { sizeGrid: "14,14,14,14" }),
    label(11, "bestCaption", 40, 30, 200, 36, "历史最高纪录", { ...LEFT }),
    label(3, "best", 240, 30, 200, 36, "第0关", { ...LEFT, color: "#c0392b" }),
    label(12, "startCaption", 40, 90, 140, 36, "本次挑战从", LEFT),
    label(4, "start", 180, 90, 90, 36, "第0关", { ...LEFT, color: "#c0392b" }),
    label(13, "skipText", 40, 130, 500, 36, "开始，前面关卡将跳过并直接获得奖励", { ...LEFT, fontSize: 20 }),
  ]),
], ["res/atlas/ui/activity/MonsterMountain.atlas"]);

/**
 * Both inputs accept 9 characters, so a whole number typed there is at most 999999999. The dash
 * fills the gap between them, from x = 240 to 280. The empty box lies over the list area and
 * starts hidden, so it has to be shown when there is nothing to list.
 */
export const ChallengeArenaFrameDlg = view(760, 640, [
  ...frame(R, 760, 640, "擂台比武"),
  node("TextInput", 9, "minInput", 40, 76, 200, 46, { skin: "ui/controls/input.png", sizeGrid: "8,8,8,8", padding: "4,10,4,10", valign: "middle", fontSize: 22, color: "#202020", prompt: "战力下限", maxChars: 9 }),
  label(20, "dash", 240, 76, 40, 46, "—"),
  node("TextInput", 10, "maxInput", 280, 76, 200, 46, { skin: "ui/controls/input.png", sizeGrid: "8,8,8,8", padding: "4,10,4,10", valign: "middle", fontSize: 22, color: "#202020", prompt: "战力上限", maxChars: 9 }),
  button(5, "refreshBtn", R + "btn.png", 500, 72, 150, 54, "刷 新", grid),
  button(6, "ruleBtn", R + "help.png", 670, 78, 42, 42, "?", { labelSize: 22 }),
  panel(7, "list", 60, 140, 640, 470, {}, [box(8, "content", 0, 0, 640, 470)]),
  box(11, "empty", 60, 280, 640, 120, [
    image(21, "emptyBg", R + "panel.png", 0, 0, 640, 120, { sizeGrid: "14,14,14,14" }),
    label(12, "emptyText", 20, 20, 600, 80, "", { wordWrap: true }),
  ], { visible: false }),
], ["res/atlas/ui/activity/ChallengeArena.atlas"]);

/**
 * The page box measures 760 by 440, the very size of OpenServiceBossPage, so the two must be
 * resized together. It spans x 50 to 810, with the arrows fitting exactly at both sides. The red
 * dot overlaps the right arrow's corner and ignores the mouse, so the arrow still gets the click
 * there.
 */
export const OpenServiceBossDlg = view(860, 560, [
  ...frame(B, 860, 560, "开服BOSS"),
  button(5, "leftArrow", B + "arrow_left.png", 10, 250, 40, 70),
  button(6, "rightArrow", B + "arrow_right.png", 810, 250, 40, 70),
  box(7, "page", 50, 70, 760, 440),
  image(8, "red", "ui/common/redpoint.png", 826, 244, 22, 22, { visible: false, mouseEnabled: false }),
], ["res/atlas/ui/activity/OpenServiceBoss.atlas"]);

/**
 * Here name is a picture, not a label, and like boss it has no skin until one is set. The counter
 * draws its text from a picture of digits, so its value may use just the characters in sheet;
 * "(1/9)" does. killed and red are declared after what they cover and start hidden.
 */
export const OpenServiceBossPage = view(760, 440, [
  image(2, "pageBg", B + "panel.png", 0, 0, 760, 440, { sizeGrid: "14,14,14,14" }),
  image(3, "boss", "", 30, 30, 300, 320),
  image(4, "name", "", 40, 360, 280, 60),
  label(5, "time", 360, 24, 380, 32, "", { ...LEFT, fontSize: 20 }),
  node("FontClip", 6, "counter", 360, 64, 200, 36, { skin: B + "digits.png", sheet: "0123456789/()", value: "(1/9)" }),
  label(12, "rewardCaption", 360, 120, 200, 32, "挑战奖励", { ...LEFT, color: "#8d3b14" }),
  box(7, "rewards", 360, 160, 380, 100),
  button(8, "fightBtn", B + "btn.png", 440, 330, 200, 60, "已挑战", grid),
  image(9, "killed", B + "killed.png", 180, 220, 140, 90, { visible: false, mouseEnabled: false }),
  button(10, "tipsBtn", B + "help.png", 700, 20, 40, 40, "?", { labelSize: 22 }),
  image(11, "red", "ui/common/redpoint.png", 630, 322, 22, 22, { visible: false, mouseEnabled: false }),
], ["res/atlas/ui/activity/OpenServiceBoss.atlas"]);

/**
 * Views are grouped by the folder name their pictures also use. The inner keys come from the
 * constants' own names, so renaming a constant renames its key too, and a new view has to be added
 * here to be part of the table.
 */
export const CONTEST_VIEWS: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  Escort: { EscortMainDlg, EscortTipDlg, EscortResultTip, EscortChooseDlg },
  MonsterMountain: { MonsterMountainDlg, MonsterMountainResultDlg, MonsterMountainTips },
  ChallengeArena: { ChallengeArenaFrameDlg },
  OpenServiceBoss: { OpenServiceBossDlg, OpenServiceBossPage },
};
