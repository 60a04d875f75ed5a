// Path finding on 256x256 with 25% random walls, against the `pathfinding` package's A*, two ways:
// - as its documentation uses it: a grid clone per search and its default (octile) estimate;
// - like for like: our estimate (grid distance without diagonals; in its units, where a straight step
//   costs 1) and one grid reused, its nodes reset outside the timing, so only the search itself is timed.
// Its diagonal step costs the square root of 2 where ours costs 1.4, so even then a few paths differ;
// the share of equal paths is printed. Each iteration runs all sides back to back, reachable (corner to
// corner) and unreachable (a walled-in cell); the lines printed give the ranges over the iterations.
// The walker's smoothing is measured apart: its time beside the search and its allocation per search.
// Fails unless ours is at least TARGET times as fast as the package like for like (median), both ways.
import { createRequire } from "node:module";
import v8 from "node:v8";
import vm from "node:vm";
import { afterAll, bench, describe } from "vitest";
import type { Point } from "../src/platform/core/Point";
import { Random } from "../src/platform/core/Random";
import { MapWalker } from "../src/engine/pathfinding/MapWalker";
import { Astar8Dir } from "../src/engine/astar/Astar8Dir";
import { BinaryHeaps } from "../src/engine/astar/BinaryHeaps";

// The reference package has no types; it is only driven here.
const PF = createRequire(import.meta.url)("pathfinding");
v8.setFlagsFromString("--expose-gc");
const gc = vm.runInNewContext("gc") as () => void;

const N = 256;
const TARGET = 2;
const rnd = Random.seeded(7);
// columns of flags; 25% random walls, a clear start and end corner
const data: number[][] = [];
for (let x = 0; x < N; x++) {
  const col: number[] = [];
  for (let y = 0; y < N; y++) col.push(rnd() < 0.25 ? 0 : 1);
  data.push(col);
}
for (let i = 0; i < 4; i++)
  for (let j = 0; j < 4; j++) {
    data[i]![j] = 1;
    data[N - 1 - i]![N - 1 - j] = 1;
  }
// an unreachable target: a walled-in cell near the far corner
const UX = N - 10;
const UY = N - 10;
for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) data[UX + dx]![UY + dy] = dx || dy ? 0 : 1;

MapWalker.instance.loadMapConfig({ row: N, col: N, cellW: 10, cellH: 10, gridW: N * 10, gridH: N * 10, data });
const ours = new Astar8Dir(MapWalker.instance.nodeGrid!, new BinaryHeaps());

const matrix: number[][] = [];
for (let y = 0; y < N; y++) matrix.push(data.map((col) => (col[y] === 0 ? 1 : 0)));
const docGrid = new PF.Grid(N, N, matrix);
const docFinder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles });
const likeGrid = new PF.Grid(N, N, matrix);
const likeFinder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles, heuristic: (dx: number, dy: number) => dx + dy });
function resetLikeGrid(): void {
  for (const row of likeGrid.nodes) for (const n of row) (n.opened = n.closed = false), (n.g = n.f = n.h = 0), (n.parent = null);
}

if (!ours.findPath(0, 0, N - 1, N - 1)?.length) throw new Error("benchmark map has no path");
if (ours.findPath(0, 0, UX, UY)?.length !== 0) throw new Error("benchmark target is reachable");

// how often the like-for-like search returns exactly our path, over random queries
const q = Random.seeded(3);
let equal = 0;
const QUERIES = 200;
const silent = console.log;
console.log = () => {};
for (let k = 0; k < QUERIES; k++) {
  const [sx, sy, ex, ey] = [q(), q(), q(), q()].map((v) => Math.floor(v * N)) as [number, number, number, number];
  resetLikeGrid();
  const theirs = (likeFinder.findPath(sx, sy, ex, ey, likeGrid) as number[][]).map(([x, y]) => y! * N + x!).reverse();
  if (JSON.stringify(ours.findPath(sx, sy, ex, ey)) === JSON.stringify(theirs)) equal++;
}
console.log = silent;

type Side = "ours" | "documented" | "like";
const times: Record<string, Record<Side, number[]>> = {};
const time = (f: () => void): number => {
  const t0 = performance.now();
  f();
  return performance.now() - t0;
};

