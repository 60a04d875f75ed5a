// The views of the family war's dialogs, written by the resource builder (80-familywar) under res/ui/family/
// and read by the dialogs' tests. Component ids are the ones the dialogs bind.
import { type ViewNode, box, button, image, label, node, panel, view } from "./viewNodes";
import { btn, FAMILY, frame, minePanel, text } from "./familyViewKit";

/**
 * Listed by the views here that draw ui/familywar/ pictures inside a dialog or on the main screen.
 */
const WAR = "res/atlas/ui/familywar.atlas";

/**
 * Names count from star0 whatever the ids are, and each star starts size + 4 after the last. With
 * size 34 from x 31 they stand at 31, 69 and 107. The default skin is the stone-coloured star, so
 * a row looks unearned until its skins are changed.
 */
const stars = (ids: readonly number[], x: number, y: number, size = 36, skin = "ui/familywar/image_xx2.png") => ids.map((id, k) => image(id, "star" + k, skin, x + k * (size + 4), y, size, size));
/** A top-three row: place image, name, merit (the main screen reads its children in that order). */
const topRow = (id: number, y: number) => box(id, "top" + id, 10, y, 300, 46, [image(id * 10, "place", "ui/familywar/image_di1.png", 0, 4, 38, 38), text(id * 10 + 1, "name", 46, 0, 160, 46, "", { align: "left", color: "#fff3c8" }), text(id * 10 + 2, "merit", 206, 0, 90, 46, "", { color: "#ffd27a" })]);
/**
 * Builds one side's top-three panel, hidden at first. The background id is id * 10 + 9, and each
 * row adds its own ids times ten: camp 20 with row 24 gives 209 and 240 to 242. Rows start at y 8,
 * 58 and 108, so the third ends at 154, just above the detail button at 162; a fourth row would
 * run into it.
 */
const camp = (id: number, x: number, rows: readonly number[], detail: number) =>
  box(id, "camp" + id, x, 112, 320, 220, [image(id * 10 + 9, "campBg", "ui/familywar/panel.png", 0, 0, 320, 220, { sizeGrid: "10,10,10,10" }), ...rows.map((r, k) => topRow(r, 8 + k * 50)), btn(detail, "detail", 90, 162, 140, 46, "查看详情")], { visible: false });

