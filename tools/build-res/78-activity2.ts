// Builds placeholder art of the future-open list, the card draw, the closed-door practice and the lion event:
//   res/atlas/ui/activity/FutureOpen.atlas   "icon/function/<name>.png": the sample functions' pictures
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [238, 226, 198, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  green: [88, 190, 96, 255] as RGBA,
  blue: [80, 140, 200, 255] as RGBA,
  violet: [150, 90, 180, 255] as RGBA,
  night: [30, 34, 52, 220] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  none: [0, 0, 0, 0] as RGBA,
};

const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(4, 4, w - 8, h - 8, Math.max(2, r - 3), fill);
/** A round badge with a smaller disc of another colour: a function's or a card's sign. */
const badge = (size: number, fill: RGBA, mark: RGBA) => new Picture(size, size).disc(size / 2, size / 2, size / 2 - 1, C.ink).disc(size / 2, size / 2, size / 2 - 4, fill).disc(size / 2, size / 2, size / 5, mark);

const functions: AtlasFrame[] = [
  ["pet.png", badge(80, C.green, C.paper)],
  ["drawcard.png", badge(80, C.violet, C.gold)],
  ["lion.png", badge(80, C.red, C.gold)],
  ["closeddoor.png", badge(80, C.blue, C.paper)],
  ["reddust.png", badge(80, C.gold, C.red)],
];

const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  { file: "res/atlas/ui/activity/FutureOpen", prefix: "icon/function/", frames: functions },
];

for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
console.log(`78-activity2: ${atlases.length} atlases`);
