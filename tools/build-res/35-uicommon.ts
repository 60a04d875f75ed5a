// Builds the sample art of the floating tips and the accordion menu, one folder (the boxes' art is among the
// preloaded common atlases):
//   res/atlas/uicommon/image.atlas + image.png     "image/di.png", the tips' nine-slice background
//   res/atlas/uicommon/menu.atlas + menu.png       "ui/uicommon/<name>.png", the menu rows of the sample accordion
// The browser test reads the colours below at the rows' and tips' centres.
import { Picture, type RGBA } from "./lib/Picture";
import { packAtlas } from "./lib/atlas";
import { writeFolderAtomic } from "./lib/write";

export const TIP: RGBA = [24, 28, 44, 230];
export const GROUP: RGBA = [70, 96, 140, 255];
export const GROUP_OPEN: RGBA = [214, 160, 52, 255];
export const CHILD: RGBA = [236, 226, 200, 255];
export const CHILD_SELECTED: RGBA = [120, 200, 110, 255];
const LINE: RGBA = [30, 30, 40, 255];
const GOLD: RGBA = [232, 182, 60, 255];

interface Frame {
  name: string;
  art: Picture;
}

/** One atlas page of the frames, under `prefix`. */
function atlas(prefix: string, page: string, frames: Frame[]): [string, string | Buffer][] {
  const { png, atlas: description } = packAtlas(frames.map((f) => [f.name, f.art]), page, prefix);
  return [
    [page.replace(/\.png$/, "") + ".atlas", description],
    [page, png],
  ];
}

/** A flat row with a dark edge. */
function row(w: number, h: number, fill: RGBA): Picture {
  return new Picture(w, h).fill(0, 0, w, h, LINE).fill(2, 2, w - 4, h - 4, fill);
}

const tip = new Picture(140, 40).rounded(0, 0, 140, 40, 8, TIP);
tip.fill(8, 1, 124, 2, GOLD).fill(8, 37, 124, 2, GOLD);


writeFolderAtomic("res/atlas/uicommon", [
  ...atlas("image/", "image.png", [{ name: "di.png", art: tip }]),
  ...atlas("ui/uicommon/", "menu.png", [
    { name: "group.png", art: row(300, 44, GROUP) },
    { name: "groupOpen.png", art: row(300, 44, GROUP_OPEN) },
    { name: "child.png", art: row(300, 36, CHILD) },
    { name: "childSelect.png", art: row(300, 36, CHILD_SELECTED) },
  ]),
]);
console.log("35-uicommon: res/atlas/uicommon (image, menu)");
