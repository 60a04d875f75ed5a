// Builds the city war's, the server war's and the duel's views and placeholder art:
//   res/ui/cityWar/<view>.json, res/ui/activity/ServerWar/<view>.json, res/ui/activity/Role1V1/<view>.json
//   res/atlas/ui/citywar/cityWarEntry.atlas  "ui/citywar/cityWarEntry/<name>.png": frames, buttons, rows
//   res/atlas/ui/citywar/cityWarDlg.atlas    "ui/citywar/cityWarDlg/<name>.png": bar, buttons, dots, score bar
//   res/atlas/ui/citywar/cityWarMap.atlas    "ui/citywar/cityWarMap/<name>.png": node pictures, plates, owner marks
//   res/atlas/ui/common/rank.atlas           "ui/common/rank1.png" to "rank3.png"
//   res/atlas/ui/activity/ServerWar.atlas, role1v1.atlas: count-downs, medals, rows, badges
//   res/image/cityWar/map_1..8.png (the war map in eight squares), _map_1/_map_2.png (the overview halves)
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { ACTIVITY_WAR_VIEWS, CITYWAR_VIEWS } from "./lib/citywarViews";
import { writeFileAtomic } from "./lib/write";

/**
 * Only night is translucent, at alpha 225; the bars and dark rows filled with it depend on that.
 */
const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [240, 228, 200, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  blue: [60, 130, 210, 255] as RGBA,
  green: [88, 170, 96, 255] as RGBA,
  grey: [150, 146, 140, 255] as RGBA,
  night: [24, 28, 44, 225] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  black: [0, 0, 0, 255] as RGBA,
  yellow: [248, 219, 11, 255] as RGBA,
};
/**
 * The tones are picked by index in several atlases, and plate3.png reaches the last one, index 4.
 * Shortening the list would give undefined there, which the non-null assertions hide from the type
 * checker.
 */
const TONES: RGBA[] = [[200, 90, 60, 255], [80, 140, 200, 255], [90, 170, 90, 255], [200, 160, 60, 255], [150, 90, 180, 255]];

/**
 * The fill is laid over the rim three pixels in, leaving a border of that width whatever the size.
 * The inner radius never drops below 1.
 */
const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);
/**
 * The height defaults to the width, so a single size gives a square.
 */
const numbered = (n: number, fill: RGBA, w: number, h = w) => {
  const p = panel(w, h, fill, C.ink, Math.min(w, h) / 4);
  const s = String(n);
  // Eight pixels are kept free at each side and the rest is split evenly with no upper limit, so a
  // lone digit stretches with its panel. At 66 wide it is drawn 46 by 33; at 200 wide, 180 by 100.
  const dw = Math.floor((w - 16) / s.length);
  [...s].forEach((d, i) => p.digit(Number(d), 8 + i * dw, h / 4, dw - 4, h / 2, C.white));
  return p;
};
/**
 * The radius fills the picture to its edge with no margin, so dot(5) is a full 10 by 10 circle.
 */
const dot = (r: number, c: RGBA) => new Picture(r * 2, r * 2).disc(r, r, r, c);
/** A flag mark of a camp: a disc with a ring. */
const flag = (c: RGBA, size = 40) => new Picture(size, size).disc(size / 2, size / 2, size / 2 - 1, C.ink).disc(size / 2, size / 2, size / 2 - 4, c);
/**
 * The allowed distance from the middle shrinks from w / 2 at the top row to nothing at the bottom,
 * so the triangle points down. At 24 by 28 it is 12 at y 0 and 6 at y 14.
 */
const arrow = (w: number, h: number, c: RGBA) => new Picture(w, h).paint(0, 0, w, h, (x, y) => (Math.abs(x - w / 2) < (h - y) * (w / 2 / h) ? c : null));
/** A sword badge for the fight and watch buttons. */
const badge = (w: number, h: number, fill: RGBA) => panel(w, h, fill, C.ink, 10).rect(w / 2 - 3, 6, 6, h - 12, C.white).rect(w / 2 - 12, h - 16, 24, 5, C.white);

/**
 * The path is given without res/atlas, which is added on writing, and the prefix comes last. The
 * prefix is separate because frame names need not follow the atlas's own path, as the rank atlas
 * shows.
 */
function atlas(path: string, frames: AtlasFrame[], prefix: string): void {
  // If the path had no slash, lastIndexOf would give -1 and the slice would start at 0, so the
  // whole path would serve as the name.
  const image = path.slice(path.lastIndexOf("/") + 1) + ".png";
  const packed = packAtlas(frames, image, prefix);
  writeFileAtomic(`res/atlas/${path}.png`, packed.png);
  writeFileAtomic(`res/atlas/${path}.atlas`, packed.atlas);
}

