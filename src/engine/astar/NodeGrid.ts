import { AStarNode } from "./AStarNode";

/** Snaps values within rounding noise of a whole number, so corner samples are recognised. */
function snap(v: number): number {
  const r = Math.round(v);
  return Math.abs(v - r) < 1e-9 ? r : v;
}

/** The cells of a walk grid in row order (index y × colNum + x). */
export class NodeGrid {
  readonly nodeList: AStarNode[] = [];

  constructor(
    readonly colNum: number,
    readonly rowNum: number,
  ) {}

  getNode(x: number, y: number): AStarNode | null {
    if (x < 0 || y < 0 || x >= this.colNum || y >= this.rowNum) return null;
    return this.nodeList[y * this.colNum + x] ?? null;
  }

  getTopNode(n: AStarNode) {
    return this.getNode(n.x, n.y - 1);
  }
  getBottomNode(n: AStarNode) {
    return this.getNode(n.x, n.y + 1);
  }
  getLeftNode(n: AStarNode) {
    return this.getNode(n.x - 1, n.y);
  }
  getRightNode(n: AStarNode) {
    return this.getNode(n.x + 1, n.y);
  }
  getTopLeftNode(n: AStarNode) {
    return this.getNode(n.x - 1, n.y - 1);
  }
  getTopRightNode(n: AStarNode) {
    return this.getNode(n.x + 1, n.y - 1);
  }
  getBottomLeftNode(n: AStarNode) {
    return this.getNode(n.x - 1, n.y + 1);
  }
  getBottomRightNode(n: AStarNode) {
    return this.getNode(n.x + 1, n.y + 1);
  }

  private blocked(x: number, y: number): boolean {
    const n = this.getNode(x, y);
    return !n || !n.walkable;
  }

  /**
   * Whether the line between two cell centres crosses a missing or blocked cell. Smoothing runs thousands
   * of these a search, so the line is kept in locals: no object, no boxed number per test.
   */
  hasBarrier(x1: number, y1: number, x2: number, y2: number): boolean {
    if (x1 === x2 && y1 === y2) return false;
    const end = this.getNode(x2, y2);
    if (!end) {
      console.log("Erorr in A* hasBarrier!");
      return true;
    }
    if (!end.walkable) return true;
    // the line through the two cell centres, as slope × X + intercept (never vertical along x, nor flat along y)
    const cx1 = x1 + 0.5;
    const cy1 = y1 + 0.5;
    const alongX = Math.abs(x2 - x1) > Math.abs(y2 - y1);
    const slope = x1 === x2 ? 0 : (y2 - y1) / (x2 - x1);
    const intercept = x1 === x2 ? 0 : cy1 - slope * cx1;
    const lo = alongX ? Math.min(x1, x2) : Math.min(y1, y2);
    const hi = alongX ? Math.max(x1, x2) : Math.max(y1, y2);
    for (let v = lo; v <= hi; v++) {
      const s = v === lo ? v + 0.5 : v;
      const X = alongX ? s : x1 === x2 ? cx1 : snap((s - intercept) / slope);
      const Y = alongX ? snap(slope * s + intercept) : s;
      // whole-cell parts and wholeness go on as small integers, so no sample boxes a number
      if (this.sampleBlocked(Math.floor(X), Math.floor(Y), Number.isInteger(X), Number.isInteger(Y))) return true;
    }
    return false;
  }

  /** The cells under a sample whose floor is (fx, fy): four at a corner, two on an edge, else one. */
  private sampleBlocked(fx: number, fy: number, wx: boolean, wy: boolean): boolean {
    if (wx && wy) return this.blocked(fx - 1, fy - 1) || this.blocked(fx, fy - 1) || this.blocked(fx - 1, fy) || this.blocked(fx, fy);
    if (wx) return this.blocked(fx - 1, fy) || this.blocked(fx, fy);
    if (wy) return this.blocked(fx, fy - 1) || this.blocked(fx, fy);
    return this.blocked(fx, fy);
  }
}
