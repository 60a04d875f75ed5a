// Builds the quiet placeholders of what every player's run asks for at start and on the first clicks, so a
// play-through of the sample world asks for nothing that is missing:
//   res/atlas/icon/item/quanlity.atlas, res/atlas/icon/stage.atlas    preloaded common icon atlases (+ .png):
//                                                                     numbered tiles "1.png" ... (quality, stage)
//   res/sk/ui/shengli/shengli2.png, res/sk/ui/shibai/shibai2.png      the large optional pictures the result
//                                                                     skeletons' step leaves out: a dim panel
//                                                                     with a gold (victory) or grey (defeat) band
//   res/effect/UI/dianji/dianji5.ani + res/atlas/effect/UI/dianji/dianji5.atlas   the click ring, four frames
//   res/effect/battle/skill/beiji.ani + res/atlas/effect/battle/skill/beiji.atlas the default hit flash
//   res/effect/battle/skill/huoqiu_1.ani + its atlas                            the sample fireball's glow
//   res/sound/music/dengluqu.mp3, city.mp3, zhandou.mp3,
//   res/effect/UI/jineng/jinengqianghua.ani, res/effect/UI/qianghua/qianghua1.ani (+ atlases) a strengthening's burst and cell ring
//   res/effect/UI/jingyanchi/xilianjingyanchi.ani (+ atlas)                      the wash pool's liquid
//   res/sound/effect/windows/ui/hx_dianji.mp3, ui_chenggong.mp3                  silence, and the same under
//   res/sound/effect/android_ios/ui/ as .ogg                                      for the Android family
//   fonts/huakang.ttf                      the PC's text font, empty: every character falls back to the system's
import { Picture, type RGBA } from "./lib/Picture";
import { blankFont } from "./lib/blankFont";
import { frameEffect, writeAtlas } from "./lib/frameEffect";
import { silentMp3 } from "./lib/silentMp3";
import { writeSilentUiSound } from "./lib/uiSound";
import { writeFileAtomic } from "./lib/write";

const INK: RGBA = [30, 32, 44, 255];
const WHITE: RGBA = [240, 236, 224, 255];

function tile(n: number, tint: RGBA): Picture {
  const p = new Picture(48, 48);
  p.rounded(0, 0, 48, 48, 8, INK).rounded(3, 3, 42, 42, 6, tint);
  return p.digit(n % 10, 16, 10, 16, 28, WHITE);
}

const QUALITY: RGBA[] = [[150, 150, 150, 255], [88, 170, 96, 255], [70, 120, 210, 255], [170, 90, 200, 255], [220, 150, 50, 255], [210, 70, 60, 255]];
writeAtlas("res/atlas/icon/item/quanlity", QUALITY.map((c, i) => [`${i + 1}.png`, tile(i + 1, c)] as const), "icon/item/quanlity/");
writeAtlas("res/atlas/icon/stage", Array.from({ length: 10 }, (_, i) => [`${i + 1}.png`, tile(i + 1, [90, 110, 150, 255])] as const), "icon/stage/");

function panel(band: RGBA): Buffer {
  const p = new Picture(400, 200);
  p.rounded(0, 0, 400, 200, 18, [24, 26, 36, 200]);
  p.rounded(20, 80, 360, 40, 10, band);
  return p.bytes();
}
const GOLD: RGBA = [214, 170, 70, 230];
const GREY: RGBA = [120, 120, 130, 230];
writeFileAtomic("res/sk/ui/shengli/shengli2.png", panel(GOLD));
writeFileAtomic("res/sk/ui/shibai/shibai2.png", panel(GREY));

const ring = (i: number): Picture => {
  const p = new Picture(64, 64);
  const r = 10 + i * 6;
  const a = 220 - i * 45;
  return p.disc(32, 32, r, [255, 236, 170, a], true).disc(32, 32, Math.max(0, r - 4), [0, 0, 0, 0]);
};
frameEffect("res/effect/UI/dianji/dianji5.ani", "res/atlas/effect/UI/dianji/dianji5", [0, 1, 2, 3].map(ring), 60);

const flash = (i: number): Picture => new Picture(96, 96).disc(48, 48, 20 + i * 8, [255, 245, 220, 200 - i * 50], true);
frameEffect("res/effect/battle/skill/beiji.ani", "res/atlas/effect/battle/skill/beiji", [0, 1, 2, 3].map(flash), 50);
// the sample fireball's first stage: an orange glow swelling
const glow = (i: number): Picture => new Picture(96, 96).disc(48, 48, 16 + i * 7, [255, 150, 40, 230 - i * 40], true);
frameEffect("res/effect/battle/skill/huoqiu_1.ani", "res/atlas/effect/battle/skill/huoqiu_1", [0, 1, 2, 3].map(glow), 60);
// a strengthening done: a gold burst over the page, a gold ring over the strengthened cell
const burst = (i: number): Picture => new Picture(160, 160).disc(80, 80, 24 + i * 12, [255, 214, 110, 210 - i * 40], true);
frameEffect("res/effect/UI/jineng/jinengqianghua.ani", "res/atlas/effect/UI/jineng/jinengqianghua", [0, 1, 2, 3, 4].map(burst), 70);
// the wash pool's liquid: a blue swell that rises and falls
const pool = (i: number): Picture => new Picture(120, 120).disc(60, 60 + [0, 4, 8, 4][i]!, 54, [70, 140, 230, 150], true);
frameEffect("res/effect/UI/jingyanchi/xilianjingyanchi.ani", "res/atlas/effect/UI/jingyanchi/xilianjingyanchi", [0, 1, 2, 3].map(pool), 120);
frameEffect("res/effect/UI/qianghua/qianghua1.ani", "res/atlas/effect/UI/qianghua/qianghua1", [0, 1, 2, 3].map(ring), 60);

writeFileAtomic("res/sound/music/dengluqu.mp3", silentMp3(2));
writeFileAtomic("res/sound/music/city.mp3", silentMp3(2));
writeFileAtomic("res/sound/music/zhandou.mp3", silentMp3(2));
writeSilentUiSound("hx_dianji", 0.2);
writeSilentUiSound("ui_chenggong", 0.3);

writeFileAtomic("fonts/huakang.ttf", blankFont("huakang"));

console.log("78-commonart: common icon atlases, the optional large pictures, the click and hit effects and silent sounds");
