import type { TableCursor } from "./TableCursor";
import { TableFormatError } from "./TableFormatError";

const WORD = 4294967296;

/** Where a skipped value is kept for later decoding (the table's bytes): `hold` returns its handle. */
interface HeldValues {
  hold(at: number): number;
}

/**
 * The readers of the non-int column types. Lists check their whole size against the bytes left before
 * allocating, so a damaged count fails the file instead of allocating more than the file could hold.
 */
export class BeanUtil {
  /** Two unsigned words, low first: always 0 or more (exact up to 2^53). */
  static Load_Long(c: TableCursor): number {
    const low = c.readUint32();
    return c.readUint32() * WORD + low;
  }

  static Load_Number(c: TableCursor): number {
    return c.readFloat64();
  }

  static Load_Boolean(c: TableCursor): boolean {
    return c.readInt8() !== 0;
  }

  static Load_String(c: TableCursor): string {
    const len = c.readInt32();
    if (len < 0) throw new TableFormatError(`negative string length ${len} at ${c.pos - 4}`);
    return c.readUtf8(len);
  }

  static Load_Vint(c: TableCursor): number[] {
    const n = BeanUtil.count(c, 4);
    const out = new Array<number>(n);
    for (let i = 0; i < n; i++) out[i] = c.readInt32();
    return out;
  }

  static Load_Vstring(c: TableCursor): string[] {
    const n = BeanUtil.count(c, 4);
    const out = new Array<string>(n);
    for (let i = 0; i < n; i++) out[i] = BeanUtil.Load_String(c);
    return out;
  }

  static Load_Vnumber(c: TableCursor): number[] {
    const n = BeanUtil.count(c, 8);
    const out = new Array<number>(n);
    for (let i = 0; i < n; i++) out[i] = c.readFloat64();
    return out;
  }

  static Load_Vlong(c: TableCursor): number[] {
    const n = BeanUtil.count(c, 8);
    const out = new Array<number>(n);
    for (let i = 0; i < n; i++) out[i] = BeanUtil.Load_Long(c);
    return out;
  }

  static Load_Vuint(c: TableCursor): number[] {
    const n = BeanUtil.count(c, 4);
    const out = new Array<number>(n);
    for (let i = 0; i < n; i++) out[i] = c.readUint32();
    return out;
  }

  static Load_Vboolean(c: TableCursor): boolean[] {
    const n = BeanUtil.count(c, 1);
    const out = new Array<boolean>(n);
    for (let i = 0; i < n; i++) out[i] = c.readInt8() !== 0;
    return out;
  }

  // The skips check a value whole, as its reader would, and leave it in the file for `TableBytes`: they
  // return where it starts (an empty string is returned as itself, since nothing is left to decode).

  // Written out rather than through the cursor's reads: a record reads several, and each inlined call spends
  // the engine's inlining budget for the whole record reader.
  static Skip_String(c: TableCursor, t: HeldValues): string | number {
    const at = c.pos;
    const end = c.bytes.length;
    if (at + 4 > end) c.need(4, "int32");
    const len = c.view.getInt32(at, true);
    if (len <= 0) {
      if (len < 0) throw new TableFormatError(`negative string length ${len} at ${at}`);
      c.pos = at + 4;
      return "";
    }
    if (len > end - at - 4) {
      c.pos = at + 4;
      c.need(len, "string of " + len + " bytes");
    }
    c.pos = at + 4 + len;
    return t.hold(at);
  }

  static Skip_Vstring(c: TableCursor, t: HeldValues): number {
    const at = c.pos;
    const n = BeanUtil.count(c, 4);
    for (let i = 0; i < n; i++) {
      const len = c.readInt32();
      if (len < 0) throw new TableFormatError(`negative string length ${len} at ${c.pos - 4}`);
      c.skip(len, "string");
    }
    return t.hold(at);
  }

  static Skip_Vint(c: TableCursor, t: HeldValues): number {
    const at = c.pos;
    const n = BeanUtil.count(c, 4);
    c.pos += n * 4;
    return t.hold(at);
  }

  static Skip_Vnumber(c: TableCursor, t: HeldValues): number {
    const at = c.pos;
    const n = BeanUtil.count(c, 8);
    c.pos += n * 8;
    return t.hold(at);
  }

  /** A list count: 0 or less is an empty list; more elements than the bytes left could hold fails the file. */
  private static count(c: TableCursor, minElementBytes: number): number {
    const n = c.readInt32();
    if (n <= 0) return 0;
    c.need(n * minElementBytes, `list of ${n} elements`);
    return n;
  }
}
