const EMPTY = new Uint8Array(0);

/**
 * A byte buffer field of a message or bean: the bytes it holds and a read position.
 * The bytes often carry another bean packed by the server; decode them with a fresh stream.
 */
export class Octets {
  /** Exactly the bytes held; replaced, never resized in place, so views handed out stay valid. */
  bytes: Uint8Array;
  position = 0;

  constructor(bytes: Uint8Array = EMPTY) {
    this.bytes = bytes;
  }

  get length(): number {
    return this.bytes.length;
  }

  /** Puts `src[from, from + n)` at the position (a fresh buffer just takes the bytes) and rewinds. */
  fill(src: Uint8Array, from: number, n: number): this {
    const keep = Math.min(this.position, this.bytes.length);
    const out = new Uint8Array(keep + n);
    if (keep > 0) out.set(this.bytes.subarray(0, keep));
    out.set(src.subarray(from, from + n), keep);
    this.bytes = out;
    this.position = 0;
    return this;
  }
}
