// Builds placeholder art of the activity calendar and the dungeon:
//   res/atlas/ui/activity.atlas          "ui/activity/<name>.png": window, tabs, cells, buttons, liveness bar and boxes, marks
//   res/atlas/ui/activity/fuben.atlas    "ui/activity/fuben/<name>.png": dungeon rows (normal, selected), bubble, panels
//   res/atlas/ui/activity/rating.atlas   "ui/common/tip/<n>.png": the result ratings 1-5, the grade pictures score1-4, minscore1-4
//   res/atlas/icon/activity.atlas        "icon/activity/<id>.png": activity icons 5001-5012
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

/**
 * Draws numbered badges, button skins and plates into four lists of named frames, using shared
 * colours and shape helpers. A table then pairs each list with an output path and a name prefix,
 * and the loop at the end packs and writes one image and one atlas for each entry. A new picture
 * only needs a line in its list, and a new atlas a row in the table.
 */
const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [238, 226, 198, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  pale: [250, 236, 190, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  green: [88, 190, 96, 255] as RGBA,
  dark: [60, 50, 44, 255] as RGBA,
  night: [30, 34, 52, 220] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  none: [0, 0, 0, 0] as RGBA,
};
/**
 * Picked by position. The ratings index it directly up to the fifth entry, so it must keep at
 * least five colours; the icons wrap round.
 */
const TONES: RGBA[] = [[200, 90, 60, 255], [80, 140, 200, 255], [90, 170, 90, 255], [200, 160, 60, 255], [150, 90, 180, 255], [70, 160, 160, 255]];

/**
 * The rim is 4 pixels wide here, and the inner corner never gets tighter than 2.
 */
const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(4, 4, w - 8, h - 8, Math.max(2, r - 3), fill);
/** Up, over and down stacked, the way the buttons cut their skins. */
const states = (w: number, h: number, fills: RGBA[], rim: RGBA) => {
  // The height is fixed at three states, so fills must hold three colours: a missing one leaves an
  // empty strip, and a fourth would fall below the picture.
  const p = new Picture(w, h * 3);
  fills.forEach((f, i) => p.rounded(0, i * h, w, h, 10, rim).rounded(3, i * h + 3, w - 6, h - 6, 8, f));
  return p;
};
/**
 * Works for whole numbers from 0 up, because each character of the text is turned back into a
 * digit.
 */
const numbered = (n: number, fill: RGBA, size = 64) => {
  const p = panel(size, size, fill, C.ink);
  const s = String(n);
  // The digits share the width left by a margin of 8 on both sides. For 12 at size 76 that is 60 /
  // 2 = 30 each, drawn 26 wide at x = 8 and x = 38, with the other 4 as a gap.
  const dw = Math.floor((size - 16) / s.length);
  [...s].forEach((d, i) => p.digit(Number(d), 8 + i * dw, size / 4, dw - 4, size / 2, C.white));
  return p;
};
/**
 * Later shapes lie over earlier ones: the transparent disc has to follow the gold one, and the
 * keyhole has to follow the body.
 */
const lock = new Picture(36, 40).rounded(4, 16, 28, 22, 4, C.gold).disc(18, 14, 11, C.gold).disc(18, 14, 6, C.none).rect(16, 22, 4, 8, C.ink);
/** A stamp: a ring with a bar across. */
const stamp = (w: number, h: number, c: RGBA) => new Picture(w, h).rounded(0, 0, w, h, 12, c).rounded(5, 5, w - 10, h - 10, 8, C.none).rect(10, h / 2 - 3, w - 20, 6, c);

const ui: AtlasFrame[] = [
  ["bg.png", panel(60, 60, C.paper, C.wood, 14)],
  ["titlebg.png", panel(240, 44, C.wood, C.gold, 12)],
  ["tab.png", states(60, 120, [C.wood, [178, 122, 70, 255], C.red], C.ink)],
  // a white cross on each state, so the close button reads as one
  ["close.png", states(44, 44, [C.red, [230, 90, 70, 255], [160, 40, 30, 255]], C.ink).paint(0, 0, 44, 132, (x, y) => {
    // Folds the three stacked states onto one, so the same cross appears in each. Row 66 gives v =
    // 22, the middle of the second state.
    const v = y % 44;
    // The cross stays within 13 to 31 both ways and is five pixels wide along each row; elsewhere
    // null keeps the skin as it was drawn.
    return v > 12 && v < 32 && x > 12 && x < 32 && (Math.abs(x - v) < 2.5 || Math.abs(x + v - 44) < 2.5) ? C.white : null;
  })],
  ["btn.png", states(170, 56, [C.red, [230, 90, 70, 255], [160, 40, 30, 255]], C.ink)],
  ["btn2.png", states(170, 56, [C.wood, [178, 122, 70, 255], [120, 78, 40, 255]], C.ink)],
  // a deep green under the white "+"
  ["plus.png", states(40, 40, [[46, 128, 56, 255], [60, 150, 70, 255], [36, 104, 46, 255]], C.ink)],
  ["cell.png", panel(40, 40, [246, 236, 212, 255], C.wood, 8)],
  ["bar.png", panel(40, 20, C.dark, C.ink, 8)],
  ["barfill.png", panel(40, 20, C.green, C.ink, 8)],
  ["marker.png", new Picture(20, 32).rounded(4, 0, 12, 32, 5, C.gold)],
  ["knob.png", new Picture(24, 30).rounded(0, 0, 24, 30, 8, C.ink).rounded(3, 3, 18, 24, 6, C.gold)],
  ["boxmask.png", new Picture(40, 40).rounded(0, 0, 40, 40, 8, [20, 20, 20, 150])],
  ["claimed.png", stamp(54, 40, C.green)],
  ["finished.png", stamp(90, 60, C.red)],
  ["taken.png", stamp(100, 56, C.green)],
  ["lock.png", lock],
  ["quickbg.png", panel(40, 40, C.night, C.gold, 10)],
  ["corner1.png", new Picture(48, 48).paint(0, 0, 48, 48, (x, y) => (x + y < 44 ? C.red : null))],
  ["corner2.png", new Picture(48, 48).paint(0, 0, 48, 48, (x, y) => (x + y < 44 ? C.gold : null))],
];

/**
 * The first two frames are the plain and the selected row, equal in size and corner so that one
 * can replace the other.
 */
const fuben: AtlasFrame[] = [
  ["image_sdvdfvds.png", panel(40, 40, [246, 236, 212, 255], C.wood, 8)],
  ["image_sdfbfs.png", panel(40, 40, [255, 220, 140, 255], C.gold, 8)],
  ["bubble.png", panel(40, 40, C.night, C.gold, 8)],
  ["panel.png", panel(40, 40, C.night, C.wood, 8)],
  ["exttip.png", panel(60, 60, C.night, C.gold, 14)],
];

/**
 * A given number has the same colour in all three sets; just the size changes, from 120 to 50 to
 * 28. At 28 a digit is still 8 pixels wide.
 */
const rating: AtlasFrame[] = [
  ...[1, 2, 3, 4, 5].map((n): AtlasFrame => [`${n}.png`, numbered(n, TONES[n - 1]!, 120)]),
  ...[1, 2, 3, 4].map((n): AtlasFrame => [`score${n}.png`, numbered(n, TONES[n - 1]!, 50)]),
  ...[1, 2, 3, 4].map((n): AtlasFrame => [`minscore${n}.png`, numbered(n, TONES[n - 1]!, 28)]),
];

/**
 * The label counts from 1 while the id counts from 5001: 5007.png shows 7 and, with six colours,
 * gets the first one again.
 */
const icons: AtlasFrame[] = Array.from({ length: 12 }, (_, i): AtlasFrame => [`${5001 + i}.png`, numbered(i + 1, TONES[i % TONES.length]!, 76)]);

/**
 * The prefix need not follow the path: the ratings are stored under ui/activity, yet their frames
 * are named under ui/common/tip.
 */
const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  { file: "res/atlas/ui/activity", prefix: "ui/activity/", frames: ui },
  { file: "res/atlas/ui/activity/fuben", prefix: "ui/activity/fuben/", frames: fuben },
  { file: "res/atlas/ui/activity/rating", prefix: "ui/common/tip/", frames: rating },
  { file: "res/atlas/icon/activity", prefix: "icon/activity/", frames: icons },
];

for (const { file, prefix, frames } of atlases) {
  // The last part of the path names the image. Two entries both give activity.png, but in
  // different folders, so neither overwrites the other.
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
console.log(`76-activity: ${atlases.length} atlases`);
