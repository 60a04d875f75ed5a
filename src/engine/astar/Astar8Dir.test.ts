/*
 * Checks the grid search and its path smoothing. A plain object-based search gives the expected
 * path for random grids, and the indexed search must return the same node list, end first. One
 * search object serves several queries on each grid, so state left over from an earlier query
 * would show as a wrong path. The smoothing cases skip the search and feed hand-written paths in
 * directly.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../platform/core/Random";
import { AStarNode } from "./AStarNode";
import { Astar8Dir } from "./Astar8Dir";
import { BinaryHeaps } from "./BinaryHeaps";
import { NodeGrid } from "./NodeGrid";

type RefNode = { x: number; y: number; index: number; walk: boolean; g: number; h: number; f: number; status: number; parent: RefNode | null };

/**
 * A word-for-word model of the search as the walk rules give it: neighbour order, the diagonal rule,
 * a heap that scans for a changed node and walks every push to the root. The search under test keeps
 * slots and uses index arithmetic instead; both must pick the very same path, ties included.
 */
function referencePath(flags: number[][], cols: number, rows: number, sx: number, sy: number, ex: number, ey: number): number[] | null {
  const nodes: RefNode[] = [];
  for (let y = 0; y < rows; y++)
    for (let x = 0; x < cols; x++) nodes.push({ x, y, index: y * cols + x, walk: flags[y]![x] !== 0, g: 0, h: 0, f: 0, status: 0, parent: null });
  const get = (x: number, y: number) => (x < 0 || y < 0 || x >= cols || y >= rows ? null : nodes[y * cols + x]!);
  const heap: RefNode[] = [];
  const swap = (a: number, b: number) => ([heap[a], heap[b]] = [heap[b]!, heap[a]!]);
  // Climbs on past a parent that is not larger; the strict comparison leaves equal keys where they
  // are, which settles ties.
  const up = (i: number) => {
    while (i > 0) {
      const p = Math.floor((i - 1) / 2);
      if (heap[i]!.f < heap[p]!.f) swap(i, p);
      i = p;
    }
  };
  const push = (n: RefNode) => {
    heap.push(n);
    up(heap.length - 1);
  };
  const pop = (): RefNode | null => {
    if (heap.length === 0) return null;
    if (heap.length === 1) return heap.pop()!;
    const root = heap[0]!;
    heap[0] = heap.pop()!;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= heap.length) break;
      // On equal children the left one is taken; the right must be strictly smaller.
      const c = l + 1 < heap.length && heap[l + 1]!.f < heap[l]!.f ? l + 1 : l;
      if (heap[i]!.f > heap[c]!.f) {
        swap(i, c);
        i = c;
      } else break;
    }
    return root;
  };
  const end = get(ex, ey);
  // An end outside the grid gives null, while an end that exists but can't be reached gives an
  // empty list.
  if (!end) return null;
  const start = get(sx, sy);
  // The start's walk flag is not tested, so a search may leave a blocked cell. A start outside the
  // grid leaves the heap empty, and the first pop ends in an empty list.
  if (start) push(start);
  let n: RefNode | null;
  do {
    n = pop();
    if (!n) return [];
    n.status = -1;
    const consider = (c: RefNode | null, cost: number) => {
      if (!c || !c.walk || c.status === -1) return;
      const g = n!.g + cost;
      if (c.status === 1) {
        if (c.g > g) {
          c.parent = n;
          c.g = g;
          c.h = 10 * (Math.abs(c.x - end.x) + Math.abs(c.y - end.y));
          c.f = c.g + c.h;
          up(heap.indexOf(c));
        }
      } else {
        c.status = 1;
        c.parent = n;
        c.g = g;
        // From (0,0) to (3,2), the right neighbour gets 10 + 10 × (2 + 2) = 50 and the diagonal
        // one 14 + 10 × (2 + 1) = 44, so the diagonal is popped first.
        c.h = 10 * (Math.abs(c.x - end.x) + Math.abs(c.y - end.y));
        c.f = c.g + c.h;
        push(c);
      }
    };
    const { x, y } = n;
    const top = get(x, y - 1);
    const right = get(x + 1, y);
    const bottom = get(x, y + 1);
    const left = get(x - 1, y);
    // The order of these calls decides which of several equal nodes enters the heap first, so
    // changing it can change the path.
    consider(top, 10);
    consider(right, 10);
    consider(bottom, 10);
    consider(left, 10);
    if (top?.walk) {
      if (left?.walk) consider(get(x - 1, y - 1), 14);
      if (right?.walk) consider(get(x + 1, y - 1), 14);
    }
    if (bottom?.walk) {
      if (right?.walk) consider(get(x + 1, y + 1), 14);
      if (left?.walk) consider(get(x - 1, y + 1), 14);
    }
  } while (n !== end && heap.length > 0);
  if (n !== end) return [];
  const out: number[] = [];
  // The start keeps a null parent because it is closed before its neighbours are considered; that
  // ends the walk.
  for (let p: RefNode | null = end; p; p = p.parent) out.push(p.index);
  return out;
}

