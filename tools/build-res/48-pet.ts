// Builds the placeholder art of the pet window and its dialogs (captions are the views' own labels):
//   res/atlas/ui/pet.atlas (+ .png)                      "ui/pet/<name>.png": list cells, head frame, lock, fighting
//                                                        mark, skill slots and corner marks, quality badges, position boxes
//   res/atlas/ui/pet/petSkillGallry.atlas (+ .png)       "ui/pet/petSkillGallry/<name>.png": the skill catalogue's line strips
//   res/atlas/ui/petequip.atlas (+ .png)                 "ui/petequip/<name>.png": equipment stars, hole frames and marks
//   res/atlas/ui/petfuling.atlas (+ .png)                "ui/petfuling/<name>.png": FuLing position art, arrows, buttons
//   res/atlas/ui/pet/petReset.atlas, petShenShouIncrease.atlas: the divine-beast dialogs' backdrops
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const C = {
  ink: [30, 32, 44, 255] as RGBA,
  dusk: [52, 56, 78, 255] as RGBA,
  dark: [40, 36, 54, 240] as RGBA,
  light: [78, 70, 104, 245] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  pale: [250, 224, 150, 255] as RGBA,
  red: [210, 56, 48, 255] as RGBA,
  blue: [60, 120, 220, 255] as RGBA,
  green: [80, 196, 96, 255] as RGBA,
  grey: [140, 140, 150, 255] as RGBA,
  floor: [90, 80, 60, 200] as RGBA,
};
/** Pet qualities 1 to 5, as the pet table numbers them. */
const QUALITY: RGBA[] = [[200, 200, 200, 255], [88, 200, 96, 255], [70, 140, 230, 255], [170, 90, 220, 255], [240, 160, 40, 255]];

/** Three stacked button states (up, over, down) of a panel with a rim. */
function cellStates(w: number, h: number): Picture {
  const p = new Picture(w, h * 3);
  const rims = [C.grey, C.pale, C.gold];
  const fills = [C.dark, C.light, C.light];
  for (let s = 0; s < 3; s++) p.rounded(0, s * h, w, h, 10, rims[s]!).rounded(3, s * h + 3, w - 6, h - 6, 8, fills[s]!);
  return p;
}

function slot(size: number, rim: RGBA, width = 4): Picture {
  return new Picture(size, size).rounded(0, 0, size, size, 8, rim).rounded(width, width, size - 2 * width, size - 2 * width, 6, C.dusk);
}

function lock(w: number, h: number): Picture {
  return new Picture(w, h).rounded(4, Math.round(h * 0.4), w - 8, Math.round(h * 0.6), 4, C.grey).paint(0, 0, w, Math.round(h * 0.45), (x, y) => (Math.abs(Math.hypot(x - w / 2, y - h * 0.4) - w * 0.25) < 2.5 ? C.grey : null));
}

/** A right triangle in the top-left corner. */
function corner(size: number, c: RGBA): Picture {
  return new Picture(size, size).paint(0, 0, size, size, (x, y) => (x + y < size ? c : null));
}

function plus(size: number, c: RGBA): Picture {
  const t = Math.max(4, Math.round(size / 6));
  return new Picture(size, size).fill(Math.round((size - t) / 2), 0, t, size, c).fill(0, Math.round((size - t) / 2), size, t, c);
}

