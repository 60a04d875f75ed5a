// Builds the sample models: our own placeholder art (simple figures, labelled "placeholder" in every atlas),
// drawn frame by frame for every action and drawn direction.
//   res/model/modelsheet.json, res/model/actionsheet.json      the two sheets
//   res/model/<model>/body/bodyonly/<action>.atlas + .png       bodies of "warrior" and "mage" (characters),
//                                                               "slime" (monster), "fox" (pet), "wing" and
//                                                               "wingrose" (the wings' own models)
//   res/model/<model>/weapon/<id>/<action>.atlas + .png         the characters' weapons 101 (sword) and 201 (staff)
//   res/model/horse/1001/horse/<action>.atlas + .png            the mount 1001, under a riding character
//   res/atlas/ui/scene/common/chatbox.atlas + .png              chat bubble styles 0 to 2
//   res/image/jiaodi.png                                        the ground shadow
//   res/model/model.png                                         the missing-model picture
// Frame n of resource direction d is "<10000 d + n, five digits>.png"; each atlas carries the anchor that
// puts the figure's feet on the actor's origin, and the attack and magic atlases their strike's key frame:
// "attack" and "magic", the labels the battle states act on.
import { Picture, type RGBA } from "./lib/Picture";
import { packAtlas } from "./lib/atlas";
import { writeFileAtomic, writeFolderAtomic } from "./lib/write";

/**
 * SHAPES must have an entry for each kind or it will not compile, but draw ends in a plain else: a
 * kind added here without its own branch there is silently drawn as a horse.
 */
type Kind = "warrior" | "mage" | "slime" | "fox" | "horse" | "sword" | "staff" | "wing" | "wingrose";

/**
 * `ms` is the time of the whole action, written out as totaltime, not the time of one frame.
 * `mode` must be a key of DIRS.
 */
interface Action {
  name: string;
  frames: number;
  ms: number;
  mode: number;
  /** The key frame of the strike and its label. */
  hit?: [frame: number, label: string];
}

/** Direction modes: 5 draws 0..4, 2 draws 1 and 3. */
const DIRS: Record<number, number[]> = { 0: [4], 1: [3], 2: [1, 3], 5: [0, 1, 2, 3, 4] };

/**
 * The order of these lists matters: build turns an action's index in the joined list into its key
 * in the action sheet. WORLD comes first in each list, so stand1 is "0" and run is "1" for all
 * models.
 */
const WORLD: Action[] = [
  { name: "stand1", frames: 4, ms: 800, mode: 5 },
  { name: "run", frames: 6, ms: 600, mode: 5 },
];
/**
 * Used for the characters and for the horse alike. The same names and frame counts give mount and
 * rider the same pose in the same frame, so they bob together.
 */
const RIDING: Action[] = [
  { name: "riding_stand1", frames: 4, ms: 800, mode: 5 },
  { name: "riding_run", frames: 6, ms: 600, mode: 5 },
];
/**
 * These follow RIDING for the characters (keys 4 to 12) but come straight after WORLD for slime
 * and fox (keys 2 to 10).
 */
const BATTLE: Action[] = [
  { name: "stand3", frames: 4, ms: 800, mode: 2 },
  { name: "fightrun", frames: 6, ms: 480, mode: 2 },
  { name: "attack1", frames: 6, ms: 600, mode: 2, hit: [3, "attack"] },
  { name: "attacked", frames: 3, ms: 300, mode: 2 },
  { name: "magic1", frames: 6, ms: 720, mode: 2, hit: [4, "magic"] },
  { name: "magic2", frames: 6, ms: 720, mode: 2, hit: [4, "magic"] },
  { name: "death", frames: 5, ms: 500, mode: 2 },
  { name: "death2", frames: 5, ms: 500, mode: 2 },
  { name: "defend", frames: 3, ms: 450, mode: 2 },
];

