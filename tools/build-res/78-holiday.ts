// Builds placeholder art of the festival frames:
//   res/atlas/ui/holiday/<frame>.atlas   "ui/holiday/<frame>/bg.png": each frame's window, in its festival's colour
//   res/atlas/ui/holiday/common.atlas    "ui/holiday/common/<name>.png": the tab page, the paid marker and the claimed mark
//   res/image/bg_5.png                   the full-screen frames' background
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const rim: RGBA = [120, 70, 36, 255];
/** Up, over and down stacked, the way buttons cut their skins. */
const states = (w: number, h: number, fills: RGBA[], edge: RGBA) => {
  const p = new Picture(w, h * fills.length);
  fills.forEach((f, i) => p.rounded(0, i * h, w, h, 12, edge).rounded(3, i * h + 3, w - 6, h - 6, 10, f));
  return p;
};
const panel = (w: number, h: number, fill: RGBA, edge: RGBA, r = 14) => new Picture(w, h).rounded(0, 0, w, h, r, edge).rounded(4, 4, w - 8, h - 8, Math.max(1, r - 3), fill);

function write(path: string, frames: AtlasFrame[], prefix: string): void {
  const image = path.slice(path.lastIndexOf("/") + 1) + ".png";
  const packed = packAtlas(frames, image, prefix);
  writeFileAtomic(`res/atlas/${path}.png`, packed.png);
  writeFileAtomic(`res/atlas/${path}.atlas`, packed.atlas);
}

const FRAMES: readonly (readonly [name: string, fill: RGBA])[] = [
  ["newYearFrame", [176, 52, 44, 255]],
  ["frame", [168, 40, 40, 255]],
  ["DragonBoatFrame", [54, 120, 84, 255]],
  ["springOut", [96, 150, 72, 255]],
  ["doubleframe", [150, 56, 120, 255]],
  ["LabourFrame", [70, 104, 160, 255]],
];
for (const [name, fill] of FRAMES) write(`ui/holiday/${name}`, [["bg.png", panel(64, 64, fill, rim, 18)]], `ui/holiday/${name}/`);
write(
  "ui/holiday/common",
  [
    ["page.png", panel(64, 64, [246, 234, 206, 255], [196, 160, 110, 255])],
    ["fufei.png", panel(40, 24, [228, 178, 64, 255], [196, 62, 46, 255], 8)],
    ["tab.png", states(170, 60, [[236, 214, 170, 255], [246, 226, 184, 255], [250, 196, 80, 255]], rim)],
    ["btn.png", states(90, 44, [[236, 214, 170, 255], [246, 226, 184, 255], [220, 170, 90, 255]], rim)],
    ["mark.png", panel(40, 40, [70, 150, 80, 255], [60, 40, 24, 255], 8)],
  ],
  "ui/holiday/common/",
);
writeFileAtomic("res/image/bg_5.png", new Picture(64, 36).paint(0, 0, 64, 36, (_x, y) => [120 - y, 36, 48, 255]).bytes());
