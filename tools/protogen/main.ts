/**
 * protogen: the protocol schemas (src/protocol/schema/**\/*.schema) to TypeScript classes in
 * src/protocol/generated/ (not committed; `npm run gen`). Exits 1 with every problem as file:line.
 *
 * Generated API
 * -------------
 * One module per package: `ProtoDef.vorn.pb.clan` -> generated/vorn.pb.clan.ts,
 * `ProtoDef.vorn.pb` -> generated/vorn.pb.ts, `ProtoDef.gnet` -> generated/gnet.ts.
 * Each exports its classes by short name: `import { SClanAim } from "../protocol/generated/vorn.pb.clan"`.
 * The classes themselves live one per module (generated/class/vorn.pb.clan.SClanAim.ts), which the package
 * module re-exports: a bundle then carries only the classes its code uses, wherever the package is shared.
 *
 * Message (`message SClanAim 808480 S max 256: clanid int64, clanaim string, oldclanname list<string>`):
 *   class SClanAim extends Protocol
 *     static readonly PROTOCOL_TYPE = 808480, DIRECTION = "S", FULL_NAME = "ProtoDef.vorn.pb.clan.SClanAim"
 *     static readonly <NAME> = <value>        one per `static SClanAim:` entry
 *     clanid = 0; clanaim = ""; oldclanname: string[] = []
 *     prototype (the type number), _handler, getMaxSize() -> 256
 *     marshal(s): Stream       validator, then every field; throws "validator failed"
 *     unmarshal(s): Stream     every field; short reads give 0/""; a count larger than the bytes left,
 *                              or an opaque class inside, throws ProtocolError
 *                              ("[Protocol Error] unpack protocol failed type:808480", `.reason` says why)
 *     process(connection)      runs _handler(this); `selfprocess` messages are subclassed and override it
 * Bean (`bean MedicItem: itemid int32, itemnum int32`):
 *   class MedicItem extends ProtocolBean; FULL_NAME, statics, fields, marshal(s), unmarshal(s)
 * Constant class (`const MultipleChallengeType: COPY = 1, ...`):
 *   class MultipleChallengeType extends ProtocolBean { static readonly COPY = 1; ... }
 *   (static literal members, values may repeat; marshal and unmarshal do nothing)
 * Field types: int8/int16/int32/int64/float32 -> number (defaults 0; float32 NaN; `= v` overrides);
 *   string -> string (""); octets -> Octets (new, empty; `.bytes`, `.position`);
 *   bean -> an instance made by the constructor, decoded in place;
 *   list<T> -> T[]; map<K,V> -> MapEntry<K,V>[] ({ key, value } in wire order, duplicates kept).
 * Opaque class: encoding throws, decoding throws ProtocolError (only when an instance is on the wire:
 *   an empty list of it decodes fine).
 * Members `_write(s)`, `_read(s)`, `_bound()` (and `_readAt(view, offset)` on fixed-width beans) are the
 *   generated straight-line code behind marshal/unmarshal; call marshal/unmarshal, not these.
 *   Encoding reserves `_bound()` bytes once and writes unchecked; decoding claims a run of fixed-width
 *   fields (or a list of fixed-width items, after its count check) once and reads it unchecked, falling
 *   back to the checked per-field reads when the bytes are short, so short bodies decode the same way.
 * Decoding an octets field that carries a bean: `bean.unmarshal(Stream.fromPool(field))`, then `recover()`.
 *
 * generated/registry.ts:
 *   classByName: ReadonlyMap<string, ProtocolClass | BeanClass>   full dotted names, plus "$" aliases
 *   aliases: ReadonlyMap<string, string>                           alias -> full name
 *   messageByType: ReadonlyMap<number, ProtocolClass>              type number -> message class
 *   rankEntryByType: ReadonlyMap<number, BeanClass>                `rank` lines: rank type -> entry bean
 *   (largestMessageSize and rankEntryByType live in generated/messageSize.ts and generated/rankEntries.ts,
 *   re-exported here: code that loads before the login form imports them from there, without every package)
 *   provisionalClasses, opaqueClasses, selfProcessClasses: readonly string[] (full names)
 *
 * Checks: the notation itself, type numbers unique, full names unique (identical duplicates merge),
 * bean refs resolve to beans, map keys int8/int16/int32/int64/string, no list or map directly in a
 * list or map, field names unique and not a member of the base, defaults fit their type, aliases are
 * Short$N of their own class, statics land on a message or bean, no bean contains itself, rank lines
 * only under schema/features/ with one bean per rank type.
 *
 * Usage: `npm run gen` (all generators) or `npx tsx tools/protogen/main.ts [--check]`
 * (`--check` checks the schemas and writes nothing).
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { checkCatalogue } from "./checks";
import type { Catalogue, ParsedFile } from "./model";
import { parseSchema } from "./parser";
import { DEFAULT_OPTIONS, type PrintOptions, printCatalogue } from "./printer";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

function schemaFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith(".schema")) out.push(p);
    }
  };
  walk(dir);
  return out.sort();
}

/** Parses and checks every schema under `schemaDir`; paths in messages are relative to `base`. */
export function loadCatalogue(schemaDir: string, base = REPO): { catalogue: Catalogue; errors: string[] } {
  const parsed: ParsedFile[] = schemaFiles(schemaDir).map((f) => parseSchema(readFileSync(f, "utf8"), relative(base, f)));
  return checkCatalogue(parsed);
}

