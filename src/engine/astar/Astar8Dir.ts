import { Point } from "../../platform/core/Point";
import { AStarNode } from "./AStarNode";
import type { IList } from "./IList";
import type { NodeGrid } from "./NodeGrid";

/**
 * Eight-direction A* over a walk grid. The estimate (10 × grid distance without diagonals) may
 * overshoot, so paths head for the end quickly rather than being the cheapest; each search leaves
 * the grid clean by resetting only the nodes it touched.
 */
export class Astar8Dir {
  private endNode: AStarNode | null = null;
  private startNode: AStarNode | null = null;
  // kept between searches (with a count) so a large search does not regrow it every time
  private touched: AStarNode[] = [];
  private touchedCount = 0;

  constructor(
    private grid: NodeGrid,
    private openList: IList,
  ) {}

  /** Node indexes from the end back to the start; null when the end cell does not exist, empty when no path. */
  findPath(sx: number, sy: number, ex: number, ey: number): number[] | null {
    this.openList.reset();
    const end = this.grid.getNode(ex, ey);
    if (!end) return null;
    this.endNode = end;
    // The start's own flag is not tested, so a walker standing on a blocked cell can leave it.
    const start = this.grid.getNode(sx, sy);
    this.startNode = start;
    if (start) {
      start.opened = true;
      this.touch(start);
      this.openList.push(start);
    }
    let n: AStarNode | null;
    do {
      n = this.openList.pop();
      if (!n) {
        console.log(`Astar8Dir1 findPath: ${sx} ${sy} ${ex} ${ey}`);
        this.resetTouched();
        return [];
      }
      n.closed = true;
      this.expand(n, end);
    } while (n !== end && this.openList.length > 0);
    if (n !== end) {
      this.resetTouched();
      return [];
    }
    const result: number[] = [];
    for (let p: AStarNode | null = end; p; p = p.parent) result.push(p.index);
    this.resetTouched();
    return result;
  }

  private expand(n: AStarNode, end: AStarNode): void {
    // Neighbours by index arithmetic; the same cells as the grid's neighbour getters.
    const list = this.grid.nodeList;
    const cols = this.grid.colNum;
    const x = n.x;
    const y = n.y;
    const i = n.index;
    const hasTop = y > 0;
    const hasBottom = y < this.grid.rowNum - 1;
    const hasLeft = x > 0;
    const hasRight = x < cols - 1;
    const top = hasTop ? list[i - cols]! : null;
    const right = hasRight ? list[i + 1]! : null;
    const bottom = hasBottom ? list[i + cols]! : null;
    const left = hasLeft ? list[i - 1]! : null;
    this.consider(n, top, AStarNode.G, end);
    this.consider(n, right, AStarNode.G, end);
    this.consider(n, bottom, AStarNode.G, end);
    this.consider(n, left, AStarNode.G, end);
    // A diagonal step needs both straight cells beside it.
    if (top !== null && top.walkFlag !== 0) {
      if (left !== null && left.walkFlag !== 0) this.consider(n, list[i - cols - 1]!, AStarNode.VG, end);
      if (right !== null && right.walkFlag !== 0) this.consider(n, list[i - cols + 1]!, AStarNode.VG, end);
    }
    if (bottom !== null && bottom.walkFlag !== 0) {
      if (right !== null && right.walkFlag !== 0) this.consider(n, list[i + cols + 1]!, AStarNode.VG, end);
      if (left !== null && left.walkFlag !== 0) this.consider(n, list[i + cols - 1]!, AStarNode.VG, end);
    }
  }

  private consider(n: AStarNode, c: AStarNode | null, cost: number, end: AStarNode): void {
    if (!c) return;
    // status: 1 open, -1 closed (read directly: this runs for every neighbour of every node)
    if (c.walkFlag !== 0 && c.status !== -1) {
      const g = n.g + cost;
      if (c.status === 1) {
        if (c.g > g) {
          c.parent = n;
          c.g = g;
          c.h = 10 * (Math.abs(c.x - end.x) + Math.abs(c.y - end.y));
          c.f = g + c.h;
          this.openList.valueChanged(c);
        }
      } else {
        c.status = 1;
        c.parent = n;
        c.g = g;
        c.h = 10 * (Math.abs(c.x - end.x) + Math.abs(c.y - end.y));
        c.f = g + c.h;
        this.openList.push(c);
      }
    }
    if (!c.visited) {
      c.visited = true;
      this.touched[this.touchedCount++] = c;
    }
  }

  private touch(c: AStarNode): void {
    if (!c.visited) {
      c.visited = true;
      this.touched[this.touchedCount++] = c;
    }
  }

  private resetTouched(): void {
    const t = this.touched;
    for (let i = 0; i < this.touchedCount; i++) t[i]!.resetSearch();
    this.touchedCount = 0;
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
    this.resetTouched();
    this.openList.reset();
    this.startNode = this.endNode = null;
  }
}
