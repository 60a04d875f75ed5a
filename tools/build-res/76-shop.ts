// Builds the shop's views and placeholder art:
//   res/ui/shop/*.json                          the frame, its four pages, the cells and the buy dialog (lib/shopViews)
//   res/atlas/ui/shop.atlas                     "ui/shop/<name>.png": frame, tabs, buttons, cells and marks
//   res/atlas/ui/shop/<page>.atlas              "ui/shop/<page>/<name>.png" of dailygift, mall, blackshop, goodscell, exchange
//   res/image/shopbg.png, res/image/chargeAd.png   the frame's backdrop and the gift page's banner
//   res/effect/UI/chongzhihuodong/chongzhihuodong2.ani + its atlas   the flash sale's looping glow
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { SHOP_VIEWS } from "./lib/shopViews";
import { writeFileAtomic } from "./lib/write";

/**
 * Draws the shop's still pictures with a few shape helpers and passes them, page by page, to
 * atlas, which packs and writes them. Two large pictures are saved on their own without packing.
 * The glow is packed directly, because its animation file needs the same frame names and radii
 * again to place each frame. Last, the views, which are plain data from another module, are
 * written out as JSON.
 */
const C = {
  gold: [214, 170, 86, 255] as RGBA,
  paper: [246, 232, 200, 255] as RGBA,
  cream: [252, 244, 224, 255] as RGBA,
  brown: [120, 80, 44, 255] as RGBA,
  wine: [150, 52, 40, 255] as RGBA,
  jade: [60, 130, 100, 255] as RGBA,
  night: [52, 40, 60, 255] as RGBA,
  grey: [150, 140, 130, 255] as RGBA,
};
/**
 * The rim colour comes before the fill colour. The fill is inset 3 pixels, with an inner corner
 * radius of at least 2.
 */
const plate = (w: number, h: number, rim: RGBA, fill: RGBA, r = 8) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(2, r - 2), fill);
/**
 * Colours just the outer t pixels and leaves the middle empty, so whatever lies beneath shows
 * through. For a 40 pixel side and t = 3 those are 0 to 2 and 37 to 39.
 */
const ring = (w: number, h: number, c: RGBA, t = 4) => new Picture(w, h).paint(0, 0, w, h, (x, y) => (x < t || y < t || x >= w - t || y >= h - t ? c : null));
/**
 * The inside repeats the rim's colour at alpha 60, which makes it a faint tint of the same tone.
 */
const stamp = (w: number, h: number, c: RGBA) => new Picture(w, h).rounded(0, 0, w, h, 10, c).rounded(4, 4, w - 8, h - 8, 8, [c[0], c[1], c[2], 60]);
const stroke = (w: number, h: number, c: RGBA) => new Picture(w, h).fill(0, 0, w, h, c);

/**
 * Takes the output path without an extension. Splitting always yields at least one part, so the
 * last part exists and names the image.
 */
function atlas(file: string, prefix: string, frames: AtlasFrame[]): void {
  const name = file.split("/").pop()!;
  const p = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, p.png);
  writeFileAtomic(`${file}.atlas`, p.atlas);
}

