// The views of the Tang defence's dialogs and of the family hunt's, written by the resource builder
// (80-familywar) under res/ui/family/ and read by the dialogs' tests. Component ids are the ones the dialogs bind.
import { type ViewNode, box, button, image, label, node, panel, view } from "./viewNodes";
import { btn, FAMILY, frame, minePanel, text } from "./familyViewKit";

/**
 * Named in the resource lists of the three daTang views; the hunt's views do without it.
 */
const DATANG = "res/atlas/ui/family/daTang.atlas";

/**
 * The name is built from the id, so cellBox(31, 460, 446) gives an empty 90 by 90 box named
 * "cell31". venery sets its boxes 100 apart, which leaves a gap of 10 between neighbours.
 */
const cellBox = (id: number, x: number, y: number) => box(id, "cell" + id, x, y, 90, 90);

/**
 * Ids 2 to 4 come from frame, so the view's own start at 10. emptyHint lies inside the area of the
 * ranking panel (y 136 to 516) and starts hidden; it comes after the panel so that it is drawn
 * above it. The texts of the player's own line join edge to edge: 150 + 90 = 240, 240 + 160 = 400.
 */
const daTangFrame = view(960, 660, [
  ...frame(960, 660, "大唐御敌"),
  text(10, "rankHeading", 30, 64, 200, 36, "", { fontSize: 22, bold: true, align: "left" }),
  text(11, "familyHead", 130, 100, 220, 32, "帮派"),
  text(12, "hurtHead", 360, 100, 180, 32, "伤害"),
  panel(20, "ranking", 30, 136, 520, 380),
  text(21, "emptyHint", 30, 300, 520, 40, "参与活动累积伤害可进入帮派排行榜", { visible: false }),
  image(29, "mineBg", "ui/family/image_cc_select.png", 30, 524, 520, 60, { sizeGrid: "6,6,6,6" }),
  text(30, "mineText", 40, 524, 110, 60, "我的排行", { align: "left" }),
  text(31, "myRank", 150, 524, 90, 60, ""),
  text(32, "myFamily", 240, 524, 160, 60, ""),
  text(33, "myHurt", 400, 524, 140, 60, ""),
  image(38, "bossArt", "ui/family/daTang/boss.png", 580, 70, 340, 240),
  text(39, "rewardText", 580, 318, 340, 32, "奖励预览", { bold: true }),
  panel(40, "rewards", 580, 354, 360, 96, { vScrollBarSkin: undefined, hScrollBarSkin: "" }),
  text(45, "timeText", 580, 460, 110, 36, "活动时间：", { align: "left" }),
  text(46, "times", 690, 460, 250, 36, "", { align: "left", fontSize: 18 }),
  btn(50, "rankBtn", 580, 520, 160, 56, "排行奖励"),
  btn(51, "ruleBtn", 760, 520, 160, 56, "规则"),
  btn(52, "enterBtn", 370, 592, 220, 56, "进入地图"),
], [DATANG, FAMILY]);

/**
 * The two handles are siblings of the ranking box, not its children, so hiding the box leaves them
 * usable. The view starts open: box and collapse handle visible, expand handle hidden. The
 * collapse handle starts at x 360, the panel's right edge, while expand sits at x 0, where the
 * panel would begin.
 */
const daTangHurtRank = view(360, 520, [
  box(5, "ranking", 0, 0, 360, 520, [
    image(2, "bg", "ui/family/daTang/panel.png", 0, 0, 360, 520, { sizeGrid: "10,10,10,10" }),
    label(3, "title", 0, 8, 360, 40, "帮派排行", { fontSize: 24, color: "#fdefa5", bold: true }),
    panel(6, "list", 20, 56, 320, 340),
    text(7, "myHurtText", 20, 404, 140, 36, "我的伤害", { color: "#edd3c4", align: "left" }),
    text(8, "myHurt", 160, 404, 180, 36, "", { color: "#ffaf74", align: "right" }),
    text(9, "note", 10, 446, 340, 32, "(最后一击可获得额外奖励)", { color: "#edd3c4", fontSize: 18 }),
    btn(10, "help", 300, 8, 44, 40, "?"),
  ]),
  button(11, "collapse", "ui/family/daTang/collapse.png", 360, 220, 40, 80, "", {}),
  button(12, "expand", "ui/family/daTang/expand.png", 0, 220, 40, 80, "", { visible: false }),
], ["res/atlas/ui/boss.atlas", DATANG]);

/**
 * The lastHit panel (y 494 to 590) lies within the strip behind it (480 to 600), so the strip has
 * to stay earlier in the list.
 */
const daTangRewardRank = view(760, 700, [
  ...frame(760, 700, "伤害排行榜"),
  panel(10, "list", 30, 70, 700, 400),
  image(19, "lastHitBg", "ui/family/image_cc_select.png", 30, 480, 700, 120, { sizeGrid: "6,6,6,6" }),
  text(21, "lastHitText", 40, 480, 150, 120, "最后一击奖", { bold: true }),
  panel(22, "lastHit", 210, 494, 500, 96, { vScrollBarSkin: undefined, hScrollBarSkin: "" }),
  text(23, "note1", 30, 610, 700, 30, "1、所有参与活动的帮派成员根据伤害排行都可以获得奖励", { fontSize: 18, align: "left" }),
  text(24, "note2", 30, 644, 700, 30, "2、对BOSS造成最后一击的玩家可获得最后一击奖", { fontSize: 18, align: "left" }),
], [DATANG, FAMILY]);

