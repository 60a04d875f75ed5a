// Builds the festival pages' views and placeholder art:
//   res/ui/holiday/**.json                        sign-in, shop, exchange, drop and draw pages, cells, dialogs (lib/festivalViews)
//   res/atlas/ui/holiday/sign.atlas               "ui/holiday/sign/<n>.png" day plates, the cell and the signed mark
//   res/atlas/ui/holiday/WeekCycleCard.atlas      "ui/holiday/WeekCycleCard/day_<n>.png", bg1 (waiting) and bg2 (claimable)
//   res/atlas/ui/holiday/DragonBoatSign.atlas     "ui/holiday/DragonBoatSign/day_<n>.png"
//   res/atlas/ui/holiday/exchange.atlas           the exchange arrow and the drop rows' divider
//   res/atlas/ui/holiday/{christmasframe,christmasSign,christmasPet}.atlas   the Christmas pages' pieces
//   res/atlas/ui/holiday/treasurebowl.atlas       the bowl, the Double Eleventh draw's prize plate and its empty picture
//   res/atlas/ui/holiday/choujiang.atlas          the draw pages' cells, light, kind tags and result window
//   res/atlas/icon/item/zahuo.atlas               the sundry items' icons of the sample item table
//   res/effect/UI/tishikuang/tishikuang2.ani + its atlas       the looping prompt round a claimable reward
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeCentredEffect } from "./lib/effect";
import { FESTIVAL_VIEWS } from "./lib/festivalViews";
import { readFileSync } from "node:fs";
import { root, writeFileAtomic } from "./lib/write";

/**
 * Paints the festival art in memory with chained Picture calls, packs it into atlases and writes
 * it out beside the views, running from top to bottom as the module loads. Small helpers build the
 * shapes that recur, and write() turns a list of named frames into a picture and an atlas file.
 * Two view files are derived from the New Year frame as it stands on disk, so that file must exist
 * beforehand. If reading it fails, the script stops after the FESTIVAL_VIEWS files and before the
 * first atlas. C is the palette these steps share.
 */
const C = {
  rim: [120, 70, 36, 255] as RGBA,
  paper: [246, 234, 206, 255] as RGBA,
  gold: [228, 178, 64, 255] as RGBA,
  red: [196, 62, 46, 255] as RGBA,
  green: [84, 160, 80, 255] as RGBA,
  grey: [170, 160, 150, 255] as RGBA,
  ink: [90, 58, 26, 255] as RGBA,
  snow: [240, 248, 255, 255] as RGBA,
  pine: [40, 110, 70, 255] as RGBA,
};
/**
 * The edge colour fills the whole shape and the fill covers it again 3 pixels in, which leaves a
 * 3-pixel border. A 64 by 64 panel with r = 12 gets a 58 by 58 inside of radius 10. Math.max keeps
 * the inner radius at 1 or more when r is tiny.
 */
const panel = (w: number, h: number, fill: RGBA, edge: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, edge).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);
/** A day plate: the number in seven segments on the festival's colour. */
const dayPlate = (n: number, fill: RGBA, w = 100, h = 36) => {
  // The number is drawn over a finished panel, so the digits must come after this line.
  const p = panel(w, h, fill, C.rim, 8);
  const digits = String(n).split("").map(Number);
  const dw = 14;
  // A digit takes 18 pixels, 14 for itself and 4 for the gap. On a plate 100 wide, "7" starts at
  // 41 and "14" at 32. The gap after the last digit counts too, so the number sits 2 pixels left
  // of the exact middle.
  let x = Math.round((w - digits.length * (dw + 4)) / 2);
  for (const d of digits) {
    // Starting at 6 with a height of h - 12 leaves 6 pixels above and below: 24-pixel digits on a
    // 36-pixel plate, 38 on a 50-pixel one.
    p.digit(d, x, 6, dw, h - 12, [255, 250, 230, 255]);
    x += dw + 4;
  }
  return p;
};
/**
 * The inner shape takes red, green and blue from c but sets its own alpha of 90; c's own alpha
 * counts for the outer shape alone.
 */
const stamp = (w: number, h: number, c: RGBA) => new Picture(w, h).rounded(0, 0, w, h, 10, c).rounded(4, 4, w - 8, h - 8, 8, [c[0], c[1], c[2], 90]);

