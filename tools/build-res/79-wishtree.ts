// Builds the wish tree's views and placeholder art:
//   res/ui/wishtree/<view>.json
//   res/atlas/ui/wishtree/wishtask.atlas    "ui/wishtree/wishtask/<name>.png": the tree page, its slot plates img2..img4
//   res/atlas/ui/wishtree/wishtree.atlas    "ui/wishtree/wishtree/<name>.png": the task list
//   res/atlas/ui/wishtree/choosewish.atlas  "ui/wishtree/choosewish/<name>.png": the wish choice
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { WISHTREE_VIEWS } from "./lib/wishTreeViews";
import { writeFileAtomic } from "./lib/write";

const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [240, 228, 200, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  leaf: [88, 150, 80, 255] as RGBA,
  pink: [230, 120, 150, 255] as RGBA,
  grey: [90, 90, 96, 255] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
};
/**
 * The rim shows as a 3 pixel border because the inset fill overwrites the rest; the inner radius
 * never drops below 1.
 */
const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);
/**
 * The dark disc of radius 58 stays visible as a 4 pixel ring around the fill, with 2 pixels of
 * margin to the picture's edge.
 */
const plate = (fill: RGBA) => new Picture(120, 120).disc(60, 60, 58, C.ink).disc(60, 60, 54, fill);
/**
 * Called once per atlas, so each one carries its own copy of these shared frames under its own
 * prefix, and a change here reaches all three.
 */
const common = (): AtlasFrame[] => [
  ["panel.png", panel(60, 60, C.paper, C.wood, 14)],
  ["title.png", panel(60, 56, C.wood, C.gold, 14)],
  ["close.png", panel(48, 48, C.red, C.ink, 12).rect(14, 22, 20, 4, C.white)],
  ["btn.png", panel(60, 52, C.leaf, C.ink, 12)],
  ["help.png", new Picture(44, 44).disc(22, 22, 21, C.ink).disc(22, 22, 18, C.gold)],
  ["row.png", panel(40, 40, [246, 236, 212, 255], C.wood, 8)],
];

/**
 * The path is relative to res/atlas and has no extension; its last segment names the image, so
 * ui/wishtree/wishtask gives wishtask.png. The callers pass the same path with a trailing slash as
 * the prefix.
 */
function atlas(path: string, frames: AtlasFrame[], prefix: string): void {
  const packed = packAtlas(frames, path.slice(path.lastIndexOf("/") + 1) + ".png", prefix);
  writeFileAtomic(`res/atlas/${path}.png`, packed.png);
  writeFileAtomic(`res/atlas/${path}.atlas`, packed.atlas);
}

// The crown is painted after the trunk and replaces its upper part, so the trunk appears only
// below the crown, near y 78, and does not show through the translucent green.
atlas("ui/wishtree/wishtask", [
  ...common(),
  ["tree.png", new Picture(200, 100).rounded(90, 50, 20, 50, 4, C.wood).disc(100, 40, 38, [120, 180, 110, 140])],
  ["arrow.png", panel(60, 48, C.gold, C.ink, 12)],
  ["img2.png", plate(C.gold)],
  ["img3.png", plate(C.pink)],
  ["img4.png", plate(C.grey)],
  ["mark.png", new Picture(32, 32).disc(16, 16, 15, C.red).disc(16, 16, 6, C.white)],
], "ui/wishtree/wishtask/");
atlas("ui/wishtree/wishtree", [
  ...common(),
  ["claimed.png", new Picture(104, 60).rounded(0, 0, 104, 60, 10, [80, 70, 60, 200]).rect(22, 27, 60, 6, C.leaf)],
], "ui/wishtree/wishtree/");
atlas("ui/wishtree/choosewish", [
  ...common(),
  ["slot.png", plate([246, 236, 212, 255])],
  ["tick.png", new Picture(36, 36).disc(18, 18, 17, C.ink).disc(18, 18, 14, C.leaf).rect(10, 16, 16, 4, C.white)],
], "ui/wishtree/choosewish/");

// Unlike the atlas paths, these are relative to res/ui, so each key has to bring its own folder as
// well as the view's name.
for (const [name, v] of Object.entries(WISHTREE_VIEWS)) writeFileAtomic(`res/ui/${name}.json`, JSON.stringify(v, null, 1));
console.log(`79-wishtree: ${Object.keys(WISHTREE_VIEWS).length} views and 3 atlases`);
