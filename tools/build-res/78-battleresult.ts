// Builds the placeholder art of the battle result dialogs, the level dialog and the story talk:
//   res/atlas/ui/tuitu/MainMissionBattleVictoryDlg.atlas  "ui/tuitu/MainMissionBattleVictoryDlg/<name>.png": the result
//                                                          frame, buttons, first-pass and double marks, stars, tier
//                                                          badges, the arena bar, the ladder and dragon marks, the
//                                                          elite match's stage badges 5500-5507
//   res/atlas/ui/tuitu/NpcBattleTalkDialog.atlas           "ui/tuitu/NpcBattleTalkDialog/<name>.png": the talk's name
//                                                          plates, text band, skip button and arrow
//   res/sk/ui/shengli/shengli.sk, res/sk/ui/shibai/shibai.sk the victory and defeat skeletons: a banner that drops in
//                                                          (labels "link" and "explode" on the way), then sways
//   res/sk/ui/guajishouyi/guajishouyi.sk                   the closed-door income's banner, the same way
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const C = {
  ink: [50, 36, 24, 255] as RGBA,
  paper: [240, 226, 190, 255] as RGBA,
  wood: [146, 96, 50, 255] as RGBA,
  gold: [236, 188, 70, 255] as RGBA,
  red: [196, 62, 44, 255] as RGBA,
  green: [80, 176, 88, 255] as RGBA,
  grey: [120, 112, 104, 255] as RGBA,
  blue: [70, 110, 180, 255] as RGBA,
  night: [36, 32, 48, 235] as RGBA,
  none: [0, 0, 0, 0] as RGBA,
};

const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 12) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(2, r - 3), fill);
const states = (w: number, h: number, fills: RGBA[], rim: RGBA) => {
  const p = new Picture(w, h * fills.length);
  fills.forEach((f, i) => p.rounded(0, i * h, w, h, 12, rim).rounded(3, i * h + 3, w - 6, h - 6, 9, f));
  return p;
};
/** A five-pointed star of diameter d centred on (cx, cy). */
const starAt = (p: Picture, cx: number, cy: number, d: number, c: RGBA) =>
  p.paint(cx - d / 2, cy - d / 2, d, d, (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    const r = Math.hypot(x - cx, y - cy);
    const edge = (d / 2) * (0.55 + 0.45 * Math.abs(Math.cos((a * 5) / 2)));
    return r < edge ? c : null;
  });
const star = (d: number, c: RGBA) => starAt(new Picture(d, d), d / 2, d / 2, d, c);
/** A round seal with a band across: the first-pass, double, first-win and owner marks. */
const seal = (d: number, ring: RGBA, band: RGBA) => new Picture(d, d).disc(d / 2, d / 2, d / 2 - 1, ring).disc(d / 2, d / 2, d / 2 - 7, C.paper).rect(6, d / 2 - 9, d - 12, 18, band);
/** A tier badge: a shield with pips for its number. */
const badge = (n: number) => {
  const p = new Picture(96, 96).paint(8, 4, 80, 88, (x, y) => (Math.abs(x - 48) < 40 - Math.max(0, y - 52) ? [90 + n * 25, 120, 200 - n * 20, 255] : null));
  return p.digit(n % 10, 36, 30, 24, 34, C.paper);
};

const TIERS: RGBA[] = [C.paper, [184, 115, 51, 255], [190, 196, 206, 255], C.gold, [150, 200, 210, 255], [120, 160, 230, 255], [170, 90, 200, 255], C.red];

const victory: AtlasFrame[] = [
  ["bg.png", panel(120, 120, C.night, C.gold, 18)],
  ["line.png", new Picture(600, 6).rect(0, 2, 600, 2, C.gold)],
  ["btn.png", states(180, 60, [C.wood, [178, 122, 70, 255], [120, 78, 40, 255]], C.ink)],
  ["firstpass.png", seal(96, C.gold, C.red)],
  ["double.png", seal(80, C.red, C.gold)],
  ["guishuzhe_image.png", seal(80, C.blue, C.gold)],
  ["star.png", star(48, C.gold)],
  ["nostar.png", star(48, C.grey)],
  ["pingshou.png", seal(90, C.grey, C.paper)],
  ["firstwin.png", seal(90, C.gold, C.green)],
  ["rebattle.png", seal(90, C.wood, C.paper)],
  ["citywar.png", panel(520, 200, [60, 52, 80, 240], C.gold, 16)],
  ["bar.png", panel(300, 22, [70, 56, 44, 255], C.ink, 8)],
  ["bar$bar.png", panel(300, 22, C.gold, C.ink, 8)],
  ["slot.png", panel(80, 80, [80, 66, 52, 200], C.wood, 8)],
  ...[1, 2, 3, 4, 5, 6].map((n): AtlasFrame => [`duanwei_${n}.png`, badge(n)]),
  // the elite match's eight stage badges
  ...TIERS.map((c, i): AtlasFrame => [`${5500 + i}.png`, new Picture(120, 120).disc(60, 60, 58, C.wood).disc(60, 60, 50, c).disc(60, 60, 18 + i * 3, C.paper).disc(60, 60, 14 + i * 3, c)]),
];

