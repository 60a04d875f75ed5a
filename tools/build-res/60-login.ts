// Builds the placeholder art of the login screens (every picture is a plain shape, most with an ASCII label):
//   res/atlas/ui/login.atlas (+ .png)                        "ui/login/<name>.png": frames, buttons, inputs, state marks, bars, logo
//   res/atlas/ui/selectserver.atlas (+ .png)                 "ui/selectserver/<name>.png": the server list and its cells
//   res/atlas/ui/login/Setting.atlas (+ .png)                "ui/login/Setting/<name>.png": switches, choices, sliders of the settings pages
//   res/atlas/ui/createrole.atlas (+ .png)                   "ui/createrole/<name>.png": school items, locks, highlights, buttons
//   res/atlas/ui/createrole/schoolname.atlas (+ .png)        the six school names
//   res/atlas/ui/createrole/shcoolname&nam.atlas (+ .png)    the six shape names
//   res/atlas/icon/skill/school.atlas, icon/rolehead.atlas, icon/rolebig.atlas (+ .png)   skill icons 1-99, heads, still figures
//   res/image/cadpa.png, res/image/waiting.jpg (PNG data), res/image/vantor.png, olt.png, tessar.png, res/image/mini/miniloginbg.png, res/image/mini/minicreaterolebg.png
//   res/sk/denglujiemian, res/sk/xuanjuejiemian1 and the six role skeletons (yujian, feiyu, xiuluo, jisi, danqing, lingxiu)
//   res/effect/UI/duanxian.ani, tongyonganniu/tongyonganniu.ani, xuanjuehudie.ani with their atlases, the leaf particles and the snow of the winter festival,
//   the experience sparks (jingyanlizi.part) and their burst at the pool's button (jingyanchi/zha.ani)
// res/image/mini is rebuilt whole by 05-launch; this step runs after it and adds its two pictures.
import { Picture, type RGBA } from "./lib/Picture";
import { packAtlas } from "./lib/atlas";
import { drawGlyphs } from "./lib/glyphs";
import { writeFileAtomic } from "./lib/write";

const C = {
  none: [0, 0, 0, 0] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  ink: [24, 20, 28, 255] as RGBA,
  night: [22, 30, 58, 255] as RGBA,
  dusk: [70, 52, 92, 255] as RGBA,
  panel: [38, 34, 52, 235] as RGBA,
  panelHi: [64, 56, 84, 240] as RGBA,
  gold: [232, 182, 60, 255] as RGBA,
  goldLo: [150, 104, 30, 255] as RGBA,
  paper: [238, 228, 204, 255] as RGBA,
  brown: [120, 84, 48, 255] as RGBA,
  red: [200, 60, 56, 255] as RGBA,
  green: [70, 190, 96, 255] as RGBA,
  blue: [56, 120, 210, 255] as RGBA,
  grey: [128, 128, 138, 255] as RGBA,
  orange: [236, 132, 40, 255] as RGBA,
  // buttons carry white labels: a darker orange keeps them readable
  ember: [196, 98, 24, 255] as RGBA,
};

/** The placeholder picture: a Picture with panels, labels and a few marks. */
class Art extends Picture {
  /** A filled box with a border. */
  panel(x: number, y: number, w: number, h: number, fill: RGBA, border: RGBA, bw = 3): this {
    this.rect(x, y, w, h, border).rect(x + bw, y + bw, w - 2 * bw, h - 2 * bw, fill);
    return this;
  }

  /** A vertical gradient over the box. */
  gradient(x: number, y: number, w: number, h: number, top: RGBA, bottom: RGBA): this {
    for (let j = 0; j < h; j++) this.fill(x, y + j, w, 1, mix(top, bottom, h > 1 ? j / (h - 1) : 0));
    return this;
  }

  /** An ASCII label in the 5 x 7 font, `scale` pixels a dot, centred on (cx, cy). */
  label(text: string, cx: number, cy: number, c: RGBA, scale = 2): this {
    drawGlyphs(text, cx, cy, scale, (x, y, n) => this.blendRect(x, y, n, n, c));
    return this;
  }

