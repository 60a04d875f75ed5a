// Builds the views and placeholder art of the friends and mail panel, the add-friend panel, the team lobby,
// the ranking list and the chat insert panel:
//   res/ui/{community,team,rank}/*.json, res/ui/chat/ChatInsert.json   (lib/socialViews)
//   res/atlas/ui/community.atlas   "ui/community/<name>.png": frame, panel, rows, tab, close, mail, gift, stamp, reminder
//   res/atlas/ui/team.atlas        "ui/team/<name>.png": type pictures 0-3, cells, slots, add and lock, marks, captain flag
//   res/atlas/ui/rank.atlas        "ui/rank/rank_1-3.png": the medals of the first three rows
//   res/atlas/ui/tuitu/MainMissionStageAwardDlg.atlas: the single progress award's bar and kind pictures
//   res/effect/UI/ZuDuiTiShi.ani    the team room's start flash (atlas res/atlas/effect/UI/ZuDuiTiShi.atlas)
//   res/atlas/ui/common_btn/minus  "ui/common_btn/addbutton.png", "minusbutton.png": the add-friend rows' buttons
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { SOCIAL_VIEWS } from "./lib/socialViews";
import { writeFileAtomic } from "./lib/write";
import { RANK_FRAMES } from "./lib/familyWarArt";

/**
 * none has alpha 0 and serves as the colour for the middle of the flash ring; the other entries
 * are opaque.
 */
const C = {
  ink: [52, 36, 22, 255] as RGBA,
  paper: [244, 232, 206, 255] as RGBA,
  cream: [252, 246, 230, 255] as RGBA,
  wood: [146, 96, 52, 255] as RGBA,
  gold: [226, 178, 72, 255] as RGBA,
  wine: [160, 56, 44, 255] as RGBA,
  jade: [70, 150, 100, 255] as RGBA,
  blue: [74, 120, 180, 255] as RGBA,
  grey: [150, 140, 130, 255] as RGBA,
  none: [0, 0, 0, 0] as RGBA,
};
/**
 * The rim goes down first and the fill covers all but three pixels of it at each side. A radius of
 * half the side, as with 30 on the 60-pixel type pictures, turns the outline into a circle.
 */
const plate = (w: number, h: number, rim: RGBA, fill: RGBA, r = 8) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(2, r - 2), fill);
/**
 * The brackets round the two diagonals matter: without them the x limits would apply to the second
 * stroke only. For w 44 the strokes run between x 11 and 33, and null leaves the disc visible.
 */
const cross = (w: number, c: RGBA, bg: RGBA) => new Picture(w, w).disc(w / 2, w / 2, w / 2 - 1, bg, true).paint(0, 0, w, w, (x, y) => (Math.abs(x - y) < 3 || Math.abs(x + y - w) < 3) && x > w / 4 && x < (3 * w) / 4 ? c : null);
/**
 * Both signs share the disc and the horizontal bar, and the vertical bar is added unless minus is
 * set. At w 48 the bars are 24 by 6 and 6 by 24, crossing at the centre.
 */
const plus = (w: number, c: RGBA, bg: RGBA, minus = false) => {
  const p = new Picture(w, w).disc(w / 2, w / 2, w / 2 - 1, bg, true).rect(w / 4, w / 2 - 3, w / 2, 6, c);
  return minus ? p : p.rect(w / 2 - 3, w / 4, 6, w / 2, c);
};

/** Up, over and down stacked, the way buttons and tabs cut their skins. */
const states = (w: number, h: number, fills: RGBA[], rim: RGBA, r = 8) => {
  // The height is fixed at three states, so fills needs exactly three colours: fewer leave an
  // empty band, and a fourth would start below the picture. The tab of 64 by 130 becomes 64 by
  // 390, its second state starting at y 130.
  const p = new Picture(w, h * 3);
  fills.forEach((f, i) => p.rounded(0, i * h, w, h, r, rim).rounded(3, i * h + 3, w - 6, h - 6, Math.max(2, r - 2), f));
  return p;
};

/**
 * The file is given with its full path but no extension, and the prefix goes before the frames.
 */
function atlas(file: string, prefix: string, frames: AtlasFrame[]): void {
  const name = file.slice(file.lastIndexOf("/") + 1);
  // The atlas text is renamed on unpacking so that it doesn't shadow this function's own name.
  const { png, atlas: text } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, text);
}

