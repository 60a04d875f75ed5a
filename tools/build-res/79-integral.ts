// Builds the achievement points' views and placeholder art:
//   res/ui/integral/<view>.json, with IntegralTreasureStock.json and IntegralTreasureResult.json (the draw's prize list and result)
//   res/atlas/ui/integral/achievement.atlas  "ui/integral/achievement/<name>.png": panels, tabs, buttons, marks, the points mark
//   res/atlas/ui/integral/auragift.atlas     "ui/integral/auragift/day1..7.png": the gift pack's day plates
//   res/atlas/ui/integral/welfare.atlas      "ui/integral/welfare/name_<id>.png": the value packs' name plates
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { INTEGRAL_VIEWS } from "./lib/integralViews";
import { writeFileAtomic } from "./lib/write";

/**
 * Draws and saves three atlases, then writes the views, all as the module loads. Each atlas() call
 * receives its frames inline, so the pictures are drawn just before they are packed. Panels and
 * numbered plates come from two helpers sharing the palette, while the day and value-pack plates
 * are generated from short lists of numbers.
 */
const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [240, 228, 200, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  jade: [70, 160, 140, 255] as RGBA,
  violet: [130, 90, 190, 255] as RGBA,
  green: [88, 170, 96, 255] as RGBA,
  grey: [80, 70, 60, 200] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
};
const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);
/**
 * Centres a digit 20 wide and leaves 6 pixels above and below: on a 100 by 40 plate it starts at x
 * = 40 and is 28 high. n goes on as one digit, so it should stay within 0 to 9.
 */
const numbered = (n: number, fill: RGBA, w: number, h: number) => panel(w, h, fill, C.ink, 10).digit(n, w / 2 - 10, 6, 20, h - 12, C.white);

/**
 * The path starts below res/atlas/ and has no extension, because both are added here. In the three
 * calls the prefix is that path plus a slash; it is passed separately and must be kept in step by
 * hand.
 */
function atlas(path: string, frames: AtlasFrame[], prefix: string): void {
  const packed = packAtlas(frames, path.slice(path.lastIndexOf("/") + 1) + ".png", prefix);
  writeFileAtomic(`res/atlas/${path}.png`, packed.png);
  writeFileAtomic(`res/atlas/${path}.atlas`, packed.atlas);
}

// The two tab states are stacked in one 60 by 168 picture, 84 rows each, with the chosen one
// starting at row 84. The bar and its fill share one size, so they line up when laid over each
// other.
atlas("ui/integral/achievement", [
  ["panel.png", panel(60, 60, C.paper, C.wood, 14)],
  ["title.png", panel(60, 56, C.wood, C.gold, 14)],
  ["close.png", panel(48, 48, C.red, C.ink, 12).rect(14, 22, 20, 4, C.white)],
  ["btn.png", panel(60, 52, C.red, C.ink, 12)],
  // two states: plain and chosen
  ["tab.png", new Picture(60, 168).rounded(0, 0, 60, 84, 12, C.ink).rounded(3, 3, 54, 78, 10, C.jade).rounded(0, 84, 60, 84, 12, C.gold).rounded(3, 87, 54, 78, 10, C.violet)],
  ["help.png", new Picture(44, 44).disc(22, 22, 21, C.ink).disc(22, 22, 18, C.gold)],
  ["row.png", panel(40, 40, [246, 236, 212, 255], C.wood, 8)],
  ["head.png", panel(40, 40, [226, 240, 232, 255], C.jade, 10)],
  ["received.png", new Picture(84, 84).rounded(0, 0, 84, 84, 10, C.grey).rect(20, 38, 44, 8, C.green)],
  ["point.png", new Picture(24, 24).disc(12, 12, 11, C.jade).disc(12, 12, 5, C.white)],
  ["bar.png", panel(40, 24, C.grey, C.ink, 8)],
  ["bar$bar.png", panel(40, 24, C.jade, C.ink, 8)],
  ["figure.png", new Picture(200, 200).disc(100, 100, 96, [200, 230, 220, 160]).disc(100, 70, 30, C.jade).rounded(70, 100, 60, 90, 20, C.jade)],
  ["banner.png", panel(60, 60, [120, 150, 170, 255], C.wood, 16)],
  ["prizebg.png", new Picture(160, 160).disc(80, 80, 78, C.gold).disc(80, 80, 66, C.paper)],
  ["empty.png", new Picture(120, 120).disc(60, 60, 56, C.grey).rect(40, 56, 40, 8, C.white)],
], "ui/integral/achievement/");
atlas("ui/integral/auragift", [1, 2, 3, 4, 5, 6, 7].map((d): AtlasFrame => [`day${d}.png`, numbered(d, C.jade, 100, 40)]), "ui/integral/auragift/");
// The id goes into the file name, but the digit drawn is the position plus one: 700 is third, so
// its plate shows 3 on violet. The colours are matched by position too, so a new id needs a new
// colour.
atlas("ui/integral/welfare", [0, 1, 700, 702].map((id, i): AtlasFrame => [`name_${id}.png`, numbered(i + 1, [C.gold, C.red, C.violet, C.jade][i]!, 200, 50)]), "ui/integral/welfare/");

// The key follows res/ui/ directly, so any subfolder has to be part of it; the extension is added
// here.
for (const [name, v] of Object.entries(INTEGRAL_VIEWS)) writeFileAtomic(`res/ui/${name}.json`, JSON.stringify(v, null, 1));
// The atlas count is written into the text and must be changed by hand when a call is added.
console.log(`79-integral: ${Object.keys(INTEGRAL_VIEWS).length} views and 3 atlases`);