interface Shape {
  w: number;
  h: number;
  /** Where the frame's top-left corner is drawn relative to the actor's origin (the feet). */
  anchor: { x: number; y: number };
}
/**
 * Each anchor is tied to literal coordinates in the drawing functions. humanoid stands at (32,
 * 96), hence (-32, -96); the slime rests on y 58 and the horse's hooves end at y 56. Sword and
 * staff repeat the characters' shape so that the layers lie exactly over each other. Change a size
 * or anchor together with its drawing code.
 */
const SHAPES: Record<Kind, Shape> = {
  warrior: { w: 64, h: 100, anchor: { x: -32, y: -96 } },
  mage: { w: 64, h: 100, anchor: { x: -32, y: -96 } },
  slime: { w: 72, h: 64, anchor: { x: -36, y: -58 } },
  fox: { w: 56, h: 48, anchor: { x: -28, y: -44 } },
  horse: { w: 112, h: 72, anchor: { x: -56, y: -56 } },
  sword: { w: 64, h: 100, anchor: { x: -32, y: -96 } },
  staff: { w: 64, h: 100, anchor: { x: -32, y: -96 } },
  wing: { w: 128, h: 96, anchor: { x: -64, y: -92 } },
  wingrose: { w: 128, h: 96, anchor: { x: -64, y: -92 } },
};

/**
 * The casts keep each colour from being inferred as a plain number[], which would not fit the RGBA
 * parameters.
 */
const C = {
  warrior: [205, 70, 60, 255] as RGBA,
  warriorDark: [140, 40, 35, 255] as RGBA,
  mage: [70, 100, 210, 255] as RGBA,
  mageDark: [40, 60, 140, 255] as RGBA,
  skin: [245, 210, 170, 255] as RGBA,
  hair: [60, 40, 30, 255] as RGBA,
  eye: [20, 20, 30, 255] as RGBA,
  slime: [90, 200, 110, 255] as RGBA,
  slimeDark: [50, 140, 70, 255] as RGBA,
  fox: [235, 140, 50, 255] as RGBA,
  foxLight: [255, 235, 210, 255] as RGBA,
  horse: [130, 85, 50, 255] as RGBA,
  horseDark: [85, 55, 30, 255] as RGBA,
  steel: [215, 220, 230, 255] as RGBA,
  wood: [150, 100, 50, 255] as RGBA,
  glow: [255, 240, 120, 255] as RGBA,
  hurt: [255, 60, 60, 255] as RGBA,
  shield: [170, 170, 60, 255] as RGBA,
  wing: [140, 200, 250, 255] as RGBA,
  wingLight: [205, 235, 255, 255] as RGBA,
  wingDark: [60, 120, 190, 255] as RGBA,
  wingrose: [240, 130, 185, 255] as RGBA,
  wingroseLight: [255, 205, 230, 255] as RGBA,
  wingroseDark: [170, 60, 120, 255] as RGBA,
};

/** Sideways lean of a facing: -1 towards the left of the picture, +1 to the right, 0 straight. */
const SIDE = [0, 1, 1, 1, 0];
/** How much of the face a facing shows: 0 the back, 1 a side, 2 the front. */
const FACE = [0, 1, 1, 2, 2];

/**
 * Holds what one frame changes against the neutral figure. Each drawing function reads these
 * values in its own way, and body, weapon and mount agree because they get the same pose for the
 * same action and frame.
 */
interface Pose {
  bob: number;
  /**
   * Signed pixel offset, added to one leg and subtracted from the other so that they scissor.
   */
  leg: number;
  reach: number;
  /**
   * From 0, upright, to 1, fully down.
   */
  lie: number;
  hurt: boolean;
  /**
   * Radius of the magic glow; 0 draws none.
   */
  glow: number;
  shield: boolean;
}

/**
 * Works from the action's name alone, so a new action gets its movement from how it is named:
 * "riding_stand1" bobs because it contains "stand". The tests are independent, and a name matching
 * none keeps the neutral pose.
 */
