// Builds the week cycle's and the Double Eleventh sale pages' views and placeholder art:
//   res/ui/holiday/WeekCycle/<view>.json, res/ui/holiday/DoubleEleventh/<page>.json (not the frame),
//   res/ui/holiday/Common/TimesAwardCell.json (the week's draws and shops use the festivals' result, prize list,
//   ring cell and shop views)
//   res/atlas/ui/holiday/<WeekCycle…|TimesAwardCell|preSale|reduce>.atlas   their pictures (the week card's days
//                                       and the prize badges are the festival pages' atlases)
//   res/effect/UI/chuizi.ani, res/effect/UI/daojukuang.ani (+ atlases)   the hammer swing and the reward glow
//   res/sk/ui/wakuang/wakuang.sk + .png   the dig: a shovel nodding over the marker ("chan"), one digging ("zhengzaiwabao")
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { COMMON_VIEWS, DOUBLE_VIEWS, WEEK_VIEWS } from "./lib/weekCycleViews";
import { writeFileAtomic } from "./lib/write";

/**
 * The casts keep each entry a four-number tuple; without them the literals would widen to number[]
 * and not fit an RGBA parameter. The last number is opacity, and dim is the one see-through colour
 * here.
 */
const K = {
  ink: [60, 40, 24, 255] as RGBA,
  paper: [246, 234, 206, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  red: [196, 62, 46, 255] as RGBA,
  green: [70, 150, 80, 255] as RGBA,
  dim: [40, 30, 30, 150] as RGBA,
  white: [255, 250, 236, 255] as RGBA,
  sky: [70, 120, 170, 255] as RGBA,
};
/**
 * Paints the whole box in the rim colour, then a box inset by 3 over it, so a 40x40 panel gets a
 * 34x34 fill with corner radius 8 instead of 10. Picture overwrites pixels and does not blend, so
 * a translucent fill shows no rim colour through it.
 */
const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);
/**
 * The digit cell is 16 wide, so starting at w / 2 - 8 centres it; at the default 100x40 it sits at
 * x 42, y 6 and is 28 high. Only the last decimal digit of n is drawn.
 */
const numbered = (n: number, fill: RGBA, w = 100, h = 40) => panel(w, h, fill, K.ink, 8).digit(n % 10, w / 2 - 8, 6, 16, h - 12, K.white);
/**
 * An ellipse about (70, 100) with radii 65 and 80: it spans x 5 to 135 and y 20 to 180, so it
 * rests on the picture's bottom edge.
 */
const egg = (shell: RGBA) => new Picture(140, 180).paint(0, 0, 140, 180, (x, y) => ((x - 70) ** 2 / 65 ** 2 + (y - 100) ** 2 / 80 ** 2 <= 1 ? shell : null));

/**
 * The image and its description share one base name and folder, and the packer gets the bare image
 * name. The same name also forms the frame prefix, so renaming an atlas changes the paths views
 * must use for its pictures.
 */
function atlas(name: string, frames: AtlasFrame[]): void {
  const packed = packAtlas(frames, `${name}.png`, `ui/holiday/${name}/`);
  writeFileAtomic(`res/atlas/ui/holiday/${name}.png`, packed.png);
  writeFileAtomic(`res/atlas/ui/holiday/${name}.atlas`, packed.atlas);
}

