// The city war's, the server war's and the duel's view descriptions, written by the resource builder.
import { box, button, html, image, label, panel, view } from "./viewNodes";

/**
 * An atlas path is handed to a view in its closing list, while the nodes use the matching folder
 * prefix below. frame and btn both draw from E, so a dialog built with either has to list ENTRY.
 */
const ENTRY = "res/atlas/ui/citywar/cityWarEntry.atlas";
const DLG = "res/atlas/ui/citywar/cityWarDlg.atlas";
const MAP = "res/atlas/ui/citywar/cityWarMap.atlas";
/**
 * The trailing slash matters because file names are appended directly: E + "bg.png" gives
 * "ui/citywar/cityWarEntry/bg.png". The folder mirrors the atlas path under res/atlas, so moving a
 * picture to another prefix also means checking the atlas list of the views that show it.
 */
const E = "ui/citywar/cityWarEntry/";
const D = "ui/citywar/cityWarDlg/";
const M = "ui/citywar/cityWarMap/";
/**
 * Spread last into the title's props in frame, so a key added here would override one written
 * before it. It holds no fontSize, which is why the title keeps its own 28.
 */
const WHITE = { color: "#fff3d6", stroke: 3, strokeColor: "#3a2410" };

/** A framed dialog: its background, title and close button (compIds 2, 3, 4). */
const frame = (w: number, h: number, title: string) => [
  image(2, "bg", E + "bg.png", 0, 0, w, h, { sizeGrid: "24,24,24,24" }),
  image(90, "titlebg", E + "title.png", w / 2 - 150, -6, 300, 56, { sizeGrid: "12,20,12,20" }),
  label(3, "title", w / 2 - 150, -6, 300, 56, title, { fontSize: 28, ...WHITE }),
  button(4, "closeBtn", E + "close.png", w - 58, 6, 48, 48),
];
/**
 * The height is fixed at 56 and the width falls back to 160. The sizeGrid keeps the button's
 * borders unstretched when a caller passes another width.
 */
const btn = (compId: number, name: string, x: number, y: number, text: string, w = 160) => button(compId, name, E + "btn.png", x, y, w, 56, text, { sizeGrid: "14,20,14,20" });

/**
 * frame also takes compId 90 for the title background, besides 2, 3 and 4, so a dialog's own ids
 * start at 5 and must stay clear of 90. For a width of 820 the title starts at 820 / 2 - 150 = 260
 * and the close button at 762, 10 short of the right edge. The running and waiting labels share
 * one rectangle and only waiting starts visible, so code that shows one must hide the other.
 * bothLink is a label that takes clicks, hence its mouseEnabled.
 */
export const cityWarEntryDlg = view(820, 520, [
  ...frame(820, 520, "洞天福地"),
  image(5, "art", E + "banner.png", 30, 70, 760, 210, { sizeGrid: "20,20,20,20" }),
  label(6, "stageCaption", 60, 300, 130, 40, "当前阶段", { align: "left" }),
  label(7, "phase", 190, 300, 440, 40, "", { align: "left", color: "#a11b00" }),
  label(8, "running", 60, 345, 420, 40, "活动正在进行中......", { align: "left", color: "#249114", visible: false }),
  label(9, "waiting", 60, 345, 420, 40, "活动尚未开始", { align: "left", color: "#8d5e38" }),
  label(10, "bothLink", 620, 300, 140, 40, "对阵表", { color: "#0f77bf", underline: true, mouseEnabled: true }),
  btn(11, "enterBtn", 40, 430, "进入"),
  btn(12, "rankBtn", 230, 430, "活动榜单"),
  btn(13, "rewardBtn", 420, 430, "排行奖励"),
  btn(14, "shopBtn", 610, 430, "积分兑换"),
  button(15, "ruleBtn", E + "rule.png", 740, 360, 44, 44, "?"),
], [ENTRY]);

/** One node of the war map: picture, name plate, marks and the two countdowns. */
export const cityItem = view(100, 66, [
  image(2, "pic", M + "node1.png", 20, 0, 60, 44),
  image(3, "plate", M + "plate1.png", 0, 40, 100, 26, { sizeGrid: "8,8,8,8" }),
  label(4, "name", 0, 40, 100, 26, "", { fontSize: 18, color: "#ffffff" }),
  image(5, "attackMark", M + "attackmark.png", 74, -8, 28, 28, { visible: false }),
  label(6, "selfMark", 0, -24, 100, 24, "自己", { fontSize: 18, color: "#eef802", stroke: 3, strokeColor: "#000000", visible: false }),
  image(7, "battleMark", M + "battlemark.png", -4, -8, 28, 28, { visible: false }),
  label(8, "myTime", -20, 66, 140, 22, "", { fontSize: 18, color: "#eef802", stroke: 3, strokeColor: "#000000", visible: false }),
  label(9, "nodeTime", -20, 86, 140, 22, "", { fontSize: 18, color: "#f80229", stroke: 3, strokeColor: "#000000", visible: false }),
  image(10, "owner", M + "no.png", 2, 4, 20, 20),
]);

