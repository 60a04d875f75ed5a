// The red-dust trial's view descriptions, written by the resource builder.
import { box, button, html, image, label, node, panel, view } from "./viewNodes";

/**
 * Builds plain view descriptions as data: the helpers from viewNodes make the nodes, view() wraps
 * them with a width and height, and RED_DUST_VIEWS at the end gathers the results by name. Dialogs
 * share one framed background through frame(), while TrialZhenRon and BuffWindow lay out their
 * own. The order of a child array is the back-to-front order, so overlays come late in it even
 * when their compId is lower. Dialogs also list the atlas that holds their skins; the cells and
 * BuffWindow list none.
 */
const I = "res/atlas/ui/activity/RedDustTrial/interface.atlas";
/**
 * The atlas paths mirror the skin folders: this one is "res/atlas/" plus PO without its last
 * slash, plus ".atlas". Moving a skin folder means changing both constants together.
 */
const P = "res/atlas/ui/activity/RedDustTrial/popup.atlas";
const IN = "ui/activity/RedDustTrial/interface/";
/**
 * Default root of frame() and btn(), so a dialog that omits the argument takes its background,
 * title plate, close button and button skins from here and lists P.
 */
const PO = "ui/activity/RedDustTrial/popup/";
/**
 * Passed directly as the props of some captions and spread into others. The direct uses hand over
 * this very object, so it must not be mutated. In a spread, the keys written after it win.
 */
const LEFT = { align: "left" };
/**
 * Cream text with a 3-pixel dark outline, spread into the title of frame(). It holds no fontSize,
 * so spreading it after fontSize: 28 leaves that size alone.
 */
const WHITE = { color: "#fff3d6", stroke: 3, strokeColor: "#3a2410" };

/** A framed dialog: background, title and close button (compIds 2, 3, 4). */
const frame = (w: number, h: number, title: string, root = PO) => [
  image(2, "bg", root + "bg.png", 0, 0, w, h, { sizeGrid: "24,24,24,24" }),
  image(90, "titlebg", root + "title.png", w / 2 - 150, -6, 300, 56, { sizeGrid: "12,20,12,20" }),
  label(3, "title", w / 2 - 150, -6, 300, 56, title, { fontSize: 28, ...WHITE }),
  button(4, "closeBtn", root + "close.png", w - 58, 6, 48, 48),
];
/**
 * Standard text button: the height is fixed at 56 and only the width varies. Since root follows w,
 * a caller that wants the interface skin must state the width too, as btn(15, "referBtn", 560,
 * 540, text, 200, IN) does. The sizeGrid keeps the borders of btn.png unstretched when the width
 * goes from 170 to 200.
 */
const btn = (compId: number, name: string, x: number, y: number, text: string, w = 170, root = PO) => button(compId, name, root + "btn.png", x, y, w, 56, text, { sizeGrid: "14,20,14,20" });

/**
 * frame() already takes compIds 2, 3, 4 and 90, so the dialog's own nodes start at 5. The trials
 * box is 360 tall, the height of a TrialCell, and 920 wide: four cells of 215 fill 860 of it and
 * leave 60 for gaps.
 */
export const RedDustTrialDlg = view(1000, 600, [
  ...frame(1000, 600, "红尘试炼", IN),
  html(5, "story", 40, 70, 860, 60),
  box(6, "trials", 40, 140, 920, 360),
  button(7, "ruleBtn", IN + "rule.png", 930, 70, 44, 44, "?"),
], [I]);

/**
 * The glow reaches 6 pixels past the picture on every side (-6 and 215 + 12 = 227, 300 + 12 = 312)
 * and starts hidden. It stands before dark in the array, so dark is drawn over both picture and
 * glow. Both overlays have the mouse switched off, because they cover the whole picture and would
 * otherwise catch its clicks. The state text sits below the picture, from 310 to 350.
 */
