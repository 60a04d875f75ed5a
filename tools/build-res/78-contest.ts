// Builds the views and placeholder art of the escort, the monster mountain, the ring fight and the server-opening bosses:
//   res/ui/activity/{Escort,MonsterMountain,ChallengeArena,OpenServiceBoss}/<view>.json
//   res/atlas/ui/activity/Escort.atlas            clouds, state marks (img_chacha, img_cool, img_friend), cards, buttons
//   res/image/escort_bg.png                        the escort field: sky, hills and the road west
//   res/effect/UI/escort/beauty1..5.ani            the five escort characters walking (+ their atlases)
//   res/atlas/ui/activity/MonsterMountain.atlas    rows, buttons and the lock image_weijies
//   res/atlas/ui/activity/ChallengeArena.atlas     the ring window's frame, rows and buttons
//   res/atlas/ui/activity/OpenServiceBoss.atlas    frame, arrows, boss and name pictures, the kill mark, the counter digits
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { CONTEST_VIEWS } from "./lib/contestViews";
import { writeCentredEffect } from "./lib/effect";
import { writeFileAtomic } from "./lib/write";

/**
 * Draws four activity windows' pictures in code and writes them to disk, then writes the layouts
 * held in CONTEST_VIEWS as JSON. It all runs once, top to bottom, when the module loads. A
 * window's art is a list of name and picture pairs, which writeAtlas packs into a PNG and its
 * atlas. The four lists begin with the same six dialogFrames and share this palette, so a change
 * to either reaches all four windows. The road background and the walking figures skip the packing
 * list and are written on their own.
 */
const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [240, 228, 200, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  green: [70, 160, 80, 255] as RGBA,
  blue: [70, 120, 200, 255] as RGBA,
  night: [30, 34, 52, 225] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  grey: [150, 150, 160, 255] as RGBA,
};
/**
 * The rim is a full-size shape with the fill laid over it 3 pixels in, so the order of the two
 * calls makes the border. The inner radius is 2 smaller, 8 for the default 10, and is held at 1 or
 * more.
 */
const plate = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);
const dialogFrames = (): AtlasFrame[] => [
  ["bg.png", plate(60, 60, C.paper, C.wood, 14)],
  ["title.png", plate(60, 56, C.wood, C.gold, 14)],
  ["close.png", plate(48, 48, C.red, C.ink, 12).rect(14, 22, 20, 4, C.white)],
  ["btn.png", plate(60, 56, C.red, C.ink, 12)],
  ["panel.png", plate(40, 40, C.night, C.gold, 10)],
  ["help.png", new Picture(36, 36).disc(18, 18, 17, C.ink).disc(18, 18, 14, C.gold)],
];
/** A small round mark with a sign drawn by `sign`. */
const mark = (fill: RGBA, sign: (x: number, y: number) => boolean) => new Picture(24, 24).disc(12, 12, 11, C.white).disc(12, 12, 9, fill).paint(0, 0, 24, 24, (x, y) => (sign(x, y) ? C.white : null));

/**
 * The five card colours at the end stand in the same order as the walkers' colours below, so card1
 * matches beauty1. Reorder both lists together.
 */
const escort: AtlasFrame[] = [
  ...dialogFrames(),
  ["cloud.png", new Picture(203, 83).disc(50, 45, 36, [250, 250, 255, 235]).disc(100, 36, 34, [250, 250, 255, 235]).disc(152, 45, 36, [250, 250, 255, 235]).rounded(20, 38, 163, 40, 18, [250, 250, 255, 235])],
  ["cloud_me.png", new Picture(203, 83).disc(50, 45, 36, [255, 236, 170, 240]).disc(100, 36, 34, [255, 236, 170, 240]).disc(152, 45, 36, [255, 236, 170, 240]).rounded(20, 38, 163, 40, 18, [255, 236, 170, 240])],
  ["img_chacha.png", mark(C.red, (x, y) => Math.abs(x - y) < 1.5 || Math.abs(x + y - 23) < 1.5 ? Math.hypot(x - 12, y - 12) < 7 : false)],
  ["img_cool.png", mark(C.blue, (x, y) => (Math.abs(x - 12) < 1.2 && y > 5 && y < 13) || (Math.abs(y - 12) < 1.2 && x > 11 && x < 18))],
  ["img_friend.png", mark(C.green, (x, y) => Math.hypot(x - 9, y - 10) < 3 || Math.hypot(x - 15, y - 10) < 3 || (y > 11 && y < 16 && Math.abs(x - 12) < 6 - (y - 11)))],
  ["plus.png", new Picture(40, 40).disc(20, 20, 19, C.ink).disc(20, 20, 16, C.green).rect(11, 18, 18, 4, C.white).rect(18, 11, 4, 18, C.white)],
  ["back.png", plate(60, 52, C.wood, C.gold, 12)],
  ["chosen.png", new Picture(40, 40).rounded(0, 0, 40, 40, 10, C.gold).rounded(5, 5, 30, 30, 6, [0, 0, 0, 0])],
  ...[C.white, [200, 170, 120, 255] as RGBA, [240, 180, 190, 255] as RGBA, C.gold, C.red].map((c, i): AtlasFrame => [`card${i + 1}.png`, plate(150, 200, [250, 240, 220, 255], C.wood, 12).disc(75, 70, 34, c).rounded(45, 100, 60, 80, 14, c)]),
];
writeAtlas("res/atlas/ui/activity/Escort", escort, "ui/activity/Escort/");

