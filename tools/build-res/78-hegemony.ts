// Builds the hegemony tournament's views and placeholder art:
//   res/ui/pvp/hegemony/<view>.json
//   res/atlas/ui/pvp/hegemony.atlas               "ui/pvp/hegemony/<name>.png": frames, buttons, cells, marks
//   res/atlas/ui/pvp/ladderCell.atlas             "ui/pvp/ladderCell/<name>.png": pillars 1-4, rank pictures 01-03
//   res/atlas/ui/pvp/bet.atlas                    "ui/pvp/bet/<name>.png": the won and lost marks, the versus plate
//   res/atlas/ui/pvp/hegemony/video.atlas         "ui/common_btn/playBtn.png", "fightBtn.png": the watch buttons
//   res/atlas/ui/pvp/hegemony/enroll.atlas        "ui/common/ranking1.png" to "ranking3.png": the list medals
//   res/atlas/ui/pvp/hegemony/ladder.atlas, elimination.atlas: a backdrop each
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { HEGEMONY_VIEWS } from "./lib/hegemonyViews";
import { writeFileAtomic } from "./lib/write";

/**
 * Paints the tournament's pictures, packs them into seven atlases and then writes the views as
 * JSON. The helpers compose a few basic shapes from one palette, and atlas() packs and saves its
 * frames at once, so atlases already written stay on disk if a later step fails. Frame names come
 * from the prefix argument, not from the output path, and for two of the atlases these point to
 * different folders. The art and the views are built separately and meet through those names
 * alone.
 */
const C = {
  ink: [40, 30, 24, 255] as RGBA,
  night: [30, 34, 58, 240] as RGBA,
  deep: [46, 40, 74, 255] as RGBA,
  violet: [92, 70, 140, 255] as RGBA,
  gold: [228, 180, 70, 255] as RGBA,
  silver: [190, 196, 206, 255] as RGBA,
  bronze: [184, 115, 51, 255] as RGBA,
  stone: [120, 112, 104, 255] as RGBA,
  red: [196, 64, 48, 255] as RGBA,
  green: [80, 164, 96, 255] as RGBA,
  blue: [70, 120, 200, 255] as RGBA,
  white: [255, 250, 235, 255] as RGBA,
};
/**
 * The rim shows as a 3-pixel border: 60 by 56 with r = 14 gets a 54 by 50 inside of radius 12.
 */
const plate = (w: number, h: number, fill: RGBA, rim: RGBA, r = 8) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);
/** Two states stacked: normal above, selected below. */
const twoState = (w: number, h: number, fill: RGBA, on: RGBA, rim: RGBA) => new Picture(w, h * 2).rounded(0, 0, w, h, 8, rim).rounded(3, 3, w - 6, h - 6, 6, fill).rounded(0, h, w, h, 8, rim).rounded(3, h + 3, w - 6, h - 6, 6, on);
/** Pointing up: the drop-down turns it to 180 degrees while its list is closed. */
const arrow = (w: number, h: number, c: RGBA) => new Picture(w, h).paint(0, 0, w, h, (x, y) => (Math.abs(x - w / 2) < (y / h) * (w / 2) ? c : null));
/** A round button with a triangle (play) or crossed blades (fight). */
const playButton = (fill: RGBA) => new Picture(40, 32).rounded(0, 0, 40, 32, 10, C.ink).rounded(2, 2, 36, 28, 8, fill).paint(0, 0, 40, 32, (x, y) => (x >= 15 && x <= 27 && Math.abs(y - 16) <= (27 - x) * 0.7 ? C.white : null));
/** A sword upright: blade, cross-guard and grip, for the buttons of a fight. */
const sword = (p: Picture, cx: number, top: number, h: number, c: RGBA) => p.rect(cx - 2, top, 4, Math.round(h * 0.7), c).rect(cx - Math.round(h / 4), top + Math.round(h * 0.7), Math.round(h / 2), 3, c).rect(cx - 2, top + Math.round(h * 0.7) + 3, 4, Math.round(h * 0.3) - 3, c);
/**
 * sword() draws on the picture it is handed and returns it. With top 4 and height 24 the blade is
 * 17 long, the guard starts at y = 21 and the grip ends at 28, which leaves 4 pixels above and
 * below on the 32-pixel button.
 */
const fightButton = () => sword(new Picture(40, 32).rounded(0, 0, 40, 32, 10, C.ink).rounded(2, 2, 36, 28, 8, [220, 120, 40, 255]), 20, 4, 24, C.white);
/**
 * The digit box, 16 by 28 at (22, 16), is centred on the disc's middle at (30, 30). n has to be a
 * single digit, as there is room for one.
 */
const medal = (c: RGBA, n: number) => new Picture(60, 60).disc(30, 30, 28, C.ink).disc(30, 30, 24, c).digit(n, 22, 16, 16, 28, C.white);
const pillar = (c: RGBA) => plate(180, 120, c, C.ink, 10);

