/*
 * Turns rows of named values into the bytes of a table file. `encodeTable` writes the header and
 * passes each value to `writeColumn`, which picks a write method by column type; all of them end
 * in one growing buffer with a shared write position. Nothing marks where a value starts or ends
 * except the lengths before texts and lists, so call order is the file layout. Checks on type and
 * range throw instead of converting.
 */
import { TABLE_MAGIC, TABLE_VERSION } from "./TableFile";
import { isListType, type ColumnType, type TableColumn } from "./TableColumn";

/**
 * 2^32, the weight of a long's high word and the first value too large for an unsigned word.
 */
const WORD = 4294967296;
const utf8 = new TextEncoder();

/**
 * Overrides for writing a header that differs from the standard one; a field left out takes its
 * usual value.
 */
interface TableHeaderFields {
  magic?: number;
  reserved?: number;
  version?: number;
}

/** One record of a readable table source: column name to value; a missing column writes its zero value. */
export type TableRow = Readonly<Record<string, unknown>>;

/**
 * Writes table files: the exact inverse of `TableCursor` and `BeanUtil`, little-endian throughout.
 * Used by the sample-resource builder and by tests; a value that does not fit its column throws.
 */
export class TableWriter {
  /**
   * `buf` and `view` look at the same memory and must be replaced together, as `room` does.
   */
  private buf = new Uint8Array(256);
  private view = new DataView(this.buf.buffer);
  private pos = 0;

  /** Encodes a whole file: header with `rows.length` and `tag`, then every row in order. */
  static encodeTable(columns: readonly TableColumn[], tag: number, rows: readonly TableRow[], header: TableHeaderFields = {}): Uint8Array {
    const names = new Set(columns.map((c) => c.name));
    const w = new TableWriter();
    w.writeHeader(rows.length, tag, header);
    rows.forEach((row, i) => {
      // Checked before the row is written: a misspelt key would otherwise vanish and its column be
      // written as zero.
      for (const key of Object.keys(row)) {
        if (!names.has(key)) throw new Error(`row ${i}: no column "${key}"`);
      }
      for (const col of columns) {
        try {
          w.writeColumn(col.type, row[col.name]);
        } catch (e) {
          // Adds the place to the message, as the inner error knows only the value. Rows count
          // from 0.
          throw new Error(`row ${i}, column ${col.name}: ${(e as Error).message}`);
        }
      }
    });
    return w.toBytes();
  }

  writeHeader(count: number, tag: number, header: TableHeaderFields = {}): void {
    // The fields are packed without padding, 4 + 4 + 2 + 4 + 4 = 18 bytes, so the count is at 10
    // and the tag at 14. `??` lets an override of 0 through.
    this.writeInt32(header.magic ?? TABLE_MAGIC);
    this.writeInt32(header.reserved ?? 0);
    this.writeInt16(header.version ?? TABLE_VERSION);
    this.writeInt32(count);
    this.writeInt32(tag);
  }

  /** One value by its column type; undefined writes the type's zero value (0, false, "", empty list). */
  writeColumn(type: ColumnType, value: unknown): void {
    if (isListType(type)) {
      const list = value === undefined ? [] : value;
      if (!Array.isArray(list)) throw new Error(`${type} needs an array, got ${JSON.stringify(value)}`);
      if (type === "int list") this.writeVint(list);
      else if (type === "string list") this.writeVstring(list);
      else this.writeVnumber(list);
      return;
    }
    switch (type) {
      case "int":
        this.writeInt32(value === undefined ? 0 : int32(value));
        return;
      case "long":
        this.writeLong(value === undefined ? 0 : num(value));
        return;
      case "number":
        this.writeFloat64(value === undefined ? 0 : num(value));
        return;
      case "bool":
        if (value !== undefined && typeof value !== "boolean") throw new Error(`bool needs true or false, got ${JSON.stringify(value)}`);
        this.writeInt8(value ? 1 : 0);
        return;
      case "string":
        if (value !== undefined && typeof value !== "string") throw new Error(`string needs a text, got ${JSON.stringify(value)}`);
        this.writeString(value ?? "");
        return;
    }
  }

