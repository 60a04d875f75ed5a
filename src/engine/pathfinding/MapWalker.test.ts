/*
 * Checks the walk grid against small maps drawn as text, from path finding and the line test to
 * point conversion, the start-up searches and the index heap. A drawing goes through `map` into
 * the column-first data that `loadMapConfig` reads, and resulting points come back through `cells`
 * as plain pairs. Each test begins with a fresh singleton and a spy on console.log, which keeps
 * the warnings out of the output and lets tests assert on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Astar8Dir } from "../astar/Astar8Dir";
import { BinaryHeaps } from "../astar/BinaryHeaps";
import { AStarNode } from "../astar/AStarNode";
import { timer } from "../../platform/time/Timer";
import { MapWalker, type MapWalkData } from "./MapWalker";

/** Rows of '.' (walkable), '#' (blocked), '~' (translucent); the map file stores columns. */
function map(rows: string[], cellW = 10, cellH = 10): MapWalkData {
  const row = rows.length;
  const col = rows[0]!.length;
  const data: number[][] = [];
  // The outer index is x and the inner one y, because `init` reads `data[x][y]`. The rows "..~",
  // "#..", "..." become [1,0,1], [1,1,1], [2,1,1].
  for (let x = 0; x < col; x++) data.push(rows.map((r) => (r[x] === "#" ? 0 : r[x] === "~" ? 2 : 1)));
  return { row, col, cellW, cellH, gridW: col * cellW, gridH: row * cellH, data };
}

const cells = (pts: { x: number; y: number }[] | null) => pts?.map((p) => [p.x, p.y]) ?? null;

let walker: MapWalker;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Must come before `instance` is read: it drops the old walker and also the warmed flag, without
  // which a later warm-up in the same run would do nothing.
  MapWalker.resetInstance();
  walker = MapWalker.instance;
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("path finding", () => {
  it.each([
    {
      name: "a target in plain view is two points",
      rows: [".....", ".....", "....."],
      from: [0, 0], to: [4, 2],
      path: [[0, 0], [4, 2]],
    },
    {
      name: "a cell to itself is that cell twice",
      rows: ["..", ".."],
      from: [1, 1], to: [1, 1],
      path: [[1, 1], [1, 1]],
    },
    {
      name: "an L-shaped corridor keeps start, corner and end",
      rows: [
        ".####",
        ".####",
        ".....",
      ],
      from: [0, 0], to: [4, 2],
      path: [[0, 0], [0, 2], [4, 2]],
    },
    {
      name: "the far end of a dead-end corridor is found",
      rows: [
        "......",
        "#####.",
        "......",
        ".#####",
        "......",
      ],
      from: [0, 0], to: [5, 4],
      path: [[0, 0], [5, 0], [5, 2], [0, 2], [0, 4], [5, 4]],
    },
  ])("$name", ({ rows, from, to, path }) => {
    walker.loadMapConfig(map(rows));
    expect(cells(walker.findPath(from[0]!, from[1]!, to[0]!, to[1]!))).toEqual(path);
  });

  it("runs no search for a target in plain view", () => {
    walker.loadMapConfig(map(["...", "..."]));
    const search = vi.spyOn(Astar8Dir.prototype, "findPath");
    walker.findPath(0, 0, 2, 1);
    expect(search).not.toHaveBeenCalled();
  });

  it.each([
    { name: "blocked target", rows: ["..#"], to: [2, 0] },
    { name: "walled-off target", rows: ["..#.", "..#.", "..#."], to: [3, 1] },
    { name: "target outside the grid", rows: ["..."], to: [9, 9] },
  ])("$name gives an empty path and the warning, and leaves the grid clean", ({ rows, to }) => {
    walker.loadMapConfig(map(rows));
    expect(walker.findPath(0, 0, to[0]!, to[1]!)).toEqual([]);
    expect(log).toHaveBeenCalledWith("Warning AStar can not find path!");
    // Successive searches on a map share these nodes, so a failed one has to put their search
    // fields back before the next starts.
    for (const n of walker.nodeGrid!.nodeList) expect([n.status, n.visited, n.parent, n.f]).toEqual([0, false, null, 0]);
  });

  it("never cuts a corner beside a blocked cell", () => {
    // (0,0) to (1,1): the straight cell (1,0) is blocked, so the path goes round through (0,1).
    walker.loadMapConfig(map([".#", ".."]));
    expect(cells(walker.findPath(0, 0, 1, 1))).toEqual([[0, 0], [0, 1], [1, 1]]);
    // The line test refuses the same diagonal, so the two ends can't be joined directly and (0,1)
    // stays in the path.
    expect(walker.nodeGrid!.hasBarrier(0, 0, 1, 1)).toBe(true);
  });

  it("lets a walker standing on a blocked cell leave it", () => {
    walker.loadMapConfig(map(["#..", "###", "..."]));
    expect(cells(walker.findPath(0, 0, 2, 0))).toEqual([[0, 0], [2, 0]]);
    walker.loadMapConfig(map(["#.#", ".##", "..."]));
    expect(walker.findPath(0, 0, 0, 2).length).toBeGreaterThan(0);
  });
});