function grid(flags: number[][], cols: number, rows: number): NodeGrid {
  const g = new NodeGrid(cols, rows);
  for (let y = 0; y < rows; y++)
    for (let x = 0; x < cols; x++) {
      const n = new AStarNode();
      n.index = y * cols + x;
      n.x = x;
      n.y = y;
      n.walkFlag = flags[y]![x]!;
      // Pushing row by row puts each node at its own index, y × cols + x, as the grid's lookup
      // expects.
      g.nodeList.push(n);
    }
  return g;
}

describe("Astar8Dir against the walk rules", () => {
  it("finds exactly the reference path on random grids, blocked and outside cells included, and leaves the grid clean", () => {
    const rnd = Random.seeded(2024);
    const silent = console.log;
    console.log = () => {};
    try {
      for (let round = 0; round < 300; round++) {
        const cols = 2 + Math.floor(rnd() * 24);
        const rows = 2 + Math.floor(rnd() * 24);
        const density = rnd() * 0.45;
        // Flag 2 is mixed in to show that every non-zero flag counts as walkable, not just 1.
        const flags = Array.from({ length: rows }, () => Array.from({ length: cols }, () => (rnd() < density ? 0 : rnd() < 0.1 ? 2 : 1)));
        const g = grid(flags, cols, rows);
        const search = new Astar8Dir(g, new BinaryHeaps());
        // several searches on one grid: each must start from the clean state the last one left
        for (let q = 0; q < 4; q++) {
          // Gives -1 to n, so both ends can fall just outside: for n = 5 the values run from -1 to
          // 5.
          const pick = (n: number) => Math.floor(rnd() * (n + 2)) - 1;
          const [sx, sy, ex, ey] = [pick(cols), pick(rows), pick(cols), pick(rows)];
          const want = referencePath(flags, cols, rows, sx, sy, ex, ey);
          expect(search.findPath(sx, sy, ex, ey), `round ${round}: ${cols}x${rows} (${sx},${sy}) to (${ex},${ey})`).toEqual(want);
        }
        expect(g.nodeList.every((n) => n.status === 0 && !n.visited && n.parent === null && n.f === 0 && n.g === 0)).toBe(true);
      }
    } finally {
      console.log = silent;
    }
  });
});

describe("smoothing", () => {
  it.each([
    {
      name: "straight runs drop, then the end sees the start",
      rows: [".....", "#....", "....."],
      // start (0,2) to end (4,0), given end first as the search returns it
      path: [[4, 0], [3, 0], [2, 0], [1, 1], [0, 2]],
      want: [[0, 2], [4, 0]],
    },
    {
      name: "a blocked line keeps the corner",
      rows: ["...", ".##", ".##"],
      path: [[2, 0], [1, 0], [0, 0], [0, 1], [0, 2]],
      want: [[0, 2], [0, 0], [2, 0]],
    },
  ])("$name", ({ rows, path, want }) => {
    const flags = rows.map((r) => [...r].map((c) => (c === "#" ? 0 : 1)));
    const cols = rows[0]!.length;
    const search = new Astar8Dir(grid(flags, cols, rows.length), new BinaryHeaps());
    // In the first case the cells become 4, 3, 2, 6, 10 with five columns. Reversed and with
    // straight runs dropped they are 10, 2, 4; cell 4 then sees 10, which removes 2.
    const out = search.floyd(path.map(([x, y]) => y! * cols + x!));
    expect(out!.map((i) => [i % cols, Math.floor(i / cols)])).toEqual(want);
    expect(search.floyd(null)).toBeNull();
  });
});