function pose(action: string, i: number, n: number): Pose {
  const p: Pose = { bob: 0, leg: 0, reach: 0, lie: 0, hurt: false, glow: 0, shield: false };
  if (action.includes("stand")) p.bob = i % 2;
  // One stride gives offsets 0, 3, 6, 3, 0, -3. The modulo keeps the index inside the table for
  // actions of more than six frames.
  if (action.includes("run")) p.leg = [0, 1, 2, 1, 0, -1][i % 6]! * 3;
  if (action.startsWith("attack")) p.reach = [0, 4, 10, 16, 10, 2][i % 6]!;
  if (action === "attacked") p.hurt = true;
  // Over six frames the radius grows 3, 5, 7, 9, 11, 13.
  if (action.startsWith("magic")) p.glow = 3 + i * 2;
  // Five frames give 0, 0.25, 0.5, 0.75, 1. A death action needs at least two frames, or this
  // divides zero by zero.
  if (action.startsWith("death")) p.lie = i / (n - 1);
  if (action === "defend") p.shield = true;
  return p;
}

function humanoid(pic: Picture, dir: number, p: Pose, body: RGBA, dark: RGBA): void {
  const side = SIDE[dir]!;
  const cx = 32;
  const feet = 96;
  // Falling is shown by shrinking towards the feet, not by turning: 70 px upright, 28 px when
  // fully down. weapon repeats this formula and the next one, so change them together.
  const h = Math.round(70 * (1 - 0.6 * p.lie));
  const top = feet - h - p.bob;
  // A hit pushes the figure 4 px back against its facing. The `|| 1` keeps the push for straight
  // facings, where the side is 0.
  const lean = p.hurt ? -4 * (side || 1) : 0;
  // legs
  pic.rect(cx - 9 + p.leg + lean, feet - 22, 7, 22, dark);
  pic.rect(cx + 2 - p.leg + lean, feet - 22, 7, 22, dark);
  // robe and head
  pic.rounded(cx - 14 + lean, top + 22, 28, Math.max(8, h - 40), 5, p.hurt ? C.hurt : body);
  pic.disc(cx + lean + side * 2, top + 12, 11, FACE[dir] === 0 ? C.hair : C.skin);
  if (FACE[dir] === 0) pic.rect(cx - 8 + lean, top + 1, 16, 6, C.hair);
  else pic.rect(cx - 9 + lean + side * 2, top + 1, 18, 5, C.hair);
  if (FACE[dir] === 2) {
    pic.rect(cx - 5 + lean + side * 2, top + 12, 3, 3, C.eye);
    pic.rect(cx + 3 + lean + side * 2, top + 12, 3, 3, C.eye);
  } else if (FACE[dir] === 1) pic.rect(cx + 4 + lean + side * 3, top + 11, 3, 3, C.eye);
  // arm
  pic.rect(cx + 10 + lean + side * p.reach, top + 26, 6, 18, dark);
  // The centre follows the top of the head: upright it is y 20, so even the largest radius of 13
  // stays inside the picture.
  if (p.glow) pic.disc(cx, top - 6, p.glow, C.glow, true);
  if (p.shield) pic.rounded(cx + 8 + side * 6, top + 24, 14, 26, 4, C.shield);
}

function weapon(pic: Picture, dir: number, p: Pose, kind: "sword" | "staff"): void {
  const side = SIDE[dir]!;
  const h = Math.round(70 * (1 - 0.6 * p.lie));
  const top = 96 - h - p.bob;
  // Moves by the same side * reach as the arm in humanoid, so the weapon stays at the hand: x is
  // 45 at rest and 61 at the full reach of 16.
  const x = 32 + 13 + side * p.reach;
  if (kind === "sword") {
    pic.rect(x, top + 6, 4, 34, C.steel);
    pic.rect(x - 4, top + 38, 12, 3, C.wood);
  } else {
    pic.rect(x, top, 4, 56, C.wood);
    pic.disc(x + 2, top, 5, C.glow);
  }
}

