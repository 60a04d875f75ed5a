import { fileURLToPath } from "node:url";
import fc from "fast-check";
import { loadCatalogue } from "../../../tools/protogen/main";
import type { ClassDecl, FieldType } from "../../../tools/protogen/model";
import { classByName } from "../../../src/protocol/generated/registry";
import { Octets } from "../../../src/protocol/Octets";
import type { Protocol } from "../../../src/protocol/Protocol";
import { Stream } from "../../../src/protocol/Stream";

type Any = Record<string, unknown>;

const { catalogue } = loadCatalogue(fileURLToPath(new URL("../../../src/protocol/schema", import.meta.url)));

/** The layout of a message class, by its full name. */
export function layoutOf(fullName: string): ClassDecl | undefined {
  return catalogue.classes.get(fullName);
}

/** True when no instance can be encoded: it holds a bean without a known layout at some depth. */
const needsOpaque = (() => {
  const memo = new Map<string, boolean>();
  const visit = (name: string): boolean => {
    if (memo.has(name)) return memo.get(name)!;
    memo.set(name, false);
    const c = catalogue.classes.get(name)!;
    const r = c.flags.opaque || c.fields.some((f) => f.type.kind === "bean" && visit(f.type.ref));
    memo.set(name, r);
    return r;
  };
  return visit;
})();

export const encodable = (c: ClassDecl): boolean => !needsOpaque(c.fullName);

const TEXT = fc.oneof(fc.string({ maxLength: 12 }), fc.string({ unit: "grapheme", maxLength: 6 }), fc.constantFrom("", "$parameter1$", "<b>x</b>", "长城"));
const INT64 = fc.oneof(fc.integer(), fc.constantFrom(-1, 0, 2 ** 53 - 1, -(2 ** 53) + 1, 4294967296), fc.integer({ min: -1e12, max: 1e12 }));

/** Random values within each field's wire type; lists of up to four items, empty below depth 3. */
function arbitrary(t: FieldType, depth: number): fc.Arbitrary<unknown> {
  switch (t.kind) {
    case "scalar":
      switch (t.name) {
        case "int8":
          return fc.integer({ min: -128, max: 127 });
        case "int16":
          return fc.integer({ min: -32768, max: 32767 });
        case "int32":
          return fc.oneof(fc.integer(), fc.integer({ min: -2, max: 100 }));
        case "int64":
          return INT64;
        case "float32":
          return fc.float({ noDefaultInfinity: true }).map(Math.fround);
        case "string":
          return TEXT;
        case "octets":
          return fc.uint8Array({ maxLength: 8 }).map((b) => new Octets(b));
      }
      break;
    case "bean":
      return beanArbitrary(t.ref, depth + 1);
    case "list": {
      if (depth > 3 || (t.item.kind === "bean" && needsOpaque(t.item.ref))) return fc.constant([]);
      return fc.array(arbitrary(t.item, depth + 1), { maxLength: 4 });
    }
    case "map": {
      if (depth > 3 || (t.value.kind === "bean" && needsOpaque(t.value.ref))) return fc.constant([]);
      return fc.array(fc.record({ key: arbitrary(t.key, depth + 1), value: arbitrary(t.value, depth + 1) }), { maxLength: 4 });
    }
  }
}

function beanArbitrary(fullName: string, depth: number): fc.Arbitrary<Any> {
  const c = catalogue.classes.get(fullName)!;
  const fields = c.fields.map((f) => arbitrary(f.type, depth));
  return fc.tuple(...fields).map((values) => {
    const inst = new (classByName.get(fullName)!)() as unknown as Any;
    c.fields.forEach((f, i) => assign(inst, f.name, f.type, values[i]));
    return inst;
  });
}

/** Sets a field, keeping the instance's own bean and octets objects where the class made them. */
function assign(inst: Any, name: string, t: FieldType, v: unknown): void {
  if (t.kind === "scalar" && t.name === "octets") (inst[name] as Octets).bytes = (v as Octets).bytes;
  else inst[name] = v;
}

export type Extreme = "largest" | "smallest" | "zero";