export const TrialCell = view(215, 360, [
  image(2, "picture", IN + "image1.png", 0, 0, 215, 300, { sizeGrid: "16,16,16,16" }),
  image(3, "name", IN + "name1.png", 32, 16, 150, 44),
  image(5, "glow", IN + "glow.png", -6, -6, 227, 312, { sizeGrid: "16,16,16,16", visible: false, mouseEnabled: false }),
  image(4, "dark", IN + "dark.png", 0, 0, 215, 300, { sizeGrid: "16,16,16,16", mouseEnabled: false }),
  label(6, "state", 0, 310, 215, 40, "尚未开启", { fontSize: 24 }),
]);

/**
 * Below the stage strip the dialog splits into two columns: the left one ends at 40 + 600 = 640
 * and the right one starts at 660. The story label wraps and is aligned to the top, so a short
 * text starts right under its caption. monsterLink is a label, not a button, which is why it turns
 * mouseEnabled on itself. The compIds do not follow the array order (16 comes before 13), so look
 * nodes up by id or name, not by position.
 */
export const RedDustTrialLevelDlg = view(1040, 620, [
  ...frame(1040, 620, "红尘试炼", IN),
  panel(5, "stages", 30, 70, 980, 200, { vScrollBarSkin: "", hScrollBarSkin: "" }, [box(50, "stageContent", 0, 0, 980, 200)]),
  label(6, "storyCaption", 40, 285, 200, 34, "剧情介绍", { ...LEFT, fontSize: 24, color: "#8d3b14" }),
  label(7, "story", 40, 320, 600, 90, "", { ...LEFT, valign: "top", fontSize: 20, wordWrap: true }),
  label(8, "rewardCaption", 40, 420, 160, 34, "获得奖励：", LEFT),
  box(9, "rewards", 190, 410, 450, 80),
  label(10, "buffCaption", 660, 285, 200, 34, "本周随机BUFF：", LEFT),
  box(11, "buffs", 660, 325, 340, 70),
  label(12, "monsterLink", 660, 420, 160, 34, "怪物信息", { ...LEFT, color: "#0f77bf", underline: true, mouseEnabled: true }),
  label(16, "stageName", 40, 500, 600, 34, "", { ...LEFT, color: "#8d3b14" }),
  button(13, "ruleBtn", IN + "rule.png", 960, 420, 44, 44, "?"),
  btn(15, "referBtn", 560, 540, "我方阵容参考", 200, IN),
  btn(14, "challengeBtn", 800, 540, "立即挑战", 200, IN),
], [I]);

/**
 * The selection frame starts hidden and surrounds the 140 by 140 picture with 5 pixels left and
 * right and 4 above and below: x 0 to 150 around 5 to 145, y -4 to 144 around 0 to 140. The number
 * is a FontClip, which cuts its glyphs from the image in the order of sheet, so the picture must
 * hold the digits 0 to 9 in that order. A height of 190 fits the 200-tall stages panel of
 * RedDustTrialLevelDlg.
 */
export const TrialLevelCell = view(150, 190, [
  image(2, "picture", IN + "icon1.png", 5, 0, 140, 140, { sizeGrid: "12,12,12,12" }),
  node("FontClip", 3, "number", 45, 10, 60, 30, { skin: "ui/common/number/num_trial.png", sheet: "0123456789", value: "1", mouseEnabled: false }),
  image(5, "lock", IN + "lockmark.png", 50, 45, 50, 50, { mouseEnabled: false }),
  image(6, "tag", IN + "lock.png", 85, 100, 60, 36, { mouseEnabled: false }),
  image(7, "frame", IN + "frame.png", 0, -4, 150, 148, { sizeGrid: "12,12,12,12", visible: false, mouseEnabled: false }),
  label(4, "name", 0, 148, 150, 34, "", { fontSize: 20 }),
]);

/**
 * No root is passed to frame() or btn(), so every skin here comes from the popup folder and the
 * view lists P. The select marker is 96 by 96, the size of a TrialHeadCell, and ignores the mouse
 * so that a head under it stays clickable. The pool is 350 wide and takes a 330-wide
 * TrialSkillitemCell with 20 to spare. The two buttons line up with the pool: the first starts at
 * 700, and the second ends at 880 + 170 = 1050, the pool's right edge.
 */
