import { TableFormatError } from "./TableFormatError";

const utf8 = new TextDecoder("utf-8");

/**
 * A forward-only little-endian cursor over one table file. Every read checks the end first and throws
 * `TableFormatError` instead of reading past it, so a damaged file can never make the reader allocate or loop
 * beyond its own bytes.
 */
export class TableCursor {
  readonly bytes: Uint8Array;
  private readonly view: DataView;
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
    if (len === 0) return "";
    if (len <= 24) {
      // Short ASCII texts dominate the tables; building them directly beats a decoder call.
      let s = "";
      for (let i = p, end = p + len; i < end; i++) {
        const b = bytes[i]!;
        if (b >= 0x80) return utf8.decode(bytes.subarray(p, end));
        s += String.fromCharCode(b);
      }
      return s;
    }
    return utf8.decode(bytes.subarray(p, p + len));
  }
}
