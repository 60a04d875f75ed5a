// Builds the charge side's views and placeholder art:
//   res/ui/{charge,vip,shouchong,dailycharge,zeropay,shandangfanli,warorder}/*.json and three res/ui/yyactivity
//   views (lib/chargeViews)
//   res/atlas/ui/{charge,charge/tequan,qzone,vip,shouchong,dailycharge,zeropay,shandangfanli,warorder,yyactivity/yyfuli}.atlas
//   res/ui/sevenranking/*.json and res/atlas/ui/sevenranking.atlas (the seven-day ranking frame)
//   res/image/zeroPay.png, res/sk/ui/shouchong/shouchong.sk stand-in, and the looping glows the dialogs play
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { CHARGE_VIEWS } from "./lib/chargeViews";
import { SEVEN_RANKING_VIEWS } from "./lib/sevenRankingViews";
import { drawGlyphs } from "./lib/glyphs";
import { writeFileAtomic } from "./lib/write";
import { qzoneDiamondFrames } from "./lib/qzoneArt";

/**
 * Each entry is cast to RGBA so that it keeps its four-part type instead of widening to number[].
 * All of them are opaque; a translucent shade is built where it is needed, as stamp does with
 * alpha 60.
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
  yellow: [236, 190, 40, 255] as RGBA,
  blue: [60, 120, 210, 255] as RGBA,
};
/**
 * The rim is painted over the whole picture first and the fill goes on top three pixels in from
 * each side, so the order of the two calls is what leaves a three-pixel border. With 80 by 80 and
 * r 16 the fill is 74 by 74 with radius 14; the floor of 2 keeps the inner corners round when r is
 * small.
 */
const plate = (w: number, h: number, rim: RGBA, fill: RGBA, r = 8) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(2, r - 2), fill);
const ring = (w: number, h: number, c: RGBA, t = 4) => new Picture(w, h).paint(0, 0, w, h, (x, y) => (x < t || y < t || x >= w - t || y >= h - t ? c : null));
/** Words in the placeholder letters, centred on (cx, cy). */
const words = (p: Picture, text: string, cx: number, cy: number, scale: number, c: RGBA) => {
  // drawGlyphs works out the letter layout and hands back one block at a time, each painted as an
  // n by n square. The picture passed in is itself drawn on and then returned, so a call can sit
  // directly in a frame list.
  drawGlyphs(text, cx, cy, scale, (x, y, n) => p.rect(x, y, n, n, c));
  return p;
};
/** A gift box with its ribbon and bow. */
const giftBox = (p: Picture, x: number, y: number, w: number, h: number) => {
  // The parts are fractions of the height and are rounded to land on whole pixels. For x 320, y
  // 30, w 130, h 150 the lid starts at y 57 and is 24 high, the ribbon is centred on x 385, and
  // the bow's discs sit at y 48, reaching up to 34. The lid also sticks out 6 pixels past x on
  // both sides, so callers must leave that margin.
  const r = Math.round;
  const mid = r(x + w / 2);
  // Later shapes cover earlier ones: the lid hides the top edge of the body, and the ribbon has to
  // come after both to run unbroken from lid to base.
  return p
    .rounded(x, r(y + h * 0.25), w, r(h * 0.75), 8, C.wine)
    .rounded(x - 6, r(y + h * 0.18), w + 12, r(h * 0.16), 6, [190, 70, 54, 255])
    .rect(mid - 8, r(y + h * 0.18), 16, r(h * 0.82), C.yellow)
    .disc(mid - 18, r(y + h * 0.12), 14, C.yellow)
    .disc(mid + 18, r(y + h * 0.12), 14, C.yellow);
};
/**
 * The second shape repeats the colour's three channels with alpha 60, four pixels in from the
 * edge. Any alpha in the colour passed in therefore affects the border shape only.
 */
