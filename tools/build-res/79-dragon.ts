// Builds the views and placeholder art of the dragon palace:
//   res/ui/dragon/<name>.json            the views of tools/build-res/lib/dragonViews.ts
//   res/atlas/ui/dragon.atlas            "ui/dragon/<name>.png": the four seas, locks, stage plates, lines, chest and marks
//   res/atlas/ui/dragon/treasure.atlas   "ui/dragon/treasure/<name>.png": wheel cells, grade marks, ticket and highlight
//   res/image/dragon_beijing.png         the frame's undersea background
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { DRAGON_VIEWS } from "./lib/dragonViews";
import { writeFileAtomic } from "./lib/write";

/**
 * Writes two atlases, one loose background image and the palace's views while the module loads.
 * The helpers and colour lists are evaluated first, because the atlas table calls them as it is
 * built. A single loop then packs each table row and saves its image and atlas text side by side.
 * The background bypasses the packing and is saved from its own bytes.
 */
const C = {
  rim: [92, 58, 30, 255] as RGBA,
  gold: [222, 170, 70, 255] as RGBA,
  sea: [36, 96, 150, 255] as RGBA,
  deep: [22, 52, 96, 255] as RGBA,
  grey: [120, 120, 130, 255] as RGBA,
  red: [190, 60, 50, 255] as RGBA,
  white: [255, 250, 235, 255] as RGBA,
  green: [60, 150, 90, 255] as RGBA,
  purple: [130, 70, 160, 255] as RGBA,
};
/**
 * The edge colour goes down first and the fill covers it from 4 pixels in, leaving the edge
 * visible. A 60 by 24 panel with radius 8 gets a 52 by 16 fill with radius 5; the inner radius
 * stops at 1.
 */
const panel = (w: number, h: number, fill: RGBA, edge: RGBA, r = 12) => new Picture(w, h).rounded(0, 0, w, h, r, edge).rounded(4, 4, w - 8, h - 8, Math.max(1, r - 3), fill);
/**
 * The position becomes the number in sea0 to sea3, so reordering the colours changes which sea
 * gets which.
 */
const seas: RGBA[] = [[40, 110, 170, 255], [40, 140, 120, 255], [90, 90, 160, 255], [60, 70, 120, 255]];
/** Up, over and down stacked, the way the tab cuts its skins. */
const tab = () => {
  const p = new Picture(150, 3 * 70);
  // State i fills the rows from i * 70, so the order of the colours is the order of the states.
  // The second one has its rim at 70 and its fill at 74, and the 62-high fill leaves 4 pixels of
  // rim at both ends.
  [[70, 110, 160, 255], [90, 130, 180, 255], [236, 200, 110, 255]].forEach((f, i) => p.rounded(0, i * 70, 150, 70, 14, C.rim).rounded(4, i * 70 + 4, 142, 62, 10, f as RGBA));
  return p;
};

/**
 * Both rows hold a chest.png, 56 by 50 in the first and 100 by 90 in the second; the differing
 * prefixes keep the names apart.
 */
const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  {
    file: "res/atlas/ui/dragon",
    prefix: "ui/dragon/",
    frames: [
      ...seas.map((c, i): AtlasFrame => [`sea${i}.png`, panel(110, 130, c, C.gold, 20).disc(55, 60, 30, C.white).disc(55, 60, 22, c)]),
      ["lock.png", new Picture(40, 46).rounded(4, 0, 32, 26, 12, C.grey).rounded(10, 6, 20, 20, 8, [0, 0, 0, 0]).rounded(0, 18, 40, 28, 6, C.gold)],
      ["image_sd152.png", new Picture(60, 60).disc(30, 30, 29, C.rim).disc(30, 30, 25, C.sea)],
      ["bossbj.png", new Picture(60, 60).disc(30, 30, 29, C.rim).disc(30, 30, 25, C.red)],
      ["pass.png", panel(70, 40, C.green, C.white, 10)],
      ["line.png", new Picture(32, 12).rounded(0, 0, 32, 12, 5, C.gold)],
      ["chest.png", panel(56, 50, C.gold, C.rim, 8).rect(4, 20, 48, 5, C.rim)],
      ["glow.png", new Picture(64, 64).disc(32, 32, 31, [255, 230, 120, 120], true)],
      ["challenge.png", panel(60, 24, C.red, C.white, 8)],
      ["new.png", panel(60, 24, C.green, C.white, 8)],
      ["soldout.png", panel(50, 30, C.grey, C.red, 8)],
      ["tab.png", tab()],
    ],
  },
  {
    file: "res/atlas/ui/dragon/treasure",
    prefix: "ui/dragon/treasure/",
    frames: [
      ["panel.png", panel(64, 64, [28, 64, 110, 230], C.gold, 16)],
      ["image_lanse.png", panel(48, 48, C.sea, [150, 200, 240, 255], 10)],
      ["xiyoudise.png", panel(48, 48, C.purple, C.gold, 10)],
      ["jipin.png", panel(48, 28, C.gold, C.red, 8)],
      ["xiyou.png", panel(48, 28, C.purple, C.white, 8)],
      ["ggg.png", new Picture(44, 44).rounded(2, 8, 40, 28, 6, C.red).rect(20, 8, 4, 28, C.gold)],
      ["kuang.png", new Picture(82, 70).rounded(0, 0, 82, 70, 12, [255, 220, 80, 255]).rounded(6, 6, 70, 58, 8, [0, 0, 0, 0])],
      ["chest.png", panel(100, 90, C.gold, C.rim, 14).rect(6, 36, 88, 8, C.rim)],
      ["empty.png", panel(80, 50, [60, 60, 60, 220], C.red, 10)],
    ],
  },
];

for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
// A vertical gradient that ignores x: the top row is 14, 44, 90 and the bottom row, y = 35, is 49,
// 114, 195. Blue climbs 3 a row and would pass 255 after y = 55, so a taller picture needs a
// gentler slope.
writeFileAtomic("res/image/dragon_beijing.png", new Picture(64, 36).paint(0, 0, 64, 36, (_x, y) => [14 + y, 44 + y * 2, 90 + y * 3, 255]).bytes());
// The key is used as the rest of the path, so it must bring its own folder and extension.
for (const [file, v] of Object.entries(DRAGON_VIEWS)) writeFileAtomic(`res/ui/${file}`, JSON.stringify(v, null, 1));
console.log(`79-dragon: ${Object.keys(DRAGON_VIEWS).length} views and ${atlases.length} atlases of the dragon palace`);