/**
 * The three layers inside map have the same origin and size, so one coordinate means the same spot
 * in pictures, dots and cells. The map is 2048 by 3840 against a 1280 by 720 view, so a part of it
 * lies outside at any position. dots has the mouse switched off so that it doesn't take clicks
 * meant for the pictures beneath it. The bottom box ends at 620 + 100 = 720 and has the same size
 * as cityWarBtnDlg.
 */
export const cityWarDlg = view(1280, 720, [
  box(2, "map", 0, 0, 2048, 3840, [box(3, "pictures", 0, 0, 2048, 3840), box(5, "dots", 0, 0, 2048, 3840, [], { mouseEnabled: false }), box(6, "cells", 0, 0, 2048, 3840)]),
  image(7, "topbg", D + "topbar.png", 290, 0, 700, 52, { sizeGrid: "10,10,10,10" }),
  html(8, "endLine", 310, 12, 660, 36),
  node_checkbox(),
  button(10, "closeBtn", E + "close.png", 1220, 8, 48, 48),
  button(11, "mylineBtn", D + "side.png", 16, 8, 150, 50, "我方战况", { labelSize: 20, sizeGrid: "12,16,12,16" }),
  box(12, "bottom", 0, 620, 1280, 100),
], [ENTRY, DLG, MAP]);

/**
 * This has to stay a function declaration: cityWarDlg calls it while the module loads, above this
 * point, and hoisting makes that work. As a const arrow function it would throw at load.
 */
function node_checkbox() {
  // The node is written out by hand in the shape type, compId and props, since none of the
  // imported helpers is used for a check box. Its compId 9 fills the gap between endLine (8) and
  // closeBtn (10) in cityWarDlg and must stay unique there. The colour is repeated per button
  // state so the caption doesn't change on hover or press, and the box starts ticked.
  return { type: "CheckBox", compId: 9, props: { name: "barrage", x: 1010, y: 12, width: 190, height: 36, skin: D + "check.png", label: "显示弹幕", labelSize: 22, labelColors: "#fff3d6,#fff3d6,#fff3d6", selected: true } };
}

/** The in-war buttons under the map. */
export const cityWarBtnDlg = view(1280, 100, [
  image(2, "bg", D + "bar.png", 80, 20, 1120, 80, { sizeGrid: "10,10,10,10" }),
  ...["积分榜", "战报", "我方战况", "世界地图", "鼓舞", "聊天", "我的位置", "状态"].map((t, i) => button(3 + i, "btn" + i, D + "round.png", 110 + i * 134, 26, 112, 68, t, { labelSize: 20, sizeGrid: "14,20,14,20" })),
  button(11, "ruleBtn", D + "round.png", 1190, -30, 60, 44, "规则", { labelSize: 18 }),
  button(12, "barrageBtn", D + "round.png", 1190, -80, 60, 44, "开启弹幕", { labelSize: 14 }),
], [DLG]);

/**
 * The overview is two pictures of 961 stacked to 1922, and marks spans both, so a mark's y runs on
 * across the seam. The score bars start at width 0 from opposite ends of barBg: barA at 430, barB
 * at 430 + 400 = 830. barA grows by width alone, but barB must also move left by its width to stay
 * inside, so a width of 100 needs x = 730. totalA and totalB are aligned to those same two edges.
 */
export const cityWarMapDlg = view(1000, 640, [
  ...frame(1000, 640, "世界地图"),
  box(5, "mapPanel", 30, 70, 940, 470, [box(6, "overview", 0, 0, 1024, 1922, [image(7, "upper", "", 0, 0, 1024, 961), image(8, "lower", "", 0, 961, 1024, 961), box(9, "marks", 0, 0, 1024, 1922)])]),
  button(10, "zoomOut", D + "round.png", 30, 560, 60, 60, "－", { labelSize: 30 }),
  button(11, "zoomIn", D + "round.png", 100, 560, 60, 60, "＋", { labelSize: 30 }),
  label(12, "myScore", 180, 560, 240, 30, "当前个人积分:0", { align: "left" }),
  image(13, "barBg", D + "scorebg.png", 430, 566, 400, 24, { sizeGrid: "6,6,6,6" }),
  image(14, "barA", D + "scorea.png", 430, 566, 0, 24, { sizeGrid: "6,6,6,6" }),
  image(15, "barB", D + "scoreb.png", 830, 566, 0, 24, { sizeGrid: "6,6,6,6" }),
  label(16, "totalA", 430, 594, 120, 30, "0", { align: "left", color: "#0f77bf" }),
  label(17, "totalB", 710, 594, 120, 30, "0", { align: "right", color: "#e32b0c" }),
  label(18, "campA", 180, 594, 120, 30, "天仙联盟", { align: "left", fontSize: 18, color: "#0f77bf" }),
  label(19, "campB", 840, 594, 120, 30, "地仙联盟", { align: "left", fontSize: 18, color: "#e32b0c" }),
], [ENTRY, MAP, DLG]);

