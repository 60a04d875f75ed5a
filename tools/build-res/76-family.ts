// Builds placeholder art of the family, boss and arena dialogs:
//   res/atlas/ui/family.atlas                      "ui/family/<name>.png": the dialogs' parchment panel, list rows plain and selected, the header strip, the sort arrow, the scroll hint
//   res/atlas/ui/family/familyCreateOrJoin.atlas   "ui/family/familyCreateOrJoin/<name>.png": the choice's plate
//   res/atlas/ui/boss.atlas                        "ui/boss/<name>.png": the boss tree's rows and frames, its backdrop
//   res/atlas/ui/bossname.atlas                    "ui/bossname/<name>.png": a boss name plate
//   res/atlas/ui/pvp/arena.atlas                   "ui/pvp/arena/<name>.png": the versus mark
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";
import { BOSS_FRAMES, FAMILY_FRAMES } from "./lib/familyWarArt";

const C = {
  paper: [236, 222, 196, 255] as RGBA,
  paperDark: [214, 196, 164, 255] as RGBA,
  gold: [222, 170, 70, 255] as RGBA,
  brown: [122, 84, 48, 255] as RGBA,
  jade: [90, 150, 110, 255] as RGBA,
  dusk: [60, 48, 70, 230] as RGBA,
  ember: [200, 70, 50, 255] as RGBA,
  steel: [90, 120, 170, 255] as RGBA,
};

/** A rounded plate with a thin border. */
const plate = (w: number, h: number, fill: RGBA, edge: RGBA) => new Picture(w, h).rounded(0, 0, w, h, 6, edge).rounded(2, 2, w - 4, h - 4, 5, fill);

/** A small triangle pointing down. */
const arrow = (w: number, h: number, c: RGBA) => new Picture(w, h).paint(0, 0, w, h, (x, y) => (Math.abs(x - w / 2) < (1 - y / h) * (w / 2) ? c : null));

/** Two crossed blades for the versus mark. */
function versus(size: number): Picture {
  const p = new Picture(size, size).disc(size / 2, size / 2, size / 2 - 2, C.dusk);
  return p.paint(0, 0, size, size, (x, y) => (Math.abs(x - y) < 5 || Math.abs(x + y - size) < 5 ? (x < size / 2 ? C.ember : C.steel) : null));
}

const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  {
    file: "res/atlas/ui/family",
    prefix: "ui/family/",
    frames: [
      ["image_cc.png", plate(60, 40, C.paper, C.paperDark)],
      ["image_cc_select.png", plate(60, 40, [248, 232, 190, 255], C.gold)],
      ["head.png", plate(60, 36, C.paperDark, C.brown)],
      ["arrow.png", arrow(16, 12, C.brown)],
      ["down.png", arrow(40, 24, C.gold)],
      ["panel.png", new Picture(48, 48).rounded(0, 0, 48, 48, 10, C.brown).rounded(4, 4, 40, 40, 8, C.paper)],
      ...FAMILY_FRAMES,
    ],
  },
  { file: "res/atlas/ui/family/familyCreateOrJoin", prefix: "ui/family/familyCreateOrJoin/", frames: [["plate.png", plate(80, 80, C.paper, C.gold)]] },
  {
    file: "res/atlas/ui/boss",
    prefix: "ui/boss/",
    frames: [
      ["folder.png", plate(60, 56, C.paper, C.paperDark)],
      ["folder2.png", plate(60, 56, C.paperDark, C.brown)],
      ["select.png", plate(60, 56, [248, 232, 190, 255], C.gold)],
      ["select2.png", plate(60, 56, [230, 205, 150, 255], C.gold)],
      ["treebg.png", plate(40, 40, [228, 212, 182, 255], C.brown)],
      ["killed.png", new Picture(40, 40).disc(20, 20, 18, C.ember)],
      ...BOSS_FRAMES,
    ],
  },
  { file: "res/atlas/ui/bossname", prefix: "ui/bossname/", frames: [["plate.png", plate(200, 44, C.jade, C.gold)]] },
  { file: "res/atlas/ui/pvp/arena", prefix: "ui/pvp/arena/", frames: [["vs.png", versus(120)]] },
];

for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
console.log(`76-family: ${atlases.length} atlases of the family, boss and arena dialogs`);