  /** Paints c over what is there (a translucent label keeps an opaque background opaque). */
  blendRect(x: number, y: number, w: number, h: number, c: RGBA): this {
    const a = c[3] / 255;
    for (let j = y; j < y + h; j++)
      for (let i = x; i < x + w; i++) {
        if (i < 0 || j < 0 || i >= this.width || j >= this.height) continue;
        const o = (j * this.width + i) * 4;
        const d = this.data;
        const da = d[o + 3]! / 255;
        const oa = a + da * (1 - a);
        if (oa <= 0) continue;
        for (let k = 0; k < 3; k++) d[o + k] = Math.round((c[k]! * a + d[o + k]! * da * (1 - a)) / oa);
        d[o + 3] = Math.round(oa * 255);
      }
    return this;
  }

  /** The largest label scale (1 to 4) whose text fits in w x h. */
  fitLabel(text: string, w: number, h: number, c: RGBA, cx = w / 2, cy = h / 2): this {
    let s = 4;
    while (s > 1 && (text.length * 6 * s > w - 4 || 7 * s > h - 4)) s--;
    return this.label(text, cx, cy, c, s);
  }

  ring(cx: number, cy: number, r: number, width: number, c: (angle: number) => RGBA): this {
    return this.paint(Math.floor(cx - r), Math.floor(cy - r), Math.ceil(2 * r) + 1, Math.ceil(2 * r) + 1, (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      if (d > r || d < r - width) return null;
      return c((Math.atan2(y - cy, x - cx) + Math.PI) / (2 * Math.PI));
    });
  }
}

const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as RGBA;
const alpha = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], a];

/** A button: three states stacked (up, over, down) unless `states` is 1. */
function button(w: number, h: number, fill: RGBA, text = "", states = 3): Art {
  const a = new Art(w, h * states);
  for (let s = 0; s < states; s++) {
    const f = s === 0 ? fill : s === 1 ? mix(fill, C.white, 0.25) : mix(fill, C.ink, 0.25);
    a.panel(0, s * h, w, h, f, C.goldLo, 3);
    if (text) a.fitLabel(text, w, h, C.white, w / 2, s * h + h / 2);
  }
  return a;
}

const box = (w: number, h: number, fill: RGBA, border: RGBA, text = "", textColour: RGBA = C.white, bw = 3): Art => {
  const a = new Art(w, h).panel(0, 0, w, h, fill, border, bw);
  return text ? a.fitLabel(text, w, h, textColour) : a;
};

const disc = (size: number, c: RGBA, text = ""): Art => {
  const a = new Art(size, size).disc(size / 2, size / 2, size / 2 - 1, C.ink).disc(size / 2, size / 2, size / 2 - 3, c);
  return text ? a.fitLabel(text, size - 6, size - 6, C.white, size / 2, size / 2) : a;
};

// ---- atlases

type Frames = Array<[name: string, art: Art]>;

/** One atlas of the frames, named "<prefix><name>.png". */
function atlas(folder: string, file: string, prefix: string, frames: Frames): Array<[string, Buffer | string]> {
  const { png, atlas: description } = packAtlas(frames.map(([name, art]) => [`${name}.png`, art]), `${file}.png`, prefix);
  return [
    [`${folder}/${file}.png`, png],
    [`${folder}/${file}.atlas`, description],
  ];
}

