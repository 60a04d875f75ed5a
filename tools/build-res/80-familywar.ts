// Writes the family war's, the Tang defence's and the family hunt's views under res/ui/family/
// (lib/familyWarViews, lib/familyEventViews) and their placeholder art:
//   res/atlas/ui/familywar.atlas          "ui/familywar/<name>.png": camp flags and switches, stars, places, the fort, the buff
//   res/atlas/ui/family/daTang.atlas      "ui/family/daTang/<name>.png": rank medals, the boss, the damage panel's handles
//   res/atlas/ui/family/venery.atlas      "ui/family/venery/<name>.png": the boss plate
//   res/image/familywar/warbg.png         the war map's backdrop
//   res/effect/UI/bangzhanyan.ani + res/atlas/effect/UI/bangzhanyan.atlas   the smoke over a ruined fort
// (the frames they add to the family, boss and rank atlases are drawn by 76-family and 78-community from lib/familyWarArt).
import { DATANG_FRAMES, FAMILY_WAR_FRAMES, smokeFrames, VENERY_FRAMES, warBackdrop } from "./lib/familyWarArt";
import { FAMILY_EVENT_VIEWS } from "./lib/familyEventViews";
import { FAMILY_WAR_VIEWS } from "./lib/familyWarViews";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const views = { ...FAMILY_WAR_VIEWS, ...FAMILY_EVENT_VIEWS };
for (const [file, view] of Object.entries(views)) writeFileAtomic(`res/ui/family/${file}`, JSON.stringify(view, null, 1));
const atlases: Array<[file: string, prefix: string, frames: AtlasFrame[]]> = [
  ["res/atlas/ui/familywar", "ui/familywar/", FAMILY_WAR_FRAMES],
  ["res/atlas/ui/family/daTang", "ui/family/daTang/", DATANG_FRAMES],
  ["res/atlas/ui/family/venery", "ui/family/venery/", VENERY_FRAMES],
];
for (const [file, prefix, frames] of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
writeFileAtomic("res/image/familywar/warbg.png", warBackdrop().bytes());

// the smoke over a fort that has lost two stars: four puffs rising, looped
const SMOKE = "res/atlas/effect/UI/bangzhanyan";
const puffs = smokeFrames().map((p, i) => [`${i}.png`, p] as const);
const packed = packAtlas(puffs, "bangzhanyan.png");
writeFileAtomic(`${SMOKE}.png`, packed.png);
writeFileAtomic(`${SMOKE}.atlas`, packed.atlas);
const { width, height } = puffs[0]![1];
const smoke = { interval: 120, atlas: `${SMOKE}.atlas`, base: `${SMOKE}/`, actions: [{ name: "play", frames: puffs.map(([pic]) => ({ pic, x: -width / 2, y: -height / 2 })) }] };
writeFileAtomic("res/effect/UI/bangzhanyan.ani", JSON.stringify(smoke, null, 1));
console.log(`80-familywar: ${Object.keys(views).length} views, ${atlases.length} atlases and the war backdrop`);
