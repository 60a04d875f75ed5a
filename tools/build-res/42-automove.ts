// Builds the automatic-walk banner shown over the scene while the player is led somewhere:
//   res/effect/UI/AutoButtleFont.ani            a looping frame animation, centred on its place
//   res/atlas/effect/UI/AutoButtleFont.atlas    its frames (+ .png): a dark rounded banner with a row of
//                                               chevrons pointing ahead, a light running along them
import { packAtlas } from "./lib/atlas";
import { Picture, type RGBA } from "./lib/Picture";
import { writeFileAtomic } from "./lib/write";

const W = 260;
const H = 56;
const CHEVRONS = 6;
const ATLAS = "res/atlas/effect/UI/AutoButtleFont.atlas";

function chevron(p: Picture, cx: number, cy: number, c: RGBA): void {
  // a ">" of two thick strokes meeting at the tip
  p.paint(cx - 12, cy - 16, 26, 33, (x, y) => {
    const dy = Math.abs(y - cy);
    const edge = cx + 2 - dy * 0.75;
    return x >= edge && x <= edge + 8 ? c : null;
  });
}

function frame(lit: number): Picture {
  const p = new Picture(W, H);
  p.rounded(0, 0, W, H, 14, [20, 28, 40, 190]);
  p.rounded(3, 3, W - 6, H - 6, 11, [36, 52, 74, 200]);
  for (let i = 0; i < CHEVRONS; i++) {
    const d = (i - lit + CHEVRONS) % CHEVRONS;
    const glow: RGBA = d === 0 ? [255, 236, 150, 255] : d === 1 ? [230, 190, 90, 235] : [150, 130, 90, 200];
    chevron(p, 38 + i * 37, H / 2, glow);
  }
  return p;
}

const frames = Array.from({ length: CHEVRONS }, (_, i) => [`${i}.png`, frame(i)] as const);
const { png, atlas } = packAtlas(frames, "AutoButtleFont.png");
const anim = {
  interval: 110,
  atlas: ATLAS,
  base: ATLAS.replace(/\.atlas$/, "/"),
  actions: [{ name: "play", frames: frames.map(([name]) => ({ pic: name, x: -W / 2, y: -H / 2 })) }],
};
writeFileAtomic(ATLAS, atlas);
writeFileAtomic(ATLAS.replace(/\.atlas$/, ".png"), png);
writeFileAtomic("res/effect/UI/AutoButtleFont.ani", JSON.stringify(anim, null, 1));
console.log("42-automove: the automatic-walk banner under res/effect/UI and res/atlas/effect/UI");
