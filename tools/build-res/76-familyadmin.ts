// Builds the views and placeholder art of the family's welfare, shop, auction, task, merge, activity, rename
// and impeachment dialogs:
//   res/ui/family/<view>.json                     the dialogs' views
//   res/atlas/ui/family/shopAndAution.atlas       "ui/family/shopAndAution/<name>.png": free and sold-out marks, the time bar, money icons
//   res/atlas/ui/familytask.atlas                 "ui/familytask/<name>.png": the task pictures by state, the claim button
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { FAMILY_ADMIN_VIEWS } from "./lib/familyAdminViews";
import { writeFileAtomic } from "./lib/write";

const C = {
  paper: [236, 222, 196, 255] as RGBA,
  brown: [122, 84, 48, 255] as RGBA,
  gold: [222, 170, 70, 255] as RGBA,
  jade: [90, 150, 110, 255] as RGBA,
  ember: [200, 70, 50, 255] as RGBA,
  grey: [150, 146, 140, 255] as RGBA,
  steel: [90, 120, 170, 255] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
};
const plate = (w: number, h: number, fill: RGBA, edge: RGBA, r = 6) => new Picture(w, h).rounded(0, 0, w, h, r, edge).rounded(2, 2, w - 4, h - 4, r - 1, fill);
const coin = (fill: RGBA) => new Picture(28, 28).disc(14, 14, 13, C.brown).disc(14, 14, 10, fill);
/** A task picture: a scroll whose seal tells the state. */
const scroll = (seal: RGBA) => plate(120, 120, C.paper, C.brown, 12).rect(20, 30, 80, 6, C.brown).rect(20, 50, 80, 6, C.brown).rect(20, 70, 50, 6, C.brown).disc(90, 92, 16, seal);

const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  {
    file: "res/atlas/ui/family/shopAndAution",
    prefix: "ui/family/shopAndAution/",
    frames: [
      ["free.png", plate(48, 28, C.ember, C.gold)],
      ["soldout.png", plate(80, 36, C.grey, C.brown)],
      ["bar.png", plate(24, 16, C.jade, C.jade, 4)],
      ["barback.png", plate(24, 16, [214, 196, 164, 255], C.brown, 4)],
      ["yuanbao.png", coin(C.gold)],
      ["coin.png", coin([200, 200, 210, 255])],
    ],
  },
  {
    file: "res/atlas/ui/familytask",
    prefix: "ui/familytask/",
    frames: [
      ["notstarted.png", scroll(C.grey)],
      ["waiting.png", scroll(C.steel)],
      ["running.png", scroll(C.gold)],
      ["done.png", scroll(C.jade)],
      // one state: the claim button reads the same pressed or not
      ["claim.png", plate(140, 48, C.gold, C.ember, 10)],
    ],
  },
];

for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
for (const [name, v] of Object.entries(FAMILY_ADMIN_VIEWS)) writeFileAtomic(`res/ui/family/${name}.json`, JSON.stringify(v, null, 1) + "\n");
console.log(`76-familyadmin: ${Object.keys(FAMILY_ADMIN_VIEWS).length} views, ${atlases.length} atlases of the family's welfare and office dialogs`);
