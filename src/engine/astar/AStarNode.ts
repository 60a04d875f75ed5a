/** One walk-grid cell as the search sees it. */
export class AStarNode {
  /** Straight and diagonal step costs. */
  static readonly G = 10;
  static readonly VG = 14;

  index = 0;
  x = 0;
  y = 0;
  walkFlag = 1;
  parent: AStarNode | null = null;
  g = 0;
  h = 0;
  f = 0;
  /** 0 idle, 1 open, -1 closed. */
  status = 0;
  visited = false;

  get walkable(): boolean {
    return this.walkFlag !== 0;
  }

  get opened(): boolean {
    return this.status === 1;
  }

  set opened(v: boolean) {
    this.status = v ? 1 : 0;
  }

  get closed(): boolean {
    return this.status === -1;
  }

  set closed(v: boolean) {
    this.status = v ? -1 : 0;
  }

  /** Clears the state a search left behind. */
  resetSearch(): void {
    this.status = 0;
    this.parent = null;
    this.f = this.g = this.h = 0;
    this.visited = false;
  }

  /** Smaller f first. */
  static compare(a: AStarNode, b: AStarNode): number {
    return a.f < b.f ? 1 : a.f > b.f ? -1 : 0;
  }

  toString(): string {
    return `Node(x,y,f)=(${this.x},${this.y},${this.f})`;
  }
}
