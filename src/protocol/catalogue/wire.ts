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