/**
 * Child ids are the row id times ten plus 0 to 2: row 41 holds 410, 411 and 412. The child names
 * repeat from row to row, so a lookup by name has to start at the row's own box. Rows start
 * hidden.
 */
const damageRow = (id: number, y: number) => box(id, "damage" + id, 0, y, 420, 40, [text(id * 10, "place", 0, 0, 50, 40, "", { color: "#b03020" }), text(id * 10 + 1, "damage", 50, 0, 160, 40), text(id * 10 + 2, "name", 210, 0, 210, 40, "", { align: "left" })], { visible: false });

/**
 * The hp text has the same rectangle as hpBar and follows it, so the numbers are drawn over the
 * bar. Inside damageBox positions count from the box's corner; the rows stand 44 apart at y 44, 88
 * and 132, and noDamage, hidden at first, shares their space. An id added here must also keep
 * clear of the 410 to 432 that damageRow makes.
 */
const venery = view(1100, 700, [
  ...frame(1100, 700, "帮派BOSS"),
  panel(10, "bosses", 24, 70, 300, 600),
  box(20, "model", 340, 70, 360, 330),
  node("ProgressBar", 21, "hpBar", 360, 410, 320, 28, { skin: "ui/family/hpbar.png" }),
  text(22, "hp", 360, 410, 320, 28, "", { color: "#ffffff", stroke: 3, strokeColor: "#3a2410" }),
  text(30, "joinText", 340, 450, 120, 40, "伤害奖励：", { align: "left" }),
  cellBox(31, 460, 446), cellBox(32, 560, 446), cellBox(33, 660, 446),
  text(34, "killText", 340, 546, 120, 40, "击杀奖励：", { align: "left" }),
  cellBox(35, 460, 542), cellBox(36, 560, 542), cellBox(37, 660, 542),
  box(39, "damageBox", 760, 70, 320, 230, [
    image(38, "damageBg", "ui/family/image_cc.png", 0, 0, 320, 230, { sizeGrid: "6,6,6,6" }),
    text(40, "damageTitle", 0, 4, 320, 36, "伤害排名", { bold: true }),
    damageRow(41, 44), damageRow(42, 88), damageRow(43, 132),
    text(44, "noDamage", 0, 90, 320, 40, "暂无排名", { visible: false }),
    btn(45, "detail", 90, 180, 140, 44, "查看详情"),
  ]),
  text(60, "premote", 760, 310, 320, 36, "", { color: "#b03020" }),
  text(61, "premoteLevel", 760, 346, 200, 36, "", { align: "left" }),
  btn(63, "premoteBtn", 970, 342, 110, 44, "提 升"),
  text(62, "premoteExpiry", 760, 384, 320, 32, "", { fontSize: 18, visible: false }),
  text(52, "buysText", 760, 430, 170, 36, "剩余购买次数：", { align: "left" }),
  text(53, "buys", 930, 430, 80, 36, "", { align: "left", color: "#b03020" }),
  text(50, "battlesText", 760, 470, 170, 36, "剩余挑战次数：", { align: "left" }),
  text(51, "battles", 930, 470, 80, 36, "", { align: "left", color: "#b03020" }),
  btn(70, "challenge", 760, 530, 150, 56, "挑 战"),
  btn(71, "sweep", 930, 530, 150, 56, "扫 荡"),
  btn(72, "rankBtn", 760, 610, 150, 56, "排行奖励"),
  btn(73, "desc", 930, 610, 150, 56, "说明"),
], [FAMILY, "res/atlas/ui/vip.atlas", "res/atlas/ui/family/venery.atlas"]);

/**
 * Columns given to minePanel count from the panel's left edge, here 30: myDamage at 460 lands on
 * 490 with width 200, exactly under headDamage. Move one and the other has to follow. minePanel
 * also takes ids 30 to 32, 36 and 39.
 */
const veneryDamageRank = view(740, 700, [
  ...frame(740, 700, "伤害排行"),
  text(5, "headPlace", 30, 60, 80, 36, "排名"),
  text(6, "headName", 220, 60, 240, 36, "玩家名称", { align: "left" }),
  text(7, "headDamage", 490, 60, 200, 36, "累计伤害"),
  panel(10, "list", 30, 100, 680, 440),
  minePanel(30, 556, 680, [[34, "myPlace", 320, 120], [33, "myDamage", 460, 200]]),
], [FAMILY]);

/**
 * The list ends at y 630, which leaves the strip below it for the fixed note.
 */
const veneryRank = view(760, 700, [
  ...frame(760, 700, "排行奖励"),
  panel(10, "list", 30, 70, 700, 560),
  text(11, "note", 30, 640, 700, 36, "奖励在结算完成后通过邮件发放", { fontSize: 18 }),
], [FAMILY]);

/** The Tang defence's and the family hunt's views by file name under res/ui/family/. */
export const FAMILY_EVENT_VIEWS: Record<string, object> = {
  "DaTangFrame.json": daTangFrame,
  "DaTangHurtRank.json": daTangHurtRank,
  "DaTangRewardRank.json": daTangRewardRank,
  "FamilyVenery.json": venery,
  "FamilyVeneryDamageRank.json": veneryDamageRank,
  "FamilyVeneryRank.json": veneryRank,
};
