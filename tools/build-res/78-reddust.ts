// Builds the red-dust trial's views and placeholder art:
//   res/ui/activity/RedDustTrial/<view>.json
//   res/atlas/ui/activity/RedDustTrial/interface.atlas  "ui/activity/RedDustTrial/interface/<name>.png": the four trials,
//                                                       their names, the stage pictures icon1..20, the pass/challenge/lock tags
//   res/atlas/ui/activity/RedDustTrial/popup.atlas      "ui/activity/RedDustTrial/popup/<name>.png": frames, slots, arrows, titles
//   res/atlas/ui/common/number/trial.atlas              "ui/common/number/num_trial.png": the stage digits
//   res/atlas/ui/common/role/school.atlas               "ui/common/role/school<n>.png": school badges 1..6 and 11..16
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { RED_DUST_VIEWS } from "./lib/redDustViews";
import { writeFileAtomic } from "./lib/write";

/**
 * Builds four atlases from one table and then writes the views, all while the module loads. Small
 * helpers draw the shared shapes, the frame lists collect them under their file names, and the
 * table ties each list to an output path and a name prefix. The loop near the end does the packing
 * and writing, so a new atlas needs just a new table row. The draw methods change a Picture in
 * place, which is why helpers start from a new one on each call.
 */
const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [240, 228, 200, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  green: [88, 170, 96, 255] as RGBA,
  grey: [120, 116, 110, 255] as RGBA,
  night: [24, 28, 44, 230] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  dim: [10, 10, 16, 170] as RGBA,
};
/**
 * The trial pictures use the first four tones directly; stage icons and school badges wrap around
 * with a remainder. Changing the length therefore recolours icons and badges, and fewer than four
 * tones would leave a trial picture without a fill.
 */
const TONES: RGBA[] = [[190, 90, 70, 255], [80, 140, 200, 255], [90, 160, 100, 255], [170, 110, 190, 255], [200, 160, 60, 255], [110, 170, 170, 255]];

const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);
/**
 * Draws a whole number of one or more digits on a plate. n must be a non-negative integer, because
 * each character of its text is turned back into a digit; a minus sign would become NaN.
 */
const numbered = (n: number, fill: RGBA, w: number, h = w) => {
  const p = panel(w, h, fill, C.ink, Math.min(w, h) / 4);
  const s = String(n);
  // Shares the width, less 8 pixels at both ends, among the digits. At w = 150 one digit gets a
  // cell of 134 and two would get 67 each; 4 pixels of every cell stay free as a gap.
  const dw = Math.floor((w - 16) / s.length);
  [...s].forEach((d, i) => p.digit(Number(d), 8 + i * dw, h / 4, dw - 4, h / 2, C.white));
  return p;
};
/**
 * The shackle is a ring of radius 10 around (25, 22). The y < 24 test keeps its upper part and
 * lets it run 2 rows into the body, which starts at 22, so no gap shows. Both frame lists use this
 * one picture, so an edit shows in both atlases.
 */
const lockMark = new Picture(50, 50).rounded(10, 22, 30, 24, 5, C.gold).paint(0, 0, 50, 50, (x, y) => (y < 24 && Math.abs(Math.hypot(x - 25, y - 22) - 10) < 2.5 ? C.gold : null));
const tag = (c: RGBA) => panel(60, 36, c, C.ink, 8);
/** Passed: a tick. */
const tick = tag(C.green).paint(0, 0, 60, 36, (x, y) => (Math.abs(y - (x < 26 ? 10 + x * 0.5 : 36 - x * 0.5)) < 2.5 && x > 14 && x < 46 ? C.white : null));
/** To fight: two crossed blades. */
const blades = tag(C.red).paint(0, 0, 60, 36, (x, y) => (x > 16 && x < 44 && (Math.abs(x - 30 - (y - 18)) < 2 || Math.abs(x - 30 + (y - 18)) < 2) ? C.white : null));
/** Ahead: a small padlock. */
const padlock = tag(C.grey).rounded(22, 16, 16, 13, 3, C.paper).paint(0, 0, 60, 36, (x, y) => (y < 17 && Math.abs(Math.hypot(x - 30, y - 15) - 6) < 1.6 ? C.paper : null));
/**
 * Each row is filled to a width of 40 - |y - 40|, giving a tip at mid-height: row 20 of the right
 * arrow covers x 0 to 19, row 40 the full width. The left arrow measures from the other edge.
 */
const arrow = (left: boolean) => new Picture(40, 80).paint(0, 0, 40, 80, (x, y) => ((left ? 40 - x : x) < 40 - Math.abs(y - 40) ? C.gold : null));
/**
 * The peak sits at x = 107, y = 120 and widens by 0.7 pixels a row to each side, so at y = 220 it
 * reaches about 70 both ways. Lower down the painted region's edges cut it off.
 */
const mountain = (fill: RGBA) => panel(215, 300, fill, C.wood, 14).paint(10, 120, 195, 170, (x, y) => (Math.abs(x - 107) < (y - 120) * 0.7 ? [60, 70, 60, 255] : null));

