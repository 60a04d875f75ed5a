// Builds the sample animations, one folder each (written aside and swapped in whole):
//   res/atlas/effect/sample/flame.atlas + flame.png   four flame frames (0.png .. 3.png), 48 x 48
//   res/effect/sample/flame.ani                       the frame animation: "burn" (label "flare" on its last
//                                                     frame) and "flicker"
//   res/effectanimation/sample/rise.efc               effect animations "rise" and "drop"
//   res/atlas/particle/sample/sparks.atlas + .png     particle pictures spark.png and star.png
//   res/particle/sample/spark.part                    a fountain of sparks
//   res/sk/sample/sample.sk + sample.png              a small figure: body, head and arm, animations "wave" and "bow"
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Picture, type RGBA } from "./lib/Picture";
import { swapDir } from "../tablegen/swapDir";

/**
 * Two levels up from this module's own folder, so the output lands in the same res/ whatever
 * directory the command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** Flame frame colours, smallest and reddest first; the browser test reads them at the discs' centre (24, 27). */
const FLAME: RGBA[] = [
  [220, 40, 40, 255],
  [240, 120, 30, 255],
  [250, 200, 40, 255],
  [255, 250, 200, 255],
];
/**
 * Side of one square flame cell. It sets the page width (4 x 48 = 192) as well as each frame's
 * offset and record, so the three stay in step.
 */
const FRAME = 48;

/**
 * One atlas entry: the picture's rectangle in page pixels.
 */
const frameRecord = (x: number, y: number, w: number, h: number) => ({ frame: { x, y, w, h } });

/**
 * Like its three siblings, it writes nothing itself: it returns folder -> file name -> content,
 * and the loop at the end does the writing.
 */
function flame(): Map<string, Map<string, string | Buffer>> {
  const page = new Picture(FRAME * FLAME.length, FRAME);
  const frames: Record<string, unknown> = {};
  FLAME.forEach((c, i) => {
    const x = i * FRAME;
    // Radii 11, 14, 17 and 20 around row 27: the largest disc spans rows 7 to 47 and so still fits
    // its 48 pixel cell.
    const r = 11 + 3 * i;
    page.disc(x + 24, 27, r, [c[0], c[1], c[2], 255]);
    // The flame's tip, in page coordinates, hence the subtraction of x. It covers rows from 7
    // above the disc's top to 4 below it, overlapping the disc so that no gap shows: for r = 11
    // that is between rows 9 and 20.
    page.paint(x, 0, FRAME, FRAME, (px, py) => (Math.abs(px - x - 24) < 6 - py / 10 && py > 27 - r - 7 && py < 27 - r + 4 ? c : null));
    frames[`${i}.png`] = frameRecord(x, 0, FRAME, FRAME);
  });
  const atlas = { frames, meta: { image: "flame.png" } };
  // Labels are keyed by frame index, so "3" is the fourth picture; reordering the frames moves the
  // moment "flare" marks.
  const ani = {
    interval: 150,
    atlas: "res/atlas/effect/sample/flame.atlas",
    base: "res/atlas/effect/sample/flame/",
    actions: [
      { name: "burn", frames: ["0.png", "1.png", "2.png", "3.png"], labels: { "3": "flare" } },
      { name: "flicker", interval: 80, frames: ["2.png", { pic: "3.png", y: -2 }, "2.png", { pic: "1.png", alpha: 0.8 }] },
    ],
  };
  return new Map([
    ["res/atlas/effect/sample", new Map<string, string | Buffer>([["flame.atlas", JSON.stringify(atlas, null, 1)], ["flame.png", page.bytes()]])],
    ["res/effect/sample", new Map([["flame.ani", JSON.stringify(ani, null, 1)]])],
  ]);
}

function effects(): Map<string, Map<string, string>> {
  // "rise" spells out its length and keys, and its last alpha key sits on 29, the final index of
  // 30 frames. "drop" gives neither, so the sample covers both the long and the short form.
  const efc = {
    interval: 40,
    animations: [
      {
        name: "rise",
        frames: 30,
        nodes: [
          {
            keys: ["y", "alpha", "scaleX", "scaleY"],
            relative: ["y"],
            keyframes: {
              y: [[0, 0, "quadOut"], [24, -120]],
              alpha: [[12, 1], [29, 0.4]],
              scaleX: [[0, 1, "backIn"], [10, 1.5], [24, 1]],
              scaleY: [[0, 1, "backIn"], [10, 1.5], [24, 1]],
            },
          },
        ],
      },
      { name: "drop", nodes: [{ relative: ["y"], keyframes: { y: [[0, -60, "quadIn"], [15, 0]], rotation: [[0, -30], [15, 0]] } }] },
    ],
  };
  return new Map([["res/effectanimation/sample", new Map([["rise.efc", JSON.stringify(efc, null, 1)]])]]);
}

