// Builds the floating battle texts' art:
//   res/atlas/ui/battlenumber.atlas + .png   digit sheets "ui/battle/<sheet>.png" (ten 24 x 32 digits in a row:
//                                            subhpnumber red, dusubhpnum poison green, hpaddnum green,
//                                            hudunsubnum blue) and the critical marks baoji_subhp, baoji_addhp
//   res/effectanimation/battlepropertychange.efc, BattlerSkillShow2.efc, BattleBuffArtText.efc
//   res/effect/battle/common/piaozhuangtai.ani + its atlas   the state words: a coloured plate per word that
//                                            rises and fades (lianji, fanji, jianshe, fanzhen, xishou, shenyou)
//   res/effect/UI/jinenghanhua.ani, xinfahanhua.ani + atlases   the shout behind a skill banner
import { Picture, type RGBA } from "./lib/Picture";
import { packAtlas } from "./lib/atlas";
import { writeFileAtomic as writeFile } from "./lib/write";

const DARK: RGBA = [30, 16, 10, 255];
const W = 24;
const H = 32;

function sheet(c: RGBA): Picture {
  const p = new Picture(W * 10, H);
  for (let d = 0; d < 10; d++) {
    p.digit(d, d * W + 3, 2, W - 4, H - 3, DARK);
    p.digit(d, d * W + 1, 0, W - 4, H - 3, c);
  }
  return p;
}

function mark(ground: RGBA, spark: RGBA): Picture {
  const p = new Picture(90, 40).rounded(0, 4, 90, 32, 12, DARK).rounded(2, 6, 86, 28, 10, ground);
  for (const [x, r] of [[18, 7], [45, 9], [72, 7]] as const) p.disc(x, 20, r, spark);
  return p;
}

const numbers: [string, Picture][] = [
  ["subhpnumber.png", sheet([240, 70, 50, 255])],
  ["dusubhpnum.png", sheet([150, 210, 60, 255])],
  ["hpaddnum.png", sheet([80, 230, 90, 255])],
  ["hudunsubnum.png", sheet([90, 170, 250, 255])],
  ["baoji_subhp.png", mark([210, 40, 30, 255], [255, 220, 80, 255])],
  ["baoji_addhp.png", mark([40, 160, 60, 255], [220, 255, 160, 255])],
];
const n = packAtlas(numbers, "battlenumber.png", "ui/battle/");
writeFile("res/atlas/ui/battlenumber.png", n.png);
writeFile("res/atlas/ui/battlenumber.atlas", n.atlas);

const efc = (frames: number, interval: number, keyframes: Record<string, unknown[]>, relative: string[] = []) => ({
  interval,
  animations: [{ name: "play", frames, nodes: [{ keys: Object.keys(keyframes), relative, keyframes }] }],
});
// a digit pops in large, rises and fades
writeFile(
  "res/effectanimation/battlepropertychange.efc",
  JSON.stringify(efc(20, 66, { y: [[0, 0, "quadOut"], [6, -36], [14, -44], [19, -70]], alpha: [[0, 1], [13, 1], [19, 0]], scaleX: [[0, 1.7, "quadOut"], [4, 1]], scaleY: [[0, 1.7, "quadOut"], [4, 1]] }, ["y"])),
);
// the banner fades in, holds and fades out
writeFile(
  "res/effectanimation/BattlerSkillShow2.efc",
  JSON.stringify(efc(30, 50, { alpha: [[0, 0], [4, 1], [24, 1], [29, 0]], scaleX: [[0, 1.6, "quadOut"], [5, 1]], scaleY: [[0, 1.6, "quadOut"], [5, 1]] })),
);
writeFile("res/effectanimation/BattleBuffArtText.efc", JSON.stringify(efc(24, 42, { y: [[0, 0, "quadOut"], [23, -50]], alpha: [[0, 1], [16, 1], [23, 0]] }, ["y"])));

/** A frame animation of `frames` pictures, one action per entry, under one atlas. */
function frameAnimation(aniUrl: string, atlasFolder: string, name: string, actions: [string, Picture[]][], interval: number): void {
  const all: [string, Picture][] = [];
  for (const [act, pics] of actions) pics.forEach((p, i) => all.push([`${act}${i}.png`, p]));
  const packed = packAtlas(all, `${name}.png`);
  writeFile(`${atlasFolder}/${name}.png`, packed.png);
  writeFile(`${atlasFolder}/${name}.atlas`, packed.atlas);
  const ani = {
    interval,
    atlas: `${atlasFolder}/${name}.atlas`,
    base: `${atlasFolder}/${name}/`,
    actions: actions.map(([act, pics]) => ({ name: act, frames: pics.map((_, i) => ({ pic: `${act}${i}.png`, y: -6 * i })) })),
  };
  writeFile(aniUrl, JSON.stringify(ani, null, 1));
}

const WORDS: [string, RGBA][] = [
  ["lianji", [240, 150, 40, 255]],
  ["fanji", [220, 60, 60, 255]],
  ["jianshe", [200, 120, 230, 255]],
  ["fanzhen", [90, 160, 240, 255]],
  ["xishou", [60, 200, 140, 255]],
  ["shenyou", [250, 220, 90, 255]],
];
frameAnimation(
  "res/effect/battle/common/piaozhuangtai.ani",
  "res/atlas/effect/battle/common",
  "piaozhuangtai",
  WORDS.map(([word, c], w) => [
    word,
    Array.from({ length: 8 }, (_, i) => {
      const p = new Picture(100, 40);
      const a = i < 6 ? 255 : Math.round(255 * (1 - (i - 5) / 3));
      p.rounded(0, 0, 100, 40, 14, [DARK[0], DARK[1], DARK[2], a]).rounded(3, 3, 94, 34, 11, [c[0], c[1], c[2], a]);
      // the word's marks: as many dots as its place, so the words tell apart
      for (let d = 0; d <= w; d++) p.disc(18 + d * 13, 20, 4, [255, 255, 255, a]);
      return p;
    }),
  ]),
  70,
);

for (const [name, c] of [["jinenghanhua", [250, 200, 70, 255]], ["xinfahanhua", [120, 200, 255, 255]]] as const) {
  frameAnimation(
    `res/effect/UI/${name}.ani`,
    "res/atlas/effect/UI",
    name,
    [["play", Array.from({ length: 8 }, (_, i) => {
      const w = 120 + i * 20;
      const p = new Picture(280, 40);
      const a = i < 6 ? 200 : 110;
      p.rounded(140 - w / 2, 6, w, 28, 12, [c[0], c[1], c[2], a]);
      return p;
    })]],
    60,
  );
}
console.log("49-battletext: digit sheets, critical marks, three text effects, the state words and the two shouts");