const stamp = (w: number, h: number, c: RGBA) => new Picture(w, h).rounded(0, 0, w, h, 10, c).rounded(4, 4, w - 8, h - 8, 8, [c[0], c[1], c[2], 60]);
/**
 * The circle is one pixel smaller in radius than half the picture, so its edge is not cut off. The
 * picture's side is exactly 2r, which glow depends on when it centres a frame by shifting it by
 * -r.
 */
const disc = (r: number, c: RGBA) => new Picture(2 * r, 2 * r).disc(r, r, r - 1, c, true);
/** A number drawn in digits, centred on a plate. */
function numbered(w: number, h: number, n: number, fill: RGBA, ink: RGBA): Picture {
  // The number is split into characters and each is drawn as a digit, so n has to be a whole
  // number of zero or more; a sign or a decimal point would turn into NaN.
  const p = plate(w, h, C.gold, fill, 14);
  const digits = String(n);
  // Digits share the width left after a 20-pixel allowance but are never given more than 28 pixels
  // each. For 2998 on a 150-wide plate the share is 32.5, so 28 is used, the row takes 112 pixels
  // and starts at 19, and the digits are drawn at 21, 49, 77 and 105.
  const dw = Math.floor(Math.min(28, (w - 20) / digits.length));
  const x0 = Math.floor((w - dw * digits.length) / 2);
  [...digits].forEach((d, i) => p.digit(Number(d), x0 + i * dw + 2, Math.floor(h / 2) - 22, dw - 4, 44, ink));
  return p;
}
/** A strip of the ten digits for a picture-digit line. */
function digitStrip(w: number, h: number, ink: RGBA): Picture {
  // Every digit gets a cell of the same width, in order from 0 to 9, so a digit can be found by
  // its value times w. With w 24 and h 40 the strip is 240 by 40, and the 7 is drawn at x 171,
  // three pixels inside its cell.
  const p = new Picture(w * 10, h);
  for (let d = 0; d < 10; d++) p.digit(d, d * w + 3, 3, w - 6, h - 6, ink);
  return p;
}
/**
 * The cross is two diagonal bands, and limiting x to between 12 and 36 also limits y, since both
 * bands tie y to x. Returning null leaves the disc's own pixel showing.
 */
const close = () => new Picture(48, 48).disc(24, 24, 22, C.wine, true).paint(0, 0, 48, 48, (x, y) => ((Math.abs(x - y) < 3 || Math.abs(x + y - 48) < 3) && x > 12 && x < 36 ? C.cream : null));
/**
 * One formula serves both directions by mirroring x for the left arrow. The band is about ten
 * pixels wide and moves back by 0.9 for each row away from the middle: at y 40 a right arrow
 * covers x 31 to 39, at y 10 only x 4 to 12.
 */
const arrow = (left: boolean) => new Picture(40, 80).paint(0, 0, 40, 80, (x, y) => ((left ? 40 - x : x) < 40 - Math.abs(y - 40) * 0.9 && (left ? 40 - x : x) > 30 - Math.abs(y - 40) * 0.9 ? C.gold : null));

function atlas(file: string, prefix: string, frames: AtlasFrame[]): void {
  // Only the last path part names the image handed to packAtlas, because the picture is written
  // beside its atlas. The assertion holds since split returns at least one part.
  const name = file.split("/").pop()!;
  // Image and atlas text come from one packing, so they must be written as a pair; mixing results
  // of two runs could point frames at the wrong places.
  const p = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, p.png);
  writeFileAtomic(`${file}.atlas`, p.atlas);
}

