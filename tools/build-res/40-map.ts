// Builds the sample world maps under res/map/<folder>/ (the folder of each map's map.CMapConfig record):
//   <folder>.json   the map file: its size, a walk grid of 40 x 30 px cells, transports, fly set and loop effects
//   s.jpg           the small ground picture (a sixteenth of the size), stretched under the tiles while they load
//   <row>_<col>.jpg the 512 px ground tiles (the last row and column cut to the map's size)
// The pictures are PNG data under the map's ".jpg" names; browsers decode them by their content.
// The ground art is drawn from the walk grid as a place, so what one sees is where one can walk.
//   1001  2560 x 1440: grass, a stone wall band with a corridor, a boulder field, a pond (the see-through
//         patch, flag 2), a road along the corridor, a portal in the north-east that leads to 1004
//   1004  1920 x 1260: a town: a paved square with a fountain, houses along its sides, grass around, a road
//         to a portal in the west that leads back to 1001, and one east to a portal to the hillside 1010
//   1007  1920 x 1260: a sky tower floor: a walled hall of stone slabs, a runner from the floor's foot to the
//         guardian's place, a dark door to the next floor in the north-west
//   1010  1920 x 1260: an idle-hang hillside: grass inside a tree line, a worn track round the idle walk's four
//         points, a portal in the west that leads back to 1004 (whose east road ends in a portal to here)
//   1005  1920 x 1260: the god-boss field: dark basalt under a ring of cliffs, lava pools that block the way, and
//         a round altar of pale stone in the middle where the bosses stand
// Transport targets are scene pixels, as the go-to-map request carries them. Tiles carry no ids or edges.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { swapDir } from "../tablegen/swapDir";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

const CELL_W = 40;
const CELL_H = 30;
const TILE = 512;

type RGB = [number, number, number];
type Box = { x0: number; x1: number; y0: number; y1: number };

/** One sample map: its size, what each cell is (0 blocked, 1 walkable, 2 see-through) and how it looks. */
interface SampleMap {
  folder: string;
  width: number;
  height: number;
  flag(x: number, y: number): number;
  ground(px: number, py: number): RGB;
  transports: Record<string, string>;
  effects: { loweffects: { url: string; x: number; y: number }[]; higheffects: never[] };
  flyset: Record<string, string[]>;
}

const inBox = (b: Box, x: number, y: number) => x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;
const cellCentre = (x: number, y: number) => ({ x: (x + 0.5) * CELL_W, y: (y + 0.5) * CELL_H });

/** A smooth value noise in [0, 1) over a lattice of `size` px: the ground's patches, never a grid. */
function noise(px: number, py: number, size: number, seed: number): number {
  const hash = (x: number, y: number) => {
    let h = (x * 374761393 + y * 668265263 + seed * 982451653) | 0;
    h = Math.imul(h ^ (h >>> 13), 1274126177);
    return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
  };
  const gx = px / size;
  const gy = py / size;
  const x0 = Math.floor(gx);
  const y0 = Math.floor(gy);
  const sx = (gx - x0) * (gx - x0) * (3 - 2 * (gx - x0));
  const sy = (gy - y0) * (gy - y0) * (3 - 2 * (gy - y0));
  const top = hash(x0, y0) + (hash(x0 + 1, y0) - hash(x0, y0)) * sx;
  const bottom = hash(x0, y0 + 1) + (hash(x0 + 1, y0 + 1) - hash(x0, y0 + 1)) * sx;
  return top + (bottom - top) * sy;
}

const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as RGB;

/** Grass in soft patches of lighter and darker green. */
function grass(px: number, py: number): RGB {
  return mix([52, 118, 58], [104, 164, 78], 0.65 * noise(px, py, 96, 1) + 0.35 * noise(px, py, 24, 2));
}

/** A portal: a glowing violet disc around a cell's centre, or null outside it. */
function portal(px: number, py: number, centre: { x: number; y: number }): RGB | null {
  const d = Math.hypot(px - centre.x, py - centre.y);
  return d < 26 ? mix([230, 200, 255], [130, 60, 190], d / 26) : null;
}

// ---- map 1001 --------------------------------------------------------------------------------------------

