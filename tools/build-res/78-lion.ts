// Builds the lion event's views and placeholder art:
//   res/ui/activity/Lion/<view>.json
//   res/atlas/ui/activity/Lion.atlas        "ui/activity/Lion/<name>.png": panels, buttons, the aura bar and the
//                                           banners daguaishuaxin (boss appeared) and xiaoguishuaxin (minor monsters)
//   res/atlas/ui/common/number/lion.atlas   "ui/common/number/cd_1.png" … "cd_5.png": the boss countdown
//   res/effect/UI/BattleDoubleSwords.ani    crossed swords by a monster under attack (+ its atlas)
//   res/effect/UI/jineng/icon4.ani          the glow around an offered buff (+ its atlas)
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { LION_VIEWS } from "./lib/lionViews";
import { writeFileAtomic } from "./lib/write";

/**
 * Draws pictures in memory, packs them into atlases and writes the results while the module loads,
 * so importing it runs the whole build. The palette and panel() feed two frame lists that atlas()
 * packs and saves. effect() does the same for animation frames and adds the .ani text that places
 * them. The views come last and are just serialised.
 */
const C = {
  ink: [40, 30, 24, 255] as RGBA,
  paper: [240, 228, 200, 255] as RGBA,
  wood: [150, 98, 52, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  red: [200, 60, 44, 255] as RGBA,
  night: [24, 28, 44, 215] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  steel: [200, 210, 220, 255] as RGBA,
};
/**
 * The rim colour covers the full size first and the fill goes on top 3 pixels in, so swapping the
 * two calls would hide the rim. The inner radius is r - 2, held at 1 or more.
 */
const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(1, r - 2), fill);
/** A banner: a long plate with a row of marks standing for its words. */
const banner = (w: number, h: number, fill: RGBA, marks: number) => {
  const p = panel(w, h, fill, C.gold, h / 3);
  // Each mark takes a step of 44: 32 wide with 6 free on both sides, which keeps the row centred.
  // With w = 523 and 5 marks the row is 220 wide, starts at 151.5, and its first mark at 157.5.
  for (let i = 0; i < marks; i++) p.rounded(w / 2 - (marks * 44) / 2 + i * 44 + 6, h / 4, 32, h / 2, 4, C.paper);
  return p;
};

const lion: AtlasFrame[] = [
  ["bg.png", panel(60, 60, C.paper, C.wood, 14)],
  ["title.png", panel(60, 56, C.wood, C.gold, 14)],
  ["close.png", panel(48, 48, C.red, C.ink, 12).rect(14, 22, 20, 4, C.white)],
  ["btn.png", panel(60, 56, C.red, C.ink, 12)],
  ["panel.png", panel(40, 40, C.night, C.gold, 10)],
  ["cell.png", panel(40, 40, [246, 236, 212, 255], C.wood, 10)],
  ["help.png", new Picture(30, 30).disc(15, 15, 14, C.ink).disc(15, 15, 11, C.gold)],
  ["bar.png", panel(30, 16, [60, 40, 50, 255], C.ink, 6)],
  ["bar$bar.png", panel(30, 16, [170, 60, 200, 255], [220, 120, 240, 255], 6)],
  ["ornament.png", new Picture(40, 40).disc(20, 20, 18, C.gold)],
  ["daguaishuaxin.png", banner(523, 46, [150, 30, 30, 230], 5)],
  ["xiaoguishuaxin.png", banner(679, 39, [40, 90, 60, 230], 6)],
];
const countdown: AtlasFrame[] = [1, 2, 3, 4, 5].map((n) => [`cd_${n}.png`, new Picture(120, 120).disc(60, 60, 58, C.ink).disc(60, 60, 52, C.red).digit(n, 36, 24, 48, 72, C.white)]);

/**
 * Takes the path without an extension, since both output names are built from it; its last segment
 * also names the image for packAtlas, as in "Lion.png".
 */
function atlas(file: string, frames: AtlasFrame[], prefix: string): void {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const packed = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, packed.png);
  writeFileAtomic(`${file}.atlas`, packed.atlas);
}
atlas("res/atlas/ui/activity/Lion", lion, "ui/activity/Lion/");
atlas("res/atlas/ui/common/number/lion", countdown, "ui/common/number/");

/** A looping frame animation centred on its place: its frames, its atlas and the .ani that plays them. */
function effect(ani: string, atlasFile: string, frames: Picture[], interval = 120): void {
  // Names come from the position, so a picture listed twice gets two entries, and the play order
  // below is the array order.
  const named = frames.map((p, i) => [`${i}.png`, p] as const);
  const { png, atlas: text } = packAtlas(named, atlasFile.slice(atlasFile.lastIndexOf("/") + 1).replace(".atlas", ".png"));
  writeFileAtomic(atlasFile, text);
  writeFileAtomic(atlasFile.replace(/\.atlas$/, ".png"), png);
  // The first frame's size sets the offset for the whole list, so the frames must share one size
  // and the list must not be empty. A 96-pixel frame is placed at -48, -48.
  const w = frames[0]!.width;
  const h = frames[0]!.height;
  writeFileAtomic(ani, JSON.stringify({ interval, atlas: atlasFile, base: atlasFile.replace(/\.atlas$/, "/"), actions: [{ name: "play", frames: named.map(([pic]) => ({ pic, x: -w / 2, y: -h / 2 })) }] }, null, 1));
}
const swords = (k: number) =>
  new Picture(30, 30).paint(0, 0, 30, 30, (x, y) => {
    const s = 2 + k;
    return Math.abs(x - y) < s / 2 + 1 || Math.abs(x + y - 29) < s / 2 + 1 ? C.steel : null;
  });
effect("res/effect/UI/BattleDoubleSwords.ani", "res/atlas/effect/UI/BattleDoubleSwords.atlas", [0, 1, 2, 1].map(swords));
/**
 * The ring radius runs 40, 42, 44, 46; with its half-width of 2 the largest still fits the 48
 * pixels from centre to edge.
 */
const glow = (k: number) => new Picture(96, 96).paint(0, 0, 96, 96, (x, y) => (Math.abs(Math.hypot(x - 48, y - 48) - (40 + k * 2)) < 2 ? [255, 220, 120, 200] : null));
effect("res/effect/UI/jineng/icon4.ani", "res/atlas/effect/UI/jineng/icon4.atlas", [0, 1, 2, 3].map(glow));

for (const [name, v] of Object.entries(LION_VIEWS)) writeFileAtomic(`res/ui/activity/Lion/${name}.json`, JSON.stringify(v, null, 1));
console.log(`78-lion: ${Object.keys(LION_VIEWS).length} views, the lion atlas, the countdown and two effects`);
