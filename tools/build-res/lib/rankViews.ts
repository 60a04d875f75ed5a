// The views of the colosseum, the boss side views, the elite match pages and the arena and ladder lists.

import { box, button, image, label, node, view, type ViewNode } from "./viewNodes";

/**
 * Builds the layouts of the ranking, boss, elite match, arena and ladder screens, together with
 * the rows their lists show, as plain node trees made once at module load. Small builder functions
 * supply the repeated pieces: dialog frame, row backdrop, rank column, list, podium place and head
 * column. Dialogs and rows are separate trees, so a row's width and columns have to agree by hand
 * with the list and the headings of its dialog. Later siblings are drawn over earlier ones, and
 * alternatives that share one spot rely on visibility. One exported table maps resource paths to
 * the finished trees.
 */
const BG = "ui/controls/bg.png";
const BTN = "ui/controls/btn.png";
/**
 * The border of 10 pixels keeps its size while the middle stretches, so the same picture serves a
 * 34 x 30 button and a 1100 x 640 backdrop.
 */
const GRID = { sizeGrid: "10,10,10,10" };
/** The controls' button and tab pictures hold three states stacked: up, over, down. */
const STATES = { ...GRID, stateNum: 3 };
/**
 * The id is a parameter because the dialogs number this button differently: 4 in many of them, 90
 * in the boss tips and 10 in the belonging record. The position follows from the width: at 1100
 * the button spans 1048 to 1092, leaving 8 pixels at the right.
 */
const CLOSE = (id: number, w: number) => button(id, "closeBtn", BTN, w - 52, 8, 44, 40, "X", STATES);
const CAPTION = { fontSize: 20, color: "#7a4a1a" };
/**
 * Defaults to one column with gaps of 4. The extra properties are spread last, so they win: the
 * horizontal item strips pass repeatX 0 and repeatY 1 to replace the single column.
 */
const list = (compId: number, name: string, x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}) =>
  node("List", compId, name, x, y, w, h, { repeatX: 1, spaceY: 4, vScrollBarSkin: "", ...more });
/** A dialog's frame: its backdrop, title and close button. */
const frame = (w: number, h: number, title: string, closeId: number, child: ViewNode[], loadList: string[] = []) =>
  view(w, h, [image(2, "bg", BG, 0, 0, w, h, GRID), label(3, "title", 0, 10, w, 44, title, { fontSize: 28, color: "#5b3a1a", bold: true }), CLOSE(closeId, w), ...child], loadList);
/**
 * Takes id 2, so a row built on it numbers its own nodes from 3. It has to be the first child, or
 * it would be drawn over the row's content.
 */
const rowBg = (w: number, h: number) => image(2, "rowBg", BG, 0, 0, w, h, { ...GRID, alpha: 0.6 });
/**
 * Returns two nodes to be spread into a row, using ids 3 and 4. Picture and number share the
 * centre x + 28, so either can stand for the place: with x = 24 the picture spans 24 to 80 and the
 * label 12 to 92. For h = 84 the picture starts at y 14. The picture starts hidden, so the number
 * shows first.
 */
const place = (x: number, h: number) => [image(3, "rankPic", "ui/common/rank1.png", x, (h - 56) / 2, 56, 56, { visible: false }), label(4, "rank", x - 12, 0, 80, h, "", { fontSize: 24 })];

/**
 * The heading positions are not in ascending order: the fourth heading goes to x 830 and the fifth
 * to 660, so the battle column stands rightmost, over the row's button. The list shows four full
 * rows, 4 * 84 + 3 * 4 = 348 of its 380 pixels. The "no ranking" label lies over the list area and
 * starts hidden. The own strip numbers its parts 70 to 79 to stay clear of the dialog's ids.
 */
const fightingRank = frame(1000, 640, "全服竞技排行", 4, [
  ...["排行", "角色", "积分", "战斗", "战力"].map((t, i) => label(11 + i, "head" + i, [40, 300, 540, 830, 660][i]!, 60, 120, 30, t, CAPTION)),
  list(5, "list", 24, 96, 952, 380),
  label(6, "noRank", 24, 200, 952, 60, "暂无积分排行...", { fontSize: 26, color: "#8a6a4a", visible: false }),
  box(7, "own", 24, 484, 952, 84, [
    image(79, "ownBg", BG, 0, 0, 952, 84, { ...GRID, alpha: 0.8 }),
    label(70, "ownCaption", 8, 0, 130, 84, "我的排名：", { ...CAPTION, align: "left" }),
    label(71, "ownRank", 130, 0, 90, 84, "", { align: "left" }),
    box(72, "ownHead", 210, 0, 84, 84),
    label(73, "ownName", 314, 0, 136, 84, "", { align: "left" }),
    label(74, "serverCaption", 450, 0, 150, 84, "服务器名称：", { ...CAPTION, align: "left" }),
    label(75, "ownServer", 590, 0, 80, 84, "", { align: "left" }),
    label(76, "ownScore", 670, 0, 80, 84, ""),
    label(77, "powerCaption", 760, 0, 70, 84, "战力：", { ...CAPTION, align: "left" }),
    label(78, "ownPower", 830, 0, 120, 84, "", { align: "left" }),
  ]),
  label(20, "deadlineCaption", 24, 580, 160, 44, "本轮截止时间：", { ...CAPTION, align: "left" }),
  label(21, "deadline", 184, 580, 160, 44, "", { align: "left", color: "#1e9727" }),
  label(22, "challengeCaption", 380, 580, 130, 44, "剩余次数：", { ...CAPTION, align: "left" }),
  label(23, "challenges", 510, 580, 80, 44, "", { align: "left" }),
  button(24, "addBtn", BTN, 590, 582, 44, 40, "+", STATES),
  button(25, "ruleBtn", BTN, 660, 582, 44, 40, "?", STATES),
  button(26, "rewardBtn", BTN, 800, 578, 170, 50, "奖励预览", STATES),
], ["res/atlas/ui/common/rank.atlas"]);
/**
 * The size matches the 952 wide list, which begins at x 24, so a column here appears 24 further
 * right in the dialog: the score at 540 lands at 564, under the heading at 540.
 */