const M1_W = 2560;
const M1_H = 1440;
/** The wall band (cells) and the corridor rows that cross it. */
const WALL = { x0: 36, x1: 43 };
const CORRIDOR = { y0: 26, y1: 27 };
/** Where actors are drawn see-through. */
const PATCH: Box = { x0: 8, x1: 17, y0: 30, y1: 40 };
/** A small block of stone in the west, so paths there bend. */
const ROCK: Box = { x0: 20, x1: 23, y0: 10, y1: 19 };
/** The portal to the town, and where in the town it leads (south of the fountain, on the square). */
const M1_TRANSPORT = { x: 58, y: 8, to: "1004_960_900" };
const M1_PORTAL = cellCentre(M1_TRANSPORT.x, M1_TRANSPORT.y);

function flag1001(x: number, y: number): number {
  const inBand = x >= WALL.x0 && x <= WALL.x1;
  if (inBand && !(y >= CORRIDOR.y0 && y <= CORRIDOR.y1)) return 0;
  if (inBox(ROCK, x, y)) return 0;
  if (inBox(PATCH, x, y)) return 2;
  return 1;
}

/** A wall of dressed stone: courses of blocks with darker mortar, each block its own shade. */
function wall(px: number, py: number): RGB {
  const course = Math.floor(py / 30);
  const x = px + (course % 2 === 0 ? 0 : 30);
  if (py % 30 < 3 || x % 60 < 3) return [70, 64, 60];
  return mix([118, 110, 102], [150, 142, 130], noise(Math.floor(x / 60) * 7, course * 7, 1, 3));
}

/** A boulder field: grey stone with lighter tops and darker clefts. */
function rock(px: number, py: number): RGB {
  const n = noise(px, py, 28, 4);
  return n < 0.28 ? [74, 72, 70] : mix([112, 110, 106], [158, 154, 146], n);
}

/** A pond: deep blue in the middle, lighter toward the banks, with faint ripples. */
function water(px: number, py: number): RGB {
  const cx = ((PATCH.x0 + PATCH.x1 + 1) / 2) * CELL_W;
  const cy = ((PATCH.y0 + PATCH.y1 + 1) / 2) * CELL_H;
  const rx = ((PATCH.x1 - PATCH.x0 + 1) / 2) * CELL_W;
  const ry = ((PATCH.y1 - PATCH.y0 + 1) / 2) * CELL_H;
  const ripple = noise(px, py * 3, 40, 5) > 0.8 ? 18 : 0;
  const [r, g, b] = mix([38, 84, 150], [72, 132, 190], Math.min(1, Math.hypot((px - cx) / rx, (py - cy) / ry)));
  return [r + ripple, g + ripple, b + ripple];
}

/** The road along the corridor's rows, carried across the whole map: trodden dirt, darker at its edges. */
const ROAD = { y0: CORRIDOR.y0 * CELL_H, y1: (CORRIDOR.y1 + 1) * CELL_H };
function road(px: number, py: number): RGB {
  const edge = Math.max(0, 1 - Math.min(py - ROAD.y0, ROAD.y1 - 1 - py) / 6);
  return mix(mix([176, 150, 104], [204, 180, 130], noise(px, py, 20, 6)), [140, 118, 80], edge);
}

function ground1001(px: number, py: number): RGB {
  const cx = Math.floor(px / CELL_W);
  const cy = Math.floor(py / CELL_H);
  const f = flag1001(cx, cy);
  const p = portal(px, py, M1_PORTAL);
  if (p) return p;
  if (f === 0) return cx >= WALL.x0 && cx <= WALL.x1 ? wall(px, py) : rock(px, py);
  if (f === 2) return water(px, py);
  if (py >= ROAD.y0 && py < ROAD.y1) return road(px, py);
  return grass(px, py);
}

const MAP_1001: SampleMap = {
  folder: "1001",
  width: M1_W,
  height: M1_H,
  flag: flag1001,
  ground: ground1001,
  // the disc is three cells across: walking onto any part of it leads on
  transports: Object.fromEntries([-1, 0, 1].flatMap((dy) => [-1, 0, 1].map((dx) => [`${M1_TRANSPORT.x + dx}_${M1_TRANSPORT.y + dy}`, M1_TRANSPORT.to]))),
  effects: { loweffects: [{ url: "effect/map/lamp.ani", x: 700, y: 420 }], higheffects: [] },
  flyset: { "6_6": ["12_6", "20_4"] },
};

// ---- map 1004 --------------------------------------------------------------------------------------------

