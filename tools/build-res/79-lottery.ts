// Builds the views and placeholder art of the holiday lotteries:
//   res/ui/btactivity/<name>.json          the views of tools/build-res/lib/lotteryViews.ts
//   res/atlas/ui/btactivity/dafuweng.atlas "ui/btactivity/dafuweng/<name>.png": the money bowl and its gold
//   res/atlas/ui/btactivity/rebate.atlas   "ui/btactivity/rebate/<name>.png": tier states, bars, the turntable's light
//   res/atlas/ui/btactivity/jackpot.atlas  "ui/btactivity/jackpot/<name>.png": the pool grades, lock, tag and empty mark
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { LOTTERY_VIEWS } from "./lib/lotteryViews";
import { writeFileAtomic } from "./lib/write";

/**
 * Saves three atlases and the lottery views while the module loads. The palette, the panel helper
 * and the grade colours go into a table whose rows pair an output path with a frame prefix and the
 * pictures. One loop packs and writes every row, and the views follow from their own map.
 */
const C = {
  rim: [92, 58, 30, 255] as RGBA,
  gold: [230, 180, 60, 255] as RGBA,
  red: [190, 60, 50, 255] as RGBA,
  green: [60, 150, 90, 255] as RGBA,
  blue: [60, 110, 180, 255] as RGBA,
  grey: [110, 110, 120, 255] as RGBA,
  white: [255, 250, 235, 255] as RGBA,
};
/**
 * Leaves 3 pixels of edge around the fill and rounds the fill by r - 3, never below 1. The default
 * radius of 10 gives 7 inside; the bars' 8 gives 5.
 */
const panel = (w: number, h: number, fill: RGBA, edge: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, edge).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 3), fill);
/**
 * The position is both the number in the file name and the digit drawn on the plate, starting at
 * 0. Inserting a colour shifts the later grades, and the single digit allows ten at most.
 */
const grades: RGBA[] = [[200, 160, 60, 255], [220, 120, 60, 255], [200, 80, 140, 255], [120, 90, 200, 255], [70, 140, 200, 255]];

/**
 * The three tier states have the same size and differ in fill, so swapping them moves nothing in a
 * layout; barbg and bar match in the same way. The gold discs stand 20 apart with a radius of 13,
 * so neighbours overlap into a pile.
 */
const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  {
    file: "res/atlas/ui/btactivity/dafuweng",
    prefix: "ui/btactivity/dafuweng/",
    frames: [
      ["bowl.png", new Picture(110, 80).rounded(0, 20, 110, 60, 26, C.rim).rounded(5, 24, 100, 52, 22, C.gold)],
      ["gold.png", new Picture(70, 30).disc(15, 15, 13, C.gold).disc(35, 15, 13, C.gold).disc(55, 15, 13, C.gold)],
    ],
  },
  {
    file: "res/atlas/ui/btactivity/rebate",
    prefix: "ui/btactivity/rebate/",
    frames: [
      ["dacheng.png", panel(90, 50, C.green, C.white)],
      ["dangqian.png", panel(90, 50, C.red, C.white)],
      ["xiayijie.png", panel(90, 50, C.grey, C.white)],
      ["light.png", new Picture(16, 30).rounded(0, 0, 16, 30, 7, [255, 240, 150, 255])],
      ["barbg.png", panel(40, 22, [60, 50, 40, 255], C.rim, 8)],
      ["bar.png", panel(40, 22, C.gold, C.rim, 8)],
      ["kuang.png", new Picture(78, 74).rounded(0, 0, 78, 74, 12, [255, 220, 80, 255]).rounded(6, 6, 66, 62, 8, [0, 0, 0, 0])],
    ],
  },
  {
    file: "res/atlas/ui/btactivity/jackpot",
    prefix: "ui/btactivity/jackpot/",
    frames: [
      ...grades.map((c, i): AtlasFrame => [`grade${i}.png`, panel(60, 50, c, C.white).digit(i, 22, 10, 16, 30, C.white)]),
      ["lock.png", new Picture(40, 40).fill(0, 0, 40, 40, [20, 20, 20, 150])],
      ["tag.png", panel(48, 28, C.red, C.white, 8)],
      ["empty.png", panel(80, 50, [60, 60, 60, 220], C.red)],
    ],
  },
];

for (const { file, prefix, frames } of atlases) {
  // The last path segment names the image, so "rebate" gives "rebate.png" next to rebate.atlas.
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
// Keys must already hold the folder and the .json ending, since nothing is added after them.
for (const [file, v] of Object.entries(LOTTERY_VIEWS)) writeFileAtomic(`res/ui/${file}`, JSON.stringify(v, null, 1));
console.log(`79-lottery: ${Object.keys(LOTTERY_VIEWS).length} views and ${atlases.length} atlases of the holiday lotteries`);