function atlas(file: string, frames: AtlasFrame[], prefix: string): void {
  // Takes the last part of the path, so "ui/pvp/hegemony/video" packs into "video.png".
  const image = file.slice(file.lastIndexOf("/") + 1) + ".png";
  const packed = packAtlas(frames, image, prefix);
  // The res/atlas folder is added here, so callers pass the path below it.
  writeFileAtomic(`res/atlas/${file}.png`, packed.png);
  writeFileAtomic(`res/atlas/${file}.atlas`, packed.atlas);
}

// bg.png has a gold border of 3 pixels, and y > 60 leaves rows 61 to 63 for its lower side.
// Inside, the shifts brighten the colour downwards: y = 3 gives 40, 36, 71 and y = 60 gives 55,
// 51, 100. row.png and radio.png hold two states, so they are twice as high as the size passed in.
atlas("ui/pvp/hegemony", [
  ["bg.png", new Picture(64, 64).paint(0, 0, 64, 64, (x, y) => (x < 3 || y < 3 || x > 60 || y > 60 ? C.gold : ([40 + (y >> 2), 36 + (y >> 2), 70 + (y >> 1), 250] as RGBA)))],
  ["title.png", plate(60, 56, C.violet, C.gold, 14)],
  ["close.png", plate(48, 48, C.red, C.ink, 12).rect(14, 22, 20, 4, C.white)],
  ["btn.png", plate(60, 52, C.bronze, C.ink, 12)],
  ["cell.png", plate(40, 36, C.deep, C.silver, 8)],
  ["dark.png", plate(40, 40, C.night, C.gold, 10)],
  ["entry.png", plate(60, 60, C.violet, C.gold, 14)],
  ["arrow.png", arrow(20, 20, C.gold)],
  ["seat.png", plate(60, 60, [120, 60, 40, 255], C.gold, 14)],
  ["row.png", twoState(40, 40, C.deep, C.violet, C.stone)],
  ["rowbg.png", plate(40, 40, C.deep, C.stone)],
  ["radio.png", twoState(60, 60, C.deep, C.bronze, C.gold)],
  ["signed.png", plate(60, 48, C.green, C.ink, 12)],
  ["rule.png", new Picture(40, 40).disc(20, 20, 19, C.ink).disc(20, 20, 16, C.gold)],
  ["fight.png", sword(new Picture(80, 80).disc(40, 40, 38, C.ink).disc(40, 40, 34, [220, 120, 40, 255]), 40, 14, 52, C.white)],
], "ui/pvp/hegemony/");
// There are four pillars but three medals: the stone pillar has no rank picture of its own.
atlas("ui/pvp/ladderCell", [
  ["zhuzi1.png", pillar(C.gold)],
  ["zhuzi2.png", pillar(C.silver)],
  ["zhuzi3.png", pillar(C.bronze)],
  ["zhuzi4.png", pillar(C.stone)],
  ["01.png", medal(C.gold, 1)],
  ["02.png", medal(C.silver, 2)],
  ["03.png", medal(C.bronze, 3)],
], "ui/pvp/ladderCell/");
atlas("ui/pvp/bet", [
  ["image_sl.png", plate(100, 60, C.green, C.gold, 14)],
  ["image_sb.png", plate(100, 60, C.stone, C.ink, 14)],
  ["vs.png", plate(80, 60, C.red, C.gold, 20)],
], "ui/pvp/bet/");
// The files go under ui/pvp/hegemony while the frames are named under ui/common_btn/. A view must
// use the frame name, so changing the prefix to match the file would break its skins.
atlas("ui/pvp/hegemony/video", [["playBtn.png", playButton(C.blue)], ["fightBtn.png", fightButton()]], "ui/common_btn/");
// Here too the names, under ui/common/, differ from the file's folder. n runs from 1 to 3, so n -
// 1 stays inside the three colours and the non-null mark holds.
atlas("ui/pvp/hegemony/enroll", [1, 2, 3].map((n): AtlasFrame => [`ranking${n}.png`, medal([C.gold, C.silver, C.bronze][n - 1]!, n)]), "ui/common/");
// This bg.png, the elimination one and the one in the main atlas share a short name; their
// prefixes tell them apart.
atlas("ui/pvp/hegemony/ladder", [["bg.png", plate(40, 40, C.deep, C.stone)]], "ui/pvp/hegemony/ladder/");
atlas("ui/pvp/hegemony/elimination", [["bg.png", plate(40, 40, C.deep, C.violet)]], "ui/pvp/hegemony/elimination/");

// The keys are bare view names; folder and extension are added here.
for (const [name, v] of Object.entries(HEGEMONY_VIEWS)) writeFileAtomic(`res/ui/pvp/hegemony/${name}.json`, JSON.stringify(v, null, 1));
// The view count is computed, but the 7 is typed in and has to follow the atlas() calls.
console.log(`78-hegemony: ${Object.keys(HEGEMONY_VIEWS).length} views and 7 atlases of the hegemony tournament`);