// laid out for a 1280 x 720 area; the screen moves the nodes at the right and lower edges to the area it gets
const warMain = view(1280, 720, [
  image(2, "warbg", "res/image/familywar/warbg.png", 0, 0, 1280, 720),
  box(5, "map", 120, 120, 1040, 520),
  image(6, "flag", "ui/familywar/difang.png", 20, 120, 90, 120),
  button(7, "myCamp", "ui/familywar/wofang_small.png", 20, 260, 90, 100, "我\n方", { labelSize: 24, labelColors: "#fff8e0,#fff8e0,#fff8e0" }),
  button(8, "enemyCamp", "ui/familywar/difang_big.png", 20, 380, 90, 100, "敌\n方", { labelSize: 24, labelColors: "#fff8e0,#fff8e0,#fff8e0" }),
  btn(9, "prev", 1160, 300, 100, 56, "上一页"),
  btn(10, "next", 1160, 370, 100, 56, "下一页"),
  box(11, "top", 0, 0, 1280, 104, [
    image(12, "topBg", "ui/familywar/bar.png", 0, 0, 1280, 104, { sizeGrid: "10,10,10,10" }),
    text(21, "myName", 20, 12, 300, 40, "", { fontSize: 26, color: "#fff3c8", align: "left" }),
    text(22, "myStars", 20, 56, 300, 36, "", { fontSize: 22, color: "#ffd27a", align: "left" }),
    text(31, "enemyName", 880, 12, 300, 40, "", { fontSize: 26, color: "#fff3c8", align: "right" }),
    text(32, "enemyStars", 880, 56, 300, 36, "", { fontSize: 22, color: "#ffd27a", align: "right" }),
    button(41, "buff", "ui/familywar/buff.png", 330, 54, 44, 44, ""),
    text(42, "buffLevel", 378, 56, 120, 40, "", { fontSize: 22, color: "#ffd27a", align: "left" }),
    btn(40, "rankToggle", 510, 58, 170, 40, "战绩前三", { labelSize: 20 }),
    btn(43, "rule", 700, 58, 120, 40, "规则", { labelSize: 20 }),
    btn(4, "closeBtn", 1210, 28, 56, 48, "X"),
  ]),
  camp(20, 20, [24, 25, 26], 27),
  camp(30, 940, [34, 35, 36], 37),
  box(50, "lowerBar", 20, 656, 330, 50, [text(51, "challengesText", 0, 0, 170, 50, "剩余挑战次数：", { color: "#fff3c8", align: "right" }), text(52, "challenges", 170, 0, 150, 50, "", { color: "#ffd27a", align: "left", fontSize: 22 })], { visible: false }),
  box(55, "timeBox", 350, 656, 300, 50, [text(56, "timeText", 0, 0, 120, 50, "剩余时间：", { color: "#fff3c8", align: "right" }), text(57, "time", 120, 0, 170, 50, "", { color: "#ffd27a", align: "left", fontSize: 22 })], { visible: false }),
  box(60, "buttons", 660, 650, 610, 64, [
    btn(61, "versus", 0, 4, 110, 56, "对阵"),
    btn(62, "attack", 120, 4, 110, 56, "进攻"),
    btn(63, "reward", 240, 4, 110, 56, "奖励"),
    btn(64, "log", 360, 4, 110, 56, "日志"),
    btn(65, "result", 480, 4, 110, 56, "战果", { visible: false }),
    image(66, "resultDot", "ui/common/redpoint.png", 572, 0, 22, 22, { visible: false, mouseEnabled: false }),
  ], { visible: false }),
  box(70, "notice", 290, 260, 700, 200, [image(72, "noticeBg", "ui/family/panel.png", 0, 0, 700, 200, { sizeGrid: "14,14,14,14" }), text(71, "noticeText", 40, 24, 620, 152, "", { fontSize: 24, wordWrap: true })]),
], [WAR, FAMILY]);

/**
 * One stronghold as placed on the map, without the dialog frame, so ids 3 and 4 are its name and
 * force here and not a title and close button. The stars span x 31 to 141, about the middle of the
 * 170 width, and come after the building because they overlap its top. The texts carry a dark
 * stroke to stay readable over the map.
 */
const guanKa = view(170, 160, [
  image(2, "building", "ui/familywar/guanka.png", 20, 10, 130, 96),
  text(3, "name", 0, 104, 170, 28, "", { fontSize: 20, color: "#fff3c8", stroke: 3, strokeColor: "#3a2410" }),
  text(4, "force", 0, 130, 170, 24, "", { fontSize: 18, color: "#ffd27a", stroke: 3, strokeColor: "#3a2410" }),
  ...stars([5, 6, 7], 31, 0, 34),
]);

/**
 * Holds the frame and an empty list panel; the rows have to be added to the panel at run time.
 */
const attackView = view(760, 640, [...frame(760, 640, "进攻一览"), panel(5, "list", 30, 70, 700, 540)], [FAMILY, WAR]);

/**
 * n counts from 1, since the row's y is (n - 1) * 84. The box takes id 40 + n and its children 100
 * * n plus a digit: n = 2 gives box 42 at y 84, texts 201 and 202, stars 203 to 205, button 206
 * and background 209. The digits mean the same in each row, so a dialog can reach a node by
 * arithmetic. Rows are 80 high, which leaves a gap of 4.
 */
