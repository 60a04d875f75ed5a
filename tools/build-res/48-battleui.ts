// Builds the sample battle interface: the views res/ui/battle/BattleMainInterface.json, BattleOperatePanel.json
// and BattleCountPanel.json, and their atlas res/atlas/ui/battle.atlas (page battle.png, frames "ui/battle/<name>.png"),
// which also holds the battlers' head-bar art (lib/headBarArt); and three looping marks of the panels:
//   res/effect/UI/zhandouUI/xuanzeguangxiao.ani  the command cell's selection glow: a gold ring breathing
//   res/effect/UI/zhandouUI/dibukuosan.ani       the ground under a picked target: a gold ring spreading
//   res/effect/UI/dazhaotishi/dazhaotishi.ani    the bomb skill's hint on an auto cell: a red ring pulsing
//   res/effect/UI/V5jihuo.ani                    the ready miracle: a violet ring turning its bright arc
// each with its atlas under res/atlas/effect/UI/.
// Placeholder art: flat discs and plates in a colour per command (red attack, blue defend, gold skill ring, green
// auto ...); the words on the buttons are the views' labels, drawn by the client.
import { Picture, type RGBA } from "./lib/Picture";
import { packAtlas } from "./lib/atlas";
import { countPanel, mainInterface, operatePanel } from "./lib/battleViews";
import { frameEffect } from "./lib/frameEffect";
import { headBarFrames } from "./lib/headBarArt";
import { writeFileAtomic } from "./lib/write";

const C = {
  edge: [26, 20, 14, 255] as RGBA,
  red: [196, 58, 44, 255] as RGBA,
  blue: [52, 104, 196, 255] as RGBA,
  brown: [132, 92, 52, 255] as RGBA,
  purple: [128, 70, 170, 255] as RGBA,
  gold: [222, 176, 64, 255] as RGBA,
  dark: [34, 30, 40, 235] as RGBA,
  green: [58, 160, 84, 255] as RGBA,
  grey: [120, 120, 128, 255] as RGBA,
  orange: [214, 128, 40, 255] as RGBA,
  paper: [240, 228, 196, 255] as RGBA,
  plate: [20, 22, 34, 200] as RGBA,
};

/** A round button of a colour with a dark rim. */
function disc(d: number, fill: RGBA, ring = false): Picture {
  const p = new Picture(d, d).disc(d / 2, d / 2, d / 2, C.edge).disc(d / 2, d / 2, d / 2 - 3, fill);
  if (ring) p.disc(d / 2, d / 2, d / 2 - 9, C.dark);
  return p;
}

function plate(w: number, h: number, fill: RGBA, r = 8): Picture {
  return new Picture(w, h).rounded(0, 0, w, h, r, C.edge).rounded(2, 2, w - 4, h - 4, r - 2, fill);
}

/** A plus sign of bars a fifth of its size thick. */
function plus(d: number, fill: RGBA): Picture {
  const t = Math.round(d / 5);
  const m = Math.round((d - t) / 2);
  return new Picture(d, d).fill(m, 0, t, d, fill).fill(0, m, d, t, fill);
}

/** A speed badge: a disc with the digit 1, 2 or 3. */
function speed(n: number): Picture {
  return disc(60, C.orange).digit(n, 20, 14, 20, 32, C.paper);
}

/** A bar segment: a fill with a lighter top edge, so neighbouring layers read apart. */
function bar(w: number, h: number, fill: RGBA): Picture {
  const light: RGBA = [Math.min(255, fill[0] + 60), Math.min(255, fill[1] + 60), Math.min(255, fill[2] + 60), 255];
  return new Picture(w, h).fill(0, 0, w, h, fill).fill(0, 0, w, Math.max(2, Math.floor(h / 4)), light);
}

/** The jump tip: an arrowhead pointing up at its button, the plate for its words below it. */
function jumpTip(): Picture {
  const w = 143;
  const p = new Picture(w, 58).rounded(0, 21, w, 37, 8, C.gold).rounded(2, 23, w - 4, 33, 6, C.dark);
  return p.paint(Math.floor(w / 2) - 13, 0, 27, 23, (x, y) => (Math.abs(x - w / 2) <= y * 0.55 ? C.gold : null));
}

const LAYERS: Array<[string, RGBA]> = [
  ["zise", C.purple],
  ["blue", C.blue],
  ["green", C.green],
  ["chengse", C.orange],
  ["red", C.red],
  ["grey", C.grey],
];

const ELEMENTS: RGBA[] = [C.grey, C.gold, C.green, C.blue, C.red, C.brown];

