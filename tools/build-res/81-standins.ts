// Builds the sample stand-ins for art the card draw, the equipment, the become-stronger page and the sky tower
// ask for and no other step draws:
//   res/sk/ui/yaoqian/yaoqian.sk + .png              the card draw's shaking tube: every action the draw and
//                                                    its prize view play (shujian_*, PTLW_*, GJLW_*, DJLW_*),
//                                                    the prize view's starts with their "link" label
//   res/sk/ui/choukabeijing/choukabeijing.sk         the card draw's background skeleton, over the picture the
//                                                    card-draw step draws (its one action "choukabeijing")
//   res/effect/UI/taozhuang.ani                      a full suit's glow on an equipment cell
//   res/effect/UI/jineng/jinengzhuanhuan.ani         an equipment stone's transform
//   res/effect/UI/lanmu/lanmu.ani                    the become-stronger page's highlighted column
//   res/effect/UI/choukabaodian/choukabaodian.ani    a drawn prize's burst (ani1) and glow (ani2)
//   res/effect/UI/choukagaojibaodianUIFX.ani         a rare prize's burst (ani1, "link" where its glow starts)
//   each with its atlas under res/atlas/effect/UI/ (the draw's as the dialogs name them)
//   res/effect/UI/tubiaolizi/tubiaolizi1.ani, 2.ani  the card draw's free kinds: a sparkling ring
//   res/sound/effect/windows/ui/ui_drawcardspecial.mp3, ui_drawcardnormal.mp3   silence (and .ogg under android_ios/ui/),
//   ui_gundong.mp3, ui_zhuangbeihecheng.mp3          with the arena's rolling list and a made equipment
//   res/atlas/icon/rolebig/<7000-7040>.atlas + .png  the large figures the icon table names by id, one atlas each
//   res/effect/scene/skytower/zhandou.ani            the sky tower's fight mark on the ground (scene effect 3)
//   res/effect/scene/skytower/chuansong.ani          the glow of its door to the next floor (scene effect 201)
//   res/effect/battle/common/guochanghei.ani         the dark of a passage: falls (ani1) and lifts (ani2)
//   res/effect/UI/dizuo/dizuo.ani                    the login-day gift's pedestal glow
//   res/effect/UI/tishilizi.part                     the sparkle that runs round a login day whose gift waits
import { Picture, type RGBA } from "./lib/Picture";
import { frameEffect, writeAtlas } from "./lib/frameEffect";
import { writeSilentUiSound } from "./lib/uiSound";
import { writeFileAtomic } from "./lib/write";

const SIZE = 120;
const C = SIZE / 2;
const FRAMES = [0, 1, 2, 3, 4, 5];
const fade = (i: number, top = 220) => Math.round(top * (i < 3 ? 1 : 1 - (i - 2) / 4));
const ring = (r: number, width: number, c: RGBA) =>
  new Picture(SIZE, SIZE).paint(0, 0, SIZE, SIZE, (x, y) => (Math.abs(Math.hypot(x - C, y - C) - r) <= width / 2 ? c : null));
const glow = (r: number, c: RGBA) => new Picture(SIZE, SIZE).disc(C, C, r, c, true);
const burst = (i: number, c: readonly number[]) =>
  new Picture(SIZE, SIZE).paint(0, 0, SIZE, SIZE, (x, y) => {
    const d = Math.hypot(x - C, y - C);
    const a = Math.atan2(y - C, x - C);
    return d <= 14 + i * 8 && Math.abs(Math.sin(6 * a)) < 0.3 ? [c[0]!, c[1]!, c[2]!, fade(i)] : null;
  });

const GOLD = [255, 214, 90];
const BLUE = [110, 170, 255];
const VIOLET = [190, 120, 250];

