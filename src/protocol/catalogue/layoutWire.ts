import { expect } from "vitest";
import { Stream } from "../Stream";
import { Octets } from "../Octets";
import type { Protocol, ProtocolClass } from "../Protocol";
import type { ProtocolBean } from "../ProtocolBean";
import { classByName } from "../generated/registry";
import { hex } from "./wire";

/**
 * Layout lines as the server writes its classes, and the check that a generated class encodes exactly so.
 * Client and peer share one codec, so a field moved or widened in a schema shows in no exchange with the peer:
 * each class is filled with a distinct value in every field and held against bytes written from its line alone.
 *
 * Lines: a message "name type [C|S] max: fields", a bean "name: fields", constants "const name: NAME = value, ...";
 * fields "none" or "field type, ..." with the types int8, int16, int32, int64, float32, string, octets, a class
 * name, list<T> and map<K,V>. Names are below "ProtoDef.vorn.pb.".
 */
export type Kind = { kind: "scalar"; name: string } | { kind: "bean"; ref: string } | { kind: "list"; item: Kind } | { kind: "map"; key: Kind; value: Kind };
export interface LayoutLine {
  name: string;
  type?: number;
  dir?: string;
  max?: number;
  fields: { name: string; kind: Kind }[];
  consts?: [string, number][];
}

const ROOT = "ProtoDef.vorn.pb.";
const SCALAR = /^(int8|int16|int32|int64|float32|string|octets)$/;

function kindOf(t: string): Kind {
  const list = /^list<(.+)>$/.exec(t);
  if (list) return { kind: "list", item: kindOf(list[1]!) };
  const map = /^map<([^,]+),(.+)>$/.exec(t);
  if (map) return { kind: "map", key: kindOf(map[1]!), value: kindOf(map[2]!) };
  return SCALAR.test(t) ? { kind: "scalar", name: t } : { kind: "bean", ref: t };
}

/** The lines of a layout text; blank lines and lines starting with "#" are skipped. */
export function parseLayouts(text: string): LayoutLine[] {
  return text
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l !== "" && !l.startsWith("#"))
    .map((l) => {
      const c = /^const (\S+): (.+)$/.exec(l);
      if (c) return { name: c[1]!, fields: [], consts: c[2]!.split(", ").map((e) => e.split(" = ")).map(([k, v]) => [k!, Number(v)] as [string, number]) };
      const m = /^(\S+)(?: (\d+)(?: ([CS]))? (\d+))?: (.+)$/.exec(l);
      if (!m) throw new Error("bad layout line: " + l);
      const fields = m[5] === "none" ? [] : m[5]!.split(/, (?![^<]*>)/).map((f) => ({ name: f.split(" ")[0]!, kind: kindOf(f.split(" ")[1]!) }));
      return { name: m[1]!, type: m[2] ? Number(m[2]) : undefined, dir: m[3], max: m[4] ? Number(m[4]) : undefined, fields };
    });
}

type Cls = (new () => Protocol | ProtocolBean) & Record<string, unknown>;
export function layoutClass(name: string): Cls {
  const c = classByName.get(ROOT + name);
  if (!c) throw new Error("no class " + ROOT + name);
  return c as unknown as Cls;
}

/** Big-endian bytes written from the layout lines alone: the server's side of the wire. */
class Bytes {
  readonly out: number[] = [];
  int(v: number, n: number): void {
    for (let i = n - 1; i >= 0; i--) this.out.push(Math.floor(v / 2 ** (8 * i)) & 255);
  }
  count(n: number): void {
    if (n >= 0x40) throw new Error("counts here stay below 64");
    this.out.push(n);
  }
  float(v: number): void {
    const b = new DataView(new ArrayBuffer(4));
    b.setFloat32(0, v);
    for (let i = 0; i < 4; i++) this.out.push(b.getUint8(i));
  }
  text(v: string): void {
    const b = new TextEncoder().encode(v);
    this.count(b.length);
    this.out.push(...b);
  }
}

/** A value of `kind` that no other field of the same class holds, and its bytes. */
function sample(kind: Kind, seed: number, w: Bytes): unknown {
  switch (kind.kind) {
    case "scalar":
      switch (kind.name) {
        case "int8":
          return w.int(seed, 1), seed;
        case "int16":
          return w.int(0x100 + seed, 2), 0x100 + seed;
        case "int32":
          return w.int(0x1000000 + seed, 4), 0x1000000 + seed;
        case "int64":
          return w.int(2 ** 40 + seed, 8), 2 ** 40 + seed;
        case "float32":
          return w.float(seed + 0.5), seed + 0.5;
        case "string":
          return w.text("字" + seed), "字" + seed;
        default:
          w.count(1);
          w.out.push(seed);
          return new Octets(new Uint8Array([seed]));
      }
    case "bean": {
      // a nested record keeps its constructor's values: its own line holds its layout
      const b = new (layoutClass(kind.ref))();
      w.out.push(...new Stream().marshal(b).getOctets());
      return b;
    }
    case "list": {
      // two items, so that a list read as a single value fails
      w.count(2);
      return [sample(kind.item, seed + 100, w), sample(kind.item, seed + 120, w)];
    }
    case "map": {
      w.count(2);
      return [0, 1].map((j) => {
        const key = sample(kind.key, seed + 100 + j, w);
        return { key, value: sample(kind.value, seed + 150 + j, w) };
      });
    }
  }
}

/** Encodes the line's class filled from its layout, and decodes the server's bytes back: both must agree. */
export function expectLayout(l: LayoutLine): void {
  const C = layoutClass(l.name);
  const m = new C() as unknown as Record<string, unknown>;
  const w = new Bytes();
  l.fields.forEach((f, i) => {
    expect(f.name in m, `field ${f.name}`).toBe(true);
    m[f.name] = sample(f.kind, i + 1, w);
  });
  const got = new Stream().marshal(m as unknown as Protocol).getOctets().slice();
  expect(hex(got)).toBe(hex(new Uint8Array(w.out)));
  const back = new C();
  const s = new Stream().init(new Uint8Array(w.out));
  back.unmarshal(s);
  expect(s.getRemaining()).toBe(0);
  expect(hex(new Stream().marshal(back).getOctets())).toBe(hex(got));
  if (l.type === undefined) {
    expect((C as unknown as Partial<ProtocolClass>).PROTOCOL_TYPE).toBeUndefined();
    return;
  }
  const P = C as unknown as ProtocolClass;
  expect([P.PROTOCOL_TYPE, (m as unknown as Protocol).getMaxSize()]).toEqual([l.type, l.max]);
  if (l.dir !== undefined) expect(C.DIRECTION).toBe(l.dir);
}

/** The class's upper-case constants are exactly the line's. */
export function expectConstants(l: LayoutLine): void {
  const C = layoutClass(l.name);
  const statics = Object.keys(C).filter((k) => /^[A-Z][A-Za-z0-9_]*$/.test(k) && !["PROTOCOL_TYPE", "DIRECTION", "FULL_NAME"].includes(k));
  expect(Object.fromEntries(statics.map((k) => [k, C[k]]))).toEqual(Object.fromEntries(l.consts!));
}

/** One test per line of the text: its layout, or its constants. */
export function layoutCases(text: string): { messages: (LayoutLine & { label: string })[]; constants: (LayoutLine & { label: string })[] } {
  const lines = parseLayouts(text).map((l) => ({ ...l, label: l.name }));
  return { messages: lines.filter((l) => !l.consts), constants: lines.filter((l) => l.consts) };
}