const difficultyRow = (n: number): ViewNode =>
  box(40 + n, "hard" + n, 0, (n - 1) * 84, 720, 80, [
    image(100 * n + 9, "rowBg", "ui/family/image_cc.png", 0, 0, 720, 76, { sizeGrid: "6,6,6,6" }),
    ...stars([100 * n + 3, 100 * n + 4, 100 * n + 5], 16, 20, 36, "ui/familywar/image_star2.png"),
    text(100 * n + 1, "difficulty", 160, 0, 180, 76),
    text(100 * n + 2, "merit", 350, 0, 180, 76, "", { color: "#b03020" }),
    btn(100 * n + 6, "challenge", 560, 14, 140, 50, "挑 战"),
  ]);

/**
 * difficulties and buffBox start at the same point, 40, 400, and stand for two kinds of target.
 * buffBox starts hidden; showing it without hiding difficulties would lay one over the other. The
 * row boxes use 41 to 43 and the buff background 49, so ids from 41 to 49 are not all free. The
 * five defender pictures start hidden with an empty skin at x 200, 286 and so on, 86 apart, and
 * need both a skin and visibility.
 */
const battleInfo = view(800, 720, [
  ...frame(800, 720, "挑战信息"),
  text(10, "forceText", 40, 70, 130, 40, "对方战力：", { align: "left" }),
  text(11, "force", 170, 70, 180, 40, "", { align: "left", color: "#b03020" }),
  text(12, "defenceText", 380, 70, 110, 40, "已经防御", { align: "left" }),
  text(13, "defence", 480, 70, 60, 40, "", { color: "#b03020" }),
  text(14, "defenceTimes", 540, 70, 40, 40, "次", { align: "left" }),
  text(15, "challengesText", 40, 116, 170, 40, "剩余挑战次数：", { align: "left" }),
  text(16, "challenges", 210, 116, 120, 40, "", { align: "left", color: "#b03020" }),
  btn(17, "detail", 600, 110, 150, 46, "查看详情"),
  ...stars([20, 21, 22], 40, 166, 40),
  ...[25, 26, 27, 28, 29].map((id, k) => image(id, "defender" + k, "", 200 + k * 86, 160, 76, 76, { visible: false })),
  text(23, "rewardText", 40, 250, 200, 36, "胜利奖励", { align: "left" }),
  box(30, "reward", 40, 290, 320, 100),
  box(40, "difficulties", 40, 400, 720, 260, [difficultyRow(1), difficultyRow(2), difficultyRow(3)]),
  box(50, "buffBox", 40, 400, 720, 300, [
    image(49, "buffBg", "ui/family/image_cc.png", 0, 0, 720, 290, { sizeGrid: "6,6,6,6" }),
    text(51, "buffTitle", 0, 6, 720, 40, "增益提升", { fontSize: 24, bold: true }),
    text(52, "levelText", 30, 56, 90, 40, "等级：", { align: "left" }),
    node("ProgressBar", 53, "buffBar", 120, 64, 420, 24, { skin: "ui/familywar/progress.png" }),
    text(54, "buffValue", 550, 56, 140, 40),
    text(55, "nowText", 30, 110, 260, 40, "当前等级全属性增加：", { align: "left" }),
    text(56, "buffNow", 290, 110, 160, 40, "", { align: "left", color: "#b03020" }),
    text(57, "nextText", 30, 156, 260, 40, "下一等级全属性增加：", { align: "left" }),
    text(58, "buffNext", 290, 156, 160, 40, "", { align: "left", color: "#b03020" }),
    btn(59, "ruins", 290, 216, 140, 50, "挑 战"),
  ], { visible: false }),
], [FAMILY, WAR]);

/**
 * The defender pictures carry the names of those in battleInfo, defender0 to defender4, but other
 * ids, 11 to 15 instead of 25 to 29, so code binding by id can't be shared unchanged. warTime
 * holds its days and hours as plain text in the view. The empty hint lies over the list and starts
 * hidden.
 */