/** A stationed player of the node info. */
export const cityWarRoleRow = view(420, 96, [
  image(2, "bg", E + "row.png", 0, 0, 420, 92, { sizeGrid: "10,10,10,10" }),
  image(3, "head", "", 10, 6, 80, 80),
  image(4, "stage", "ui/common/role/stage1.png", 6, 2, 88, 88),
  label(5, "stageName", 6, 66, 88, 22, "", { fontSize: 16, color: "#ffffff", stroke: 2, strokeColor: "#000000" }),
  label(6, "level", 60, 2, 36, 22, "", { fontSize: 16, color: "#ffffff", stroke: 2, strokeColor: "#000000" }),
  label(7, "name", 104, 8, 300, 32, "", { align: "left" }),
  image(8, "up", M + "up.png", 104, 52, 24, 28),
  label(9, "inspire", 132, 50, 80, 32, "0", { align: "left", color: "#249114" }),
  image(10, "down", M + "down.png", 220, 52, 24, 28),
  label(11, "weak", 248, 50, 80, 32, "0", { align: "left", color: "#e32b0c" }),
]);

/**
 * The empty label lies over the middle of the roles panel and starts visible, so it has to be
 * hidden once rows are put into roleBox. A cityWarRoleRow is 96 high, so three whole rows and most
 * of a fourth fit into the 380 of the panel. The row draws from both E and M, which the two
 * atlases listed here cover.
 */
export const cityWarInfoDlg = view(900, 560, [
  ...frame(900, 560, ""),
  image(5, "owner", M + "peace.png", 40, 80, 120, 120),
  label(6, "nodeId", 40, 210, 120, 30, "", { fontSize: 18 }),
  label(7, "status", 40, 240, 140, 30, "状态:未占领", { fontSize: 20 }),
  panel(8, "roles", 190, 76, 440, 380, { vScrollBarSkin: "" }, [box(9, "roleBox", 0, 0, 440, 380)]),
  label(10, "empty", 190, 200, 440, 80, "此时据点还无人镇守，正是进驻良机", { wordWrap: true, color: "#8d5e38" }),
  label(11, "awardsType", 650, 80, 220, 36, "", { fontSize: 24 }),
  label(12, "copper", 650, 130, 220, 36, "", { fontSize: 20, align: "left" }),
  label(13, "ingots", 650, 170, 220, 36, "", { fontSize: 20, align: "left" }),
  label(14, "score", 650, 210, 220, 36, "", { fontSize: 20, align: "left" }),
  btn(15, "actionBtn", 370, 476, "发起进攻"),
], [ENTRY, MAP]);

/**
 * Both camps get the same 300 by 360 column, with a gap of 40 between them. The empty label runs
 * from 60 to 700 and so spans both. Unlike its counterpart in cityWarRankingDlg it starts hidden,
 * so it has to be switched on when there is nothing to list.
 */
export const cityWarBattleBothDlg = view(760, 520, [
  ...frame(760, 520, "对战双方"),
  label(5, "campA", 60, 70, 300, 40, "天仙联盟", { fontSize: 26, color: "#0f77bf" }),
  label(6, "campB", 400, 70, 300, 40, "地仙联盟", { fontSize: 26, color: "#e32b0c" }),
  panel(7, "listA", 60, 120, 300, 360, { vScrollBarSkin: "" }, [box(8, "boxA", 0, 0, 300, 360)]),
  panel(9, "listB", 400, 120, 300, 360, { vScrollBarSkin: "" }, [box(10, "boxB", 0, 0, 300, 360)]),
  label(11, "empty", 60, 240, 640, 60, "暂无对战双方...", { color: "#8d5e38", visible: false }),
], [ENTRY]);

/**
 * The dark inner picture comes before the panel so that it is painted behind the text. The html
 * node is 795 wide in a panel of 800, which leaves 5 free on the right.
 */
export const cityWarTipsDlg = view(860, 560, [...frame(860, 560, "规 则"), image(5, "inner", E + "dark.png", 20, 64, 820, 470, { sizeGrid: "12,12,12,12" }), panel(6, "panel", 32, 72, 800, 450, { vScrollBarSkin: "" }, [html(7, "text", 0, 0, 795, 450)])], [ENTRY]);