/** A looping glow of a few frames, as an animation file and its atlas. */
function glow(dir: string, name: string, radii: number[], c: RGBA): void {
  // Frames are named by position, not radius, so a radius may repeat in the list, as 34 does in
  // the first glow below.
  const frames: AtlasFrame[] = radii.map((r, i) => [`glow${i}.png`, disc(r, c)]);
  // No prefix is passed here, so the frame names stay bare, and the animation's base gives the
  // folder instead.
  const packed = packAtlas(frames, `${name}.png`);
  writeFileAtomic(`res/atlas/effect/UI/${dir}${name}.png`, packed.png);
  writeFileAtomic(`res/atlas/effect/UI/${dir}${name}.atlas`, packed.atlas);
  // Each frame is shifted by its own negative radius, so circles of different sizes share one
  // centre: radius 30 gives a 60-pixel picture at -30, radius 38 a 76-pixel one at -38. All the
  // action names play the same frames.
  const ani = {
    interval: 140,
    atlas: `res/atlas/effect/UI/${dir}${name}.atlas`,
    base: `res/atlas/effect/UI/${dir}${name}/`,
    actions: ["loop", "ani1", "ani2", "ani4"].map((action) => ({ name: action, frames: frames.map(([file], i) => ({ pic: file, x: -radii[i]!, y: -radii[i]! })) })),
  };
  writeFileAtomic(`res/effect/UI/${dir}${name}.ani`, JSON.stringify(ani, null, 1));
}