atlas("WeekCycleFrameDlg", [["bg.png", panel(64, 64, [120, 70, 150, 255], [232, 182, 60, 255], 18)]]);
atlas("WeekCycleBreakEgg", [
  ["egg.png", egg(K.gold)],
  ["broken.png", egg([170, 150, 120, 255]).rect(0, 80, 140, 8, K.ink)],
  ["light.png", new Picture(100, 120).paint(0, 0, 100, 120, (x, y) => ((x - 50) ** 2 + (y - 60) ** 2 < 50 ** 2 ? [255, 236, 150, 90] : null))],
  ["hammer.png", new Picture(70, 70).rect(30, 20, 10, 48, K.wood).rounded(10, 4, 50, 22, 6, K.gold)],
]);
// Track and fill share one size and corner radius, so their outlines match when one lies over the
// other.
atlas("WeekCycleBoss", [
  ["bar.png", panel(30, 16, [60, 40, 50, 255], K.ink, 6)],
  ["bar$bar.png", panel(30, 16, K.red, [240, 120, 90, 255], 6)],
]);
atlas("WeekCycleAntique", [
  ["bar.png", panel(30, 16, [80, 60, 50, 255], K.ink, 6)],
  ["fill.png", panel(30, 16, K.gold, K.wood, 6)],
  ["marker.png", new Picture(38, 38).disc(19, 19, 17, K.ink).disc(19, 19, 13, K.gold)],
  ["mask.png", new Picture(20, 20).fill(0, 0, 20, 20, K.dim)],
  ["badge.png", new Picture(30, 30).disc(15, 15, 14, K.red)],
  ["frame.png", panel(40, 40, K.paper, K.wood)],
  ["activate.png", panel(64, 40, K.green, K.ink, 8)],
]);
// The blade is painted after the handle and hides its lower end from y 40. The overlay's centre
// keeps its own opacity of 220, since the fill replaces the gold beneath it.
atlas("WeekCycleDig", [
  ["marker.png", new Picture(64, 64).rect(28, 8, 8, 40, K.wood).rounded(18, 40, 28, 20, 6, [180, 190, 200, 255])],
  ["overlay.png", panel(40, 40, [24, 28, 44, 220], K.gold)],
]);
atlas("WeekCycleRecharge", [["bg.png", panel(40, 40, K.paper, K.wood)]]);
// Each day yields two frames, so flatMap flattens the pairs into 14: day 3 gives rday3.png at
// 120x60 and day3.png at 100x40.
atlas("WeekCycleThreeSign", [1, 2, 3, 4, 5, 6, 7].flatMap((d): AtlasFrame[] => [[`rday${d}.png`, numbered(d, K.sky, 120, 60)], [`day${d}.png`, numbered(d, K.gold, 100, 40)]]));
atlas("TimesAwardCell", [["num.png", panel(110, 72, K.wood, K.gold, 12)]]);
// In light.png the fully transparent inner box erases the gold under it, leaving a hollow frame 5
// pixels wide. The soft disc of glow.png holds its full opacity to about 5 pixels from the centre,
// then fades to the rim at 14.
atlas("WeekCycleTreasure", [
  ["cell.png", panel(40, 40, K.paper, K.wood)],
  ["light.png", new Picture(40, 40).rounded(0, 0, 40, 40, 10, K.gold).rounded(5, 5, 30, 30, 8, [0, 0, 0, 0])],
  ["glow.png", new Picture(30, 36).disc(15, 18, 14, [255, 236, 150, 220], true)],
  ["done.png", new Picture(80, 80).fill(0, 0, 80, 80, K.dim).rounded(10, 28, 60, 24, 6, K.green)],
  ["ticket.png", panel(40, 40, K.red, K.gold, 8).rect(8, 18, 24, 4, K.gold)],
]);
atlas("preSale", [1, 2, 3, 4, 5, 6, 7].map((d): AtlasFrame => [`gift_${d}.png`, panel(120, 120, [200, 70, 110, 255], K.gold, 16).digit(d, 52, 40, 16, 40, K.white)]));
atlas("reduce", [
  ["bar.png", panel(30, 16, [60, 40, 50, 255], K.ink, 6)],
  ["bar$bar.png", panel(30, 16, [200, 70, 110, 255], [250, 150, 180, 255], 6)],
]);