/**
 * The background is 92 high in a view of 96, so rows stacked at the view's height keep a gap of 4.
 * The stage picture is 4 larger than the head on each side and follows it in the list, so it
 * frames the portrait from above. The three text lines are 28 apart and end at 90, still inside
 * the background.
 */
export const cityWarRankingItem = view(400, 96, [
  image(2, "bg", E + "row.png", 0, 0, 400, 92, { sizeGrid: "10,10,10,10" }),
  image(3, "head", "", 10, 6, 80, 80),
  image(4, "stage", "ui/common/role/stage1.png", 6, 2, 88, 88),
  label(5, "stageName", 6, 66, 88, 22, "", { fontSize: 16, color: "#ffffff", stroke: 2, strokeColor: "#000000" }),
  label(6, "level", 60, 2, 36, 22, "", { fontSize: 16, color: "#ffffff", stroke: 2, strokeColor: "#000000" }),
  label(7, "name", 104, 6, 290, 28, "", { align: "left", fontSize: 20 }),
  label(8, "score", 104, 34, 290, 28, "", { align: "left", fontSize: 20 }),
  label(9, "server", 104, 62, 290, 28, "", { align: "left", fontSize: 18, color: "#8d5e38" }),
]);

/**
 * The lists are 410 wide for a cityWarRankingItem of 400. The empty label covers both columns,
 * from 30 to 870, and is visible from the start, so filling either list must go with hiding it.
 */
export const cityWarRankingDlg = view(900, 580, [
  ...frame(900, 580, "战绩积分表"),
  label(5, "campA", 30, 66, 410, 40, "天仙联盟", { fontSize: 24, color: "#0f77bf" }),
  label(6, "campB", 460, 66, 410, 40, "地仙联盟", { fontSize: 24, color: "#e32b0c" }),
  panel(7, "listA", 30, 110, 410, 440, { vScrollBarSkin: "" }, [box(8, "boxA", 0, 0, 410, 440)]),
  panel(9, "listB", 460, 110, 410, 440, { vScrollBarSkin: "" }, [box(10, "boxB", 0, 0, 410, 440)]),
  label(11, "empty", 30, 280, 840, 60, "暂无积分排行...", { color: "#8d5e38" }),
], [ENTRY]);

/**
 * The empty label has the panel's x and width and is visible until code hides it, so it would
 * otherwise stay on top of the report lines.
 */
export const cityWarReportDlg = view(700, 560, [
  ...frame(700, 560, "战 报"),
  panel(5, "list", 40, 76, 620, 450, { vScrollBarSkin: "" }, [box(6, "lines", 0, 0, 620, 450)]),
  label(7, "empty", 40, 260, 620, 60, "暂无战报...", { color: "#8d5e38" }),
], [ENTRY]);

/** One row of the reward ranking (also the player's own row). */
const rewardRow = (compId: number, y: number) =>
  box(compId, "row" + compId, 0, y, 920, 90, [
    image(compId * 10, "bg", E + "row.png", 0, 0, 920, 86, { sizeGrid: "10,10,10,10" }),
    image(compId * 10 + 1, "rankPic", "ui/common/rank1.png", 20, 10, 66, 66, { visible: false }),
    label(compId * 10 + 2, "rank", 20, 10, 66, 66, "", { fontSize: 26 }),
    label(compId * 10 + 3, "name", 100, 10, 200, 66, ""),
    label(compId * 10 + 4, "camp", 300, 10, 100, 66, ""),
    label(compId * 10 + 5, "score", 400, 10, 120, 66, ""),
    box(compId * 10 + 6, "items", 530, 6, 380, 76),
  ]);

/**
 * The caption, x and width arrays are read by the same index and must keep equal lengths; the
 * exclamation marks only silence the compiler. The headers take compIds 5 to 9, so a sixth caption
 * would clash with the list at 10. Header x is the row's x plus the list's 30: score sits at 400
 * in rewardRow and at 430 here. mine takes only the children of rewardRow(13, 0), with ids 130 to
 * 136, because box 12 stands in for the row's own box. noRank shares mine's rectangle, so one of
 * the two should show at a time.
 */
export const cityWarReward = view(980, 620, [
  ...frame(980, 620, "排行奖励"),
  ...["排行", "角色", "阵营", "积分", "奖励"].map((t, i) => label(5 + i, "head" + i, [50, 130, 330, 430, 560][i]!, 64, [66, 200, 100, 120, 380][i]!, 36, t, { color: "#8d5e38" })),
  panel(10, "list", 30, 100, 920, 380, { vScrollBarSkin: "" }, [box(11, "rows", 0, 0, 920, 380)]),
  box(12, "mine", 30, 500, 920, 90, rewardRow(13, 0).child),
  label(14, "noRank", 30, 500, 920, 90, "暂无积分排行...", { color: "#8d5e38", visible: false }),
  button(15, "ruleBtn", E + "rule.png", 900, 60, 44, 44, "?"),
], [ENTRY, "res/atlas/ui/common/rank.atlas"]);