const LARGEST: Record<string, number> = { int8: 127, int16: 32767, int32: 2147483647, int64: 2 ** 53 - 1, float32: 3.4028234663852886e38 };
const SMALLEST: Record<string, number> = { int8: -128, int16: -32768, int32: -2147483648, int64: -(2 ** 53) + 1, float32: -3.4028234663852886e38 };

/** Every number at its largest (or smallest, or zero), every list `count` items long at the top and three below. */
function extremeValue(t: FieldType, which: Extreme, count: number, depth: number): unknown {
  switch (t.kind) {
    case "scalar":
      if (t.name === "string") return "名".repeat(depth === 0 ? 40 : 8);
      if (t.name === "octets") return new Octets(new Uint8Array(16).fill(0xff));
      return which === "zero" ? 0 : (which === "largest" ? LARGEST : SMALLEST)[t.name];
    case "bean": {
      const inst = new (classByName.get(t.ref)!)() as unknown as Any;
      for (const f of catalogue.classes.get(t.ref)!.fields) assign(inst, f.name, f.type, extremeValue(f.type, which, count, depth + 1));
      return inst;
    }
    case "list":
    case "map": {
      const item = t.kind === "list" ? t.item : t.value;
      if (depth > 3 || (item.kind === "bean" && needsOpaque(item.ref))) return [];
      const n = depth === 0 ? count : 3;
      // map keys differ, as a server's would
      return Array.from({ length: n }, (_, i) =>
        t.kind === "list" ? extremeValue(item, which, count, depth + 1) : { key: keyOf(t.key, which, i), value: extremeValue(item, which, count, depth + 1) },
      );
    }
  }
}

function keyOf(t: FieldType, which: Extreme, i: number): unknown {
  if (t.kind === "scalar" && t.name === "string") return "k" + i;
  const v = extremeValue(t, which, 0, 9);
  return typeof v === "number" ? (v === 0 ? i : v - Math.sign(v) * i) : v;
}

export function bodyOf(m: Protocol): Uint8Array {
  return m.marshal(new Stream().init()).getOctets().slice();
}

const hasList = (c: ClassDecl) => c.fields.some((f) => f.type.kind === "list" || f.type.kind === "map");

/**
 * A message with every number at its extreme and its top lists as long as its maximum size holds (at most
 * `cap` items); null when the class cannot be encoded.
 */
export function extremeBody(c: ClassDecl, which: Extreme, cap = 10_000): Uint8Array | null {
  if (!encodable(c)) return null;
  const cls = classByName.get(c.fullName)! as unknown as new () => Protocol;
  let count = hasList(c) ? cap : 0;
  for (;;) {
    const m = new cls() as unknown as Any;
    for (const f of c.fields) assign(m, f.name, f.type, extremeValue(f.type, which, count, 0));
    const body = bodyOf(m as unknown as Protocol);
    if (body.length <= (c.max ?? 65535) || count === 0) return body;
    count = Math.floor(count / 2);
  }
}

/** `n` bodies with random field values, from the seed. */
export function randomBodies(c: ClassDecl, n: number, seed: number): Uint8Array[] {
  if (!encodable(c) || n <= 0) return [];
  return fc.sample(beanArbitrary(c.fullName, 0), { numRuns: n, seed }).map((m) => bodyOf(m as unknown as Protocol));
}

/** `n` valid bodies with one to four bytes changed, some cut short; random bytes for a class that cannot be encoded. */
export function mutatedBodies(c: ClassDecl, n: number, seed: number): Uint8Array[] {
  if (n <= 0) return [];
  const valid = randomBodies(c, n, seed + 1);
  const edit = fc.record({
    edits: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 4 }),
    keep: fc.oneof(fc.constant(1), fc.double({ min: 0, max: 1, noNaN: true })),
    junk: fc.uint8Array({ maxLength: 64 }),
  });
  return fc.sample(edit, { numRuns: n, seed }).map(({ edits, keep, junk }, i) => {
    const bytes = valid[i] ? valid[i].slice() : junk;
    for (const [at, v] of edits) if (bytes.length) bytes[at % bytes.length] = v;
    return bytes.subarray(0, Math.ceil(bytes.length * keep));
  });
}
