// Builds placeholder art of the reward view that the dig-treasure activity and the alchemy result share:
//   res/atlas/ui/activity/DigTreasure/DigTreasureReward.atlas   "ui/activity/DigTreasure/DigTreasureReward/<name>.png"
import { Picture, type RGBA } from "./lib/Picture";
import { packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

/**
 * Draws two rounded plates, packs them into one sheet and writes the image and its atlas to the
 * same folder.
 */
const gold: RGBA = [232, 182, 60, 255];
const night: RGBA = [36, 28, 48, 255];
const wine: RGBA = [120, 40, 36, 255];
/**
 * The rim is a full-size rounded shape and the fill lies over it, inset 3 pixels on each side, so
 * the 60 by 60 background keeps a 54 by 54 middle. The fill must come second or the rim would hide
 * it.
 */
const plate = (w: number, h: number, rim: RGBA, fill: RGBA, r: number) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, r - 2, fill);

const packed = packAtlas(
  [
    ["bg.png", plate(60, 60, gold, night, 12)],
    ["title.png", plate(260, 48, gold, wine, 20)],
  ],
  "DigTreasureReward.png",
  "ui/activity/DigTreasure/DigTreasureReward/",
);
writeFileAtomic("res/atlas/ui/activity/DigTreasure/DigTreasureReward.png", packed.png);
writeFileAtomic("res/atlas/ui/activity/DigTreasure/DigTreasureReward.atlas", packed.atlas);
console.log("74-digreward: the reward view's atlas");
