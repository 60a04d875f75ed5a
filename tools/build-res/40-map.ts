// Builds the sample world map res/map/1001/ (map 1001 of map.CMapConfig, folder "1001"):
//   1001.json      the map file: 2560 x 1440 px, a walk grid of 64 x 48 cells of 40 x 30 px with a wall band,
//                  a corridor through it, a translucent patch (flag 2), a transport, a fly point and a loop effect
//   s.jpg          the small ground picture (160 x 90), stretched under the tiles while they load
//   <row>_<col>.jpg  the 512 px ground tiles, 5 columns by 3 rows (the last row 416 px high)
// The pictures are PNG data under the map's ".jpg" names; browsers decode them by their content.
// The ground art is drawn from the walk grid as a place: grass where one walks, a stone wall and a boulder
// field where one cannot, a pond on the see-through patch, a road along the corridor, a portal on the
// transport. Tiles carry no ids or edges: they join seamlessly.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { swapDir } from "../tablegen/swapDir";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const FOLDER = "1001";

const GRID_W = 2560;
const GRID_H = 1440;
const CELL_W = 40;
const CELL_H = 30;
const COLS = GRID_W / CELL_W;
const ROWS = GRID_H / CELL_H;
const TILE = 512;

/** The wall band (cells) and the corridor rows that cross it. */
const WALL = { x0: 36, x1: 43 };
const CORRIDOR = { y0: 26, y1: 27 };
/** Where actors are drawn see-through. */
const PATCH = { x0: 8, x1: 17, y0: 30, y1: 40 };
/** A small block of stone in the west, so paths there bend. */
const ROCK = { x0: 20, x1: 23, y0: 10, y1: 19 };
const TRANSPORT = { x: 58, y: 8, to: "1004_51_32" };

function flag(x: number, y: number): number {
  const inBand = x >= WALL.x0 && x <= WALL.x1;
  if (inBand && !(y >= CORRIDOR.y0 && y <= CORRIDOR.y1)) return 0;
  if (x >= ROCK.x0 && x <= ROCK.x1 && y >= ROCK.y0 && y <= ROCK.y1) return 0;
  if (x >= PATCH.x0 && x <= PATCH.x1 && y >= PATCH.y0 && y <= PATCH.y1) return 2;
  return 1;
}

type RGB = [number, number, number];

const TRANSPORT_CENTRE = { x: (TRANSPORT.x + 0.5) * CELL_W, y: (TRANSPORT.y + 0.5) * CELL_H };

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

/** The ground colour at a scene pixel: what each cell is (walkable, blocked, see-through) drawn as a place. */
function ground(px: number, py: number): RGB {
  const cx = Math.floor(px / CELL_W);
  const cy = Math.floor(py / CELL_H);
  const f = flag(cx, cy);
  const portal = Math.hypot(px - TRANSPORT_CENTRE.x, py - TRANSPORT_CENTRE.y);
  if (portal < 26) return mix([230, 200, 255], [130, 60, 190], portal / 26);
  if (f === 0) return cx >= WALL.x0 && cx <= WALL.x1 ? wall(px, py) : rock(px, py);
  if (f === 2) return water(px, py);
  if (py >= ROAD.y0 && py < ROAD.y1) return road(px, py);
  return grass(px, py);
}

function png(w: number, h: number, colour: (x: number, y: number) => RGB): PNG {
  const p = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [r, g, b] = colour(x, y);
      p.data.set([r, g, b, 255], (y * w + x) * 4);
    }
  return p;
}

function tile(row: number, col: number): Buffer {
  const w = Math.min(TILE, GRID_W - col * TILE);
  const h = Math.min(TILE, GRID_H - row * TILE);
  return PNG.sync.write(png(w, h, (x, y) => ground(col * TILE + x, row * TILE + y)));
}

function mapFile(): object {
  const data: number[][] = [];
  for (let x = 0; x < COLS; x++) {
    const column: number[] = [];
    for (let y = 0; y < ROWS; y++) column.push(flag(x, y));
    data.push(column);
  }
  return {
    gridW: GRID_W,
    gridH: GRID_H,
    row: ROWS,
    col: COLS,
    cellW: CELL_W,
    cellH: CELL_H,
    data,
    effects: { loweffects: [{ url: "effect/map/lamp.ani", x: 700, y: 420 }], higheffects: [] },
    transports: { [`${TRANSPORT.x}_${TRANSPORT.y}`]: TRANSPORT.to },
    flyset: { "6_6": ["12_6", "20_4"] },
  };
}

function build(): number {
  const out = path.join(root, "res/map");
  mkdirSync(out, { recursive: true });
  const tmp = path.join(out, `${FOLDER}.tmp-${process.pid}-${Date.now()}`);
  mkdirSync(tmp, { recursive: true });
  let count = 0;
  const write = (name: string, body: string | Buffer) => {
    writeFileSync(path.join(tmp, name), body);
    count++;
  };
  write(`${FOLDER}.json`, JSON.stringify(mapFile()));
  const scale = 16;
  write("s.jpg", PNG.sync.write(png(GRID_W / scale, GRID_H / scale, (x, y) => ground(x * scale + scale / 2, y * scale + scale / 2))));
  for (let r = 0; r < Math.ceil(GRID_H / TILE); r++) for (let c = 0; c < Math.ceil(GRID_W / TILE); c++) write(`${r}_${c}.jpg`, tile(r, c));
  swapDir(tmp, path.join(out, FOLDER));
  console.log(`40-map: ${count} files under res/map/${FOLDER}`);
  return 0;
}

process.exit(build());