function particles(): Map<string, Map<string, string | Buffer>> {
  const page = new Picture(40, 24).disc(8, 8, 8, [255, 210, 90, 255], true);
  // A diamond centred in the star's cell (16 + 12 = 28). A reach of 11 keeps it within columns 17
  // to 39, clear of the spark.
  page.paint(16, 0, 24, 24, (x, y) => (Math.abs(x - 28) + Math.abs(y - 12) <= 11 ? [150, 200, 255, 255] : null));
  // These rectangles repeat the positions drawn above by hand; move a shape and its record must
  // move too.
  const atlas = { frames: { "spark.png": frameRecord(0, 0, 16, 16), "star.png": frameRecord(16, 0, 24, 24) }, meta: { image: "sparks.png" } };
  // The texture is the atlas path without its extension plus the frame name. The angles spread 25
  // degrees either side of -90, which is straight up where y grows downwards.
  const part = {
    texture: "res/atlas/particle/sample/sparks/spark.png",
    duration: 0,
    emissionRate: 60,
    maxParticles: 150,
    life: [700, 1300],
    speed: [120, 220],
    angle: [-115, -65],
    gravity: [0, 160],
    area: [30, 0],
    startScale: [0.8, 1.3],
    endScale: [0.2, 0.4],
    startAlpha: 1,
    endAlpha: 0,
    rotation: [0, 360],
    spin: [-180, 180],
  };
  return new Map([
    ["res/atlas/particle/sample", new Map<string, string | Buffer>([["sparks.atlas", JSON.stringify(atlas, null, 1)], ["sparks.png", page.bytes()]])],
    ["res/particle/sample", new Map([["spark.part", JSON.stringify(part, null, 1)]])],
  ]);
}

function skeleton(): Map<string, Map<string, string | Buffer>> {
  // Body, head and arm lie side by side on one page, at the rectangles the regions below repeat.
  const page = new Picture(64, 48)
    .rect(0, 0, 24, 40, [60, 170, 90, 255])
    .rect(2, 30, 20, 10, [40, 120, 70, 255])
    .disc(34, 10, 10, [240, 200, 160, 255])
    .rect(48, 0, 8, 28, [70, 110, 220, 255]);
  // Region offsets put each bone at its joint: the body's at the feet (-12, -40 for a 24 x 40
  // picture), the head's at the neck, the arm's at the shoulder. Head and arm hang from the body,
  // so "bow" needs only a body track. Each track ends on its starting value, which lets an
  // animation repeat without a jump.
  const sk = {
    pages: ["res/sk/sample/sample.png"],
    regions: { body: { x: 0, y: 0, w: 24, h: 40 }, head: { x: 24, y: 0, w: 20, h: 20 }, arm: { x: 48, y: 0, w: 8, h: 28 } },
    bones: [
      { name: "root" },
      { name: "body", parent: "root", region: "body", regionX: -12, regionY: -40 },
      { name: "head", parent: "body", y: -40, region: "head", regionX: -10, regionY: -20 },
      { name: "arm", parent: "body", x: 10, y: -36, rotation: -20, region: "arm", regionX: -4, regionY: 0 },
    ],
    animations: [
      {
        name: "wave",
        duration: 1200,
        tracks: {
          arm: { rotation: [[0, -20, "quadInOut"], [600, -150, "quadInOut"], [1200, -20]] },
          head: { rotation: [[0, 0], [600, 12], [1200, 0]] },
          body: { y: [[0, 0], [600, -6], [1200, 0]] },
        },
        labels: [[600, "wave"]],
      },
      { name: "bow", duration: 800, tracks: { body: { rotation: [[0, 0, "quadOut"], [400, 30, "quadIn"], [800, 0]] } }, labels: [[400, "bow"]] },
    ],
  };
  return new Map([["res/sk/sample", new Map<string, string | Buffer>([["sample.sk", JSON.stringify(sk, null, 1)], ["sample.png", page.bytes()]])]]);
}

let count = 0;
// All four builders run before the first write, so an error while drawing leaves the existing
// folders untouched.
for (const part of [flame(), effects(), particles(), skeleton()]) {
  // A folder is replaced as a unit, so all its files must come from one entry here.
  for (const [folder, files] of part) {
    const target = path.join(root, folder);
    mkdirSync(path.dirname(target), { recursive: true });
    // A sibling of the target, so the finished folder can be moved over within one parent; process
    // id and time keep parallel runs apart.
    const tmp = `${target}.tmp-${process.pid}-${Date.now()}`;
    mkdirSync(tmp, { recursive: true });
    for (const [name, body] of files) writeFileSync(path.join(tmp, name), body);
    swapDir(tmp, target);
    // Counts files, not folders: 3 + 1 + 3 + 2 = 9.
    count += files.size;
  }
}
console.log(`50-anim: ${count} sample animation files under res/`);