const fightingRankCell = view(952, 84, [
  rowBg(952, 84),
  ...place(24, 84),
  box(5, "head", 180, 0, 84, 84),
  label(6, "name", 290, 0, 170, 84, "", { align: "left" }),
  label(7, "server", 470, 0, 60, 84, ""),
  label(8, "score", 540, 0, 120, 84, ""),
  label(9, "power", 660, 0, 120, 84, ""),
  button(10, "challengeBtn", BTN, 790, 16, 140, 52, "竞 技", STATES),
]);

/**
 * The list height counts four rows of 100 plus their gap of 4, with 12 spare: 4 * 104 + 12 = 428.
 * It therefore ends at y 524, inside the 560 high dialog.
 */
const showReward = frame(760, 560, "预计奖励", 4, [
  label(5, "placeCaption", 40, 60, 120, 30, "排名", CAPTION),
  label(6, "rewardCaption", 300, 60, 200, 30, "预计奖励", CAPTION),
  list(7, "list", 24, 96, 712, 4 * 104 + 12),
  label(8, "noReward", 24, 200, 712, 60, "暂无奖励预览...", { fontSize: 26, color: "#8a6a4a", visible: false }),
], ["res/atlas/ui/common/rank.atlas"]);
/**
 * The item strip is a list inside a list row. It turns the default column into one line and clears
 * the vertical gap, and its 80 height at y 10 centres it in the 100 high row.
 */
const showRewardCell = view(712, 100, [rowBg(712, 100), ...place(40, 100), list(5, "items", 180, 10, 520, 80, { repeatX: 0, repeatY: 1, spaceX: 8, spaceY: 0 })]);

/**
 * The title that spreads this sets its own colour afterwards, so what it takes from here is the
 * font size of 20.
 */
const LIGHT = { color: "#fdefa5", fontSize: 20 };
/**
 * The two buttons share one 60 x 60 spot, with the collapse button on top because it comes later.
 * They stand outside the ranking box, which starts at x 64, so hiding the box leaves them in
 * place. Six rows of 40 with gaps of 2 take 250 of the list's 290 pixels, and a seventh is
 * slightly cut off.
 */
const fieldBossRank = view(300, 420, [
  button(72, "listBtn", "ui/boss/image_bang.png", 0, 0, 60, 60),
  button(71, "collapseBtn", "ui/boss/image_shouru.png", 0, 0, 60, 60),
  box(41, "rankBox", 64, 0, 236, 420, [
    image(410, "rankBg", BG, 0, 0, 236, 420, { ...GRID, alpha: 0.5 }),
    label(411, "title", 0, 4, 236, 30, "伤害排行", { ...LIGHT, bold: true, color: "#5b3a1a" }),
    button(47, "questionBtn", BTN, 196, 4, 34, 30, "?", STATES),
    list(74, "list", 6, 40, 224, 290, { spaceY: 2 }),
    label(412, "myCaption", 6, 336, 110, 30, "我的伤害", { fontSize: 18, align: "left" }),
    label(66, "myDamage", 116, 336, 114, 30, "0", { fontSize: 18, align: "left", color: "#c0392b" }),
    label(413, "firstLine", 0, 376, 236, 30, "伤害第一额外获得宝箱", { fontSize: 16, color: "#8a4a1a" }),
  ]),
], ["res/atlas/ui/bossrank.atlas"]);
/**
 * Medal and number occupy the same 32 pixel column, with the number drawn above the medal. Name
 * and damage overlap between x 150 and 160; aligning the name left and the damage right keeps
 * short texts apart.
 */
