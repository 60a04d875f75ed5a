// Builds placeholder art of the welfare panel and the super-boon frame:
//   res/atlas/ui/fuli.atlas                       "ui/fuli/<name>.png": window, tabs, page, sign-in slots and strip
//   res/atlas/ui/fuli/{sign,sevensign,online,goldtree,level}.atlas   "ui/fuli/<page>/<name>.png": each page's own pieces
//   res/atlas/ui/yyactivity.atlas                 "ui/yyactivity/<name>.png": frame, tab cells, month-card adverts
//   res/atlas/ui/yyactivity/{monthcard,freemoncard,fund,monthfund}.atlas   the card and fund pages' pieces
//   res/sk/ui/yaoqianshu/yaoqianshu.sk + .png    the money tree: sways ("start"), shakes once ("play")
//   res/effect/UI/yaoqianshu/yaoqianshu{1,2}.ani  a shake's coins flying out and its gold flash (atlases beside)
//   res/effect/UI/haohuayueka/jiangliyulan.ani    the month funds' preview button: a gold ring breathing (atlas beside)
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { frameEffect } from "./lib/frameEffect";
import { writeFileAtomic } from "./lib/write";

/**
 * Draws the art from one palette and a few shape helpers, top to bottom, as soon as the script is
 * run. The pages' pictures go through write, which packs a list of frames into one image with its
 * atlas. The money tree skips the packer: its picture is written whole, next to a skeleton that
 * refers to it by path and size. The moving effects come last, as lists of pictures computed from
 * a frame index and handed to frameEffect.
 */
const C = {
  ink: [58, 40, 26, 255] as RGBA,
  paper: [240, 228, 200, 255] as RGBA,
  pale: [250, 240, 214, 255] as RGBA,
  wood: [156, 104, 58, 255] as RGBA,
  gold: [228, 178, 64, 255] as RGBA,
  red: [196, 62, 46, 255] as RGBA,
  green: [84, 176, 92, 255] as RGBA,
  dim: [40, 30, 24, 150] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  sky: [92, 140, 196, 255] as RGBA,
  none: [0, 0, 0, 0] as RGBA,
};
/**
 * The fill lies 3 pixels inside the rim with a slightly tighter corner; the floor of 1 keeps that
 * corner's radius positive when r is very small.
 */
const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);
/** Up, over and down stacked, the way buttons cut their skins. */
const states = (w: number, h: number, fills: RGBA[], rim: RGBA) => {
  // The height follows the number of fills, so the 180 by 69 tab with three colours becomes a
  // picture of 180 by 207.
  const p = new Picture(w, h * fills.length);
  // State i starts at row i * h; the tab's second state begins at row 69. The order of the fills
  // is therefore the order of the states.
  fills.forEach((f, i) => p.rounded(0, i * h, w, h, 12, rim).rounded(3, i * h + 3, w - 6, h - 6, 10, f));
  return p;
};
/**
 * The strokes are set after the disc, since the disc would cover them otherwise.
 */
const cross = (d: number, c: RGBA) => {
  const p = new Picture(d, d).disc(d / 2, d / 2, d / 2 - 1, C.red);
  // Each column gets two marks five pixels tall, one on each diagonal. For d = 48 the columns run
  // from 10 to 37, which keeps the ends of the strokes on the red disc. A d of 20 or less would
  // draw no cross.
  for (let i = 10; i < d - 10; i++) for (let t = -2; t <= 2; t++) {
    p.set(i, i + t, c);
    p.set(i, d - 1 - i + t, c);
  }
  return p;
};
/**
 * Drawn column by column as one line that first falls and then climbs, with y growing downwards.
 */