const defenceRecord = view(800, 720, [
  ...frame(800, 720, "挑战记录"),
  text(10, "lineupText", 20, 64, 140, 40, "防守阵容", { fontSize: 22, bold: true }),
  ...[11, 12, 13, 14, 15].map((id, k) => image(id, "defender" + k, "", 170 + k * 86, 60, 76, 76, { visible: false })),
  text(16, "warTime", 20, 144, 760, 32, "帮派战时间：每周一.三.六12:00-20:00进行", { fontSize: 18 }),
  panel(20, "list", 20, 184, 760, 510),
  text(21, "empty", 20, 360, 760, 40, "暂时还没有防守信息", { visible: false }),
], [FAMILY, WAR]);

/**
 * Both tabs stand over a single list panel, so switching has to replace its rows. toggle makes a
 * tab a button that can stay selected; neither is marked as selected here, so the first choice
 * falls to the dialog.
 */
const eventRecord = view(820, 720, [
  ...frame(820, 720, "战场日志"),
  btn(10, "tabWar", 30, 66, 200, 50, "本次帮战战况", { toggle: true }),
  btn(11, "tabMine", 240, 66, 200, 50, "我的日志", { toggle: true }),
  panel(20, "list", 20, 130, 780, 566),
  text(21, "empty", 20, 380, 780, 40, "暂无日志信息", { visible: false }),
], [FAMILY, WAR]);

/**
 * The player's own values line up with the headings once the panel's x of 20 is added: myMerit 420
 * + 20 = 440 and myStars 560 + 20 = 580, with equal widths. Their ids run 35, 34, 33 from left to
 * right, so don't number them by position. The boss and rank atlases hold place marks and row
 * backgrounds; no node listed here draws from them, so their use doesn't show in this view.
 */
const warRank = view(740, 700, [
  ...frame(740, 700, "战绩排行"),
  text(5, "headPlace", 20, 60, 80, 36, "排名"),
  text(6, "headName", 200, 60, 220, 36, "玩家", { align: "left" }),
  text(7, "headMerit", 440, 60, 130, 36, "战绩"),
  text(8, "headStars", 580, 60, 130, 36, "星数"),
  panel(10, "list", 20, 100, 700, 440),
  minePanel(20, 556, 700, [[35, "myPlace", 280, 120], [34, "myMerit", 420, 130], [33, "myStars", 560, 130]]),
], [FAMILY, "res/atlas/ui/boss.atlas", "res/atlas/ui/rank.atlas"]);

/**
 * date and time start blank and share the line above the list, meeting at x 240.
 */
const vsList = view(760, 660, [
  ...frame(760, 660, "帮战列表"),
  text(10, "date", 40, 66, 200, 40, "", { align: "left", fontSize: 22 }),
  text(11, "time", 240, 66, 300, 40, "", { align: "left", fontSize: 22 }),
  panel(20, "list", 30, 116, 700, 520),
], [FAMILY]);

/**
 * The caption is right-aligned and ends at x 400, where the left-aligned countdown begins, so the
 * pair reads as one line however long the time is. boxTitle is a second heading under the frame's
 * fixed title and starts blank.
 */
const resultBox = view(860, 460, [
  ...frame(860, 460, "战果宝箱"),
  text(10, "boxTitle", 0, 60, 860, 40, "", { fontSize: 24, color: "#b07020", bold: true }),
  text(11, "countdownText", 200, 104, 200, 36, "领取倒计时：", { align: "right" }),
  text(12, "countdown", 400, 104, 200, 36, "", { align: "left", color: "#b03020" }),
  panel(20, "list", 30, 150, 800, 280, { vScrollBarSkin: undefined, hScrollBarSkin: "" }),
], [FAMILY]);

/** The family war's views by file name under res/ui/family/. */
export const FAMILY_WAR_VIEWS: Record<string, object> = {
  "FamilyWarMain.json": warMain,
  "FamilyWarGuanKa.json": guanKa,
  "FamilyWarAttackView.json": attackView,
  "FamilyWarBattleInfo.json": battleInfo,
  "FamilyWarDefenceRecord.json": defenceRecord,
  "FamilyWarEventRecord.json": eventRecord,
  "FamilyWarRank.json": warRank,
  "FamilyWarVsList.json": vsList,
  "FamilyWarResultBox.json": resultBox,
};

