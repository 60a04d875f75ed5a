import { Log } from "../platform/core/Log";
import { Pool } from "../platform/core/Pool";
import { Octets } from "./Octets";
import { ProtocolError } from "./ProtocolError";
import { MessageLog, SHORT_READ } from "./MessageLog";

/** Anything that writes itself into a stream (every bean and message). */
export interface Marshalable {
  marshal(s: Stream): Stream;
}

const LABEL = "UTF-16LE";
const TWO_32 = 4294967296;
/** A pooled buffer or the text scratch grown past this goes back to its first size when done. */
const KEEP_BYTES = 64 * 1024;
const FIRST_CAPACITY = 256;
let scratch = new Uint16Array(256);

/**
 * The pooled big-endian byte stream of the protocol. Reads never throw: a short read logs its line
 * and yields 0, false, "" or the unchanged target. The one exception is a count that cannot be real
 * (`uncompactCount`), which throws `ProtocolError` so one bad frame never allocates without bound.
 *
 * Generated code reserves an upper bound once per message and then uses the unchecked `put*` writers;
 * the `marshal*` writers grow the buffer themselves.
 */
export class Stream {
  static readonly POOL_SIGN = "Stream";

  private buf: Uint8Array;
  /** For generated readers of fixed-width records, after `claim`; replaced when the buffer grows. */
  view: DataView;
  /** Bytes held by `init`; writes move `pos` past it and `getSize` takes the larger. */
  private len = 0;
  private pos = 0;
  /** Items of zero wire width this frame may still create; keeps nested empty beans bounded. */
  private zeroWidthBudget = 0;
  /** The stream's own buffer and view while it reads borrowed bytes in place (`readIn`). */
  private ownBuf: Uint8Array | null = null;
  private ownView: DataView | null = null;

  constructor(capacity = FIRST_CAPACITY) {
    this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
  }

  /** A stream from the pool, prepared with `init(bytes)`; give it back with `recover()`. */
  static fromPool(bytes?: Uint8Array | ArrayBuffer | Octets): Stream {
    return Pool.getItemByClass(Stream.POOL_SIGN, Stream).init(bytes);
  }

  // ---- construction and pooling ----

  /** Loads a copy of the bytes (or nothing, for writing), position 0. */
  init(bytes?: Uint8Array | ArrayBuffer | Octets): this {
    if (this.ownBuf !== null) this.giveBack();
    this.pos = 0;
    this.len = 0;
    if (bytes !== undefined) {
      const src = bytes instanceof Octets ? bytes.bytes : bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
      this.ensure(src.length);
      this.buf.set(src, 0);
      this.len = src.length;
    }
    this.zeroWidthBudget = this.len;
    return this;
  }

  /**
   * Reads `bytes[start, end)` in place, without a copy, until the next `init` or `recover`: the position
   * starts at `start` and every read stops at `end` as at the end of the stream, so a frame read this way
   * never reaches its neighbours. `view` is a DataView over exactly `bytes`. Positions (`getOctetsPos`)
   * count from the start of `bytes`. Only for reading: nothing may be written meanwhile.
   */
  readIn(bytes: Uint8Array, view: DataView, start: number, end: number): this {
    if (this.ownBuf === null) {
      this.ownBuf = this.buf;
      this.ownView = this.view;
    }
    this.buf = bytes;
    this.view = view;
    this.pos = start;
    this.len = end;
    this.zeroWidthBudget = end - start;
    return this;
  }

  /** Empties the stream and returns it to the pool; a buffer grown past 64 KiB is dropped for a small one. */
  recover(): void {
    if (this.ownBuf !== null) this.giveBack();
    this.len = 0;
    this.pos = 0;
    if (this.buf.length > KEEP_BYTES) {
      this.buf = new Uint8Array(FIRST_CAPACITY);
      this.view = new DataView(this.buf.buffer);
    }
    Pool.recover(Stream.POOL_SIGN, this);
  }

  /** The bytes this stream can hold before it grows. */
  get capacity(): number {
    return (this.ownBuf ?? this.buf).length;
  }

  private giveBack(): void {
    this.buf = this.ownBuf!;
    this.view = this.ownView!;
    this.ownBuf = this.ownView = null;
  }

  /** The bytes held, as a view valid until the next write. */
  getOctets(): Uint8Array {
    return this.buf.subarray(0, this.getSize());
  }

  getSize(): number {
    return this.pos > this.len ? this.pos : this.len;
  }

  getOctetsPos(): number {
    return this.pos;
  }

  /** Bytes between the position and the end. */
  getRemaining(): number {
    return this.len - this.pos;
  }