const fieldBossRankCell = view(224, 40, [
  image(2, "rowBg", BG, 0, 0, 224, 40, { ...GRID, alpha: 0.4 }),
  image(3, "medal", "ui/boss/image_di1.png", 4, 4, 32, 32),
  label(6, "rank", 4, 0, 32, 40, "", { fontSize: 18 }),
  label(4, "name", 40, 0, 120, 40, "", { fontSize: 16, align: "left", stroke: 2, strokeColor: "#3a2410" }),
  label(5, "damage", 150, 0, 70, 40, "", { fontSize: 16, align: "right", stroke: 2, strokeColor: "#3a2410" }),
]);
/**
 * The close button gets id 90 here, far from the content ids 10 to 14. The two 90 x 90 boxes are
 * places for item cells and have no children of their own.
 */
const fieldBossRankTips = frame(560, 340, "", 90, [
  label(10, "line", 20, 60, 520, 60, "野外BOSS挑战伤害排名最高的玩家将会获得【抽奖券宝箱】", { fontSize: 20, wordWrap: true }),
  label(11, "chestCaption", 40, 130, 160, 30, "冠军排名宝箱", CAPTION),
  box(12, "firstCell", 80, 170, 90, 90),
  label(13, "randomCaption", 220, 130, 300, 30, "抽奖券宝箱将随机获得一个道具:", CAPTION),
  box(14, "secondCell", 330, 170, 90, 90),
]);
/**
 * Five rows of 50 with four gaps of 4 need 266 pixels, so the five winners the footer speaks of
 * fit into the 300 high list without scrolling. The close button holds id 10, and the headings
 * take 20 to 22.
 */
const belongRecord = frame(620, 460, "归属记录", 10, [
  ...["时间", "获得者", "战力"].map((t, i) => label(20 + i, "caption" + i, [30, 230, 430][i]!, 60, 160, 30, t, CAPTION)),
  list(27, "list", 20, 96, 580, 300),
  label(28, "footer", 0, 404, 620, 40, "只显示最近5位大奖获得者", { fontSize: 18, color: "#8a6a4a" }),
]);
/**
 * As wide as the list at 580. The power column is centred on x 490, which the list's offset of 20
 * turns into 510, the centre of its heading.
 */
const belongRecordCell = view(580, 50, [rowBg(580, 50), label(3, "time", 10, 0, 180, 50, ""), label(4, "name", 210, 0, 180, 50, ""), label(5, "power", 410, 0, 160, 50, "")]);
/**
 * Written without the frame helper, so its close position is spelled out: 640 - 52 = 588. Each
 * reward strip starts 4 pixels above its caption. The last two captions are wider, so their strips
 * begin at 140 instead of 100 and are 460 wide instead of 500; all five still end at x 600.
 */
const rewardRank = view(640, 520, [
  image(2, "bg", BG, 0, 0, 640, 520, GRID),
  label(3, "title", 0, 10, 640, 44, "奖励排行", { fontSize: 28, bold: true }),
  button(41, "closeBtn", BTN, 588, 8, 44, 40, "X", STATES),
  label(4, "explain", 30, 60, 580, 70, "击杀BOSS后参与战斗的公会成员根据公会的伤害排行前三的公会，将会获得额外的排名奖励", { fontSize: 18, wordWrap: true }),
  label(5, "caption", 30, 134, 200, 30, "额外获得奖励", CAPTION),
  image(6, "first", "ui/common/ranking1.png", 30, 170, 56, 56),
  list(20, "firstList", 100, 166, 500, 70, { repeatX: 0, repeatY: 1, spaceX: 8 }),
  label(7, "second", 30, 240, 70, 60, "第2名"),
  list(21, "secondList", 100, 236, 500, 70, { repeatX: 0, repeatY: 1, spaceX: 8 }),
  label(8, "third", 30, 310, 70, 60, "第3名"),
  list(22, "thirdList", 100, 306, 500, 70, { repeatX: 0, repeatY: 1, spaceX: 8 }),
  label(9, "lastBlow", 30, 380, 100, 60, "最后一击"),
  list(29, "lastBlowList", 140, 376, 460, 70, { repeatX: 0, repeatY: 1, spaceX: 8 }),
  label(10, "join", 30, 446, 100, 60, "参与奖"),
  list(33, "joinList", 140, 442, 460, 70, { repeatX: 0, repeatY: 1, spaceX: 8 }),
], ["res/atlas/ui/common/ranking.atlas"]);
/**
 * The bar ends at x 250, exactly where the value text begins, so widening one means moving the
 * other. Bar and text both start at zero.
 */
const abyssTired = view(320, 60, [
  image(2, "bg", BG, 0, 0, 320, 60, { ...GRID, alpha: 0.7 }),
  label(3, "caption", 8, 0, 70, 60, "疲劳", { fontSize: 20 }),
  node("ProgressBar", 5, "bar", 80, 20, 170, 22, { skin: "ui/controls/progress.png", sizeGrid: "4,6,4,6", value: 0 }),
  label(7, "value", 250, 0, 66, 60, "0/0", { fontSize: 20 }),
]);
/**
 * The model frame is 10 pixels larger than the model on every side. It comes after the model and
 * is therefore drawn over it, and its alpha of 0.25 is what keeps the model visible. Everything in
 * the state box, including the two ranking buttons, is hidden or moved with that box. The health
 * bar starts full at 1, unlike the other bars here, and its text is centred on the same line, y
 * 123.
 */