/** A row of the reward ranking's list: the same nodes as the player's own row. */
export const cityWarRewardRow = view(920, 90, rewardRow(13, 0).child!);

/**
 * Each choice is three siblings, a picture with a title and a cost laid over it, not a group.
 * Moving the copper choice therefore means moving nodes 7, 8 and 9 together. The costs are plain
 * display text.
 */
export const cityWarInspireDlg = view(640, 420, [
  ...frame(640, 420, "鼓 舞"),
  html(5, "line1", 40, 80, 560, 36),
  html(6, "line2", 40, 124, 560, 36),
  image(7, "copperBox", E + "row.png", 40, 176, 270, 110, { sizeGrid: "10,10,10,10" }),
  label(8, "copperTitle", 40, 186, 270, 40, "铜币鼓舞"),
  label(9, "copperCost", 40, 230, 270, 40, "10000/1次", { color: "#8d5e38" }),
  image(10, "ingotBox", E + "row.png", 330, 176, 270, 110, { sizeGrid: "10,10,10,10" }),
  label(11, "ingotTitle", 330, 186, 270, 40, "元宝鼓舞"),
  label(12, "ingotCost", 330, 230, 270, 40, "10/1次", { color: "#8d5e38" }),
  btn(13, "okBtn", 110, 320, "确认"),
  btn(14, "cancelBtn", 370, 320, "取消"),
], [ENTRY]);

/**
 * There is no frame here, so no close button and no reserved compIds beyond those listed. The view
 * is two halves of 130: the second icon's x is the first one's 16 plus 130, and each count label
 * fills its half.
 */
export const cityWarBuffDlg = view(260, 110, [
  image(2, "bg", E + "dark.png", 0, 0, 260, 110, { sizeGrid: "12,12,12,12" }),
  image(3, "inspireIcon", "", 16, 12, 56, 56),
  label(4, "inspire", 0, 72, 130, 30, "鼓舞x0", { fontSize: 20, color: "#ffffff" }),
  image(5, "weakIcon", "", 146, 12, 56, 56),
  label(6, "weak", 130, 72, 130, 30, "虚弱x0", { fontSize: 20, color: "#ffffff" }),
], [ENTRY]);

/**
 * The lines are 50 apart, from y 80 to 330. The last one wraps and is aligned to the top, so a
 * long text grows downward in its height of 60 instead of running past the right edge.
 */
export const cityWarMyLineDlg = view(640, 440, [
  ...frame(640, 440, "我方战况"),
  label(5, "camp", 40, 80, 560, 40, "", { align: "left" }),
  label(6, "owned", 40, 130, 560, 40, "", { align: "left" }),
  label(7, "enemy", 40, 180, 560, 40, "", { align: "left" }),
  label(8, "free", 40, 230, 560, 40, "", { align: "left" }),
  label(9, "here", 40, 280, 560, 40, "", { align: "left" }),
  label(10, "attackable", 40, 330, 560, 60, "", { align: "left", wordWrap: true, valign: "top" }),
], [ENTRY]);

/**
 * These pair with the prefixes S and R in the same way as the city war's atlases do with theirs.
 * The dialogs below list ENTRY as well, since they reuse the city war's frame, buttons and
 * backgrounds.
 */
const SW = "res/atlas/ui/activity/ServerWar.atlas";
const DUEL = "res/atlas/ui/activity/role1v1.atlas";
/**
 * S and R are passed as the art argument of battlePanel and battleRow, so both folders need the
 * file names written there: arrow.png, coin_1.png and battle_btn.png.
 */
const S = "ui/activity/ServerWar/";
const R = "ui/activity/role1v1/";

