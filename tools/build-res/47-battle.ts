// Builds the sample battle background: res/map/battleground/1001.jpg, the battle field of the sample map
// (PNG data under the ".jpg" name, as the map tiles are). Placeholder art: a trodden dirt field with a
// darker rim and a few stones, so the battlers and their bars read clearly on it.
import { PNG } from "pngjs";
import { writeFolderAtomic } from "./lib/write";

const W = 1280;
const H = 720;

function hash(x: number, y: number): number {
  let h = (x * 374761393 + y * 668265263) | 0;
  h = (h ^ (h >>> 13)) * 1274126177;
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function field(): Uint8Array {
  const p = new PNG({ width: W, height: H });
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      // a lighter oval in the middle where the two sides meet
      const dx = (x - W / 2) / (W * 0.62);
      const dy = (y - H / 2) / (H * 0.62);
      const mid = Math.max(0, 1 - Math.sqrt(dx * dx + dy * dy));
      const n = hash(x >> 2, y >> 2) * 18 - 9;
      let r = 92 + 70 * mid + n;
      let g = 74 + 52 * mid + n;
      let b = 54 + 30 * mid + n * 0.6;
      if (hash(x >> 4, y >> 4) > 0.985) [r, g, b] = [r - 30, g - 28, b - 22];
      p.data.set([r, g, b, 255].map((v) => Math.max(0, Math.min(255, Math.round(v)))), (y * W + x) * 4);
    }
  }
  return PNG.sync.write(p);
}

writeFolderAtomic("res/map/battleground", { "1001.jpg": field() });
console.log("47-battle: res/map/battleground/1001.jpg");