// Keys must include the subfolder and the .json ending, since only res/ui/ is put in front.
for (const [file, view] of Object.entries(SOCIAL_VIEWS)) writeFileAtomic(`res/ui/${file}`, JSON.stringify(view, null, 1));

// The order of colours given to states decides which look each state has, so the tab's palest fill
// is its last one. The mail's two flap lines start at the upper corners with slope 0.6 and cross
// at x 28, y 26.4; the limit on y ends them before the envelope's lower edge.
atlas("res/atlas/ui/community", "ui/community/", [
  ["frame.png", plate(80, 80, C.wood, C.paper, 18)],
  ["panel.png", plate(40, 40, [206, 180, 140, 255], C.cream, 10)],
  ["row.png", plate(40, 40, [196, 170, 128, 255], [250, 240, 218, 255], 8)],
  ["rowsel.png", plate(40, 40, C.gold, [255, 236, 180, 255], 8)],
  ["tabv.png", states(64, 130, [C.wood, [176, 122, 70, 255], [236, 214, 170, 255]], C.ink, 12)],
  ["btn.png", states(108, 44, [[196, 84, 52, 255], [222, 108, 70, 255], [150, 60, 36, 255]], C.ink)],
  ["close.png", cross(44, C.cream, C.wine)],
  ["mail.png", new Picture(56, 56).rounded(4, 12, 48, 34, 6, C.gold).paint(4, 12, 48, 34, (x, y) => (Math.abs(y - 12 - (x - 4) * 0.6) < 2 || Math.abs(y - 12 - (52 - x) * 0.6) < 2) && y < 40 ? C.ink : null)],
  ["mailgrey.png", new Picture(56, 56).rounded(4, 12, 48, 34, 6, C.grey)],
  ["gift.png", new Picture(32, 32).rect(4, 12, 24, 18, C.wine).rect(14, 6, 4, 24, C.gold).rect(2, 10, 28, 5, C.gold)],
  ["stamp.png", new Picture(120, 60).rounded(0, 0, 120, 60, 12, C.wine).rounded(5, 5, 110, 50, 10, [250, 220, 210, 255])],
  ["reminder.png", new Picture(100, 100).disc(50, 50, 48, C.gold, true).disc(50, 50, 38, C.cream).rect(46, 24, 8, 36, C.wood).rect(46, 66, 8, 8, C.wood)],
]);

// The type pictures differ only in fill, chosen by the same index that names them, so a new type
// needs a colour in that list as well. The arrow narrows from y 7 to y 19 and so points down.
atlas("res/atlas/ui/team", "ui/team/", [
  ...[0, 1, 2, 3].map((t): AtlasFrame => [`type_${t}.png`, plate(60, 60, C.ink, ([[150, 130, 110, 255], C.jade, C.blue, C.wine] as RGBA[])[t]!, 30)]),
  ["typebtn.png", plate(200, 56, C.wood, [236, 214, 170, 255], 10)],
  ["cell.png", plate(60, 60, [196, 170, 128, 255], [250, 240, 218, 255], 10)],
  ["slot.png", plate(60, 60, C.wood, C.cream, 12)],
  ["add.png", plus(80, C.cream, [190, 170, 140, 255])],
  ["lock.png", new Picture(80, 80).disc(40, 40, 39, C.grey, true).rounded(24, 36, 32, 26, 4, C.ink).rect(30, 20, 4, 18, C.ink).rect(46, 20, 4, 18, C.ink).rect(30, 18, 20, 4, C.ink)],
  ["ready.png", new Picture(36, 36).disc(18, 18, 17, C.jade, true).rect(10, 16, 6, 6, C.cream).rect(15, 20, 12, 5, C.cream)],
  ["notready.png", cross(36, C.cream, C.wine)],
  ["captain.png", plate(48, 28, C.ink, C.gold, 6)],
  ["check.png", plate(40, 40, C.wood, C.cream, 6)],
  ["checkmark.png", new Picture(40, 40).rect(8, 18, 8, 8, C.jade).rect(14, 22, 18, 6, C.jade)],
  ["arrow.png", new Picture(26, 26).paint(0, 0, 26, 26, (x, y) => (y > 6 && y < 20 && Math.abs(x - 13) < (20 - y) ? C.wood : null))],
]);