function loginFrames(): Frames {
  const ring = new Art(96, 96).ring(48, 48, 46, 10, (t) => alpha(C.gold, Math.round(30 + 225 * t)));
  const circle = new Art(160, 160).ring(80, 80, 78, 14, (t) => mix(C.gold, C.red, t)).disc(80, 80, 50, alpha(C.dusk, 200)).label("VIP", 80, 80, C.gold, 4);
  const check = new Art(26, 78);
  for (let s = 0; s < 3; s++) {
    check.panel(0, s * 26, 26, 26, C.white, C.goldLo, 3);
    if (s === 2) check.rect(6, s * 26 + 11, 4, 4, C.green).rect(9, s * 26 + 14, 4, 4, C.green).rect(13, s * 26 + 10, 4, 4, C.green).rect(16, s * 26 + 7, 4, 4, C.green);
  }
  const progress = new Art(520, 22).panel(0, 0, 520, 22, C.ink, C.goldLo, 2);
  const bar = new Art(520, 22).gradient(0, 0, 520, 22, [250, 210, 110, 255], [210, 130, 30, 255]);
  const light = new Art(24, 34).disc(12, 17, 11, alpha(C.white, 200), true);
  const logo = new Art(360, 150).panel(0, 0, 360, 150, alpha(C.night, 220), C.gold, 5).label("VELMORA", 180, 75, C.gold, 6);
  const loadingBg = new Art(128, 72).gradient(0, 0, 128, 72, [16, 22, 46, 255], [88, 56, 70, 255]);
  return [
    ["frame", box(96, 96, C.panel, C.gold, "", C.white, 6)],
    ["paper", box(48, 48, C.paper, C.brown, "", C.white, 4)],
    ["combobg", box(48, 48, alpha(C.ink, 240), C.gold, "", C.white, 3)],
    ["input", box(48, 48, C.white, C.grey, "", C.white, 3)],
    ["btn", button(160, 60, C.ember, "")],
    ["btn2", button(120, 56, C.blue, "")],
    ["arrow", new Art(40, 40).paint(0, 0, 40, 40, (x, y) => (y > 12 && y < 28 && Math.abs(x - 20) < (28 - y) * 0.9 ? C.gold : null))],
    ["bg", new Art(128, 72).gradient(0, 0, 128, 72, C.night, C.dusk)],
    ["serverbox", box(64, 64, C.panelHi, C.gold, "", C.white, 4)],
    ["image_20", disc(24, C.green)],
    ["image_1", disc(24, C.red)],
    ["image_7", disc(24, C.grey)],
    ["textbg", new Art(64, 36).gradient(0, 0, 64, 36, alpha(C.ink, 60), alpha(C.ink, 200))],
    ["check", check],
    ["circle", circle],
    ["ring", ring],
    ["loadingbg", loadingBg],
    ["loadingtitle", new Art(400, 100).panel(0, 0, 400, 100, alpha(C.night, 200), C.gold, 4).label("VELMORA", 200, 50, C.gold, 6)],
    ["progress", progress],
    ["progress$bar", bar],
    ["light", light],
    ["logo", logo],
    ["logopart", box(60, 20, C.gold, C.goldLo)],
  ];
}

/** The settings pages' switches, choices, sliders and head frame. */
function settingFrames(): Frames {
  const check = new Art(34, 102);
  const radio = new Art(30, 90);
  for (let s = 0; s < 3; s++) {
    check.panel(0, s * 34, 34, 34, s === 2 ? C.green : C.panelHi, C.gold, 3);
    if (s === 2) check.rect(8, s * 34 + 15, 5, 5, C.white).rect(12, s * 34 + 19, 5, 5, C.white).rect(17, s * 34 + 14, 5, 5, C.white).rect(21, s * 34 + 10, 5, 5, C.white);
    radio.disc(15, s * 30 + 15, 14, C.gold).disc(15, s * 30 + 15, 11, C.panelHi);
    if (s === 2) radio.disc(15, s * 30 + 15, 6, C.green);
  }
  return [
    ["check", check],
    ["radio", radio],
    ["hslider", box(300, 12, C.ink, C.goldLo, "", C.white, 2)],
    ["hslider$progress", box(300, 12, C.gold, C.goldLo, "", C.white, 2)],
    ["hslider$bar", disc(30, C.orange)],
    ["close", disc(52, C.red, "X")],
    ["headbg", box(96, 96, C.panelHi, C.gold, "", C.white, 4)],
  ];
}