// The price pictures are numbered by their place in the list, so 6 becomes 1.png and 2998 becomes
// 12.png; inserting or sorting prices changes which number each name shows. The tick is two slopes
// that meet at x 16, where the first reaches 30.8 and the second starts at 31.
atlas("res/atlas/ui/charge", "ui/charge/", [
  ["framebg.png", plate(80, 80, C.gold, C.paper, 16)],
  ["close.png", close()],
  ["tabmarker.png", plate(110, 104, C.gold, [250, 210, 120, 255], 14)],
  ["tabbtn.png", plate(100, 100, C.brown, [170, 120, 70, 255], 12)],
  ["tabbtn2.png", plate(140, 54, C.brown, [170, 120, 70, 255], 10)],
  ["btn.png", plate(170, 56, [130, 70, 20, 255], [186, 100, 30, 255], 14)],
  ["help.png", disc(22, C.jade).disc(22, 22, 7, C.cream, true)],
  ["row.png", plate(40, 40, C.gold, C.cream, 10)],
  ["paysel1.png", plate(40, 40, C.gold, C.cream, 12)],
  ["paysel2.png", plate(40, 40, [240, 120, 30, 255], [255, 226, 170, 255], 12)],
  ...[6, 30, 68, 98, 128, 198, 328, 448, 648, 998, 1998, 2998].map((price, i): AtlasFrame => [`${i + 1}.png`, numbered(150, 150, price, [250, 220, 130, 255], C.wine)]),
  ["firstmark.png", stamp(90, 40, C.wine)],
  ["bonus.png", stamp(220, 40, [200, 80, 40, 255])],
  ["soldout.png", stamp(150, 60, C.grey)],
  ["freegift.png", plate(90, 58, C.wine, [230, 110, 80, 255], 12)],
  ["tick.png", new Picture(40, 36).paint(0, 0, 40, 36, (x, y) => (Math.abs(y - (x < 16 ? 18 + x * 0.8 : 31 - (x - 16) * 1.1)) < 3 ? C.jade : null))],
  ["bar.png", plate(40, 26, C.brown, [90, 60, 40, 255], 10)],
  ["bar$bar.png", plate(40, 26, [230, 150, 40, 255], [250, 200, 80, 255], 10)],
]);
// The fill moves from 240, 220, 190 at index 0 to 190, 150, 230 at index 5. The steps stay within
// a byte up to index 8; at 9 the third channel would be 262.
atlas("res/atlas/ui/charge/tequan", "ui/charge/tequan/", [0, 1, 2, 3, 4, 5].map((i): AtlasFrame => [`tequan${i}.png`, plate(60, 60, C.gold, [240 - i * 10, 220 - i * 14, 190 + i * 8, 255], 14)]));
atlas("res/atlas/ui/qzone", "ui/qzone/", [
  ["yellow_tips2.png", stamp(220, 36, C.yellow)],
  ["blue_tips2.png", stamp(220, 36, C.blue)],
  ["open_yellow.png", plate(160, 44, C.yellow, [250, 220, 120, 255], 12)],
  ["go_on_yellow.png", plate(160, 44, C.yellow, [250, 236, 180, 255], 12)],
  ["yellow8.png", disc(17, C.yellow)],
  ["blue8.png", disc(17, C.blue)],
  // the diamonds' badges and the privileges page's pictures
  ...qzoneDiamondFrames(),
]);
// The longer word uses scale 3 instead of 4 so that both fit the same 90 by 60 stamp. The plus
// sign is two bars crossing at 17, 17, the centre of its 34-pixel disc.
atlas("res/atlas/ui/vip", "ui/vip/", [
  ["bg.png", plate(80, 80, C.gold, [250, 236, 206, 255], 16)],
  ["image_VIP.png", words(stamp(90, 60, [200, 140, 30, 255]), "VIP", 45, 30, 4, [120, 70, 10, 255])],
  ["image_SVIP.png", words(stamp(90, 60, [170, 60, 160, 255]), "SVIP", 45, 30, 3, [90, 20, 90, 255])],
  ["add.png", disc(17, C.jade).fill(9, 15, 16, 4, C.cream).fill(15, 9, 4, 16, C.cream)],
  ["left.png", arrow(true)],
  ["right.png", arrow(false)],
  ["point.png", disc(6, C.wine)],
]);
atlas("res/atlas/ui/shouchong", "ui/shouchong/", [
  ["bg.png", plate(80, 80, C.wine, [252, 230, 200, 255], 16)],
  ["tab.png", plate(150, 60, C.brown, [200, 120, 70, 255], 12)],
  // the day's slogan, its gift drawn on the day's picture, and the grade's prize title with its price
  ...[1, 2, 3].map((d): AtlasFrame => [`day${d}.png`, words(plate(300, 60, C.gold, [250, 210, 120, 255], 12), "DAY " + d + " GIFT", 150, 30, 4, C.wine)]),
  ...[1, 2, 3].map((d): AtlasFrame => [`ad${d}.png`, words(giftBox(plate(486, 200, C.gold, [240 - d * 20, 200, 150 + d * 20, 255], 18), 320, 30, 130, 150), "DAY " + d, 150, 100, 7, C.wine)]),
  ...[0, 1, 2].map((t): AtlasFrame => [`m${t}.png`, words(stamp(280, 60, [180 - t * 30, 80 + t * 30, 60, 255]), ["6", "98", "198"][t]! + " YUAN", 140, 30, 4, C.cream)]),
  ["glow.png", disc(200, [255, 220, 100, 110])],
  ["digits.png", digitStrip(24, 40, [200, 60, 30, 255])],
]);
atlas("res/atlas/ui/dailycharge", "ui/dailycharge/", [
  ["bg.png", plate(80, 80, C.gold, C.paper, 16)],
  ["tab.png", plate(180, 56, C.brown, [190, 130, 70, 255], 12)],
  ["image_ad1.png", plate(780, 170, C.gold, [250, 200, 140, 255], 18)],
  ["image_ad2.png", plate(780, 170, C.gold, [200, 170, 240, 255], 18)],
]);
atlas("res/atlas/ui/zeropay", "ui/zeropay/", [["bg.png", plate(80, 80, C.gold, C.paper, 16)]]);
atlas("res/atlas/ui/shandangfanli", "ui/shandangfanli/", [["bg.png", plate(80, 80, C.gold, C.paper, 16)]]);
atlas("res/atlas/ui/warorder", "ui/warorder/", [
  ["bg.png", plate(80, 80, C.gold, [236, 226, 206, 255], 16)],
  ["tab.png", plate(190, 54, C.night, [90, 70, 110, 255], 12)],
  ["marker.png", new Picture(20, 44).rounded(4, 0, 12, 44, 5, C.yellow)],
  ["lock.png", plate(40, 40, C.night, [40, 30, 50, 180], 10)],
  ["money.png", disc(20, [120, 80, 200, 255])],
]);
atlas("res/atlas/ui/yyactivity/yyfuli", "ui/yyactivity/yyfuli/", [
  ["bg.png", plate(80, 80, C.gold, C.paper, 16)],
  ["tier.png", plate(180, 76, C.brown, [190, 130, 70, 255], 12)],
  ["side.png", plate(200, 30, C.gold, [250, 210, 120, 255], 10)],
  ["digits.png", digitStrip(30, 48, C.wine)],
]);
// The rank plates are named from 0 but show b + 1, so p0.png carries the digit 1. The selected and
// unselected pictures share size and corner radius, so swapping them moves nothing.
atlas("res/atlas/ui/sevenranking", "ui/sevenranking/", [
  ["bg.png", plate(80, 80, C.gold, C.paper, 16)],
  ["close.png", close()],
  ["tab.png", plate(164, 54, C.brown, [180, 120, 70, 255], 12)],
  ["row.png", plate(40, 40, C.gold, C.cream, 10)],
  ["btn.png", plate(160, 54, [130, 70, 20, 255], [186, 100, 30, 255], 14)],
  ["help.png", disc(22, C.jade).disc(22, 22, 7, C.cream, true)],
  ...[0, 1, 2].map((b): AtlasFrame => [`p${b}.png`, numbered(120, 70, b + 1, [[250, 210, 80, 255], [220, 220, 230, 255], [220, 160, 110, 255]][b] as RGBA, C.wine)]),
  ["line.png", new Picture(180, 3).fill(0, 0, 180, 3, C.gold)],
  ["expect.png", stamp(110, 50, C.jade)],
  ["taken.png", stamp(130, 50, C.grey)],
  ["image_weixuanz.png", plate(40, 40, C.gold, C.cream, 10)],
  ["image_xuanzhong.png", plate(40, 40, [240, 120, 30, 255], [255, 226, 170, 255], 10)],
  ["killed.png", stamp(70, 46, C.grey)],
  ["claim.png", stamp(70, 46, C.wine)],
]);
writeFileAtomic("res/image/zeroPay.png", plate(820, 70, C.gold, [250, 200, 140, 255], 14).bytes());
// The folder is joined straight to the name, so it must end in a slash or be empty. The last
// radius equals the second, which lets the size rise and fall without a jump when the loop
// restarts.
glow("chongzhihuodong/", "chongzhihuodong1", [30, 34, 38, 34], [255, 214, 120, 150]);
glow("", "jiantou", [18, 22, 26, 22], [255, 220, 120, 140]);
glow("", "jinengyuehuan", [30, 40, 50, 40], [140, 200, 255, 150]);

