import { Log } from "../../platform/core/Log";
import { AStarNode } from "./AStarNode";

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
   * Whether the line between two cell centres crosses a missing or blocked cell. The samples are worked out
   * in integers (twice a coordinate along the major axis; the minor one as a fraction of 2 × the major
   * distance), which is exact where floating point needed rounding at the corners, and allocates nothing:
   * smoothing runs thousands of these a search.
   */
  hasBarrier(x1: number, y1: number, x2: number, y2: number): boolean {
    if (x1 === x2 && y1 === y2) return false;
    const end = this.getNode(x2, y2);
    if (!end) {
      Log.info("Erorr in A* hasBarrier!");
      return true;
    }
    if (!end.walkable) return true;
    const alongX = Math.abs(x2 - x1) > Math.abs(y2 - y1);
    // a: the major axis, b: the minor; through the centres, 2b·da = (2·b1 + 1)·da + db·(2a − 2·a1 − 1)
    const a1 = alongX ? x1 : y1;
    const a2 = alongX ? x2 : y2;
    const b1 = alongX ? y1 : x1;
    let da = a2 - a1;
    let db = alongX ? y2 - y1 : x2 - x1;
    if (da < 0) {
      da = -da;
      db = -db;
    }
    const den = 2 * da;
    const lo = a1 < a2 ? a1 : a2;
    const hi = a1 < a2 ? a2 : a1;
    for (let v = lo; v <= hi; v++) {
      // the first sample is the centre of the cell at lo, the others its edges: twice the sample is whole
      const t = v === lo ? 2 * v + 1 : 2 * v;
      const num = (2 * b1 + 1) * da + db * (t - 2 * a1 - 1);
      const r = num % den;
      const fb = (num - r) / den;
      const blocked = alongX ? this.sampleBlocked(v, fb, v !== lo, r === 0) : this.sampleBlocked(fb, v, r === 0, v !== lo);
      if (blocked) return true;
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