function selectServerFrames(): Frames {
  return [
    ["frame", box(120, 120, C.panel, C.gold, "", C.white, 8)],
    ["panel", box(48, 48, alpha(C.ink, 200), C.goldLo, "", C.white, 3)],
    ["close", disc(54, C.red, "X")],
    ["area1", box(60, 60, C.orange, C.gold, "", C.white, 4)],
    ["area2", box(60, 60, C.panelHi, C.goldLo, "", C.white, 4)],
    ["cell", box(60, 60, C.panelHi, C.goldLo, "", C.white, 4)],
    ["rolebg", box(40, 30, alpha(C.ink, 200), C.goldLo, "", C.white, 2)],
    ["new", box(44, 28, C.red, C.gold, "NEW", C.white, 2)],
    ["recommend", box(44, 28, C.green, C.gold, "HOT", C.white, 2)],
  ];
}

const SCHOOL_COLOURS: RGBA[] = [
  [90, 150, 220, 255],
  [200, 70, 60, 255],
  [230, 180, 60, 255],
  [120, 80, 160, 255],
  [80, 170, 120, 255],
  [220, 140, 180, 255],
];
const SCHOOL_CODES = ["SSP", "TCF", "TSF", "LRS", "FCS", "PTS"];
const SHAPE_CODES = ["YUJ", "FY", "XL", "JS", "DQ", "LX"];

/** The sex tab's button: up and over in the panel colour, selected in gold. */
function sexButton(): Art {
  const a = new Art(120, 168);
  [C.panelHi, mix(C.panelHi, C.white, 0.2), C.goldLo].forEach((f, s) => a.panel(0, s * 56, 120, 56, f, C.gold, 3));
  return a;
}

function createRoleFrames(): Frames {
  const frames: Frames = [];
  SCHOOL_COLOURS.forEach((c, k) => {
    frames.push([`school_${k}`, new Art(110, 110).disc(55, 55, 54, C.gold).disc(55, 55, 49, c).ring(55, 55, 26, 6, () => alpha(C.white, 200))]);
    frames.push([`image_${k}`, namePlate(180, 64, c, NAME_WORDS[SCHOOL_CODES[k]!]!)]);
  });
  const lock = new Art(38, 46).ring(19, 16, 13, 5, () => C.grey).panel(2, 16, 34, 28, C.grey, C.ink, 2).rect(17, 24, 4, 10, C.ink);
  const die = new Art(56, 56).panel(0, 0, 56, 56, C.white, C.ink, 3);
  for (const [x, y] of [[14, 14], [42, 14], [28, 28], [14, 42], [42, 42]]) die.disc(x!, y!, 5, C.red);
  frames.push(
    ["lock", lock],
    ["die", die],
    ["bg", new Art(128, 72).gradient(0, 0, 128, 72, [30, 46, 70, 255], [60, 90, 70, 255])],
    ["ground", new Art(64, 70).gradient(0, 0, 64, 70, alpha(C.ink, 0), alpha(C.ink, 220))],
    ["sex", sexButton()],
    ["namebox", box(48, 48, alpha(C.ink, 210), C.gold, "", C.white, 3)],
    ["create", button(220, 84, C.ember, "")],
    ["return", button(76, 60, C.blue, "", 1)],
    // refusals marked by shape: a lock clear of the refusal text, and a crossed-out party of three
    ["tip1", box(240, 80, alpha(C.ink, 220), C.red).ring(24, 32, 9, 3, () => C.red).panel(12, 34, 24, 20, C.red, C.ink, 2).label("LOCKED", 136, 40, C.paper, 4)],
    ["tip2", fullParty()],
    ["tipbg", box(60, 60, alpha(C.ink, 235), C.gold, "", C.white, 4)],
  );
  return frames;
}

function fullParty(): Art {
  const a = box(240, 80, alpha(C.ink, 220), C.red);
  for (const x of [84, 120, 156]) a.disc(x, 28, 8, C.red).rect(x - 9, 38, 18, 22, C.red);
  return a.paint(0, 0, 240, 80, (x, y) => (Math.abs(y - 12 - (x - 64) * 0.5) < 3 && x > 64 && x < 176 ? C.paper : null));
}

/** The schools' and the shapes' names, spelt out in the plates' own letters. */
const NAME_WORDS: Record<string, string> = {
  SSP: "SHUSHAN", TCF: "TIANCE", TSF: "TIANSHI", LRS: "LANRUO", FCS: "FANGCUN", PTS: "PUTUO",
  YUJ: "YUJIAN", FY: "FEIYU", XL: "XIULUO", JS: "JISI", DQ: "DANQING", LX: "LINGXIU",
};