  writeInt32(v: number): void {
    // Room must be made before `view` is used, since growing replaces it.
    this.room(4);
    this.view.setInt32(this.pos, int32(v), true);
    this.pos += 4;
  }

  writeUint32(v: number): void {
    if (!Number.isInteger(v) || v < 0 || v >= WORD) throw new Error(`${v} is not an unsigned 32-bit integer`);
    this.room(4);
    this.view.setUint32(this.pos, v, true);
    this.pos += 4;
  }

  writeInt16(v: number): void {
    if (!Number.isInteger(v) || v < -32768 || v > 32767) throw new Error(`${v} is not a 16-bit integer`);
    this.room(2);
    this.view.setInt16(this.pos, v, true);
    this.pos += 2;
  }

  writeInt8(v: number): void {
    // Accepts signed and unsigned bytes alike: -1 and 255 both end up as 255.
    if (!Number.isInteger(v) || v < -128 || v > 255) throw new Error(`${v} is not a byte`);
    this.room(1);
    this.buf[this.pos++] = v & 0xff;
  }

  writeFloat64(v: number): void {
    this.room(8);
    this.view.setFloat64(this.pos, v, true);
    this.pos += 8;
  }

  /** Low word first; the value must be a whole number from 0 to 2^64 - 1. */
  writeLong(v: number): void {
    // The literal is 2^64 once it is a double, so 2^64 itself passes here and is handled below.
    if (!Number.isInteger(v) || v < 0 || v > 18446744073709551615) throw new Error(`${v} is not an unsigned 64-bit integer`);
    // For 5000000000 the high word is 1 and the low word 705032704.
    let high = Math.floor(v / WORD);
    let low = v - high * WORD;
    // 2^64 - 1 rounds up to 2^64 as a double: write it as the all-ones long it stands for
    if (high >= WORD) high = low = WORD - 1;
    this.writeUint32(low);
    this.writeUint32(high);
  }

  writeBool(v: boolean): void {
    this.writeInt8(v ? 1 : 0);
  }

  writeString(text: string): void {
    const bytes = utf8.encode(text);
    // The length counts UTF-8 bytes, not characters: "é" is written with length 2.
    this.writeInt32(bytes.length);
    this.writeBytes(bytes);
  }

  writeVint(list: readonly unknown[]): void {
    // The count goes out before the elements are checked, so after a throw the buffer holds half a
    // list and the writer should be dropped.
    this.writeInt32(list.length);
    for (const v of list) this.writeInt32(int32(v));
  }

  writeVstring(list: readonly unknown[]): void {
    this.writeInt32(list.length);
    for (const v of list) {
      if (typeof v !== "string") throw new Error(`string list element ${JSON.stringify(v)} is not a text`);
      this.writeString(v);
    }
  }

  writeVnumber(list: readonly unknown[]): void {
    this.writeInt32(list.length);
    for (const v of list) this.writeFloat64(num(v));
  }

  writeVlong(list: readonly number[]): void {
    this.writeInt32(list.length);
    for (const v of list) this.writeLong(v);
  }

  writeVuint(list: readonly number[]): void {
    this.writeInt32(list.length);
    for (const v of list) this.writeUint32(v);
  }

  writeVboolean(list: readonly boolean[]): void {
    this.writeInt32(list.length);
    for (const v of list) this.writeBool(v);
  }

  writeBytes(bytes: Uint8Array): void {
    this.room(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    // Cuts off the unused end of the buffer, and later writes do not alter the result.
    return this.buf.slice(0, this.pos);
  }

  private room(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    // One doubling may not be enough: at position 250 with 300 bytes to come, 550 are needed, so
    // 256 goes to 512 and then to 1024.
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }
}

function num(v: unknown): number {
  if (typeof v !== "number") throw new Error(`${JSON.stringify(v)} is not a number`);
  return v;
}

function int32(v: unknown): number {
  // NaN, infinities and fractions all fail `isInteger`; without the check `setInt32` would
  // silently wrap or truncate them.
  if (typeof v !== "number" || !Number.isInteger(v) || v < -2147483648 || v > 2147483647) {
    throw new Error(`${JSON.stringify(v)} is not a 32-bit integer`);
  }
  return v;
}
