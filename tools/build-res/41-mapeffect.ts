// Builds the looping effect that sample map 1001 places by its road (its map file names "effect/map/lamp.ani"):
//   res/effect/map/lamp.ani   a lantern on a post: a dark post, a warm glass that flickers, a soft halo round it
// with its atlas res/atlas/effect/map/lamp.atlas. The effect stands centred on its place, as map effects do.
import { Picture, type RGBA } from "./lib/Picture";
import { frameEffect } from "./lib/frameEffect";

const SIZE = 64;
const C = SIZE / 2;
const POST: RGBA = [70, 52, 36, 255];
const GLASS: RGBA = [255, 206, 84, 255];

/** One frame: the halo's strength swings with the flicker, the glass stays lit. */
function lamp(i: number): Picture {
  const flicker = [1, 0.82, 0.94, 0.7, 0.9, 0.78][i]!;
  const pic = new Picture(SIZE, SIZE);
  pic.paint(0, 0, SIZE, SIZE, (x, y) => {
    const d = Math.hypot(x - C, y - 20);
    return d <= 18 ? [255, 190, 70, Math.round(120 * flicker * (1 - d / 18))] : null;
  });
  pic.paint(C - 2, 24, 4, SIZE - 26, () => POST);
  pic.disc(C, 20, 7, GLASS);
  return pic;
}

frameEffect("res/effect/map/lamp.ani", "res/atlas/effect/map/lamp", [0, 1, 2, 3, 4, 5].map(lamp), 100);
console.log("41-mapeffect: res/effect/map/lamp.ani");
