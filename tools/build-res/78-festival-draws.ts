// Builds the festival draw, bowl and year-beast pages' views and placeholder art:
//   res/ui/holiday/ChristmasDay/ChristmasDayTreasure.json      the Christmas tree draw
//   res/ui/holiday/DoubleEleventh/DoubleEleventhTreasure.json  the Double Eleventh draw (one cycling prize cell)
//   res/ui/holiday/DoubleEleventh/DoubleEleventhTreasureBowl.json  the Double Eleventh bowl
//   res/ui/holiday/NewYear/NewYearBeast.json                   the year beast
//   res/atlas/ui/holiday/christmasTreasure.atlas               the tree page's panel
//   res/atlas/ui/holiday/newYearBeast.atlas                    the beast, its health bar, the ruler and its pointer
//   res/atlas/ui/common/number/beast.atlas                     "ui/common/number/num_beast.png": 0-9 and "-"
//   res/sk/shendanshu/shengdanshu.sk                           the tree: "start" sways, "play" shakes it once
//   res/effect/UI/tishikuang/tishikuang1.ani + its atlas       the looping highlight round a prize
//   res/effect/battle/skill/arpgmagic/jisimagic.ani + its atlas  the burst of a thrown firecracker
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeCentredEffect } from "./lib/effect";
import { button, image, label, node, redDot, view, box } from "./lib/viewNodes";
import { writeFileAtomic } from "./lib/write";

/**
 * Describes four holiday pages as node trees, writes them as JSON, and then draws and writes the
 * art: three atlases, a one-bone tree skeleton and two effects. It all runs once at load. The
 * pages share one size, background, title and button style, and the two draw pages also share
 * ticketControls. Layout and art are tied by path strings alone, so a skin named in a view must
 * equal an atlas prefix plus a frame name; rename both together.
 */
const C = {
  rim: [120, 70, 36, 255] as RGBA,
  paper: [246, 234, 206, 255] as RGBA,
  gold: [228, 178, 64, 255] as RGBA,
  red: [196, 62, 46, 255] as RGBA,
  pine: [40, 110, 70, 255] as RGBA,
  darkPine: [26, 78, 50, 255] as RGBA,
  trunk: [110, 70, 40, 255] as RGBA,
  snow: [240, 248, 255, 255] as RGBA,
  ink: [60, 40, 30, 255] as RGBA,
};
/**
 * The edge colour goes down first and the fill covers it 3 pixels in. The corner radius passed for
 * the tree panel (16) and the pet plate (12) equals the sizeGrid their views give, so the round
 * corners stay out of the stretched middle.
 */
const panel = (w: number, h: number, fill: RGBA, edge: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, edge).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);

/**
 * `file` is relative to res/atlas and has no extension; its last part names the image. The prefix
 * is separate from it: the digits go to ui/common/number/beast.png, yet their frame is
 * ui/common/number/num_beast.png.
 */
function atlas(file: string, frames: AtlasFrame[], prefix: string): void {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const packed = packAtlas(frames, name + ".png", prefix);
  writeFileAtomic(`res/atlas/${file}.png`, packed.png);
  writeFileAtomic(`res/atlas/${file}.atlas`, packed.atlas);
}

// ---- views

const W = 740;
const H = 460;
const BTN = "ui/holiday/common/btn.png";
/**
 * The skin holds three states, so three label colours are given, the last one redder than the
 * other two.
 */
const bigBtn = (compId: number, name: string, x: number, y: number, w: number, h: number, text: string) =>
  button(compId, name, BTN, x, y, w, h, text, { sizeGrid: "10,10,10,10", stateNum: 3, labelColors: "#5a3a1a,#5a3a1a,#7a2a10" });
/**
 * A function, like title below, so that each view gets a node object of its own. The two take the
 * numbers 1000 and 2 on all four pages, which a page's own nodes must leave free.
 */
const pageBg = () => image(1000, "bg", "ui/holiday/common/page.png", 0, 0, W, H, { sizeGrid: "16,16,16,16" });
const title = () => label(2, "title", 0, 8, W, 34, "", { fontSize: 28, bold: true });
/**
 * `more` is spread last, so a caller can override the defaults: the bowl's figures replace both
 * the colour and the font size.
 */
const text = (compId: number, name: string, x: number, y: number, w: number, t: string, more: Record<string, unknown> = {}) =>
  label(compId, name, x, y, w, 30, t, { align: "left", fontSize: 20, color: "#5a3a1a", ...more });

