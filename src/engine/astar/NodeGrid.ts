import { AStarNode } from "./AStarNode";
import { Line } from "./Line";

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

  /** Whether the line between two cell centres crosses a missing or blocked cell. */
  hasBarrier(x1: number, y1: number, x2: number, y2: number): boolean {
    if (x1 === x2 && y1 === y2) return false;
    const end = this.getNode(x2, y2);
    if (!end) {
      console.log("Erorr in A* hasBarrier!");
      return true;
    }
    if (!end.walkable) return true;
    const line = new Line(x1 + 0.5, y1 + 0.5, x2 + 0.5, y2 + 0.5);
    const alongX = Math.abs(x2 - x1) > Math.abs(y2 - y1);
    const lo = alongX ? Math.min(x1, x2) : Math.min(y1, y2);
    const hi = alongX ? Math.max(x1, x2) : Math.max(y1, y2);
    for (let v = lo; v <= hi; v++) {
      const s = v === lo ? v + 0.5 : v;
      const X = alongX ? s : snap(line.getX(s));
      const Y = alongX ? snap(line.getY(s)) : s;
      if (this.sampleBlocked(X, Y)) return true;
    }
    return false;
  }

  private sampleBlocked(X: number, Y: number): boolean {
    const wx = Number.isInteger(X);
    const wy = Number.isInteger(Y);
    if (wx && wy) return this.blocked(X - 1, Y - 1) || this.blocked(X, Y - 1) || this.blocked(X - 1, Y) || this.blocked(X, Y);
    if (wx) {
      const fy = Math.floor(Y);
      return this.blocked(X - 1, fy) || this.blocked(X, fy);
    }
    if (wy) {
      const fx = Math.floor(X);
      return this.blocked(fx, Y - 1) || this.blocked(fx, Y);
    }
    return this.blocked(Math.floor(X), Math.floor(Y));
  }
}