/** A name plate in a school's colour with its name across it. */
function namePlate(w: number, h: number, c: RGBA, word: string): Art {
  const scale = Math.max(2, Math.min(Math.floor((h * 0.5) / 7), Math.floor((w * 0.8) / (word.length * 6))));
  return box(w, h, alpha(C.ink, 190), c, "", C.paper, 3).label(word, w / 2, h / 2, C.paper, scale);
}

function nameFrames(codes: string[], w: number, h: number): Frames {
  return codes.map((code, k) => [`image_${code.toLowerCase()}`, namePlate(w, h, SCHOOL_COLOURS[k]!, NAME_WORDS[code] ?? code)]);
}

function schoolSkillIcons(): Frames {
  const out: Frames = [];
  for (let id = 1; id <= 99; id++) {
    const c = SCHOOL_COLOURS[id % 6]!;
    out.push([String(id), new Art(64, 64).panel(0, 0, 64, 64, mix(c, C.ink, 0.35), C.gold, 3).label(String(id), 32, 32, C.white, 4)]);
  }
  return out;
}

/**
 * The world's figure of a shape, as the sample models draw it (odd shapes the red swordsman, even the blue
 * mage; a weapon shows only once one is worn), so the chosen figure is the one the world shows.
 */
const MODEL_LOOKS: Array<{ robe: RGBA; dark: RGBA }> = [
  { robe: [205, 70, 60, 255], dark: [140, 40, 35, 255] },
  { robe: [70, 100, 210, 255], dark: [40, 60, 140, 255] },
];
const lookOf = (shape: number) => MODEL_LOOKS[(shape - 1) % 2]!;
const SKIN: RGBA = [245, 210, 170, 255];
const HAIR: RGBA = [60, 40, 30, 255];

/** A standing figure of one shape: legs, robe, arm, head with hair. */
function figure(shape: number, w: number, h: number): Art {
  const look = lookOf(shape);
  const a = new Art(w, h);
  const cx = w / 2;
  a.rect(Math.round(cx - w * 0.14), Math.round(h * 0.72), Math.round(w * 0.1), Math.round(h * 0.23), look.dark);
  a.rect(Math.round(cx + w * 0.04), Math.round(h * 0.72), Math.round(w * 0.1), Math.round(h * 0.23), look.dark);
  a.paint(0, 0, w, h, (x, y) => (y > h * 0.3 && y < h * 0.78 && Math.abs(x - cx) < w * 0.22 ? look.robe : null));
  a.disc(cx, h * 0.2, w * 0.13, SKIN);
  a.rect(Math.round(cx - w * 0.14), Math.round(h * 0.2 - w * 0.13), Math.round(w * 0.28), Math.round(h * 0.04), HAIR);
  a.rect(Math.round(cx + w * 0.16), Math.round(h * 0.34), Math.round(w * 0.09), Math.round(h * 0.2), look.dark);
  return a;
}

function iconFrames(): { heads: Frames; big: Frames } {
  const heads: Frames = [];
  const big: Frames = [];
  for (let shape = 1; shape <= 6; shape++) {
    const look = lookOf(shape);
    // a dark square with dark shoulders: a head cell writes its white stage and level over the head's lower part
    const shoulders = (x: number, y: number) => (y > 42 && (x - 33) ** 2 + (y - 33) ** 2 < 28 ** 2 ? look.dark : null);
    heads.push([String(30352 + shape), new Art(66, 66).rect(0, 0, 66, 66, look.dark).disc(33, 33, 28, look.robe).paint(0, 0, 66, 66, shoulders).disc(33, 26, 11, SKIN)]);
    big.push([String(shape), figure(shape, 300, 520)]);
  }
  return { heads, big };
}

// ---- pictures

