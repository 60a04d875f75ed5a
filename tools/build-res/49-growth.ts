// Builds labelled placeholder art for the growth windows (growth frame, formation and array-spirit tabs,
// ride frame and mount page):
//   res/atlas/ui/growth.atlas             "ui/growth/<name>.png": window, tabs, cells, bars, buttons, the five eyes
//   res/atlas/ui/growth/zhenfa.atlas      "ui/growth/zhenfa/<n>.png": formation pictures, the number on them
//   res/atlas/ui/growth/zhenling.atlas    "ui/growth/zhenling/<n>.png": element marks
//   res/atlas/icon/skill/xiulian.atlas    "icon/skill/xiulian/705.png" ... 712: particle-skill icons
//   res/atlas/icon/skill/zhenfa.atlas     "icon/skill/zhenfa/751.png" ... 753: formation maps
//   res/atlas/ui/wing.atlas               "ui/wing/<name>.png": skin slot, its mask, lock and selection frame, a divider
//   res/atlas/ui/title.atlas              "ui/title/<name>.png": decoration rows (normal, selected), worn and time marks
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [248, 240, 222, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  pale: [250, 236, 190, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  green: [88, 190, 96, 255] as RGBA,
  dark: [60, 50, 44, 255] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  none: [0, 0, 0, 0] as RGBA,
};
/** The five elements' colours: metal, water, wood, fire, earth. */
const ELEMENTS: RGBA[] = [[230, 210, 120, 255], [70, 140, 220, 255], [80, 180, 90, 255], [220, 80, 50, 255], [170, 120, 70, 255]];

const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(4, 4, w - 8, h - 8, r - 3, fill);
/** Up, over and down stacked, the way the buttons cut their skins. */
const states = (w: number, h: number, fills: RGBA[], rim: RGBA) => {
  const p = new Picture(w, h * 3);
  fills.forEach((f, i) => p.rounded(0, i * h, w, h, 10, rim).rounded(3, i * h + 3, w - 6, h - 6, 8, f));
  return p;
};
const ring = (d: number, fill: RGBA, rim: RGBA) => new Picture(d, d).disc(d / 2, d / 2, d / 2 - 1, rim).disc(d / 2, d / 2, d / 2 - 6, fill);
const numbered = (n: number, fill: RGBA, round: boolean) => {
  const p = round ? ring(64, fill, C.ink) : panel(64, 64, fill, C.ink);
  return p.digit(n % 10, 20, 12, 24, 40, C.white);
};

const ui: AtlasFrame[] = [
  ["bg.png", panel(60, 60, C.paper, C.wood, 14)],
  ["titlebg.png", panel(240, 44, C.wood, C.gold, 12)],
  ["panel.png", panel(40, 40, C.pale, C.wood, 8)],
  ["cell.png", panel(40, 40, [246, 236, 212, 255], C.wood, 8)],
  ["select.png", new Picture(40, 40).rounded(0, 0, 40, 40, 8, C.gold).rounded(4, 4, 32, 32, 6, C.none)],
  // resting and hovered tabs light under their dark labels, the chosen one red under a white label
  ["tab.png", states(60, 120, [[214, 170, 112, 255], [230, 190, 130, 255], C.red], C.ink)],
  // a bubble's cell: light under its dark name, pale gold when chosen
  ["chatcell.png", states(60, 120, [[236, 222, 196, 255], [244, 232, 206, 255], [250, 214, 120, 255]], C.ink)],
  ["btn.png", states(170, 56, [C.red, [230, 90, 70, 255], [160, 40, 30, 255]], C.ink)],
  ["btn2.png", states(140, 44, [C.wood, [178, 122, 70, 255], [120, 78, 40, 255]], C.ink)],
  ["round.png", states(44, 44, [C.wood, C.gold, C.red], C.ink)],
  // a white cross on each state, so the close button reads as one
  ["close.png", states(44, 44, [C.red, [230, 90, 70, 255], [160, 40, 30, 255]], C.ink).paint(0, 0, 44, 132, (x, y) => {
    const v = y % 44;
    return v > 12 && v < 32 && x > 12 && x < 32 && (Math.abs(x - v) < 2.5 || Math.abs(x + v - 44) < 2.5) ? C.white : null;
  })],
  ["check.png", states(40, 40, [C.white, C.pale, C.green], C.ink)],
  ["bar.png", panel(200, 22, C.dark, C.ink, 8)],
  ["bar$bar.png", panel(200, 22, C.green, C.ink, 8)],
  ["light.png", new Picture(40, 40).disc(20, 20, 19, [255, 240, 160, 120]).disc(20, 20, 10, [255, 255, 220, 220])],
  ["spiritbg.png", new Picture(360, 420).rounded(0, 0, 360, 420, 30, C.dark).disc(180, 210, 150, [90, 70, 60, 255])],
  ["center.png", ring(96, C.pale, C.gold)],
  ...ELEMENTS.map((c, i): AtlasFrame => [`node${i}.png`, ring(96, c, C.ink)]),
  ["headnull.png", panel(80, 80, [200, 190, 170, 255], C.wood)],
  ["stage.png", new Picture(440, 420).rounded(0, 0, 440, 420, 20, [70, 90, 110, 255]).rect(0, 300, 440, 120, [96, 120, 80, 255])],
  ["skillbg.png", ring(90, C.dark, C.wood)],
  ["star.png", new Picture(36, 36).disc(18, 18, 17, C.ink).disc(18, 18, 14, C.gold)],
  ["uparrow.png", new Picture(16, 16).rect(6, 6, 4, 10, C.green).rect(3, 4, 10, 3, C.green).rect(5, 1, 6, 3, C.green)],
  ["skillframe.png", new Picture(80, 80).disc(40, 40, 39, C.gold).disc(40, 40, 34, C.none)],
];

const title: AtlasFrame[] = [
  ["imgnormal.png", panel(60, 60, [246, 236, 212, 255], C.wood, 10)],
  ["imgselected.png", panel(60, 60, [255, 226, 150, 255], C.gold, 10)],
  ["worn.png", new Picture(56, 36).rounded(0, 0, 56, 36, 8, C.red).rounded(4, 4, 48, 28, 6, [230, 90, 70, 255])],
  ["time.png", ring(36, C.pale, C.wood)],
];

const wing: AtlasFrame[] = [
  ["image_sfs.png", panel(64, 64, [70, 90, 120, 255], C.wood, 10)],
  ["mask.png", new Picture(40, 40).rounded(0, 0, 40, 40, 8, [20, 20, 20, 140])],
  ["lock.png", new Picture(30, 30).rounded(6, 12, 18, 16, 3, C.gold).disc(15, 11, 7, C.gold).disc(15, 11, 4, C.none).rect(13, 17, 4, 6, C.ink)],
  ["select.png", new Picture(40, 40).rounded(0, 0, 40, 40, 8, C.gold).rounded(4, 4, 32, 32, 6, C.none)],
  ["line.png", new Picture(40, 4).rect(0, 1, 40, 2, C.wood)],
];

const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  { file: "res/atlas/ui/growth", prefix: "ui/growth/", frames: ui },
  { file: "res/atlas/ui/wing", prefix: "ui/wing/", frames: wing },
  { file: "res/atlas/ui/title", prefix: "ui/title/", frames: title },
  { file: "res/atlas/ui/growth/zhenfa", prefix: "ui/growth/zhenfa/", frames: [1, 2, 3].map((n): AtlasFrame => [`${n}.png`, numbered(n, ELEMENTS[n]!, false)]) },
  { file: "res/atlas/ui/growth/zhenling", prefix: "ui/growth/zhenling/", frames: [...ELEMENTS.map((c, i): AtlasFrame => [`${i + 1}.png`, numbered(i + 1, c, true)]), ...ELEMENTS.map((c, i): AtlasFrame => [`wx${i + 1}.png`, numbered(i + 1, c, true)])] },
  { file: "res/atlas/icon/skill/xiulian", prefix: "icon/skill/xiulian/", frames: [705, 706, 707, 708, 709, 710, 711, 712].map((id, i): AtlasFrame => [`${id}.png`, numbered(id, ELEMENTS[i % 5]!, i >= 4)]) },
  { file: "res/atlas/icon/skill/zhenfa", prefix: "icon/skill/zhenfa/", frames: [751, 752, 753].map((id, i): AtlasFrame => [`${id}.png`, numbered(id, ELEMENTS[i + 1]!, false)]) },
];

for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
console.log(`49-growth: ${atlases.length} atlases`);