const talk: AtlasFrame[] = [
  ["band.png", new Picture(64, 200).fill(0, 0, 64, 200, [20, 16, 26, 250]).rect(0, 0, 64, 3, C.gold)],
  ["nameplate.png", panel(200, 48, C.wood, C.gold, 14)],
  ["skip.png", states(120, 48, [[60, 52, 70, 230], [90, 80, 100, 230], [40, 34, 46, 230]], C.gold)],
  ["arrow.png", new Picture(32, 24).paint(0, 0, 32, 24, (x, y) => (Math.abs(x - 16) < 16 - y * 0.66 ? C.gold : null))],
];

for (const [file, prefix, frames] of [
  ["res/atlas/ui/tuitu/MainMissionBattleVictoryDlg", "ui/tuitu/MainMissionBattleVictoryDlg/", victory],
  ["res/atlas/ui/tuitu/NpcBattleTalkDialog", "ui/tuitu/NpcBattleTalkDialog/", talk],
] as const) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}

/** A banner on one bone: it drops from above into place, raising "link" and "explode" on the way, then sways. */
function banner(folder: string, art: Picture, starts: string[], loops: string[], startMs: number): void {
  const sk = {
    pages: [`res/sk/ui/${folder}/${folder}.png`],
    regions: { banner: { x: 0, y: 0, w: art.width, h: art.height } },
    bones: [{ name: "root" }, { name: "banner", parent: "root", region: "banner", regionX: -art.width / 2, regionY: -art.height }],
    animations: [
      ...starts.map((name) => ({
        name,
        duration: startMs,
        tracks: { banner: { y: [[0, -160, "expoOut"], [startMs * 0.6, 0]], scaleX: [[0, 1.4], [startMs * 0.6, 1]], scaleY: [[0, 1.4], [startMs * 0.6, 1]] } },
        labels: [[Math.round(startMs * 0.45), "link"], [Math.round(startMs * 0.7), "explode"]],
      })),
      ...loops.map((name) => ({ name, duration: 1600, tracks: { banner: { rotation: [[0, 0, "quadInOut"], [800, 2, "quadInOut"], [1600, 0]] } } })),
    ],
  };
  writeFileAtomic(`res/sk/ui/${folder}/${folder}.sk`, JSON.stringify(sk, null, 1));
  writeFileAtomic(`res/sk/ui/${folder}/${folder}.png`, art.bytes());
}

/** The banner's emblem where the result's word would stand: three stars for a victory, a cracked disc for a defeat. */
const flag = (fill: RGBA, rim: RGBA, won: boolean) => {
  const p = new Picture(420, 150).rounded(0, 20, 420, 110, 24, rim).rounded(6, 26, 408, 98, 20, fill);
  p.paint(160, 0, 100, 40, (x, y) => (Math.abs(x - 210) < 50 - y ? rim : null));
  p.rect(40, 74, 340, 4, rim);
  if (won) {
    for (const [cx, d] of [[130, 44], [210, 76], [290, 44]] as const) starAt(p, cx, 75, d, rim);
  } else {
    p.disc(210, 75, 34, rim).disc(210, 75, 27, fill);
    p.paint(176, 41, 68, 68, (x, y) => (Math.abs(x - 210 - (y - 75) * 0.35) < 3 ? rim : null));
  }
  return p;
};
banner("shengli", flag([200, 60, 40, 255], C.gold, true), ["jiangli_start01", "jiangli_start02"], ["jiangli_loop01", "jiangli_loop02"], 900);
banner("shibai", flag([70, 70, 84, 255], C.grey, false), ["start"], ["loop"], 900);
banner("guajishouyi", flag([64, 120, 150, 255], C.gold, true), ["BGXL_start"], ["BGXL_loop"], 900);