/** The in-scene panel of the server war and of the duel: one layout, its own art and texts. */
const battlePanel = (art: string, atlas: string, rank: string, total: string) =>
  view(760, 470, [
    // clicks on the frame and the empty parts reach the scene below
    image(2, "frame", E + "dark.png", 0, 0, 760, 185, { sizeGrid: "12,12,12,12", mouseEnabled: false }),
    label(3, "leftName", 20, 8, 260, 36, "玄冰阵营", { fontSize: 24, color: "#8fd3ff" }),
    label(4, "rightName", 480, 8, 260, 36, "烈火阵营", { fontSize: 24, color: "#ff9a7a" }),
    label(5, "time", 260, 8, 240, 36, "", { fontSize: 20, color: "#ffe08a" }),
    label(6, "rankCaption", 20, 100, 110, 30, rank, { fontSize: 18, color: "#ffffff", align: "left" }),
    label(7, "rankValue", 128, 100, 110, 30, "", { fontSize: 18, color: "#ffe08a", align: "left" }),
    label(8, "pointsCaption", 250, 100, 70, 30, "积分：", { fontSize: 18, color: "#ffffff", align: "left" }),
    label(9, "pointsValue", 316, 100, 110, 30, "0", { fontSize: 18, color: "#ffe08a", align: "left" }),
    label(10, "challengeCaption", 480, 100, 70, 30, "挑战：", { fontSize: 18, color: "#ffffff", align: "left" }),
    label(11, "challengeValue", 546, 100, 60, 30, "0", { fontSize: 18, color: "#ffe08a", align: "left" }),
    label(12, "times", 606, 100, 40, 30, "次", { fontSize: 18, color: "#ffffff", align: "left" }),
    label(13, "myTotal", 20, 50, 340, 40, total, { fontSize: 22, color: "#8fd3ff" }),
    label(14, "enemyTotal", 400, 50, 340, 40, total, { fontSize: 22, color: "#ff9a7a" }),
    box(15, "scoreArea", 0, 57, 760, 51, [
      panel(16, "leftList", 10, 80, 365, 180, { vScrollBarSkin: "" }, [box(17, "leftRows", 0, 0, 365, 180)]),
      panel(18, "rightList", 385, 80, 365, 180, { vScrollBarSkin: "" }, [box(19, "rightRows", 0, 0, 365, 180)]),
    ]),
    image(20, "arrow", art + "arrow.png", 350, 180, 60, 30, { anchorX: 0.5, anchorY: 0.5, pivotX: 30, pivotY: 15 }),
    image(21, "artImage", "", 0, 0, 200, 200, { visible: false, mouseEnabled: false }),
  ], [ENTRY, atlas], { mouseThrough: true });

/** A row of the panel's lists. */
const battleRow = (art: string, bg: string) =>
  view(365, 45, [
    image(2, "bg", art + bg, 0, 0, 365, 43, { sizeGrid: "6,6,6,6" }),
    image(3, "medal", art + "coin_1.png", 6, 2, 40, 40, { visible: false }),
    label(4, "rank", 6, 2, 40, 40, "", { fontSize: 20, color: "#8d5e38" }),
    label(5, "name", 50, 2, 160, 40, "", { fontSize: 20, color: "#8d5e38", align: "left" }),
    label(6, "points", 210, 2, 80, 40, "", { fontSize: 20, color: "#8d5e38" }),
    button(7, "action", art + "battle_btn.png", 296, 2, 64, 40),
  ]);

/**
 * infoView starts hidden and stands last because it covers y 284 to 484, across the time label and
 * the upper part of the three buttons; earlier in the list it would be painted under them. vsText
 * lies exactly on the vs picture and follows it for the same reason. Its compId 16 is out of
 * sequence, which is fine as long as ids stay unique within the view.
 */
export const ServerWarMainDlg = view(860, 560, [
  ...frame(860, 560, "跨服战"),
  label(5, "myName", 60, 120, 300, 60, "", { fontSize: 30, color: "#0f77bf" }),
  image(6, "vs", S + "vs.png", 380, 110, 100, 100),
  label(16, "vsText", 380, 110, 100, 100, "VS", { fontSize: 40, color: "#ffffff", stroke: 4, strokeColor: "#7a2a10" }),
  label(7, "enemyName", 500, 120, 300, 60, "", { fontSize: 30, color: "#e32b0c" }),
  label(8, "time", 60, 410, 740, 40, "", { fontSize: 22 }),
  btn(9, "rankBtn", 90, 460, "赛区排名"),
  btn(10, "enterBtn", 350, 460, "进入活动"),
  btn(11, "historyBtn", 610, 460, "历史信息"),
  button(12, "infoBtn", E + "rule.png", 590, 62, 44, 44, "?"),
  box(13, "infoView", 100, 284, 590, 200, [image(14, "infoBg", E + "dark.png", 0, 0, 590, 200, { sizeGrid: "12,12,12,12" }), html(15, "infoText", 20, 15, 550, 170)], { visible: false }),
], [ENTRY, SW]);

/**
 * The last text fills both myTotal and enemyTotal, so the two sides start out with the same
 * wording. The lists are placed relative to scoreArea: their y of 80 plus its 57 puts them at 137
 * in the panel, and moving scoreArea moves both. The arrow's pivot of 30, 15 is half its size, so
 * a rotation turns it about its centre.
 */
export const ServerWarBattleInfoDlg = battlePanel(S, SW, "我的排名：", "我方积分:0");
/**
 * A row is 365 by 45, as wide as the panel's lists, and four of them fill the 180 of a list
 * exactly. The medal and the rank label share one rectangle and the medal starts hidden, so
 * showing it calls for clearing or hiding the number.
 */
export const ServerWarBattleRow = battleRow(S, "oushu_di.png");

