/** One entry of a wire map; maps are held as entry sequences in wire order, duplicates kept. */
export interface MapEntry<K, V> {
  key: K;
  value: V;
}
