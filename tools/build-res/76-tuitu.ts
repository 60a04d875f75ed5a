// Builds the placeholder art of the story chapters (entry transition, chapter map, level icons):
//   res/atlas/ui/tuitu/tuitu_ui.atlas     "ui/tuitu/tuitu_ui/<name>.png": plates, lock, ticks, bubbles, condition marks,
//                                         chooser entry, buttons, chest and bar
//   res/atlas/ui/tuitu/tuitu_icon.atlas   "ui/tuitu/tuitu_icon/<n>.png": level pictures (huts, towers, camps)
//   res/atlas/ui/tuitu/tuitu_road.atlas   "ui/tuitu/tuitu_road/road_<n>.png": the road the levels stand on
//   res/atlas/ui/tuitu/tuitu_env.atlas    "ui/tuitu/tuitu_env/<corner>_<n>.png": trees and rocks in the corners
//   res/image/tuitu_bg/                   chapter backgrounds tuitu_bg_<n>.png and the transition's tuitu_effect_bg.png
//   res/effect/UI/zhuxiantuitu/           the entry transition's rings and its opening and closing sweeps
//   res/effect/UI/jian/jian.ani           the sword over the level to fight; res/effect/UI/baoxiangtexiao.ani the chest glow
//   res/effectanimation/<name>.efc        the level icons' pop-up, stretch, bubble and float effects
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas, packAtlasPages } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const C = {
  ink: [50, 36, 24, 255] as RGBA,
  paper: [240, 226, 190, 255] as RGBA,
  wood: [146, 96, 50, 255] as RGBA,
  gold: [236, 188, 70, 255] as RGBA,
  red: [196, 62, 44, 255] as RGBA,
  green: [80, 176, 88, 255] as RGBA,
  grey: [120, 112, 104, 255] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  none: [0, 0, 0, 0] as RGBA,
};

/**
 * The rim is drawn over the full size first and the fill then covers all but a 3 pixel border, so
 * the order matters. The inner radius shrinks with the inset: r = 14 gives 11, and never less than
 * 2.
 */
const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(2, r - 3), fill);
/**
 * Stacks one skin per fill from top to bottom, so the picture's height follows the length of the
 * list. With 160 x 56 and three fills, btn.png comes out 160 x 168; adding or dropping a fill
 * changes where each state lies.
 */
const states = (w: number, h: number, fills: RGBA[], rim: RGBA) => {
  const p = new Picture(w, h * fills.length);
  fills.forEach((f, i) => p.rounded(0, i * h, w, h, 10, rim).rounded(3, i * h + 3, w - 6, h - 6, 8, f));
  return p;
};
const tick = (d: number, c: RGBA) =>
  new Picture(d, d).paint(0, 0, d, d, (x, y) => {
    // The short stroke falls to the right, since y grows downwards. For d = 40 its centre runs
    // along y = x + 10 between x = 4.8 and 16.8, with 3.6 pixels on either side.
    const a = Math.abs(y - (d * 0.55 + (x - d * 0.3))) < d * 0.09 && x < d * 0.42 && x > d * 0.12;
    // The long stroke rises to the right, from about y = 30 at x = 15.2 to y = 3 near x = 36 for d
    // = 40. It starts at 0.38 d, before the short stroke ends at 0.42 d, so the two join without a
    // gap.
    const b = Math.abs(y - (d * 0.73 - (x - d * 0.4) * 1.3)) < d * 0.09 && x >= d * 0.38 && x < d * 0.9;
    return a || b ? c : null;
  });
const cross = (d: number, c: RGBA) => new Picture(d, d).paint(0, 0, d, d, (x, y) => (Math.abs(x - y) < d * 0.1 || Math.abs(x + y - d) < d * 0.1 ? c : null));
const arrow = (w: number, h: number, c: RGBA, left: boolean) =>
  new Picture(w, h).paint(0, 0, w, h, (x, y) => {
    const t = left ? w - x : x;
    return Math.abs(y - h / 2) < (t / w) * (h / 2) ? c : null;
  });
const lock = () => new Picture(40, 44).rounded(4, 18, 32, 26, 5, C.grey).rounded(11, 2, 18, 24, 9, C.grey).rounded(16, 8, 8, 14, 4, C.none).disc(20, 31, 4, C.ink);

