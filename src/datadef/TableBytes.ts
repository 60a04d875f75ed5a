import { BeanUtil } from "./BeanUtil";
import { decodeUtf8, type TableCursor } from "./TableCursor";

/**
 * A table file's bytes kept behind its records for the string and list values that are decoded only when
 * first read: most texts of a table are never shown in a run, and decoding them all made loading several
 * times slower. The loader's copy is released as before; these bytes go too once every held value is read.
 * Every held value was bounded and checked while the file was read, so reading it later cannot fail.
 */
export class TableBytes {
  private cursor: TableCursor | null;
  private bytes: Uint8Array | null;
  private held = 0;

  constructor(cursor: TableCursor) {
    this.cursor = cursor;
    this.bytes = cursor.bytes;
  }

  /** Counts a value left in the file at `at`, and returns `at`. */
  hold(at: number): number {
    this.held++;
    return at;
  }

  /** Whether the file's bytes are still kept (some held value is unread). */
  get kept(): boolean {
    return this.cursor !== null;
  }

  // Texts, text lists and int lists are read straight from the bytes: each was checked whole at load, and the
  // cursor's checks again cost a fifth of reading short texts.

  text(at: number): string {
    const b = this.bytes!;
    const start = at + 4;
    const v = decodeUtf8(b, start, start + int32(b, at));
    this.release();
    return v;
  }

  texts(at: number): string[] {
    const b = this.bytes!;
    const n = int32(b, at);
    const out = new Array<string>(n > 0 ? n : 0);
    for (let i = 0, p = at + 4; i < n; i++) {
      const end = p + 4 + int32(b, p);
      out[i] = decodeUtf8(b, p + 4, end);
      p = end;
    }
    this.release();
    return out;
  }

  ints(at: number): number[] {
    const b = this.bytes!;
    const n = int32(b, at);
    const p = at + 4;
    let out: number[];
    // most int lists are short: a literal is allocated inline and packed, where `new Array(n)` is a call and
    // leaves holes (an eighth faster over 200,000 lists of up to three)
    if (n <= 0) out = [];
    else if (n === 1) out = [int32(b, p)];
    else if (n === 2) out = [int32(b, p), int32(b, p + 4)];
    else if (n === 3) out = [int32(b, p), int32(b, p + 4), int32(b, p + 8)];
    else {
      out = new Array<number>(n);
      for (let i = 0, q = p; i < n; i++, q += 4) out[i] = int32(b, q);
    }
    this.release();
    return out;
  }

  numbers(at: number): number[] {
    const v = BeanUtil.Load_Vnumber(this.at(at));
    this.release();
    return v;
  }

  private at(at: number): TableCursor {
    const c = this.cursor!;
    c.pos = at;
    return c;
  }

  private release(): void {
    if (--this.held === 0) {
      this.cursor = null;
      this.bytes = null;
    }
  }
}

/** The little-endian int32 at `p`. */
function int32(b: Uint8Array, p: number): number {
  return b[p]! | (b[p + 1]! << 8) | (b[p + 2]! << 16) | (b[p + 3]! << 24);
}
