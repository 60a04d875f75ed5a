/**
 * The open list of a search, over node indexes: it orders them by `keys[index]` (the search's f values),
 * which the search sets before it pushes an index or reports its key fallen.
 */
export interface IList {
  keys: ArrayLike<number>;
  push(index: number): void;
  /** The index with the smallest key, or -1 when empty. */
  pop(): number;
  valueChanged(index: number): void;
  reset(): void;
  readonly length: number;
}
