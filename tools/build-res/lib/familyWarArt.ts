// Placeholder art of the family war, the Tang defence and the family hunt: the frames they add to the shared
// family, boss and rank atlases (76-family, 78-community), and the war's own atlas and backdrop (80-familywar).
import { Picture, type RGBA } from "./Picture";
import type { AtlasFrame } from "./atlas";

const C = {
  paper: [236, 222, 196, 255] as RGBA,
  paperDark: [214, 196, 164, 255] as RGBA,
  gold: [222, 170, 70, 255] as RGBA,
  silver: [190, 196, 206, 255] as RGBA,
  bronze: [184, 115, 51, 255] as RGBA,
  brown: [122, 84, 48, 255] as RGBA,
  ember: [200, 70, 50, 255] as RGBA,
  jade: [90, 150, 110, 255] as RGBA,
  steel: [90, 120, 170, 255] as RGBA,
  stone: [130, 120, 110, 255] as RGBA,
  night: [40, 44, 60, 255] as RGBA,
  grey: [150, 150, 150, 255] as RGBA,
};
const plate = (w: number, h: number, fill: RGBA, edge: RGBA) => new Picture(w, h).rounded(0, 0, w, h, 6, edge).rounded(3, 3, w - 6, h - 6, 5, fill);
const medal = (c: RGBA, n: number) => new Picture(60, 60).disc(30, 30, 29, C.brown, true).disc(30, 30, 24, c).digit(n, 22, 14, 16, 32, C.brown);

