// Generic tests over the whole generated catalogue: every class the schemas declare is covered,
// so a class added to any schema file is round-tripped, truncated and fuzzed here without more code.
import { fileURLToPath } from "node:url";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loadCatalogue } from "../../tools/protogen/main";
import type { ClassDecl, FieldType } from "../../tools/protogen/model";
import { Stream } from "./Stream";
import { MessageLog } from "./MessageLog";
import { Random } from "../platform/core/Random";
import { classByName, messageByType, opaqueClasses } from "./generated/registry";
import { Octets } from "./Octets";
import { Protocol } from "./Protocol";
import type { ProtocolBean } from "./ProtocolBean";
import { ProtocolError } from "./ProtocolError";

type Instance = Protocol | ProtocolBean;
/**
 * An untyped view of an instance, so that fields can be reached by the names the schema gives
 * them.
 */
type Any = Record<string, unknown>;

/**
 * Loaded while the module is evaluated, because the class lists below are derived from it. Schema
 * errors are kept here and asserted by the first test.
 */
const { catalogue, errors } = loadCatalogue(fileURLToPath(new URL("./schema", import.meta.url)));
const decls = [...catalogue.classes.values()];
const opaque = new Set(opaqueClasses);

/** True when every instance must hold an opaque bean (a plain bean field, at any depth). */
const needsOpaque = (() => {
  const memo = new Map<string, boolean>();
  const visit = (name: string): boolean => {
    if (memo.has(name)) return memo.get(name)!;
    // A provisional answer, stored before the fields are visited: a bean that leads back to itself
    // finds it and the recursion ends.
    memo.set(name, false);
    const c = catalogue.classes.get(name)!;
    // Lists and maps do not count, since they can stay empty and then hold no opaque bean.
    const r = c.flags.opaque || c.fields.some((f) => f.type.kind === "bean" && visit(f.type.ref));
    memo.set(name, r);
    return r;
  };
  return visit;
})();

/**
 * Covers characters of one, two and three UTF-8 bytes and a surrogate pair. U+0080 and U+07FF are
 * the first and last two-byte characters, U+0800 the first of three bytes.
 */
const TEXTS = ["a", "é€", "长城", "\u{1F600}x", "0\u0080\u07ff\u0800", "玩家名字abc"];

/** Fills an instance with non-default values; collections get one to three items unless their items need an opaque bean. */
function fill(c: ClassDecl, inst: Any, rnd: () => number, depth: number): void {
  for (const f of c.fields) {
    // Nested beans and octets are filled inside the objects the constructor made; other fields are
    // replaced outright.
    if (f.type.kind === "bean") fill(catalogue.classes.get(f.type.ref)!, inst[f.name] as Any, rnd, depth + 1);
    else if (f.type.kind === "scalar" && f.type.name === "octets") (inst[f.name] as Octets).bytes = value(f.type, rnd, depth) as Uint8Array;
    else inst[f.name] = value(f.type, rnd, depth);
  }
}