const tick = (w: number, h: number) => {
  const p = new Picture(w, h);
  for (let i = 0; i < w; i++) {
    // For 40 by 36 the short arm falls from row 18 to row 31 over the first 14 columns, and the
    // long arm climbs from about 31 to about 1. The two arms only meet because h / 2 + w / 3 is
    // close to h - 4, so other proportions leave a step at the corner.
    const y = i < w / 3 ? h / 2 + i : h - 4 - (i - w / 3) * 1.2;
    // The line is seven pixels tall, and the test drops the part outside the picture. In the last
    // column y is 1.2, so the offsets -3 and -2 are skipped.
    for (let t = -3; t <= 3; t++) if (y + t >= 0 && y + t < h) p.set(i, Math.round(y + t), C.green);
  }
  return p;
};
const stamp = (w: number, h: number) => new Picture(w, h).rounded(0, 0, w, h, 12, C.red).rounded(5, 5, w - 10, h - 10, 9, [250, 220, 200, 255]);
/**
 * Its size and the trunk's middle at x = 210 are repeated as numbers in the skeleton below; change
 * them together.
 */
const tree = () => {
  const p = new Picture(420, 330);
  // The trunk reaches the bottom edge, 200 + 130 = 330, and is drawn first so that the crown
  // covers its upper end.
  p.fill(196, 200, 28, 130, C.wood);
  p.disc(210, 130, 110, [70, 150, 70, 255]).disc(140, 160, 70, [84, 170, 80, 255]).disc(285, 160, 70, [84, 170, 80, 255]);
  // The coins come after the leaves to stay visible, each with a smaller, lighter disc on top.
  for (const [x, y] of [[150, 120], [220, 80], [270, 150], [190, 180], [250, 110], [120, 170], [300, 190]] as const) p.disc(x, y, 13, C.gold).disc(x, y, 6, [250, 220, 120, 255]);
  return p;
};

/**
 * Takes the path below res/atlas without an extension. For "ui/fuli/sign" the atlas names its
 * image as plain sign.png, and both files land in res/atlas/ui/fuli. The prefix is passed
 * separately and must end in a slash to match the frame names listed at the top.
 */
function write(path: string, frames: AtlasFrame[], prefix: string): void {
  const image = path.slice(path.lastIndexOf("/") + 1) + ".png";
  const packed = packAtlas(frames, image, prefix);
  writeFileAtomic(`res/atlas/${path}.png`, packed.png);
  writeFileAtomic(`res/atlas/${path}.atlas`, packed.atlas);
}