/** The controls of a ticket draw: the costs of one and ten draws, the tickets held, the draw buttons, the preview. */
const ticketControls = (x: number, y: number) => [
  text(20, "costCaption", x, y, 80, "消耗："),
  image(4, "icon1", "", x + 80, y - 4, 36, 36),
  text(8, "onePrice", x + 120, y, 60, "X1", { color: "#1ab838" }),
  image(5, "icon10", "", x + 180, y - 4, 36, 36),
  text(9, "tenPrice", x + 220, y, 70, "X10", { color: "#1ab838" }),
  text(21, "heldCaption", x, y + 48, 80, "拥有："),
  image(6, "iconHeld", "", x + 80, y + 44, 36, 36),
  text(7, "count", x + 120, y + 48, 100, "0"),
  bigBtn(10, "oneBtn", x, y + 100, 140, 54, "抽一次"),
  redDot(12, x + 124, y + 94),
  bigBtn(11, "tenBtn", x + 160, y + 100, 140, 54, "抽十次"),
  redDot(13, x + 284, y + 94),
  bigBtn(14, "stockBtn", x + 80, y + 160, 140, 46, "奖励预览"),
];

/**
 * ticketControls uses the numbers 4 to 14, 20 and 21, which is why this page's own nodes take 3
 * and 22.
 */
const christmasTreasure = view(W, H, [
  pageBg(),
  title(),
  image(22, "treePanel", "ui/holiday/christmasTreasure/panel.png", 40, 48, 320, 396, { sizeGrid: "16,16,16,16" }),
  box(3, "tree", 60, 56, 300, 380),
  ...ticketControls(400, 120),
]);

/**
 * The cell background, the hidden prize and the empty picture share the centre (370, 120), half
 * the page width; for example 333 + 74 / 2 = 370. Move or resize them together. The controls are
 * 300 wide, so starting at 220 centres them too.
 */
const doubleTreasure = view(W, H, [
  pageBg(),
  title(),
  image(16, "cellBg", "ui/holiday/treasurebowl/cellBg.png", 300, 50, 140, 140),
  node("View", 3, "prize", 333, 83, 74, 74, { runtime: "ItemCell", visible: false }),
  image(15, "empty", "ui/holiday/treasurebowl/empty.png", 320, 70, 100, 100),
  label(17, "note", 0, 198, W, 30, "双十一宝库十连抽，必定额外获得技能秘籍x3", { fontSize: 20, color: "#b13f26" }),
  ...ticketControls(220, 236),
], ["res/ui/common/ItemCell.json"]);

/**
 * The four pieces of the sentence touch as laid out here: 110 + 160 = 270, 270 + 50 = 320, 320 +
 * 260 = 580. They end at 630, which centres the line on the page.
 */
const doubleBowl = view(W, H, [
  pageBg(),
  title(),
  image(10, "bowl", "ui/holiday/treasurebowl/bowl.png", 250, 56, 240, 200),
  // one sentence; the page lays the four end to end as the figures change
  text(11, "needCaption", 110, 296, 160, "本次祈福需要投入"),
  text(4, "need", 270, 296, 50, "3000", { color: "#b13f26", fontSize: 22 }),
  text(12, "returnCaption", 320, 296, 260, ",最高可在聚宝盆中祈福获得"),
  text(3, "reward", 580, 296, 50, "8000", { color: "#b13f26", fontSize: 22 }),
  bigBtn(7, "prayBtn", 295, 376, 150, 56, "祈 福"),
]);

/**
 * Used for the view's skins and again as the prefix when the atlas is packed, so the two cannot
 * drift apart.
 */
const B = "ui/holiday/newYearBeast/";
/**
 * Later nodes draw over earlier ones: the hp label has the bar's exact rectangle and must follow
 * it to be readable. The pointer ignores the mouse, so a press on it still counts for the ruler
 * box around it.
 */
const newYearBeast = view(W, H, [
  pageBg(),
  title(),
  text(5, "time", 20, 46, 400, "", { fontSize: 18 }),
  label(6, "content", 20, 74, 400, 66, "", { align: "left", fontSize: 18, color: "#7a5a3a", wordWrap: true }),
  image(23, "beast", B + "beast.png", 450, 110, 260, 240),
  node("ProgressBar", 3, "hpBar", 450, 56, 260, 26, { skin: B + "hp.png", sizeGrid: "8,8,8,8", value: 1 }),
  label(4, "hp", 450, 56, 260, 26, "", { fontSize: 18, color: "#ffffff" }),
  image(24, "petPlate", B + "plate.png", 30, 146, 130, 150, { sizeGrid: "12,12,12,12" }),
  box(12, "pet", 40, 156, 110, 130),
  text(13, "crackers", 180, 186, 240, "拥有爆竹：0", { fontSize: 22 }),
  box(7, "ruler", 40, 316, 340, 56, [
    image(70, "rulerBg", B + "ruler.png", 0, 14, 340, 28),
    image(8, "pointer", B + "pointer.png", 0, 0, 28, 56, { mouseEnabled: false }),
  ], { mouseEnabled: true }),
  node("CheckBox", 14, "tenBox", 40, 384, 300, 24, { skin: "ui/controls/check.png", label: "勾选后可连炸10次", labelSize: 18, labelColors: "#5a3a1a,#5a3a1a,#5a3a1a" }),
  bigBtn(9, "claimBtn", 450, 392, 140, 54, "领 取"),
  redDot(10, 574, 386),
  bigBtn(11, "ruleBtn", 640, 4, 90, 40, "规则"),
]);