/** A one-action frame animation centred on its place. */
function effect(ani: string, atlasFile: string, frames: Picture[], interval = 100): void {
  // Frames are named by their position, and the .ani refers to them by these same names, so the
  // array order is the playing order.
  const named = frames.map((p, i) => [`${i}.png`, p] as const);
  const { png, atlas: text } = packAtlas(named, atlasFile.slice(atlasFile.lastIndexOf("/") + 1).replace(".atlas", ".png"));
  writeFileAtomic(atlasFile, text);
  writeFileAtomic(atlasFile.replace(/\.atlas$/, ".png"), png);
  // The first frame's size centres them all, so the list must not be empty and the frames should
  // be equal in size. A 90x90 hammer frame is placed at (-45, -45).
  const w = frames[0]!.width;
  const h = frames[0]!.height;
  // The base is the atlas path with a slash in place of its extension, such as
  // res/atlas/effect/UI/chuizi/, and the pic names are relative to it.
  writeFileAtomic(ani, JSON.stringify({ interval, atlas: atlasFile, base: atlasFile.replace(/\.atlas$/, "/"), actions: [{ name: "play", frames: named.map(([pic]) => ({ pic, x: -w / 2, y: -h / 2 })) }] }, null, 1));
}
/**
 * Head and handle drop 8 pixels per step without turning. At k = 3 the handle ends at y 84 of 90;
 * a fifth step would cut it off.
 */
const swing = (k: number) => new Picture(90, 90).rect(40, 10 + k * 8, 10, 50, K.wood).rounded(20, k * 8, 50, 22, 6, K.gold);
effect("res/effect/UI/chuizi.ani", "res/atlas/effect/UI/chuizi.atlas", [0, 1, 2, 3].map(swing));
/**
 * A band about 4 pixels wide whose radius grows from 38 to 44 over the four frames. The last
 * reaches 46 from the centre, just inside the picture's half width of 48.
 */
const ring = (k: number) => new Picture(96, 96).paint(0, 0, 96, 96, (x, y) => (Math.abs(Math.hypot(x - 48, y - 48) - (38 + k * 2)) < 2 ? [255, 220, 120, 220] : null));
effect("res/effect/UI/daojukuang.ani", "res/atlas/effect/UI/daojukuang.atlas", [0, 1, 2, 3].map(ring));

// the dig's skeleton: one shovel picture, its blade at the bone's origin, dug in by rotation and depth
const shovel = new Picture(60, 90).rect(26, 0, 8, 60, K.wood).rounded(14, 56, 32, 30, 8, [180, 190, 200, 255]).rect(18, 0, 24, 8, K.ink);
writeFileAtomic("res/sk/ui/wakuang/wakuang.png", shovel.bytes());
// The region must match the shovel picture's 60x90. Its offset puts picture point (30, 86), the
// middle of the blade's lower edge, on the bone's origin, so rotation pivots there. Each track
// ends on its starting value, which lets an action repeat without a jump.
writeFileAtomic(
  "res/sk/ui/wakuang/wakuang.sk",
  JSON.stringify({
    pages: ["res/sk/ui/wakuang/wakuang.png"],
    regions: { shovel: { x: 0, y: 0, w: 60, h: 90 } },
    bones: [{ name: "root" }, { name: "shovel", parent: "root", region: "shovel", regionX: -30, regionY: -86 }],
    animations: [
      { name: "chan", duration: 1200, tracks: { shovel: { rotation: [[0, -8, "quadInOut"], [600, 8, "quadInOut"], [1200, -8]] } } },
      { name: "zhengzaiwabao", duration: 600, tracks: { shovel: { y: [[0, -14, "quadIn"], [300, 6, "quadOut"], [600, -14]], rotation: [[0, -20], [300, 10], [600, -20]] } } },
    ],
  }, null, 1),
);

/**
 * Each key becomes a file name, so the view maps must use names without the .json extension.
 */
const write = (dir: string, views: Record<string, unknown>) => {
  for (const [name, v] of Object.entries(views)) writeFileAtomic(`res/ui/holiday/${dir}/${name}.json`, JSON.stringify(v, null, 1));
};
write("WeekCycle", WEEK_VIEWS);
write("Common", COMMON_VIEWS);
write("DoubleEleventh", DOUBLE_VIEWS);
// The 13 is typed by hand: eleven atlas calls plus one atlas from each of the two effects. Adding
// or dropping one means changing it here too.
console.log(`79-weekcycle: ${Object.keys(WEEK_VIEWS).length + Object.keys(COMMON_VIEWS).length + Object.keys(DOUBLE_VIEWS).length} views, 13 atlases, two effects and the dig skeleton`);
