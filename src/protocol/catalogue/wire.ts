import { expect } from "vitest";
import { Stream } from "../Stream";
import type { Protocol } from "../Protocol";
import type { ProtocolBean } from "../ProtocolBean";

/** Helpers of the catalogue's byte-example tests. */
export type Encodable = Protocol | ProtocolBean;

export const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, "0")).join(" ");
export const bytes = (h: string): Uint8Array => new Uint8Array(h.split(/\s+/).filter(Boolean).map((x) => parseInt(x, 16)));
/** `n` zero bytes, for the runs of unset fields in expected encodings. */
export const zeros = (n: number): string => Array(n).fill("00").join(" ");
/** Big-endian bytes of one value, as the server writes it. */
export const i8 = (v: number): string => hex(new Uint8Array([v & 255]));
export const i32 = (v: number): string => hex(new Uint8Array([v >>> 24, (v >>> 16) & 255, (v >>> 8) & 255, v & 255]));
export const i64 = (v: number): string => `${i32(Math.floor(v / 2 ** 32))} ${i32(v >>> 0)}`;
export const f32 = (v: number): string => {
  const d = new DataView(new ArrayBuffer(4));
  d.setFloat32(0, v);
  return hex(new Uint8Array(d.buffer));
};
/** A text in UTF-8 behind its count (one byte: texts here stay under 128 bytes). */
export const str = (v: string): string => {
  const b = new TextEncoder().encode(v);
  if (b.length >= 0x80) throw new Error("texts here stay under 128 bytes");
  return hex(new Uint8Array([b.length, ...b]));
};
/** A list or map of fewer than 128 entries: its one-byte count, then the entries. */
export const many = (n: number, ...parts: string[]): string => [i8(n), ...parts].join(" ");
/** Pieces of an expected encoding joined; empty pieces drop out. */
export const h = (...parts: string[]): string => parts.filter(Boolean).join(" ");
export const entries = <K, V>(...kv: [K, V][]): { key: K; value: V }[] => kv.map(([key, value]) => ({ key, value }));
export const set = <T extends object>(m: T, fields: Partial<T>): T => Object.assign(m, fields);

export function encode(m: Encodable): Uint8Array {
  return new Stream().marshal(m).getOctets().slice();
}

/** Decodes `h` into a fresh instance made by `make`, requiring every byte to be used. */
export function decode<T extends Encodable>(make: () => T, h: string): T {
  const s = new Stream().init(bytes(h));
  const m = make();
  m.unmarshal(s);
  expect(s.getRemaining()).toBe(0);
  return m;
}