// the field: a dusk sky over hills, with the road the escorts follow
const bg = new Picture(1280, 720).paint(0, 0, 1280, 720, (x, y) => {
  // The sky lightens downwards: row 0 gives 70, 90, 140 and row 320 gives 110, 143, 172 after
  // rounding.
  if (y < 330) return [70 + y / 8, 90 + y / 6, 140 + y / 10, 255].map(Math.round) as unknown as RGBA;
  // The two sines move the hill line between 270 and 390, but rows above 330 have already returned
  // as sky. Hills therefore show where the sum is positive; elsewhere the ground starts straight
  // at 330.
  const hill = 330 + 40 * Math.sin(x / 170) + 20 * Math.sin(x / 53);
  if (y < hill) return [88, 110, 150, 255];
  // The road's centre drifts 12 pixels either side of row 470 and the band reaches just under 26
  // from it, so it stays within rows 432 to 508, below the lowest hill at 390.
  if (Math.abs(y - 470 - 12 * Math.sin(x / 240)) < 26) return [176, 146, 102, 255];
  return [74, 104, 70, 255];
});
writeFileAtomic("res/image/escort_bg.png", bg.bytes());

/** A walking character: a body and head in its colour, a little up and down. */
const walker = (c: RGBA, k: number) =>
  new Picture(110, 140).rounded(30, 40 + k * 3, 50, 70, 16, c).disc(55, 26 + k * 3, 20, [250, 220, 190, 255]).rect(36, 108, 10, 28 - k * 4, C.ink).rect(64, 108, 10, 24 + k * 4, C.ink);
// Two frames make the step: from k = 0 to k = 1 the body drops 3 pixels while the left leg
// shortens from 28 to 24 and the right one grows from 24 to 28.
[C.white, [200, 170, 120, 255] as RGBA, [240, 180, 190, 255] as RGBA, C.gold, C.red].forEach((c, i) =>
  writeCentredEffect(`res/effect/UI/escort/beauty${i + 1}.ani`, `res/atlas/effect/UI/escort/beauty${i + 1}.atlas`, [0, 1].map((k) => walker(c, k)), "play", 300),
);

/**
 * The lock's shackle is a ring of radius 12 round (32, 28), cut off at row 30. The body starts at
 * row 28, so the two overlap and leave no gap.
 */
const mountain: AtlasFrame[] = [
  ...dialogFrames(),
  ["row.png", plate(40, 40, [246, 236, 212, 255], C.wood, 10)],
  ["row2.png", plate(40, 40, [236, 222, 190, 255], C.wood, 10)],
  ["plus.png", new Picture(44, 44).disc(22, 22, 21, C.ink).disc(22, 22, 18, C.green).rect(12, 20, 20, 4, C.white).rect(20, 12, 4, 20, C.white)],
  ["image_weijies.png", new Picture(64, 64).rounded(14, 28, 36, 30, 6, C.grey).paint(0, 0, 64, 64, (x, y) => (y < 30 && Math.abs(Math.hypot(x - 32, y - 28) - 12) < 3 ? C.grey : null))],
];
writeAtlas("res/atlas/ui/activity/MonsterMountain", mountain, "ui/activity/MonsterMountain/");

