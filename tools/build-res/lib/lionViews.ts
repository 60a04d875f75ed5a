// The lion event's view descriptions, written by the resource builder.
import { box, button, html, image, label, node, panel, view } from "./viewNodes";

const ATLAS = "res/atlas/ui/activity/Lion.atlas";
const L = "ui/activity/Lion/";
/**
 * Spread it before further options, or pass it alone where nothing else is set.
 */
const LEFT = { align: "left" };
const WHITE = { color: "#fff3d6", stroke: 3, strokeColor: "#3a2410" };
/**
 * The height is fixed at 56; only the width can be chosen, and it follows the text.
 */
const btn = (compId: number, name: string, x: number, y: number, text: string, w = 170) => button(compId, name, L + "btn.png", x, y, w, 56, text, { sizeGrid: "14,20,14,20" });
/**
 * The name is made from the compId, so renumbering a bar also renames it: 11 gives "bar11".
 */
const bar = (compId: number, x: number, y: number, w: number, h: number) => node("ProgressBar", compId, "bar" + compId, x, y, w, h, { skin: L + "bar.png", value: 0, sizeGrid: "6,6,6,6" });

/**
 * The rules label is 200 px high inside a 160 px panel, so it can be scrolled, and its 660 px
 * width leaves 20 px free at the panel's right edge. Rules that wrap beyond 200 px need a taller
 * label. The rewards panel replaces the vertical bar setting with a horizontal one.
 */
export const LionEnterDlg = view(760, 540, [
  image(2, "bg", L + "bg.png", 0, 0, 760, 540, { sizeGrid: "24,24,24,24" }),
  image(90, "titlebg", L + "title.png", 230, -6, 300, 56, { sizeGrid: "12,20,12,20" }),
  label(3, "title", 230, -6, 300, 56, "勇闯狮驼岭", { fontSize: 28, ...WHITE }),
  button(4, "closeBtn", L + "close.png", 702, 6, 48, 48),
  label(5, "rulesCaption", 40, 66, 200, 32, "玩法规则", { ...LEFT, color: "#8d3b14" }),
  panel(6, "rules", 40, 100, 680, 160, {}, [label(7, "rulesText", 0, 0, 660, 200, "", { ...LEFT, valign: "top", fontSize: 20, wordWrap: true })]),
  label(8, "rewardCaption", 40, 270, 200, 32, "奖励预览", { ...LEFT, color: "#8d3b14" }),
  // four columns in view; more rewards scroll sideways
  panel(9, "rewards", 40, 306, 680, 90, { vScrollBarSkin: undefined, hScrollBarSkin: "" }),
  label(10, "playCaption", 40, 412, 120, 32, "挑战次数:", LEFT),
  label(11, "playCount", 160, 412, 100, 32, "", { ...LEFT, color: "#249114" }),
  label(12, "assistCaption", 290, 412, 120, 32, "助战次数:", LEFT),
  label(13, "assistCount", 410, 412, 100, 32, "", { ...LEFT, color: "#249114" }),
  btn(14, "singleBtn", 150, 464, "单人挑战"),
  btn(15, "teamBtn", 440, 464, "组队挑战"),
], [ATLAS]);

/**
 * The lower left parts are packed closely: aura 345 to 385, auto button 392 to 448, banner 452 to
 * 491, score 500 to 596 of 600. Making one taller means moving those below it. The monster title
 * sits at y -32, above its own box, and auraText shares the bar's x and width so that it reads on
 * top of it.
 */
export const LionMonsterDlg = view(640, 600, [
  // left of the main map's button column and below the money bar, which stand in the same corner
  box(5, "monsterView", 0, 120, 240, 250, [
    label(6, "monsterTitle", 0, -32, 240, 30, "", { fontSize: 20, ...WHITE }),
    image(7, "monsterBg", L + "panel.png", 0, 0, 240, 121, { sizeGrid: "12,12,12,12" }),
    panel(8, "monsterList", 6, 4, 228, 110, {}, [box(9, "monsterContent", 0, 0, 228, 110)]),
  ]),
  // below the longest list (six rows)
  box(10, "aura", 0, 345, 240, 40, [
    image(14, "auraBg", L + "panel.png", 0, 0, 240, 40, { sizeGrid: "12,12,12,12" }),
    label(15, "auraCaption", 6, 5, 60, 30, "妖气", { fontSize: 18, ...WHITE }),
    bar(11, 64, 12, 120, 16),
    label(12, "auraText", 64, 5, 120, 30, "", { fontSize: 16, ...WHITE }),
    button(13, "auraHelp", L + "help.png", 196, 5, 30, 30, "?", { labelSize: 18 }),
  ]),
  box(20, "scoreView", 0, 500, 360, 96, [
    image(27, "scoreBg", L + "panel.png", 0, 0, 360, 96, { sizeGrid: "12,12,12,12" }),
    image(22, "bigGrade", "", 8, 20, 56, 56),
    label(21, "scoreCaption", 70, 8, 200, 28, "", { ...LEFT, fontSize: 18, ...WHITE }),
    image(23, "smallGrade", "", 70, 40, 28, 28),
    label(24, "limit", 104, 40, 120, 28, "", { ...LEFT, fontSize: 18, color: "#ffe08a" }),
    bar(25, 70, 72, 200, 14),
    label(26, "value", 276, 64, 80, 28, "", { fontSize: 16, ...WHITE }),
  ]),
  btn(30, "autoBtn", 45, 392, "自动挑战", 150),
  image(31, "banner", "", 0, 452, 679, 39, { mouseEnabled: false }),
  image(32, "countdown", "ui/common/number/cd_5.png", 260, 180, 120, 120, { visible: false, mouseEnabled: false }),
  image(33, "ornament", L + "ornament.png", 0, 0, 40, 40, { mouseEnabled: false }),
], [ATLAS]);

/**
 * Child ids are ten times the box's id plus an offset, which keeps the three cells apart: box 11
 * owns 110 to 113, with its name at 112. The step of 245 puts the cells at 30, 275 and 520, so the
 * last ends at 750 and both margins are 30 px.
 */
export const LionBuffsDlg = view(780, 420, [
  image(2, "bg", L + "bg.png", 0, 0, 780, 420, { sizeGrid: "24,24,24,24" }),
  image(90, "titlebg", L + "title.png", 240, -6, 300, 56, { sizeGrid: "12,20,12,20" }),
  label(3, "title", 240, -6, 300, 56, "选择增益", { fontSize: 28, ...WHITE }),
  ...[0, 1, 2].map((i) =>
    box(10 + i, "buff" + i, 30 + i * 245, 70, 230, 320, [
      image(10 * (10 + i), "cellBg", L + "cell.png", 0, 0, 230, 320, { sizeGrid: "14,14,14,14" }),
      image(10 * (10 + i) + 1, "icon", "", 75, 20, 80, 80),
      label(10 * (10 + i) + 2, "name", 0, 110, 230, 34, "", { fontSize: 22, color: "#8d3b14" }),
      html(10 * (10 + i) + 3, "desc", 42, 150, 145, 150),
    ]),
  ),
], [ATLAS]);

/**
 * The shorthand makes each constant's name the view's key, so renaming a constant renames the
 * view.
 */
export const LION_VIEWS: Readonly<Record<string, unknown>> = { LionEnterDlg, LionMonsterDlg, LionBuffsDlg };