/** A five-pointed star by its angle test. */
export function star(size: number, c: RGBA): Picture {
  const r = size / 2;
  return new Picture(size, size).paint(0, 0, size, size, (x, y) => {
    const dx = x - r, dy = y - r;
    const a = Math.atan2(dy, dx) + Math.PI / 2;
    const k = Math.cos(((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5) - Math.PI / 5);
    return Math.hypot(dx, dy) < (r - 2) * (0.5 + 0.5 * k * k * k) ? c : null;
  });
}

/** A chest: its body, lid and clasp. */
const chest = (body: RGBA) => new Picture(120, 110).rounded(6, 40, 108, 64, 8, C.brown).rounded(10, 44, 100, 56, 6, body).rounded(4, 14, 112, 34, 10, C.brown).rounded(8, 18, 104, 26, 8, body).rect(52, 36, 16, 22, C.brown);
/** A round stamp: win in jade, loss in grey. */
const stamp = (c: RGBA) => new Picture(80, 70).disc(40, 35, 34, c, true).disc(40, 35, 26, C.paper).disc(40, 35, 20, c);

/** Frames of the family atlas ("ui/family/"). */
export const FAMILY_FRAMES: AtlasFrame[] = [
  ["image_sl.png", stamp(C.jade)],
  ["image_sb.png", stamp(C.grey)],
  ["image_458.png", new Picture(40, 40).disc(20, 20, 19, C.steel, true)],
  ["image_s2.png", chest(C.gold)],
  ["image_s5.png", chest(C.bronze)],
  ["diyi.png", medal(C.gold, 1)],
  ["dier.png", medal(C.silver, 2)],
  ["disan.png", medal(C.bronze, 3)],
  ["jinxing.png", plate(80, 30, C.jade, C.brown)],
  ["yiwancheng.png", plate(80, 30, C.grey, C.brown)],
  ["lock.png", new Picture(60, 60).rounded(10, 26, 40, 30, 5, C.night).rect(18, 10, 5, 18, C.night).rect(37, 10, 5, 18, C.night).rect(18, 8, 24, 5, C.night)],
  ["hpbar.png", plate(40, 20, C.paperDark, C.brown)],
  ["hpbar$bar.png", plate(40, 20, C.ember, C.brown)],
];

/** Frames of the boss atlas ("ui/boss/"): the place marks of rankings and the Tang panel's medal backgrounds. */
export const BOSS_FRAMES: AtlasFrame[] = [
  ["image_weiz1.png", medal(C.gold, 1)],
  ["image_weiz2.png", medal(C.silver, 2)],
  ["image_wei3.png", medal(C.bronze, 3)],
  ["image_di1.png", plate(60, 36, C.gold, C.brown)],
  ["image_di2.png", plate(60, 36, C.silver, C.brown)],
  ["image_di3.png", plate(60, 36, C.bronze, C.brown)],
];

/** Frames of the rank atlas ("ui/rank/"): row backgrounds of the first three and of the others. */
export const RANK_FRAMES: AtlasFrame[] = [
  ["bgrank1.png", plate(60, 40, [250, 226, 160, 255], C.gold)],
  ["bgrank2.png", plate(60, 40, [226, 230, 236, 255], C.silver)],
  ["bgrank3.png", plate(60, 40, [236, 206, 176, 255], C.bronze)],
  ["bgrankorder.png", plate(60, 40, C.paper, C.paperDark)],
  ["bgrankown.png", plate(60, 40, C.paperDark, C.paperDark)],
];

/** The war's own atlas ("ui/familywar/"). */
export const FAMILY_WAR_FRAMES: AtlasFrame[] = [
  ["wofang.png", plate(110, 150, C.steel, C.gold)],
  ["difang.png", plate(110, 150, C.ember, C.gold)],
  ["wofang_big.png", plate(110, 120, C.steel, C.gold)],
  ["wofang_small.png", plate(110, 120, [70, 90, 120, 255], C.brown)],
  ["difang_big.png", plate(110, 120, C.ember, C.gold)],
  ["difang_small.png", plate(110, 120, [140, 60, 50, 255], C.brown)],
  ["image_xx.png", star(36, C.gold)],
  ["image_xx2.png", star(36, C.stone)],
  ["image_star.png", star(36, C.gold)],
  ["image_star2.png", star(36, C.stone)],
  ["image_di1.png", medal(C.gold, 1)],
  ["image_di2.png", medal(C.silver, 2)],
  ["image_di3.png", medal(C.bronze, 3)],
  ["image_457.png", new Picture(40, 40).disc(20, 20, 19, C.ember, true)],
  ["guanka.png", new Picture(160, 120).rounded(20, 40, 120, 76, 6, C.brown).rounded(26, 46, 108, 64, 4, C.stone).rect(64, 70, 32, 40, C.night).paint(10, 10, 140, 34, (x, y) => (Math.abs(x - 80) < y * 2 ? C.ember : null))],
  ["buff.png", new Picture(64, 64).disc(32, 32, 31, C.gold, true).disc(32, 32, 24, C.ember)],
  ["bar.png", plate(40, 40, [40, 30, 24, 200], C.gold)],
  ["panel.png", plate(40, 40, [50, 40, 34, 220], C.gold)],
  ["progress.png", plate(40, 20, C.paperDark, C.brown)],
  ["progress$bar.png", plate(40, 20, C.jade, C.brown)],
];

/** The war map's backdrop: fields, a river and a road between the camps. */
export function warBackdrop(): Picture {
  const w = 960, h = 540;
  return new Picture(w, h).paint(0, 0, w, h, (x, y) => {
    if (Math.abs(y - h / 2 - Math.sin(x / 70) * 30) < 18) return [90, 130, 170, 255];
    if (Math.abs(x - w / 2) < 10) return [170, 150, 110, 255];
    const g = 110 + ((x >> 5) + (y >> 5)) % 2 * 10;
    return [g - 30, g, g - 50, 255];
  });
}

/** The Tang defence's atlas ("ui/family/daTang/"): rank medals, the boss, the damage panel and its handles. */
export const DATANG_FRAMES: AtlasFrame[] = [
  ...[1, 2, 3].map((r): AtlasFrame => [`rank${r}.png`, medal([C.gold, C.silver, C.bronze][r - 1]!, r)]),
  ...[1, 2, 3].map((r): AtlasFrame => [`rank_${r}.png`, medal([C.gold, C.silver, C.bronze][r - 1]!, r)]),
  ["boss.png", new Picture(170, 120).rounded(0, 0, 170, 120, 10, C.night).disc(85, 56, 40, C.ember).rect(55, 30, 60, 12, C.gold).disc(70, 52, 6, C.paper).disc(100, 52, 6, C.paper)],
  ["panel.png", plate(40, 40, [40, 30, 30, 210], C.gold)],
  ["collapse.png", new Picture(40, 80).rounded(0, 0, 40, 80, 8, C.brown).paint(8, 20, 24, 40, (x, y) => (x < 24 - Math.abs(y - 20) ? C.gold : null))],
  ["expand.png", new Picture(40, 80).rounded(0, 0, 40, 80, 8, C.brown).paint(8, 20, 24, 40, (x, y) => (x > Math.abs(y - 20) ? C.gold : null))],
];

/** The hunt's atlas ("ui/family/venery/"): the boss plate. */
export const VENERY_FRAMES: AtlasFrame[] = [["plate.png", plate(60, 40, C.paperDark, C.gold)]];

/** Four frames of grey smoke rising and thinning. */
export function smokeFrames(): Picture[] {
  return [0, 1, 2, 3].map((i) => {
    const p = new Picture(60, 80);
    for (let k = 0; k < 3; k++) p.disc(20 + k * 10, 60 - i * 8 - k * 14, 12 + k * 2, [90, 90, 90, 200 - i * 40 - k * 20], true);
    return p;
  });
}