/** A level picture: a house, a tower or a camp on a base, coloured by its number. */
function levelPicture(n: number): Picture {
  const hue: RGBA[] = [[186, 120, 70, 255], [120, 140, 190, 255], [150, 110, 170, 255], [110, 160, 110, 255]];
  // The remainder keeps the index inside the list, which is what the non-null mark relies on.
  // Numbers 1 to 8 use each hue twice: 4 and 8 take the first, 1 and 5 the second.
  const c = hue[n % hue.length]!;
  const p = new Picture(110, 110).disc(55, 98, 40, [0, 0, 0, 60], true).rounded(20, 46, 70, 56, 6, c).rect(46, 70, 18, 32, C.ink);
  p.paint(10, 6, 90, 44, (x, y) => (Math.abs(x - 45) < (y / 44) * 45 ? C.red : null));
  // Only the last digit is drawn, so a level 12 would show 2. The digit covers y 50 to 68 and so
  // stays clear of the door, which starts at 70.
  return p.digit(n % 10, 44, 50, 22, 18, C.white);
}

/**
 * Each name is relative to the prefix its atlas is packed with. bar.png and bar$bar.png must keep
 * the same size and corner radius, so that the filled bar lies exactly over the empty one.
 */
const ui: AtlasFrame[] = [
  ["lock.png", lock()],
  ["levelname_long.png", panel(185, 37, C.paper, C.wood, 14)],
  ["levelname_short.png", panel(149, 29, [120, 70, 34, 255], C.ink, 12)],
  ["small_gou.png", tick(28, C.green)],
  ["image_zhengzaijinxing.png", new Picture(76, 84).disc(38, 38, 37, C.gold).disc(38, 38, 31, C.paper).paint(28, 68, 20, 16, (x, y) => (Math.abs(x - 38) < 10 - y + 68 ? C.gold : null))],
  ["image_andi.png", new Picture(76, 76).disc(38, 38, 37, C.grey).disc(38, 38, 31, [200, 196, 186, 255])],
  ["image_gougou.png", tick(40, C.green)],
  ["condition_pass.png", tick(34, C.green)],
  ["condition_nopass.png", cross(34, C.red)],
  ["image_adz2.png", panel(352, 61, C.paper, C.wood, 12)],
  ["btn.png", states(160, 56, [C.wood, [178, 122, 70, 255], [120, 78, 40, 255]], C.ink)],
  ["btn_mode.png", states(120, 52, [C.paper, C.gold], C.wood)],
  ["back.png", states(60, 60, [C.red, [226, 90, 70, 255], [160, 40, 30, 255]], C.ink)],
  ["arrow_down.png", new Picture(28, 20).paint(0, 0, 28, 20, (x, y) => (Math.abs(x - 14) < 14 - y * 0.7 ? C.gold : null))],
  ["prev.png", arrow(48, 80, C.gold, true)],
  ["next.png", arrow(48, 80, C.gold, false)],
  ["chest.png", new Picture(90, 80).rounded(6, 24, 78, 52, 8, C.wood).rounded(2, 10, 86, 26, 10, [176, 116, 58, 255]).rect(38, 30, 14, 18, C.gold)],
  ["bar.png", panel(180, 20, [70, 56, 44, 255], C.ink, 8)],
  ["bar$bar.png", panel(180, 20, C.gold, C.ink, 8)],
  ["red.png", new Picture(22, 22).disc(11, 11, 10, C.red).disc(11, 11, 4, [255, 200, 190, 255])],
  ["panel.png", panel(60, 60, [60, 44, 32, 220], C.gold, 12)],
  ["tab.png", states(40, 110, [C.wood, C.gold], C.ink)],
  ["story.png", states(72, 72, [C.paper, C.gold], C.wood)],
  ["rank.png", states(72, 72, [[232, 208, 150, 255], C.gold], C.wood)],
  ["titlebg.png", panel(300, 54, [86, 56, 30, 235], C.gold, 14)],
  ["black.png", new Picture(8, 8).fill(0, 0, 8, 8, [0, 0, 0, 255])],
];

const icons: AtlasFrame[] = [1, 2, 3, 4, 5, 6, 7, 8].map((n): AtlasFrame => [`${n}.png`, levelPicture(n)]);