frameEffect("res/effect/UI/taozhuang.ani", "res/atlas/effect/UI/taozhuang", [0, 1, 2, 3, 2, 1].map((k) => ring(44 + k, 4, [255, 214, 90, 120 + k * 30])), 120);
frameEffect("res/effect/UI/jineng/jinengzhuanhuan.ani", "res/atlas/effect/UI/jineng/jinengzhuanhuan", FRAMES.map((i) => ring(50 - i * 7, 6, [120, 220, 200, fade(i)])), 70);
frameEffect("res/effect/UI/lanmu/lanmu.ani", "res/atlas/effect/UI/lanmu", [0, 1, 2, 1].map((k) => glow(40 + k * 4, [110, 170, 255, 60 + k * 25])), 150);
frameEffect("res/effect/UI/choukabaodian/choukabaodian.ani", "res/atlas/effect/UI/choukabaodian", FRAMES.map((i) => burst(i, BLUE)), 60, ["play", "ani1", "ani2"]);
// the card draw's kinds sparkle while their draw is free
for (const [k, c] of [[1, BLUE], [2, VIOLET]] as const) {
  frameEffect(`res/effect/UI/tubiaolizi/tubiaolizi${k}.ani`, `res/atlas/effect/UI/tubiaolizi/tubiaolizi${k}`, [0, 1, 2, 3].map((i) => ring(30 + i * 6, 3, [c[0], c[1], c[2], 200 - i * 40])), 120);
}
// the glow of a rare prize starts at the burst's "link"
frameEffect("res/effect/UI/choukagaojibaodianUIFX.ani", "res/atlas/effect/UI/choukagaojibaodianUIFX", FRAMES.map((i) => burst(i, GOLD)), 60, ["play", "ani1"], { ani1: { 3: "link" } });

// the tube of fortune sticks: one bone that waits, shakes for a draw and tips a stick out for a prize
const tube = new Picture(120, 200);
tube.fill(30, 60, 60, 140, [150, 90, 50, 255]).fill(34, 64, 52, 132, [190, 120, 60, 255]);
for (const [x, c] of [[40, GOLD], [55, BLUE], [70, VIOLET]] as const) tube.fill(x, 10, 8, 60, [c[0], c[1], c[2], 255]);
writeFileAtomic("res/sk/ui/yaoqian/yaoqian.png", tube.bytes());
const still = (name: string) => ({ name, duration: 1600, tracks: { tube: { rotation: [[0, 0, "quadInOut"], [800, 2, "quadInOut"], [1600, 0]] } } });
const shake = (name: string) => ({ name, duration: 900, tracks: { tube: { rotation: [[0, 0], [150, -8], [300, 8], [450, -8], [600, 8], [900, 0]] } } });
// a prize view's start raises "link" halfway, where the prizes begin to show
const start = (name: string) => ({ ...shake(name), labels: [[450, "link"]] });
writeFileAtomic(
  "res/sk/ui/yaoqian/yaoqian.sk",
  JSON.stringify({
    pages: ["res/sk/ui/yaoqian/yaoqian.png"],
    regions: { tube: { x: 0, y: 0, w: 120, h: 200 } },
    bones: [{ name: "root" }, { name: "tube", parent: "root", region: "tube", regionX: -60, regionY: -200 }],
    animations: [
      ...["shujian_loop01", "shujian_loop03", "shujian_loop04", "PTLW_loop", "GJLW_loop", "DJLW_loop"].map(still),
      ...["shujian_play01", "shujian_play03", "shujian_play04"].map(shake),
      ...["PTLW_start", "GJLW_start", "DJLW_start"].map(start),
    ],
  }, null, 1),
);

// the background: the card-draw step's sky picture, breathing slowly
writeFileAtomic(
  "res/sk/ui/choukabeijing/choukabeijing.sk",
  JSON.stringify({
    pages: ["res/sk/ui/choukabeijing/choukabeijing.png"],
    regions: { sky: { x: 0, y: 0, w: 320, h: 180 } },
    bones: [{ name: "root" }, { name: "sky", parent: "root", region: "sky", regionX: -160, regionY: -90 }],
    animations: [{ name: "choukabeijing", duration: 4000, tracks: { sky: { scaleX: [[0, 1], [2000, 1.02], [4000, 1]], scaleY: [[0, 1], [2000, 1.02], [4000, 1]] } } }],
  }, null, 1),
);

writeSilentUiSound("ui_drawcardspecial", 0.5);
writeSilentUiSound("ui_drawcardnormal", 0.5);
writeSilentUiSound("ui_gundong", 0.5);
writeSilentUiSound("ui_zhuangbeihecheng", 0.5);