// All three medals carry the same upright bar, so the place is told by colour alone: gold,
// silver-grey, then bronze. RANK_FRAMES joins the same packing and so gets the same prefix.
atlas("res/atlas/ui/rank", "ui/rank/", [...[1, 2, 3].map((r): AtlasFrame => [`rank_${r}.png`, new Picture(56, 56).disc(28, 28, 27, C.ink, true).disc(28, 28, 23, ([C.gold, [200, 200, 210, 255], [200, 130, 70, 255]] as RGBA[])[r - 1]!).rect(24, 16 , 8, 24, C.ink)]), ...RANK_FRAMES]);

// the story ranking's number pictures of the first three places
atlas("res/atlas/ui/tuitu/MainMissionRankDlg", "ui/tuitu/MainMissionRankDlg/", [1, 2, 3].map((r): AtlasFrame => [`num${r}.png`, new Picture(56, 56).disc(28, 28, 27, C.ink, true).disc(28, 28, 23, ([C.gold, [200, 200, 210, 255], [200, 130, 70, 255]] as RGBA[])[r - 1]!).rect(24, 16, 8, 24, C.ink)]));

// the story map's single progress award: its bar and the pictures of award kinds 2 to 4
atlas("res/atlas/ui/tuitu/MainMissionStageAwardDlg", "ui/tuitu/MainMissionStageAwardDlg/", [
  ["bar.png", plate(180, 24, C.ink, [90, 70, 54, 255], 10)],
  ["bar$bar.png", plate(180, 24, C.ink, C.gold, 10)],
  ["11.png", new Picture(120, 120).disc(60, 60, 58, C.wood, true).disc(60, 60, 50, C.cream).rect(40, 36, 40, 48, C.wine)],
  ["yuanbao.png", new Picture(120, 80).disc(60, 50, 40, C.gold, true).rounded(30, 20, 60, 30, 14, [246, 206, 96, 255])],
  ["gaojiquan.png", new Picture(120, 80).rounded(4, 14, 112, 52, 8, C.blue).rect(20, 30, 80, 6, C.cream).rect(20, 44, 56, 6, C.cream)],
]);

// the team room's start button flash: a ring that widens and fades, played once
const flash = (r: number, a: number) => new Picture(120, 120).disc(60, 60, r, [255, 226, 120, a], true).disc(60, 60, Math.max(1, r - 8), C.none, true);
// The block keeps png, text and frames out of the script's top level. Radii go 22, 34, 46, 58
// while alpha drops 220, 170, 120, 70; the widest ring still fits the 60-pixel half of its
// picture, and a fifth step would not.
{
  // The frames are packed without a prefix, because the animation written below names its folder
  // in base.
  const { png, atlas: text } = packAtlas([0, 1, 2, 3].map((i): AtlasFrame => [`${i}.png`, flash(22 + i * 12, 220 - i * 50)]), "ZuDuiTiShi.png");
  writeFileAtomic("res/atlas/effect/UI/ZuDuiTiShi.png", png);
  writeFileAtomic("res/atlas/effect/UI/ZuDuiTiShi.atlas", text);
  // The file names must match the packed ones. A single offset of -60 centres every frame, since
  // all the pictures are 120 pixels square and only the ring inside them grows.
  const frames = [0, 1, 2, 3].map((i) => ({ pic: `${i}.png`, x: -60, y: -60 }));
  writeFileAtomic("res/effect/UI/ZuDuiTiShi.ani", JSON.stringify({ interval: 80, atlas: "res/atlas/effect/UI/ZuDuiTiShi.atlas", base: "res/atlas/effect/UI/ZuDuiTiShi/", actions: [{ name: "play", frames }] }, null, 1));
}

// The atlas file is called addminus, but the prefix leaves that out, so the frames are found as
// ui/common_btn/addbutton.png and ui/common_btn/minusbutton.png.
atlas("res/atlas/ui/common_btn/addminus", "ui/common_btn/", [
  ["addbutton.png", plus(48, C.cream, C.jade)],
  ["minusbutton.png", plus(48, C.cream, C.wine, true)],
]);

console.log(`78-community: ${Object.keys(SOCIAL_VIEWS).length} views, 6 atlases`);