// Nothing is added to the key, so it must hold the whole path under res/ui with its extension. If
// both maps had the same key, the seven-ranking view would win.
for (const [file, v] of Object.entries({ ...CHARGE_VIEWS, ...SEVEN_RANKING_VIEWS })) writeFileAtomic(`res/ui/${file}`, JSON.stringify(v, null, 1));
console.log("78-charge: the charge, VIP, first-charge, charge-event, war-order and new-character views, ten atlases and three glows");

// the first grade's prize: a gift box that bobs, standing on the model area's point
const giftPicture = giftBox(new Picture(220, 230), 20, 20, 180, 200);
// The box ends at y 220 in a 230-high picture. The region offsets of -110 and -230 below put the
// picture's bottom centre on the bone, so the box rests ten pixels off that point. Changing the
// picture's size means changing those offsets and the region. The idle track starts and ends at 0,
// so a repeat joins smoothly.
writeFileAtomic("res/sk/ui/shouchong/shouchong.png", giftPicture.bytes());
writeFileAtomic(
  "res/sk/ui/shouchong/shouchong.sk",
  JSON.stringify({
    pages: ["res/sk/ui/shouchong/shouchong.png"],
    regions: { gift: { x: 0, y: 0, w: 220, h: 230 } },
    bones: [{ name: "root" }, { name: "gift", parent: "root", region: "gift", regionX: -110, regionY: -230 }],
    animations: [{ name: "idle", duration: 1600, tracks: { gift: { y: [[0, 0, "quadInOut"], [800, -12, "quadInOut"], [1600, 0]] } } }],
  }, null, 1),
);