function value(t: FieldType, rnd: () => number, depth: number): unknown {
  // Both ends are included, and 0 turns into 1 so that a field which was never written or read
  // cannot pass for a filled one.
  const int = (lo: number, hi: number) => {
    const v = lo + Math.floor(rnd() * (hi - lo + 1));
    return v === 0 ? 1 : v;
  };
  switch (t.kind) {
    case "scalar":
      switch (t.name) {
        case "int8":
          return int(-128, 127);
        case "int16":
          return int(-32768, 32767);
        case "int32":
          return int(-2147483648, 2147483647);
        case "int64":
          // The fixed values are the edges of the split into two 32-bit halves and of exact
          // integers: -4294967296 has a low half of zero, and 2 ** 53 - 1 is the largest safe
          // integer.
          return [-1, -4294967296, 2 ** 53 - 1, -(2 ** 53) + 1, int(-1e12, 1e12)][Math.floor(rnd() * 5)];
        case "float32":
          // Eighths of an integer up to a million fit a float32 exactly, so the value survives the
          // round trip unrounded.
          return Math.fround(int(-1e6, 1e6) / 8);
        case "string":
          return TEXTS[Math.floor(rnd() * TEXTS.length)];
        case "octets":
          return Uint8Array.from({ length: int(1, 9) }, () => Math.floor(rnd() * 256));
      }
      break;
    case "bean": {
      const cls = classByName.get(t.ref)!;
      const inst = new cls() as unknown as Any;
      fill(catalogue.classes.get(t.ref)!, inst, rnd, depth + 1);
      return inst;
    }
    case "list":
    case "map": {
      const item = t.kind === "list" ? t.item : t.value;
      // The depth limit ends the recursion for beans that hold lists of themselves. Items needing
      // an opaque bean cannot be encoded, so their collection stays empty.
      if (depth > 3 || (item.kind === "bean" && needsOpaque(item.ref))) return [];
      const n = 1 + Math.floor(rnd() * 3);
      const out: unknown[] = [];
      for (let i = 0; i < n; i++) {
        // An item has no constructor-made octets to fill, unlike a field, so the raw bytes are
        // wrapped here.
        const v = item.kind === "scalar" && item.name === "octets" ? new Octets(value(item, rnd, depth + 1) as Uint8Array) : value(item, rnd, depth + 1);
        if (t.kind === "list") out.push(v);
        else out.push({ key: value(t.key, rnd, depth + 1), value: v });
      }
      // a repeated key must survive as a second entry
      if (t.kind === "map" && out.length > 1) (out[1] as Any).key = (out[0] as Any).key;
      return out;
    }
  }
}

/**
 * The content depends on the class and the seed alone, so a failing case can be built again from
 * those two.
 */
function make(c: ClassDecl, seed: number): Instance {
  const inst = new (classByName.get(c.fullName)!)();
  fill(c, inst as unknown as Any, Random.seeded(seed), 0);
  return inst;
}

function encode(inst: Instance): Uint8Array {
  // The copy lets a test overwrite bytes of the result without touching the stream's own buffer.
  return inst.marshal(new Stream().init()).getOctets().slice();
}

/** A value as decoding leaves it when its bytes are missing: zeros, empty texts and collections. */
function isZero(t: FieldType, v: unknown): boolean {
  switch (t.kind) {
    case "scalar":
      if (t.name === "string") return v === "";
      if (t.name === "octets") return (v as Octets).length === 0;
      return v === 0;
    case "bean":
      return catalogue.classes.get(t.ref)!.fields.every((f) => isZero(f.type, (v as Any)[f.name]));
    default:
      return (v as unknown[]).length === 0;
  }
}

/** A value as the constructor leaves it. */
function isFresh(t: FieldType, v: unknown, dflt?: number): boolean {
  // A default from the schema comes first, even for a float32; without one, that type starts as
  // NaN, whereas a decode that runs short leaves 0.
  if (dflt !== undefined) return v === dflt;
  if (t.kind === "scalar" && t.name === "float32") return Number.isNaN(v);
  if (t.kind === "bean") return catalogue.classes.get(t.ref)!.fields.every((f) => isFresh(f.type, (v as Any)[f.name], f.default));
  return isZero(t, v);
}

/**
 * The size of a length or count prefix: 63 takes one byte, 64 takes two, 16383 still two, 16384
 * four.
 */
const countBytes = (n: number) => (n < 0x40 ? 1 : n < 0x4000 ? 2 : n < 0x20000000 ? 4 : 5);
const WIDTH: Record<string, number> = { int8: 1, int16: 2, int32: 4, int64: 8, float32: 4 };

