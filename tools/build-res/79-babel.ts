// Builds the sky tower's views and placeholder art:
//   res/ui/babel/<view>.json
//   res/atlas/ui/babel.atlas  "ui/babel/<name>.png": panels, buttons, floor pictures, marks, medals 1-3, the inner-tower door
//   res/effect/UI/tongtiantaeffect0.ani with res/atlas/effect/UI/tongtiantaeffect0.atlas: the current floor's glow
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { BABEL_VIEWS } from "./lib/babelViews";
import { writeCentredEffect } from "./lib/effect";
import { writeFileAtomic } from "./lib/write";

/**
 * Builds one atlas, one centred effect and the tower's views as the module loads. The helpers draw
 * panels, numbered medals and floors, and the frame list gathers them with a few one-off pictures
 * before a single packing call. The glow's frames skip that list and go to writeCentredEffect,
 * which gets its own .ani and atlas paths.
 */
const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [240, 228, 200, 235] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  blue: [60, 110, 190, 255] as RGBA,
  sky: [120, 170, 230, 255] as RGBA,
  green: [88, 170, 96, 255] as RGBA,
  grey: [120, 116, 110, 255] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
};
/**
 * The fill is drawn 3 pixels inside the rim colour, with a radius 2 smaller but at least 1. A 40
 * by 22 bar with radius 8 gets a 34 by 16 fill with radius 6.
 */
const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);
/**
 * Passes n on as a single digit, so it suits 0 to 9. The digit takes the middle half of the
 * square: at w = 44 it starts at 11, 11 and measures 22 each way.
 */
const numbered = (n: number, fill: RGBA, w: number) => panel(w, w, fill, C.ink, w / 4).digit(n, w / 4, w / 4, w / 2, w / 2, C.white);
/** A tower floor: a pagoda roof over a block. */
const floorPic = (body: RGBA, roof: RGBA) =>
  new Picture(100, 100).paint(0, 0, 100, 40, (x, y) => (Math.abs(x - 50) < 10 + y * 1.1 ? roof : null)).rounded(18, 40, 64, 56, 6, body).rect(42, 62, 16, 34, C.ink);

/**
 * The floor pictures share one 100 by 100 shape and differ in colour, so one can replace another
 * in place; the passed one adds a green bar over the block. The medals pick their fill by n - 1,
 * so a fourth would need a fourth colour.
 */
const frames: AtlasFrame[] = [
  ["panel.png", panel(60, 60, C.paper, C.wood, 14)],
  ["title.png", panel(60, 56, C.wood, C.gold, 14)],
  ["close.png", panel(48, 48, C.red, C.ink, 12).rect(14, 22, 20, 4, C.white)],
  ["btn.png", panel(60, 56, C.red, C.ink, 12)],
  ["row.png", panel(40, 40, [246, 236, 212, 255], C.wood, 8)],
  ["bar.png", panel(40, 22, [80, 70, 60, 255], C.ink, 8)],
  ["bar$bar.png", panel(40, 22, C.green, C.ink, 8)],
  ["njmd.png", floorPic(C.blue, C.wood)],
  ["njmd_light.png", floorPic(C.sky, C.gold)],
  ["passed.png", floorPic(C.grey, C.grey).rect(20, 46, 60, 8, C.green)],
  ["select.png", new Picture(120, 120).paint(0, 0, 120, 120, (x, y) => (x < 5 || y < 5 || x > 114 || y > 114 ? C.gold : null))],
  ...[1, 2, 3].map((n): AtlasFrame => [`${n}.png`, numbered(n, [C.gold, C.grey, [190, 120, 70, 255] as RGBA][n - 1]!, 44)]),
  ["door.png", panel(120, 110, C.wood, C.gold, 40).rounded(34, 30, 52, 80, 20, C.ink)],
  ["inner_get.png", panel(160, 40, C.blue, C.gold, 12).rect(30, 18, 100, 4, C.white)],
  ["inner_out.png", panel(160, 40, C.green, C.gold, 12).rect(30, 18, 100, 4, C.white)],
  ["inner.png", new Picture(40, 40).disc(20, 20, 19, C.gold).disc(20, 20, 12, C.blue)],
  ["jump.png", panel(190, 60, C.wood, C.gold, 16)],
  ["claimed.png", panel(120, 56, C.green, C.ink, 14).rect(30, 26, 60, 6, C.white)],
];
/**
 * The image name given here must stay equal to the name of the PNG written next.
 */
const packed = packAtlas(frames, "babel.png", "ui/babel/");
writeFileAtomic("res/atlas/ui/babel.png", packed.png);
writeFileAtomic("res/atlas/ui/babel.atlas", packed.atlas);

// the current floor's glow: a ring that swells and fades
writeCentredEffect(
  "res/effect/UI/tongtiantaeffect0.ani",
  "res/atlas/effect/UI/tongtiantaeffect0.atlas",
  [0, 1, 2, 3].map((k) => new Picture(140, 140).paint(0, 0, 140, 140, (x, y) => {
    const d = Math.hypot(x - 70, y - 70);
    // The radius grows 46, 52, 58, 64 while the alpha falls 200, 160, 120, 80. The last ring
    // reaches 68, inside the 70 from centre to edge; larger steps would be clipped.
    return Math.abs(d - (46 + k * 6)) < 4 ? [255, 226, 120, 200 - k * 40] : null;
  })),
);

for (const [name, v] of Object.entries(BABEL_VIEWS)) writeFileAtomic(`res/ui/babel/${name}.json`, JSON.stringify(v, null, 1));
console.log(`79-babel: ${Object.keys(BABEL_VIEWS).length} views, the tower atlas and the floor glow`);