/** A winding dirt road across a 1100 x 520 field. */
function road(seed: number): Picture {
  const w = 1100;
  const h = 520;
  return new Picture(w, h).paint(0, 0, w, h, (x, y) => {
    // Seed 0 gives one full wave and seed 1 one and a half. A whole-number seed makes the sine
    // zero at both ends, so the road enters and leaves at mid-height, y = 260. The swing is 166
    // pixels, which with the 32 of half width stays between about y 61 and 459, inside the field.
    const centre = h / 2 + Math.sin((x / w) * Math.PI * (2 + seed)) * (h * 0.32);
    // This is the vertical distance, not the shortest one to the curve, so the road looks narrower
    // where it climbs or falls steeply.
    const d = Math.abs(y - centre);
    // The bed has to be tested before the edge, because every pixel nearer than 26 is also nearer
    // than 32. That leaves a darker border 6 pixels high on either side.
    if (d < 26) return [196, 164, 112, 255];
    if (d < 32) return [150, 118, 74, 255];
    return null;
  });
}

/**
 * The trunk goes first so that the crown hides its top. For 220 x 200 the trunk starts at y = 120
 * while the crown, of radius 76 around y = 84, reaches down to 160.
 */
const tree = (w: number, h: number) => new Picture(w, h).rect(w / 2 - 8, h * 0.6, 16, h * 0.4, [110, 76, 40, 255]).disc(w / 2, h * 0.42, Math.min(w, h) * 0.38, [60, 130, 70, 255], true).disc(w * 0.3, h * 0.55, Math.min(w, h) * 0.22, [70, 150, 80, 255], true);
/**
 * With the height as the smaller side, as in both uses below, the large disc ends exactly on the
 * bottom edge, since 0.65 + 0.35 = 1.
 */
const rock = (w: number, h: number) => new Picture(w, h).disc(w * 0.45, h * 0.65, Math.min(w, h) * 0.35, [130, 126, 120, 255], true).disc(w * 0.7, h * 0.75, Math.min(w, h) * 0.22, [150, 146, 140, 255], true);
const env: AtlasFrame[] = [
  ["lt_1.png", tree(220, 200)],
  ["lb_1.png", rock(240, 160)],
  ["rt_1.png", rock(200, 150)],
  ["rb_1.png", tree(240, 220)],
];

/** A chapter's ground: grass fading to the edges, a few lighter patches. */
function background(base: RGBA, seed: number): Picture {
  const w = 1280;
  const h = 720;
  return new Picture(w, h).paint(0, 0, w, h, (x, y) => {
    // The product stays between -1 and 1. Each step of the seed moves the pattern 97 pixels left
    // and 41 down, so the chapters do not share the same patches.
    const v = Math.sin((x + seed * 97) / 83) * Math.cos((y - seed * 41) / 71);
    // Only the peaks and hollows of the wave change the ground; the rest keeps the base colour. A
    // base of 104, 150, 86 becomes 120, 166, 102 in a light patch and 92, 138, 74 in a dark one.
    const k = v > 0.6 ? 16 : v < -0.7 ? -12 : 0;
    // Nothing is clamped here, so base channels should lie between 12 and 239. The base's own
    // alpha is ignored: the ground is opaque.
    return [base[0] + k, base[1] + k, base[2] + k, 255];
  });
}

/**
 * The file entries carry no extension, because the loop below derives both the picture's and the
 * atlas's name from them.
 */
const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  { file: "res/atlas/ui/tuitu/tuitu_ui", prefix: "ui/tuitu/tuitu_ui/", frames: ui },
  { file: "res/atlas/ui/tuitu/tuitu_icon", prefix: "ui/tuitu/tuitu_icon/", frames: icons },
  { file: "res/atlas/ui/tuitu/tuitu_road", prefix: "ui/tuitu/tuitu_road/", frames: [["road_1.png", road(0)], ["road_2.png", road(1)]] },
  { file: "res/atlas/ui/tuitu/tuitu_env", prefix: "ui/tuitu/tuitu_env/", frames: env },
];
for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  // The packer gets the bare picture name, such as tuitu_ui.png, while both results are written
  // beside each other under the full path. Renaming one of the two therefore means renaming the
  // other.
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}

const bgs: Array<[string, Picture]> = [
  ["tuitu_bg_1.png", background([104, 150, 86, 255], 1)],
  ["tuitu_bg_2.png", background([150, 136, 96, 255], 2)],
  ["tuitu_bg_3.png", background([96, 120, 140, 255], 3)],
  ["tuitu_bg_4.png", background([128, 104, 132, 255], 4)],
  ["tuitu_effect_bg.png", background([40, 34, 52, 255], 5)],
];
for (const [name, pic] of bgs) writeFileAtomic(`res/image/tuitu_bg/${name}`, pic.bytes());

