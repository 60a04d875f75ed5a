// Builds placeholder art of the future-open list, the card draw, the closed-door practice and the lion event:
//   res/atlas/ui/activity/FutureOpen.atlas          "icon/function/<name>.png": the function table's pictures
//   res/atlas/icon/function.atlas                   the same, under their folder's own atlas
//   res/atlas/ui/activity/drawcard(/children).atlas the card draw's cards, costs, buttons and panels
//   res/atlas/ui/activity/ClosedDoorPractice.atlas  the closed-door dialogs' panels, figure, ingot and used-up mark
//   res/sk/ui/choukabeijing/choukabeijing.png       the card draw's background
import { readFileSync } from "node:fs";
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [238, 226, 198, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  green: [88, 190, 96, 255] as RGBA,
  blue: [80, 140, 200, 255] as RGBA,
  violet: [150, 90, 180, 255] as RGBA,
  night: [30, 34, 52, 220] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  none: [0, 0, 0, 0] as RGBA,
};

const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(4, 4, w - 8, h - 8, Math.max(2, r - 3), fill);
/** A round badge with a smaller disc of another colour: a function's or a card's sign. */
const badge = (size: number, fill: RGBA, mark: RGBA) => new Picture(size, size).disc(size / 2, size / 2, size / 2 - 1, C.ink).disc(size / 2, size / 2, size / 2 - 4, fill).disc(size / 2, size / 2, size / 5, mark);

const named: AtlasFrame[] = [
  ["pet.png", badge(80, C.green, C.paper)],
  ["drawcard.png", badge(80, C.violet, C.gold)],
  ["lion.png", badge(80, C.red, C.gold)],
  ["closeddoor.png", badge(80, C.blue, C.paper)],
  ["reddust.png", badge(80, C.gold, C.red)],
];
/** Every other icon the function table names, so no window that lists functions asks for a missing picture. */
const tableIcons = [...new Set((JSON.parse(readFileSync("res/table/src/common.CNewFunctionOpen.json", "utf8")) as Array<{ icon?: string }>).map((r) => r.icon ?? "").filter(Boolean))];
const fills = [C.green, C.violet, C.red, C.blue, C.gold, C.wood];
const functions: AtlasFrame[] = [
  ...named,
  ...tableIcons.filter((icon) => !named.some(([n]) => n === icon + ".png")).map((icon, i): AtlasFrame => [icon + ".png", badge(80, fills[i % fills.length]!, i % 2 ? C.gold : C.paper)]),
];

/** Up, over and down stacked, the way the buttons cut their skins. */
const states = (w: number, h: number, fills: RGBA[], rim: RGBA) => {
  const p = new Picture(w, h * 3);
  fills.forEach((f, i) => p.rounded(0, i * h, w, h, 10, rim).rounded(3, i * h + 3, w - 6, h - 6, 8, f));
  return p;
};
const shade = (c: RGBA, k: number): RGBA => [Math.min(255, Math.round(c[0] * k)), Math.min(255, Math.round(c[1] * k)), Math.min(255, Math.round(c[2] * k)), c[3]];
/** A draw kind's card: a tall panel with a scroll drawn in its middle. */
const drawCard = (fill: RGBA) => {
  const p = new Picture(100, 400);
  const one = (y: number, f: RGBA) => p.rounded(0, y, 100, 400 / 3, 12, C.gold).rounded(5, y + 5, 90, 400 / 3 - 10, 9, f).rounded(30, y + 40, 40, 50, 6, C.paper).rect(26, y + 38, 48, 6, C.wood).rect(26, y + 86, 48, 6, C.wood);
  one(0, fill);
  one(400 / 3, shade(fill, 1.15));
  one(800 / 3, shade(fill, 0.8));
  return p;
};
/** The draw tree: a trunk with a round crown of coins. */
const tree = new Picture(200, 300).rect(90, 150, 20, 150, C.wood).disc(100, 110, 90, [70, 130, 70, 255]).disc(60, 90, 12, C.gold).disc(130, 70, 12, C.gold).disc(100, 140, 12, C.gold).disc(150, 130, 12, C.gold).disc(55, 150, 12, C.gold);