const heaven = view(1100, 640, [
  image(2, "bg", BG, 0, 0, 1100, 640, GRID),
  label(3, "title", 0, 8, 1100, 44, "神兽BOSS", { fontSize: 28, bold: true }),
  CLOSE(4, 1100),
  node("Tab", 33, "tab", 36, 58, 600, 48, { labels: "虚空魔域", skin: "ui/controls/tab.png", space: 6, labelSize: 22 }),
  node("Panel", 56, "tree", 36, 116, 268, 488, { vScrollBarSkin: "" }),
  image(14, "model", "", 330, 120, 300, 300),
  image(15, "modelFrame", BG, 320, 110, 320, 320, { ...GRID, alpha: 0.25 }),
  label(16, "rareCaption", 660, 116, 120, 30, "稀有掉落:", { ...CAPTION, align: "left" }),
  node("Panel", 19, "rareDrops", 660, 150, 420, 84, { hScrollBarSkin: "" }),
  label(17, "mustCaption", 660, 236, 120, 30, "道具掉落:", { ...CAPTION, align: "left" }),
  node("Panel", 37, "mustDrops", 660, 270, 420, 84, { hScrollBarSkin: "" }),
  box(29, "state", 330, 440, 740, 150, [
    image(51, "head", "", 0, 0, 80, 80),
    label(39, "challengersCaption", 90, 0, 130, 34, "挑战人数:", { ...CAPTION, align: "left" }),
    label(38, "challengers", 220, 0, 80, 34, "", { align: "left" }),
    label(40, "rewardedCaption", 90, 36, 160, 34, "每日奖励次数:", { ...CAPTION, align: "left" }),
    label(69, "rewarded", 250, 36, 80, 34, "", { align: "left", stroke: 2, strokeColor: "#3a2410" }),
    label(31, "reset", 340, 36, 200, 34, "", { fontSize: 18, align: "left" }),
    label(30, "doubleCaption", 90, 72, 160, 34, "双倍奖励时间:", { ...CAPTION, align: "left" }),
    label(79, "double", 250, 72, 320, 34, "", { fontSize: 18, align: "left" }),
    node("ProgressBar", 87, "hp", 90, 112, 400, 22, { skin: "ui/controls/progress.png", sizeGrid: "4,4,4,4", value: 1 }),
    label(88, "hpText", 90, 108, 400, 30, "", { fontSize: 18, color: "#ffffff", stroke: 2, strokeColor: "#3a2410" }),
    button(64, "belongBtn", BTN, 560, 0, 160, 48, "近期归属", STATES),
    button(65, "rewardRankBtn", BTN, 560, 56, 160, 48, "奖励排行", STATES),
  ]),
  button(18, "ruleBtn", BTN, 1040, 64, 44, 40, "?", STATES),
  button(12, "battleBtn", BTN, 880, 590, 190, 44, "进入战斗", STATES),
]);

/**
 * One list fills the whole page, with no backdrop, title or close button. Four rows of 110 with
 * gaps of 6 take 458 of the 560 pixels.
 */
const eliteScore = view(880, 560, [list(2, "list", 0, 0, 880, 560, { spaceY: 6 })]);
/**
 * The received mark and the claim button share the spot at x 730. The mark starts hidden, so a row
 * first offers the button.
 */
const eliteScoreCell = view(880, 110, [
  rowBg(880, 110),
  image(3, "stagePic", "ui/tuitu/MainMissionBattleVictoryDlg/5500.png", 16, 10, 90, 90),
  image(4, "tierPic", "ui/pvp/elitematch/stage_1.png", 116, 30, 120, 50),
  label(5, "score", 240, 0, 120, 110, "", { fontSize: 24, color: "#8a4a1a" }),
  list(6, "items", 370, 14, 330, 84, { repeatX: 0, repeatY: 1, spaceX: 6, spaceY: 0 }),
  image(7, "received", "ui/pvp/elitematch/received.png", 730, 26, 120, 60, { visible: false }),
  button(8, "claimBtn", BTN, 730, 28, 120, 54, "领 取", STATES),
]);
/**
 * The list starts at x 0, so the row's columns and those of the own strip line up directly. A
 * column moved here has to be moved in the row cell and in the heading positions too. Six rows of
 * 60 with gaps of 4 take 380 of the 390 pixels.
 */
