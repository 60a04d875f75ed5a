import { TableFormatError } from "./TableFormatError";

const utf8 = new TextDecoder("utf-8");

/**
 * A forward-only little-endian cursor over one table file. Every read checks the end first and throws
 * `TableFormatError` instead of reading past it, so a damaged file can never make the reader allocate or loop
 * beyond its own bytes.
 */
export class TableCursor {
  readonly bytes: Uint8Array;
  /** The bytes as a view, for the generated readers' fixed-size columns read after one `take`. */
  readonly view: DataView;
  pos = 0;

  constructor(data: ArrayBuffer | Uint8Array) {
    this.bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
  }

  get length(): number {
    return this.bytes.length;
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  /** Fails unless `n` more bytes are there. */
  need(n: number, what: string): void {
    if (n > this.bytes.length - this.pos) {
      throw new TableFormatError(`${what} at ${this.pos} runs past the end of the file (${this.bytes.length} bytes)`);
    }
  }

  /** Moves over `n` bytes, failing unless they are there. */
  skip(n: number, what: string): void {
    if (n > this.bytes.length - this.pos) this.need(n, what + " of " + n + " bytes");
    this.pos += n;
  }

  /**
   * Moves over `n` bytes of fixed-size values, failing unless they are there; returns where they start. One
   * check for a run of columns: a record's reader read each by its own call, too many for the engine to inline.
   */
  take(n: number, what: string): number {
    const p = this.pos;
    if (n > this.bytes.length - p) this.need(n, what);
    this.pos = p + n;
    return p;
  }

  readInt32(): number {
    const p = this.pos;
    if (p + 4 > this.bytes.length) this.need(4, "int32");
    this.pos = p + 4;
    return this.view.getInt32(p, true);
  }

  readUint32(): number {
    const p = this.pos;
    if (p + 4 > this.bytes.length) this.need(4, "uint32");
    this.pos = p + 4;
    return this.view.getUint32(p, true);
  }

  readInt16(): number {
    const p = this.pos;
    if (p + 2 > this.bytes.length) this.need(2, "int16");
    this.pos = p + 2;
    return this.view.getInt16(p, true);
  }

  readFloat64(): number {
    const p = this.pos;
    if (p + 8 > this.bytes.length) this.need(8, "binary64");
    this.pos = p + 8;
    return this.view.getFloat64(p, true);
  }

  readInt8(): number {
    const p = this.pos;
    if (p >= this.bytes.length) this.need(1, "byte");
    this.pos = p + 1;
    return this.view.getInt8(p);
  }

  /** `len` bytes of UTF-8; bytes that are not valid UTF-8 become U+FFFD. */
  readUtf8(len: number): string {
    const p = this.pos;
    const bytes = this.bytes;
    if (len > bytes.length - p) this.need(len, "string of " + len + " bytes");
    this.pos = p + len;
    return len === 0 ? "" : decodeUtf8(bytes, p, p + len);
  }
}

const fromCharCode = String.fromCharCode;

/** Up to this many bytes a text is decoded by the loop below; a decoder call's own cost matters less beyond. */
const LOOP_BYTES = 256;
const units = new Uint16Array(LOOP_BYTES);
/**
 * Reused arrays, one per text length met, so `apply` takes exactly a text's units with no trimming or
 * allocation per text. Built by `+=`, a text past 12 characters stays a chain of pieces; and in Chromium one
 * decoder call per text costs more than this whole loop.
 */
const byLength: number[][] = [];

/** The bytes from `p` to `end` as UTF-8, exactly as the standard decoder reads them (U+FFFD for bad bytes). */
export function decodeUtf8(b: Uint8Array, p: number, end: number): string {
  if (end === p) return "";
  if (end - p > LOOP_BYTES) return utf8.decode(b.subarray(p, end));
  // Most texts are all ASCII (keys, paths) or all three-byte characters (Chinese with its punctuation): their
  // length in units is known from their bytes, so they are decoded straight into the array of that length,
  // saving the copy; a text that turns out mixed is decoded again the general way.
  const c = b[p]!;
  if (c < 0x80) return ascii(b, p, end) ?? decodeShort(b, p, end);
  if (c >= 0xe0 && c < 0xf0 && (end - p) % 3 === 0) return threeByte(b, p, end) ?? decodeShort(b, p, end);
  return decodeShort(b, p, end);
}

function unitsOf(k: number): number[] {
  let a = byLength[k];
  if (a === undefined) {
    a = byLength[k] = [];
    for (let i = 0; i < k; i++) a.push(0);
  }
  return a;
}

function ascii(b: Uint8Array, p: number, end: number): string | null {
  const a = unitsOf(end - p);
  for (let i = 0; p < end; p++, i++) {
    const c = b[p]!;
    if (c >= 0x80) return null;
    a[i] = c;
  }
  return fromCharCode.apply(null, a);
}

function threeByte(b: Uint8Array, p: number, end: number): string | null {
  const a = unitsOf((end - p) / 3);
  for (let i = 0; p < end; p += 3, i++) {
    const c = b[p]!;
    const c1 = b[p + 1]!;
    const c2 = b[p + 2]!;
    const u = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
    // a three-byte lead and continuation bytes only; no overlong form, no surrogate
    if ((c & 0xf0) !== 0xe0 || (c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80 || u < 0x800 || (u >= 0xd800 && u < 0xe000)) return null;
    a[i] = u;
  }
  return fromCharCode.apply(null, a);
}

/** Well-formed UTF-8 is decoded here; anything else the decoder replaces the standard way. */
function decodeShort(b: Uint8Array, p: number, end: number): string {
  const start = p;
  let k = 0;
  while (p < end) {
    const c = b[p]!;
    if (c < 0x80) {
      units[k++] = c;
      p += 1;
    } else if (c >= 0xe0 && c < 0xf0 && p + 2 < end) {
      const c1 = b[p + 1]!;
      const c2 = b[p + 2]!;
      const u = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      // continuation bytes only; no overlong form, no surrogate
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80 || u < 0x800 || (u >= 0xd800 && u < 0xe000)) break;
      units[k++] = u;
      p += 3;
    } else if (c >= 0xc2 && c < 0xe0 && p + 1 < end) {
      const c1 = b[p + 1]!;
      if ((c1 & 0xc0) !== 0x80) break;
      units[k++] = ((c & 0x1f) << 6) | (c1 & 0x3f);
      p += 2;
    } else break;
  }
  if (p !== end) return utf8.decode(b.subarray(start, end));
  const a = unitsOf(k);
  for (let i = 0; i < k; i++) a[i] = units[i]!;
  return fromCharCode.apply(null, a);
}