/** The encoded length of one value, from the model alone. */
function encodedLength(t: FieldType, v: unknown): number {
  switch (t.kind) {
    case "scalar":
      if (t.name === "string") {
        // The prefix counts encoded bytes, not characters: "长城" is 6 bytes and takes 7 with its
        // count.
        const n = Stream.getUTF8StrLength(v as string);
        return countBytes(n) + n;
      }
      if (t.name === "octets") return countBytes((v as Octets).length) + (v as Octets).length;
      return WIDTH[t.name];
    case "bean":
      // A bean has no prefix of its own, so its length is the plain sum of its fields.
      return catalogue.classes.get(t.ref)!.fields.reduce((n, f) => n + encodedLength(f.type, (v as Any)[f.name]), 0);
    case "list":
      // The prefix is the starting value of the sum: three int32 items give 1 + 12 = 13.
      return (v as unknown[]).reduce<number>((n, x) => n + encodedLength(t.item, x), countBytes((v as unknown[]).length));
    case "map":
      return (v as Any[]).reduce<number>((n, e) => n + encodedLength(t.key, e.key) + encodedLength(t.value, e.value), countBytes((v as unknown[]).length));
  }
}

/** Counts list items and map entries at every depth: what one decode allocated. */
function countItems(c: ClassDecl, inst: Any): number {
  let n = 0;
  const walk = (t: FieldType, v: unknown) => {
    if (t.kind === "bean") n += countItems(catalogue.classes.get(t.ref)!, v as Any);
    else if (t.kind === "list" || t.kind === "map") {
      const a = v as unknown[];
      // Two beans that each hold a list of three count as 2 + 3 + 3 = 8.
      n += a.length;
      const item = t.kind === "list" ? t.item : t.value;
      // Only beans can contain further collections, so scalar items are not walked.
      if (item.kind === "bean") for (const x of a) walk(item, t.kind === "list" ? x : (x as Any).value);
    }
  };
  for (const f of c.fields) walk(f.type, inst[f.name]);
  return n;
}

const isConst = (c: ClassDecl) => c.kind === "const";
/**
 * Constant classes are in neither list; the others are split by whether an instance can be encoded
 * at all.
 */
const roundTrippable = decls.filter((c) => !isConst(c) && !needsOpaque(c.fullName));
const withOpaque = decls.filter((c) => !isConst(c) && needsOpaque(c.fullName));

