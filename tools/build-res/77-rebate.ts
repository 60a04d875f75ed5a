// Builds placeholder art of the charge-rebate pages of the super-boon frame and of the seven-day ranking frame:
//   res/atlas/ui/yyactivity/rebate.atlas          "ui/yyactivity/rebate/<name>.png": list rows, banner, claimed stamp
//   res/atlas/ui/yyactivity/sevenLimitPay.atlas   "ui/yyactivity/sevenLimitPay/<name>.png": day rows, grade mark, grey cover
//   res/atlas/ui/yyactivity/rechargeLimit.atlas   "ui/yyactivity/rechargeLimit/<name>.png": grade rows, bar, marker, glow, masks
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const C = {
  wood: [156, 104, 58, 255] as RGBA,
  gold: [228, 178, 64, 255] as RGBA,
  red: [196, 62, 46, 255] as RGBA,
  row: [246, 236, 214, 255] as RGBA,
  banner: [200, 120, 70, 255] as RGBA,
  stampFill: [250, 220, 200, 255] as RGBA,
};
/**
 * The fill lies 3 pixels inside the rim on every side, so a 40 x 16 bar keeps a 34 x 10 middle.
 * Its radius is 2 smaller than the rim's, but at least 1.
 */
const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);

/**
 * Takes a path below res/atlas without extension and writes the picture and its atlas side by
 * side. For ui/yyactivity/rebate the picture is rebate.png. The prefix is passed separately and
 * needs its closing slash, as the frame names carry none.
 */
function write(path: string, frames: AtlasFrame[], prefix: string): void {
  const image = path.slice(path.lastIndexOf("/") + 1) + ".png";
  const packed = packAtlas(frames, image, prefix);
  writeFileAtomic(`res/atlas/${path}.png`, packed.png);
  writeFileAtomic(`res/atlas/${path}.atlas`, packed.atlas);
}

// The row and the banner are drawn alike for all three atlases, each under its own prefix, so a
// change of their look belongs in all three calls.
write("ui/yyactivity/rebate", [
  ["row.png", panel(60, 60, C.row, C.wood, 12)],
  ["banner.png", panel(140, 60, C.banner, C.gold, 14)],
  ["water.png", panel(112, 60, C.stampFill, C.red, 12)],
], "ui/yyactivity/rebate/");
write("ui/yyactivity/sevenLimitPay", [
  ["row.png", panel(60, 60, C.row, C.wood, 12)],
  ["banner.png", panel(140, 60, C.banner, C.gold, 14)],
  ["taken.png", panel(76, 40, C.stampFill, C.red, 10)],
  ["gray.png", new Picture(16, 16).rounded(0, 0, 16, 16, 6, [40, 30, 24, 130])],
], "ui/yyactivity/sevenLimitPay/");
// The two progress pictures share size and radius so that the fill covers its trough exactly. The
// mask's alpha of 150, about 59 percent, lets what lies below show through.
write("ui/yyactivity/rechargeLimit", [
  ["row.png", panel(60, 60, C.row, C.wood, 12)],
  ["banner.png", panel(140, 60, C.banner, C.gold, 14)],
  ["progress.png", panel(40, 16, [120, 90, 60, 255], [58, 40, 26, 255], 6)],
  ["progress$bar.png", panel(40, 16, [84, 176, 92, 255], [58, 40, 26, 255], 6)],
  ["marker.png", new Picture(30, 30).disc(15, 15, 14, C.gold).disc(15, 15, 7, [255, 255, 255, 255])],
  ["glow.png", new Picture(60, 60).disc(30, 30, 29, [255, 220, 120, 110])],
  ["inactive.png", panel(120, 44, [130, 120, 110, 255], [90, 80, 70, 255], 10)],
  ["mask.png", new Picture(16, 16).rounded(0, 0, 16, 16, 6, [40, 30, 24, 150])],
], "ui/yyactivity/rechargeLimit/");
console.log("77-rebate: the rebate pages' atlases");