const iface: AtlasFrame[] = [
  ["bg.png", panel(60, 60, C.paper, C.wood, 14)],
  ["title.png", panel(60, 56, C.wood, C.gold, 14)],
  ["close.png", panel(48, 48, C.red, C.ink, 12).rect(14, 22, 20, 4, C.white)],
  ["btn.png", panel(60, 56, C.red, C.ink, 12)],
  ["rule.png", new Picture(44, 44).disc(22, 22, 21, C.ink).disc(22, 22, 18, C.gold)],
  ["glow.png", panel(40, 40, [255, 230, 140, 90], [255, 220, 90, 255], 12)],
  ["dark.png", panel(40, 40, C.dim, [0, 0, 0, 0], 12)],
  ["frame.png", panel(40, 40, [0, 0, 0, 0], [255, 210, 80, 255], 10)],
  ["lockmark.png", lockMark],
  ["lock.png", padlock],
  ["challenge.png", blades],
  ["pass.png", tick],
  ...[1, 2, 3, 4].map((n): AtlasFrame => [`image${n}.png`, mountain(TONES[n - 1]!)]),
  ...[1, 2, 3, 4].map((n): AtlasFrame => [`name${n}.png`, numbered(n, C.wood, 150, 44)]),
  ...Array.from({ length: 20 }, (_, i): AtlasFrame => [`icon${i + 1}.png`, panel(140, 140, TONES[i % TONES.length]!, C.wood, 16).disc(70, 80, 30, C.paper)]),
];
/**
 * Several names also occur in the interface list and are kept apart by the prefix. They need not
 * show the same picture: lock.png is the large lock mark here but the grey padlock tag there.
 */
const popup: AtlasFrame[] = [
  ["bg.png", panel(60, 60, C.paper, C.wood, 14)],
  ["title.png", panel(60, 56, C.wood, C.gold, 14)],
  ["close.png", panel(48, 48, C.red, C.ink, 12).rect(14, 22, 20, 4, C.white)],
  ["btn.png", panel(60, 56, C.red, C.ink, 12)],
  ["select.png", panel(40, 40, [0, 0, 0, 0], [255, 210, 80, 255], 10)],
  ["headbg.png", new Picture(96, 96).disc(48, 48, 47, C.ink).disc(48, 48, 43, [70, 60, 50, 255])],
  ["slot.png", panel(88, 88, [246, 236, 212, 255], C.wood, 10)],
  ["remove.png", new Picture(32, 32).disc(16, 16, 15, C.red).rect(8, 14, 16, 4, C.white)],
  ["lock.png", lockMark],
  ["row.png", panel(40, 40, [246, 236, 212, 255], C.wood, 8)],
  ["dark.png", panel(40, 40, C.dim, [0, 0, 0, 0], 8)],
  ["arrow_l.png", arrow(true)],
  ["arrow_r.png", arrow(false)],
  ["time.png", panel(300, 56, [80, 140, 200, 255], C.gold, 14).disc(150, 28, 16, C.white).rect(149, 16, 3, 13, C.ink).rect(149, 27, 10, 3, C.ink)],
  ["star.png", panel(300, 56, [200, 160, 60, 255], C.gold, 14).paint(130, 8, 40, 40, (x, y) => (Math.abs(x - 150) + Math.abs(y - 28) < 16 ? C.white : null))],
  ["tipbg.png", panel(60, 60, C.night, C.gold, 14)],
];
/**
 * Lays the digits 0 to 9 in equal cells, so digit d starts at d * w and can be found by
 * arithmetic. With w = 20 the strip is 200 wide and the 7 is drawn from x = 142, 16 wide.
 */
function digits(w: number, h: number, c: RGBA): Picture {
  const p = new Picture(w * 10, h);
  for (let d = 0; d < 10; d++) p.digit(d, d * w + 2, 0, w - 4, h, c);
  return p;
}
/**
 * The number gives both the file name and the tone, so 6 and 12 look alike: both leave remainder
 * 0.
 */
const schools: AtlasFrame[] = [1, 2, 3, 4, 5, 6, 11, 12, 13, 14, 15, 16].map((n) => [`school${n}.png`, new Picture(32, 32).disc(16, 16, 15, C.ink).disc(16, 16, 12, TONES[n % TONES.length]!)]);

/**
 * The prefix is spelled out because it does not follow from the path: the trial atlas puts its
 * frame straight under "ui/common/number/".
 */
const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  { file: "res/atlas/ui/activity/RedDustTrial/interface", prefix: "ui/activity/RedDustTrial/interface/", frames: iface },
  { file: "res/atlas/ui/activity/RedDustTrial/popup", prefix: "ui/activity/RedDustTrial/popup/", frames: popup },
  { file: "res/atlas/ui/common/number/trial", prefix: "ui/common/number/", frames: [["num_trial.png", digits(20, 30, [255, 236, 170, 255])]] },
  { file: "res/atlas/ui/common/role/school", prefix: "ui/common/role/", frames: schools },
];
for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
for (const [name, v] of Object.entries(RED_DUST_VIEWS)) writeFileAtomic(`res/ui/activity/RedDustTrial/${name}.json`, JSON.stringify(v, null, 1));
console.log(`78-reddust: ${Object.keys(RED_DUST_VIEWS).length} views, ${atlases.length} atlases`);
