// The views of the story progress awards, the function-open tip and the story ranking dialogs, written by the
// resource builder (79-storyawards) and read by the dialogs' tests.
import { type ViewJson, n, label, image, button, box, panel, frame, close, title, view, COMMUNITY } from "./communityViewKit";

/** The list of a mode's progress awards. */
export const tuiTuReword = view(760, 560, [frame(760, 560), title(3, 760, "通关奖励"), close(4, 700), panel(5, "rewordList", 24, 70, 712, 466)], [COMMUNITY]);

/** One progress award: its words, its award cells, go, claim or obtained. */
export const tuiTuRewordCell = view(712, 128, [
  image(2, "bg", "ui/community/row.png", 0, 0, 712, 122, { sizeGrid: "8,8,8,8" }),
  label(3, "text", 16, 6, 500, 32, "", { fontSize: 20 }),
  button(4, "btnQW", 570, 40, 120, 46, "前往"),
  button(5, "btnLQ", 570, 40, 120, 46, "领取"),
  image(6, "obtained", "ui/community/stamp.png", 570, 34, 120, 60, { visible: false }),
  n("Panel", 7, "awardPanel", 16, 36, 540, 84, { hScrollBarSkin: "" }),
]);

/** The function-open tip: a function's icon and words, or a showcase award with its model. */
export const tuiTuFunctionTip = view(520, 380, [
  frame(520, 380),
  close(4, 466),
  box(10, "functionView", 0, 0, 520, 380, [image(11, "functionIcon", "", 210, 30, 100, 100), n("HTMLDivElement", 12, "functionText", 4, 105, 459, 113), close(13, 466, 320)], { visible: false }),
  box(20, "modelView", 0, 0, 520, 380, [
    label(21, "modelName", 30, 40, 40, 300, "", { fontSize: 26, align: "center", valign: "top", wordWrap: true, leading: 4 }),
    label(22, "modelTip", 90, 300, 400, 40, "", { align: "center" }),
    box(23, "modelRoot", 90, 40, 400, 250),
    label(24, "clickTip", 90, 340, 400, 30, "点击查看", { align: "center", fontSize: 16, color: "#8a6a3a", mouseEnabled: true }),
    close(25, 466, 320),
  ], { visible: false }),
], [COMMUNITY]);

/** The story ranking: tabs, the ranked players, the own place and its award, the count-down, claim. */
export const mainMissionRankDlg = view(860, 600, [
  frame(860, 600),
  title(3, 860, "排行榜(普通)"),
  close(4, 800),
  button(5, "normalTab", 30, 70, 140, 48, "普通"),
  button(6, "hardTab", 180, 70, 140, 48, "困难"),
  image(7, "normalDot", "ui/common/redpoint.png", 150, 66, 22, 22, { visible: false }),
  image(8, "hardDot", "ui/common/redpoint.png", 300, 66, 22, 22, { visible: false }),
  panel(9, "rankPanel", 30, 130, 520, 440),
  n("HTMLDivElement", 10, "placeLabel", 580, 130, 250, 40),
  n("HTMLDivElement", 11, "countdown", 340, 76, 490, 30),
  image(12, "awardPic", "ui/community/gift.png", 580, 190, 40, 40),
  box(13, "awardList", 580, 240, 250, 100),
  button(14, "claimBtn", 610, 440, 200, 52, "领取奖励"),
  button(15, "awardListBtn", 610, 510, 200, 52, "奖励一览"),
], [COMMUNITY]);

/** One ranked player. */
export const mainMissionRankCell = view(520, 76, [
  image(2, "bg", "ui/community/row.png", 0, 0, 512, 72, { sizeGrid: "8,8,8,8" }),
  image(3, "placePic", "", 14, 8, 56, 56),
  label(4, "placeText", 0, 0, 90, 72, "", { align: "center" }),
  image(5, "shapePic", "", 100, 10, 52, 52, { visible: false }),
  image(6, "shapeFrame", "ui/common/role/head0.png", 98, 8, 56, 56, { visible: false }),
  label(7, "name", 170, 0, 160, 72, ""),
  label(8, "chapter", 330, 0, 180, 72, "", { align: "center" }),
]);

/** Every award band of a story ranking. */
export const mainMissionRankAwardDlg = view(560, 560, [
  frame(560, 560),
  title(3, 560, "排行榜(普通)奖励"),
  close(4, 500),
  n("HTMLDivElement", 5, "rule", 68, 64, 423, 60),
  panel(6, "bandList", 24, 130, 512, 410),
]);

/** One award band: its places and its awards. */
export const mainMissionRankAwardCell = view(512, 100, [
  image(2, "bg", "ui/community/row.png", 0, 0, 512, 96, { sizeGrid: "8,8,8,8" }),
  label(3, "place", 10, 0, 110, 96, "", { align: "center", font: "siyuan", fontSize: 24 }),
  box(4, "awardList", 130, 6, 370, 84),
]);

/** The current progress award alone: its cell, the bar, the target or the time left, go or claim. */
export const mainMissionStageAwardDlg = view(640, 420, [
  frame(640, 420),
  image(3, "kindPic", "", 440, 90, 120, 120),
  close(4, 580),
  box(5, "itemCell", 120, 100, 90, 90),
  box(6, "skillCell", 120, 100, 90, 90),
  n("ProgressBar", 7, "progressBar", 60, 230, 520, 24, { skin: "ui/tuitu/MainMissionStageAwardDlg/bar.png", sizeGrid: "8,8,8,8", value: 0 }),
  label(8, "progressText", 60, 228, 520, 28, "", { align: "center", color: "#fff5cf", stroke: 2, strokeColor: "#3a2a1a" }),
  box(9, "timeView", 40, 30, 560, 60, [label(10, "timeText", 0, 0, 560, 24, "", { align: "center", fontSize: 18 }), n("HTMLDivElement", 11, "timeTarget", 29, 22, 502, 40)], { visible: false }),
  box(12, "targetView", 40, 40, 560, 40, [label(13, "targetText", 0, 0, 560, 40, "", { align: "center", fontSize: 26 })], { visible: false }),
  // left of the kind picture that a type 3 or 4 award shows low on the right
  button(14, "btnGoto", 40, 300, 200, 56, "前往挑战"),
], ["res/atlas/ui/tuitu/MainMissionStageAwardDlg.atlas", COMMUNITY]);

/** Every view by its file under res/ui/task. */
export const STORY_AWARD_VIEWS: Readonly<Record<string, ViewJson>> = {
  "tuitu/TuiTuReword.json": tuiTuReword,
  "tuitu/TuiTuRewordCell.json": tuiTuRewordCell,
  "tuitu/TuiTuFunctionTip.json": tuiTuFunctionTip,
  "MainMissionRankDlg.json": mainMissionRankDlg,
  "MainMissionStageAwardDlg.json": mainMissionStageAwardDlg,
  "MainMissionRankCell.json": mainMissionRankCell,
  "MainMissionRankAwardDlg.json": mainMissionRankAwardDlg,
  "MainMissionRankAwardCell.json": mainMissionRankAwardCell,
};