/**
 * The round picker opens right under its label: 64 + 40 = 104. It starts hidden and comes last so
 * that it is painted over the list it overlaps. lunShuLabel needs mouseEnabled to receive the
 * click. The arrow's pivot is half of its 40 by 28, so it can be flipped in place.
 */
export const ServerWarHistoryDlg = view(760, 600, [
  ...frame(760, 600, "历史对战表"),
  label(5, "serverHead", 60, 110, 300, 36, "服务器", { color: "#8d5e38" }),
  label(6, "pointsHead", 400, 110, 300, 36, "积分", { color: "#8d5e38" }),
  label(7, "lunShuLabel", 300, 64, 140, 40, "第0轮", { mouseEnabled: true, fontSize: 24 }),
  image(8, "arrowImg", S + "arrow.png", 450, 70, 40, 28, { anchorX: 0.5, anchorY: 0.5, pivotX: 20, pivotY: 14 }),
  panel(9, "list", 30, 150, 700, 420, { vScrollBarSkin: "" }, [box(10, "rows", 0, 0, 700, 420)]),
  box(11, "lunShuView", 280, 104, 200, 376, [image(12, "pickerBg", E + "dark.png", 0, 0, 200, 376, { sizeGrid: "12,12,12,12" }), panel(13, "picker", 5, 5, 190, 366, { vScrollBarSkin: "" }, [box(14, "rounds", 0, 0, 190, 366)])], { visible: false }),
], [ENTRY, SW]);

/**
 * The two sides mirror each other around the vs picture, with the points next to it and the badges
 * 2 from either edge. Both badges begin hidden with the same success picture, so code showing
 * another result has to change the skin as well as the visibility. Six rows of 70 fill the 420 of
 * the history list.
 */
export const ServerWarHistoryRow = view(700, 70, [
  image(2, "bg", S + "jishu_di.png", 0, 0, 700, 66, { sizeGrid: "6,6,6,6" }),
  label(3, "srcName", 20, 10, 180, 46, ""),
  label(4, "srcPoints", 200, 10, 90, 46, ""),
  image(5, "vs", S + "vs.png", 320, 8, 50, 50),
  label(10, "vsText", 320, 8, 50, 50, "VS", { fontSize: 22, color: "#ffffff", stroke: 3, strokeColor: "#7a2a10" }),
  label(6, "targetPoints", 400, 10, 90, 46, ""),
  label(7, "targetName", 500, 10, 180, 46, ""),
  image(8, "srcBadge", S + "success.png", 2, 4, 50, 30, { visible: false }),
  image(9, "targetBadge", S + "success.png", 648, 4, 50, 30, { visible: false }),
]);

/**
 * The headers take compIds 5 to 8, right up to the list at 9, so a further column needs the later
 * ids moved. Their x values are those of ServerWarRankRow plus the list's 30, for example 390 + 30
 * = 420 for the record, and the widths match too. A column has to be changed in both places.
 */
export const ServerWarRankDlg = view(860, 600, [
  ...frame(860, 600, "赛区排名"),
  ...["排名", "服务器名称", "胜场/参与次数", "积分"].map((t, i) => label(5 + i, "head" + i, [40, 200, 420, 640][i]!, 70, [140, 200, 200, 160][i]!, 36, t, { color: "#8d5e38" })),
  panel(9, "list", 30, 110, 800, 460, { vScrollBarSkin: "" }, [box(10, "rows", 0, 0, 800, 460)]),
], [ENTRY, SW]);

/**
 * The rank label overlaps the icon and rankPic, which start hidden: the pictures span 20 to 160
 * and the label 10 to 150. A row that shows the pictures should leave the label blank.
 */
export const ServerWarRankRow = view(800, 76, [
  image(2, "bg", S + "oushu_di.png", 0, 0, 800, 72, { sizeGrid: "6,6,6,6" }),
  image(3, "icon", S + "diyiming_icon.png", 20, 6, 60, 60, { visible: false }),
  image(4, "rankPic", S + "diyiming_text.png", 80, 16, 80, 40, { visible: false }),
  label(5, "rank", 10, 0, 140, 72, "", { fontSize: 24 }),
  label(6, "server", 170, 0, 200, 72, ""),
  label(7, "record", 390, 0, 200, 72, ""),
  label(8, "points", 610, 0, 160, 72, ""),
]);

/**
 * The time label carries a fixed text that stays until code replaces it. The two buttons leave 170
 * free on either side: the second ends at 490 + 160 = 650 of 820.
 */
