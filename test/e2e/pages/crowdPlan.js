// The walks of bench/browser-crowd.ts, shared by the world's probe and the plain pixi page so both sides
// walk the same players to the same places on the same frames.

/** Frames between two destinations of one player; players start their legs staggered. */
export const LEG_FRAMES = 100;
export const FIRST_ROLE = 700000;

/** Walkable cell centres of a walk map (its JSON), in a seeded order. */
export function spotsOf(map) {
  let seed = 11;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 0x100000000);
  const open = [];
  for (let x = 0; x < map.col; x++) for (let y = 0; y < map.row; y++) if (map.data[x][y] !== 0) open.push({ x: (x + 0.5) * map.cellW, y: (y + 0.5) * map.cellH });
  return Array.from({ length: 4096 }, () => open[Math.floor(rnd() * open.length)]);
}

/** Where player `i` stands at first, and where its leg `leg` takes it. */
export const spot = (spots, i, leg) => spots[(i * 37 + leg * 101) % spots.length];

/** The players that get a new destination on frame `turn` (from 1), with it: about n / LEG_FRAMES a frame. */
export function movesAt(spots, n, turn) {
  const out = [];
  for (let i = (LEG_FRAMES - ((turn * 1) % LEG_FRAMES)) % LEG_FRAMES; i < n; i += LEG_FRAMES) {
    out.push({ i, to: spot(spots, i, Math.floor((turn + i) / LEG_FRAMES)) });
  }
  return out;
}
