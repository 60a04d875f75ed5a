import { Log } from "../../platform/core/Log";
import { Point } from "../../platform/core/Point";
import type { IList } from "./IList";
import type { NodeGrid } from "./NodeGrid";

/**
 * Eight-direction A* over a walk grid. The estimate (10 × grid distance without diagonals) may
 * overshoot, so paths head for the end quickly rather than being the cheapest.
 *
 * The search keeps its state in typed arrays by node index rather than on the nodes, and marks each
 * search's nodes with its own stamp, so nothing is reset between searches and the grid's nodes are never
 * written. The walk flags are read once, when the search is created for its grid (once per map load).
 */
export class Astar8Dir {
  private readonly cols: number;
  private readonly rows: number;
  private readonly walk: Uint8Array;
  /** `open` or `open + 1` (closed) for the running search; anything smaller is an untouched node. */
  private readonly state: Uint32Array;
  private readonly g: Int32Array;
  private readonly f: Int32Array;
  private readonly parent: Int32Array;
  private open = 0;

  constructor(
    private grid: NodeGrid,
    private openList: IList,
  ) {
    const cols = (this.cols = grid.colNum);
    const rows = (this.rows = grid.rowNum);
    const n = cols * rows;
    this.walk = new Uint8Array(n);
    const list = grid.nodeList;
    for (let i = 0; i < n; i++) this.walk[i] = list[i] !== undefined && list[i]!.walkFlag !== 0 ? 1 : 0;
    this.state = new Uint32Array(n);
    this.g = new Int32Array(n);
    this.f = new Int32Array(n);
    this.parent = new Int32Array(n);
    openList.keys = this.f;
  }

  /** Node indexes from the end back to the start; null when the end cell does not exist, empty when no path. */
  findPath(sx: number, sy: number, ex: number, ey: number): number[] | null {
    const cols = this.cols;
    const rows = this.rows;
    const heap = this.openList;
    heap.reset();
    if (ex < 0 || ey < 0 || ex >= cols || ey >= rows) return null;
    const end = ey * cols + ex;
    if (this.open >= 0xfffffff0) {
      this.state.fill(0);
      this.open = 0;
    }
    const OPEN = (this.open += 2);
    const CLOSED = OPEN + 1;
    const { walk, state, g, f, parent } = this;
    // The start's own flag is not tested, so a walker standing on a blocked cell can leave it.
    if (sx >= 0 && sy >= 0 && sx < cols && sy < rows) {
      const s = sy * cols + sx;
      state[s] = OPEN;
      g[s] = f[s] = 0;
      parent[s] = -1;
      heap.push(s);
    }
    let n: number;
    do {
      n = heap.pop();
      if (n < 0) {
        Log.info(`Astar8Dir1 findPath: ${sx} ${sy} ${ex} ${ey}`);
        return [];
      }
      state[n] = CLOSED;
      // Neighbours by index arithmetic, in the walk order: top, right, bottom, left, then the diagonals,
      // each of which needs both straight cells beside it.
      const y = (n / cols) | 0;
      const x = n - y * cols;
      const gn = g[n]!;
      const top = y > 0 && walk[n - cols] === 1;
      const right = x < cols - 1 && walk[n + 1] === 1;
      const bottom = y < rows - 1 && walk[n + cols] === 1;
      const left = x > 0 && walk[n - 1] === 1;
      if (top) this.consider(n, n - cols, gn + 10, x, y - 1, ex, ey, OPEN);
      if (right) this.consider(n, n + 1, gn + 10, x + 1, y, ex, ey, OPEN);
      if (bottom) this.consider(n, n + cols, gn + 10, x, y + 1, ex, ey, OPEN);
      if (left) this.consider(n, n - 1, gn + 10, x - 1, y, ex, ey, OPEN);
      if (top) {
        if (left && walk[n - cols - 1] === 1) this.consider(n, n - cols - 1, gn + 14, x - 1, y - 1, ex, ey, OPEN);
        if (right && walk[n - cols + 1] === 1) this.consider(n, n - cols + 1, gn + 14, x + 1, y - 1, ex, ey, OPEN);
      }
      if (bottom) {
        if (right && walk[n + cols + 1] === 1) this.consider(n, n + cols + 1, gn + 14, x + 1, y + 1, ex, ey, OPEN);
        if (left && walk[n + cols - 1] === 1) this.consider(n, n + cols - 1, gn + 14, x - 1, y + 1, ex, ey, OPEN);
      }
    } while (n !== end && heap.length > 0);
    if (n !== end) return [];
    const result: number[] = [];
    for (let p = end; p !== -1; p = parent[p]!) result.push(p);
    return result;
  }

  /** A walkable neighbour `c` of `n` at cell (cx, cy), reached at cost `gc`. */
  private consider(n: number, c: number, gc: number, cx: number, cy: number, ex: number, ey: number, OPEN: number): void {
    const s = this.state[c]!;
    if (s === OPEN + 1) return;
    if (s === OPEN) {
      if (this.g[c]! > gc) {
        this.parent[c] = n;
        this.g[c] = gc;
        this.f[c] = gc + 10 * (Math.abs(cx - ex) + Math.abs(cy - ey));
        this.openList.valueChanged(c);
      }
    } else {
      this.state[c] = OPEN;
      this.parent[c] = n;
      this.g[c] = gc;
      this.f[c] = gc + 10 * (Math.abs(cx - ex) + Math.abs(cy - ey));
      this.openList.push(c);
    }
  }

  hasBarrier(x1: number, y1: number, x2: number, y2: number): boolean {
    return this.grid.hasBarrier(x1, y1, x2, y2);
  }

  /** Appends the smoothed path as cells; a target in plain view gives start and end with no search. */
  findFloydPath(sx: number, sy: number, ex: number, ey: number, out: Point[]): void {
    if (!this.hasBarrier(sx, sy, ex, ey)) {
      out.push(new Point(sx, sy), new Point(ex, ey));
      return;
    }
    const path = this.floyd(this.findPath(sx, sy, ex, ey));
    if (!path) return;
    for (const i of path) {
      const node = this.grid.nodeList[i]!;
      out.push(new Point(node.x, node.y));
    }
  }

  /** Smooths a search result (end first) into start-to-end order: straight runs, then shortcuts. */
  floyd(indexes: number[] | null): number[] | null {
    if (!indexes) return null;
    const nodes = this.grid.nodeList;
    const p = indexes.slice().reverse();
    const stepX = (a: number, b: number) => nodes[p[b]!]!.x - nodes[p[a]!]!.x;
    const stepY = (a: number, b: number) => nodes[p[b]!]!.y - nodes[p[a]!]!.y;
    if (p.length > 2) {
      let dx = stepX(p.length - 2, p.length - 1);
      let dy = stepY(p.length - 2, p.length - 1);
      for (let s = p.length - 3; s >= 0; s--) {
        const ex = stepX(s, s + 1);
        const ey = stepY(s, s + 1);
        if (ex === dx && ey === dy) p.splice(s + 1, 1);
        else {
          dx = ex;
          dy = ey;
        }
      }
    }
    for (let s = p.length - 1; s >= 0; s--) {
      const a = nodes[p[s]!]!;
      for (let l = 0; l <= s - 2; l++) {
        const b = nodes[p[l]!]!;
        if (!this.hasBarrier(a.x, a.y, b.x, b.y)) {
          p.splice(l + 1, s - l - 1);
          s = l; // the loop's decrement makes l - 1 the next anchor
          break;
        }
      }
    }
    return p;
  }

  clear(): void {
    this.openList.reset();
  }
}
