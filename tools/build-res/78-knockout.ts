// Builds the knockout tournament's views and placeholder art:
//   res/ui/pvp/knockout/*.json                       the entry, frame, tab views, bracket, quiz, records, ranking and their cells
//   res/atlas/ui/pvp/knockout.atlas                  "ui/pvp/knockout/<name>.png": panels, rows, medals 1-3, reward plates, like and help marks
//   res/atlas/ui/pvp/knockout/match.atlas            "ui/pvp/knockout/match/<name>.png": bracket slot, line, watch mark
//   res/atlas/ui/pvp/knockout/qianSan.atlas          "ui/pvp/knockout/qianSan/<name>.png": the top three's backdrop and crowns
//   res/atlas/ui/common/rolehead.atlas               "ui/common/rolehead_<school>.png": the six school heads
//   res/image/rolehalf/<school>.png                  the half figures of the six schools
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { KNOCKOUT_VIEWS } from "./lib/knockoutViews";
import { writeFileAtomic } from "./lib/write";

/**
 * Paints the knockout's pictures, packs them into atlases from one table, then writes the school
 * half figures as separate images and the views as JSON. Table and helpers run first, so the
 * drawing for the atlases is finished before the loop saves anything. The list of school colours
 * feeds both the small heads and the half figures, which keeps a school's two pictures in the same
 * colour. A view finds a picture by the prefix and frame name given in the table.
 */
const C = {
  paper: [236, 222, 196, 255] as RGBA,
  paperDark: [214, 196, 164, 255] as RGBA,
  inner: [246, 236, 214, 255] as RGBA,
  gold: [222, 170, 70, 255] as RGBA,
  silver: [190, 196, 206, 255] as RGBA,
  bronze: [184, 115, 51, 255] as RGBA,
  brown: [122, 84, 48, 255] as RGBA,
  night: [36, 40, 66, 255] as RGBA,
  jade: [90, 150, 110, 255] as RGBA,
  ember: [200, 70, 50, 255] as RGBA,
  steel: [90, 120, 170, 255] as RGBA,
  grey: [140, 140, 140, 255] as RGBA,
  white: [255, 250, 235, 255] as RGBA,
};
/**
 * The position decides the school's number: the first colour becomes rolehead_1.png and
 * rolehalf/1.png. Reordering the list recolours the schools in both places, and a seventh colour
 * would add a picture to both.
 */
const SCHOOLS: RGBA[] = [[200, 80, 70, 255], [80, 140, 200, 255], [90, 170, 100, 255], [170, 110, 200, 255], [220, 170, 60, 255], [90, 180, 180, 255]];

/**
 * The corner radii are fixed at 6 and 5, whatever the size, round a border 3 pixels wide.
 */
const plate = (w: number, h: number, fill: RGBA, edge: RGBA) => new Picture(w, h).rounded(0, 0, w, h, 6, edge).rounded(3, 3, w - 6, h - 6, 5, fill);
/**
 * The rank shows in the disc's colour alone; no digit is drawn.
 */
const medal = (c: RGBA) => new Picture(60, 60).disc(30, 30, 28, C.brown).disc(30, 30, 24, c);
/**
 * The half height at column x is x / 2 for a left arrow and (w - x) / 2 for a right one, so the
 * tip lies at x = 0 or at x = w. In the middle of a 44-pixel arrow, x = 22 allows less than 11
 * pixels above and below the centre line.
 */
const arrow = (w: number, h: number, c: RGBA, left: boolean) =>
  new Picture(w, h).paint(0, 0, w, h, (x, y) => (Math.abs(y - h / 2) < (left ? x : w - x) / 2 ? c : null));
/** A play mark: a triangle in a disc. */
const play = (size: number) =>
  new Picture(size, size).disc(size / 2, size / 2, size / 2 - 1, C.jade).paint(0, 0, size, size, (x, y) => (x > size * 0.35 && x < size * 0.72 && Math.abs(y - size / 2) < (size * 0.72 - x) * 0.8 ? C.white : null));
/** A head: the school's colour in a ring, with a face. */
const head = (c: RGBA, size = 96) => new Picture(size, size).disc(size / 2, size / 2, size / 2 - 1, C.brown).disc(size / 2, size / 2, size / 2 - 5, c).disc(size / 2, size * 0.42, size * 0.18, C.white).disc(size / 2, size * 0.9, size * 0.3, C.white);
/**
 * Rows below y = 40 form a solid band. Above it three spikes centred on x = 15, 50 and 85 start at
 * y = 10 and widen by half a pixel a side per row. At y = 40 they reach nearly 15 to each side, so
 * the gaps close where the band begins.
 */
const crown = (c: RGBA) =>
  new Picture(100, 60).paint(0, 0, 100, 60, (x, y) => (y > 40 || (y > 10 && (Math.abs(x - 15) < (y - 10) / 2 || Math.abs(x - 50) < (y - 10) / 2 || Math.abs(x - 85) < (y - 10) / 2)) ? c : null));
/**
 * The inner disc has the plate's own colour, so the white disc under it is seen as a ring 6 pixels
 * wide.
 */