function write(path: string, frames: AtlasFrame[], prefix: string): void {
  // The last part of the path names the image: "ui/holiday/sign" gives "sign". A path without a
  // slash would be kept whole, since lastIndexOf then returns -1 and the slice starts at 0.
  const name = path.slice(path.lastIndexOf("/") + 1);
  // The image is named without its folder, as the two files below land side by side under the same
  // base name.
  const packed = packAtlas(frames, name + ".png", prefix);
  writeFileAtomic(`res/atlas/${path}.png`, packed.png);
  writeFileAtomic(`res/atlas/${path}.atlas`, packed.atlas);
}

// The keys serve as complete output paths here; nothing is put before or after them.
for (const [file, v] of Object.entries(FESTIVAL_VIEWS)) writeFileAtomic(file, JSON.stringify(v, null, 1));

// the Christmas and Valentine frames have the New Year frame's layout, under their own title and window
type FrameNode = { compId: number; props: Record<string, unknown>; child?: FrameNode[] };
/**
 * The cast checks nothing at run time. The loop below relies on the children with compId 2 and 3
 * having a props object.
 */
const newYearFrame = JSON.parse(readFileSync(`${root}/res/ui/holiday/NewYear/NewYearFrameDlg.json`, "utf8")) as FrameNode;
for (const [file, titleText, bg] of [
  ["res/ui/holiday/ChristmasDay/ChristmasDayFrameDlg.json", "圣诞活动", "ui/holiday/christmasframe/bg.png"],
  ["res/ui/holiday/ValentineDay/ValentineDayFrameDlg.json", "情人节活动", "ui/holiday/newYearFrame/bg.png"],
] as const) {
  // structuredClone copies the nested children as well, so the edits below stay out of
  // newYearFrame and the second file starts from the same source as the first.
  const frame = structuredClone(newYearFrame);
  // Direct children are looked at, not deeper ones. A frame without children would be written as a
  // plain copy.
  for (const n of frame.child ?? []) {
    // Nodes are found by compId, so renumbering the New Year frame's window or title means
    // changing these two tests. If no child matches, the copy silently keeps the New Year value.
    // The Valentine skin is the window that 78-holiday.ts paints for newYearFrame.
    if (n.compId === 2) n.props.skin = bg;
    if (n.compId === 3) n.props.text = titleText;
  }
  writeFileAtomic(file, JSON.stringify(frame, null, 1));
}