  /** Appends all bytes held by `other` at the write position. */
  compactStream(other: Stream): this {
    const n = other.getSize();
    this.reserve(n);
    this.buf.set(other.buf.subarray(0, n), this.pos);
    this.pos += n;
    return this;
  }

  marshal(bean: Marshalable | null | undefined): this {
    if (!bean || typeof bean.marshal !== "function") {
      Log.info("error marshal obj have no marshal function!");
      return this;
    }
    bean.marshal(this);
    return this;
  }

  /** Makes room for `n` more bytes at the position. */
  reserve(n: number): void {
    if (this.pos + n > this.buf.length) this.ensure(this.pos + n);
  }

  private ensure(capacity: number): void {
    if (capacity <= this.buf.length) return;
    let size = this.buf.length * 2 || 256;
    while (size < capacity) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.getSize()));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  // ---- unchecked writers (the caller reserved the room) ----

  putInt8(v: number): void {
    this.buf[this.pos++] = v;
  }

  putInt16(v: number): void {
    const b = this.buf;
    const p = this.pos;
    b[p] = v >> 8;
    b[p + 1] = v;
    this.pos = p + 2;
  }

  putInt32(v: number): void {
    const b = this.buf;
    const p = this.pos;
    b[p] = v >>> 24;
    b[p + 1] = v >>> 16;
    b[p + 2] = v >>> 8;
    b[p + 3] = v;
    this.pos = p + 4;
  }

  /** High word first; an unset (NaN) value writes eight zero bytes. */
  putInt64(v: number): void {
    let hi = 0;
    let lo = 0;
    if (v === v) {
      hi = Math.floor(v / TWO_32);
      lo = v - hi * TWO_32;
    }
    const b = this.buf;
    const p = this.pos;
    b[p] = hi >>> 24;
    b[p + 1] = hi >>> 16;
    b[p + 2] = hi >>> 8;
    b[p + 3] = hi;
    b[p + 4] = lo >>> 24;
    b[p + 5] = lo >>> 16;
    b[p + 6] = lo >>> 8;
    b[p + 7] = lo;
    this.pos = p + 8;
  }

  putFloat(v: number): void {
    this.view.setFloat32(this.pos, v);
    this.pos += 4;
  }

  putCount(v: number): void {
    if (v < 0x40) this.buf[this.pos++] = v;
    else if (v < 0x4000) this.putInt16(v | 0x8000);
    else if (v < 0x20000000) this.putInt32(v | 0xc0000000);
    else {
      this.buf[this.pos++] = 0xe0;
      this.putInt32(v);
    }
  }

  /** Needs `3 * length + 5` bytes of room. Each UTF-16 unit on its own: surrogates take 3 bytes each. */
  putString(v: string): void {
    const n = v.length;
    if (n * 3 < 0x40) {
      // the byte count surely fits one byte: write the text behind it and fill it in after
      const start = this.pos++;
      this.putUnits(v);
      this.buf[start] = this.pos - start - 1;
      return;
    }
    this.putCount(Stream.getUTF8StrLength(v));
    this.putUnits(v);
  }

  private putUnits(v: string): void {
    const b = this.buf;
    let p = this.pos;
    for (let i = 0, n = v.length; i < n; i++) {
      const c = v.charCodeAt(i);
      if (c < 0x80) b[p++] = c;
      else if (c < 0x800) {
        b[p++] = 0xc0 | (c >> 6);
        b[p++] = 0x80 | (c & 0x3f);
      } else {
        b[p++] = 0xe0 | (c >> 12);
        b[p++] = 0x80 | ((c >> 6) & 0x3f);
        b[p++] = 0x80 | (c & 0x3f);
      }
    }
    this.pos = p;
  }

  /** Needs `length + 5` bytes of room. */
  putOctets(o: Octets): void {
    const bytes = o.bytes;
    this.putCount(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  // ---- writers ----

  marshalInt8(v: number): this {
    this.reserve(1);
    this.putInt8(v);
    return this;
  }

  marshalChar(v: number): this {
    return this.marshalInt8(v);
  }

  marshalUchar(v: number): this {
    return this.marshalInt8(v);
  }

  marshalBool(v: boolean): this {
    return this.marshalInt8(v ? 1 : 0);
  }

  marshalInt16(v: number): this {
    this.reserve(2);
    this.putInt16(v);
    return this;
  }

  marshalShort(v: number): this {
    return this.marshalInt16(v);
  }

  marshalInt32(v: number): this {
    this.reserve(4);
    this.putInt32(v);
    return this;
  }

  marshalUint32(v: number): this {
    return this.marshalInt32(v);
  }

  marshalInt64(v: number): this {
    this.reserve(8);
    this.putInt64(v);
    return this;
  }

  marshalFloat(v: number): this {
    this.reserve(4);
    this.putFloat(v);
    return this;
  }

  /** Writes nothing unless the label is "UTF-16LE" (the bytes are UTF-8 all the same). */
  marshalString(v: string, label: string): this {
    if (label !== LABEL) return this;
    this.reserve(v.length * 3 + 5);
    this.putString(v);
    return this;
  }

  marshalOctets(o: Octets | Uint8Array | null | undefined): this {
    if (o == null) {
      Log.info("error marshalOctets octets is null or c:Byte is null!");
      return this;
    }
    const octets = o instanceof Octets ? o : new Octets(o);
    this.reserve(octets.length + 5);
    this.putOctets(octets);
    return this;
  }

  compactUInt32(v: number): this {
    this.reserve(5);
    this.putCount(v);
    return this;
  }

  // ---- readers ----

  private short(name: string): 0 {
    logShort(name);
    return 0;
  }

  unmarshalInt8(): number {
    if (this.pos + 1 > this.len) return this.short("unmarshalInt8");
    return (this.buf[this.pos++] << 24) >> 24;
  }

  unmarshalChar(): number {
    if (this.pos + 1 > this.len) return this.short("unmarshalChar");
    return (this.buf[this.pos++] << 24) >> 24;
  }

  unmarshalUchar(): number {
    if (this.pos + 1 > this.len) return this.short("unmarshalUchar");
    return this.buf[this.pos++];
  }

  unmarshalBool(): boolean {
    if (this.pos + 1 > this.len) {
      logShort("unmarshalBool");
      return false;
    }
    return this.buf[this.pos++] !== 0;
  }

  unmarshalInt16(): number {
    const p = this.pos;
    if (p + 2 > this.len) return this.short("unmarshalInt16");
    this.pos = p + 2;
    return this.view.getInt16(p);
  }

  unmarshalShort(): number {
    if (this.pos + 2 > this.len) return this.short("unmarshalShort");
    return this.unmarshalInt16();
  }

  unmarshalInt32(): number {
    const p = this.pos;
    if (p + 4 > this.len) return this.short("unmarshalInt32");
    this.pos = p + 4;
    return this.view.getInt32(p);
  }

  unmarshalUint32(): number {
    if (this.pos + 4 > this.len) return this.short("unmarshalUInt32");
    return this.unmarshalInt32() >>> 0;
  }

  unmarshalInt64(): number {
    const p = this.pos;
    if (p + 8 > this.len) return this.short("unmarshalInt64");
    this.pos = p + 8;
    const v = this.view;
    return v.getInt32(p) * TWO_32 + v.getUint32(p + 4);
  }

  unmarshalFloat(): number {
    const p = this.pos;
    if (p + 4 > this.len) return this.short("unmarshalFloat");
    this.pos = p + 4;
    return this.view.getFloat32(p);
  }

  /** Compact unsigned count, chosen by the top three bits of the next byte. */
  uncompactUInt32(): number {
    if (this.pos >= this.len) return this.short("unmarshalChar");
    const b = this.buf;
    const p = this.pos;
    const first = b[p];
    switch (first & 0xe0) {
      case 0xe0:
        this.pos = p + 1;
        return this.unmarshalInt32();
      case 0xc0:
        return this.unmarshalInt32() & 0x3fffffff;
      case 0xa0:
      case 0x80:
        return this.unmarshalInt16() & 0x7fff;
      default:
        this.pos = p + 1;
        return first;
    }
  }

  /**
   * Advances over `n` bytes and returns where they start, or -1 (moving nothing) when fewer remain.
   * Generated code reads a fixed-width record from `view` at that offset without a check per field.
   */
  claim(n: number): number {
    const p = this.pos;
    if (p + n > this.len) return -1;
    this.pos = p + n;
    return p;
  }

  /**
   * A list or map count whose items need at least `minItemBytes` each; a count the bytes left
   * cannot hold throws, so decoding never makes millions of empty items from a few bytes.
   */
  uncompactCount(minItemBytes: number): number {
    const n = this.uncompactUInt32();
    if (n === 0) return 0;
    const left = this.len - this.pos;
    if (n < 0 || n * (minItemBytes || 1) > left) {
      throw new ProtocolError("", `count ${n >>> 0} needs ${n * (minItemBytes || 1)} bytes, ${left} left`);
    }
    if (minItemBytes === 0) {
      this.zeroWidthBudget -= n;
      if (this.zeroWidthBudget < 0) throw new ProtocolError("", `too many zero-width items (${n})`);
    }
    return n;
  }

  /** Reads "" and consumes nothing unless the label is "UTF-16LE". Zero bytes are dropped. */
  unmarshalString(label: string): string {
    if (label !== LABEL) return "";
    const n = this.uncompactUInt32();
    const p = this.pos;
    if (n < 0 || p + n > this.len) {
      logShort("unmarshalString");
      return "";
    }
    this.pos = p + n;
    return decodeUtf8(this.buf, p, p + n);
  }

  /** Fills `target` and rewinds it; on a short count returns it unchanged. */
  unmarshalOctets(target: Octets): Octets {
    const n = this.uncompactUInt32();
    const p = this.pos;
    if (n < 0 || p + n > this.len) {
      logShort("unmarshalOctets");
      return target;
    }
    this.pos = p + n;
    return target.fill(this.buf, p, n);
  }

  // ---- static helpers (64-bit words, string length) ----

  /** The bytes `putString` produces for a text: 1, 2 or 3 per UTF-16 unit. */
  static getUTF8StrLength(text: string): number {
    let n = 0;
    for (let i = 0, len = text.length; i < len; i++) {
      const c = text.charCodeAt(i);
      n += c < 0x80 ? 1 : c < 0x800 ? 2 : 3;
    }
    return n;
  }

  static readLong(s: Stream): number {
    return s.unmarshalInt64();
  }

  static writeLong(value: number, s: Stream): void {
    s.marshalInt64(value);
  }
}

/** UTF-8 to UTF-16 units; surrogate halves sent as 3-byte sequences rejoin, 4-byte forms are accepted too. */
function decodeUtf8(b: Uint8Array, p: number, end: number): string {
  const n = end - p;
  // one outsized text gets a scratch of its own, so it does not stay allocated for the rest of the run
  if (n > scratch.length && n * 2 <= KEEP_BYTES) scratch = new Uint16Array(Math.max(n, scratch.length * 2));
  const out = n > scratch.length ? new Uint16Array(n) : scratch;
  let k = 0;
  while (p < end) {
    const c = b[p];
    if (c < 0x80) {
      p++;
      if (c !== 0) out[k++] = c;
    } else if (c >= 0xc0 && c < 0xe0 && p + 1 < end && (b[p + 1] & 0xc0) === 0x80) {
      out[k++] = ((c & 0x1f) << 6) | (b[p + 1] & 0x3f);
      p += 2;
    } else if (c >= 0xe0 && c < 0xf0 && p + 2 < end && (b[p + 1] & 0xc0) === 0x80 && (b[p + 2] & 0xc0) === 0x80) {
      out[k++] = ((c & 0x0f) << 12) | ((b[p + 1] & 0x3f) << 6) | (b[p + 2] & 0x3f);
      p += 3;
    } else if (
      c >= 0xf0 &&
      c < 0xf8 &&
      p + 3 < end &&
      (b[p + 1] & 0xc0) === 0x80 &&
      (b[p + 2] & 0xc0) === 0x80 &&
      (b[p + 3] & 0xc0) === 0x80
    ) {
      const cp = (((c & 0x07) << 18) | ((b[p + 1] & 0x3f) << 12) | ((b[p + 2] & 0x3f) << 6) | (b[p + 3] & 0x3f)) - 0x10000;
      if (cp >= 0 && cp < 0x100000) {
        out[k++] = 0xd800 | (cp >> 10);
        out[k++] = 0xdc00 | (cp & 0x3ff);
      } else out[k++] = 0xfffd;
      p += 4;
    } else {
      out[k++] = 0xfffd;
      p++;
    }
  }
  if (k <= 8) return fromUnits(out, k);
  if (k <= 4096) return String.fromCharCode.apply(null, out.subarray(0, k) as unknown as number[]);
  let s = "";
  for (let i = 0; i < k; i += 4096) {
    s += String.fromCharCode.apply(null, out.subarray(i, Math.min(k, i + 4096)) as unknown as number[]);
  }
  return s;
}


/** Most texts on the wire are names of a few units: explicit arguments are much faster than apply. */
function fromUnits(u: Uint16Array, k: number): string {
  const f = String.fromCharCode;
  switch (k) {
    case 0:
      return "";
    case 1:
      return f(u[0]);
    case 2:
      return f(u[0], u[1]);
    case 3:
      return f(u[0], u[1], u[2]);
    case 4:
      return f(u[0], u[1], u[2], u[3]);
    case 5:
      return f(u[0], u[1], u[2], u[3], u[4]);
    case 6:
      return f(u[0], u[1], u[2], u[3], u[4], u[5]);
    case 7:
      return f(u[0], u[1], u[2], u[3], u[4], u[5], u[6]);
    default:
      return f(u[0], u[1], u[2], u[3], u[4], u[5], u[6], u[7]);
  }
}

/** One line per short read: capped, since a broken server can cause one per field of every frame. */
function logShort(name: string): void {
  MessageLog.protocolError(SHORT_READ, name + " out of bound!");
}