function slime(pic: Picture, dir: number, p: Pose): void {
  // Squashing lowers the body and widens it: a leg offset of 6 takes the height from 40 to 34 and
  // the half-width from 28 to 31.
  const squash = p.bob * 3 + (p.leg ? Math.abs(p.leg) : 0);
  const h = Math.round((40 - squash) * (1 - 0.7 * p.lie));
  // Half the reach, because the frame is narrow: 16 moves the centre to 44, and 44 + 28 just meets
  // the 72 px edge.
  const cx = 36 + SIDE[dir]! * p.reach * 0.5;
  // An ellipse whose centre lies h / 2 above y 58, so its underside stays on the ground however
  // flat it gets. The hurt colour wins over the darker lower third.
  pic.paint(0, 0, 72, 64, (x, y) => {
    const dx = (x - cx) / (28 + squash / 2);
    const dy = (y - (58 - h / 2)) / (h / 2);
    return dx * dx + dy * dy <= 1 ? (p.hurt ? C.hurt : y > 58 - h / 3 ? C.slimeDark : C.slime) : null;
  });
  // No eyes from behind, nor once the body is half down: of five death frames the first two show
  // them.
  if (FACE[dir]! > 0 && p.lie < 0.5) {
    pic.rect(cx - 9 + SIDE[dir]! * 4, 58 - h * 0.65, 4, 5, C.eye);
    pic.rect(cx + 5 + SIDE[dir]! * 4, 58 - h * 0.65, 4, 5, C.eye);
  }
  if (p.glow) pic.disc(cx, 8, p.glow, C.glow, true);
}

function fox(pic: Picture, dir: number, p: Pose): void {
  const side = SIDE[dir]! || 0;
  const body = p.hurt ? C.hurt : C.fox;
  const y0 = 44 - Math.round(6 * p.lie);
  pic.rect(14 + p.leg, y0 - 10, 5, 10, C.fox);
  pic.rect(36 - p.leg, y0 - 10, 5, 10, C.fox);
  // The bob is added to y here, so the body sinks while the legs stay planted.
  pic.rounded(10, y0 - 26 + p.bob, 34, 18, 8, body);
  pic.disc(side >= 0 ? 42 : 14, y0 - 30 + p.bob, 9, body);
  pic.disc(side >= 0 ? 44 : 12, y0 - 27 + p.bob, 4, C.foxLight);
  pic.rounded(side >= 0 ? 2 : 44, y0 - 28, 12, 7, 3, C.foxLight);
  if (FACE[dir]! > 0) pic.rect(side >= 0 ? 44 : 11, y0 - 33 + p.bob, 3, 3, C.eye);
  if (p.reach) pic.disc(side >= 0 ? 50 : 6, y0 - 22, 3 + p.reach / 4, C.glow);
  // Half the radius used elsewhere: the centre is only 6 px from the top edge, and 13 would be cut
  // off well before its rim.
  if (p.glow) pic.disc(28, 6, p.glow / 2, C.glow, true);
}