export const TrialRole = view(1080, 640, [
  ...frame(1080, 640, "阵容搭配"),
  box(5, "heads", 40, 70, 560, 100, [image(50, "select", PO + "select.png", 0, 0, 96, 96, { sizeGrid: "12,12,12,12", mouseEnabled: false })]),
  label(17, "careerCaption", 40, 180, 200, 30, "职业技能", { ...LEFT, color: "#8d3b14" }),
  box(6, "career", 40, 210, 460, 100),
  label(18, "slotCaption", 40, 320, 200, 30, "心法技能", { ...LEFT, color: "#8d3b14" }),
  box(7, "slots", 40, 350, 640, 150),
  panel(8, "pool", 700, 70, 350, 460, {}, [box(9, "poolContent", 0, 0, 350, 460)]),
  label(10, "countCaption", 40, 510, 220, 30, "已选择出战技能个数:", { ...LEFT, fontSize: 20 }),
  label(11, "count", 260, 510, 400, 30, "", { ...LEFT, fontSize: 20, color: "#249114" }),
  label(12, "growthCaption", 40, 545, 220, 30, "怪物基础属性已提升：", { ...LEFT, fontSize: 20 }),
  label(13, "growth", 260, 545, 200, 30, "", { ...LEFT, fontSize: 20, color: "#c23b1d" }),
  btn(15, "recommendBtn", 700, 560, "一键搭配"),
  btn(14, "startBtn", 880, 560, "开始挑战"),
], [P]);

/**
 * The head picture is inset by 8 on every side (8 + 80 + 8 = 96). The school badge comes last so
 * that it covers the lower right corner of the head; it spans 62 to 94 both ways.
 */
export const TrialHeadCell = view(96, 96, [
  image(2, "bg", PO + "headbg.png", 0, 0, 96, 96),
  image(3, "head", "", 8, 8, 80, 80),
  image(4, "school", "ui/common/role/school1.png", 62, 62, 32, 32),
]);

/**
 * The skill box covers the slot background exactly, and the name below is 6 pixels wider on each
 * side, from -6 to 94. The remove button hangs over the top right corner by 6 pixels. It and the
 * lock start hidden; the lock is centred (24 + 40 + 24 = 88) and does not take the mouse.
 */
export const TrialSkillCell = view(88, 140, [
  image(2, "bg", PO + "slot.png", 0, 0, 88, 88),
  box(3, "skill", 0, 0, 88, 88),
  label(4, "name", -6, 92, 100, 26, "技能名称", { fontSize: 16 }),
  button(5, "remove", PO + "remove.png", 62, -6, 32, 32, "", { visible: false }),
  image(6, "lock", PO + "lock.png", 24, 24, 40, 40, { visible: false, mouseEnabled: false }),
]);

/**
 * The dark overlay comes last because it has to cover the whole row, the equip button included.
 * With mouseEnabled false it only shades the row and takes no clicks itself, so showing it does
 * not disable equipBtn.
 */
export const TrialSkillitemCell = view(330, 100, [
  image(2, "bg", PO + "row.png", 0, 0, 330, 100, { sizeGrid: "10,10,10,10" }),
  box(3, "skill", 8, 6, 88, 88),
  label(4, "name", 104, 10, 130, 30, "", { ...LEFT, fontSize: 20 }),
  label(5, "count", 104, 50, 80, 30, "", { ...LEFT, fontSize: 20, color: "#249114" }),
  btn(7, "equipBtn", 230, 30, "装配", 90),
  image(6, "dark", PO + "dark.png", 0, 0, 330, 100, { sizeGrid: "10,10,10,10", visible: false, mouseEnabled: false }),
]);

/**
 * Does not use frame(), because its title is a picture. The geometry is what frame(900, 560) would
 * give: the title at 900 / 2 - 150 = 300 and the close button at 900 - 58 = 842, so a change to
 * frame() has to be repeated here. compId 3 is therefore an image, not a title label. The head
 * marker has compId 70 here, while TrialRole gives its marker 50. The heads row runs from 60 to
 * 840 and so stays clear of the arrows, which end at 50 and start at 850.
 */