// The second goods and shop cells keep the size and corner of the first and differ in colour
// alone. The plus sign is the minus sign's bar with an upright one of the same 24 by 5 added.
atlas("res/atlas/ui/shop", "ui/shop/", [
  ["framebg.png", plate(80, 80, C.gold, C.paper, 16)],
  ["close.png", new Picture(48, 48).disc(24, 24, 22, C.wine, true).paint(0, 0, 48, 48, (x, y) => (Math.abs(x - y) < 3 || Math.abs(x + y - 48) < 3) && x > 12 && x < 36 ? C.cream : null)],
  ["tabmarker.png", plate(110, 104, C.gold, [250, 210, 120, 255], 14)],
  ["tabbtn.png", plate(100, 100, C.brown, [170, 120, 70, 255], 12)],
  ["tabbtn2.png", plate(140, 50, C.brown, [170, 120, 70, 255], 10)],
  ["goodscell.png", plate(40, 40, C.gold, C.cream, 8)],
  ["goodscell2.png", plate(40, 40, [240, 140, 40, 255], [255, 236, 190, 255], 8)],
  ["shopcell.png", plate(40, 40, C.brown, [200, 160, 110, 255], 8)],
  ["shopcell2.png", plate(40, 40, [240, 140, 40, 255], [250, 200, 110, 255], 8)],
  ["panel.png", plate(30, 30, C.gold, [236, 218, 180, 255], 6)],
  ["btn.png", plate(170, 56, [130, 70, 20, 255], [186, 100, 30, 255], 14)],
  ["minus.png", plate(56, 56, C.brown, [200, 150, 90, 255], 10).fill(16, 26, 24, 5, C.cream)],
  ["plus.png", plate(56, 56, C.brown, [200, 150, 90, 255], 10).fill(16, 26, 24, 5, C.cream).fill(26, 16, 5, 24, C.cream)],
  ["maxbtn.png", plate(80, 48, C.brown, [200, 150, 90, 255], 10)],
  ["check.png", plate(40, 40, C.brown, C.cream, 6)],
  ["soldout.png", stamp(116, 50, C.grey)],
  ["valuable.png", new Picture(36, 36).disc(18, 18, 16, [230, 120, 40, 255], true)],
  ["recommend.png", stamp(56, 28, C.jade)],
  ["wanted.png", stamp(52, 32, C.wine)],
]);
atlas("res/atlas/ui/shop/dailygift", "ui/shop/dailygift/", [
  ["row.png", plate(40, 40, C.gold, C.cream, 10)],
  ["line.png", stroke(20, 3, C.wine)],
  ["saleout.png", stamp(150, 60, C.grey)],
]);
// The six level plates get brighter step by step, from red 138 and green 100 to red 228 and green
// 150. A seventh would still fit, but an eighth would push red to 264, past 255.
atlas("res/atlas/ui/shop/mall", "ui/shop/mall/", [
  ["flashbg.png", plate(60, 60, C.gold, C.night, 14)],
  ["bandsel.png", ring(120, 62, [240, 140, 40, 255])],
  ...[1, 2, 3, 4, 5, 6].map((s): AtlasFrame => [`dengji_0${s}.png`, plate(60, 50, C.brown, [120 + s * 18, 90 + s * 10, 60, 255], 10)]),
]);
// The frame has the same short name as the one in the mall's atlas; the prefix tells them apart.
atlas("res/atlas/ui/shop/blackshop", "ui/shop/blackshop/", [["flashbg.png", plate(60, 60, C.gold, [40, 30, 40, 255], 14)]]);
atlas("res/atlas/ui/shop/goodscell", "ui/shop/goodscell/", [["frame.png", ring(40, 40, C.gold, 3)]]);
// The discs z10 to z16 shift from green towards pink: red climbs from 90 to 210 while green falls
// from 160 to 88.
atlas("res/atlas/ui/shop/exchange", "ui/shop/exchange/", [
  ["skillbg.png", plate(60, 60, C.jade, [210, 230, 210, 255], 12)],
  ["adbg.png", plate(60, 60, C.wine, [240, 214, 200, 255], 12)],
  ["select.png", ring(84, 84, [240, 140, 40, 255], 5)],
  ...[0, 1, 2, 3, 4, 5, 6].map((k): AtlasFrame => [`z1${k}.png`, new Picture(80, 80).disc(40, 40, 36, [90 + k * 20, 160 - k * 12, 110 + k * 10, 255], true)]),
]);

const banner = new Picture(900, 110);
// Stripes 90 pixels wide alternate between red 200 and 184. The pattern repeats every 180 pixels,
// so the width of 900 holds exactly five pairs.
banner.paint(0, 0, 900, 110, (x) => [200 - (x % 180 < 90 ? 0 : 16), 90, 50, 255]);
writeFileAtomic("res/image/chargeAd.png", banner.bytes());
writeFileAtomic("res/image/shopbg.png", plate(120, 120, C.gold, [238, 224, 196, 255], 20).bytes());

/**
 * The picture is 2r on each side, which puts the glow's centre at (r, r); the offsets in the
 * animation rely on that.
 */
const glow = (r: number, a: number) => new Picture(2 * r, 2 * r).disc(r, r, r - 1, [255, 214, 120, a], true);
/**
 * The radius grows and shrinks again without repeating 30 at the end, so the loop closes smoothly.
 */
const frames: AtlasFrame[] = [30, 34, 38, 34].map((r, i) => [`glow${i}.png`, glow(r, 150)]);
const packed = packAtlas(frames, "chongzhihuodong2.png");
writeFileAtomic("res/atlas/effect/UI/chongzhihuodong/chongzhihuodong2.png", packed.png);
writeFileAtomic("res/atlas/effect/UI/chongzhihuodong/chongzhihuodong2.atlas", packed.atlas);
/**
 * Each frame is shifted by minus its own radius, so the glow swells around a fixed point: the
 * third is 76 wide and starts at -38. The radii are written out again here and must match the list
 * above in value and order.
 */
const ani = {
  interval: 140,
  atlas: "res/atlas/effect/UI/chongzhihuodong/chongzhihuodong2.atlas",
  base: "res/atlas/effect/UI/chongzhihuodong/chongzhihuodong2/",
  actions: [{ name: "loop", frames: frames.map(([file], i) => ({ pic: file, x: -[30, 34, 38, 34][i]!, y: -[30, 34, 38, 34][i]! })) }],
};
writeFileAtomic("res/effect/UI/chongzhihuodong/chongzhihuodong2.ani", JSON.stringify(ani, null, 1));

// The keys are used as file names unchanged, so each must already carry its extension.
for (const [file, v] of Object.entries(SHOP_VIEWS)) writeFileAtomic(`res/ui/shop/${file}`, JSON.stringify(v, null, 1));
console.log("76-shop: the shop views, five atlases, two pictures and the flash-sale glow");