const M4_W = 1920;
const M4_H = 1260;
/** The paved square, the houses around it (their roofs and front walls block the way) and the fountain. */
const SQUARE: Box = { x0: 9, x1: 38, y0: 12, y1: 32 };
const HOUSES: Box[] = [
  { x0: 5, x1: 12, y0: 3, y1: 8 },
  { x0: 17, x1: 23, y0: 2, y1: 8 },
  { x0: 28, x1: 35, y0: 3, y1: 8 },
  { x0: 41, x1: 46, y0: 14, y1: 21 },
  { x0: 40, x1: 46, y0: 30, y1: 37 },
];
const FOUNTAIN = { x: 24 * CELL_W, y: 20 * CELL_H, rx: 130, ry: 100 };
/**
 * The portal back to the wilds, reached by a road west from the square; it leads west of the wilds' portal. It
 * stands well above the bottom-left corner, which the chat panel covers.
 */
const M4_TRANSPORT = { x: 4, y: 26, to: "1001_2200_420" };
const M4_PORTAL = cellCentre(M4_TRANSPORT.x, M4_TRANSPORT.y);
/** The portal east, between the two eastern houses, to the idle-hang hillside; it leads east of that map's portal. */
const M4_EAST_TRANSPORT = { x: 45, y: 25, to: "1010_300_645" };
const M4_EAST_PORTAL = cellCentre(M4_EAST_TRANSPORT.x, M4_EAST_TRANSPORT.y);
/** The roads from the square's west side to the portal and from its east side to the east portal (cells). */
const TOWN_ROAD: Box[] = [
  { x0: 2, x1: 9, y0: 25, y1: 27 },
  { x0: 38, x1: 46, y0: 24, y1: 26 },
];

const fountainAt = (px: number, py: number) => Math.hypot((px - FOUNTAIN.x) / FOUNTAIN.rx, (py - FOUNTAIN.y) / FOUNTAIN.ry);

function flag1004(x: number, y: number): number {
  if (HOUSES.some((h) => inBox(h, x, y))) return 0;
  const c = cellCentre(x, y);
  return fountainAt(c.x, c.y) <= 1 ? 0 : 1;
}

/** Flagstones: slabs in staggered rows, each its own shade of sandstone, with darker joints. */
function paving(px: number, py: number): RGB {
  const row = Math.floor(py / 36);
  const x = px + (row % 2 === 0 ? 0 : 27);
  if (py % 36 < 2 || x % 54 < 2) return [128, 116, 96];
  return mix([182, 170, 146], [208, 198, 172], noise(Math.floor(x / 54) * 5, row * 5, 1, 7));
}

/** A house seen from above and the south: a tiled red roof with its ridge, over a timber front wall. */
function house(px: number, py: number, h: Box): RGB {
  const top = h.y0 * CELL_H;
  const bottom = (h.y1 + 1) * CELL_H;
  const front = bottom - 40;
  if (py >= front) {
    const door = Math.abs(px - ((h.x0 + h.x1 + 1) / 2) * CELL_W) < 16 && py >= bottom - 30;
    if (door) return [70, 44, 28];
    return px % 40 < 3 ? [96, 66, 40] : [150, 110, 70];
  }
  const ridge = top + (front - top) * 0.45;
  if (Math.abs(py - ridge) < 4) return [90, 40, 32];
  const shade = py < ridge ? 0.15 : 0;
  const course = Math.floor((py - top) / 14);
  const tile = (px + (course % 2) * 10) % 20 < 2 || (py - top) % 14 < 2;
  const base = mix([168, 62, 48], [196, 88, 64], noise(px, py, 30, 8) - shade);
  return tile ? mix(base, [80, 30, 24], 0.5) : base;
}

/** The fountain: a stone rim around a basin of bright water with a spout in the middle. */
function fountain(px: number, py: number, d: number): RGB {
  if (d > 0.82) return mix([160, 156, 150], [200, 196, 188], noise(px, py, 10, 9));
  if (d < 0.12) return [230, 244, 255];
  const ripple = noise(px * 2, py * 2, 30, 10) > 0.75 ? 20 : 0;
  const [r, g, b] = mix([60, 140, 200], [40, 100, 170], d);
  return [r + ripple, g + ripple, b + ripple];
}

function ground1004(px: number, py: number): RGB {
  const p = portal(px, py, M4_PORTAL) ?? portal(px, py, M4_EAST_PORTAL);
  if (p) return p;
  const cx = Math.floor(px / CELL_W);
  const cy = Math.floor(py / CELL_H);
  const h = HOUSES.find((b) => inBox(b, cx, cy));
  if (h) return house(px, py, h);
  const d = fountainAt(px, py);
  if (d <= 1.05) return fountain(px, py, d);
  if (inBox(SQUARE, cx, cy)) return paving(px, py);
  if (TOWN_ROAD.some((r) => inBox(r, cx, cy))) return mix(mix([176, 150, 104], [204, 180, 130], noise(px, py, 20, 11)), [150, 128, 90], 0.2);
  return grass(px, py);
}

