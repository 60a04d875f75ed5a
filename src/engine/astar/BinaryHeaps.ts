import type { IList } from "./IList";

const NONE = new Int32Array(0);

/**
 * Min-heap of node indexes on their keys (f). Equal keys never swap, so among equal nodes the heap
 * positions decide the search order; the paths depend on that, so the walk rules stay exactly as they are.
 * Slots and each index's slot are typed arrays that grow with the largest index pushed.
 */
export class BinaryHeaps implements IList {
  keys: ArrayLike<number> = NONE;
  private _vector: Int32Array = new Int32Array(64);
  /** Slot of each index while it is in the heap. */
  private slot: Int32Array = new Int32Array(64);
  private _last = -1;

  /** The used slots, root first. */
  get vector(): Int32Array {
    return this._vector.subarray(0, this._last + 1);
  }

  get length(): number {
    return this._last + 1;
  }

  push(index: number): void {
    if (index >= this.slot.length) this.slot = grow(this.slot, index + 1);
    if (this._last + 1 >= this._vector.length) this._vector = grow(this._vector, this._last + 2);
    this.walkUp(++this._last, index);
  }

  pop(): number {
    const last = this._last;
    if (last < 0) return -1;
    const v = this._vector;
    const root = v[0]!;
    this._last = last - 1;
    if (last > 0) this.siftDown(v[last]!, last - 1);
    return root;
  }

  /** The index's key fell: it rises from its slot. */
  valueChanged(index: number): void {
    if (index >= this.slot.length) return;
    const i = this.slot[index]!;
    if (i >= 0 && i <= this._last && this._vector[i] === index) this.walkUp(i, index);
  }

  reset(): void {
    this._last = -1;
  }

  /**
   * Places `x` at slot `i` or above: a parent moves down while x's key is smaller. Stopping at the first
   * parent that is not larger gives the same heap as walking on to the root, since every parent above
   * it is no larger than it.
   */
  private walkUp(i: number, x: number): void {
    const v = this._vector;
    const slot = this.slot;
    const keys = this.keys;
    const kx = keys[x]!;
    while (i > 0) {
      const p = (i - 1) >> 1;
      const up = v[p]!;
      if (!(kx < keys[up]!)) break;
      v[i] = up;
      slot[up] = i;
      i = p;
    }
    v[i] = x;
    slot[x] = i;
  }

  /** Puts `x` at the root of slots 0..last and sifts it down: the right child only when strictly smaller. */
  private siftDown(x: number, last: number): void {
    const v = this._vector;
    const slot = this.slot;
    const keys = this.keys;
    const kx = keys[x]!;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      if (l > last) break;
      let c = l;
      let kc = keys[v[l]!]!;
      if (l + 1 <= last) {
        const kr = keys[v[l + 1]!]!;
        if (kr < kc) {
          c = l + 1;
          kc = kr;
        }
      }
      if (!(kx > kc)) break;
      const down = v[c]!;
      v[i] = down;
      slot[down] = i;
      i = c;
    }
    v[i] = x;
    slot[x] = i;
  }

  toString(): string {
    let s = "[BinaryHeaps] ";
    for (let i = 0; i <= this._last; i++) s += `${this.keys[this._vector[i]!]},`;
    return s;
  }
}

function grow(a: Int32Array, need: number): Int32Array {
  let n = a.length * 2;
  while (n < need) n *= 2;
  const b = new Int32Array(n);
  b.set(a);
  return b;
}