function round(name: string, ex: number, ey: number, reps: number): void {
  const t = (times[name] ??= { ours: [], documented: [], like: [] });
  t.ours.push(time(() => {
    for (let i = 0; i < reps; i++) ours.findPath(0, 0, ex, ey);
  }) / reps);
  t.documented.push(time(() => {
    for (let i = 0; i < reps; i++) docFinder.findPath(0, 0, ex, ey, docGrid.clone());
  }) / reps);
  let like = 0;
  for (let i = 0; i < reps; i++) {
    resetLikeGrid();
    like += time(() => likeFinder.findPath(0, 0, ex, ey, likeGrid));
  }
  t.like.push(like / reps);
}

const q10 = (a: number[], p: number) => [...a].sort((x, y) => x - y)[Math.floor((a.length - 1) * p)]!;
const span = (a: number[], d = 2) => `${q10(a, 0.1).toFixed(d)}–${q10(a, 0.9).toFixed(d)}`;
function report(name: string): string {
  const t = times[name]!;
  const vs = (side: Side) => t[side].map((x, i) => x / t.ours[i]!);
  return (
    `${name}: ours ${span(t.ours, 3)} ms, documented use ${span(t.documented)} ms, like for like ${span(t.like, 3)} ms per search ` +
    `(10th–90th percentile of ${t.ours.length} rounds); ours is ${span(vs("documented"))} times as fast as the documented use ` +
    `and ${span(vs("like"))} (median ${q10(vs("like"), 0.5).toFixed(2)}) times as fast like for like`
  );
}

/** Smoothing: the walker's path (search, then smoothing) against the search alone, and bytes per search. */
function smoothing(): string {
  const out: Point[] = [];
  const reps = 200;
  const search = time(() => {
    for (let i = 0; i < reps; i++) ours.findPath(0, 0, N - 1, N - 1);
  });
  const walker = time(() => {
    for (let i = 0; i < reps; i++) ((out.length = 0), ours.findFloydPath(0, 0, N - 1, N - 1, out));
  });
  // median over trials of the heap growth across 30 calls after a full collection
  const bytes = (f: () => void): number => {
    const trials: number[] = [];
    for (let t = 0; t < 7; t++) {
      gc();
      const before = process.memoryUsage().heapUsed;
      for (let i = 0; i < 30; i++) f();
      trials.push((process.memoryUsage().heapUsed - before) / 30);
    }
    return q10(trials, 0.5) / 1024;
  };
  const searchBytes = bytes(() => ours.findPath(0, 0, N - 1, N - 1));
  const walkerBytes = bytes(() => ((out.length = 0), ours.findFloydPath(0, 0, N - 1, N - 1, out)));
  const path = ours.findPath(0, 0, N - 1, N - 1)!;
  const lineBytes = bytes(() => {
    for (let i = 0; i + 1 < path.length; i++) ours.hasBarrier(0, 0, path[i]! % N, Math.floor(path[i]! / N));
  });
  const floydBytes = bytes(() => ours.floyd(path));
  return (
    `smoothing: search and smoothing ${(walker / reps).toFixed(3)} ms against the search alone ${(search / reps).toFixed(3)} ms (+${((walker / search - 1) * 100).toFixed(0)}%); ` +
    `allocated per search ${searchBytes.toFixed(1)} KiB, with smoothing ${walkerBytes.toFixed(1)} KiB, smoothing alone ${floydBytes.toFixed(1)} KiB; ${path.length} line tests ${lineBytes.toFixed(2)} KiB`
  );
}

describe("path finding 256x256, 25% walls", () => {
  bench(
    "ours, the package as documented and like for like, interleaved",
    () => {
      round("reachable", N - 1, N - 1, 20);
      round("unreachable", UX, UY, 1);
    },
    {
      time: 6000,
      warmupIterations: 3,
      setup: () => {
        for (const k of Object.keys(times)) delete times[k];
      },
      teardown: (_task, mode) => {
        if (mode !== "run") return;
        process.stdout.write(
          `\npathfinding: ${report("reachable")}\npathfinding: ${report("unreachable")}\n` +
            `pathfinding: like for like returns exactly our path in ${equal} of ${QUERIES} random queries\npathfinding: ${smoothing()}\n`,
        );
      },
    },
  );
});

afterAll(() => {
  for (const name of ["reachable", "unreachable"]) {
    const t = times[name];
    if (!t?.ours.length) throw new Error(`pathfinding: ${name}: nothing was timed`);
    const like = q10(t.like.map((x, i) => x / t.ours[i]!), 0.5);
    if (like < TARGET) throw new Error(`pathfinding: ${name}: ours is ${like.toFixed(2)} times as fast as the package like for like (target at least ${TARGET})`);
  }
});
