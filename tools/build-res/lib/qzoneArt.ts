// Placeholder art of the QQ-web host's diamonds, for the qzone atlas ("ui/qzone/<name>.png"): the badges beside
// a name (yellow, blue, super blue, their dark and yearly forms, levels 0 to 10), the privileges page's gift
// titles, its blue top and the renew buttons of the blue diamond and the yearly ones.
import { Picture, type RGBA } from "./Picture";
import type { AtlasFrame } from "./atlas";
import { glyphLabel } from "./glyphs";

const C = {
  yellow: [246, 196, 48, 255] as RGBA,
  blue: [70, 140, 240, 255] as RGBA,
  violet: [150, 100, 240, 255] as RGBA,
  dark: [96, 96, 104, 255] as RGBA,
  ink: [40, 30, 24, 255] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  green: [80, 170, 90, 255] as RGBA,
};

/** A 32 x 32 diamond with its level in digits. */
function badge(fill: RGBA, level: number | null): Picture {
  const p = new Picture(32, 32).paint(0, 0, 32, 32, (x, y) => (Math.abs(x - 15.5) + Math.abs(y - 15.5) <= 15 ? fill : null));
  if (level !== null) {
    const digits = String(level);
    const w = 9;
    digits.split("").forEach((d, i) => p.digit(Number(d), 16 - (digits.length * w) / 2 + i * w, 8, w, 16, C.ink));
  }
  return p;
}

/** A gift's title ribbon with its word in the placeholder font. */
const ribbon = (fill: RGBA, word: string) => glyphLabel(new Picture(300, 40).rounded(0, 0, 300, 40, 12, C.ink).rounded(3, 3, 294, 34, 10, fill), word, 150, 20, C.ink, 3);
/** A renew button: the open button's shape in green with a plus. */
const renew = (w: number) => glyphLabel(new Picture(w, 44).rounded(0, 0, w, 44, 10, C.ink).rounded(3, 3, w - 6, 38, 8, C.green), "+", 18, 22, C.white, 3);

/** The privileges page's titles: yellow on QQ-space, blue in the lobby, gold for the luxury gifts. */
const TITLES: ReadonlyArray<readonly [string, RGBA, string]> = [
  ["huangzuanwenzi10", C.yellow, "NEW"],
  ["huangzuanwenzi9", C.yellow, "NEW 2"],
  ["huangzuanwenzi7", C.yellow, "DAILY"],
  ["huangzuanwenzi8", C.yellow, "DAILY 2"],
  ["huangzuanwenzi3", C.yellow, "GIFT"],
  ["huangzuanwenzi2", C.yellow, "GIFT 2"],
  ["lanzuanwenzi8", C.blue, "NEW"],
  ["lanzuanwenzi9", C.blue, "NEW 2"],
  ["lanzuanwenzi4", C.blue, "DAILY"],
  ["lanzuanwenzi6", C.blue, "DAILY 2"],
  ["lanzuanwenzi5", C.blue, "NEXT"],
  ["lanzuanwenzi3", C.blue, "GIFT"],
  ["lanzuanwenzi1", C.blue, "GIFT 2"],
  ["haohua_yellow", C.gold, "LUXURY"],
  ["haohua_blue", C.gold, "LUXURY"],
];

export function qzoneDiamondFrames(): AtlasFrame[] {
  const frames: AtlasFrame[] = [];
  for (let n = 0; n <= 10; n++) {
    frames.push([`yellow_${n}.png`, badge(n === 0 ? C.dark : C.yellow, n)], [`blue_${n}.png`, badge(n === 0 ? C.dark : C.blue, n)], [`blue_s_${n}.png`, badge(n === 0 ? C.dark : C.violet, n)]);
    if (n > 0) frames.push([`yellow_dark_${n}.png`, badge(C.dark, n)], [`blue_dark_${n}.png`, badge(C.dark, n)], [`blue_dark_s_${n}.png`, badge(C.dark, n)]);
  }
  frames.push(["yellow_year.png", glyphLabel(badge(C.gold, null), "Y", 16, 16, C.ink, 2)], ["blue_year.png", glyphLabel(badge(C.blue, null), "Y", 16, 16, C.white, 2)]);
  for (const [name, fill, word] of TITLES) frames.push([`${name}.png`, ribbon(fill, word)]);
  frames.push(["lanzuanwenzi7.png", new Picture(940, 110).rounded(0, 0, 940, 110, 12, C.ink).rounded(3, 3, 934, 104, 10, [200, 222, 250, 255])]);
  for (const [name, w] of [["go_on_yellow_year", 150], ["go_on_blue", 140], ["go_on_blue_year", 150]] as const) frames.push([`${name}.png`, renew(w)]);
  return frames;
}