const ribbon = (c: RGBA) => plate(140, 70, c, C.brown).disc(70, 35, 18, C.white).disc(70, 35, 12, c);
/**
 * The stroke's middle falls from y = 18 at x = 0 to 31 at x = 13, then climbs from 32 at x = 14 to
 * 7 at x = 39. The two halves meet at the bottom of the mark; a difference below 4 makes the
 * stroke 7 rows thick.
 */
const tick = (c: RGBA) => new Picture(40, 34).paint(0, 0, 40, 34, (x, y) => (Math.abs(y - (x < 14 ? 18 + x : 32 - (x - 14))) < 4 ? c : null));

/**
 * line.png is a bracket joint: two stubs at the top and bottom meet an upright at x = 46, and one
 * line leaves it at half height. "nobody.png" is packed twice, under two prefixes, so each atlas
 * has its own copy. The school heads are saved as rolehead.atlas but named directly under
 * ui/common/.
 */
const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  {
    file: "res/atlas/ui/pvp/knockout",
    prefix: "ui/pvp/knockout/",
    frames: [
      ["panel.png", plate(64, 64, C.paper, C.brown)],
      ["inner.png", plate(48, 48, C.inner, C.paperDark)],
      ["row.png", plate(48, 48, [250, 242, 224, 255], C.paperDark)],
      ["notice.png", plate(48, 48, [252, 246, 230, 255], C.gold)],
      ["close.png", new Picture(48, 48).disc(24, 24, 22, C.brown).paint(0, 0, 48, 48, (x, y) => (Math.abs(x - y) < 3 || Math.abs(x + y - 48) < 3) && Math.hypot(x - 24, y - 24) < 14 ? C.white : null)],
      ["help.png", new Picture(44, 44).disc(22, 22, 20, C.steel).rect(19, 10, 6, 6, C.white).rect(19, 19, 6, 16, C.white)],
      ["like.png", new Picture(50, 44).disc(16, 16, 12, C.ember).disc(34, 16, 12, C.ember).paint(0, 0, 50, 44, (x, y) => (y >= 16 && Math.abs(x - 25) < (42 - y) * 0.95 ? C.ember : null))],
      ["likebtn.png", plate(120, 42, [252, 226, 214, 255], C.ember).disc(24, 21, 10, C.ember)],
      ["1.png", medal(C.gold)],
      ["2.png", medal(C.silver)],
      ["3.png", medal(C.bronze)],
      ["first.png", ribbon(C.gold)],
      ["second.png", ribbon(C.silver)],
      ["3to4.png", ribbon(C.bronze)],
      ["nobody.png", head(C.grey, 120)],
      ["win.png", tick(C.jade)],
      ["left.png", arrow(44, 44, C.brown, true)],
      ["right.png", arrow(44, 44, C.brown, false)],
      ["champion.png", crown(C.gold)],
      ["watchPic.png", play(80)],
    ],
  },
  {
    file: "res/atlas/ui/pvp/knockout/match",
    prefix: "ui/pvp/knockout/match/",
    frames: [
      ["slot.png", plate(200, 40, C.white, C.gold)],
      ["watch.png", play(40)],
      ["line.png", new Picture(96, 52).rect(0, 0, 48, 3, C.brown).rect(0, 49, 48, 3, C.brown).rect(46, 0, 3, 52, C.brown).rect(46, 25, 50, 3, C.brown)],
    ],
  },
  {
    file: "res/atlas/ui/pvp/knockout/qianSan",
    prefix: "ui/pvp/knockout/qianSan/",
    frames: [
      ["bg.png", plate(64, 64, C.night, C.gold)],
      ["crown1.png", crown(C.gold)],
      ["crown2.png", crown(C.silver)],
      ["crown3.png", crown(C.bronze)],
      ["nobody.png", head(C.grey, 120)],
    ],
  },
  { file: "res/atlas/ui/common/rolehead", prefix: "ui/common/", frames: SCHOOLS.map((c, i): AtlasFrame => [`rolehead_${i + 1}.png`, head(c)]) },
];

for (const { file, prefix, frames } of atlases) {
  // The image takes the last part of the path, such as "qianSan.png", and lies beside its atlas.
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
SCHOOLS.forEach((c, i) => {
  // The white body starts at y = 120 and is 100 high, so it runs to the bottom edge and covers the
  // frame there. The head ends at 110, which leaves a 10-pixel gap above the shoulders.
  const half = new Picture(160, 220).rounded(0, 0, 160, 220, 20, C.brown).rounded(4, 4, 152, 212, 18, c).disc(80, 70, 40, C.white).rounded(30, 120, 100, 100, 30, C.white);
  // These are single images, so bytes() goes straight to the file without packAtlas. The + 1
  // matches the numbering of the rolehead frames.
  writeFileAtomic(`res/image/rolehalf/${i + 1}.png`, half.bytes());
});
// Nothing is added after the key, so the keys of KNOCKOUT_VIEWS must carry their own file
// extension.
for (const [file, v] of Object.entries(KNOCKOUT_VIEWS)) writeFileAtomic(`res/ui/pvp/knockout/${file}`, JSON.stringify(v, null, 1));
// The 6 is typed in and has to follow the length of SCHOOLS; the other two counts are computed.
console.log(`78-knockout: ${Object.keys(KNOCKOUT_VIEWS).length} views, ${atlases.length} atlases and 6 half figures of the knockout`);
