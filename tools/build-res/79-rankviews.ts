// Builds the views and placeholder art of the colosseum, the boss side views, the elite match pages and the arena
// and ladder lists:
//   res/ui/<folder>/<name>.json        the views of tools/build-res/lib/rankViews.ts
//   res/atlas/ui/fighting.atlas         "ui/fighting/<name>.png": the colosseum's backdrop
//   res/atlas/ui/common/ranking.atlas   "ui/common/ranking<1-3>.png": the place medals of the reward lists
//   res/atlas/ui/bossrank.atlas         "ui/boss/<name>.png": the damage ranking's medals and its two toggles
//   res/atlas/ui/pvp/ladderrank.atlas   "ui/pvp/ladder/di<1-3>.png": the best-rank reward medals
//   res/atlas/ui/pvp/eliterank.atlas    "ui/pvp/elitematch/<name>.png": tiers, rank medals, the received mark and the fighter's highlight
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { RANK_VIEWS } from "./lib/rankViews";
import { writeFileAtomic } from "./lib/write";

const C = {
  gold: [222, 170, 70, 255] as RGBA,
  silver: [190, 196, 206, 255] as RGBA,
  bronze: [184, 115, 51, 255] as RGBA,
  brown: [122, 84, 48, 255] as RGBA,
  night: [36, 40, 66, 255] as RGBA,
  white: [255, 250, 235, 255] as RGBA,
};
const medal = (c: RGBA, rim: RGBA) => new Picture(56, 56).disc(28, 28, 27, rim).disc(28, 28, 22, c).disc(28, 28, 8, C.white);

const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  { file: "res/atlas/ui/fighting", prefix: "ui/fighting/", frames: [["bg.png", new Picture(64, 64).paint(0, 0, 64, 64, (_x, y) => [40 + (y >> 2), 36 + (y >> 2), 60 + (y >> 1), 255] as RGBA)]] },
  { file: "res/atlas/ui/common/ranking", prefix: "ui/common/", frames: [C.gold, C.silver, C.bronze].map((c, i): AtlasFrame => [`ranking${i + 1}.png`, medal(c, C.brown)]) },
  {
    file: "res/atlas/ui/bossrank",
    prefix: "ui/boss/",
    frames: [
      ...[C.gold, C.silver, C.bronze].map((c, i): AtlasFrame => [`image_di${i + 1}.png`, medal(c, C.brown)]),
      ["image_bang.png", new Picture(60, 60).disc(30, 30, 29, C.brown).disc(30, 30, 24, C.gold).rect(18, 16, 24, 5, C.night).rect(18, 28, 24, 5, C.night).rect(18, 40, 24, 5, C.night)],
      ["image_shouru.png", new Picture(60, 60).disc(30, 30, 29, C.brown).disc(30, 30, 24, C.silver).rect(16, 27, 28, 6, C.night)],
    ],
  },
  {
    file: "res/atlas/ui/pvp/eliterank",
    prefix: "ui/pvp/elitematch/",
    frames: [
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): AtlasFrame => [`stage_${n}.png`, new Picture(120, 50).rounded(0, 0, 120, 50, 10, C.brown).rounded(3, 3, 114, 44, 8, [60 + n * 20, 90 + n * 10, 160 - n * 8, 255] as RGBA)]),
      ...[C.gold, C.silver, C.bronze].map((c, i): AtlasFrame => [`rank_${i + 1}.png`, medal(c, C.brown)]),
      ["received.png", new Picture(120, 60).rounded(0, 0, 120, 60, 12, [190, 60, 50, 255] as RGBA).rounded(5, 5, 110, 50, 10, C.white)],
      ["select.png", new Picture(90, 90).rounded(0, 0, 90, 90, 12, C.gold).rounded(6, 6, 78, 78, 8, C.night)],
    ],
  },
  { file: "res/atlas/ui/pvp/ladderrank", prefix: "ui/pvp/ladder/", frames: [C.gold, C.silver, C.bronze].map((c, i): AtlasFrame => [`di${i + 1}.png`, medal(c, C.brown)]) },
];

for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
for (const [file, v] of Object.entries(RANK_VIEWS)) writeFileAtomic(`res/ui/${file}`, JSON.stringify(v, null, 1));
console.log(`79-rankviews: ${Object.keys(RANK_VIEWS).length} views and ${atlases.length} atlases of the rankings and boss side views`);