function picture(w: number, h: number, top: RGBA, bottom: RGBA): Buffer {
  const a = new Art(w, h).gradient(0, 0, w, h, top, bottom);
  for (let x = 0; x < w; x++) {
    const ridge = Math.round(h * 0.72 - h * 0.06 * Math.sin(x * 0.008) - h * 0.03 * Math.sin(x * 0.021 + 1));
    a.fill(x, ridge, 1, h - ridge, mix(bottom, C.ink, 0.5));
  }
  return a.bytes();
}

// ---- skeletons

/** A skeleton of one picture on one bone that sways, in the sample skeleton format. */
function swayingSkeleton(folder: string, name: string, art: Art, extraPages: Array<[string, Art]>, animations: Array<{ name: string; duration: number; sway: number }>): Array<[string, Buffer | string]> {
  // further pictures are written beside the skeleton (the states preload them), not used by it
  const pages = [`res/sk/${folder}/${name}.png`];
  const sk = {
    pages,
    regions: { body: { x: 0, y: 0, w: art.width, h: art.height } },
    bones: [
      { name: "root" },
      { name: "body", parent: "root", region: "body", regionX: -art.width / 2, regionY: -art.height },
    ],
    animations: animations.map((a) => ({
      name: a.name,
      duration: a.duration,
      tracks: { body: { rotation: [[0, 0, "quadInOut"], [a.duration / 2, a.sway, "quadInOut"], [a.duration, 0]], y: [[0, 0], [a.duration / 2, -6], [a.duration, 0]] } },
    })),
  };
  return [
    [`res/sk/${folder}/${name}.sk`, JSON.stringify(sk, null, 1)],
    [`res/sk/${folder}/${name}.png`, art.bytes()],
    ...extraPages.map(([n, a]): [string, Buffer] => [`res/sk/${folder}/${n}.png`, a.bytes()]),
  ];
}

const ROLE_SKELETONS: Array<[shape: number, name: string, second: boolean]> = [
  [1, "yujian", true],
  [2, "feiyu", true],
  [3, "xiuluo", true],
  [4, "jisi", true],
  [5, "danqing", false],
  [6, "lingxiu", false],
];

function skeletons(): Array<[string, Buffer | string]> {
  const files: Array<[string, Buffer | string]> = [];
  const loginArt = new Art(1280, 720).gradient(0, 0, 1280, 720, [20, 28, 60, 160], [120, 70, 90, 160]).disc(980, 220, 90, alpha(C.paper, 200), true);
  files.push(...swayingSkeleton("denglujiemian", "denglujiemian", loginArt, [], [{ name: "loop", duration: 4000, sway: 0.6 }]));
  const createArt = new Art(1280, 720).gradient(0, 0, 1280, 720, [24, 50, 70, 140], [70, 110, 80, 140]);
  files.push(...swayingSkeleton("xuanjuejiemian1", "xuanjuejiemian1", createArt, [["xuanjuejiemian12", new Art(8, 8)]], [{ name: "idle", duration: 3000, sway: 0.4 }]));
  for (const [shape, name, second] of ROLE_SKELETONS) {
    const extra: Array<[string, Art]> = second ? [[`${name}2`, new Art(8, 8)]] : [];
    files.push(...swayingSkeleton(name, name, figure(shape, 300, 520), extra, [{ name: "stand", duration: 2400, sway: 3 }]));
  }
  return files;
}

// ---- effects

/** A frame animation of `count` frames drawn by `draw`, in the sample animation format. */
function frameEffect(ani: string, atlasPath: string, size: number, count: number, interval: number, draw: (a: Art, i: number) => void): Array<[string, Buffer | string]> {
  const page = new Art(size * count, size);
  const frames: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const a = new Art(size, size);
    draw(a, i);
    for (let j = 0; j < size; j++) page.data.set(a.data.subarray(j * size * 4, (j + 1) * size * 4), (j * size * count + i * size) * 4);
    frames[`${i}.png`] = { frame: { x: i * size, y: 0, w: size, h: size } };
  }
  const base = atlasPath.replace(/\.atlas$/, "/");
  const file = atlasPath.slice(atlasPath.lastIndexOf("/") + 1).replace(/\.atlas$/, "");
  const anim = {
    interval,
    atlas: atlasPath,
    base,
    actions: [{ name: "play", frames: Array.from({ length: count }, (_, i) => ({ pic: `${i}.png`, x: -size / 2, y: -size / 2 })) }],
  };
  return [
    [atlasPath, JSON.stringify({ frames, meta: { image: `${file}.png` } }, null, 1)],
    [atlasPath.replace(/\.atlas$/, ".png"), page.bytes()],
    [ani, JSON.stringify(anim, null, 1)],
  ];
}