let log: ReturnType<typeof vi.spyOn>;
// One spy serves the whole file: it keeps the output quiet and records the lines that the decoding
// tests inspect.
beforeAll(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterAll(() => log.mockRestore());

describe("the generated catalogue", () => {
  it("matches the schemas: every class generated, every message by its type", () => {
    expect(errors).toEqual([]);
    for (const c of decls) {
      const cls = classByName.get(c.fullName);
      expect(cls, c.fullName).toBeDefined();
      expect(cls!.FULL_NAME).toBe(c.fullName);
      if (c.kind === "message") {
        expect(messageByType.get(c.type!)).toBe(cls);
        const m = new (cls as new () => Protocol)();
        expect([m.prototype, m.getMaxSize(), (cls as unknown as Any).DIRECTION]).toEqual([c.type, c.max, c.dir]);
      }
      for (const k of c.constants) expect((cls as unknown as Any)[k.name], `${c.fullName}.${k.name}`).toBe(k.value);
    }
  });

  it("constructs every class with the contract's defaults", () => {
    for (const c of decls) {
      const inst = new (classByName.get(c.fullName)!)() as unknown as Any;
      for (const f of c.fields) {
        const v = inst[f.name];
        const t = f.type;
        // Passing the schema's default along matters, as a field with one must start at that value
        // and not at zero.
        expect(isFresh(t, v, f.default), `${c.fullName}.${f.name}`).toBe(true);
        if (t.kind === "bean") expect(v, `${c.fullName}.${f.name}`).toBeInstanceOf(classByName.get(t.ref)!);
      }
    }
  });

  it.each([1, 2, 3])("round-trips every class filled with non-default values (seed %i)", (seed) => {
    for (const c of roundTrippable) {
      // The name's length shifts the seed, so classes do not all draw the same sequence: seed 2
      // with a name of 30 characters gives 15838 + 30 = 15868.
      const original = make(c, seed * 7919 + c.fullName.length);
      const bytes = encode(original);
      // encoding reserves this once and then writes unchecked: it must never be short
      expect(original._bound(), c.fullName).toBeGreaterThanOrEqual(bytes.length);
      const copy = new (classByName.get(c.fullName)!)();
      const s = new Stream().init(bytes);
      copy.unmarshal(s);
      expect(s.getRemaining(), c.fullName).toBe(0);
      expect(copy, c.fullName).toEqual(original);
      // Encoding the copy again catches differences that `toEqual` overlooks, such as properties
      // that are undefined.
      expect(encode(copy), c.fullName).toEqual(bytes);
    }
    // Complete bodies must decode in silence, the counterpart of the cut ones, which must log.
    expect(log).not.toHaveBeenCalled();
  });

  it("encodes classes without fields, and constant classes, to nothing", () => {
    // Opaque classes are left out because encoding them throws, whether or not they declare
    // fields.
    for (const c of decls.filter((d) => d.fields.length === 0 && !d.flags.opaque)) {
      expect(encode(new (classByName.get(c.fullName)!)()), c.fullName).toEqual(new Uint8Array(0));
    }
  });

  it("decodes truncated bodies with the stream's result: fields before the cut intact, short reads logged", () => {
    for (const c of roundTrippable) {
      const original = make(c, 11) as unknown as Any;
      const bytes = encode(original as unknown as Instance);
      const ends: number[] = [];
      // Collects the offset at which each field ends: an int32, an int8 and an int64 give 4, 5 and
      // 13. The comma expression passes the newest end on as the next start.
      c.fields.reduce((at, f) => (ends.push(at + encodedLength(f.type, original[f.name])), ends[ends.length - 1]), 0);
      // Ties the length model to the real encoder before the offsets are relied on; a class
      // without fields has no end and counts as 0.
      expect(ends[ends.length - 1] ?? 0, c.fullName).toBe(bytes.length);
      // Short bodies are cut at every position, longer ones at ten: 100 bytes are cut at 0, 1, 2,
      // 3, 5, 8, 13, 50, 98 and 99. An empty body has no cuts.
      const cuts = bytes.length <= 24 ? [...Array(bytes.length).keys()] : [0, 1, 2, 3, 5, 8, 13, bytes.length >> 1, bytes.length - 2, bytes.length - 1];
      for (const cut of cuts) {
        // Without this, a line logged for the previous cut would satisfy the check on this one.
        log.mockClear();
        // each cut is a new case: the per-connection cap on repeated lines must not silence it
        MessageLog.newConnection();
        const copy = new (classByName.get(c.fullName)!)() as unknown as Any;
        const s = new Stream().init(bytes.subarray(0, cut));
        const where = `${c.fullName} cut at ${cut} of ${bytes.length}`;
        try {
          (copy as unknown as Instance).unmarshal(s);
        } catch (e) {
          // a count the remaining bytes cannot hold is the one error allowed
          expect(e, where).toBeInstanceOf(ProtocolError);
          // After an error there is no promise about fields or log lines, so the checks below are
          // skipped.
          continue;
        }
        expect(log.mock.calls.some(([line]: unknown[]) => String(line).endsWith(" out of bound!")), where).toBe(true);
        expect(s.getOctetsPos(), where).toBeLessThanOrEqual(cut);
        c.fields.forEach((f, i) => {
          // With ends 4, 5 and 13, a cut at 5 requires the first two fields to be intact and says
          // nothing of the third.
          if (ends[i] <= cut) expect(copy[f.name], `${where}: ${f.name}`).toEqual(original[f.name]);
        });
      }
    }
  });

  it("leaves the fields behind a cut at zero or empty", () => {
    // fields that need more bytes than any leftover: each read after the cut is short
    const cases = roundTrippable.filter((c) => c.fields.length >= 2 && c.fields.every((f) => f.type.kind === "scalar" && (WIDTH[f.type.name] ?? 0) >= 4));
    // Keeps the loop from passing merely because no class matched the filter.
    expect(cases.length).toBeGreaterThan(0);
    for (const c of cases) {
      const original = make(c, 5) as unknown as Any;
      const first = encodedLength(c.fields[0].type, original[c.fields[0].name]);
      const copy = new (classByName.get(c.fullName)!)() as unknown as Any;
      // Three bytes remain after the first field, one too few for the narrowest type admitted
      // here, so the second field is already short.
      (copy as unknown as Instance).unmarshal(new Stream().init(encode(original as unknown as Instance).subarray(0, first + 3)));
      expect(copy[c.fields[0].name]).toEqual(original[c.fields[0].name]);
      // This holds for float32 as well: the short read replaces the constructor's NaN with 0.
      for (const f of c.fields.slice(1)) expect(copy[f.name], `${c.fullName}.${f.name}`).toBe(0);
    }
  });

  it("fails cleanly when an opaque class is on the wire", () => {
    for (const c of withOpaque) {
      const inst = new (classByName.get(c.fullName)!)();
      expect(() => encode(inst), c.fullName).toThrow(/has no known layout/);
      const s = new Stream().init(new Uint8Array(64));
      // A message reports the failure under its own type number, while a bean lets the protocol
      // error through as it is.
      if (c.kind === "message") expect(() => inst.unmarshal(s)).toThrow(`[Protocol Error] unpack protocol failed type:${c.type}`);
      else expect(() => inst.unmarshal(s)).toThrow(ProtocolError);
    }
    for (const name of opaque) {
      try {
        new (classByName.get(name)!)().unmarshal(new Stream().init(new Uint8Array(8)));
      } catch (e) {
        expect((e as ProtocolError).reason).toBe(`${name} has no known layout`);
      }
    }
  });
});

describe("bad input (property)", () => {
  const decodable = decls.filter((c) => !isConst(c));
  // Set FC_SEED to replay a failing run; when it is absent, fast-check picks a seed itself.
  const seed = process.env.FC_SEED ? Number(process.env.FC_SEED) : undefined;

  /** Decodes; only ProtocolError may escape, and what was made is bounded by the body's size. */
  const decodeBounded = (c: ClassDecl, body: Uint8Array) => {
    const inst = new (classByName.get(c.fullName)!)();
    try {
      inst.unmarshal(new Stream().init(body));
    } catch (e) {
      // Any other kind of error is thrown on and fails the property; a protocol error is an
      // accepted outcome with nothing to count.
      if (!(e instanceof ProtocolError)) throw e;
      return;
    }
    const items = countItems(c, inst as unknown as Any);
    // The limit grows with the body: 400 bytes allow 4010 items. The added 1 leaves an empty body
    // room for 10.
    if (items > 10 * (body.length + 1)) throw new Error(`${c.fullName}: ${items} items from ${body.length} bytes`);
  };

  it("random bodies: only the protocol error, bounded allocation, no hang", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: decodable.length - 1 }), fc.uint8Array({ maxLength: 400 }), (i, body) => {
        decodeBounded(decodable[i], body);
      }),
      { numRuns: 3000, seed },
    );
  });

  it("mutated and truncated valid bodies: only the protocol error, bounded allocation", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: roundTrippable.length - 1 }),
        fc.nat(),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (i, s, edits, keep) => {
          const c = roundTrippable[i];
          const bytes = encode(make(c, s));
          // The remainder folds any natural number into the body's range; an empty body is skipped
          // because there is no byte to change.
          for (const [at, v] of edits) if (bytes.length) bytes[at % bytes.length] = v;
          // `keep` is the share that remains: 1 leaves the body whole, 0 leaves nothing, and 0.25
          // of 10 bytes rounds up to 3.
          decodeBounded(c, bytes.subarray(0, Math.ceil(bytes.length * keep)));
        },
      ),
      { numRuns: 3000, seed },
    );
  });

  it("a huge count in a short body fails the frame instead of allocating", () => {
    // The list must be the first field, so that the leading bytes are read as its count; only
    // messages carry the type that the error text names.
    const lists = roundTrippable.filter((c) => c.kind === "message" && c.fields[0]?.type.kind === "list");
    expect(lists.length).toBeGreaterThan(0);
    for (const c of lists) {
      const inst = new (classByName.get(c.fullName)!)();
      expect(() => inst.unmarshal(new Stream().init(Uint8Array.of(0xdf, 0xff, 0xff, 0xff, 0, 0))), c.fullName).toThrow(
        `[Protocol Error] unpack protocol failed type:${c.type}`,
      );
    }
  });
});