// File names count from 0 while the plates count from 1: "0.png" shows 1 and "13.png" shows 14.
write("ui/holiday/sign", [
  ...Array.from({ length: 14 }, (_, i): AtlasFrame => [`${i}.png`, dayPlate(i + 1, [176, 52, 44, 255])]),
  ["cell.png", panel(64, 64, C.paper, C.rim, 12)],
  ["signed.png", stamp(100, 40, C.green)],
], "ui/holiday/sign/");
// Here the name and the number agree, "day_1.png" showing 1, unlike the zero-based sign plates
// above.
write("ui/holiday/WeekCycleCard", [
  ...Array.from({ length: 7 }, (_, i): AtlasFrame => [`day_${i + 1}.png`, dayPlate(i + 1, [70, 104, 160, 255])]),
  ["bg1.png", panel(64, 64, C.paper, C.rim, 12)],
  ["bg2.png", panel(64, 64, [252, 226, 150, 255], C.red, 12)],
], "ui/holiday/WeekCycleCard/");
write("ui/holiday/DragonBoatSign", Array.from({ length: 7 }, (_, i): AtlasFrame => [`day_${i + 1}.png`, dayPlate(i + 1, [54, 120, 84, 255])]), "ui/holiday/DragonBoatSign/");
// The arrow's shaft is x below 30 and y from 12 to 22. From x = 30 the head may reach 48 - x from
// the middle row 17: the full height at its base, and 1 pixel either way at x = 47.
write("ui/holiday/exchange", [
  ["arrow.png", new Picture(48, 34).paint(0, 0, 48, 34, (x, y) => (x < 30 ? (y > 11 && y < 23 ? C.gold : null) : Math.abs(y - 17) <= 48 - x ? C.gold : null))],
  ["line.png", new Picture(64, 3).fill(0, 0, 64, 3, [196, 160, 110, 255])],
], "ui/holiday/exchange/");
// The prefix and "bg.png" together must spell the skin given to the Christmas frame above,
// "ui/holiday/christmasframe/bg.png".
write("ui/holiday/christmasframe", [["bg.png", panel(64, 64, [150, 36, 40, 255], C.rim, 16)], ["snow.png", new Picture(24, 24).disc(12, 12, 10, C.snow, true)]], "ui/holiday/christmasframe/");
write("ui/holiday/christmasSign", [
  ["row.png", panel(64, 64, [250, 240, 232, 255], [150, 36, 40, 255], 12)],
  ["rowDone.png", panel(64, 64, [226, 222, 214, 255], C.grey, 12)],
  ["dark.png", new Picture(8, 8).fill(0, 0, 8, 8, [20, 20, 20, 130])],
  ["claimed.png", stamp(120, 48, C.green)],
], "ui/holiday/christmasSign/");
write("ui/holiday/treasurebowl", [[
  "bowl.png",
  (() => {
    const p = new Picture(120, 100);
    // An ellipse centred on (60, 40) with radii 58 and 56; the y > 40 test keeps its lower half,
    // so the bowl ends at y = 96.
    p.paint(0, 0, 120, 100, (x, y) => (y > 40 && Math.hypot((x - 60) / 58, (y - 40) / 56) <= 1 ? [200, 150, 40, 255] : null));
    // The lip spans y 38 to 43 and covers the flat cut of the half ellipse, which starts at 41.
    p.fill(10, 38, 100, 6, [240, 200, 80, 255]);
    // Coins come after the lip: the lowest ones, centred at y = 30 with radius 9, reach just over
    // its upper edge. The small pale disc, 2 pixels up and left, is the glint.
    for (const [x, y] of [[40, 30], [60, 22], [80, 30], [50, 14], [70, 14]] as const) p.disc(x, y, 9, [250, 220, 90, 255]).disc(x - 2, y - 2, 3, [255, 250, 220, 255]);
    return p;
  })(),
], ["cellBg.png", panel(64, 64, [252, 240, 212, 255], C.gold, 14)], ["empty.png", new Picture(100, 100).disc(50, 50, 44, [210, 196, 170, 255]).disc(50, 50, 30, [236, 226, 200, 255])]], "ui/holiday/treasurebowl/");
// Names run from 0 and the plates show 1 to 3, with the colour picked by the same index.
write("ui/holiday/onecharge", [
  ["row.png", panel(64, 64, [252, 236, 206, 255], [196, 62, 46, 255], 14)],
  ...[0, 1, 2].map((i): AtlasFrame => [`q_${i}.png`, dayPlate(i + 1, [[196, 62, 46, 255], [228, 150, 40, 255], [150, 60, 170, 255]][i] as RGBA, 200, 50)]),
], "ui/holiday/onecharge/");
write("ui/holiday/redPaper", [
  ["bg.png", panel(64, 64, [176, 40, 40, 255], C.gold, 18)],
  ["row.png", (() => {
    // Two 64-pixel states stacked in one picture; the second repeats the first 64 lower, hence 67
    // for its inset of 3.
    const p = new Picture(64, 128);
    p.rounded(0, 0, 64, 64, 12, C.gold).rounded(3, 3, 58, 58, 10, [250, 236, 214, 255]);
    p.rounded(0, 64, 64, 64, 12, C.gold).rounded(3, 67, 58, 58, 10, [255, 220, 160, 255]);
    return p;
  })()],
  ["closed.png", panel(64, 64, [200, 44, 40, 255], [150, 24, 24, 255], 20)],
  ["opened.png", panel(64, 64, [186, 44, 40, 255], C.gold, 20)],
  ["open.png", new Picture(44, 60).rounded(0, 0, 44, 60, 8, [230, 80, 60, 255])],
  ["openBtn.png", new Picture(140, 140).disc(70, 70, 66, [240, 196, 80, 255], true).disc(70, 70, 56, [252, 222, 120, 255], true)],
], "ui/holiday/redPaper/");
write("ui/holiday/christmasPet", [[
  "petImg.png",
  (() => {
    const p = new Picture(150, 190).rounded(0, 0, 150, 190, 16, [60, 40, 70, 255]).rounded(4, 4, 142, 182, 14, [230, 236, 250, 255]);
    // The body's top at y = 72 and the head's bottom at 92 overlap, which joins the two discs.
    // Eyes and nose follow, or the head would cover them.
    p.disc(75, 120, 48, C.snow).disc(75, 60, 32, C.snow).disc(64, 54, 5, C.ink).disc(86, 54, 5, C.ink).disc(75, 68, 6, C.red);
    return p;
  })(),
]], "ui/holiday/christmasPet/");

