// Builds placeholder art of the atlases the UI manager preloads for the whole run, at their own paths, with
// the frames the common cells and the main interface name:
//   res/atlas/ui/common.atlas            "ui/common/<name>.png": the boxes' backdrop, the red point, the unknown and devil-body marks
//   res/atlas/ui/common/<kind>.atlas     "ui/common/<kind>/<name>.png" for frame, tip, role, item, skill, money, number
//   res/atlas/ui/common_bg.atlas, common_btn.atlas, item.atlas, mainInterface.atlas (the pet atlas, with the text tip's frame, is built by 48-pet)
// Each picture is a plain shape; quality and currency frames are numbered as the tables name them.
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { star } from "./lib/shapes";
import { writeFileAtomic } from "./lib/write";

const C = {
  ink: [30, 32, 44, 255] as RGBA,
  dusk: [52, 56, 78, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  pale: [250, 224, 150, 255] as RGBA,
  red: [214, 52, 44, 255] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  green: [88, 200, 96, 255] as RGBA,
  grey: [140, 140, 150, 255] as RGBA,
  shade: [0, 0, 0, 150] as RGBA,
};
/** Quality 1 (white) to 6 (red), the item tables' order. */
const QUALITY: RGBA[] = [[200, 200, 200, 255], [88, 200, 96, 255], [70, 140, 230, 255], [170, 90, 220, 255], [240, 160, 40, 255], [220, 60, 50, 255]];

/** The sample schools 11 to 16. */
const SCHOOLS: RGBA[] = [[214, 52, 44, 255], [70, 140, 230, 255], [88, 200, 96, 255], [170, 90, 220, 255], [240, 160, 40, 255], [200, 200, 200, 255]];
/** The icon names of the sample function table's main bar. */
const FUNCTION_ICONS = ["role", "clanwar", "shop", "skill", "bag", "pet", "fuli", "faction", "superboon", "tuitu", "activity", "ghost", "wing", "decoration"];

/** A square frame with a coloured rim and a dark inside, the slot of an icon. */
function slot(size: number, rim: RGBA, width = 4): Picture {
  return new Picture(size, size).rounded(0, 0, size, size, 8, rim).rounded(width, width, size - 2 * width, size - 2 * width, 6, C.dusk);
}

/** A padlock. */
function lock(w: number, h: number): Picture {
  return new Picture(w, h).rounded(4, 12, w - 8, h - 12, 4, C.grey).paint(6, 0, w - 12, 14, (x, y) => (Math.abs(Math.hypot(x - w / 2, y - 12) - 7) < 2 && y < 13 ? C.grey : null));
}

function coin(size: number, c: RGBA): Picture {
  return new Picture(size, size).disc(size / 2, size / 2, size / 2 - 1, C.ink).disc(size / 2, size / 2, size / 2 - 3, c);
}

/** The strip of "0123456789/", one cell each. */
function digits(w: number, h: number, c: RGBA): Picture {
  const p = new Picture(w * 11, h);
  for (let d = 0; d < 10; d++) p.digit(d, d * w + 1, 0, w - 2, h, c);
  return p.paint(10 * w, 0, w, h, (x, y) => (Math.abs(x - 10 * w - (w * (h - y)) / h) < 1.5 ? c : null));
}

const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  {
    file: "res/atlas/ui/common",
    prefix: "ui/common/",
    frames: [
      ["mask.png", new Picture(8, 8).fill(0, 0, 8, 8, [0, 0, 0, 255])],
      ["redpoint.png", new Picture(18, 18).disc(9, 9, 8, C.white).disc(9, 9, 6, C.red)],
      ["red.png", new Picture(16, 16).disc(8, 8, 7, C.red)],
      // the chosen character's head: a gold ring around the head cell
      ["roleselect.png", new Picture(96, 96).paint(0, 0, 96, 96, (x, y) => (Math.abs(Math.hypot(x - 48, y - 48) - 45) < 3 ? C.gold : null))],
      ["roleselect1.png", new Picture(70, 86).paint(0, 0, 70, 86, (x, y) => (x < 4 || x > 65 || y < 4 || y > 81 ? C.gold : null))],
      ["unknown.png", slot(80, C.grey).disc(40, 40, 12, C.grey)],
      ...[3, 4, 6].map((t, i): AtlasFrame => [`majinbody${t}.png`, new Picture(28, 28).rounded(0, 0, 28, 28, 6, [C.red, C.green, C.gold][i]!).disc(14, 14, 6, C.pale)]),
      // the tick of a chosen cell: a green check mark in a light box
      ["img_checkbox_selected.png", new Picture(34, 34).rounded(0, 0, 34, 34, 6, C.white).rounded(3, 3, 28, 28, 5, C.ink).paint(0, 0, 34, 34, (x, y) => (Math.abs(y - (x < 14 ? x + 8 : 36 - x)) < 3 && x > 6 && x < 29 ? C.green : null))],
      // the chosen cell of the growth pages' lists
      ["image_pafgfg.png", new Picture(92, 92).paint(0, 0, 92, 92, (x, y) => (x < 4 || x > 87 || y < 4 || y > 87 ? C.gold : null))],
      // the arrow between a value and its next one: a gold arrowhead on a shaft, pointing right
      ["aleft.png", new Picture(40, 20).fill(2, 8, 24, 4, C.gold).paint(24, 0, 16, 20, (x, y) => (Math.abs(y - 10) <= (40 - x) * 0.62 ? C.gold : null))],
      ["img_clock.png", new Picture(48, 48).disc(24, 24, 23, C.ink).disc(24, 24, 20, C.pale).fill(23, 10, 3, 15, C.ink).fill(23, 23, 12, 3, C.ink)],
      // experience as a mail's attachment: a green orb
      ["expImg.png", new Picture(32, 32).disc(16, 16, 15, C.white).disc(16, 16, 12, C.green)],
      // the glint at the end of a growing bar's fill
      ["growthProLight.png", new Picture(16, 28).rect(6, 2, 4, 24, [255, 250, 210, 200])],
    ],
  },
  { file: "res/atlas/ui/common/frame", prefix: "ui/common/frame/", frames: [["title.png", new Picture(200, 44).rounded(0, 0, 200, 44, 10, C.gold).rounded(4, 4, 192, 36, 8, C.pale)]] },
  {
    file: "res/atlas/ui/common/tip",
    prefix: "ui/common/tip/",
    frames: [
      ["bg.png", new Picture(60, 60).rounded(0, 0, 60, 60, 12, C.gold).rounded(3, 3, 54, 54, 10, [24, 28, 44, 255])],
      ["line.png", new Picture(360, 2).fill(0, 0, 360, 2, C.gold)],
    ],
  },
  {
    file: "res/atlas/ui/common/role",
    prefix: "ui/common/role/",
    frames: [
      ["headbg.png", new Picture(90, 90).disc(45, 45, 44, C.ink).disc(45, 45, 40, C.dusk)],
      ["levelbg.png", new Picture(44, 22).rounded(0, 0, 44, 22, 8, C.shade)],
      ["headlock.png", new Picture(90, 90).disc(45, 45, 44, C.grey).disc(45, 45, 40, C.dusk)],
      ["headnull.png", new Picture(90, 90).paint(0, 0, 90, 90, (x, y) => (Math.abs(Math.hypot(x - 45, y - 45) - 42) < 2 ? C.grey : null))],
      ...Array.from({ length: 10 }, (_, i): AtlasFrame => [`stage${i}.png`, new Picture(90, 90).paint(0, 0, 90, 90, (x, y) => (Math.abs(Math.hypot(x - 45, y - 45) - 42) < 3 ? QUALITY[i % 6]! : null))]),
      ...Array.from({ length: 6 }, (_, i): AtlasFrame => [`stageframe${i}.png`, new Picture(90, 90).paint(0, 0, 90, 90, (x, y) => (Math.abs(Math.hypot(x - 45, y - 45) - 42) < 3 ? QUALITY[i]! : null))]),
      ...Array.from({ length: 6 }, (_, i): AtlasFrame => [`attrtype${i + 1}.png`, new Picture(24, 24).rounded(0, 0, 24, 24, 5, QUALITY[i]!)]),
      // the chosen row of a role list
      ["roleselect1.png", new Picture(70, 86).paint(0, 0, 70, 86, (x, y) => (x < 4 || x > 65 || y < 4 || y > 81 ? C.gold : null))],
      // the school marks of the sample schools: a disc in the school's colour
      ...SCHOOLS.map((c, i): AtlasFrame => [`school${11 + i}.png`, new Picture(40, 40).disc(20, 20, 19, C.ink).disc(20, 20, 16, c)]),
    ],
  },
  {
    file: "res/atlas/ui/common/item",
    prefix: "ui/common/item/",
    frames: [
      ["item.png", slot(74, C.gold)],
      ["itemadd.png", new Picture(36, 36).fill(15, 4, 6, 28, C.green).fill(4, 15, 28, 6, C.green)],
      ["itemlock.png", lock(28, 32)],
      ["arrow.png", new Picture(20, 20).paint(0, 0, 20, 20, (x, y) => (y > 8 ? (Math.abs(x - 10) < 3 ? C.green : null) : Math.abs(x - 10) < y + 1 ? C.green : null))],
      ["star.png", star(18, C.gold)],
      ...QUALITY.map((c, i): AtlasFrame => [`quanlity${i + 1}.png`, slot(80, c)]),
      ...QUALITY.map((c, i): AtlasFrame => [`tipbg${i + 1}.png`, new Picture(60, 60).rounded(0, 0, 60, 60, 10, c).rounded(3, 3, 54, 54, 8, C.ink)]),
      // the empty holes of the equipment, suit and gem views: a dim slot with a faint mark per hole
      ...["equip", "tz", "stone"].flatMap((kind) => Array.from({ length: 8 }, (_, h): AtlasFrame => [`${kind}${h}.png`, slot(80, C.grey, 3).disc(40, 40, 10 + h, [70, 74, 96, 255])])),
    ],
  },
  {
    file: "res/atlas/ui/common/skill",
    prefix: "ui/common/skill/",
    frames: [
      ["skill.png", slot(80, C.gold)],
      ["hole.png", slot(80, C.grey)],
      ["lock.png", lock(28, 32)],
      ["star.png", star(16, C.gold)],
      ["skilladd.png", new Picture(40, 40).fill(17, 6, 6, 28, C.green).fill(6, 17, 28, 6, C.green)],
      ["skillmulselect.png", new Picture(40, 40).paint(0, 0, 40, 40, (x, y) => (Math.abs(y - (x < 16 ? x + 8 : 40 - x)) < 3 && x > 6 && x < 36 ? C.green : null))],
      ["grayframe.png", slot(77, C.grey)],
      ["skill1.png", slot(80, C.grey)],
      ["skill2.png", slot(80, C.pale)],
      ...[C.gold, C.green, [70, 140, 230, 255] as RGBA, C.red].map((c, i): AtlasFrame => [`skillstar${i + 1}.png`, star(16, c)]),
      ["suggest.png", new Picture(40, 22).rounded(0, 0, 40, 22, 6, C.red)],
    ],
  },
  { file: "res/atlas/ui/common/money", prefix: "ui/common/money/", frames: [...QUALITY.map((c, i): AtlasFrame => [`${i + 1}.png`, coin(32, c)]), ["003.png", coin(32, QUALITY[2]!)], ["001.png", coin(32, C.grey)], ["11.png", coin(32, C.gold)]] },
  { file: "res/atlas/ui/common/number", prefix: "ui/common/number/", frames: [["font_green.png", digits(14, 22, C.green)], ["font_red.png", digits(14, 22, C.red)]] },
  {
    file: "res/atlas/ui/common_bg",
    prefix: "ui/common_bg/",
    frames: [
      ["bg.png", new Picture(60, 60).rounded(0, 0, 60, 60, 10, C.gold).rounded(4, 4, 52, 52, 8, C.dusk)],
      ["bg_style18.png", new Picture(40, 40).rounded(0, 0, 40, 40, 8, C.pale).rounded(3, 3, 34, 34, 6, C.ink)],
      ["style15.png", new Picture(120, 150).rounded(0, 0, 120, 150, 16, C.gold).rounded(5, 5, 110, 140, 12, C.pale)],
      // the dark tip frame of the battle (the battler's info tip, the operate cell's choice panel): nine-slice 20
      ["style20.png", new Picture(60, 60).rounded(0, 0, 60, 60, 14, C.gold).rounded(3, 3, 54, 54, 12, C.ink)],
    ],
  },
  {
    file: "res/atlas/ui/common_btn",
    prefix: "ui/common_btn/",
    frames: [
      ["button230X227.png", new Picture(230, 227).rounded(0, 0, 230, 227, 24, C.gold).rounded(8, 8, 214, 211, 20, C.red)],
      // the blue button of the wash page, team confirm and combo boxes: three states of 56 rows each (one tall
      // picture showed only its top third, a button cut off at the bottom)
      ["button154x168.png", new Picture(154, 168).rounded(0, 0, 154, 56, 14, C.gold).rounded(3, 3, 148, 50, 12, [70, 140, 230, 255]).rounded(0, 56, 154, 56, 14, C.gold).rounded(3, 59, 148, 50, 12, [100, 165, 245, 255]).rounded(0, 112, 154, 56, 14, C.gold).rounded(3, 115, 148, 50, 12, [50, 110, 200, 255])],
      // the battle attribute dialog's battler buttons: three states of 65 rows each
      ["button180x195.png", new Picture(180, 195).rounded(0, 0, 180, 65, 12, C.gold).rounded(3, 3, 174, 59, 10, C.dusk).rounded(0, 65, 180, 65, 12, C.gold).rounded(3, 68, 174, 59, 10, C.red).rounded(0, 130, 180, 65, 12, C.gold).rounded(3, 133, 174, 59, 10, C.ink)],
      // the radio box of the VIP multiples: three states stacked (up, over, chosen)
      ["checkbox1.png", new Picture(34, 102).rounded(0, 0, 34, 102, 6, [120, 80, 44, 255]).rounded(3, 3, 28, 96, 4, [252, 244, 224, 255]).fill(3, 33, 28, 3, [120, 80, 44, 255]).fill(3, 67, 28, 3, [120, 80, 44, 255]).disc(17, 85, 9, [60, 130, 100, 255], true)],
      // three states of 56 rows each: up, over, down
      ["btn303x168.png", new Picture(303, 168).rounded(0, 0, 303, 56, 14, C.gold).rounded(3, 3, 297, 50, 12, C.pale).rounded(0, 56, 303, 56, 14, C.gold).rounded(3, 59, 297, 50, 12, [255, 244, 214, 255]).rounded(0, 112, 303, 56, 14, C.gold).rounded(3, 115, 297, 50, 12, [220, 200, 160, 255])],
    ],
  },
  {
    file: "res/atlas/ui/common/slider",
    prefix: "ui/common/slider/",
    frames: [
      ["bg.png", new Picture(30, 30).rounded(0, 0, 30, 30, 8, C.ink)],
      ["value.png", new Picture(30, 30).rounded(0, 0, 30, 30, 8, C.gold)],
      ["add.png", new Picture(30, 30).rounded(0, 0, 30, 30, 8, C.green)],
      ["dec.png", new Picture(30, 30).rounded(0, 0, 30, 30, 8, C.red)],
    ],
  },
  { file: "res/atlas/ui/item", prefix: "ui/item/", frames: [["bg.png", slot(74, C.grey)]] },
  {
    file: "res/atlas/ui/mainInterface",
    prefix: "ui/mainInterface/",
    frames: [
      ["head.png", new Picture(96, 96).disc(48, 48, 47, C.gold).disc(48, 48, 42, C.dusk).disc(48, 38, 16, C.pale).disc(48, 96, 34, C.pale)],
      // a function button of the main bar, the bar's fold tab, the money bar's strip and "+", the chat strip
      ["funcbtn.png", new Picture(76, 76).disc(38, 38, 37, C.gold).disc(38, 38, 33, [120, 44, 36, 255])],
      // the bar's toggle: an arrow to the right folds the bar away, one to the left brings it back
      ["btn_back.png", new Picture(40, 76).rounded(0, 0, 40, 76, 10, C.gold).rounded(3, 3, 34, 70, 8, C.dusk).paint(0, 0, 40, 76, (x, y) => (Math.abs(x - 26 + Math.abs(y - 38) / 2) < 2 && Math.abs(y - 38) < 14 ? C.pale : null))],
      ["btn_add.png", new Picture(40, 76).rounded(0, 0, 40, 76, 10, C.gold).rounded(3, 3, 34, 70, 8, C.dusk).paint(0, 0, 40, 76, (x, y) => (Math.abs(x - 14 - Math.abs(y - 38) / 2) < 2 && Math.abs(y - 38) < 14 ? C.pale : null))],
      ["moneybg.png", new Picture(180, 36).rounded(0, 0, 180, 36, 10, [20, 20, 30, 210])],
      ["add.png", new Picture(30, 30).disc(15, 15, 14, C.white).disc(15, 15, 12, C.green).fill(7, 13, 16, 4, C.white).fill(13, 7, 4, 16, C.white)],
      ["chatbg.png", new Picture(24, 24).rounded(0, 0, 24, 24, 8, C.shade)],
      // the main head's experience pop-up strip, one 28 x 40 cell a character of "0123456789万亿+.": the two
      // units drawn as a boxed and a barred mark, the plus and the point as themselves
      ["exp_num.png", expNumStrip()],
      // the battle menu's VIP button: its three looks, the "VIP" word plate and the level's digits
      ["image_dcvgfg.png", new Picture(84, 84).disc(42, 42, 41, C.gold).disc(42, 42, 36, [150, 60, 170, 255])],
      ["svip_btn.png", new Picture(84, 84).disc(42, 42, 41, C.gold).disc(42, 42, 36, [200, 40, 60, 255])],
      ["image_vipNotOpen.png", new Picture(84, 84).disc(42, 42, 41, C.grey).disc(42, 42, 36, C.dusk)],
      ["vip.png", new Picture(44, 16).rounded(0, 0, 44, 16, 5, C.gold)],
      ["number_vip.png", vipDigits()],
      // the main bar functions' icons, which the journey's next-function mark shows: a disc per function
      ...FUNCTION_ICONS.map((name, i): AtlasFrame => [`${name}.png`, new Picture(64, 64).disc(32, 32, 31, C.gold).disc(32, 32, 27, QUALITY[i % 6]!)]),
    ],
  },
];

for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
console.log(`36-common: ${atlases.length} preloaded common atlases under res/atlas/ui`);

function expNumStrip(): Picture {
  const gold: RGBA = [250, 210, 90, 255];
  const p = new Picture(14 * 28, 40);
  for (let d = 0; d < 10; d++) p.digit(d, d * 28 + 3, 2, 22, 36, gold);
  p.rect(10 * 28 + 4, 6, 20, 28, gold).fill(10 * 28 + 4, 18, 20, 3, gold);
  p.fill(11 * 28 + 4, 8, 20, 3, gold).fill(11 * 28 + 4, 18, 20, 3, gold).fill(11 * 28 + 4, 28, 20, 3, gold).fill(11 * 28 + 12, 8, 3, 23, gold);
  p.fill(12 * 28 + 4, 18, 20, 4, gold).fill(12 * 28 + 12, 10, 4, 20, gold);
  p.disc(13 * 28 + 14, 32, 3, gold);
  return p;
}

/** Ten 16 x 24 cells, the digits in ascending order. */
function vipDigits(): Picture {
  const p = new Picture(160, 24);
  for (let d = 0; d < 10; d++) p.digit(d, d * 16 + 2, 1, 12, 22, C.white);
  return p;
}