const eliteRank = view(880, 560, [
  button(2, "currentBtn", "ui/controls/tab.png", 0, 0, 180, 46, "本期排行", { labelSize: 20, stateNum: 3 }),
  button(3, "lastBtn", "ui/controls/tab.png", 190, 0, 180, 46, "上期排行", { labelSize: 20, stateNum: 3 }),
  ...["排名", "角色", "服务器", "段位", "积分"].map((t, i) => label(30 + i, "head" + i, [20, 170, 350, 560, 720][i]!, 52, 140, 30, t, CAPTION)),
  list(4, "list", 0, 86, 880, 390, { spaceY: 4 }),
  box(10, "own", 0, 484, 880, 70, [
    image(16, "ownBg", BG, 0, 0, 880, 70, { ...GRID, alpha: 0.8 }),
    label(11, "ownRank", 20, 0, 140, 70, ""),
    label(12, "ownName", 170, 0, 160, 70, ""),
    label(13, "ownServer", 330, 0, 220, 70, "", { fontSize: 20 }),
    label(14, "ownTier", 560, 0, 150, 70, ""),
    label(15, "ownScore", 720, 0, 140, 70, ""),
  ]),
]);
/**
 * Repeats the positions and widths of the own strip's five labels, so the player's line reads as
 * one more row of the table. The place picture is centred on x 88, close to the number's centre at
 * 90, and starts hidden.
 */
const eliteRankCell = view(880, 60, [
  rowBg(880, 60),
  image(3, "rankPic", "ui/pvp/elitematch/rank_1.png", 62, 4, 52, 52, { visible: false }),
  label(4, "rank", 20, 0, 140, 60, ""),
  label(5, "name", 170, 0, 160, 60, ""),
  label(6, "server", 330, 0, 220, 60, "", { fontSize: 20 }),
  label(7, "tier", 560, 0, 150, 60, ""),
  label(8, "score", 720, 0, 140, 60, ""),
]);
/**
 * The order light, head, frame puts the highlight behind the portrait and the border in front of
 * it. The name is 130 wide at x -20, so it stays centred on the 90 wide cell while reaching 20
 * pixels past both sides; it also ends 8 pixels below the cell.
 */
const roundHead = view(90, 100, [
  image(2, "light", "ui/pvp/elitematch/select.png", 0, 0, 90, 90),
  image(3, "head", "ui/common/rolehead_1.png", 8, 8, 74, 74),
  image(4, "frame", "ui/pvp/elitematch/frame.png", 0, 0, 90, 90),
  label(5, "name", -20, 84, 130, 24, "", { fontSize: 16, color: "#ffffff", stroke: 2, strokeColor: "#3a2410" }),
]);
/**
 * The ids derive from the column's own: column 20 gets backdrop 200 and holders 21 to 25, so two
 * columns need ids more than 5 apart. Holders are 104 apart, from y 30 to 446, and the fifth ends
 * at 546 inside the 585 high backdrop. The box itself is only 65 high, so most of its content
 * extends beyond its own size.
 */
const column = (id: number, y: number, more: Record<string, unknown> = {}) =>
  box(id, "column" + id, 0, y, 110, 65, [image(id * 10, "columnBg", BG, 0, 0, 110, 585, { ...GRID, alpha: 0.5 }), ...[1, 2, 3, 4, 5].map((k) => box(id + k, "holder" + (id + k), 10, 30 + (k - 1) * 104, 90, 100))], more);
/**
 * With anchorY 1 the second column's y of 704 is its bottom edge, so at a height of 65 its top
 * lies at 639. A greater height would extend it upwards, while the first column is placed by its
 * top and extends downwards.
 */
const eliteBattle = view(130, 720, [column(20, 10), column(10, 704, { anchorY: 1 })]);
/**
 * Duel and final cover the same area, and the final part starts hidden, so the dialog opens on the
 * duel. Inside the final part the win and fail banners share one place as well, with win showing
 * first. Switching either pair means changing both members. The member list has room for three
 * rows: 3 * 110 + 2 * 6 = 342 of 350.
 */
const eliteResult = view(900, 560, [
  image(2, "bg", BG, 0, 0, 900, 560, { ...GRID, alpha: 0.92 }),
  box(10, "duel", 0, 0, 900, 560, [
    box(17, "duelAni", 300, 20, 300, 160),
    box(11, "ownHead", 150, 220, 90, 100),
    label(12, "ownName", 100, 330, 200, 34, ""),
    label(13, "ownFight", 100, 366, 200, 34, "", { fontSize: 20 }),
    label(18, "vs", 400, 260, 100, 60, "VS", { fontSize: 40, color: "#c0392b", bold: true }),
    box(14, "enemyHead", 660, 220, 90, 100),
    label(15, "enemyName", 610, 330, 200, 34, ""),
    label(16, "enemyFight", 610, 366, 200, 34, "", { fontSize: 20 }),
  ]),
  box(20, "final", 0, 0, 900, 560, [
    box(24, "finalAni", 300, 10, 300, 130),
    box(21, "win", 300, 130, 300, 50, [label(210, "winText", 0, 0, 300, 50, "胜 利", { fontSize: 34, color: "#e6a23c", bold: true })]),
    box(22, "fail", 300, 130, 300, 50, [label(220, "failText", 0, 0, 300, 50, "失 败", { fontSize: 34, color: "#7a7a7a", bold: true })], { visible: false }),
    list(23, "members", 30, 190, 840, 350, { spaceY: 6 }),
  ], { visible: false }),
]);
/**
 * Star holders take ids 8 to 10 and start 44 apart, at x 100, 144 and 188; the stars inside them
 * have ids 108 to 110. The anchor box has the same position and size as the first holder. The head
 * box measures 90 x 100, the size of the round head cell. The light begins at the bar's left end,
 * matching value 0.
 */