// The banner's stripes come from the sum of x and y: two of every twelve diagonals take the darker
// shade, and null keeps the panel's colour elsewhere.
atlas("ui/citywar/cityWarEntry", [
  ["bg.png", panel(60, 60, C.paper, C.wood, 14)],
  ["title.png", panel(60, 56, C.wood, C.gold, 14)],
  ["close.png", panel(48, 48, C.red, C.ink, 12).rect(14, 22, 20, 4, C.white)],
  ["btn.png", panel(60, 56, C.red, C.ink, 12)],
  ["rule.png", new Picture(44, 44).disc(22, 22, 21, C.ink).disc(22, 22, 18, C.gold)],
  ["banner.png", panel(60, 60, [120, 150, 110, 255], C.wood, 16).paint(0, 0, 60, 60, (x, y) => ((x + y) % 12 < 2 ? [100, 130, 96, 255] : null))],
  ["row.png", panel(40, 40, [246, 236, 212, 255], C.wood, 8)],
  ["dark.png", panel(40, 40, C.night, C.gold, 10)],
], "ui/citywar/cityWarEntry/");

// check.png stacks three 36-pixel boxes in a height of 108. The first is empty, and the second and
// third have a green square eight pixels inside, at y 44 and 80. The three score pieces share one
// size, so they can replace each other.
atlas("ui/citywar/cityWarDlg", [
  ["topbar.png", panel(40, 40, C.paper, C.wood, 10)],
  ["bar.png", panel(40, 40, C.night, C.wood, 10)],
  ["round.png", panel(60, 60, C.wood, C.gold, 16)],
  ["side.png", panel(60, 50, C.blue, C.ink, 12)],
  ["check.png", new Picture(36, 108).rounded(0, 0, 36, 36, 6, C.white).rounded(0, 36, 36, 36, 6, C.white).rounded(0, 72, 36, 36, 6, C.white).rounded(8, 44, 20, 20, 4, C.green).rounded(8, 80, 20, 20, 4, C.green)],
  ["dot_black.png", dot(5, C.black)],
  ["dot_yellow.png", dot(3, C.yellow)],
  ["scorebg.png", panel(20, 24, [80, 70, 60, 255], C.ink, 6)],
  ["scorea.png", panel(20, 24, C.blue, C.ink, 6)],
  ["scoreb.png", panel(20, 24, C.red, C.ink, 6)],
], "ui/citywar/cityWarDlg/");

// Each node's top is a triangle that narrows downwards, from nearly the full 60 pixels at y 0 to x
// 27 to 33 at y 13, overlapping the body that starts at y 10. Plates use the tone after their
// node's. The up mark has its own formula because arrow can only point down.
atlas("ui/citywar/cityWarMap", [
  ...[1, 2, 3].map((n): AtlasFrame => [`node${n}.png`, new Picture(60, 44).rounded(6, 10, 48, 34, 6, TONES[n]!).paint(0, 0, 60, 14, (x, y) => (Math.abs(x - 30) < 30 - y * 2 ? C.wood : null))]),
  ...[1, 2, 3].map((n): AtlasFrame => [`plate${n}.png`, panel(40, 26, TONES[n + 1]!, C.ink, 8)]),
  ["me.png", flag(C.gold)],
  ["friend.png", flag(C.blue)],
  ["enemy.png", flag(C.red)],
  ["no.png", flag(C.grey)],
  ["attack.png", flag(C.red, 120)],
  ["defense.png", flag(C.blue, 120)],
  ["peace.png", flag(C.grey, 120)],
  ["attackmark.png", new Picture(28, 28).disc(14, 14, 13, C.red).rect(12, 5, 4, 18, C.white)],
  ["battlemark.png", new Picture(28, 28).disc(14, 14, 13, C.gold).rect(5, 12, 18, 4, C.ink)],
  ["up.png", new Picture(24, 28).paint(0, 0, 24, 28, (x, y) => (Math.abs(x - 12) < y * (12 / 28) ? C.green : null))],
  ["down.png", arrow(24, 28, C.red)],
], "ui/citywar/cityWarMap/");

// The prefix stops at ui/common/, so the frames are called ui/common/rank1.png and so on, without
// the atlas's name in between.
atlas("ui/common/rank", [1, 2, 3].map((n): AtlasFrame => [`rank${n}.png`, numbered(n, [C.gold, C.grey, [190, 120, 70, 255] as RGBA][n - 1]!, 66)]), "ui/common/");

