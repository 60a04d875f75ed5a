// Builds the skins of the sample views under res/ui/sample/: one atlas, res/atlas/ui/controls.atlas
// with its page controls.png, frames named "ui/controls/<name>.png". Other files of the folder stay.
import { Picture, type RGBA } from "./lib/Picture";
import { packAtlas } from "./lib/atlas";
import { writeFileAtomic as writeFile } from "./lib/write";

/** The sample picture with the few extra shapes the control skins need. */
class Art extends Picture {
  get w(): number {
    return this.width;
  }
  get h(): number {
    return this.height;
  }

  /** A filled box with a border and rounded-off corners. */
  panel(x: number, y: number, w: number, h: number, fill: RGBA, border: RGBA, bw = 2): this {
    // The border colour covers the whole box first and the fill goes on top, inset by bw on each
    // side: a 120 x 48 box with bw 3 gets a 114 x 42 fill.
    this.rect(x, y, w, h, border).rect(x + bw, y + bw, w - 2 * bw, h - 2 * bw, fill);
    // Clears one pixel at each corner. This has to follow the two boxes, which would paint the
    // corners again.
    for (const [cx, cy] of [[x, y], [x + w - 1, y], [x, y + h - 1], [x + w - 1, y + h - 1]]) this.set(cx, cy, [0, 0, 0, 0]);
    return this;
  }

  /** A tick mark. */
  tick(x: number, y: number, s: number, c: RGBA): this {
    // With s = 15, five 3 x 3 squares step down to the right from (x, y + 7.5); the second loop
    // then climbs in ten steps from (x + 5, y + 12.5) to (x + 14, y + 3.5).
    for (let k = 0; k < s / 3; k++) this.rect(x + k, y + s / 2 + k, 3, 3, c);
    for (let k = 0; k < (2 * s) / 3; k++) this.rect(x + s / 3 + k, y + s / 2 + s / 3 - k, 3, 3, c);
    return this;
  }
}

const C = {
  none: [0, 0, 0, 0] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  dark: [40, 44, 56, 255] as RGBA,
  line: [20, 22, 30, 255] as RGBA,
  blue: [52, 120, 214, 255] as RGBA,
  blueHi: [88, 156, 240, 255] as RGBA,
  blueLo: [30, 84, 160, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  grey: [150, 150, 160, 255] as RGBA,
  greyHi: [190, 190, 200, 255] as RGBA,
  green: [60, 190, 90, 255] as RGBA,
  red: [210, 64, 64, 255] as RGBA,
  paper: [238, 228, 204, 255] as RGBA,
  brown: [120, 84, 48, 255] as RGBA,
};

/** Stacked states: up, over, down. */
function states(w: number, h: number, draw: (a: Art, y: number, state: number) => void): Art {
  // One picture holds the three states below each other: for h = 48 it is 144 high and draw gets y
  // = 0, 48 and 96. Each painter must add y to its own coordinates, or all states land on the
  // first.
  const a = new Art(w, h * 3);
  for (let s = 0; s < 3; s++) draw(a, s * h, s);
  return a;
}

const TAB_REST: RGBA = [135, 135, 147, 255];
const TAB_CHOSEN: RGBA = [150, 96, 20, 255];

/**
 * The map's keys are the frame names without ".png"; setting a key twice would replace the earlier
 * picture.
 */
function frames(): Map<string, Art> {
  const f = new Map<string, Art>();
  f.set("btn", states(120, 48, (a, y, s) => a.panel(0, y, 120, 48, [C.blue, C.blueHi, C.blueLo][s], C.line, 3)));
  // light and dark labels both read on the resting grey; the chosen tab is a deep amber under light labels
  f.set("tab", states(100, 40, (a, y, s) => a.panel(0, y, 100, 40, [TAB_REST, C.greyHi, TAB_CHOSEN][s], C.line, 2)));
  f.set("check", states(24, 24, (a, y, s) => {
    a.panel(0, y, 24, 24, s === 1 ? C.greyHi : C.white, C.line, 2);
    // State 2 keeps the white box of state 0, so the tick alone tells them apart.
    if (s === 2) a.tick(4, y + 2, 15, C.green);
  }));
  f.set("radio", states(24, 24, (a, y, s) => {
    // Radius 11 under radius 9 leaves a ring two pixels wide.
    a.disc(12, y + 12, 11, C.line).disc(12, y + 12, 9, s === 1 ? C.greyHi : C.white);
    if (s === 2) a.disc(12, y + 12, 5, C.blue);
  }));
  f.set("combo", states(160, 32, (a, y, s) => {
    a.panel(0, y, 160, 32, s === 1 ? C.greyHi : C.white, C.line, 2);
    // Six one-pixel rows, each starting one further right and two narrower (12, 10, down to 2),
    // form an arrow pointing down.
    for (let k = 0; k < 6; k++) a.rect(140 + k, y + 12 + k, 12 - 2 * k, 1, C.line);
  }));
  f.set("bg", new Art(48, 48).panel(0, 0, 48, 48, C.paper, C.brown, 8));
  f.set("input", new Art(32, 32).panel(0, 0, 32, 32, C.white, C.grey, 3));
  f.set("select", new Art(48, 48).panel(0, 0, 48, 48, C.none, C.gold, 4));
  f.set("progress", new Art(200, 20).panel(0, 0, 200, 20, C.dark, C.line, 2));
  f.set("progress$bar", new Art(200, 20).panel(0, 0, 200, 20, C.green, C.line, 2));
  f.set("vscroll", new Art(12, 64).rect(2, 0, 8, 64, C.grey));
  f.set("vscroll$bar", new Art(12, 32).panel(0, 0, 12, 32, C.gold, C.line, 2));
  f.set("hslider", new Art(200, 8).panel(0, 0, 200, 8, C.grey, C.line, 1));
  f.set("hslider$bar", new Art(20, 24).panel(0, 0, 20, 24, C.blue, C.line, 2));
  f.set("hslider$progress", new Art(200, 8).panel(0, 0, 200, 8, C.blueHi, C.line, 1));
  const digits = new Art(160, 24);
  // Each digit is 14 wide in a 16-pixel cell, leaving one pixel free on either side; digit 9
  // starts at x = 145.
  for (let d = 0; d < 10; d++) digits.digit(d, d * 16 + 1, 0, 14, 24, C.gold);
  f.set("digits", digits);
  const clip = new Art(128, 32);
  // Four 32-pixel cells with discs of radius 6, 9, 12 and 15; the last, centred at x = 112, still
  // fits its cell.
  [C.red, C.gold, C.green, C.blue].forEach((c, i) => clip.disc(i * 32 + 16, 16, 6 + i * 3, c));
  f.set("clip", clip);
  f.set("icon", new Art(48, 48).panel(0, 0, 48, 48, C.dark, C.gold, 3).disc(24, 24, 14, C.red).disc(20, 20, 4, C.white));
  return f;
}

const art = frames();
/**
 * The key "btn" is packed as "btn.png" under the prefix. Picture and description come from the
 * same call and must be written as a pair, since the description gives the frames' places in that
 * picture.
 */
const { png, atlas } = packAtlas([...art].map(([name, a]) => [`${name}.png`, a]), "controls.png", "ui/controls/");
writeFile("res/atlas/ui/controls.png", png);
writeFile("res/atlas/ui/controls.atlas", atlas);
console.log(`30-ui: ${art.size} frames in res/atlas/ui/controls.atlas`);