/** A pair of wings spread from the middle: a fan of feathers each side, lighter at the tips; they beat with the pose. */
function wings(pic: Picture, p: Pose, body: RGBA, light: RGBA, dark: RGBA): void {
  // In radians. A leg offset of 6 gives 0.3, about 17 degrees, which lifts the top feather from 70
  // to about 87 degrees, still short of upright.
  const beat = (p.bob * 2 + p.leg) * 0.05;
  const rootY = 58;
  for (const s of [-1, 1]) {
    const rx = 64 + s * 5;
    // Feathers are painted from the top down, so each lower one overlaps the one above. Their
    // angles are -70, -52, -34, -16 and 2 degrees; y grows downwards, so negative points up.
    for (let k = 0; k < 5; k++) {
      // from nearly upright to nearly level, the upper feathers the longest
      const angle = (-70 + k * 18) * (Math.PI / 180) - beat;
      const len = 58 - k * 6;
      const half = 8 - k * 0.6;
      // Only the horizontal part carries the sign s, which mirrors the left wing from the right.
      const ux = s * Math.cos(angle);
      const uy = Math.sin(angle);
      pic.paint(0, 0, 128, 96, (x, y) => {
        const dx = x - rx;
        const dy = y - rootY;
        // Turns the pixel into the feather's own axes: distance along its shaft from the root, and
        // signed distance to the side of it.
        const along = dx * ux + dy * uy;
        const across = dy * ux - dx * uy;
        if (along < 0 || along > len) return null;
        const t = along / len;
        // The width starts at a quarter of `half`, is fullest a little over a third of the way out
        // and closes at t = 0.8. The min holds the sine at its zero there; beyond it the sine
        // would turn negative.
        const w = half * Math.sin(Math.PI * Math.min(1, t * 1.15 + 0.08));
        if (Math.abs(across) > w) return null;
        // A dark rim 1.5 px wide; where the feather is narrower than that on each side of its
        // shaft, it is dark throughout.
        if (Math.abs(across) > w - 1.5) return dark;
        return t > 0.7 ? light : p.hurt ? C.hurt : body;
      });
    }
  }
  // Painted last, to cover the place where the feather roots meet.
  pic.disc(64, rootY, 7, dark);
  pic.disc(64, rootY, 5, light);
}

function horse(pic: Picture, dir: number, p: Pose): void {
  const side = SIDE[dir]!;
  const sideways = FACE[dir] === 1;
  const w = sideways ? 80 : 40;
  const x0 = 56 - w / 2;
  // The legs start at y 40, inside the body that is painted over them next, so no gap opens as the
  // body bobs.
  pic.rect(x0 + 4 + p.leg, 40, 7, 16, C.horseDark);
  pic.rect(x0 + w - 11 - p.leg, 40, 7, 16, C.horseDark);
  pic.rounded(x0, 22 + p.bob, w, 22, 9, C.horse);
  if (sideways) pic.rounded(56 + side * 34 - 8, 6 + p.bob, 16, 24, 6, C.horse);
  else pic.rounded(48, FACE[dir] === 2 ? 26 : 10, 16, 18, 6, C.horse);
}

function draw(kind: Kind, action: string, dir: number, i: number, n: number): Picture {
  const s = SHAPES[kind];
  const pic = new Picture(s.w, s.h);
  const p = pose(action, i, n);
  if (kind === "warrior") humanoid(pic, dir, p, C.warrior, C.warriorDark);
  else if (kind === "mage") humanoid(pic, dir, p, C.mage, C.mageDark);
  else if (kind === "sword" || kind === "staff") weapon(pic, dir, p, kind);
  else if (kind === "slime") slime(pic, dir, p);
  else if (kind === "fox") fox(pic, dir, p);
  else if (kind === "wing") wings(pic, p, C.wing, C.wingLight, C.wingDark);
  else if (kind === "wingrose") wings(pic, p, C.wingrose, C.wingroseLight, C.wingroseDark);
  else horse(pic, dir, p);
  return pic;
}

const frameName = (d: number, n: number) => String(10000 * d + n).padStart(5, "0") + ".png";