const MAP_1004: SampleMap = {
  folder: "1004",
  width: M4_W,
  height: M4_H,
  flag: flag1004,
  ground: ground1004,
  transports: { [`${M4_TRANSPORT.x}_${M4_TRANSPORT.y}`]: M4_TRANSPORT.to, [`${M4_EAST_TRANSPORT.x}_${M4_EAST_TRANSPORT.y}`]: M4_EAST_TRANSPORT.to },
  effects: { loweffects: [], higheffects: [] },
  flyset: {},
};

// ---- map 1007 --------------------------------------------------------------------------------------------

const M7_W = 1920;
const M7_H = 1260;
/** The tower floor's door to the next floor (north-west), the runner from the floor's foot to the guardian. */
const M7_DOOR = { x: 381, y: 150 };
const M7_RUNNER = { from: { x: 1652, y: 915 }, to: { x: 738, y: 474 }, half: 46 };

/** A tower floor: a walled hall, all open inside. */
function flag1007(x: number, y: number): number {
  const cols = M7_W / CELL_W;
  const rows = M7_H / CELL_H;
  return x === 0 || y <= 1 || x === cols - 1 || y === rows - 1 ? 0 : 1;
}

/** Distance from a point to the runner's middle line. */
function runnerDistance(px: number, py: number): number {
  const { from, to } = M7_RUNNER;
  const [dx, dy] = [to.x - from.x, to.y - from.y];
  const t = Math.max(0, Math.min(1, ((px - from.x) * dx + (py - from.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (from.x + t * dx), py - (from.y + t * dy));
}

function ground1007(px: number, py: number): RGB {
  const cx = Math.floor(px / CELL_W);
  const cy = Math.floor(py / CELL_H);
  if (flag1007(cx, cy) === 0) return wall(px, py);
  const door = Math.hypot((px - M7_DOOR.x) / 70, (py - M7_DOOR.y) / 90);
  if (door < 1) return mix([20, 16, 40], [70, 60, 120], door);
  const r = runnerDistance(px, py);
  if (r < M7_RUNNER.half) return r > M7_RUNNER.half - 6 ? [200, 160, 70] : mix([140, 30, 36], [170, 46, 48], noise(px, py, 16, 12));
  const row = Math.floor(py / 48);
  const x = px + (row % 2 === 0 ? 0 : 36);
  if (py % 48 < 2 || x % 72 < 2) return [52, 54, 66];
  return mix([92, 96, 112], [118, 122, 138], noise(Math.floor(x / 72) * 5, row * 5, 1, 13));
}

const MAP_1007: SampleMap = {
  folder: "1007",
  width: M7_W,
  height: M7_H,
  flag: flag1007,
  ground: ground1007,
  transports: {},
  effects: { loweffects: [], higheffects: [] },
  flyset: {},
};

// ---- map 1010 --------------------------------------------------------------------------------------------

const M10_W = 1920;
const M10_H = 1260;
/** The portal back to the town, in the west; it leads west of the town's east portal. */
const M10_TRANSPORT = { x: 3, y: 21, to: "1004_1700_765" };
const M10_PORTAL = cellCentre(M10_TRANSPORT.x, M10_TRANSPORT.y);
/** The idle walk's points (cells), as map.CHangUpPet's path gives them: a track runs round them. */
const M10_WALK = [
  { x: 12, y: 21 },
  { x: 24, y: 14 },
  { x: 36, y: 21 },
  { x: 24, y: 30 },
];
/** Bushes on the slope (cells): they block the way. */
const M10_BUSHES: Box[] = [
  { x0: 18, x1: 20, y0: 20, y1: 22 },
  { x0: 29, x1: 30, y0: 6, y1: 7 },
  { x0: 8, x1: 9, y0: 33, y1: 34 },
  { x0: 38, x1: 40, y0: 32, y1: 33 },
];

/** The hillside: open inside a tree line two cells deep. */
function flag1010(x: number, y: number): number {
  const cols = M10_W / CELL_W;
  const rows = M10_H / CELL_H;
  if (x <= 1 || y <= 2 || x >= cols - 2 || y >= rows - 2) return 0;
  return M10_BUSHES.some((b) => inBox(b, x, y)) ? 0 : 1;
}

/** Distance from a point to the track, the closed line through the walk's points. */
function trackDistance(px: number, py: number): number {
  let best = Infinity;
  for (let i = 0; i < M10_WALK.length; i++) {
    const a = cellCentre(M10_WALK[i]!.x, M10_WALK[i]!.y);
    const b = cellCentre(M10_WALK[(i + 1) % M10_WALK.length]!.x, M10_WALK[(i + 1) % M10_WALK.length]!.y);
    const [dx, dy] = [b.x - a.x, b.y - a.y];
    const t = Math.max(0, Math.min(1, ((px - a.x) * dx + (py - a.y) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(px - (a.x + t * dx), py - (a.y + t * dy)));
  }
  return best;
}

/** A tree crown seen from above: dark green, lighter towards the sun. */
function tree(px: number, py: number): RGB {
  return mix([20, 64, 34], [56, 110, 52], noise(px, py, 34, 14) * 0.8 + noise(px, py, 9, 15) * 0.2);
}

function ground1010(px: number, py: number): RGB {
  const p = portal(px, py, M10_PORTAL);
  if (p) return p;
  const cx = Math.floor(px / CELL_W);
  const cy = Math.floor(py / CELL_H);
  const bush = M10_BUSHES.find((b) => inBox(b, cx, cy));
  if (bush) {
    // a round bush inside its blocked cells
    const [x0, x1, y0, y1] = [bush.x0 * CELL_W, (bush.x1 + 1) * CELL_W, bush.y0 * CELL_H, (bush.y1 + 1) * CELL_H];
    if (Math.hypot((px - (x0 + x1) / 2) / ((x1 - x0) / 2), (py - (y0 + y1) / 2) / ((y1 - y0) / 2)) <= 1) return tree(px, py);
  } else if (flag1010(cx, cy) === 0) return tree(px, py);
  const t = trackDistance(px, py);
  if (t < 22) return mix(mix([150, 118, 72], [178, 146, 96], noise(px, py, 18, 16)), [120, 100, 64], t < 18 ? 0 : 0.4);
  // the rest points, where the walker paces, are worn bare
  if ([0, 2].some((i) => Math.hypot(px - cellCentre(M10_WALK[i]!.x, M10_WALK[i]!.y).x, py - cellCentre(M10_WALK[i]!.x, M10_WALK[i]!.y).y) < 70)) return mix([150, 130, 84], [124, 148, 72], noise(px, py, 14, 17));
  // the slope: grass turning golden towards the south-west, in the evening light
  return mix(grass(px, py), [196, 168, 84], Math.max(0, Math.min(0.45, (py / M10_H) * 0.3 + (1 - px / M10_W) * 0.2)));
}

const MAP_1010: SampleMap = {
  folder: "1010",
  width: M10_W,
  height: M10_H,
  flag: flag1010,
  ground: ground1010,
  transports: { [`${M10_TRANSPORT.x}_${M10_TRANSPORT.y}`]: M10_TRANSPORT.to },
  effects: { loweffects: [], higheffects: [] },
  flyset: {},
};

// ---- map 1005 --------------------------------------------------------------------------------------------

const M5_W = 1920;
const M5_H = 1260;
/** The altar where the bosses stand, in scene pixels; its rim is walkable, only the pools block. */
const ALTAR = { x: 960, y: 540, rx: 420, ry: 260 };
/** Lava pools (centre and radii in scene pixels), off the walk from the arrival to the altar. */
const LAVA = [
  { x: 300, y: 330, rx: 150, ry: 90 },
  { x: 1640, y: 380, rx: 140, ry: 100 },
  { x: 360, y: 1000, rx: 130, ry: 80 },
  { x: 1580, y: 1010, rx: 160, ry: 90 },
];
const inLava = (px: number, py: number) => LAVA.some((l) => Math.hypot((px - l.x) / l.rx, (py - l.y) / l.ry) <= 1);

/** Open inside the cliffs two cells deep, except on the pools. */
function flag1005(x: number, y: number): number {
  const cols = M5_W / CELL_W;
  const rows = M5_H / CELL_H;
  if (x <= 1 || y <= 2 || x >= cols - 2 || y >= rows - 2) return 0;
  const c = cellCentre(x, y);
  return inLava(c.x, c.y) ? 0 : 1;
}

function ground1005(px: number, py: number): RGB {
  const cx = Math.floor(px / CELL_W);
  const cy = Math.floor(py / CELL_H);
  const lava = LAVA.find((l) => Math.hypot((px - l.x) / l.rx, (py - l.y) / l.ry) <= 1);
  if (lava) {
    const d = Math.hypot((px - lava.x) / lava.rx, (py - lava.y) / lava.ry);
    // molten in the middle, crusting dark toward the shore
    return mix(mix([255, 196, 60], [232, 84, 24], noise(px, py, 26, 21)), [70, 24, 16], Math.max(0, d - 0.6) / 0.4);
  }
  if (flag1005(cx, cy) === 0 && !inLava((cx + 0.5) * CELL_W, (cy + 0.5) * CELL_H)) return mix([30, 26, 30], [62, 54, 58], noise(px, py, 40, 22));
  const a = Math.hypot((px - ALTAR.x) / ALTAR.rx, (py - ALTAR.y) / ALTAR.ry);
  if (a <= 1) {
    // pale slabs in rings round the middle, a dark rim at the edge
    if (a > 0.95) return [58, 46, 52];
    const ring = Math.floor(a * 6);
    const slab = Math.floor(((Math.atan2(py - ALTAR.y, px - ALTAR.x) + Math.PI) / (2 * Math.PI)) * (12 + ring * 6));
    const joint = (a * 6) % 1 < 0.05;
    return joint ? [96, 86, 96] : mix([150, 140, 150], [186, 176, 184], noise(slab * 9, ring * 9, 1, 23));
  }
  // basalt with thin glowing seams
  const seam = Math.abs(noise(px, py, 120, 24) - 0.5) < 0.012;
  return seam ? [200, 80, 30] : mix([44, 40, 46], [78, 70, 74], 0.7 * noise(px, py, 60, 25) + 0.3 * noise(px, py, 12, 26));
}

const MAP_1005: SampleMap = {
  folder: "1005",
  width: M5_W,
  height: M5_H,
  flag: flag1005,
  ground: ground1005,
  transports: {},
  effects: { loweffects: [], higheffects: [] },
  flyset: {},
};

// ---- writing ---------------------------------------------------------------------------------------------

function png(w: number, h: number, colour: (x: number, y: number) => RGB): PNG {
  const p = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [r, g, b] = colour(x, y);
      p.data.set([r, g, b, 255], (y * w + x) * 4);
    }
  return p;
}

function mapFile(m: SampleMap): object {
  const cols = m.width / CELL_W;
  const rows = m.height / CELL_H;
  const data: number[][] = [];
  for (let x = 0; x < cols; x++) {
    const column: number[] = [];
    for (let y = 0; y < rows; y++) column.push(m.flag(x, y));
    data.push(column);
  }
  return { gridW: m.width, gridH: m.height, row: rows, col: cols, cellW: CELL_W, cellH: CELL_H, data, effects: m.effects, transports: m.transports, flyset: m.flyset };
}

function build(m: SampleMap): number {
  const out = path.join(root, "res/map");
  mkdirSync(out, { recursive: true });
  const tmp = path.join(out, `${m.folder}.tmp-${process.pid}-${Date.now()}`);
  mkdirSync(tmp, { recursive: true });
  let count = 0;
  const write = (name: string, body: string | Buffer) => {
    writeFileSync(path.join(tmp, name), body);
    count++;
  };
  write(`${m.folder}.json`, JSON.stringify(mapFile(m)));
  const scale = 16;
  write("s.jpg", PNG.sync.write(png(Math.ceil(m.width / scale), Math.ceil(m.height / scale), (x, y) => m.ground(x * scale + scale / 2, y * scale + scale / 2))));
  for (let r = 0; r < Math.ceil(m.height / TILE); r++)
    for (let c = 0; c < Math.ceil(m.width / TILE); c++) {
      const w = Math.min(TILE, m.width - c * TILE);
      const h = Math.min(TILE, m.height - r * TILE);
      write(`${r}_${c}.jpg`, PNG.sync.write(png(w, h, (x, y) => m.ground(c * TILE + x, r * TILE + y))));
    }
  swapDir(tmp, path.join(out, m.folder));
  console.log(`40-map: ${count} files under res/map/${m.folder}`);
  return 0;
}

process.exit(build(MAP_1001) + build(MAP_1004) + build(MAP_1005) + build(MAP_1007) + build(MAP_1010));
