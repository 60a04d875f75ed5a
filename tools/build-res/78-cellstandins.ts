// Builds quiet stand-ins for the effects the common cells play and no other step draws, so a player sees the
// cell's state where the effect runs:
//   res/effect/UI/skillquanlity/quanlity<1-6>.ani  a skill's (or skill-like item's) quality: a ring round the cell
//                                                    in the grade's colour, pulsing (table effect.effecturl rows
//                                                    2001-2006)
//   res/effect/UI/beibao/zhuangbeixuanzhong.ani     a chosen cell: a gold ring pulsing round it
//   res/effect/UI/beibao/fenjiie.ani                an item broken up: a white flash widening (atlas beibao/fenjie,
//                                                    as the cell names it)
//   res/effect/UI/moshenqianghua.ani                a worn devil-body part's glow (ani6-ani13, one per quality)
// each with its atlas under res/atlas/effect/UI/ at the same path unless named above.
import { Picture, type RGBA } from "./lib/Picture";
import { frameEffect } from "./lib/frameEffect";

const FRAMES = [0, 1, 2, 3, 4, 5];
const SIZE = 100;
const C = SIZE / 2;
const UI = "res/effect/UI/";
const ATLAS = "res/atlas/effect/UI/";

const tint = (c: readonly number[], a: number): RGBA => [c[0]!, c[1]!, c[2]!, a];
/** Rises and falls over the six frames, so a looping glow breathes. */
const pulse = (i: number, low = 120, high = 230) => Math.round(low + ((high - low) * (1 - Math.abs(i - 2.5) / 2.5)));

const ring = (r: number, width: number, c: RGBA) =>
  new Picture(SIZE, SIZE).paint(0, 0, SIZE, SIZE, (x, y) => (Math.abs(Math.hypot(x - C, y - C) - r) <= width / 2 ? c : null));

/** A rounded square frame just outside a cell of `side` pixels. */
const frame = (side: number, width: number, c: RGBA) =>
  new Picture(SIZE, SIZE).paint(0, 0, SIZE, SIZE, (x, y) => {
    const h = side / 2;
    const d = Math.max(Math.abs(x - C), Math.abs(y - C));
    return d >= h && d <= h + width ? c : null;
  });

/** The quality colours from grade 1: green, blue, violet, orange, red, gold. */
const GRADES = [
  [110, 220, 120],
  [90, 160, 255],
  [190, 110, 250],
  [255, 160, 60],
  [250, 80, 70],
  [255, 220, 90],
];
const GOLD = [255, 214, 90];
const WHITE = [255, 255, 240];
const EMBER = [255, 120, 60];

GRADES.forEach((c, g) => {
  const ani = `${UI}skillquanlity/quanlity${g + 1}`;
  frameEffect(`${ani}.ani`, ani.replace("res/effect", "res/atlas/effect"), FRAMES.map((i) => frame(76, 3, tint(c, pulse(i)))), 110);
});
frameEffect(`${UI}beibao/zhuangbeixuanzhong.ani`, `${ATLAS}beibao/zhuangbeixuanzhong`, FRAMES.map((i) => frame(72, 4, tint(GOLD, pulse(i)))), 100);
frameEffect(`${UI}beibao/fenjiie.ani`, `${ATLAS}beibao/fenjie`, FRAMES.map((i) => ring(8 + i * 8, 8, tint(WHITE, 230 - i * 35))), 60);
frameEffect(
  `${UI}moshenqianghua.ani`,
  `${ATLAS}moshenqianghua`,
  FRAMES.map((i) => ring(36, 5, tint(EMBER, pulse(i)))),
  110,
  ["play", "ani6", "ani7", "ani8", "ani9", "ani10", "ani11", "ani12", "ani13"],
);
console.log(`78-cellstandins: ${GRADES.length + 3} effect stand-ins`);