const ring: AtlasFrame[] = [...dialogFrames(), ["row.png", plate(40, 40, [246, 236, 212, 255], C.wood, 10)]];
writeAtlas("res/atlas/ui/activity/ChallengeArena", ring, "ui/activity/ChallengeArena/");

/** "0123456789/()" in one strip of 13 cells. */
const counterDigits = () => {
  // With 22-pixel cells the strip is 286 wide. Digits fill the first 220 pixels, each inset by 2,
  // and the three signs share the last 66.
  const w = 22;
  const h = 34;
  const p = new Picture(w * 13, h);
  for (let d = 0; d < 10; d++) p.digit(d, d * w + 2, 0, w - 4, h, C.gold);
  return p.paint(10 * w, 0, 3 * w, h, (x, y) => {
    // paint passes picture coordinates, so the 220 pixels of digits come off first: x = 250 gives
    // cell 1 and cx = 8, inside the opening bracket.
    const cell = Math.floor((x - 10 * w) / w);
    const cx = (x - 10 * w) % w;
    if (cell === 0) return Math.abs(cx - (w * (h - y)) / h) < 1.6 ? C.gold : null;
    // A bracket is half of a circle centred on a cell edge, the right edge for "(" and the left
    // one for ")". The radius is 15, and dividing by 1.1 widens it to 16.5 across, so the "("
    // bulges to about 5.5 from its cell's left side.
    const r = Math.hypot((cx - (cell === 1 ? w : 0)) / 1.1, y - h / 2);
    return Math.abs(r - h / 2 + 2) < 1.6 ? C.gold : null;
  });
};
/**
 * flatMap yields a boss and a name frame per colour, numbered from the same index, so boss2 and
 * name2 stay a pair when a colour is added.
 */
const boss: AtlasFrame[] = [
  ...dialogFrames(),
  ["arrow_left.png", new Picture(40, 70).paint(0, 0, 40, 70, (x, y) => (x > 4 + Math.abs(y - 35) * 0.9 && x < 36 ? C.gold : null))],
  ["arrow_right.png", new Picture(40, 70).paint(0, 0, 40, 70, (x, y) => (x < 36 - Math.abs(y - 35) * 0.9 && x > 4 ? C.gold : null))],
  ["killed.png", new Picture(140, 90).rounded(0, 0, 140, 90, 14, C.red).rounded(6, 6, 128, 78, 10, [0, 0, 0, 0])],
  ["digits.png", counterDigits()],
  ...[C.red, C.blue, C.green].flatMap((c, i): AtlasFrame[] => [
    [`boss${i + 1}.png`, new Picture(300, 320).disc(150, 110, 80, c).rounded(70, 170, 160, 140, 30, c).disc(120, 100, 12, C.white).disc(180, 100, 12, C.white)],
    [`name${i + 1}.png`, plate(280, 60, C.wood, C.gold, 20).paint(0, 0, 280, 60, (x, y) => (y > 22 && y < 38 && x % 50 > 20 && x % 50 < 44 ? C.paper : null))],
  ]),
];
writeAtlas("res/atlas/ui/activity/OpenServiceBoss", boss, "ui/activity/OpenServiceBoss/");

/**
 * Counted for the closing message; the atlas and figure counts there are fixed text and need
 * changing by hand.
 */
let views = 0;
for (const [folder, list] of Object.entries(CONTEST_VIEWS)) {
  for (const [name, v] of Object.entries(list)) {
    writeFileAtomic(`res/ui/activity/${folder}/${name}.json`, JSON.stringify(v, null, 1));
    views++;
  }
}
console.log(`78-contest: ${views} views, 4 atlases, the escort field and 5 escort figures`);

/**
 * Called above its own place in the module, which works because a function declaration is hoisted;
 * as a const arrow the first call would throw. `file` carries no extension, and its last part
 * names the image: "res/atlas/ui/activity/Escort" gives "Escort.png". The prefix tells apart
 * frames such as btn.png that occur in all four atlases.
 */
function writeAtlas(file: string, frames: AtlasFrame[], prefix: string): void {
  const packed = packAtlas(frames, `${file.slice(file.lastIndexOf("/") + 1)}.png`, prefix);
  writeFileAtomic(`${file}.png`, packed.png);
  writeFileAtomic(`${file}.atlas`, packed.atlas);
}
