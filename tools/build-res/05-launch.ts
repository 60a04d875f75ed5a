// Builds the sample launch screen the launcher shows:
//   res/image/launchbg.png, res/image/launchbg_qel.png   the 1280 x 720 launch pictures (plain and portal editions)
//   res/image/loading_circle.png                         the 50 x 50 spinner of plain browsers
//   res/image/mini/minilaunch.atlas (+ .png)             bar skin "ui/minilaunch/loadpro.png" with its "$bar.png" fill,
//                                                        the light marker and the two bar ornaments
import { Picture as Canvas, type RGBA } from "./lib/Picture";
import { glyphLabel } from "./lib/glyphs";
import { writeFileAtomic as writeFile, writeFolderAtomic as writeFolder } from "./lib/write";

const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGBA;

/** A dusk sky over three ridges of hills, with the game's name in a title band. */
function launchPicture(sky: RGBA, horizon: RGBA, band: RGBA): Buffer {
  const c = new Canvas(1280, 720);
  for (let y = 0; y < 720; y++) c.fill(0, y, 1280, 1, mix(sky, horizon, y / 720));
  const ridges: Array<[number, number, number, RGBA]> = [
    [430, 60, 0.006, [52, 60, 92, 255]],
    [500, 45, 0.011, [38, 44, 70, 255]],
    [570, 35, 0.017, [24, 28, 46, 255]],
  ];
  for (const [base, amp, freq, colour] of ridges)
    for (let x = 0; x < 1280; x++) {
      const top = Math.round(base - amp * Math.sin(x * freq) - (amp / 3) * Math.sin(x * freq * 2.7 + 1));
      c.fill(x, top, 1, 720 - top, colour);
    }
  c.fill(0, 150, 1280, 70, band);
  c.fill(0, 150, 1280, 3, [250, 220, 150, 255]).fill(0, 217, 1280, 3, [250, 220, 150, 255]);
  glyphLabel(c, "VELMORA", 640, 185, [250, 220, 150, 255], 6);
  return c.bytes();
}

function spinner(): Buffer {
  const c = new Canvas(50, 50);
  for (let y = 0; y < 50; y++)
    for (let x = 0; x < 50; x++) {
      const dx = x + 0.5 - 25;
      const dy = y + 0.5 - 25;
      const d = Math.hypot(dx, dy);
      if (d > 24 || d < 16) continue;
      const a = (Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI);
      c.set(x, y, [255, 230, 160, Math.round(40 + 215 * a)]);
    }
  return c.bytes();
}

interface Frame {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One page of the launch atlas and its description, with the frames named under "ui/minilaunch/". */
function launchAtlas(): { page: Buffer; atlas: string } {
  const page = new Canvas(256, 64);
  const frames: Frame[] = [];
  const add = (name: string, x: number, y: number, w: number, h: number, draw: (c: Canvas, x: number, y: number) => void) => {
    draw(page, x, y);
    frames.push({ name, x, y, w, h });
  };
  // the bar: a dark frame with a hollow, and its golden fill of the same outline
  add("loadpro.png", 0, 0, 60, 30, (c, x, y) => {
    c.rounded(x, y, 60, 30, 10, [70, 42, 20, 255]);
    c.rounded(x + 3, y + 3, 54, 24, 8, [28, 18, 12, 255]);
  });
  add("loadpro$bar.png", 64, 0, 60, 30, (c, x, y) => {
    c.rounded(x + 3, y + 3, 54, 24, 8, [230, 170, 40, 255]);
    c.rounded(x + 5, y + 5, 50, 8, 4, [255, 226, 130, 255]);
  });
  add("light.png", 128, 0, 33, 33, (c, x, y) => {
    for (let j = 0; j < 33; j++)
      for (let i = 0; i < 33; i++) {
        const d = Math.hypot(i + 0.5 - 16.5, j + 0.5 - 16.5) / 16.5;
        if (d < 1) c.set(x + i, y + j, [255, 250, 220, Math.round(255 * (1 - d) ** 1.5)]);
      }
  });
  const ornament = (colour: RGBA) => (c: Canvas, x: number, y: number) => {
    for (let j = 0; j < 36; j++)
      for (let i = 0; i < 24; i++) if (Math.abs(i + 0.5 - 12) / 12 + Math.abs(j + 0.5 - 18) / 18 <= 1) c.set(x + i, y + j, colour);
  };
  add("xiushishang.png", 168, 0, 24, 36, ornament([250, 200, 80, 255]));
  add("xiushidi.png", 200, 0, 24, 36, ornament([120, 200, 230, 255]));
  const atlas = {
    frames: Object.fromEntries(frames.map((f) => [f.name, { frame: { x: f.x, y: f.y, w: f.w, h: f.h, idx: 0 }, sourceSize: { w: f.w, h: f.h }, spriteSourceSize: { x: 0, y: 0 } }])),
    meta: { image: "minilaunch.png", prefix: "ui/minilaunch/" },
  };
  return { page: page.bytes(), atlas: JSON.stringify(atlas) };
}

writeFile("res/image/launchbg.png", launchPicture([18, 24, 52, 255], [150, 90, 110, 255], [90, 30, 40, 200]));
writeFile("res/image/launchbg_qel.png", launchPicture([16, 40, 60, 255], [120, 150, 120, 255], [30, 70, 90, 200]));
writeFile("res/image/loading_circle.png", spinner());
const { page, atlas } = launchAtlas();
writeFolder("res/image/mini", { "minilaunch.png": page, "minilaunch.atlas": atlas });
console.log("05-launch: launch pictures, spinner and the bar atlas under res/image");