for (const [file, v] of Object.entries({
  "res/ui/holiday/ChristmasDay/ChristmasDayTreasure.json": christmasTreasure,
  "res/ui/holiday/DoubleEleventh/DoubleEleventhTreasure.json": doubleTreasure,
  "res/ui/holiday/DoubleEleventh/DoubleEleventhTreasureBowl.json": doubleBowl,
  "res/ui/holiday/NewYear/NewYearBeast.json": newYearBeast,
})) writeFileAtomic(file, JSON.stringify(v, null, 1));

// ---- art

atlas("ui/holiday/christmasTreasure", [["panel.png", panel(64, 64, [214, 232, 244, 255], [150, 36, 40, 255], 16)]], "ui/holiday/christmasTreasure/");

/** The ruler's bands, measured at the pointer's centre: outer, middle and centre grades. */
const ruler = new Picture(340, 28).paint(0, 0, 340, 28, (x, y) => {
  if (x < 2 || y < 2 || x >= 338 || y >= 26) return C.ink;
  // The pointer is 28 wide, so its centre lies 14 past its left edge; taking 14 off turns a ruler
  // pixel into the pointer's x.
  const at = x - 14;
  // The pointer can travel from 0 to 312, and the bands are symmetric about the middle, 156: the
  // centre grade is 72 wide, with 50 of the middle grade on either side. Pixel 200 gives 186 and
  // grade 3; pixel 206 gives 192 and grade 2. These limits colour the picture and nothing else.
  const grade = at >= 120 && at < 192 ? 3 : (at >= 70 && at < 120) || (at >= 192 && at < 242) ? 2 : 1;
  return grade === 3 ? C.red : grade === 2 ? C.gold : [150, 140, 130, 255];
});
/**
 * A downward triangle, 14 rows high, runs into a stem 5 pixels wide. Both are centred on column
 * 14, the same offset the ruler's bands allow for.
 */
const pointer = new Picture(28, 56).paint(0, 0, 28, 56, (x, y) => (y < 14 ? (Math.abs(x - 14) <= 14 - y ? C.ink : null) : Math.abs(x - 14) <= 2 ? C.ink : null));
const beast = (() => {
  const p = new Picture(260, 240);
  p.paint(0, 0, 260, 240, (x, y) => (Math.hypot((x - 130) / 110, (y - 150) / 80) <= 1 ? [200, 70, 40, 255] : null));
  p.disc(130, 86, 62, [220, 90, 50, 255]);
  // The horns start as a point at row 10 and widen by a third of a pixel per row on each side.
  // They come after the head so that their bases lie over it.
  for (const dx of [-36, 36]) p.paint(130 + dx - 12, 10, 24, 40, (x, y) => (Math.abs(x - (130 + dx)) <= (y - 10) / 3 ? C.gold : null));
  p.disc(106, 78, 12, C.snow).disc(154, 78, 12, C.snow).disc(106, 80, 6, C.ink).disc(154, 80, 6, C.ink);
  p.fill(100, 116, 60, 10, C.snow);
  return p;
})();
const hpBar = new Picture(64, 52);
hpBar.rounded(0, 0, 64, 26, 8, [60, 40, 30, 255]).rounded(0, 26, 64, 26, 8, [210, 50, 40, 255]);
// The ProgressBar node names hp.png alone; the control finds its fill by adding "$bar" to the
// skin's name, so hp$bar.png must keep that spelling.
atlas("ui/holiday/newYearBeast", [
  ["beast.png", beast],
  ["hp.png", new Picture(64, 26).rounded(0, 0, 64, 26, 8, [60, 40, 30, 255]).rounded(2, 2, 60, 22, 7, [90, 70, 60, 255])],
  ["hp$bar.png", new Picture(64, 26).rounded(0, 0, 64, 26, 8, [210, 50, 40, 255])],
  ["ruler.png", ruler],
  ["pointer.png", pointer],
  ["plate.png", panel(64, 64, [70, 52, 44, 255], C.gold, 12)],
], B);

