// Builds placeholder art of the treasure digging, the ghost tasks and the become-stronger page:
//   res/atlas/ui/activity/DigTreasure.atlas                          "ui/activity/DigTreasure/<name>.png": panel, tabs, discs, needle, cells
//   res/atlas/ui/activity/DigTreasure/DigTreasurePreview.atlas       "ui/activity/DigTreasure/DigTreasurePreview/<name>.png"
//   res/atlas/ui/activity/ghost.atlas                                "ui/activity/ghost/<name>.png": quality frames, time bar
//   res/atlas/ui/task/bestronger.atlas                               "ui/task/bestronger/<name>.png": band highlight, marker, connector
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

/**
 * Describes four atlases in one table and then writes them in a loop. The pictures are painted by
 * small drawing helpers while the table is being built, so a failure in drawing stops the script
 * before the first file is touched. A new picture needs just a row in the table, and a new atlas
 * just an entry; the loop and the closing message follow the table.
 */
const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [238, 226, 198, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  green: [88, 170, 96, 255] as RGBA,
  blue: [80, 140, 200, 255] as RGBA,
  violet: [150, 90, 180, 255] as RGBA,
  orange: [230, 140, 50, 255] as RGBA,
  grey: [150, 150, 150, 255] as RGBA,
  sea: [46, 92, 110, 255] as RGBA,
  night: [36, 28, 48, 255] as RGBA,
};

/**
 * Leaves a 4-pixel rim: 60 by 60 with r = 14 gets a 52 by 52 inside of radius 11. The inner radius
 * does not drop below 2.
 */
const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(4, 4, w - 8, h - 8, Math.max(2, r - 3), fill);
/** Up, over and down stacked, the way buttons and tabs cut their skins. */
const states = (w: number, h: number, fills: RGBA[], rim: RGBA) => {
  // The height is fixed at three states, so fills should hold three colours; a fourth would land
  // below the picture. A 130 by 48 tab makes a picture 144 high with states at y = 0, 48 and 96.
  const p = new Picture(w, h * 3);
  fills.forEach((f, i) => p.rounded(0, i * h, w, h, 10, rim).rounded(3, i * h + 3, w - 6, h - 6, 8, f));
  return p;
};
/** A wheel: a rim, a face and eight spokes, the slots' directions. */
const disc = (face: RGBA, rim: RGBA) => {
  // Four discs on one centre, large to small, each covering the middle of the one before. What
  // stays visible is an outer ring 11 wide, the face, and a hub ring 8 wide.
  const p = new Picture(300, 300).disc(150, 150, 149, rim).disc(150, 150, 138, face).disc(150, 150, 40, rim).disc(150, 150, 32, face);
  for (let k = 0; k < 8; k++) {
    // Spokes are 45 degrees apart. With sine for x and minus cosine for y, k = 0 points up and the
    // count goes clockwise: k = 2 points right.
    const a = (k * Math.PI) / 4;
    // Dots of radius 1.5 set 2 pixels apart overlap into a line. They run from 44 to 134, between
    // the hub's edge at 40 and the face's edge at 138.
    for (let r = 44; r < 136; r += 2) p.disc(150 + r * Math.sin(a), 150 - r * Math.cos(a), 1.5, rim);
  }
  return p;
};
/** The needle points up from its foot at the bottom centre. */
const needle = new Picture(24, 130).paint(0, 0, 24, 130, (x, y) => (Math.abs(x - 12) <= Math.max(1, (y / 130) * 9) ? C.red : null)).disc(12, 118, 11, C.gold).disc(12, 118, 5, C.ink);
/**
 * Four upright blocks form the stepped mark, each overlapping the next so that no gap shows.
 */
const tick = new Picture(40, 40).rect(6, 20, 10, 7, C.green).rect(13, 24, 7, 10, C.green).rect(19, 12, 7, 20, C.green).rect(24, 6, 7, 10, C.green);
/**
 * The frame is 6 pixels of the quality's colour round a paper inside; the five quality frames
 * differ in that colour alone.
 */
