// Builds quiet stand-ins for the growth, pet and action-mode effects that have no sample art, so a player sees
// that something happened where the effect plays. Each is a short animation whose shape tells its kind (no
// text: the stand-ins must not read as debug labels):
//   res/effect/UI/tunshiUIFX.ani              swallow: a violet ring drawn inwards            (ani1-ani3)
//   res/effect/UI/hechong/hechong1.ani        combine: two green discs meeting
//   res/effect/UI/xuexi/xuexi1.ani            learn a skill: a blue ring swelling
//   res/effect/UI/jineng/jinengshengxing.ani  star up: a gold star growing
//   res/effect/UI/jineng/jinengshengji.ani    level up: gold rays
//   res/effect/UI/jineng/icon3.ani            the array spirit's chosen node: a gold ring breathing (looped)
//   res/effect/UI/fulingshenji.ani            FuLing: cyan rings rising                         (ani1, ani3, ani4)
//   res/effect/UI/moshencuiqu.ani             temper: a flickering red-orange flame              (ani1-6, ani8, ani9)
//   res/effect/UI/chibangshengxing.ani, chibangshengjie.ani   wings: two pale wings opening
//   res/effect/battle/skill/arpgattack/*.ani (the schools', the bosses')         action-mode strikes: a slash
//   res/effect/battle/skill/arpgmagic/*.ani (but jisimagic), chongwujineng/huoyanzhixi_2.ani,
//   chongwujineng/qunxingzhuiluo_2.ani                                        action-mode magic: a glow
//   res/effect/battle/common/zhaohuan.ani     a pet called by hand: a gold ring widening at its feet
//   res/effect/UI/lilianxin/lilian2.ani       a training stage that may be claimed: a gold glow (ani1, ani2)
//   res/effect/UI/lilianxin/lilian1.ani       training points landing on the bar: a gold ring
// each with its atlas under res/atlas/effect/ at the same path (the training ones at lilianxin/2 and lilianxin/1).
import { Picture, type RGBA } from "./lib/Picture";
import { frameEffect } from "./lib/frameEffect";

const FRAMES = [0, 1, 2, 3, 4, 5];
const SIZE = 120;
const C = SIZE / 2;
/** Fades out over the last frames. */
const alpha = (i: number, top = 230) => Math.round(top * (i < 3 ? 1 : 1 - (i - 2) / 4));
const tint = (c: readonly number[], a: number): RGBA => [c[0]!, c[1]!, c[2]!, a];

const ring = (r: number, width: number, c: RGBA) =>
  new Picture(SIZE, SIZE).paint(0, 0, SIZE, SIZE, (x, y) => (Math.abs(Math.hypot(x - C, y - C) - r) <= width / 2 ? c : null));

const star = (r: number, c: RGBA) =>
  new Picture(SIZE, SIZE).paint(0, 0, SIZE, SIZE, (x, y) => {
    const a = Math.atan2(y - C, x - C) + Math.PI / 2;
    const k = (Math.cos(5 * a) + 1) / 2;
    return Math.hypot(x - C, y - C) <= r * (0.45 + 0.55 * k) ? c : null;
  });

const rays = (r: number, c: RGBA) =>
  new Picture(SIZE, SIZE).paint(0, 0, SIZE, SIZE, (x, y) => {
    const d = Math.hypot(x - C, y - C);
    const a = Math.atan2(y - C, x - C);
    return d <= r && d > r * 0.3 && Math.abs(Math.sin(4 * a)) < 0.22 ? c : null;
  });

const twoDiscs = (i: number, c: RGBA) => {
  const off = 36 - i * 7;
  return new Picture(SIZE, SIZE).disc(C - Math.max(0, off), C, 16, c, true).disc(C + Math.max(0, off), C, 16, c, true);
};

const flame = (i: number, c: RGBA) =>
  new Picture(SIZE, SIZE).paint(0, 0, SIZE, SIZE, (x, y) => {
    const h = 34 + (i % 2) * 8;
    const t = (C + 24 - y) / h;
    if (t < 0 || t > 1) return null;
    const w = 18 * (1 - t) * (1 + 0.15 * Math.sin(t * 9 + i));
    return Math.abs(x - C) <= w ? c : null;
  });

const wings = (i: number, c: RGBA) =>
  new Picture(SIZE, SIZE).paint(0, 0, SIZE, SIZE, (x, y) => {
    const span = 16 + i * 7;
    const dx = Math.abs(x - C);
    if (dx < 4 || dx > span + 4) return null;
    const curve = C - 14 + (dx * dx) / (span * 2.5);
    return y >= curve - 10 && y <= curve + 4 - dx / 8 ? c : null;
  });

const slash = (i: number, c: RGBA) =>
  new Picture(SIZE, SIZE).paint(0, 0, SIZE, SIZE, (x, y) => {
    const d = Math.hypot(x - C + 40, y - C - 40);
    const a = Math.atan2(y - C - 40, x - C + 40);
    const sweep = -Math.PI / 2 + (i + 1) * 0.26;
    return Math.abs(d - 70) < 5 && a < -Math.PI / 8 && a > -Math.PI / 2 - 0.1 && a < sweep ? c : null;
  });

