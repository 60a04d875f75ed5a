// The views of the colosseum, the boss side views, the elite match pages and the arena and ladder lists.

import { box, button, image, label, node, view, type ViewNode } from "./viewNodes";

const BG = "ui/controls/bg.png";
const BTN = "ui/controls/btn.png";
const GRID = { sizeGrid: "10,10,10,10" };
const CLOSE = (id: number, w: number) => button(id, "closeBtn", BTN, w - 52, 8, 44, 40, "X", GRID);
const CAPTION = { fontSize: 20, color: "#7a4a1a" };
const list = (compId: number, name: string, x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}) =>
  node("List", compId, name, x, y, w, h, { repeatX: 1, spaceY: 4, vScrollBarSkin: "", ...more });
/** A dialog's frame: its backdrop, title and close button. */
const frame = (w: number, h: number, title: string, closeId: number, child: ViewNode[], loadList: string[] = []) =>
  view(w, h, [image(2, "bg", BG, 0, 0, w, h, GRID), label(3, "title", 0, 10, w, 44, title, { fontSize: 28, color: "#5b3a1a", bold: true }), CLOSE(closeId, w), ...child], loadList);
const rowBg = (w: number, h: number) => image(2, "rowBg", BG, 0, 0, w, h, { ...GRID, alpha: 0.6 });
const place = (x: number, h: number) => [image(3, "rankPic", "ui/common/rank1.png", x, (h - 56) / 2, 56, 56, { visible: false }), label(4, "rank", x - 12, 0, 80, h, "", { fontSize: 24 })];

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
  button(24, "addBtn", BTN, 590, 582, 44, 40, "+", GRID),
  button(25, "ruleBtn", BTN, 660, 582, 44, 40, "?", GRID),
  button(26, "rewardBtn", BTN, 800, 578, 170, 50, "奖励预览", GRID),
], ["res/atlas/ui/common/rank.atlas"]);
const fightingRankCell = view(952, 84, [
  rowBg(952, 84),
  ...place(24, 84),
  box(5, "head", 180, 0, 84, 84),
  label(6, "name", 290, 0, 170, 84, "", { align: "left" }),
  label(7, "server", 470, 0, 60, 84, ""),
  label(8, "score", 540, 0, 120, 84, ""),
  label(9, "power", 660, 0, 120, 84, ""),
  button(10, "challengeBtn", BTN, 790, 16, 140, 52, "竞 技", GRID),
]);

const showReward = frame(760, 560, "预计奖励", 4, [
  label(5, "placeCaption", 40, 60, 120, 30, "排名", CAPTION),
  label(6, "rewardCaption", 300, 60, 200, 30, "预计奖励", CAPTION),
  list(7, "list", 24, 96, 712, 4 * 104 + 12),
  label(8, "noReward", 24, 200, 712, 60, "暂无奖励预览...", { fontSize: 26, color: "#8a6a4a", visible: false }),
], ["res/atlas/ui/common/rank.atlas"]);
const showRewardCell = view(712, 100, [rowBg(712, 100), ...place(40, 100), list(5, "items", 180, 10, 520, 80, { repeatX: 0, repeatY: 1, spaceX: 8, spaceY: 0 })]);

export const RANK_VIEWS: Readonly<Record<string, unknown>> = {
  "fighting/fightingrank.json": fightingRank,
  "fighting/FightingRankCell.json": fightingRankCell,
  "fighting/showreward.json": showReward,
  "fighting/ShowRewardCell.json": showRewardCell,
};