const frames: [string, Picture][] = [
  ["attack_btn.png", disc(90, C.red)],
  ["defend_btn.png", disc(90, C.blue)],
  ["bag_btn.png", disc(90, C.brown)],
  ["zhaohuan_btn.png", disc(90, C.purple)],
  ["circlebg.png", disc(90, C.gold, true)],
  ["battle_btn_empty.png", disc(90, C.dark)],
  ["auto_btn.png", disc(84, C.green)],
  ["cancel_btn.png", disc(84, C.grey)],
  ["manualbtn.png", disc(84, C.orange)],
  ["text_bg.png", disc(30, C.edge)],
  ["text_gong.png", disc(22, C.red)],
  ["text_ji.png", disc(22, C.gold)],
  ["text_fang.png", disc(22, C.blue)],
  ["text_bao.png", disc(22, C.purple)],
  ["zidongzhong_text.png", plate(160, 40, C.plate)],
  ["btn_quxiao.png", disc(64, C.red)],
  ["btn_skip.png", disc(64, C.blue)],
  ["speed1.png", speed(1)],
  ["speed2.png", speed(2)],
  ["speed3.png", speed(3)],
  ["clock_bg.png", plate(120, 76, C.plate, 14)],
  ["round_bg.png", plate(150, 44, C.plate)],
  ["panel_bg.png", plate(300, 90, C.plate)],
  ["red_tip.png", new Picture(16, 16).disc(8, 8, 8, C.red)],
  // the pointer tip that bobs under a button: a gold arrowhead over a dark plate that holds its words (139 × 33 at 2, 23)
  ["jumptips.png", jumpTip()],
  ["magic_btn.png", disc(84, C.purple)],
  // the drawers' slots: a dark slot, the plus of an empty one, the shop corner, the selection frame
  ["headbg.png", plate(74, 75, C.plate)],
  ["image_g.png", plus(41, C.gold)],
  ["gotoshop.png", new Picture(50, 52).paint(0, 0, 50, 52, (x, y) => (x + y < 40 ? C.orange : null))],
  ["selecteffect.png", new Picture(74, 75).paint(0, 0, 74, 75, (x, y) => (x < 4 || y < 4 || x > 70 || y > 71 ? C.gold : null))],
  ...ELEMENTS.map((c, i): [string, Picture] => [`wx${i}.png`, disc(40, c)]),
  // the boss bars: a dark trough, and one colour per layer of the multi-layer bar (grey under the drain)
  ["godhpbar.png", plate(40, 16, C.plate, 4)],
  ["godhpbar$bar.png", bar(40, 16, C.red)],
  ...LAYERS.map(([name, c]): [string, Picture] => [`1mutiple_${name}.png`, bar(40, 20, c)]),
  // the boss fight interface: in-battle and relation marks, the fold tabs
  ["image_1.png", new Picture(23, 25).rounded(0, 0, 23, 25, 5, C.edge).disc(11, 12, 8, C.orange)],
  ["image_01.png", new Picture(27, 27).disc(13, 13, 13, C.edge).disc(13, 13, 10, C.green)],
  ["tabright_xxx.png", plate(32, 90, C.brown, 6).fill(10, 35, 12, 20, C.paper)],
  ["tableft_1.png", plate(32, 90, C.brown, 6).fill(10, 35, 12, 20, C.gold)],
  ["tableft.png", plate(32, 60, C.brown, 6).fill(10, 20, 12, 20, C.paper)],
  ["tabright.png", plate(32, 60, C.brown, 6).fill(10, 20, 12, 20, C.gold)],
  // a button of the fold-out function menu: a plain disc, the function named on it by the menu
  ["menu_func.png", disc(84, C.brown)],
  // the separators of the battler's info tip
  ["line.png", new Picture(40, 2).fill(0, 0, 40, 2, C.gold)],
  ...headBarFrames(),
];

/** A ring of the given radius and width; `bright` lights the arc within that angle of `at` (radians). */
function ring(d: number, r: number, width: number, c: RGBA, at = 0, bright = Math.PI * 2): Picture {
  const m = d / 2;
  return new Picture(d, d).paint(0, 0, d, d, (x, y) => {
    if (Math.abs(Math.hypot(x - m, y - m) - r) > width / 2) return null;
    const off = Math.abs(((Math.atan2(y - m, x - m) - at + Math.PI * 3) % (Math.PI * 2)) - Math.PI);
    return off <= bright ? c : [c[0], c[1], c[2], Math.round(c[3] * 0.35)];
  });
}
const SIX = [0, 1, 2, 3, 4, 5];
const breathe = (i: number) => 1 - Math.abs(i - 2.5) / 3.5;
frameEffect("res/effect/UI/zhandouUI/xuanzeguangxiao.ani", "res/atlas/effect/UI/zhandouUI/xuanzeguangxiao", SIX.map((i) => ring(104, 46 + (i % 3), 6, [C.gold[0], C.gold[1], 120, Math.round(240 * breathe(i))])), 60);
frameEffect("res/effect/UI/dazhaotishi/dazhaotishi.ani", "res/atlas/effect/UI/dazhaotishi", SIX.map((i) => ring(96, 34 + i * 2, 5, [C.red[0], C.red[1], C.red[2], Math.round(250 * breathe(i))])), 80);
// the picked target's ground: a gold ring spreading from its feet and fading
frameEffect("res/effect/UI/zhandouUI/dibukuosan.ani", "res/atlas/effect/UI/zhandouUI/dibukuosan", SIX.map((i) => ring(120, 14 + i * 9, 5, [C.gold[0], C.gold[1], 120, Math.round(240 * (1 - i / 6))])), 60);
frameEffect("res/effect/UI/V5jihuo.ani", "res/atlas/effect/UI/V5jihuo", SIX.map((i) => ring(84, 36, 5, [200, 150, 255, 240], (i * Math.PI) / 3, Math.PI / 4)), 70);

const { png, atlas } = packAtlas(frames, "battle.png", "ui/battle/");
writeFileAtomic("res/atlas/ui/battle.atlas", atlas);
writeFileAtomic("res/atlas/ui/battle.png", png);
// the folder also holds committed views of other dialogs: only these three files are written
writeFileAtomic("res/ui/battle/BattleMainInterface.json", JSON.stringify(mainInterface, null, 1));
writeFileAtomic("res/ui/battle/BattleOperatePanel.json", JSON.stringify(operatePanel, null, 1));
writeFileAtomic("res/ui/battle/BattleCountPanel.json", JSON.stringify(countPanel, null, 1));
console.log("48-battleui: res/ui/battle (main interface, operate panel, count panel) and the panels' marks");
