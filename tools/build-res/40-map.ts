// Builds the sample world map res/map/1001/ (map 1001 of map.CMapConfig, folder "1001"):
//   1001.json      the map file: 2560 x 1440 px, a walk grid of 64 x 48 cells of 40 x 30 px with a wall band,
//                  a corridor through it, a translucent patch (flag 2), a transport, a fly point and a loop effect
//   s.jpg          the small ground picture (160 x 90), stretched under the tiles while they load
//   <row>_<col>.jpg  the 512 px ground tiles, 5 columns by 3 rows (the last row 416 px high)
// The pictures are PNG data under the map's ".jpg" names; browsers decode them by their content.
// The ground art is drawn from the walk grid, so what is walkable can be seen on screen.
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

/** The ground colour at a scene pixel. */
function ground(px: number, py: number): RGB {
  const cx = Math.floor(px / CELL_W);
  const cy = Math.floor(py / CELL_H);
  const f = flag(cx, cy);
  if (Math.hypot(px - TRANSPORT_CENTRE.x, py - TRANSPORT_CENTRE.y) < 26) return [150, 60, 200];
  if (f === 0) return (px + py) % 24 < 2 ? [60, 52, 46] : [104, 92, 80];
  if (f === 2) return [70, 130, 190];
  if (cx >= WALL.x0 && cx <= WALL.x1) return [196, 174, 120];
  // grass: each tile a little different, each cell a shade lighter or darker, so scrolling shows
  const tr = Math.floor(py / TILE);
  const tc = Math.floor(px / TILE);
  const shade = (cx + cy) % 2 === 0 ? 8 : -8;
  return [60 + tc * 14 + shade, 150 - tr * 18 + shade, 70 + shade];
}

/** 3 x 5 digits and "_" for tile labels. */
const GLYPHS: Record<string, string> = {
  "0": "111101101101111",
  "1": "010110010010111",
  "2": "111001111100111",
  "3": "111001111001111",
  "4": "101101111001001",
  "5": "111100111001111",
  "6": "111100111101111",
  "7": "111001001001001",
  "8": "111101111101111",
  "9": "111101111001111",
  _: "000000000000111",
};

function png(w: number, h: number, colour: (x: number, y: number) => RGB): PNG {
  const p = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [r, g, b] = colour(x, y);
      p.data.set([r, g, b, 255], (y * w + x) * 4);
    }
  return p;
}

function label(p: PNG, text: string, x0: number, y0: number, scale: number): void {
  [...text].forEach((ch, i) => {
    const bits = GLYPHS[ch]!;
    for (let j = 0; j < 5; j++)
      for (let k = 0; k < 3; k++) {
        if (bits[j * 3 + k] !== "1") continue;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) p.data.set([250, 250, 240, 255], ((y0 + j * scale + dy) * p.width + x0 + (i * 4 + k) * scale + dx) * 4);
      }
  });
}

function tile(row: number, col: number): Buffer {
  const w = Math.min(TILE, GRID_W - col * TILE);
  const h = Math.min(TILE, GRID_H - row * TILE);
  // a thin light edge shows where one tile ends and the next begins
  const p = png(w, h, (x, y) => (x === 0 || y === 0 ? [230, 230, 210] : ground(col * TILE + x, row * TILE + y)));
  label(p, `${row}_${col}`, 12, 12, 6);
  return PNG.sync.write(p);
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
