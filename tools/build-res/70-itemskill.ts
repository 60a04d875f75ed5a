// Builds placeholder art of the item, equipment and skill dialogs (pack, tips, choosers, skill pages):
//   res/atlas/ui/skill/skillselect.atlas   "ui/skill/skillselect/<name>.png": quality badges 1-6 (their number on them), the row frame
//   res/atlas/ui/skill/skillinfo.atlas     "ui/skill/skillinfo/<name>.png": the slot page's backdrop and slot plate, the affinity marks
//   res/atlas/ui/skill/skillextra.atlas    "ui/skill/skillextra/<name>.png": the slot balls (grtg full, you empty), the level badge
//   res/atlas/ui/skill/skillupgrade.atlas  "ui/skill/skillupgrade/<name>.png": the list selection, the arrow, the max mark
//   res/atlas/ui/common/skillmore.atlas    "ui/common/skill/<name>.png": mastery stages 0-8 (their digit; stage 0 blank), name plate, pack cell grounds 1-3, school mark, xinfa class icons 1-5
//   res/atlas/ui/item/pack.atlas           "ui/item/<name>.png": suit stars, page dots, the pack's tab and the upgrade arrow
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { star } from "./lib/shapes";
import { writeFileAtomic } from "./lib/write";

const C = {
  ink: [30, 32, 44, 255] as RGBA,
  dusk: [52, 56, 78, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  pale: [250, 224, 150, 255] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  green: [88, 200, 96, 255] as RGBA,
  grey: [120, 120, 130, 255] as RGBA,
  blue: [70, 140, 230, 255] as RGBA,
  red: [214, 52, 44, 255] as RGBA,
};
const QUALITY: RGBA[] = [[200, 200, 200, 255], [88, 200, 96, 255], [70, 140, 230, 255], [170, 90, 220, 255], [240, 160, 40, 255], [220, 60, 50, 255]];

/** A rounded plate with a rim. */
function plate(w: number, h: number, rim: RGBA, fill: RGBA, r = 8): Picture {
  return new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(2, r - 2), fill);
}

/** A plate with a digit on it: the number it stands for reads on the placeholder. */
function numbered(n: number, w: number, h: number, rim: RGBA, fill: RGBA): Picture {
  const dh = Math.min(h - 8, 28);
  const dw = Math.round(dh * 0.6);
  return plate(w, h, rim, fill).digit(n % 10, Math.round((w - dw) / 2), Math.round((h - dh) / 2), dw, dh, C.white);
}

/** An arrow pointing up. */
function arrow(size: number, c: RGBA, down = false): Picture {
  const m = size / 2;
  return new Picture(size, size).paint(0, 0, size, size, (x, yy) => {
    const y = down ? size - 1 - yy : yy;
    return y > size * 0.45 ? (Math.abs(x - m) < size * 0.16 ? c : null) : Math.abs(x - m) < y + 1 ? c : null;
  });
}

