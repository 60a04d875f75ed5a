// Writes the family war's views res/ui/family/FamilyWar*.json (lib/familyWarViews) and its placeholder art:
//   res/atlas/ui/familywar.atlas   "ui/familywar/<name>.png": camp flags and switches, stars, places, the fort, the buff
//   res/image/familywar/warbg.png  the war map's backdrop
// (the frames it adds to the family, boss and rank atlases are drawn by 76-family and 78-community from lib/familyWarArt).
import { FAMILY_WAR_FRAMES, warBackdrop } from "./lib/familyWarArt";
import { FAMILY_WAR_VIEWS } from "./lib/familyWarViews";
import { packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

for (const [file, view] of Object.entries(FAMILY_WAR_VIEWS)) writeFileAtomic(`res/ui/family/${file}`, JSON.stringify(view, null, 1));
const { png, atlas } = packAtlas(FAMILY_WAR_FRAMES, "familywar.png", "ui/familywar/");
writeFileAtomic("res/atlas/ui/familywar.png", png);
writeFileAtomic("res/atlas/ui/familywar.atlas", atlas);
writeFileAtomic("res/image/familywar/warbg.png", warBackdrop().bytes());
console.log(`80-familywar: ${Object.keys(FAMILY_WAR_VIEWS).length} views, the war atlas and backdrop`);