const drawcard: AtlasFrame[] = [
  ["diddd.png", badge(36, C.blue, C.paper)],
  ["ggg.png", badge(36, C.violet, C.paper)],
  ["top.png", badge(36, C.gold, C.red)],
  ["gold.png", badge(36, C.gold, C.paper)],
  ["ff.png", panel(40, 40, [255, 220, 140, 255], C.gold, 8)],
  ["bggg.png", panel(40, 40, [246, 236, 212, 255], C.wood, 8)],
  ["topbar.png", panel(40, 40, C.night, C.wood, 8)],
  ["descbg.png", panel(40, 40, C.night, C.gold, 8)],
  ["btn.png", states(170, 56, [C.red, [230, 90, 70, 255], [160, 40, 30, 255]], C.ink)],
  ["card1.png", drawCard(C.blue)],
  ["card2.png", drawCard(C.violet)],
  ["card3.png", drawCard(C.red)],
  ["yaoqian.png", tree],
  ["dim.png", new Picture(8, 8).fill(0, 0, 8, 8, [12, 10, 24, 200])],
  // the exchanges: vertical tabs, the slot bar with its fill, the added-exp preview and the light at the fill's end
  ["tab.png", states(60, 150, [C.wood, [178, 122, 70, 255], C.red], C.ink)],
  ["probg.png", panel(40, 24, C.ink, C.wood, 8)],
  ["profill.png", new Picture(16, 16).rounded(0, 0, 16, 16, 6, C.gold)],
  ["probg$bar.png", new Picture(16, 16).rounded(0, 0, 16, 16, 6, C.gold)],
  ["proadd.png", new Picture(16, 16).rounded(0, 0, 16, 16, 6, C.green)],
  ["vcsdsd.png", new Picture(16, 28).rect(6, 2, 4, 24, [255, 240, 170, 160])],
  ["check.png", new Picture(36, 36).rounded(0, 0, 36, 36, 6, C.ink).rounded(3, 3, 30, 30, 5, C.paper)],
  ["tick.png", new Picture(36, 36).rect(6, 16, 8, 6, C.green).rect(12, 20, 6, 8, C.green).rect(16, 10, 6, 16, C.green).rect(20, 6, 6, 8, C.green)],
];
const children: AtlasFrame[] = [
  ["descbg.png", panel(60, 60, C.paper, C.wood, 14)],
  ["detailbg.png", panel(40, 40, [246, 236, 212, 255], C.wood, 8)],
  ["grade.png", panel(40, 30, C.wood, C.gold, 8)],
];

/** A figure sitting cross-legged: head, body and folded legs. */
const hermit = new Picture(180, 240).disc(90, 60, 34, C.ink).disc(90, 60, 30, C.gold).rounded(50, 96, 80, 90, 20, C.blue).rounded(20, 180, 140, 40, 18, C.blue);
/** A stamp: a ring with a bar across. */
const stamp = (w: number, h: number, c: RGBA) => new Picture(w, h).rounded(0, 0, w, h, 12, c).rounded(5, 5, w - 10, h - 10, 8, C.none).rect(10, h / 2 - 3, w - 20, 6, c);
const closedDoor: AtlasFrame[] = [
  ["bg.png", panel(60, 60, C.paper, C.wood, 14)],
  ["profitbg.png", panel(60, 60, C.night, C.gold, 14)],
  ["hermit.png", hermit],
  ["ingot.png", new Picture(32, 32).rounded(2, 12, 28, 16, 6, C.gold).disc(16, 12, 8, C.gold).disc(16, 12, 4, C.wood)],
  ["usedup.png", stamp(100, 70, C.red)],
];

const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  { file: "res/atlas/ui/activity/FutureOpen", prefix: "icon/function/", frames: functions },
  // the same pictures where an icon path's own folder names them (the quick-enter prompt asks them so)
  { file: "res/atlas/icon/function", prefix: "icon/function/", frames: functions },
  { file: "res/atlas/ui/activity/drawcard", prefix: "ui/activity/drawcard/", frames: drawcard },
  { file: "res/atlas/ui/activity/ClosedDoorPractice", prefix: "ui/activity/ClosedDoorPractice/", frames: closedDoor },
  { file: "res/atlas/ui/activity/drawcard/children", prefix: "ui/activity/drawcard/children/", frames: children },
];

for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
// the card draw's background picture, drawn behind its skeleton
const sky = new Picture(320, 180).paint(0, 0, 320, 180, (_x, y) => shade([60, 50, 110, 255], 0.6 + y / 300));
for (const [x, y] of [[40, 30], [90, 60], [200, 25], [260, 70], [150, 40], [290, 20]] as const) sky.disc(x, y, 2, C.white);
sky.disc(160, 200, 120, [50, 90, 60, 255]);
writeFileAtomic("res/sk/ui/choukabeijing/choukabeijing.png", sky.bytes());
console.log(`78-activity2: ${atlases.length} atlases`);