function effects(): Array<[string, Buffer | string]> {
  const wait = frameEffect("res/effect/UI/duanxian.ani", "res/atlas/effect/UI/duanxian.atlas", 96, 8, 80, (a, i) =>
    a.ring(48, 48, 44, 10, (t) => alpha(C.gold, Math.round(255 * ((t + i / 8) % 1)))),
  );
  const glow = frameEffect("res/effect/UI/tongyonganniu/tongyonganniu.ani", "res/atlas/effect/UI/tongyonganniu.atlas", 96, 6, 120, (a, i) =>
    a.ring(48, 48, 40 + i, 4, () => alpha([255, 230, 150, 255], 200 - i * 30)),
  );
  const butterfly = frameEffect("res/effect/UI/xuanjuehudie.ani", "res/atlas/effect/UI/xuanjuehudie.atlas", 48, 4, 120, (a, i) => {
    const spread = [14, 9, 4, 9][i]!;
    a.disc(24 - spread, 20, 9, alpha([120, 200, 255, 255], 230)).disc(24 + spread, 20, 9, alpha([120, 200, 255, 255], 230)).rect(22, 14, 4, 18, C.ink);
  });
  const leafPage = new Art(24, 16).paint(0, 0, 24, 16, (x, y) => (((x - 12) / 11) ** 2 + ((y - 8) / 6) ** 2 <= 1 ? [120, 180, 80, 230] : null));
  const leaves = {
    texture: "res/atlas/effect/UI/lizi/yezilizi/leaf.png",
    duration: 0,
    emissionRate: 4,
    maxParticles: 30,
    life: [5000, 8000],
    speed: [40, 80],
    angle: [60, 120],
    gravity: [10, 20],
    area: [1300, 0],
    startScale: [0.8, 1.4],
    endScale: [0.6, 1],
    startAlpha: 1,
    endAlpha: 0.2,
    rotation: [0, 360],
    spin: [-90, 90],
  };
  const flakePage = new Art(12, 12).paint(0, 0, 12, 12, (x, y) => {
    const dx = x - 5.5;
    const dy = y - 5.5;
    const d = Math.hypot(dx, dy);
    // a soft disc with three crossing arms
    return d <= 2.5 || (d <= 6 && [0, Math.PI / 3, (2 * Math.PI) / 3].some((a) => Math.abs(dx * Math.sin(a) - dy * Math.cos(a)) < 0.8)) ? [240, 248, 255, 230] : null;
  });
  const snow = {
    ...leaves,
    texture: "res/atlas/effect/UI/lizi/XueHua/flake.png",
    emissionRate: 8,
    maxParticles: 60,
    speed: [30, 60],
    angle: [80, 100],
    gravity: [5, 10],
    startScale: [0.6, 1.2],
    endScale: [0.5, 1],
    spin: [-45, 45],
  };
  // experience flying to the pool: a gold spark trail, and a ring bursting where it lands
  const burst = frameEffect("res/effect/UI/jingyanchi/zha.ani", "res/atlas/effect/UI/zha.atlas", 80, 6, 50, (a, i) =>
    a.ring(40, 40, 10 + i * 5, 6, () => alpha([255, 220, 120, 255], 240 - i * 36)),
  );
  const sparkPage = new Art(10, 10).paint(0, 0, 10, 10, (x, y) => {
    const d = Math.hypot(x - 4.5, y - 4.5);
    return d <= 4.5 ? alpha([255, 214, 90, 255], Math.round(255 * (1 - d / 5))) : null;
  });
  const sparks = {
    // a picture of its own: the sparks start without an atlas loaded
    texture: "res/effect/UI/jingyanlizi.png",
    duration: 0,
    emissionRate: 60,
    maxParticles: 40,
    life: [250, 500],
    speed: [10, 40],
    angle: [0, 360],
    gravity: [0, 0],
    area: [10, 10],
    startScale: [0.8, 1.4],
    endScale: [0.2, 0.5],
    startAlpha: 1,
    endAlpha: 0,
    rotation: [0, 0],
    spin: [0, 0],
  };
  return [
    ...wait,
    ...glow,
    ...burst,
    ["res/effect/UI/jingyanlizi.png", sparkPage.bytes()],
    ["res/effect/UI/jingyanlizi.part", JSON.stringify(sparks, null, 1)],
    ...butterfly,
    ["res/atlas/effect/UI/lizi/XueHua.atlas", JSON.stringify({ frames: { "flake.png": { frame: { x: 0, y: 0, w: 12, h: 12 } } }, meta: { image: "XueHua.png" } }, null, 1)],
    ["res/atlas/effect/UI/lizi/XueHua.png", flakePage.bytes()],
    ["res/effect/UI/XueHua.part", JSON.stringify(snow, null, 1)],
    ["res/atlas/effect/UI/lizi/yezilizi.atlas", JSON.stringify({ frames: { "leaf.png": { frame: { x: 0, y: 0, w: 24, h: 16 } } }, meta: { image: "yezilizi.png" } }, null, 1)],
    ["res/atlas/effect/UI/lizi/yezilizi.png", leafPage.bytes()],
    ["res/effect/UI/yezilizi.part", JSON.stringify(leaves, null, 1)],
  ];
}

