import { createRequire } from "node:module";
import { bench, describe } from "vitest";
import { Random } from "../src/platform/core/Random";
import { MapWalker } from "../src/engine/pathfinding/MapWalker";
import { Astar8Dir } from "../src/engine/astar/Astar8Dir";
import { BinaryHeaps } from "../src/engine/astar/BinaryHeaps";

// The reference package has no types; it is only driven here.
const PF = createRequire(import.meta.url)("pathfinding");

const N = 256;
const OPTS = { time: 1500, warmupIterations: 10 };
const rnd = Random.seeded(7);
// columns of flags; 20% random walls, a clear start and end corner
const data: number[][] = [];
for (let x = 0; x < N; x++) {
  const col: number[] = [];
  for (let y = 0; y < N; y++) col.push(rnd() < 0.2 ? 0 : 1);
  data.push(col);
}
for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) {
  data[i]![j] = 1;
  data[N - 1 - i]![N - 1 - j] = 1;
}
// an unreachable target: a walled-in cell near the far corner
const UX = N - 10, UY = N - 10;
for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) data[UX + dx]![UY + dy] = dx || dy ? 0 : 1;

MapWalker.instance.loadMapConfig({ row: N, col: N, cellW: 10, cellH: 10, gridW: N * 10, gridH: N * 10, data });
const ours = new Astar8Dir(MapWalker.instance.nodeGrid!, new BinaryHeaps());

const matrix: number[][] = [];
for (let y = 0; y < N; y++) matrix.push(data.map((col) => (col[y] === 0 ? 1 : 0)));
const theirGrid = new PF.Grid(N, N, matrix);
const theirs = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles });

if (!ours.findPath(0, 0, N - 1, N - 1)?.length) throw new Error("benchmark map has no path");

describe("path finding 256x256, reachable target", () => {
  bench("Astar8Dir", () => {
    ours.findPath(0, 0, N - 1, N - 1);
  }, OPTS);
  bench("pathfinding AStarFinder (grid clone per search, as it requires)", () => {
    theirs.findPath(0, 0, N - 1, N - 1, theirGrid.clone());
  }, OPTS);
});

describe("path finding 256x256, unreachable target", () => {
  bench("Astar8Dir", () => {
    ours.findPath(0, 0, UX, UY);
  }, OPTS);
  bench("pathfinding AStarFinder (grid clone per search, as it requires)", () => {
    theirs.findPath(0, 0, UX, UY, theirGrid.clone());
  }, OPTS);
});