// The frame animations: one small atlas of rings, sweeps, a sword and a glow, and the files that play them.
const ring = (d: number, c: RGBA, t: number) => new Picture(d, d).paint(0, 0, d, d, (x, y) => (Math.abs(Math.hypot(x - d / 2, y - d / 2) - (d / 2 - t)) < t ? c : null));
const ringFrames = [0, 1, 2, 3].map((i): AtlasFrame => {
  const p = ring(360, [236, 200, 120, 200], 5);
  // A quarter turn per frame: the gold dot stands right, below, left and above in turn, so the
  // four frames played in order carry it clockwise around the ring.
  const a = (i / 4) * Math.PI * 2;
  p.disc(180 + Math.cos(a) * 174, 180 + Math.sin(a) * 174, 12, C.gold);
  return [`ring${i}.png`, p];
});
/**
 * The alpha falls 255, 170, 85, 0 over frames 0 to 3. The divisor is the last frame's index, so a
 * fifth frame needs a 4 here or its alpha would turn negative.
 */
const sweep = (i: number) => new Picture(1280, 720).fill(0, 0, 1280, 720, [24, 20, 30, Math.round(255 * (1 - i / 3))]);
const fx: AtlasFrame[] = [
  ...ringFrames,
  ["outer.png", ring(440, [255, 244, 210, 160], 3)],
  ...[0, 1, 2, 3].map((i): AtlasFrame => [`sweep${i}.png`, sweep(i)]),
];
// a page a sweep and one of the rings: the window draws a ring and one sweep at first, the other sweeps later
const fxAtlas = packAtlasPages(fx, "tuitu.png", 1600 * 1024);
// The packer decides how many pages there are and names them; the single tuitu.atlas written next
// goes with all of them.
for (const p of fxAtlas.pages) writeFileAtomic(`res/atlas/effect/UI/zhuxiantuitu/${p.name}`, p.png);
writeFileAtomic("res/atlas/effect/UI/zhuxiantuitu/tuitu.atlas", fxAtlas.atlas);
/**
 * No picture is written under this folder by the script. The frames live in the packed pages, and
 * the path only goes into the animation files as their base.
 */
const base = "res/atlas/effect/UI/zhuxiantuitu/tuitu/";
const atlasUrl = "res/atlas/effect/UI/zhuxiantuitu/tuitu.atlas";
const ani = (interval: number, actions: Array<{ name: string; frames: unknown[] }>) => JSON.stringify({ interval, atlas: atlasUrl, base, actions }, null, 1);
/**
 * Shifts a square picture by half its size so that its middle falls on the origin. The outer ring
 * gets -220 and the inner ones -180, which makes them concentric; the size passed must match the
 * picture's real one.
 */
const centred = (pic: string, size: number) => ({ pic, x: -size / 2, y: -size / 2 });
const sweepFrames = (reverse: boolean) => {
  const f = [0, 1, 2, 3].map((i) => `sweep${i}.png`);
  // Reversing works in place, which is harmless as the list is built anew on every call. Forward
  // order goes from opaque to clear, reversed order from clear to opaque.
  return reverse ? f.reverse() : f;
};
writeFileAtomic("res/effect/UI/zhuxiantuitu/yuanxingtuitubai.ani", ani(90, [{ name: "loop", frames: [centred("outer.png", 440)] }]));
writeFileAtomic("res/effect/UI/zhuxiantuitu/yuanxingtuituhuan.json", ani(120, [{ name: "loop", frames: [0, 1, 2, 3].map((i) => centred(`ring${i}.png`, 360)) }]));
// the sweeps cover the design screen: ani1 uncovers what lies below, ani2 covers it
writeFileAtomic("res/effect/UI/zhuxiantuitu/yuanxingtuitu.json", ani(110, [{ name: "ani1", frames: sweepFrames(false) }, { name: "ani2", frames: sweepFrames(true) }]));
// Holds the same two actions as the file above, so a change to the sweeps' timing or order has to
// be made in both.
writeFileAtomic("res/effect/UI/zhuxiantuitu/yuanxingtuituditu.json", ani(110, [{ name: "ani1", frames: sweepFrames(false) }, { name: "ani2", frames: sweepFrames(true) }]));