/** One action atlas of a layer: every drawn direction's frames, the anchor and the strike's label. */
function actionAtlas(kind: Kind, a: Action): Map<string, string | Buffer> {
  const frames: [string, Picture][] = [];
  // draw counts frames from 0 while file names count from 1. attack1, with mode 2 and six frames,
  // gives 10001 to 10006 and 30001 to 30006.
  for (const d of DIRS[a.mode]!) for (let i = 0; i < a.frames; i++) frames.push([frameName(d, i + 1), draw(kind, a.name, d, i, a.frames)]);
  const base = a.name + ".png";
  const { png, atlas } = packAtlas(frames, base);
  // The packed atlas is JSON text, so it is parsed, extended and written out again. It must
  // already hold a `meta` object.
  const desc = JSON.parse(atlas) as Record<string, unknown>;
  (desc.meta as Record<string, unknown>).note = "placeholder art of the sample resources";
  // attack1 yields keylist {"3": "attack"}; an action without a hit gets no keylist at all.
  desc.custom = { anchor: SHAPES[kind].anchor, ...(a.hit ? { keylist: { [String(a.hit[0])]: a.hit[1] } } : {}) };
  return new Map<string, string | Buffer>([
    [a.name + ".atlas", JSON.stringify(desc)],
    [base, png],
  ]);
}

/**
 * All atlases are gathered before the single folder write. Files are keyed by action name, so two
 * actions of one name in a list would leave only the later.
 */
function layerFolder(rel: string, kind: Kind, actions: Action[]): void {
  const files = new Map<string, string | Buffer>();
  for (const a of actions) for (const [k, v] of actionAtlas(kind, a)) files.set(k, v);
  writeFolderAtomic(rel, files);
}

/**
 * layerorder has five entries whatever the mode, one per direction, joined with "|". effectpos
 * covers directions 1 and 3, the two that mode 2 draws.
 */
const record = (a: Action, layers: string, orderFor: (d: number) => string) => ({
  actionname: a.name,
  framesize: a.frames,
  totaltime: a.ms,
  directiontype: a.mode,
  supportlayer: layers,
  layerorder: [0, 1, 2, 3, 4].map(orderFor).join("|"),
  effectpos: a.mode === 2 ? { "1": "10_-60", "3": "10_-50" } : {},
});

/**
 * The sheets and the layer folders are built from the same action lists but in separate calls.
 * Keep both in step, or the sheet will name actions that have no atlas.
 */