// the damage digits, then the minus sign, in one strip
const DW = 22;
/**
 * Eleven equal cells of 22 pixels: digit 7 starts at 157, and the minus sign fills the last cell
 * from 223.
 */
const digits = new Picture(DW * 11, 34);
for (let d = 0; d < 10; d++) digits.digit(d, d * DW + 3, 2, DW - 6, 30, [255, 80, 50, 255]);
digits.fill(10 * DW + 3, 15, DW - 6, 5, [255, 80, 50, 255]);
atlas("ui/common/number/beast", [["num_beast.png", digits]], "ui/common/number/");

// the tree: one bone; it sways while waiting and shakes and grows once for a draw
const tree = new Picture(300, 380);
for (let tier = 0; tier < 4; tier++) {
  // Tiers start 70 rows apart but are 110 high, so each covers the foot of the one above by 40.
  // The lowest runs from row 230 to 340 and reaches 140 either side of column 150, just inside the
  // 300-pixel picture.
  const top = 20 + tier * 70;
  const half = 50 + tier * 30;
  tree.paint(0, top, 300, 110, (x, y) => (Math.abs(x - 150) <= (half * (y - top)) / 110 ? (tier % 2 ? C.pine : C.darkPine) : null));
}
tree.fill(130, 330, 40, 50, C.trunk);
tree.paint(130, 0, 40, 40, (x, y) => (Math.abs(x - 150) + Math.abs(y - 20) <= 18 ? C.gold : null));
for (const [x, y, c] of [[120, 120, C.red], [180, 170, C.gold], [110, 230, C.snow], [200, 260, C.red], [150, 300, C.gold], [90, 300, C.snow]] as const) tree.disc(x, y, 10, c);
// The region covers the whole picture, so its 300 by 380 must follow any change to the tree's
// size. Both animations begin and end at rotation 0, and "play" also returns to scale 1, so
// "start" can loop or take over without a jump. In "play" the shaking stops at 1000 while the
// scale settles until 1400.
writeFileAtomic(
  "res/sk/shendanshu/shengdanshu.sk",
  JSON.stringify({
    pages: ["res/sk/shendanshu/shengdanshu.png"],
    regions: { tree: { x: 0, y: 0, w: 300, h: 380 } },
    bones: [{ name: "root" }, { name: "tree", parent: "root", region: "tree", regionX: 0, regionY: 0 }],
    animations: [
      { name: "start", duration: 2400, tracks: { tree: { rotation: [[0, 0, "quadInOut"], [1200, 1.5, "quadInOut"], [2400, 0]] } } },
      {
        name: "play",
        duration: 1400,
        tracks: { tree: { rotation: [[0, 0], [200, -4], [400, 4], [600, -4], [800, 4], [1000, 0]], scaleX: [[0, 1], [700, 1.06], [1400, 1]], scaleY: [[0, 1], [700, 1.06], [1400, 1]] } },
      },
    ],
  }, null, 1),
);
writeFileAtomic("res/sk/shendanshu/shengdanshu.png", tree.bytes());

// the highlight round a prize: a gold square ring that breathes
writeCentredEffect(
  "res/effect/UI/tishikuang/tishikuang1.ani",
  "res/atlas/effect/UI/tishikuang/tishikuang1.atlas",
  [0, 2, 4, 2].map((k) => new Picture(96, 96).paint(0, 0, 96, 96, (x, y) => {
    // Taking the larger of the two distances makes the ring square; a true distance would make it
    // round.
    const d = Math.max(Math.abs(x - 48), Math.abs(y - 48));
    // The band stays 4 pixels wide while k moves it inwards and fades it, from alpha 220 at k = 0
    // to 100 at k = 4. Running 0, 2, 4, 2 brings the loop back evenly.
    return d > 40 - k && d <= 44 - k ? [255, 214, 60, 220 - k * 30] : null;
  })),
);

// a firecracker's burst on the pointer
writeCentredEffect(
  "res/effect/battle/skill/arpgmagic/jisimagic.ani",
  "res/atlas/effect/battle/skill/arpgmagic/jisimagic.atlas",
  [8, 18, 28].map((r) => {
    // Eight sparks sit 45 degrees apart on a circle of radius r. As r goes from 8 to 28 they
    // shrink from 5 to 2.5, turn yellower and fade from alpha 223 to 143. Past about r = 38 they
    // would leave the 80-pixel picture.
    const p = new Picture(80, 80);
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * 2 * Math.PI;
      p.disc(40 + Math.cos(a) * r, 40 + Math.sin(a) * r, 6 - r / 8, [255, 120 + r * 3, 40, 255 - r * 4], true);
    }
    return p;
  }),
  "play",
  80,
);

console.log("78-festival-draws: 4 views, 3 atlases, the tree skeleton and 2 effects");