/** Writes `files` as the whole content of `outDir`, by swapping in a finished folder. */
export function writeAtomically(outDir: string, files: Map<string, string>): boolean {
  if (existsSync(outDir) && sameContent(outDir, files)) return false;
  const work = join(REPO, "node_modules", ".cache", "protogen");
  mkdirSync(work, { recursive: true });
  const tag = `${process.pid}-${Date.now()}`;
  const tmp = join(work, `new-${tag}`);
  mkdirSync(tmp, { recursive: true });
  for (const [name, text] of files) {
    mkdirSync(dirname(join(tmp, name)), { recursive: true });
    writeFileSync(join(tmp, name), text);
  }
  mkdirSync(dirname(outDir), { recursive: true });
  // another run may swap its own folder in between: move whatever is there aside and try again
  const olds: string[] = [];
  for (let attempt = 0; ; attempt++) {
    const old = join(work, `old-${tag}-${attempt}`);
    try {
      renameSync(outDir, old);
      olds.push(old);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
    }
    try {
      renameSync(tmp, outDir);
      break;
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if ((code !== "ENOTEMPTY" && code !== "EEXIST") || attempt > 20) throw e;
    }
  }
  for (const old of olds) rmSync(old, { recursive: true, force: true });
  return true;
}

/** Every file under `dir`, by its path relative to it. */
function filesUnder(dir: string, prefix = ""): string[] {
  return readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name), prefix + name + "/") : [prefix + name]));
}

function sameContent(dir: string, files: Map<string, string>): boolean {
  const present = filesUnder(dir);
  if (present.length !== files.size) return false;
  for (const [name, text] of files) {
    const p = join(dir, name);
    if (!existsSync(p) || readFileSync(p, "utf8") !== text) return false;
  }
  return true;
}

export function generate(schemaDir: string, outDir: string, opts: PrintOptions = DEFAULT_OPTIONS): { errors: string[]; files: number; written: boolean } {
  const { catalogue, errors } = loadCatalogue(schemaDir);
  if (errors.length) return { errors, files: 0, written: false };
  const files = printCatalogue(catalogue, opts);
  return { errors, files: files.size, written: writeAtomically(outDir, files) };
}

function main(): void {
  const check = process.argv.includes("--check");
  const schemaDir = join(REPO, "src/protocol/schema");
  if (check) {
    const { catalogue, errors } = loadCatalogue(schemaDir);
    for (const e of errors) console.error(e);
    if (errors.length) process.exit(1);
    console.log(`protogen: ${catalogue.classes.size} classes, schemas fine`);
    return;
  }
  const r = generate(schemaDir, join(REPO, "src/protocol/generated"));
  if (r.errors.length) {
    for (const e of r.errors) console.error(e);
    console.error(`protogen: ${r.errors.length} problem${r.errors.length > 1 ? "s" : ""} in the schemas; nothing written`);
    process.exit(1);
  }
  console.log(`protogen: ${r.files} modules ${r.written ? "written" : "up to date"}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