const eliteResultMember = view(840, 110, [
  rowBg(840, 110),
  box(14, "head", 10, 5, 90, 100),
  label(3, "name", 110, 10, 180, 34, "", { align: "left" }),
  node("ProgressBar", 4, "bar", 110, 60, 300, 22, { skin: "ui/controls/progress.png", sizeGrid: "4,4,4,4", value: 0 }),
  image(5, "light", "ui/pvp/elitematch/light.png", 110, 56, 12, 30),
  image(6, "barPic", "ui/pvp/elitematch/light.png", 380, 56, 12, 30),
  box(30, "stage", 440, 0, 380, 110, [
    image(7, "stagePic", "ui/tuitu/MainMissionBattleVictoryDlg/5500.png", 0, 10, 90, 90),
    ...[0, 1, 2].map((c) => box(8 + c, "starHolder" + c, 100 + c * 44, 16, 40, 40, [image(108 + c, "star" + c, "ui/pvp/elitematch/star.png", 0, 0, 40, 40)])),
    image(11, "tierPic", "ui/pvp/elitematch/stage_1.png", 100, 62, 120, 40),
    box(12, "anchor", 100, 16, 40, 40),
    label(13, "added", 240, 0, 130, 110, "", { fontSize: 28, color: "#1e9727" }),
  ]),
]);

/**
 * The spread is shallow, so a caller that passes a style replaces the whole default style. That is
 * why the arena record repeats fontSize 20 when it adds its leading.
 */
const html = (compId: number, name: string, x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}) => node("HTMLDivElement", compId, name, x, y, w, h, { style: { fontSize: 20 }, ...more });
/**
 * The counterpart of the other rank column with a 50 pixel picture. Both nodes are centred on x +
 * 25: for x = 30 the picture spans 30 to 80 and the number 15 to 95. It uses the same ids 3 and 4,
 * so a row can take one of the two helpers, not both.
 */
const medalOrNumber = (x: number, h: number) => [image(3, "rankPic", "ui/common/ranking1.png", x, (h - 50) / 2, 50, 50, { visible: false }), label(4, "rank", x - 15, 0, 80, h, "")];
/**
 * Five rows of 76 with four gaps of 4 take 396 of the list's 400 pixels. List and own strip both
 * start at x 24 and share their column positions, so the player's line stays aligned with the
 * table. The tiers button ends at 940, 8 pixels before the close button.
 */
const arenaRank = frame(1000, 620, "竞技排行", 4, [
  ...["排名", "玩家", "段位", "积分", "奖励"].map((t, i) => label(30 + i, "head" + i, [30, 200, 430, 590, 760][i]!, 60, 140, 30, t, CAPTION)),
  button(6, "tiersBtn", BTN, 850, 10, 90, 40, "段位", STATES),
  list(5, "list", 24, 96, 952, 400),
  box(7, "own", 24, 506, 952, 90, [
    image(70, "ownBg", BG, 0, 0, 952, 90, { ...GRID, alpha: 0.8 }),
    image(71, "ownPic", "ui/common/ranking1.png", 30, 20, 50, 50, { visible: false }),
    label(72, "ownRank", 0, 0, 110, 90, ""),
    label(73, "ownName", 170, 0, 200, 90, ""),
    label(74, "ownTier", 400, 0, 140, 90, ""),
    label(75, "ownScore", 560, 0, 140, 90, ""),
    label(76, "ownReward", 700, 0, 240, 90, "", { fontSize: 18 }),
  ]),
]);
/**
 * The name, tier, score and reward columns repeat those of the own strip and have to change with
 * them. The height of 76 puts the picture at y 13.
 */
const arenaRankCell = view(952, 76, [rowBg(952, 76), ...medalOrNumber(30, 76), label(5, "name", 170, 0, 200, 76, ""), label(6, "tier", 400, 0, 140, 76, ""), label(7, "score", 560, 0, 140, 76, ""), label(8, "reward", 700, 0, 240, 76, "", { fontSize: 18 })]);
/**
 * The list shows four full rows of 96 with gaps of 4, which is 396 of its 480 pixels, and the rest
 * scroll.
 */
const arenaDuanWei = frame(760, 600, "段位说明", 4, [
  ...["段位", "名称", "最低积分", "奖励"].map((t, i) => label(30 + i, "head" + i, [40, 190, 360, 560][i]!, 60, 140, 30, t, CAPTION)),
  list(5, "list", 24, 96, 712, 480),
]);
/**
 * The tier picture is inset by 4 at top and bottom, 88 of the row's 96 pixels.
 */
const arenaDuanWeiCell = view(712, 96, [rowBg(712, 96), image(3, "pic", "", 40, 4, 88, 88), label(4, "title", 160, 0, 160, 96, ""), label(5, "score", 330, 0, 180, 96, ""), label(6, "reward", 520, 0, 180, 96, "")]);
/**
 * The text lies inside a panel so that a long record can scroll while the frame stays still. At
 * 391 it is 9 pixels narrower than the panel.
 */