const pet: AtlasFrame[] = [
  // the text tip's background
  ["bg.png", new Picture(8, 8).fill(0, 0, 8, 8, C.dusk)],
  // the dialogs' backdrop: a gold rim round a dark inside
  // opaque: a window opened over another (the experience window over the character window) hides it
  ["panel.png", new Picture(48, 48).rounded(0, 0, 48, 48, 12, C.gold).rounded(4, 4, 40, 40, 10, C.ink).rounded(6, 6, 36, 36, 8, [C.dark[0], C.dark[1], C.dark[2], 255])],
  ["cellbg.png", cellStates(270, 84)],
  ["headframe.png", slot(74, C.gold)],
  ["select.png", new Picture(74, 74).rounded(0, 0, 74, 74, 8, C.pale).rounded(4, 4, 66, 66, 6, [0, 0, 0, 0])],
  ["lock.png", lock(30, 36)],
  ["battle.png", new Picture(34, 34).disc(17, 17, 16, C.pale).disc(17, 17, 14, C.red)],
  ["petskillbg.png", slot(80, C.grey)],
  ["petskillbgpushed.png", slot(80, C.gold, 6)],
  ["jiaobiao.png", corner(28, C.red)],
  ["zhuanbei.png", corner(28, C.blue)],
  ["bind.png", new Picture(22, 22).disc(11, 11, 10, C.ink).disc(11, 11, 7, C.grey)],
  ...QUALITY.map((c, i): AtlasFrame => [`quality${i + 1}.png`, new Picture(56, 56).disc(28, 28, 27, C.ink).disc(28, 28, 24, c)]),
  ["box.png", new Picture(180, 300).rounded(0, 0, 180, 300, 14, C.gold).rounded(4, 4, 172, 292, 12, C.dark).rounded(30, 200, 120, 30, 14, C.floor)],
  ["boxlock.png", lock(60, 72)],
  ["boxadd.png", plus(64, C.green)],
  ["canunlock.png", new Picture(36, 36).disc(18, 18, 17, C.pale).disc(18, 18, 14, C.green).fill(16, 8, 4, 20, C.pale)],
  ["transform.png", new Picture(48, 48).disc(24, 24, 23, C.gold).disc(24, 24, 19, C.blue).fill(10, 22, 28, 4, C.pale)],
  ["modelfloor.png", new Picture(200, 50).paint(0, 0, 200, 50, (x, y) => (((x - 100) / 100) ** 2 + ((y - 25) / 25) ** 2 <= 1 ? C.floor : null))],
  ["minus.png", new Picture(36, 36).rounded(0, 0, 36, 36, 8, C.red).fill(8, 16, 20, 4, C.pale)],
  ["plus.png", new Picture(36, 36).rounded(0, 0, 36, 36, 8, C.green).fill(8, 16, 20, 4, C.pale).fill(16, 8, 4, 20, C.pale)],
  // the detail's score mark, the gallery's form marks, the stage drop-down's arrow
  ["power.png", new Picture(48, 36).rounded(0, 0, 48, 36, 8, C.red).fill(8, 16, 32, 4, C.pale)],
  ["shenshou.png", new Picture(56, 56).disc(28, 28, 27, C.pale).disc(28, 28, 23, C.gold)],
  ["img_zi_color.png", new Picture(56, 56).disc(28, 28, 27, C.pale).disc(28, 28, 23, QUALITY[3]!)],
  ["img_jin_color.png", new Picture(56, 56).disc(28, 28, 27, C.pale).disc(28, 28, 23, QUALITY[4]!)],
  ["arrow.png", new Picture(24, 16).paint(0, 0, 24, 16, (x, y) => (Math.abs(x - 12) <= 12 - (12 * y) / 16 ? C.pale : null))],
  // a skill the transfer may bring, the breakthrough rows (plain and low-grade) and their "can break" mark
  ["wenhao.png", new Picture(64, 64).disc(32, 32, 30, C.dusk).fill(28, 44, 8, 8, C.pale).fill(24, 14, 16, 6, C.pale).fill(34, 18, 6, 14, C.pale).fill(28, 30, 8, 8, C.pale)],
  ["rowbg.png", new Picture(48, 48).rounded(0, 0, 48, 48, 10, C.grey).rounded(3, 3, 42, 42, 8, C.light)],
  ["rowgrey.png", new Picture(48, 48).rounded(0, 0, 48, 48, 10, C.grey).rounded(3, 3, 42, 42, 8, C.ink)],
  ["canbreak.png", new Picture(30, 30).disc(15, 15, 14, C.pale).disc(15, 15, 11, C.green)],
  // the swallow list's tick box and mark
  ["tickbox.png", new Picture(32, 32).rounded(0, 0, 32, 32, 6, C.pale).rounded(3, 3, 26, 26, 5, C.ink)],
  ["check.png", new Picture(32, 96).rounded(0, 0, 32, 32, 6, C.pale).rounded(3, 3, 26, 26, 5, C.ink).rounded(0, 32, 32, 32, 6, C.gold).rounded(3, 35, 26, 26, 5, C.ink).rounded(0, 64, 32, 32, 6, C.gold).rounded(3, 67, 26, 26, 5, C.ink).rounded(9, 73, 14, 14, 3, C.green)],
  ["tick.png", new Picture(32, 32).paint(0, 0, 32, 32, (x, y) => (Math.abs(y - (x < 13 ? 14 + x * 0.6 : 30 - x * 0.8)) < 3 && x > 4 && x < 29 ? C.green : null))],
];