const sword = new Picture(40, 90).paint(0, 0, 40, 90, (x, y) => (y < 62 && Math.abs(x - 20) < 5 - y / 20 ? [230, 236, 250, 255] : y >= 62 && y < 68 ? C.gold : y >= 68 && Math.abs(x - 20) < 4 ? C.wood : null));
/**
 * Both frames are the same picture. The movement comes from jian.ani alone, which places the
 * second one 8 pixels higher, at y -148 instead of -140; x -20 is half the width.
 */
const swordAtlas = packAtlas([["0.png", sword], ["1.png", sword]], "jian.png");
writeFileAtomic("res/atlas/effect/UI/jian.png", swordAtlas.png);
writeFileAtomic("res/atlas/effect/UI/jian.atlas", swordAtlas.atlas);
writeFileAtomic("res/effect/UI/jian/jian.ani", JSON.stringify({ interval: 160, atlas: "res/atlas/effect/UI/jian.atlas", base: "res/atlas/effect/UI/jian/", actions: [{ name: "loop", frames: [{ pic: "0.png", x: -20, y: -140 }, { pic: "1.png", x: -20, y: -148 }] }] }, null, 1));
/**
 * The canvas stays 120 x 120 whatever the radius, so both frames share the offset -60, -60 and the
 * glow swells from 46 to 56 around a fixed centre.
 */
const glow = (r: number) => new Picture(120, 120).disc(60, 60, r, [255, 230, 140, 110], true);
const glowAtlas = packAtlas([["0.png", glow(46)], ["1.png", glow(56)]], "baoxiangtexiao.png");
writeFileAtomic("res/atlas/effect/UI/baoxiangtexiao.png", glowAtlas.png);
writeFileAtomic("res/atlas/effect/UI/baoxiangtexiao.atlas", glowAtlas.atlas);
writeFileAtomic("res/effect/UI/baoxiangtexiao.ani", JSON.stringify({ interval: 300, atlas: "res/atlas/effect/UI/baoxiangtexiao.atlas", base: "res/atlas/effect/UI/baoxiangtexiao/", actions: [{ name: "loop", frames: [{ pic: "0.png", x: -60, y: -60 }, { pic: "1.png", x: -60, y: -60 }] }] }, null, 1));

// The level icons' property effects.
const efc = (animations: unknown[]) => JSON.stringify({ interval: 33, animations }, null, 1);
// Key times are frame numbers counted from 0, so the last key of a 10-frame animation is 9. The
// height overshoots to 1.12 at frame 6 and settles at 1, while the width only grows from 0.8.
writeFileAtomic("res/effectanimation/ditutubiao2.efc", efc([{ name: "pop", frames: 10, nodes: [{ keyframes: { scaleY: [[0, 0, "quadOut"], [6, 1.12, "quadIn"], [9, 1]], scaleX: [[0, 0.8], [9, 1]] } }] }]));
writeFileAtomic("res/effectanimation/wenzitubiao.efc", efc([{ name: "stretch", frames: 8, nodes: [{ keyframes: { scaleX: [[0, 0, "quadOut"], [7, 1]] } }] }]));
// The second animation starts at the scale where the first ends, 1, and shrinks to 0, so they can
// follow each other without a jump.
writeFileAtomic("res/effectanimation/xiaotubiaotan.efc", efc([
  { name: "up", frames: 10, nodes: [{ keyframes: { scaleX: [[0, 0, "quadOut"], [9, 1]], scaleY: [[0, 0, "quadOut"], [9, 1]] } }] },
  { name: "down", frames: 8, nodes: [{ keyframes: { scaleX: [[0, 1, "quadIn"], [7, 0]], scaleY: [[0, 1, "quadIn"], [7, 0]] } }] },
]));
writeFileAtomic("res/effectanimation/xiaotubiaochu.efc", efc([{ name: "out", frames: 10, nodes: [{ keyframes: { scaleX: [[0, 0, "quadOut"], [9, 1]], scaleY: [[0, 0, "quadOut"], [9, 1]] } }] }]));
// The y track is listed as relative, so -6 is an offset from the node's own place and not a
// position. It begins and ends at 0, which lets the float repeat seamlessly.
writeFileAtomic("res/effectanimation/xiaotubiaoguodong.efc", efc([{ name: "float", frames: 40, nodes: [{ relative: ["y"], keyframes: { y: [[0, 0, "quadInOut"], [20, -6, "quadInOut"], [39, 0]] } }] }]));
console.log(`76-tuitu: ${atlases.length + 3} atlases, ${bgs.length} backgrounds, 7 animations, 5 effects`);
