// The battle atlas's head-bar art: the bars (a progress bar's skin and its "$bar" fill), the anger gauge, the
// boss-owner mark, one school badge per school (11 to 18) and the dark cut-in background.
import { Picture, type RGBA } from "./Picture";

const EDGE: RGBA = [20, 16, 12, 255];
const GOLD: RGBA = [236, 190, 70, 255];

/** A progress bar's skin (dark trough) and its fill. */
function bar(w: number, h: number, fill: RGBA, trough = true): [Picture, Picture] {
  const back = new Picture(w, h);
  if (trough) back.fill(0, 0, w, h, EDGE).fill(1, 1, w - 2, h - 2, [50, 44, 38, 255]);
  const light: RGBA = [Math.min(255, fill[0] + 50), Math.min(255, fill[1] + 50), Math.min(255, fill[2] + 50), fill[3]];
  const full = new Picture(w, h).fill(0, 0, w, h, fill).fill(0, 0, w, 1, light);
  return [back, full];
}

/** A school badge: a coloured disc with the school's number. */
function badge(school: number): Picture {
  const hue: RGBA[] = [[200, 60, 50, 255], [60, 130, 210, 255], [70, 170, 90, 255], [170, 90, 200, 255], [220, 150, 40, 255], [60, 170, 170, 255], [200, 80, 140, 255], [120, 120, 130, 255]];
  const ink: RGBA = [255, 246, 220, 255];
  return new Picture(24, 24).disc(11.5, 11.5, 11.5, EDGE).disc(11.5, 11.5, 10, hue[(school - 11) % hue.length]!).digit(Math.floor(school / 10) % 10, 3, 5, 9, 14, ink).digit(school % 10, 12, 5, 9, 14, ink);
}

/** The head bar's frames of the battle atlas ("ui/battle/<name>.png"). */
export function headBarFrames(): Array<[string, Picture]> {
  const battleFrames: Array<[string, Picture]> = [];
  for (const [name, colour] of [
    ["redbar", [214, 46, 38, 255]],
    ["whitebar", [236, 236, 228, 210]],
    ["bluebar", [52, 120, 224, 255]],
    ["nuqibar2", [242, 178, 30, 255]],
  ] as Array<[string, RGBA]>) {
    // the shield lies over the HP bar: no trough of its own
    const [trough, fill] = bar(68, 8, colour, name !== "whitebar");
    battleFrames.push([`${name}.png`, trough], [`${name}$bar.png`, fill]);
}
  battleFrames.push(["nuqibarbg.png", new Picture(18, 18).disc(8.5, 8.5, 8.5, EDGE).disc(8.5, 8.5, 6.5, [90, 70, 40, 255])]);
  battleFrames.push(["nuqibar.png", new Picture(18, 18).disc(8.5, 8.5, 6.5, [242, 178, 30, 255])]);
  battleFrames.push(["guishu_img.png", new Picture(95, 38).rounded(0, 0, 95, 38, 8, EDGE).rounded(2, 2, 91, 34, 7, [150, 40, 36, 255]).fill(10, 17, 75, 4, GOLD)]);
  battleFrames.push(["baofaji_bg.png", new Picture(64, 36).fill(0, 0, 64, 36, [6, 4, 12, 230])]);
  for (let school = 11; school <= 18; school++) battleFrames.push([`${school}.png`, badge(school)]);
  return battleFrames;
}
