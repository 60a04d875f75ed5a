// Builds placeholder art of the devil-body dialogs:
//   res/atlas/ui/majinbody/body.atlas   "ui/majinbody/body/<name>.png": the body figure, the detail panel's arrows, the position selection
//   res/atlas/ui/majinbody/pack.atlas   "ui/majinbody/pack/<name>.png": the temper page's plates and the bag's page dots
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

/**
 * Draws simple placeholder pictures in code and packs them into two atlases, each written as a PNG
 * plus an atlas file. The pictures are already drawn while the `atlases` table is evaluated, so
 * this palette and the `ring` constant have to be initialised above it. The loop at the end then
 * only packs and writes.
 */
const C = {
  gold: [232, 182, 60, 255] as RGBA,
  ember: [200, 70, 50, 255] as RGBA,
  frost: [90, 170, 230, 255] as RGBA,
  shade: [60, 40, 70, 200] as RGBA,
  dusk: [40, 30, 52, 255] as RGBA,
  grey: [120, 120, 130, 255] as RGBA,
};

/** A dim human outline on which the seven positions sit: head, torso, arms, legs. */
function figure(w: number, h: number): Picture {
  const p = new Picture(w, h);
  // Only the horizontal centre follows `w`; the other numbers are fixed pixels that fit the 260 by
  // 470 call. There the arms span x 10 to 250 and the legs end at y 460, so a smaller picture
  // would cut them off.
  const cx = w / 2;
  p.disc(cx, 70, 44, C.shade);
  p.rounded(cx - 55, 120, 110, 170, 24, C.shade);
  p.rounded(cx - 120, 130, 50, 150, 20, C.shade);
  p.rounded(cx + 70, 130, 50, 150, 20, C.shade);
  p.rounded(cx - 55, 290, 46, 170, 18, C.shade);
  p.rounded(cx + 9, 290, 46, 170, 18, C.shade);
  return p;
}

/** A small triangle pointing down or up. */
function triangle(w: number, h: number, down: boolean, c: RGBA): Picture {
  return new Picture(w, h).paint(0, 0, w, h, (x, y) => {
    // `t` runs from 0 at the base to 1 at the tip. Halfway down a 40 by 24 triangle it is 0.5,
    // which colours the pixels less than 10 from x = 20.
    const t = down ? y / h : 1 - y / h;
    return Math.abs(x - w / 2) < (1 - t) * (w / 2) ? c : null;
  });
}

/**
 * A square frame `t` pixels thick: at size 84 it colours x or y below 4 and from 80 up.
 */
const ring = (size: number, c: RGBA, t = 4) => new Picture(size, size).paint(0, 0, size, size, (x, y) => (x < t || x >= size - t || y < t || y >= size - t ? c : null));

const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  {
    file: "res/atlas/ui/majinbody/body",
    prefix: "ui/majinbody/body/",
    frames: [
      ["figure.png", figure(260, 470)],
      ["btn_down.png", triangle(40, 24, true, C.gold)],
      ["btn_up.png", triangle(40, 24, false, C.gold)],
      ["select.png", ring(84, C.gold)],
      ["panel.png", new Picture(40, 40).rounded(0, 0, 40, 40, 8, C.gold).rounded(3, 3, 34, 34, 6, C.dusk)],
    ],
  },
  {
    file: "res/atlas/ui/majinbody/pack",
    prefix: "ui/majinbody/pack/",
    frames: [
      ["furnace.png", new Picture(200, 200).disc(100, 100, 96, C.dusk).disc(100, 100, 70, C.ember, true)],
      ["fire.png", new Picture(96, 96).disc(48, 48, 46, C.ember).disc(48, 48, 36, C.dusk)],
      ["ice.png", new Picture(96, 96).disc(48, 48, 46, C.frost).disc(48, 48, 36, C.dusk)],
      ["highlight.png", ring(96, C.gold, 5)],
      ["dot.png", new Picture(16, 16).disc(8, 8, 6, C.grey)],
      ["dot_on.png", new Picture(16, 16).disc(8, 8, 7, C.gold)],
    ],
  },
];

for (const { file, prefix, frames } of atlases) {
  // The last path segment, such as `body`, so the image name given to `packAtlas` matches the PNG
  // written below.
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
console.log(`72-majinbody: ${atlases.length} atlases of the devil-body dialogs`);