// light.png is a frame 6 pixels wide with nothing painted inside. Its limits 146 and 137 are 152 -
// 6 and 143 - 6, so a new size needs new limits.
write("ui/holiday/choujiang", [
  ["cell.png", panel(64, 64, [252, 240, 212, 255], C.rim, 12)],
  ["light.png", new Picture(152, 143).paint(0, 0, 152, 143, (x, y) => (x < 6 || y < 6 || x >= 146 || y >= 137 ? [255, 214, 60, 255] : null))],
  ["jipin.png", stamp(44, 24, [196, 62, 46, 255])],
  ["xiyou.png", stamp(44, 24, [150, 80, 200, 255])],
  ["soldout.png", stamp(100, 40, C.grey)],
  ["result.png", panel(64, 64, [150, 40, 44, 255], C.gold, 18)],
], "ui/holiday/choujiang/");

// the sundry items' icons ("icon/item/zahuo/<icon>.png"): a gem in the item's quality colour, its number under it
const GEMS: Readonly<Record<number, RGBA>> = { 1501: C.green, 1502: [70, 130, 220, 255], 1503: C.gold, 1504: [160, 90, 210, 255], 1505: C.red, 1506: [250, 210, 80, 255], 1507: [60, 170, 170, 255], 1510: [240, 150, 60, 255], 1511: C.green, 1512: [70, 130, 220, 255], 1520: C.red, 1521: C.gold };
// Object.entries turns the numeric keys into strings, which the file name and the slice below both
// use.
write("icon/item/zahuo", Object.entries(GEMS).map(([icon, c]): AtlasFrame => {
  const p = new Picture(64, 64).rounded(4, 4, 56, 56, 12, [60, 44, 30, 255]).rounded(7, 7, 50, 50, 10, [236, 226, 200, 255]);
  p.disc(32, 26, 15, c, true).disc(27, 21, 5, [255, 255, 255, 170], true);
  // The last two characters become the label: 1510 shows 1 and 0 at x = 22 and 33. Being 9 wide,
  // they span 22 to 42, centred in the 64-pixel icon. Icons that differ in their leading digits
  // alone would carry the same label.
  const digits = icon.slice(-2).split("").map(Number);
  digits.forEach((d, i) => p.digit(d, 22 + i * 11, 44, 9, 12, [90, 58, 26, 255]));
  return [`${icon}.png`, p];
}), "icon/item/zahuo/");

// the prompt round a claimable reward: a gold ring that breathes
writeCentredEffect(
  "res/effect/UI/tishikuang/tishikuang2.ani",
  "res/atlas/effect/UI/tishikuang/tishikuang2.atlas",
  [0, 1, 2, 1].map((k) => new Picture(84, 84).paint(0, 0, 84, 84, (x, y) => {
    const d = Math.hypot(x - 42, y - 42);
    // The ring is 5 pixels wide. k runs 0, 1, 2, 1, so it grows and shrinks back without a jump
    // when looped, while its alpha goes 200, 160, 120, 160. At k = 2 it ends below 41 from the
    // centre, still inside the 84-pixel picture.
    return d > 34 + k && d < 39 + k ? [250, 210, 80, 200 - k * 40] : null;
  })),
);

// the prayer's burst over the bowl: gold sparks flying out
writeCentredEffect(
  "res/effect/UI/chongzhifuli/chongzhifuli.ani",
  "res/atlas/effect/UI/chongzhifuli/chongzhifuli.atlas",
  [10, 24, 40, 56].map((r) => {
    const p = new Picture(140, 140);
    for (let k = 0; k < 10; k++) {
      const a = (k / 10) * 2 * Math.PI;
      // Ten sparks stand 36 degrees apart. As r goes from 10 to 56, their radius shrinks from
      // about 6.2 to 2.3 and their alpha falls from 225 to 87. An r of 84 would bring the radius
      // to zero, so larger bursts need other divisors.
      p.disc(70 + Math.cos(a) * r, 70 + Math.sin(a) * r, 7 - r / 12, [250, 210, 80, 255 - r * 3], true);
    }
    return p;
  }),
  "play",
  90,
);

// The 12 is typed in and matches the write() calls, so adding an atlas means changing it. The two
// frames copied from the New Year one are not added to the view count.
console.log(`78-festival: ${Object.keys(FESTIVAL_VIEWS).length} views, 12 atlases and the prompt effect`);