// ---- writing

const atlases: Array<[string, Buffer | string]> = [
  ...atlas("res/atlas/ui", "login", "ui/login/", loginFrames()),
  ...atlas("res/atlas/ui", "selectserver", "ui/selectserver/", selectServerFrames()),
  ...atlas("res/atlas/ui/login", "Setting", "ui/login/Setting/", settingFrames()),
  ...atlas("res/atlas/ui", "createrole", "ui/createrole/", createRoleFrames()),
  ...atlas("res/atlas/ui/createrole", "schoolname", "ui/createrole/schoolname/", nameFrames(SCHOOL_CODES, 240, 72)),
  ...atlas("res/atlas/ui/createrole", "shcoolname&nam", "ui/createrole/shcoolname&nam/", nameFrames(SHAPE_CODES, 200, 56)),
  ...atlas("res/atlas/icon/skill", "school", "icon/skill/school/", schoolSkillIcons()),
];
const icons = iconFrames();
atlases.push(...atlas("res/atlas/icon", "rolehead", "icon/rolehead/", icons.heads), ...atlas("res/atlas/icon", "rolebig", "icon/rolebig/", icons.big));

const pictures: Array<[string, Buffer]> = [
  ["res/image/cadpa.png", new Art(72, 94).panel(0, 0, 72, 94, [40, 140, 70, 255], C.white, 4).label("12+", 36, 47, C.white, 3).bytes()],
  // the member pages' channel pictures
  ["res/image/vantor.png", picture(300, 480, [60, 40, 90, 255], [200, 150, 60, 255])],
  ["res/image/olt.png", picture(300, 480, [40, 70, 100, 255], [180, 120, 160, 255])],
  ["res/image/tessar.png", picture(300, 480, [30, 80, 60, 255], [210, 170, 90, 255])],
  ["res/image/waiting.jpg", picture(1280, 720, [18, 24, 52, 255], [150, 90, 110, 255])],
  ["res/image/mini/miniloginbg.png", picture(1280, 720, [20, 30, 64, 255], [120, 80, 100, 255])],
  ["res/image/mini/minicreaterolebg.png", picture(1280, 720, [24, 52, 74, 255], [70, 110, 80, 255])],
];

let count = 0;
for (const [rel, body] of [...atlases, ...pictures, ...skeletons(), ...effects()]) {
  writeFileAtomic(rel, body);
  count++;
}
console.log(`60-login: ${count} placeholder files of the login screens`);
