// Builds the replay bar's art: res/atlas/ui/battlereplay.atlas, frames "ui/battle/<name>.png": the bar's
// ground, round buttons for back and forward (a double triangle each way), the pause/play button's ground
// and its two icons (two bars, one triangle).
import { Picture, type RGBA } from "./lib/Picture";
import { packAtlas } from "./lib/atlas";
import { writeFileAtomic as writeFile } from "./lib/write";

const RIM: RGBA = [62, 40, 22, 255];
const GROUND: RGBA = [112, 78, 44, 230];
const BTN: RGBA = [224, 178, 86, 255];
const BTN_RIM: RGBA = [96, 60, 26, 255];
const ICON: RGBA = [255, 250, 236, 255];

/** A triangle pointing right (dir 1) or left (dir −1), its tip at x + w or x. */
function triangle(p: Picture, x: number, y: number, w: number, h: number, dir: 1 | -1, c: RGBA): void {
  for (let i = 0; i < w; i++) {
    const half = Math.round(((dir === 1 ? w - i : i + 1) / w) * (h / 2));
    p.rect(x + i, Math.round(y + h / 2 - half), 1, Math.max(1, 2 * half), c);
  }
}

function roundButton(): Picture {
  return new Picture(72, 72).disc(36, 36, 35, BTN_RIM).disc(36, 36, 31, BTN);
}

function stepButton(dir: 1 | -1): Picture {
  const p = roundButton();
  triangle(p, dir === 1 ? 16 : 20, 22, 18, 28, dir, ICON);
  triangle(p, dir === 1 ? 34 : 38, 22, 18, 28, dir, ICON);
  return p;
}

const frames: [string, Picture][] = [
  ["replay_bar_bg.png", new Picture(40, 40).rounded(0, 0, 40, 40, 10, RIM).rounded(3, 3, 34, 34, 8, GROUND)],
  ["replay_last_btn.png", stepButton(-1)],
  ["replay_next_btn.png", stepButton(1)],
  ["replay_btn_bg.png", roundButton()],
  ["replay_pause_icon.png", new Picture(48, 48).rect(12, 10, 8, 28, ICON).rect(28, 10, 8, 28, ICON)],
  ["replay_play_icon.png", (() => {
    const p = new Picture(48, 48);
    triangle(p, 15, 9, 22, 30, 1, ICON);
    return p;
  })()],
];

const { png, atlas } = packAtlas(frames, "battlereplay.png", "ui/battle/");
writeFile("res/atlas/ui/battlereplay.png", png);
writeFile("res/atlas/ui/battlereplay.atlas", atlas);
console.log(`48-battlereplay: ${frames.length} frames in res/atlas/ui/battlereplay.atlas`);
