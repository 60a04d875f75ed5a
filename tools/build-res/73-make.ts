// Builds placeholder art of the synthesis page:
//   res/atlas/ui/item/make.atlas            "ui/item/make/<name>.png": panels, the furnace, menu entry plates, arrows
//   res/effect/UI/zhuangbei/<name>.ani + res/atlas/effect/UI/zhuangbei/<name>.atlas, one atlas each:
//     luhuo3, luhuo2   the furnace's two looping glows
//     dazao1           the ring over a piece put on or a lit item cell, "link" on its last frame
//     dazao2           a flash on a need cell, "link" on its last frame
//     dazao3           "ani1".."ani5": a spark from need position i to the furnace's centre, "link" at the end
//     dazao4           the burst in the furnace that ends the forge
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const C = {
  gold: [232, 182, 60, 255] as RGBA,
  dusk: [40, 30, 52, 255] as RGBA,
  plate: [70, 52, 40, 255] as RGBA,
  ember: [230, 90, 40, 255] as RGBA,
  white: [255, 250, 220, 255] as RGBA,
};

const rgba = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], a];
const plate = (w: number, h: number, rim: RGBA, fill: RGBA, r = 8) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(2, r - 2), fill);
const tri = (s: number, down: boolean) =>
  new Picture(s, s).paint(0, 0, s, s, (x, y) => (down ? Math.abs(x - s / 2) < (1 - y / s) * (s / 2) : Math.abs(y - s / 2) < (1 - x / s) * (s / 2)) ? C.gold : null);

const ui: AtlasFrame[] = [
  ["panel.png", plate(40, 40, C.gold, C.dusk)],
  ["furnace.png", new Picture(288, 216).rounded(24, 30, 240, 170, 40, [60, 40, 36, 255]).disc(144, 108, 70, [120, 50, 30, 255], true)],
  ["entry.png", plate(40, 40, [120, 90, 50, 255], C.plate)],
  ["selected.png", new Picture(40, 40).paint(0, 0, 40, 40, (x, y) => (x < 4 || x > 35 || y < 4 || y > 35 ? C.gold : null))],
  ["arrow_down.png", tri(20, true)],
  ["arrow_right.png", tri(20, false)],
];
const u = packAtlas(ui, "make.png", "ui/item/make/");
writeFileAtomic("res/atlas/ui/item/make.png", u.png);
writeFileAtomic("res/atlas/ui/item/make.atlas", u.atlas);

/** Need positions relative to the furnace's centre (the page's need cells around the result). */
const FROM: [number, number][] = [[-200, -50], [280, -50], [-200, 80], [280, 80], [0, 170]];

/** One effect animation: its frames under one atlas, actions by name, labels by frame index. */
function effect(name: string, actions: { name: string; frames: { pic: Picture; x?: number; y?: number }[]; link?: boolean }[], interval: number): void {
  const all: AtlasFrame[] = [];
  const files = actions.map((a) =>
    a.frames.map((f, i) => {
      const file = `${a.name}${i}.png`;
      all.push([file, f.pic]);
      return { pic: file, x: f.x ?? -f.pic.width / 2, y: f.y ?? -f.pic.height / 2 };
    }),
  );
  const packed = packAtlas(all, `${name}.png`);
  writeFileAtomic(`res/atlas/effect/UI/zhuangbei/${name}.png`, packed.png);
  writeFileAtomic(`res/atlas/effect/UI/zhuangbei/${name}.atlas`, packed.atlas);
  const ani = {
    interval,
    atlas: `res/atlas/effect/UI/zhuangbei/${name}.atlas`,
    base: `res/atlas/effect/UI/zhuangbei/${name}/`,
    actions: actions.map((a, k) => ({ name: a.name, frames: files[k], ...(a.link ? { labels: { [String(files[k]!.length - 1)]: "link" } } : {}) })),
  };
  writeFileAtomic(`res/effect/UI/zhuangbei/${name}.ani`, JSON.stringify(ani, null, 1));
}

const glow = (r: number, c: RGBA, a: number) => new Picture(2 * r, 2 * r).disc(r, r, r - 1, rgba(c, a), true);
effect("luhuo3", [{ name: "loop", frames: [60, 66, 72, 66].map((r) => ({ pic: glow(r, C.ember, 170) })) }], 160);
effect("luhuo2", [{ name: "loop", frames: [30, 34, 38, 34].map((r) => ({ pic: glow(r, C.gold, 200) })) }], 120);
// a piece put on or a cell lit: one ring that swells and fades
effect("dazao1", [{ name: "flash", frames: [12, 18, 24, 30, 36, 40].map((r, i) => ({ pic: glow(r, C.gold, 220 - i * 30) })), link: true }], 90);
effect("dazao2", [{ name: "flash", frames: [16, 22, 28, 34, 40, 44, 46, 44].map((r, i) => ({ pic: glow(r, C.white, 230 - i * 15) })), link: true }], 100);
effect(
  "dazao3",
  FROM.map(([fx, fy], i) => ({
    name: "ani" + (i + 1),
    frames: Array.from({ length: 12 }, (_, k) => {
      const t = k / 11;
      return { pic: glow(14, C.gold, 240), x: Math.round(fx * (1 - t)) - 14, y: Math.round(fy * (1 - t)) - 14 };
    }),
    link: true,
  })),
  90,
);
effect("dazao4", [{ name: "burst", frames: Array.from({ length: 16 }, (_, i) => ({ pic: glow(24 + i * 5, i % 2 ? C.gold : C.white, 240 - i * 12) })) }], 120);
console.log("73-make: the synthesis atlas and six forge effects");