const glow = (i: number, c: RGBA) => new Picture(SIZE, SIZE).disc(C, C, 14 + i * 7, c, true);

const VIOLET = [170, 110, 240];
const GREEN = [110, 220, 120];
const BLUE = [110, 170, 255];
const GOLD = [255, 214, 90];
const CYAN = [110, 230, 230];
const EMBER = [255, 120, 50];
const PALE = [250, 244, 220];
const RED = [240, 80, 70];

/** The schools whose action-mode strikes and spells have an effect of their own. */
const SCHOOLS = ["danqing", "feiyu", "yujian", "lingxiu", "jisi"];

type Stand = { ani: string; frames: (i: number) => Picture; interval?: number; actions?: string[]; atlas?: string };
const UI = "res/effect/UI/";
const SKILL = "res/effect/battle/skill/";
const STANDS: Stand[] = [
  { ani: UI + "tunshiUIFX", frames: (i) => ring(50 - i * 7, 6, tint(VIOLET, alpha(i))), actions: ["ani1", "ani2", "ani3"] },
  { ani: UI + "hechong/hechong1", frames: (i) => twoDiscs(i, tint(GREEN, alpha(i))) },
  { ani: UI + "xuexi/xuexi1", frames: (i) => ring(14 + i * 8, 6, tint(BLUE, alpha(i))) },
  { ani: UI + "jineng/jinengshengxing", frames: (i) => star(16 + i * 7, tint(GOLD, alpha(i))) },
  { ani: UI + "jineng/jinengshengji", frames: (i) => rays(20 + i * 7, tint(GOLD, alpha(i))) },
  // the array spirit's chosen node: a gold ring that breathes, played in a loop
  { ani: UI + "jineng/icon3", frames: (i) => ring(46 + (i < 3 ? i : 5 - i) * 2, 5, tint(GOLD, 210)), interval: 120 },
  { ani: UI + "fulingshenji", frames: (i) => ring(20 + i * 5, 5, tint(CYAN, alpha(i))), actions: ["ani1", "ani3", "ani4"] },
  { ani: UI + "moshencuiqu", frames: (i) => flame(i, tint(EMBER, alpha(i, 220))), interval: 90, actions: ["ani1", "ani2", "ani3", "ani4", "ani5", "ani6", "ani8", "ani9"] },
  { ani: UI + "chibangshengxing", frames: (i) => wings(i, tint(PALE, alpha(i))) },
  { ani: UI + "chibangshengjie", frames: (i) => wings(i, tint(GOLD, alpha(i))) },
  { ani: SKILL + "arpgattack/xiuluoattack", frames: (i) => slash(i, tint(PALE, alpha(i, 240))), interval: 50 },
  { ani: SKILL + "arpgattack/bossattack_2", frames: (i) => slash(i, tint(RED, alpha(i, 240))), interval: 50 },
  { ani: SKILL + "arpgattack/bosszhuaji_2", frames: (i) => slash(i, tint(RED, alpha(i, 240))), interval: 50 },
  ...SCHOOLS.map((s): Stand => ({ ani: `${SKILL}arpgattack/${s}attack`, frames: (i) => slash(i, tint(PALE, alpha(i, 240))), interval: 50 })),
  // the festival draws' step owns the jisi spell (their firecracker's burst)
  ...[...SCHOOLS.filter((s) => s !== "jisi"), "xiuluo"].map((s): Stand => ({ ani: `${SKILL}arpgmagic/${s}magic`, frames: (i) => glow(i, tint(BLUE, alpha(i))), interval: 60 })),
  { ani: SKILL + "chongwujineng/huoyanzhixi_2", frames: (i) => glow(i, tint(EMBER, alpha(i))), interval: 60 },
  { ani: SKILL + "chongwujineng/qunxingzhuiluo_2", frames: (i) => glow(i, tint(VIOLET, alpha(i))), interval: 60 },
  { ani: "res/effect/battle/common/zhaohuan", frames: (i) => ring(18 + i * 7, 6, tint(GOLD, alpha(i))) },
  { ani: UI + "lilianxin/lilian2", atlas: "res/atlas/effect/UI/lilianxin/2", frames: (i) => glow(i < 3 ? i : 5 - i, tint(GOLD, 150)), actions: ["ani1", "ani2"] },
  { ani: UI + "lilianxin/lilian1", atlas: "res/atlas/effect/UI/lilianxin/1", frames: (i) => ring(14 + i * 8, 6, tint(GOLD, alpha(i))) },
];

for (const s of STANDS) {
  frameEffect(`${s.ani}.ani`, s.atlas ?? s.ani.replace("res/effect", "res/atlas/effect"), FRAMES.map(s.frames), s.interval ?? 70, ["play", ...(s.actions ?? [])]);
}
console.log(`78-effectstandins: ${STANDS.length} effect stand-ins`);
