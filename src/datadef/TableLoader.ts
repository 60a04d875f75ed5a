/**
 * What the tables need of the resource loader: fetch a path as raw bytes, call `complete` once when the load
 * has ended (succeeded or not), read and drop the cached bytes by path. Packs that deliver table files make
 * them available through the same calls.
 */
export interface TableLoader {
  load(url: string, complete: () => void, type: "arraybuffer"): void;
  getRes(url: string): unknown;
  clearRes(url: string): void;
}