describe("line test", () => {
  it.each([
    { rows: ["...", "...", "..."], a: [0, 0], b: [2, 2], barrier: false },
    { rows: ["...", ".#.", "..."], a: [0, 0], b: [2, 2], barrier: true },
    // The diagonal through a corner touching a blocked cell is refused.
    { rows: ["..", "#."], a: [0, 0], b: [1, 1], barrier: true },
    { rows: ["....", "....", "##.."], a: [0, 0], b: [3, 1], barrier: false },
    { rows: ["....", "....", "..#."], a: [0, 0], b: [3, 2], barrier: true },
  ])("$a to $b", ({ rows, a, b, barrier }) => {
    walker.loadMapConfig(map(rows));
    // In the last case the line between the cell centres enters row 2 at x = 2.75, which is inside
    // the blocked cell (2,2). In the case before it, the line stays in rows 0 and 1, above the
    // blocked cells.
    expect(walker.nodeGrid!.hasBarrier(a[0]!, a[1]!, b[0]!, b[1]!)).toBe(barrier);
  });

  it("treats a missing end cell as blocked with a log", () => {
    walker.loadMapConfig(map([".."]));
    expect(walker.nodeGrid!.hasBarrier(0, 0, 5, 0)).toBe(true);
    expect(log).toHaveBeenCalledWith("Erorr in A* hasBarrier!");
  });
});

describe("scene and cell conversions", () => {
  beforeEach(() => walker.loadMapConfig(map(["..~", "#..", "..."], 45, 30)));

  it("maps points to cells and back", () => {
    // With 45 x 30 cells, (44,29) divides down to (0,0) and (45,30) to (1,1); 999 is past the 135
    // x 90 map, so it is held to the last cell, (2,2).
    expect(cells([walker.scenePosToGridPos(44, 29), walker.scenePosToGridPos(45, 30), walker.scenePosToGridPos(999, 999)])).toEqual([
      [0, 0], [1, 1], [2, 2],
    ]);
    expect(cells([walker.gridPosToScenePos(1, 2)])).toEqual([[67.5, 75]]);
  });

  it("answers block and mask queries", () => {
    expect([walker.isMoveBlock(-1, 5), walker.isMoveBlock(5, -0.5), walker.isMoveBlock(10, 40), walker.isMoveBlock(50, 40)]).toEqual([true, true, true, false]);
    // A point off the map reads 0, the same value as a blocked cell; (100,10) falls in cell (2,0),
    // the translucent one.
    expect([walker.getNodeMaskValue(100, 10), walker.getNodeMaskValue(10, 40), walker.getNodeMaskValue(-5, 10)]).toEqual([2, 0, 0]);
  });

  it("gives null for two points in one cell", () => {
    expect(walker.findPathByScenePosUseAStar(1, 1, 40, 25)).toBeNull();
  });

  it("refuses a walk grid too large to build, leaving every point blocked", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The size is 10,000,000,000 cells against a limit of 4,194,304, so `init` returns before
    // making a node; the grid loaded by `beforeEach` was already dropped by `clear`.
    walker.loadMapConfig({ row: 100000, col: 100000, cellW: 10, cellH: 10, gridW: 1e6, gridH: 1e6, data: [] });
    expect(walker.nodeGrid).toBeNull();
    expect(walker.isMoveBlock(5, 5)).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("reads (0, 0) before any map and counts a missing flag as walkable", () => {
    MapWalker.resetInstance();
    expect(cells([MapWalker.instance.scenePosToGridPos(500, 500)])).toEqual([[0, 0]]);
    MapWalker.instance.loadMapConfig({ row: 2, col: 2, cellW: 10, cellH: 10, gridW: 20, gridH: 20, data: [[0]] });
    // The data holds one flag, for (0,0). Cell (0,1) has no entry in column 0, and column 1 is
    // absent altogether; both cases give flag 1.
    expect(MapWalker.instance.nodeGrid!.nodeList.map((n) => n.walkable)).toEqual([false, true, true, true]);
  });
});

describe("the start-up warm-up", () => {
  it("searches once a frame for sixty frames, finding every path, once a page, leaving the map's walker as it was", () => {
    timer.reset();
    walker.loadMapConfig(map(["..", ".."]));
    const found: number[] = [];
    const spy = vi.spyOn(Astar8Dir.prototype, "findFloydPath");
    MapWalker.warmUp();
    MapWalker.warmUp();
    // Seventy frames leave ten beyond the sixty searches, so a loop that failed to stop itself
    // would show in the call count.
    for (let f = 0; f < 70; f++) {
      timer._update();
      // Argument 4 is the output array that `findFloydPath` fills. Its length is read after each
      // frame, and `found.length` marks how many calls were already counted.
      found.push(...spy.mock.calls.slice(found.length).map((c) => c[4].length));
    }
    expect([spy.mock.calls.length, found.every((n) => n >= 2), log.mock.calls.length]).toEqual([60, true, 0]);
    expect(cells(walker.findPath(0, 0, 1, 1))).toEqual([[0, 0], [1, 1]]);
  });
});

describe("BinaryHeaps", () => {
  it("pops indexes by their keys and re-sorts one whose key fell", () => {
    const heap = new BinaryHeaps();
    const keys = new Int32Array([50, 20, 40, 10, 30]);
    heap.keys = keys;
    for (let i = 0; i < keys.length; i++) heap.push(i);
    // The heap stores indexes and reads their keys from this shared array, so after writing a key
    // the test has to tell `valueChanged` which index to sort again.
    keys[0] = 5;
    heap.valueChanged(0);
    const out: number[] = [];
    // Index 0 is a valid entry, so the end is a negative result rather than a falsy one; the
    // indexes come out as 0, 3, 1, 4, 2.
    for (let i = heap.pop(); i >= 0; i = heap.pop()) out.push(keys[i]!);
    expect(out).toEqual([5, 10, 20, 30, 40]);
    expect(heap.length).toBe(0);
  });
});
