// Builds the placeholder art of the stage task dialog, the stage preview and the stage tip:
//   res/atlas/ui/rolestage.atlas  "ui/rolestage/<name>.png": the ladder's stage cell, its out-of-reach cover, lock and
//                                 next-stage glow, the links between cells, the next-stage marker, the attribute band
//                                 and the ten numbered stage seals of the preview
//   res/effect/UI/juesejinjie.ani    the burst along a reached link (action "ani1", + its atlas)
//   res/effect/UI/jinjie/jinjie.ani  the glow behind a reached stage of the preview, white to be tinted (+ its atlas)
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeCentredEffect } from "./lib/effect";
import { writeFileAtomic } from "./lib/write";

const C = {
  ink: [60, 40, 22, 255] as RGBA,
  paper: [236, 222, 188, 255] as RGBA,
  wood: [150, 102, 58, 255] as RGBA,
  gold: [232, 186, 72, 255] as RGBA,
  shade: [30, 26, 24, 170] as RGBA,
  grey: [128, 120, 110, 255] as RGBA,
  band: [120, 86, 52, 90] as RGBA,
};

const seal = (d: number, ring: RGBA, fill: RGBA) => new Picture(d, d).disc(d / 2, d / 2, d / 2 - 1, ring).disc(d / 2, d / 2, d / 2 - 6, fill);
const lock = new Picture(28, 30).rounded(2, 12, 24, 18, 4, C.grey).paint(0, 0, 28, 14, (x, y) => (Math.abs(Math.hypot(x - 14, y - 13) - 8) < 2.2 && y < 13 ? C.grey : null));
const frames: AtlasFrame[] = [
  ["cell.png", seal(70, C.wood, C.paper)],
  ["locked.png", new Picture(70, 70).disc(35, 35, 34, C.shade)],
  ["lock.png", lock],
  ["next.png", new Picture(84, 84).paint(0, 0, 84, 84, (x, y) => (Math.abs(Math.hypot(x - 42, y - 42) - 39) < 3 ? C.gold : null))],
  ["link.png", new Picture(80, 8).rounded(0, 1, 80, 6, 3, C.gold)],
  ["linkv.png", new Picture(8, 40).rounded(1, 0, 6, 40, 3, C.gold)],
  ["marker.png", new Picture(90, 90).paint(0, 0, 90, 90, (x, y) => (Math.abs(Math.hypot(x - 45, y - 45) - 43) < 2 ? C.gold : null))],
  ["band.png", new Picture(40, 40).rounded(0, 0, 40, 40, 8, C.band)],
  ...Array.from({ length: 10 }, (_, i): AtlasFrame => [`stage${i}.png`, seal(96, C.gold, C.wood).digit(i, 36, 28, 24, 40, C.paper)]),
];

const { png, atlas } = packAtlas(frames, "rolestage.png", "ui/rolestage/");
writeFileAtomic("res/atlas/ui/rolestage.png", png);
writeFileAtomic("res/atlas/ui/rolestage.atlas", atlas);
const burst = (k: number) => new Picture(60, 60).disc(30, 30, 8 + k * 6, [255, 230, 150, 200 - k * 45], true);
writeCentredEffect("res/effect/UI/juesejinjie.ani", "res/atlas/effect/UI/juesejinjie.atlas", [0, 1, 2, 3].map(burst), "ani1", 90);
const halo = (k: number) => new Picture(120, 120).paint(0, 0, 120, 120, (x, y) => (Math.abs(Math.hypot(x - 60, y - 60) - (50 + k * 2)) < 3 ? [255, 255, 255, 190] : null));
writeCentredEffect("res/effect/UI/jinjie/jinjie.ani", "res/atlas/effect/UI/jinjie.atlas", [0, 1, 2, 1].map(halo), "play", 150);
console.log(`79-stagetask: ${frames.length} frames of the stage dialogs and two effects`);