// The three progress pictures share one size, 40 by 14, and the "$bar" one differs from the others
// only in its green fill, so it covers the track exactly.
write("ui/fuli", [
  ["bg.png", panel(60, 60, C.paper, C.wood, 16)],
  ["title.png", panel(60, 48, C.wood, C.gold, 18)],
  ["close.png", cross(48, C.white)],
  ["tab.png", states(180, 69, [C.wood, [182, 126, 72, 255], C.gold], C.ink)],
  ["page.png", panel(60, 60, C.pale, [196, 160, 110, 255], 14)],
  ["slot.png", panel(60, 60, [246, 236, 214, 255], [196, 160, 110, 255], 14)],
  ["signed.png", new Picture(74, 74).rounded(0, 0, 74, 74, 10, C.dim)],
  ["tick.png", tick(40, 36)],
  ["viptip.png", panel(52, 44, C.red, C.gold, 8)],
  ["strip.png", panel(60, 60, [232, 214, 178, 255], C.wood, 12)],
  ["progressbg.png", panel(40, 14, [120, 90, 60, 255], C.ink, 6)],
  ["progress.png", panel(40, 14, [120, 90, 60, 255], C.ink, 6)],
  ["progress$bar.png", panel(40, 14, C.green, C.ink, 6)],
  ["head.png", new Picture(26, 26).disc(13, 13, 12, C.gold).disc(13, 13, 6, C.white)],
  ["culcell.png", panel(60, 60, [246, 236, 214, 255], C.wood, 12)],
  ["culmask.png", new Picture(40, 40).rounded(0, 0, 40, 40, 10, C.dim)],
  ["gift.png", panel(50, 50, C.red, C.gold, 10)],
], "ui/fuli/");
write("ui/fuli/sign", [["calendar.png", panel(40, 40, C.pale, C.wood)]], "ui/fuli/sign/");
write("ui/fuli/sevensign", [
  ["image_fdcsdcs.png", panel(60, 60, [214, 206, 190, 255], [150, 140, 120, 255], 12)],
  ["image_fdfdfd.png", panel(60, 60, [255, 244, 196, 255], C.gold, 12)],
  ["image_fdss.png", panel(60, 60, [224, 210, 180, 255], C.wood, 12)],
  ["mask.png", new Picture(40, 40).rounded(0, 0, 40, 40, 10, C.dim)],
  ["pethead.png", new Picture(74, 74).disc(37, 37, 36, C.wood).disc(37, 37, 30, [250, 214, 160, 255]).disc(26, 30, 5, C.ink).disc(48, 30, 5, C.ink)],
  ["pedestal.png", new Picture(240, 60).disc(120, 30, 29, C.gold)],
], "ui/fuli/sevensign/");
write("ui/fuli/online", [
  ["bigbg.png", panel(60, 60, [250, 236, 200, 255], C.gold, 14)],
  ["image_slot.png", panel(86, 86, [246, 236, 214, 255], C.wood, 12)],
  ["image_sahfsss.png", panel(86, 86, [255, 240, 170, 255], C.gold, 12)],
  ["image_sajhd.png", panel(86, 86, [210, 200, 180, 255], [150, 140, 120, 255], 12)],
  ["light.png", new Picture(100, 100).disc(50, 50, 49, [255, 230, 120, 90]).disc(50, 50, 40, [255, 240, 160, 60])],
  ["taken.png", new Picture(86, 86).rounded(0, 0, 86, 86, 12, C.dim)],
  ["count.png", panel(40, 40, C.red, C.gold, 10)],
], "ui/fuli/online/");
// the tree itself is the skeleton (below); its picture is the hill it stands on
const hill = () => new Picture(420, 330).disc(210, 160, 150, [255, 236, 170, 70]).disc(210, 420, 130, [120, 170, 90, 255]);
// The hill has the size of the tree's picture, 420 by 330. Its green disc is centred at y = 420,
// below the lower edge, so just the cap from row 290 down is seen.
write("ui/fuli/goldtree", [
  ["tree.png", hill()],
  ["rule.png", new Picture(44, 44).disc(22, 22, 21, C.wood).disc(22, 22, 16, C.pale)],
  ["ingot.png", new Picture(32, 32).disc(16, 18, 13, C.gold).fill(6, 12, 20, 6, [250, 220, 120, 255])],
], "ui/fuli/goldtree/");
write("ui/fuli/level", [
  ["row.png", panel(60, 60, [246, 236, 214, 255], C.wood, 12)],
  ["received.png", stamp(112, 60)],
], "ui/fuli/level/");

// The two tab cells have the same size and corner, so changing from one to the other moves
// nothing.
write("ui/yyactivity", [
  ["bg.png", panel(60, 60, [236, 220, 196, 255], C.red, 16)],
  ["title.png", panel(60, 48, C.red, C.gold, 18)],
  ["close.png", cross(48, C.white)],
  ["fulicell0.png", panel(60, 64, C.wood, C.ink, 12)],
  // the chosen tab: a deep red under its light title, in a gold rim
  ["fulicell1.png", panel(60, 64, [140, 52, 30, 255], C.gold, 12)],
  ["page.png", panel(60, 60, C.pale, [196, 160, 110, 255], 14)],
  ["yueka1.png", panel(180, 60, [214, 110, 60, 255], C.gold, 14)],
  ["yueka2.png", panel(180, 60, [150, 120, 110, 255], C.gold, 14)],
  ["reward1.png", panel(80, 80, C.sky, C.gold, 12)],
  ["reward2.png", panel(80, 80, C.green, C.gold, 12)],
], "ui/yyactivity/");
write("ui/yyactivity/monthcard", [["card.png", panel(40, 40, C.gold, C.wood)]], "ui/yyactivity/monthcard/");
write("ui/yyactivity/freemoncard", [["ad.png", panel(180, 60, [110, 150, 200, 255], C.gold, 14)]], "ui/yyactivity/freemoncard/");
// Names such as ad.png and row.png occur in several pages' atlases; the page in the prefix keeps
// them apart.
write("ui/yyactivity/fund", [
  ["ad.png", panel(140, 60, [120, 170, 90, 255], C.gold, 14)],
  ["row.png", panel(60, 60, [246, 236, 214, 255], C.wood, 12)],
  ["water.png", stamp(112, 60)],
], "ui/yyactivity/fund/");
write("ui/yyactivity/monthfund", [["ad.png", panel(180, 60, [170, 110, 190, 255], C.gold, 14)]], "ui/yyactivity/monthfund/");
console.log("75-welfare: the welfare panel's and the super-boon frame's atlases");