function build(): void {
  // The layerdef keys are the numbers used in layerorder: "0,2,1" means horse, weapon, body.
  const character = {
    layerdef: { "0": { name: "horse", des: "坐骑", type: 1 }, "1": { name: "body", des: "身体", type: 0 }, "2": { name: "weapon", des: "武器", type: 0 } },
    titlepos: -130,
    type: 0,
    scale: 1,
  };
  // Each modelname is also the model's key in the action sheet and its folder under res/model, so
  // rename all three together.
  const models = {
    "0": { modelname: "warrior", des: "剑士(示例)", ...character },
    "1": { modelname: "mage", des: "法师(示例)", ...character },
    "2": { modelname: "slime", des: "史莱姆(示例)", type: 2, titlepos: -80, scale: 1, layerdef: { "0": { name: "body", des: "身体", type: 0 } } },
    "3": { modelname: "fox", des: "灵狐(示例)", type: 3, titlepos: -70, scale: 1, layerdef: { "0": { name: "body", des: "身体", type: 0 } } },
    "4": { modelname: "wing", des: "仙羽(示例)", type: 3, titlepos: -100, scale: 1, layerdef: { "0": { name: "body", des: "身体", type: 0 } } },
    "5": { modelname: "wingrose", des: "霓裳仙羽(示例)", type: 3, titlepos: -100, scale: 1, layerdef: { "0": { name: "body", des: "身体", type: 0 } } },
  };
  writeFileAtomic("res/model/modelsheet.json", JSON.stringify({ models, horseheight: { "1001": -24 } }, null, 1));
  // the weapon goes behind the body when the figure faces away
  const charOrder = (d: number) => (d === 0 ? "0,2,1" : "0,1,2");
  const charActions = [...WORLD, ...RIDING, ...BATTLE];
  const sheet: Record<string, Record<string, unknown>> = {};
  // Keys are list positions, so inserting an action shifts those after it. stand3 is "4" here but
  // "2" for slime and fox, which have no riding actions.
  for (const m of ["warrior", "mage"]) sheet[m] = Object.fromEntries(charActions.map((a, i) => [String(i), record(a, "0,1,2", charOrder)]));
  for (const m of ["slime", "fox"]) sheet[m] = Object.fromEntries([...WORLD, ...BATTLE].map((a, i) => [String(i), record(a, "0", () => "0")]));
  for (const m of ["wing", "wingrose"]) sheet[m] = Object.fromEntries(WORLD.map((a, i) => [String(i), record(a, "0", () => "0")]));
  writeFileAtomic("res/model/actionsheet.json", JSON.stringify(sheet, null, 1));

  layerFolder("res/model/warrior/body/bodyonly", "warrior", charActions);
  layerFolder("res/model/mage/body/bodyonly", "mage", charActions);
  // Must get the same list as the bodies, so that each body frame has a weapon frame of the same
  // name.
  layerFolder("res/model/warrior/weapon/101", "sword", charActions);
  layerFolder("res/model/mage/weapon/201", "staff", charActions);
  layerFolder("res/model/slime/body/bodyonly", "slime", [...WORLD, ...BATTLE]);
  layerFolder("res/model/fox/body/bodyonly", "fox", [...WORLD, ...BATTLE]);
  layerFolder("res/model/wing/body/bodyonly", "wing", WORLD);
  layerFolder("res/model/wingrose/body/bodyonly", "wingrose", WORLD);
  layerFolder("res/model/horse/1001/horse", "horse", RIDING);

  chatBoxes();
  // Opacity falls from 110 in the centre to 44 at the rim of the ellipse.
  const shadow = new Picture(100, 60).paint(0, 0, 100, 60, (x, y) => {
    const d = ((x - 50) / 34) ** 2 + ((y - 30) / 12) ** 2;
    return d <= 1 ? [0, 0, 0, Math.round(110 * (1 - d * 0.6))] : null;
  });
  writeFileAtomic("res/image/jiaodi.png", shadow.bytes());
  const missing = new Picture(48, 96).rounded(0, 0, 48, 96, 8, [120, 120, 130, 200]).disc(24, 18, 12, [200, 200, 210, 255]);
  writeFileAtomic("res/model/model.png", missing.bytes());
}

/** Bubble styles 0 to 2: a rounded box (nine-slice 38 px corners) and its pointer. */
function chatBoxes(): void {
  const styles: [RGBA, RGBA][] = [
    [[20, 24, 32, 200], [230, 220, 190, 255]],
    [[60, 30, 70, 210], [250, 200, 255, 255]],
    [[25, 60, 40, 210], [200, 250, 200, 255]],
  ];
  const frames: [string, Picture][] = [];
  styles.forEach(([fill, rim], n) => {
    // The fill is inset by 2 px over the rim box, leaving a 2 px border; its radius is 2 less so
    // the border keeps its width round the corners.
    const bg = new Picture(80, 80).rounded(0, 0, 80, 80, 16, rim).rounded(2, 2, 76, 76, 14, fill);
    // Narrows downwards from a half-width of 10 by 0.7 per row. The rim runs down the two slanted
    // sides and fills the last two rows, while the top row has no rim across it, so the pointer
    // opens into the bubble.
    const tip = new Picture(20, 14).paint(0, 0, 20, 14, (x, y) => (Math.abs(x - 10) <= 10 - y * 0.7 ? (Math.abs(x - 10) > 8 - y * 0.7 ? rim : fill) : null));
    frames.push([`bg_${n}.png`, bg], [`popdown_${n}.png`, tip]);
  });
  const { png, atlas } = packAtlas(frames, "chatbox.png", "ui/scene/common/chatbox/");
  writeFileAtomic("res/atlas/ui/scene/common/chatbox.atlas", atlas);
  writeFileAtomic("res/atlas/ui/scene/common/chatbox.png", png);
}

// Must stay below the tables and the arrow functions frameName and record: these are consts, and
// using them before their lines have run would throw.
build();