const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  {
    file: "res/atlas/ui/skill/skillselect",
    prefix: "ui/skill/skillselect/",
    frames: [
      ...QUALITY.map((c, i): AtlasFrame => [`quality${i + 1}.png`, numbered(i + 1, 60, 30, c, C.ink)]),
      ["rowbg.png", plate(40, 40, C.gold, [40, 44, 62, 255])],
    ],
  },
  {
    file: "res/atlas/ui/skill/skillinfo",
    prefix: "ui/skill/skillinfo/",
    frames: [
      ["bg.png", plate(60, 60, [90, 70, 40, 255], [34, 38, 56, 255], 12)],
      ["path.png", new Picture(16, 16).disc(8, 8, 6, [255, 255, 255, 70])],
      ["touch.png", new Picture(8, 8).fill(0, 0, 8, 8, [255, 255, 255, 1])],
      // an affinity entry's mark: lit green, or a grey ring
      ["jihuo1.png", new Picture(24, 24).disc(12, 12, 11, C.green).disc(12, 12, 5, C.white)],
      ["jihuo2.png", new Picture(24, 24).disc(12, 12, 11, C.grey).disc(12, 12, 8, C.ink)],
    ],
  },
  {
    file: "res/atlas/ui/skill/skillextra",
    prefix: "ui/skill/skillextra/",
    frames: [
      ["grtg.png", new Picture(110, 110).disc(55, 55, 54, [60, 110, 200, 160]).disc(55, 55, 46, [40, 70, 150, 140])],
      ["you.png", new Picture(110, 110).disc(55, 55, 54, [120, 120, 130, 130]).disc(55, 55, 46, [70, 70, 80, 110])],
      ["level.png", plate(44, 24, C.gold, C.ink, 10)],
    ],
  },
  {
    file: "res/atlas/ui/skill/skillupgrade",
    prefix: "ui/skill/skillupgrade/",
    frames: [
      ["select.png", new Picture(96, 96).paint(0, 0, 96, 96, (x, y) => (x < 4 || y < 4 || x > 91 || y > 91 ? C.gold : null))],
      ["arrow.png", arrow(32, C.green)],
      ["max.png", plate(80, 32, C.red, C.ink)],
      ["cellbg.png", plate(200, 96, C.grey, [40, 44, 62, 255])],
    ],
  },
  {
    file: "res/atlas/ui/common/skillmore",
    prefix: "ui/common/skill/",
    frames: [
      // stage 0 is no mastery yet: nothing to show, where a "0" read as a count beside every empty slot
      ["mastery0.png", new Picture(30, 30)],
      ...Array.from({ length: 8 }, (_, i): AtlasFrame => [`mastery${i + 1}.png`, numbered(i + 1, 30, 30, C.gold, [120, 60, 30, 255])]),
      ["namebg.png", plate(120, 28, C.gold, [60, 40, 30, 220], 10)],
      ["packbg1.png", plate(90, 90, C.grey, C.dusk)],
      ["packbg2.png", plate(90, 90, C.gold, C.dusk)],
      ["packbg3.png", plate(90, 90, C.green, [40, 80, 50, 255])],
      ["school.png", new Picture(36, 36).disc(18, 18, 17, C.gold).disc(18, 18, 12, C.ink)],
      // the five xinfa classes' icons, their number on them
      ...QUALITY.slice(0, 5).map((c, i): AtlasFrame => [`mintype${i + 1}.png`, numbered(i + 1, 40, 40, c, C.ink)]),
    ],
  },
  {
    file: "res/atlas/ui/item/pack",
    prefix: "ui/item/",
    frames: [
      ["tzxing1.png", star(24, C.gold)],
      ["xlxing3.png", star(24, C.green)],
      // a wash star reached
      ["xlxing2.png", star(24, C.gold)],
      // a wash star not reached, and the coin of a paid wash
      ["xlxing1.png", star(24, C.grey)],
      ["xlmoneytype.png", new Picture(32, 32).disc(16, 16, 15, [30, 32, 44, 255]).disc(16, 16, 12, C.gold)],
      // the selection frames of the equipment tabs' hole cells
      ["select.png", new Picture(92, 92).paint(0, 0, 92, 92, (x, y) => (x < 4 || x > 87 || y < 4 || y > 87 ? C.gold : null))],
      ["select1.png", new Picture(92, 92).paint(0, 0, 92, 92, (x, y) => (x < 4 || x > 87 || y < 4 || y > 87 ? C.green : null))],
      ["tzxing2.png", star(24, C.grey)],
      ["dot.png", new Picture(16, 16).disc(8, 8, 6, C.grey)],
      ["dot_on.png", new Picture(16, 16).disc(8, 8, 7, C.gold)],
      // up, over and down, stacked
      ["tab.png", new Picture(48, 330).paint(0, 0, 48, 330, (x, y) => {
        const fill = [[90, 60, 36, 255], [120, 84, 50, 255], [200, 150, 60, 255]][Math.floor(y / 110)] as RGBA;
        const yy = y % 110;
        return x < 3 || x > 44 || yy < 3 || yy > 106 ? C.gold : fill;
      })],
      ["packbg.png", plate(60, 60, C.gold, [44, 40, 52, 240], 14)],
      ["uparrow.png", arrow(24, C.green)],
      // the wash result's summary arrows (a value kept or raised, a value lowered) and the light on its progress bar's end
      ["bright.png", arrow(28, C.green)],
      ["bright2.png", arrow(28, C.red, true)],
      ["pgLight.png", new Picture(20, 32).disc(10, 16, 9, [255, 250, 200, 200]).disc(10, 16, 5, [255, 255, 255, 255])],
    ],
  },
];

for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
console.log(`70-itemskill: ${atlases.length} atlases of the item and skill dialogs`);