// the skeleton stands at the foot of the tree picture's host point (225, 600): its art hangs above that point
writeFileAtomic("res/sk/ui/yaoqianshu/yaoqianshu.png", tree().bytes());
// The region spans the whole picture, and regionX is minus half its width, which matches the
// trunk's middle. Both animations turn the tree bone and have rotation 0 at time 0 and at their
// full duration, so "start" can repeat, and "play" can follow it or give way to it at rest,
// without a jump.
writeFileAtomic(
  "res/sk/ui/yaoqianshu/yaoqianshu.sk",
  JSON.stringify({
    pages: ["res/sk/ui/yaoqianshu/yaoqianshu.png"],
    regions: { tree: { x: 0, y: 0, w: 420, h: 330 } },
    bones: [{ name: "root" }, { name: "tree", parent: "root", region: "tree", regionX: -210, regionY: -590 }],
    animations: [
      { name: "start", duration: 2400, tracks: { tree: { rotation: [[0, 0, "quadInOut"], [1200, 1, "quadInOut"], [2400, 0]] } } },
      { name: "play", duration: 800, tracks: { tree: { rotation: [[0, 0], [120, -4], [260, 4], [400, -3], [540, 3], [800, 0]] } } },
    ],
  }, null, 1),
);
/**
 * One frame of seven coins thrown up in a fan, where i is the moment in the flight.
 */
const coins = (i: number) => {
  const p = new Picture(240, 200);
  for (let k = 0; k < 7; k++) {
    // The middle coin, k = 3, goes straight up, and its neighbours are 0.45 radians apart, up to
    // 1.35 on either side.
    const a = -Math.PI / 2 + (k - 3) * 0.45;
    const r = 20 + i * 14;
    // The distance grows evenly while the drop grows with i squared, which bends the path like a
    // fall. The middle coin's y runs 130, 118, 110, 106, 106, 110 over the six frames. Alpha sinks
    // from 255 to 105; a tenth frame would make it negative.
    p.disc(120 + Math.cos(a) * r, 150 + Math.sin(a) * r + i * i * 2, 9, [C.gold[0], C.gold[1], C.gold[2], 255 - i * 30]);
  }
  return p;
};
frameEffect("res/effect/UI/yaoqianshu/yaoqianshu1.ani", "res/atlas/effect/UI/yaoqianshu/yaoqianshu1", [0, 1, 2, 3, 4, 5].map(coins), 80);
// The radius goes 40, 58, 76, 94 while alpha goes 160, 125, 90, 55. A further step would reach 112
// and be cut off by the picture's height of 200.
frameEffect("res/effect/UI/yaoqianshu/yaoqianshu2.ani", "res/atlas/effect/UI/yaoqianshu/yaoqianshu2", [0, 1, 2, 3].map((i) => new Picture(240, 200).disc(120, 100, 40 + i * 18, [255, 230, 120, 160 - i * 35])), 90);
// The steps rise to 3 and come back to 1 without a second 0, so a loop doesn't hold its first
// frame twice. Each frame colours the pixels within 3 of radius 44 + k; the largest ring ends at
// 50, inside the 55 available.
frameEffect("res/effect/UI/haohuayueka/jiangliyulan.ani", "res/atlas/effect/UI/haohuayueka/jiangliyulan", [0, 1, 2, 3, 2, 1].map((k) => new Picture(110, 110).paint(0, 0, 110, 110, (x, y) => (Math.abs(Math.hypot(x - 55, y - 55) - (44 + k)) <= 3 ? [C.gold[0], C.gold[1], C.gold[2], 120 + k * 40] : null))), 120);
