// Builds placeholder art of the family buildings, the ladder and the elite match:
//   res/atlas/ui/family/building.atlas                "ui/family/building/<name>.png": the upgrade mark
//   res/atlas/ui/pvp/ladder.atlas                     "ui/pvp/ladder/<name>.png": the backdrop, the cross-server mark, pillars 1-4, medals 01-03
//   res/atlas/ui/pvp/elitematch.atlas                 "ui/pvp/elitematch/<name>.png": star, bar light, head frame, entry icon
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

/**
 * Builds three atlases from a table whose pictures are drawn by a few helpers on a shared palette,
 * then packs and saves them in one loop. Drawing is finished before the first file is written, so
 * an error in a helper leaves the earlier output alone. To add a picture, put a row into the
 * table; its prefix and name form the path a view uses.
 */
const C = {
  paper: [236, 222, 196, 255] as RGBA,
  gold: [222, 170, 70, 255] as RGBA,
  silver: [190, 196, 206, 255] as RGBA,
  bronze: [184, 115, 51, 255] as RGBA,
  brown: [122, 84, 48, 255] as RGBA,
  stone: [120, 112, 104, 255] as RGBA,
  night: [36, 40, 66, 255] as RGBA,
  dusk: [60, 48, 70, 230] as RGBA,
  jade: [90, 150, 110, 255] as RGBA,
  ember: [200, 70, 50, 255] as RGBA,
  white: [255, 250, 235, 255] as RGBA,
};
/**
 * A 3-pixel border in the edge colour, with fixed corner radii, so w and h must both be above 6
 * for an inside to remain.
 */
const plate = (w: number, h: number, fill: RGBA, edge: RGBA) => new Picture(w, h).rounded(0, 0, w, h, 6, edge).rounded(3, 3, w - 6, h - 6, 5, fill);
const arrow = (w: number, h: number, c: RGBA) => new Picture(w, h).paint(0, 0, w, h, (x, y) => (Math.abs(x - w / 2) < (1 - y / h) * (w / 2) ? c : null));
/** A five-pointed star drawn by its angle test. */
function star(size: number, c: RGBA): Picture {
  const r = size / 2;
  return new Picture(size, size).paint(0, 0, size, size, (x, y) => {
    const dx = x - r, dy = y - r;
    // atan2 gives the angle from the x axis; the added quarter turn makes it count from straight
    // up. The sum can be as low as minus 90 degrees.
    const a = Math.atan2(dy, dx) + Math.PI / 2;
    // Folds the angle into one of five 72-degree sectors. % keeps the sign in JavaScript, hence
    // the added sector and the second %: -90 gives -18, then 54. Less half a sector that is 18
    // degrees, so k is 0.95. k is 1 in mid-sector and about 0.81 at its edges.
    const k = Math.cos(((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5) - Math.PI / 5);
    // Cubing k deepens the dents: the limit falls from the full r - 2 at a tip to about 0.76 of it
    // between tips. For size 40 that is 18 and 13.8 pixels.
    return Math.hypot(dx, dy) < (r - 2) * (0.5 + 0.5 * k * k * k) ? c : null;
  });
}
/**
 * No number is drawn, so 01, 02 and 03 differ in colour alone.
 */
const medal = (c: RGBA) => new Picture(60, 60).disc(30, 30, 28, C.brown).disc(30, 30, 24, c);
const pillar = (c: RGBA) => plate(180, 120, c, C.brown);

/**
 * The ladder's bg.png brightens downwards through the shifts, from 36, 40, 66 at y = 0 to 51, 55,
 * 97 at y = 63. The cross on icon.png is cut off 34 pixels from the centre, inside the inner disc
 * of radius 40.
 */
const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  { file: "res/atlas/ui/family/building", prefix: "ui/family/building/", frames: [["mark.png", arrow(24, 24, C.ember)]] },
  {
    file: "res/atlas/ui/pvp/ladder",
    prefix: "ui/pvp/ladder/",
    frames: [
      ["bg.png", new Picture(64, 64).paint(0, 0, 64, 64, (_x, y) => [36 + (y >> 2), 40 + (y >> 2), 66 + (y >> 1), 255] as RGBA)],
      ["cross.png", plate(100, 36, C.jade, C.gold)],
      ["zhuzi1.png", pillar(C.gold)],
      ["zhuzi2.png", pillar(C.silver)],
      ["zhuzi3.png", pillar(C.bronze)],
      ["zhuzi4.png", pillar(C.stone)],
      ["01.png", medal(C.gold)],
      ["02.png", medal(C.silver)],
      ["03.png", medal(C.bronze)],
    ],
  },
  {
    file: "res/atlas/ui/pvp/elitematch",
    prefix: "ui/pvp/elitematch/",
    frames: [
      ["star.png", star(40, C.gold)],
      ["light.png", new Picture(12, 30).rounded(0, 0, 12, 30, 5, C.white)],
      ["frame.png", plate(100, 100, C.night, C.gold)],
      ["icon.png", new Picture(96, 96).disc(48, 48, 46, C.gold).disc(48, 48, 40, C.dusk).paint(0, 0, 96, 96, (x, y) => (Math.abs(x - y) < 5 || Math.abs(x + y - 96) < 5) && Math.hypot(x - 48, y - 48) < 34 ? C.white : null)],
    ],
  },
];

for (const { file, prefix, frames } of atlases) {
  // Keeps the part after the last slash, so the elite match's image is "elitematch.png".
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
console.log(`78-ladder-elite: ${atlases.length} atlases of the family buildings, the ladder and the elite match`);