/**
 * Holds the frames that both wars need, while the caller supplies the medal and background names,
 * which differ. Medals take their colour and number from their position, and there are three
 * colours, so at most three names can be passed.
 */
const warArt = (medals: string[], bg: string): AtlasFrame[] => [
  ...[1, 2, 3, 4, 5].map((n): AtlasFrame => [`cd_${n}.png`, numbered(n, C.red, 200)]),
  ["battlestart.png", panel(400, 160, C.red, C.gold, 30).rect(60, 70, 280, 20, C.white)],
  ...medals.map((m, i): AtlasFrame => [m, numbered(i + 1, [C.gold, C.grey, [190, 120, 70, 255] as RGBA][i]!, 40)]),
  ["arrow.png", arrow(60, 30, C.gold)],
  ["vs.png", new Picture(100, 100).disc(50, 50, 49, C.gold).disc(50, 50, 42, C.red)],
  [bg, panel(40, 43, [246, 236, 212, 255], C.wood, 8)],
];

// Each place adds three frames whose names share a stem, such as diyiming_icon.png, which is why
// flatMap is used. The blue part of the place backgrounds falls by 30 a step: 180, 150, 120.
atlas("ui/activity/ServerWar", [
  ...warArt(["coin_1.png", "coin_2.png", "coin_3.png"], "oushu_di.png"),
  ["jishu_di.png", panel(40, 43, [232, 218, 190, 255], C.wood, 8)],
  ["battle_btn.png", badge(64, 40, C.red)],
  ["guanzhan_btn.png", badge(64, 40, C.blue)],
  ["success.png", panel(50, 30, C.green, C.ink, 8)],
  ["tiqian_success.png", panel(50, 30, C.gold, C.ink, 8)],
  ...["diyi", "dier", "disan"].flatMap((k, i): AtlasFrame[] => [
    [`${k}ming_icon.png`, numbered(i + 1, C.gold, 60)],
    [`${k}ming_text.png`, panel(80, 40, TONES[i]!, C.ink, 10)],
    [`${k}ming_bg.png`, panel(40, 72, [255, 230, 180 - i * 30, 255], C.gold, 8)],
  ]),
], "ui/activity/ServerWar/");

atlas("ui/activity/role1v1", [...warArt(["v1.png", "v2.png", "v3.png"], "13.png"), ["cc.png", badge(64, 40, C.red)], ["win.png", new Picture(40, 40).disc(20, 20, 19, C.green).rect(10, 18, 20, 5, C.white)]], "ui/activity/role1v1/");

// These keys are bare view names; the folder and the extension are added here.
for (const [name, v] of Object.entries(CITYWAR_VIEWS)) writeFileAtomic(`res/ui/cityWar/${name}.json`, JSON.stringify(v, null, 1));
// The extension is added but no war's own folder is, so the key has to carry it, as in ServerWar/
// followed by the view's name.
for (const [name, v] of Object.entries(ACTIVITY_WAR_VIEWS)) writeFileAtomic(`res/ui/activity/${name}.json`, JSON.stringify(v, null, 1));

// the map: land in eight squares, each a shade of its own with a faint grid, so a drag reads as one
const LAND: RGBA[] = [[150, 178, 120, 255], [140, 170, 116, 255], [160, 180, 124, 255], [146, 166, 112, 255], [138, 172, 126, 255], [156, 176, 118, 255], [144, 174, 122, 255], [152, 168, 114, 255]];
for (let k = 1; k <= 8; k++) {
  const base = LAND[k - 1]!;
  // A grid line is two pixels wide every 128, and 1024 is an exact multiple, so the grid keeps its
  // step from one square to the next. Lines are 20 darker per channel; the lowest channel in LAND
  // is 112, so none falls below zero.
  const p = new Picture(1024, 1024).paint(0, 0, 1024, 1024, (x, y) => (x % 128 < 2 || y % 128 < 2 ? [base[0] - 20, base[1] - 20, base[2] - 20, 255] : base));
  writeFileAtomic(`res/image/cityWar/map_${k}.png`, p.bytes());
}
// The halves borrow the second and third land shades, as half is used directly as an index. Their
// grid step is 64, and since 961 is 15 times 64 plus 1, the last row is a single-pixel line.
for (const half of [1, 2]) {
  const base = LAND[half]!;
  writeFileAtomic(`res/image/cityWar/_map_${half}.png`, new Picture(1024, 961).paint(0, 0, 1024, 961, (x, y) => (x % 64 < 2 || y % 64 < 2 ? [base[0] - 20, base[1] - 20, base[2] - 20, 255] : base)).bytes());
}
console.log("78-citywar: the city war's, server war's and duel's views and art");