// a standing figure in a robe of the id's own shade
for (let id = 7000; id <= 7040; id++) {
  const hue = (id - 7000) * 37;
  const robe: RGBA = [90 + (hue % 120), 70 + ((hue * 3) % 110), 120 + ((hue * 7) % 100), 255];
  const figure = new Picture(100, 170).disc(50, 30, 20, [236, 200, 160, 255]).paint(0, 52, 100, 118, (x, y) => (Math.abs(x - 50) <= 14 + (y - 52) / 4 ? robe : null));
  writeAtlas(`res/atlas/icon/rolebig/${id}`, [[`${id}.png`, figure]], `icon/rolebig/${id}/`);
}
// the sky tower's floor: a gold ring pulsing on the ground before the guardian, a blue door glow
frameEffect("res/effect/scene/skytower/zhandou.ani", "res/atlas/effect/scene/skytower/zhandou", [0, 1, 2, 3, 2, 1].map((k) => ring(34 + k * 3, 5, [255, 200, 80, 150 + k * 25])), 120);
frameEffect("res/effect/scene/skytower/chuansong.ani", "res/atlas/effect/scene/skytower/chuansong", [0, 1, 2, 3, 2, 1].map((k) => glow(44 + k * 4, [120, 190, 255, 90 + k * 30])), 120);
// the passage's dark: small flat frames that the scene stretches over the screen
{
  const frames = FRAMES.map((i) => [`${i}.png`, new Picture(64, 36).fill(0, 0, 64, 36, [0, 0, 0, Math.round((255 * (i + 1)) / FRAMES.length)])] as const);
  writeAtlas("res/atlas/effect/battle/common/guochanghei", frames);
  const steps = (order: readonly number[]) => order.map((i) => ({ pic: `${i}.png`, x: -32, y: -18 }));
  const anim = {
    interval: 60,
    atlas: "res/atlas/effect/battle/common/guochanghei.atlas",
    base: "res/atlas/effect/battle/common/guochanghei/",
    actions: [
      { name: "ani1", frames: steps(FRAMES) },
      { name: "ani2", frames: steps([...FRAMES].reverse()) },
    ],
  };
  writeFileAtomic("res/effect/battle/common/guochanghei.ani", JSON.stringify(anim, null, 1));
}
// the login-day gifts: a golden ring of light pulsing on the pedestal, and one small star for the sparkle.
// The page plays the ring at (71, -57) from the pedestal's corner; its frames stand so that the ring lies under
// the gift's feet (the middle of the model box, 49 px right and 77 px down of that point).
{
  const rings = [0, 1, 2, 3, 2, 1].map((k, i) => [`${i}.png`, new Picture(200, 64).paint(0, 0, 200, 64, (x, y) => {
    const d = Math.hypot((x - 100) / (80 + k * 3), (y - 32) / (20 + k));
    return d <= 1 && d >= 0.7 ? [255, 214, 120, Math.round((1 - Math.abs(d - 0.85) / 0.15) * (140 + k * 30))] : null;
  })] as const);
  writeAtlas("res/atlas/effect/UI/dizuo", rings);
  const frames = rings.map(([pic]) => ({ pic, x: 49 - 100, y: 77 - 32 }));
  writeFileAtomic("res/effect/UI/dizuo/dizuo.ani", JSON.stringify({ interval: 120, atlas: "res/atlas/effect/UI/dizuo.atlas", base: "res/atlas/effect/UI/dizuo/", actions: [{ name: "play", frames }] }, null, 1));
}
{
  const star = new Picture(12, 12).paint(0, 0, 12, 12, (x, y) => {
    const [dx, dy] = [Math.abs(x - 5.5), Math.abs(y - 5.5)];
    return dx + dy <= 3 || (dx <= 0.8 && dy <= 5.5) || (dy <= 0.8 && dx <= 5.5) ? [255, 140, 20, 255] : null;
  });
  writeFileAtomic("res/atlas/effect/particle/tishilizi.png", star.bytes());
  writeFileAtomic("res/atlas/effect/particle/tishilizi.atlas", JSON.stringify({ frames: { "spark.png": { frame: { x: 0, y: 0, w: 12, h: 12 } } }, meta: { image: "tishilizi.png" } }, null, 1));
  const sparkle = {
    texture: "res/atlas/effect/particle/tishilizi/spark.png",
    duration: 0,
    emissionRate: 24,
    maxParticles: 16,
    life: [300, 600],
    speed: [4, 12],
    angle: [0, 360],
    gravity: [0, 0],
    area: [4, 4],
    startScale: [1.2, 1.8],
    endScale: [0.4, 0.8],
    startAlpha: 1,
    endAlpha: 0,
    rotation: [0, 360],
    spin: [-180, 180],
  };
  writeFileAtomic("res/effect/UI/tishilizi.part", JSON.stringify(sparkle, null, 1));
}
console.log("81-standins: the card draw's skeletons and bursts, the suit, stone and column effects, a silent sound, the sky tower's floor effects, the login-day pedestal and sparkle");