export const Role1V1Entry = view(820, 520, [
  ...frame(820, 520, "一对一"),
  label(5, "campA", 60, 90, 300, 60, "玄冰阵营", { fontSize: 30, color: "#0f77bf" }),
  image(11, "v", R + "vs.png", 360, 80, 100, 100),
  label(12, "vsText", 360, 80, 100, 100, "VS", { fontSize: 40, color: "#ffffff", stroke: 4, strokeColor: "#7a2a10" }),
  label(6, "campB", 460, 90, 300, 60, "烈火阵营", { fontSize: 30, color: "#e32b0c" }),
  label(7, "time", 60, 220, 700, 40, "活动时间:周一20:00-22:00"),
  btn(8, "enterBtn", 170, 420, "进入活动"),
  btn(9, "historyBtn", 490, 420, "我的战绩"),
  button(10, "tipsBtn", E + "rule.png", 740, 70, 44, 44, "?"),
], [ENTRY, DUEL]);

/**
 * Here the first caption asks for the camp, so the label named rankValue stands beside a camp
 * caption and not a rank. Code shared with the server war's panel has to allow for that.
 */
export const Role1V1BattleInfoDlg = battlePanel(R, DUEL, "我的阵营：", "总积分：0");
/**
 * Same size and compIds as ServerWarBattleRow, so code can fill either row in the same way; just
 * the pictures differ.
 */
export const Role1V1BattleRow = battleRow(R, "13.png");

/**
 * The notice sits over the middle of the list and is visible from the start, so it must be hidden
 * when rows are added.
 */
export const Role1V1HistoryDlg = view(760, 560, [
  ...frame(760, 560, "我的战绩"),
  panel(5, "list", 30, 80, 700, 450, { vScrollBarSkin: "" }, [box(6, "rows", 0, 0, 700, 450)]),
  label(7, "notice", 30, 250, 700, 60, "没有查找到您的战绩信息", { color: "#8d5e38" }),
], [ENTRY, DUEL]);

/**
 * The columns follow each other without gaps: host ends at 50 + 180 = 230 where vs begins, and
 * guestMark runs from 290 to 330 where guest begins. Widening one means shifting those after it.
 * Both marks start hidden with the win picture.
 */
export const Role1V1HistoryRow = view(700, 76, [
  image(2, "bg", E + "row.png", 0, 0, 700, 72, { sizeGrid: "10,10,10,10" }),
  image(3, "hostMark", R + "win.png", 10, 16, 40, 40, { visible: false }),
  label(4, "host", 50, 0, 180, 72, ""),
  label(8, "vs", 230, 0, 60, 72, "VS", { color: "#e32b0c" }),
  image(5, "guestMark", R + "win.png", 290, 16, 40, 40, { visible: false }),
  label(6, "guest", 330, 0, 180, 72, ""),
  btn(7, "replayBtn", 520, 8, "查看录像", 160),
]);

/**
 * The keys are written out with a folder part, so renaming a constant leaves its key unchanged.
 * The map reads the constants while the module loads and therefore has to stay below them. The
 * values are typed unknown, so a reader must narrow or cast them before use.
 */
export const ACTIVITY_WAR_VIEWS: Readonly<Record<string, unknown>> = {
  "ServerWar/ServerWarMainDlg": ServerWarMainDlg,
  "ServerWar/ServerWarBattleInfoDlg": ServerWarBattleInfoDlg,
  "ServerWar/ServerWarBattleRow": ServerWarBattleRow,
  "ServerWar/ServerWarHistoryDlg": ServerWarHistoryDlg,
  "ServerWar/ServerWarHistoryRow": ServerWarHistoryRow,
  "ServerWar/ServerWarRankDlg": ServerWarRankDlg,
  "ServerWar/ServerWarRankRow": ServerWarRankRow,
  "Role1V1/Role1V1Entry": Role1V1Entry,
  "Role1V1/Role1V1BattleInfoDlg": Role1V1BattleInfoDlg,
  "Role1V1/Role1V1BattleRow": Role1V1BattleRow,
  "Role1V1/Role1V1HistoryDlg": Role1V1HistoryDlg,
  "Role1V1/Role1V1HistoryRow": Role1V1HistoryRow,
};

/**
 * The shorthand entries turn each constant's name into its key, without a folder part, so renaming
 * a view here also renames it for whoever looks it up. A new city war view must be added by hand
 * to appear in the map. cityWarRewardRow and the mine box of cityWarReward come from separate
 * rewardRow calls, so they share compIds 130 to 136 but not node objects.
 */
export const CITYWAR_VIEWS: Readonly<Record<string, unknown>> = {
  cityWarEntryDlg,
  cityItem,
  cityWarDlg,
  cityWarBtnDlg,
  cityWarMapDlg,
  cityWarRoleRow,
  cityWarInfoDlg,
  cityWarBattleBothDlg,
  cityWarTipsDlg,
  cityWarRankingItem,
  cityWarRankingDlg,
  cityWarReportDlg,
  cityWarReward,
  cityWarRewardRow,
  cityWarInspireDlg,
  cityWarBuffDlg,
  cityWarMyLineDlg,
};