const arenaRecord = frame(480, 560, "对战记录", 4, [node("Panel", 6, "panel", 40, 70, 400, 460, { vScrollBarSkin: "" }, [html(5, "text", 0, 0, 391, 460, { style: { fontSize: 20, leading: 3 } })])]);
/**
 * Each place owns a block of ten ids starting at 10 + p * 10: place 0 uses 10 to 16, place 1 uses
 * 20 to 26. The pillar pictures count from one, so place 0 takes zhuzi1. The model box is a 1 x 1
 * point at the middle of the 240 width, so a model put there is positioned by its origin. The
 * texts follow the pillar so that they are drawn on it.
 */
const podium = (p: number, x: number, y: number) =>
  box(10 + p * 10, "place" + p, x, y, 240, 330, [
    box(14 + p * 10, "model" + p, 120, 220, 1, 1),
    image(16 + p * 10, "pillar" + p, "ui/pvp/ladder/zhuzi" + (p + 1) + ".png", 30, 230, 180, 90, { alpha: 0.8 }),
    label(13 + p * 10, "name" + p, 0, 236, 240, 30, "", { color: "#fff3c4", stroke: 2, strokeColor: "#3a2410" }),
    label(15 + p * 10, "power" + p, 0, 266, 240, 26, "", { fontSize: 18, color: "#fff3c4", stroke: 2, strokeColor: "#3a2410" }),
    button(11 + p * 10, "like" + p, BTN, 70, 294, 60, 32, "赞", STATES),
    label(12 + p * 10, "likes" + p, 134, 294, 60, 32, "0", { fontSize: 18, align: "left", color: "#fff3c4" }),
  ]);
/**
 * The places stand in the order 1, 0, 2 from left to right, with place 0 in the middle and 20
 * pixels higher. Ids follow the place, not the position, so reordering the podium leaves them
 * intact. The list's id 5 stays below the podium's range.
 */
const ladderRank = frame(1100, 640, "天梯排行", 4, [podium(1, 30, 60), podium(0, 280, 40), podium(2, 530, 60), list(5, "list", 790, 70, 290, 550, { spaceY: 4 })], ["res/atlas/ui/pvp/ladder.atlas"]);
/**
 * Columns are packed tightly into 290 pixels: the like button ends at 240 and its count runs from
 * 242 to 286.
 */
const ladderRankCell = view(290, 70, [rowBg(290, 70), label(3, "rank", 4, 0, 40, 70, ""), label(4, "name", 46, 4, 140, 30, "", { fontSize: 18, align: "left" }), label(5, "power", 46, 36, 140, 30, "", { fontSize: 16, align: "left" }), button(6, "likeBtn", BTN, 190, 16, 50, 36, "赞", STATES), label(7, "likes", 242, 0, 44, 70, "0", { fontSize: 18 })]);
/**
 * The four lines are built from pairs of caption and value id, so the values keep ids 12 to 15
 * while their names count from 0. Lines start 60 apart, at y 90 to 270, and the last ends at 320,
 * above the buttons. The casts are needed because an inner array mixing text and number loses its
 * element positions in the type.
 */
const myLadderInfo = frame(700, 460, "我的天梯", 4, [
  box(11, "model", 170, 330, 1, 1),
  label(10, "name", 40, 70, 260, 36, ""),
  ...[["当前排名：", 12], ["历史最高：", 13], ["胜率：", 14], ["胜场：", 15]].map(([t, id], i) => box(40 + i, "line" + i, 340, 90 + i * 60, 320, 50, [label(400 + i, "caption" + i, 0, 0, 130, 50, t as string, { ...CAPTION, align: "left" }), label(id as number, "value" + i, 130, 0, 190, 50, "", { align: "left" })])),
  button(5, "historyBtn", BTN, 360, 370, 150, 50, "战斗记录", STATES),
  button(6, "teamBtn", BTN, 520, 370, 150, 50, "我的队伍", STATES),
]);
/**
 * The comma in the labels separates two tabs. The list below has room for four full rows of 80
 * with gaps of 6.
 */
const battleLadderInfo = frame(620, 560, "战斗记录", 4, [
  node("Tab", 5, "tab", 30, 60, 400, 46, { labels: "我的挑战,被挑战", skin: "ui/controls/tab.png", space: 6, labelSize: 20 }),
  list(6, "list", 30, 116, 560, 420, { spaceY: 6 }),
]);
/**
 * The link overlaps the lower right of the text and comes after it, so it lies on top, and
 * mouseEnabled lets it take clicks. Both pass a style of their own, which replaces the helper's
 * font size of 20 with 18.
 */