export const TrialZhenRon = view(900, 560, [
  image(2, "bg", PO + "bg.png", 0, 0, 900, 560, { sizeGrid: "24,24,24,24" }),
  image(3, "titlePic", PO + "time.png", 300, -6, 300, 56),
  button(4, "closeBtn", PO + "close.png", 842, 6, 48, 48),
  button(5, "leftBtn", PO + "arrow_l.png", 10, 240, 40, 80),
  button(6, "rightBtn", PO + "arrow_r.png", 850, 240, 40, 80),
  box(7, "heads", 60, 70, 780, 100, [image(70, "select", PO + "select.png", 0, 0, 96, 96, { sizeGrid: "12,12,12,12", mouseEnabled: false })]),
  label(8, "holderCaption", 60, 180, 120, 32, "记录保持：", LEFT),
  label(9, "holder", 180, 180, 400, 32, "", { ...LEFT, color: "#8d3b14" }),
  label(10, "careerCaption", 60, 225, 130, 32, "职业技能：", LEFT),
  box(11, "career", 190, 215, 620, 96),
  label(12, "mentalCaption", 60, 330, 130, 32, "心法技能：", LEFT),
  box(13, "mental", 190, 320, 620, 96),
  label(14, "sameCaption", 60, 440, 300, 32, "总共已拥有相同星级技能：", LEFT),
  label(15, "same", 360, 440, 120, 32, "", { ...LEFT, color: "#249114" }),
  btn(16, "syncBtn", 660, 480, "同步阵容"),
], [P]);

/**
 * Three rows of the same width, 720, each 96 or 100 tall. The last one ends at 360 + 96 = 456,
 * inside the height of 480. Seven 96-wide cells take 672 of a row, so an eighth would not fit.
 */
export const TrialMonster = view(800, 480, [
  ...frame(800, 480, "怪物信息"),
  box(5, "heads", 40, 70, 720, 100),
  label(6, "careerCaption", 40, 185, 200, 30, "职业/专属", { ...LEFT, color: "#8d3b14" }),
  box(7, "career", 40, 220, 720, 96),
  label(8, "mentalCaption", 40, 325, 200, 30, "心法技能", { ...LEFT, color: "#8d3b14" }),
  box(9, "mental", 40, 360, 720, 96),
], [P]);

/**
 * A small tip with its own background instead of frame(). Its ids differ from the framed dialogs:
 * compId 4 is the description caption and the close button is 6. The title ends at 320, so it
 * stays clear of the close button at 336. The description wraps within 340 pixels.
 */
export const BuffWindow = view(380, 200, [
  image(2, "bg", PO + "tipbg.png", 0, 0, 380, 200, { sizeGrid: "14,14,14,14" }),
  label(3, "title", 20, 10, 300, 34, "", { ...LEFT, fontSize: 24, color: "#ffe08a" }),
  label(4, "descCaption", 20, 48, 80, 28, "描述：", { ...LEFT, fontSize: 20, color: "#f3e6c8" }),
  label(5, "desc", 20, 76, 340, 40, "", { ...LEFT, valign: "top", fontSize: 20, color: "#f3e6c8", wordWrap: true }),
  button(6, "closeBtn", PO + "close.png", 336, 6, 36, 36),
]);

/**
 * The shorthand keys make each constant's name its lookup key, so renaming a constant also renames
 * the entry. A new view has to be added here to be reachable through the map. The values are typed
 * unknown, so a reader must narrow them before use.
 */
export const RED_DUST_VIEWS: Readonly<Record<string, unknown>> = {
  RedDustTrialDlg,
  TrialCell,
  RedDustTrialLevelDlg,
  TrialLevelCell,
  TrialRole,
  TrialHeadCell,
  TrialSkillCell,
  TrialSkillitemCell,
  TrialZhenRon,
  TrialMonster,
  BuffWindow,
};