const gallery: AtlasFrame[] = [
  ["linebg.png", new Picture(120, 40).rounded(0, 0, 120, 40, 10, C.grey).rounded(2, 2, 116, 36, 8, C.dark)],
  ["titlebg.png", new Picture(160, 36).rounded(0, 0, 160, 36, 12, C.gold).rounded(3, 3, 154, 30, 10, C.dusk)],
];

/** A five-pointed star. */
function star(size: number, c: RGBA): Picture {
  const r = size / 2;
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? r - 1 : r * 0.42;
    return [r + d * Math.cos(a), r + d * Math.sin(a)] as const;
  });
  const inside = (x: number, y: number) => {
    let on = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]!;
      const [xj, yj] = pts[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) on = !on;
    }
    return on;
  };
  return new Picture(size, size).paint(0, 0, size, size, (x, y) => (inside(x + 0.5, y + 0.5) ? c : null));
}

const petequip: AtlasFrame[] = [
  ["csdcs.png", star(26, C.gold)],
  ["dfds.png", star(26, [180, 160, 130, 255])],
  ["choose.png", new Picture(40, 40).rounded(0, 0, 40, 40, 10, C.gold).rounded(4, 4, 32, 32, 8, [0, 0, 0, 0])],
  ["notchoose.png", new Picture(40, 40).rounded(0, 0, 40, 40, 10, [150, 120, 80, 255]).rounded(3, 3, 34, 34, 8, [120, 96, 70, 255])],
  ["inactive.png", new Picture(80, 80).fill(0, 0, 80, 80, [20, 20, 20, 150])],
  ["conflict.png", new Picture(40, 24).rounded(0, 0, 40, 24, 8, C.red).fill(8, 10, 24, 4, C.pale)],
  ["bonusmark.png", new Picture(24, 24).disc(12, 12, 11, C.gold).disc(12, 12, 7, C.dusk)],
  // a light parchment: the page's texts are the dark browns of its colours
  ["pagebg.png", new Picture(48, 48).rounded(0, 0, 48, 48, 10, C.gold).rounded(3, 3, 42, 42, 8, [236, 222, 192, 255])],
];

const fulingTints: RGBA[] = [C.red, C.blue, C.green, C.gold, [170, 90, 220, 255], [60, 200, 200, 255], C.pale, C.grey];
const petfuling: AtlasFrame[] = [
  ["bg_13.png", new Picture(110, 110).disc(55, 55, 54, C.green).disc(55, 55, 44, [0, 0, 0, 0])],
  ["bg_15.png", new Picture(110, 110).disc(55, 55, 54, C.gold).disc(55, 55, 44, [0, 0, 0, 0])],
  ["arrow.png", new Picture(24, 24).paint(0, 0, 24, 24, (x, y) => (Math.abs(y - 12) < 12 - x / 2 ? C.pale : null))],
  ["shadow.png", new Picture(70, 70).fill(0, 0, 70, 70, [10, 10, 10, 160])],
  ["posbg.png", new Picture(96, 96).disc(48, 48, 47, C.gold).disc(48, 48, 43, C.dark)],
  ["levelbg.png", new Picture(36, 28).rounded(0, 0, 36, 28, 8, C.red)],
  ...fulingTints.map((c, i): AtlasFrame => [`skill_${i + 1}.png`, new Picture(80, 80).disc(40, 40, 39, C.ink).disc(40, 40, 32, c)]),
];

/** A light parchment inside a coloured rim: the dialogs' texts are dark browns. */
const beastBackdrop = (c: RGBA): AtlasFrame[] => [["bg.png", new Picture(48, 48).rounded(0, 0, 48, 48, 12, c).rounded(4, 4, 40, 40, 10, [236, 222, 192, 255])]];

for (const [file, prefix, frames] of [
  ["res/atlas/ui/pet", "ui/pet/", pet],
  ["res/atlas/ui/pet/petSkillGallry", "ui/pet/petSkillGallry/", gallery],
  ["res/atlas/ui/petequip", "ui/petequip/", petequip],
  ["res/atlas/ui/petfuling", "ui/petfuling/", petfuling],
  ["res/atlas/ui/pet/petReset", "ui/pet/petReset/", beastBackdrop(C.blue)],
  ["res/atlas/ui/pet/petShenShouIncrease", "ui/pet/petShenShouIncrease/", beastBackdrop(C.green)],
] as const) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
console.log("48-pet: the pet atlas, the skill catalogue's, the equipment's, the FuLing's and the divine-beast dialogs' atlases");