const quality = (c: RGBA) => new Picture(100, 100).rounded(0, 0, 100, 100, 12, c).rounded(6, 6, 88, 88, 9, C.paper);

/**
 * file carries no extension, since the loop adds both. The prefix keeps equal names apart:
 * DigTreasure and DigTreasurePreview both hold a "bg.png", and views address them by the full
 * name.
 */
const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  {
    file: "res/atlas/ui/activity/DigTreasure",
    prefix: "ui/activity/DigTreasure/",
    frames: [
      ["bg.png", panel(60, 60, C.paper, C.wood, 14)],
      ["titlebg.png", panel(60, 40, C.wood, C.gold, 14)],
      ["tab.png", states(130, 48, [C.wood, [178, 122, 70, 255], C.orange], C.ink)],
      ["disc.png", disc([214, 186, 120, 255], C.wood)],
      ["chest.png", disc([180, 150, 200, 255], C.violet)],
      ["needle.png", needle],
      ["slot.png", new Picture(92, 92).disc(46, 46, 45, C.wood).disc(46, 46, 40, C.paper)],
      ["big.png", new Picture(120, 120).disc(60, 60, 59, C.gold).disc(60, 60, 52, C.paper)],
      ["cellbg.png", panel(60, 60, [246, 236, 212, 255], C.wood, 10)],
      ["highlight.png", panel(60, 60, [255, 236, 160, 255], C.gold, 10)],
      ["tickbg.png", new Picture(40, 40).disc(20, 20, 19, [255, 255, 255, 200])],
      ["tick.png", tick],
      ["line.png", new Picture(16, 4).fill(0, 0, 16, 4, C.wood)],
    ],
  },
  {
    file: "res/atlas/ui/activity/DigTreasure/DigTreasurePreview",
    prefix: "ui/activity/DigTreasure/DigTreasurePreview/",
    frames: [
      ["bg.png", panel(60, 60, C.paper, C.wood, 14)],
      ["row.png", panel(40, 40, [246, 236, 212, 255], C.wood, 8)],
      ["title.png", panel(60, 36, C.sea, C.gold, 12)],
    ],
  },
  {
    file: "res/atlas/ui/activity/ghost",
    prefix: "ui/activity/ghost/",
    frames: [
      ["quanlity1.png", quality(C.grey)],
      ["quanlity2.png", quality(C.green)],
      ["quanlity3.png", quality(C.blue)],
      ["quanlity4.png", quality(C.violet)],
      ["quanlity5.png", quality(C.orange)],
      ["pg.png", panel(40, 24, C.ink, C.wood, 8)],
      ["pg$bar.png", new Picture(16, 16).rounded(0, 0, 16, 16, 6, C.green)],
      ["ghost.png", new Picture(80, 80).disc(40, 34, 28, [230, 230, 245, 255]).rect(14, 34, 52, 36, [230, 230, 245, 255]).disc(30, 30, 5, C.ink).disc(50, 30, 5, C.ink)],
    ],
  },
  {
    file: "res/atlas/ui/task/bestronger",
    prefix: "ui/task/bestronger/",
    frames: [
      ["band.png", panel(120, 44, [214, 186, 120, 255], C.wood, 12)],
      ["bandlit.png", panel(120, 44, [255, 220, 130, 255], C.gold, 12)],
      ["marker.png", new Picture(24, 16).paint(0, 0, 24, 16, (x, y) => (Math.abs(x - 12) <= 12 - (y * 12) / 16 ? C.red : null))],
      ["bar.png", new Picture(16, 6).fill(0, 0, 16, 6, C.gold)],
      ["cell.png", panel(60, 60, [246, 236, 212, 255], C.wood, 10)],
    ],
  },
];

for (const { file, prefix, frames } of atlases) {
  // "res/atlas/ui/activity/ghost" gives "ghost", so the image is called "ghost.png" and is named
  // without a folder in the call below.
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  // The file path already starts with res/atlas, so it is used as it stands.
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
console.log(`78-ghostdig: ${atlases.length} atlases`);
