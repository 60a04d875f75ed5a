import type { AStarNode } from "./AStarNode";
import type { IList } from "./IList";

/**
 * Min-heap on f. Equal f values never swap, so among equal nodes the heap positions decide
 * the search order; the paths depend on that, so the walk rules stay exactly as they are.
 */
export class BinaryHeaps implements IList {
  private _vector: (AStarNode | undefined)[] = [];
  private _last = -1;

  get vector(): (AStarNode | undefined)[] {
    return this._vector;
  }

  get length(): number {
    return this._last + 1;
  }

  push(node: AStarNode): void {
    this._last++;
    this._vector[this._last] = node;
    node.heapIndex = this._last;
    this.walkUp(this._last);
  }

  pop(): AStarNode | null {
    const v = this._vector;
    if (this._last < 0) return null;
    const root = v[0]!;
    root.heapIndex = -1;
    if (this._last === 0) {
      v[0] = undefined;
      this._last = -1;
      return root;
    }
    v[0] = v[this._last];
    v[0]!.heapIndex = 0;
    v[this._last] = undefined;
    this._last--;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      if (l > this._last) break;
      const r = l + 1;
      let c = l;
      if (r <= this._last && v[r]!.f < v[l]!.f) c = r;
      if (v[i]!.f > v[c]!.f) {
        this.swap(i, c);
        i = c;
      } else break;
    }
    return root;
  }

  /** Each node sits in one slot; its remembered slot replaces a scan of the array. */
  valueChanged(node: AStarNode): void {
    const i = node.heapIndex;
    if (i >= 0 && i <= this._last && this._vector[i] === node) this.walkUp(i);
  }

  reset(): void {
    for (let i = 0; i <= this._last; i++) {
      this._vector[i]!.heapIndex = -1;
      this._vector[i] = undefined;
    }
    this._last = -1;
  }

  private swap(a: number, b: number): void {
    const v = this._vector;
    const t = v[a]!;
    v[a] = v[b];
    v[b] = t;
    v[a]!.heapIndex = a;
    t.heapIndex = b;
  }

  /** Goes on to the root even past a level without a swap. */
  private walkUp(i: number): void {
    const v = this._vector;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (v[i]!.f < v[p]!.f) this.swap(i, p);
      i = p;
    }
  }

  toString(): string {
    let s = "[BinaryHeaps] ";
    for (let i = 0; i <= this._last; i++) s += `${this._vector[i]!.f},`;
    return s;
  }
}
