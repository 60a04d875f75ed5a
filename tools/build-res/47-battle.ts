// Builds the sample battle art:
//   res/map/battleground/<art>.jpg       the battle field of each sample map art (PNG data under the ".jpg" name, as
//                                          the map tiles are): a trodden dirt field with a darker rim and stones
//   res/atlas/effect/UI/jiazai.atlas + .png, res/effect/UI/jiazai.json (actions "ani1": the cover closing, 42
//                                          frames, covered from frame 35; "ani2": the cover opening) and
//                                          res/effect/UI/jiazaizhuan.ani (the spinner, looping)
//   res/atlas/effect/UI/zhandouUI/mubiao2.atlas + .png, res/effect/UI/zhandouUI/mubiao2.ani: the ring that
//                                          pulses under the acting unit
import { PNG } from "pngjs";
import { Picture, type RGBA } from "./lib/Picture";
import { packAtlas } from "./lib/atlas";
import { writeFileAtomic, writeFolderAtomic } from "./lib/write";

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

// every map art of the sample world fights on the same field: the first map, the town (and the maps drawn with
// its art), the god-boss field, the tower floor and the idle-hang hillside
const FIELD = field();
const MAP_ARTS = ["1001", "1004", "1005", "1007", "1010"];
writeFolderAtomic("res/map/battleground", Object.fromEntries(MAP_ARTS.map((m) => [`${m}.jpg`, FIELD])));

const EDGE: RGBA = [20, 16, 12, 255];
const GOLD: RGBA = [236, 190, 70, 255];

// the transition: one dark cover faded in over ani1's first 35 frames and out over ani2, and a spinner
const COVER_W = 1280;
const COVER_H = 720;
const cover = new Picture(COVER_W, COVER_H).paint(0, 0, COVER_W, COVER_H, (x, y) => {
  const dx = (x - COVER_W / 2) / COVER_W;
  const dy = (y - COVER_H / 2) / COVER_H;
  const v = Math.max(0, 26 - 40 * Math.sqrt(dx * dx + dy * dy));
  return [Math.round(v * 0.8), Math.round(v * 0.7), Math.round(v), 255];
});
cover.fill(0, COVER_H / 2 - 2, COVER_W, 4, [120, 92, 40, 255]);
const SPIN = 8;
const spinFrames: Array<[string, Picture]> = [];
for (let i = 0; i < SPIN; i++) {
  const p = new Picture(64, 64);
  for (let k = 0; k < SPIN; k++) {
    const a = ((k + i) / SPIN) * Math.PI * 2;
    const fade = Math.round(60 + (195 * k) / (SPIN - 1));
    p.disc(32 + 22 * Math.cos(a), 32 + 22 * Math.sin(a), 5, [GOLD[0], GOLD[1], GOLD[2], fade]);
  }
  spinFrames.push([`zhuan${i}.png`, p]);
}
const jiazai = packAtlas([["cover.png", cover], ...spinFrames], "jiazai.png");
writeFileAtomic("res/atlas/effect/UI/jiazai.png", jiazai.png);
writeFileAtomic("res/atlas/effect/UI/jiazai.atlas", jiazai.atlas);
const fade = (n: number, from: number, to: number) => Array.from({ length: n }, (_, i) => ({ pic: "cover.png", alpha: Math.round((from + ((to - from) * i) / (n - 1)) * 100) / 100 }));
const ani1 = [...fade(35, 0, 1), ...Array.from({ length: 7 }, () => ({ pic: "cover.png" }))];
const ani2 = fade(24, 1, 0);
const JIAZAI = { interval: 14, atlas: "res/atlas/effect/UI/jiazai.atlas", base: "res/atlas/effect/UI/jiazai/", actions: [
  { name: "ani1", frames: ani1, labels: { "35": "covered" } },
  { name: "ani2", frames: ani2 },
] };
writeFileAtomic("res/effect/UI/jiazai.json", JSON.stringify(JIAZAI, null, 1));
const ZHUAN = { interval: 80, atlas: "res/atlas/effect/UI/jiazai.atlas", base: "res/atlas/effect/UI/jiazai/", actions: [{ name: "zhuan", frames: spinFrames.map(([n]) => ({ pic: n, x: -32, y: -32 })) }] };
writeFileAtomic("res/effect/UI/jiazaizhuan.ani", JSON.stringify(ZHUAN, null, 1));

// the marker under the acting unit: a gold ring on the ground that pulses
const markFrames: Array<[string, Picture]> = [];
const ring = new Picture(100, 44).paint(0, 0, 100, 44, (x, y) => {
  const d = Math.sqrt(((x - 49.5) / 48) ** 2 + ((y - 21.5) / 20) ** 2);
  if (d > 1) return null;
  if (d > 0.8) return [GOLD[0], GOLD[1], GOLD[2], Math.round(255 * Math.min(1, (1 - d) * 8))];
  return [GOLD[0], GOLD[1], 120, Math.round(70 * d)];
});
markFrames.push(["0.png", ring]);
const mark = packAtlas(markFrames, "mubiao2.png");
writeFileAtomic("res/atlas/effect/UI/zhandouUI/mubiao2.png", mark.png);
writeFileAtomic("res/atlas/effect/UI/zhandouUI/mubiao2.atlas", mark.atlas);
const bob = [1, 0.9, 0.75, 0.6, 0.5, 0.6, 0.75, 0.9].map((alpha) => ({ pic: "0.png", x: -50, y: -2, alpha }));
writeFileAtomic("res/effect/UI/zhandouUI/mubiao2.ani", JSON.stringify({ interval: 70, atlas: "res/atlas/effect/UI/zhandouUI/mubiao2.atlas", base: "res/atlas/effect/UI/zhandouUI/mubiao2/", actions: [{ name: "mubiao", frames: bob }] }, null, 1));

console.log(`47-battle: res/map/battleground/{${MAP_ARTS.join(",")}}.jpg, the transition and the marker`);