const battleLadderInfoCell = view(560, 80, [rowBg(560, 80), html(4, "text", 10, 8, 534, 64, { style: { fontSize: 18 } }), html(3, "link", 490, 50, 70, 26, { style: { fontSize: 18 }, mouseEnabled: true })]);
/**
 * Four rows of 96 with gaps of 6 take 402 of the 470 pixels. The dialog names the ladder atlas,
 * while its row names a different one.
 */
const ladderHistory = frame(620, 560, "历史排名奖励", 4, [list(5, "list", 30, 70, 560, 470, { spaceY: 6 })], ["res/atlas/ui/pvp/ladder.atlas"]);
/**
 * Picture and number are centred on x 60, and the picture starts hidden. The claim button and the
 * received mark share x 400, and the button is the one visible at first.
 */
const ladderHistoryCell = view(560, 96, [
  rowBg(560, 96),
  image(3, "rankPic", "ui/pvp/ladder/di1.png", 30, 18, 60, 60, { visible: false }),
  label(4, "rank", 10, 0, 100, 96, ""),
  box(5, "item", 160, 6, 84, 84),
  button(6, "claimBtn", BTN, 400, 22, 130, 52, "领 取", STATES),
  image(7, "received", "ui/pvp/elitematch/received.png", 400, 18, 120, 60, { visible: false }),
], ["res/atlas/ui/pvp/eliterank.atlas"]);
/**
 * The list is 652 wide, the same as its row, and the reward heading at x 260 stands above the
 * row's item strip.
 */
const ladderRankReward = frame(700, 560, "每日排名奖励", 4, [
  label(6, "placeCaption", 30, 60, 140, 30, "排名", CAPTION),
  label(7, "rewardCaption", 260, 60, 240, 30, "奖励", CAPTION),
  list(5, "list", 24, 96, 652, 440, { spaceY: 6 }),
]);
/**
 * The text column is 150 wide, leaving room for a range of places instead of one number. Its
 * picture, hidden at first, is nearly centred on it, and the item strip runs from 170 to 640 in a
 * single line.
 */
const ladderRankRewardCell = view(652, 96, [rowBg(652, 96), image(3, "rankPic", "ui/common/ranking1.png", 45, 20, 56, 56, { visible: false }), label(4, "band", 0, 0, 150, 96, ""), list(5, "items", 170, 6, 470, 84, { repeatX: 0, repeatY: 1, spaceX: 8, spaceY: 0 })]);

/**
 * Only the finished views are listed, since builders such as the podium and the head column exist
 * inside the trees that call them. The keys mix upper and lower case, as in fightingrank.json
 * beside FightingRankCell.json, so a lookup has to use the exact spelling.
 */
export const RANK_VIEWS: Readonly<Record<string, unknown>> = {
  "fighting/fightingrank.json": fightingRank,
  "fighting/FightingRankCell.json": fightingRankCell,
  "fighting/showreward.json": showReward,
  "fighting/ShowRewardCell.json": showRewardCell,
  "bossplay/FieldBossRank.json": fieldBossRank,
  "bossplay/FieldBossRankCell.json": fieldBossRankCell,
  "bossplay/FieldBossRankTips.json": fieldBossRankTips,
  "bossplay/BossBelongRecord.json": belongRecord,
  "bossplay/BossBelongRecordCell.json": belongRecordCell,
  "bossplay/BossRewardRank.json": rewardRank,
  "bossplay/AbyssBossTired.json": abyssTired,
  "bossplay/BossHeaven.json": heaven,
  "pvp/elitematch/EliteMatchScore.json": eliteScore,
  "pvp/elitematch/EliteMatchScoreCell.json": eliteScoreCell,
  "pvp/elitematch/EliteMatchRank.json": eliteRank,
  "pvp/elitematch/EliteMatchRankCell.json": eliteRankCell,
  "pvp/elitematch/EliteMatchRoundHeadCell.json": roundHead,
  "pvp/elitematch/EliteMatchBattle.json": eliteBattle,
  "pvp/elitematch/EliteMatchResult.json": eliteResult,
  "pvp/elitematch/EliteMatchResultMember.json": eliteResultMember,
  "pvp/arena/ArenaRank.json": arenaRank,
  "pvp/arena/ArenaRankCell.json": arenaRankCell,
  "pvp/arena/ArenaDuanWei.json": arenaDuanWei,
  "pvp/arena/ArenaDuanWeiCell.json": arenaDuanWeiCell,
  "pvp/arena/ArenaRecord.json": arenaRecord,
  "pvp/ladder/LadderRank.json": ladderRank,
  "pvp/ladder/LadderRankCell.json": ladderRankCell,
  "pvp/ladder/MyLadderInfo.json": myLadderInfo,
  "pvp/ladder/BattleLadderInfo.json": battleLadderInfo,
  "pvp/ladder/BattleLadderInfoCell.json": battleLadderInfoCell,
  "pvp/ladder/LadderHistory.json": ladderHistory,
  "pvp/ladder/LadderHistoryCell.json": ladderHistoryCell,
  "pvp/ladder/LadderRankReward.json": ladderRankReward,
  "pvp/ladder/LadderRankRewardCell.json": ladderRankRewardCell,
};
