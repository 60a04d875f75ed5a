import { type Catalogue, type ClassDecl, type FieldType, at } from "./model";

/** Where the generated modules find the runtime, relative to the output folder. */
export interface PrintOptions {
  /** Folder holding Protocol.ts, ProtocolBean.ts, ProtocolError.ts, Octets.ts and MapEntry.ts. */
  protocolDir: string;
  /** The Stream module, without extension. */
  streamModule: string;
}

export const DEFAULT_OPTIONS: PrintOptions = { protocolDir: "..", streamModule: "../Stream" };

const WIDTH: Record<string, number> = { int8: 1, int16: 2, int32: 4, int64: 8, float32: 4 };
const READ: Record<string, string> = {
  int8: "s.unmarshalInt8()",
  int16: "s.unmarshalInt16()",
  int32: "s.unmarshalInt32()",
  int64: "s.unmarshalInt64()",
  float32: "s.unmarshalFloat()",
  string: 's.unmarshalString("UTF-16LE")',
};
const PUT: Record<string, string> = {
  int8: "putInt8",
  int16: "putInt16",
  int32: "putInt32",
  int64: "putInt64",
  float32: "putFloat",
  string: "putString",
  octets: "putOctets",
};

/** The module of a package: its name without the leading "ProtoDef.". */
export function moduleName(pkg: string): string {
  return pkg.replace(/^ProtoDef\./, "");
}

function importIdent(pkg: string, name: string): string {
  return `${moduleName(pkg).replace(/\./g, "_")}$${name}`;
}

/** The module of one class, relative to the output folder: each class stands alone so that the bundler can
 * put it beside the code that uses it, and a package module only re-exports its classes. */
export function classModule(c: ClassDecl): string {
  return `class/${moduleName(c.fullName)}`;
}

/** A runtime path given relative to the output folder, as seen from the class modules' folder. */
function fromClassFolder(path: string): string {
  return path.startsWith(".") ? `../${path}` : path;
}

class Sizes {
  private fixed = new Map<string, number | null>();
  private min = new Map<string, number>();
  constructor(private classes: Map<string, ClassDecl>) {}

  /** The encoded size of a bean whose size never varies, else null. */
  fixedOf(name: string): number | null {
    if (this.fixed.has(name)) return this.fixed.get(name)!;
    const c = this.classes.get(name)!;
    this.fixed.set(name, null);
    let n: number | null = c.flags.opaque ? null : 0;
    for (const f of c.fields) {
      if (n === null) break;
      const w = this.fixedType(f.type);
      n = w === null ? null : n + w;
    }
    this.fixed.set(name, n);
    return n;
  }

  fixedType(t: FieldType): number | null {
    if (t.kind === "scalar") return WIDTH[t.name] ?? null;
    if (t.kind === "bean") return this.fixedOf(t.ref);
    return null;
  }

  /** The fewest bytes one value can take on the wire: bounds list and map counts when decoding. */
  minOf(t: FieldType): number {
    switch (t.kind) {
      case "scalar":
        return WIDTH[t.name] ?? 1;
      case "list":
      case "map":
        return 1;
      case "bean": {
        if (this.min.has(t.ref)) return this.min.get(t.ref)!;
        const c = this.classes.get(t.ref)!;
        this.min.set(t.ref, 0);
        const n = c.flags.opaque ? 1 : c.fields.reduce((sum, f) => sum + this.minOf(f.type), 0);
        this.min.set(t.ref, n);
        return n;
      }
    }
  }
}

class ModulePrinter {
  /** Full names of the classes this one refers to. */
  private imports = new Set<string>();
  private runtime = new Set<string>();
  private typeRuntime = new Set<string>();

  private readonly pkg: string;

  constructor(
    private own: ClassDecl,
    private cat: Catalogue,
    private sizes: Sizes,
  ) {
    this.pkg = own.pkg;
  }

  private ref(full: string): string {
    const c = this.cat.classes.get(full)!;
    if (c !== this.own) this.imports.add(full);
    return c.pkg === this.pkg ? c.name : importIdent(c.pkg, c.name);
  }

  private tsType(t: FieldType): string {
    switch (t.kind) {
      case "scalar":
        if (t.name === "string") return "string";
        if (t.name === "octets") {
          this.runtime.add("Octets");
          return "$Octets";
        }
        return "number";
      case "bean":
        return this.ref(t.ref);
      case "list":
        return `${this.tsType(t.item)}[]`;
      case "map":
        this.typeRuntime.add("MapEntry");
        return `$MapEntry<${this.tsType(t.key)}, ${this.tsType(t.value)}>[]`;
    }
  }

  private init(t: FieldType, dflt: number | undefined): string {
    switch (t.kind) {
      case "scalar":
        if (dflt !== undefined) return String(dflt);
        if (t.name === "string") return '""';
        if (t.name === "octets") {
          this.runtime.add("Octets");
          return "new $Octets()";
        }
        if (t.name === "float32") return "NaN";
        return "0";
      case "bean":
        return `new ${this.ref(t.ref)}()`;
      default:
        return "[]";
    }
  }

  private writeValue(t: FieldType, expr: string): string {
    if (t.kind === "bean") return `${expr}._write(s);`;
    if (t.kind === "scalar") return `s.${PUT[t.name]}(${expr});`;
    throw new Error("nested collection");
  }

  /** Statements reading one value into `const <v>`. */
  private readValue(t: FieldType, v: string): string {
    if (t.kind === "scalar") {
      if (t.name === "octets") {
        this.runtime.add("Octets");
        return `const ${v} = new $Octets(); s.unmarshalOctets(${v});`;
      }
      return `const ${v} = ${READ[t.name]};`;
    }
    if (t.kind === "bean") return `const ${v} = new ${this.ref(t.ref)}(); ${v}._read(s);`;
    throw new Error("nested collection");
  }

  /** A bound expression of one value, or a constant. */
  private boundValue(t: FieldType, expr: string): number | string {
    if (t.kind === "scalar") {
      if (t.name === "string") return `${expr}.length * 3 + 5`;
      if (t.name === "octets") return `${expr}.bytes.length + 5`;
      return WIDTH[t.name];
    }
    if (t.kind === "bean") return this.sizes.fixedOf(t.ref) ?? `${expr}._bound()`;
    throw new Error("nested collection");
  }

  private printClass(c: ClassDecl): string {
    const L: string[] = [];
    const flags = [c.flags.opaque && "opaque: no known layout", c.flags.provisional && "provisional layout", c.flags.selfprocess && "processes itself"].filter(Boolean);
    const head = c.kind === "message" ? `${c.dir} · type ${c.type} · max ${c.max}` : c.kind === "const" ? "constants" : "bean";
    L.push(`/** ${c.fullName} · ${head}${flags.length ? " · " + flags.join(" · ") : ""} (${at(c.loc)}) */`);
    if (c.kind === "message") this.runtime.add("Protocol");
    else this.runtime.add("ProtocolBean");
    L.push(`export class ${c.name} extends ${c.kind === "message" ? "$Protocol" : "$ProtocolBean"} {`);
    if (c.kind === "message") {
      L.push(`  static readonly PROTOCOL_TYPE = ${c.type};`);
      L.push(`  static readonly DIRECTION = "${c.dir}";`);
    }
    L.push(`  static readonly FULL_NAME = "${c.fullName}";`);
    for (const k of c.constants) L.push(`  static readonly ${k.name} = ${k.text};`);
    if (c.kind !== "const") L.push("");
    for (const f of c.fields) {
      const t = f.type;
      const annotate = t.kind === "list" || t.kind === "map";
      L.push(`  ${f.name}${annotate ? `: ${this.tsType(t)}` : ""} = ${this.init(t, f.default)};`);
    }
    if (c.kind === "message") {
      if (c.fields.length) L.push("");
      L.push(`  constructor() {`, `    super(${c.type});`, `  }`, "");
      L.push(`  getMaxSize(): number {`, `    return ${c.max};`, `  }`);
    }
    this.typeRuntime.add("Stream");
    L.push("");
    if (c.flags.opaque) {
      this.runtime.add("ProtocolError");
      L.push(`  _write(_s: $Stream): void {`, `    throw $ProtocolError.cannotEncode("${c.fullName}");`, `  }`, "");
      L.push(`  _read(_s: $Stream): void {`, `    throw $ProtocolError.noLayout("${c.fullName}");`, `  }`, "");
      L.push(`  _bound(): number {`, `    return 0;`, `  }`);
    } else {
      L.push(...this.writeMethod(c), "", ...this.readMethod(c), "", ...this.boundMethod(c));
      if (this.sizes.fixedOf(c.fullName)) L.push("", ...this.readAtMethod(c));
    }
    L.push("}");
    return L.join("\n");
  }

  private writeMethod(c: ClassDecl): string[] {
    if (!c.fields.length) return [`  _write(_s: $Stream): void {}`];
    const L = [`  _write(s: $Stream): void {`];
    for (const f of c.fields) {
      const t = f.type;
      const self = `this.${f.name}`;
      if (t.kind === "list") {
        L.push(`    {`, `      const a = ${self};`, `      s.putCount(a.length);`);
        L.push(`      for (let i = 0; i < a.length; i++) ${this.writeValue(t.item, "a[i]")}`, `    }`);
      } else if (t.kind === "map") {
        L.push(`    {`, `      const a = ${self};`, `      s.putCount(a.length);`, `      for (let i = 0; i < a.length; i++) {`);
        L.push(`        const e = a[i];`, `        ${this.writeValue(t.key, "e.key")}`, `        ${this.writeValue(t.value, "e.value")}`, `      }`, `    }`);
      } else L.push(`    ${this.writeValue(t, self)}`);
    }
    L.push(`  }`);
    return L;
  }

  /** The unchecked read of a value of fixed width at `v`/`p + off`, as an expression or statement. */
  private atValue(t: FieldType, off: string): string {
    if (t.kind === "bean") return "";
    switch ((t as { name: string }).name) {
      case "int8":
        return `v.getInt8(${off})`;
      case "int16":
        return `v.getInt16(${off})`;
      case "int32":
        return `v.getInt32(${off})`;
      case "int64":
        return `v.getInt32(${off}) * 4294967296 + v.getUint32(${off} + 4)`;
      default:
        return `v.getFloat32(${off})`;
    }
  }

  private readAtMethod(c: ClassDecl): string[] {
    const L = [`  /** Reads the ${this.sizes.fixedOf(c.fullName)} bytes at \`p\`; the caller made sure they are there. */`, `  _readAt(v: DataView, p: number): void {`];
    let off = 0;
    for (const f of c.fields) {
      const at = off ? `p + ${off}` : "p";
      if (f.type.kind === "bean") L.push(`    this.${f.name}._readAt(v, ${at});`);
      else L.push(`    this.${f.name} = ${this.atValue(f.type, at)};`);
      off += this.sizes.fixedType(f.type)!;
    }
    L.push(`  }`);
    return L;
  }

  /** Reads one fixed-width item at `p` into `const <name>`. */
  private atItem(t: FieldType, name: string, p: string): string {
    if (t.kind === "bean") return `const ${name} = new ${this.ref(t.ref)}(); ${name}._readAt(v, ${p});`;
    return `const ${name} = ${this.atValue(t, p)};`;
  }

  private readMethod(c: ClassDecl): string[] {
    if (!c.fields.length) return [`  _read(_s: $Stream): void {}`];
    const L = [`  _read(s: $Stream): void {`];
    const width = this.sizes.fixedOf(c.fullName);
    if (width) {
      L.push(`    const p = s.claim(${width});`, `    if (p >= 0) {`, `      this._readAt(s.view, p);`, `      return;`, `    }`);
    }
    const fields = c.fields;
    for (let i = 0; i < fields.length; ) {
      // a run of fixed-width fields is claimed at once and read without a check per field
      let j = i;
      let w = 0;
      while (j < fields.length && this.sizes.fixedType(fields[j].type)) w += this.sizes.fixedType(fields[j++].type)!;
      if (j - i >= 3 && !width) {
        L.push(`    {`, `      const p = s.claim(${w});`, `      if (p >= 0) {`, `        const v = s.view;`);
        let off = 0;
        for (const f of fields.slice(i, j)) {
          const at = off ? `p + ${off}` : "p";
          L.push(f.type.kind === "bean" ? `        this.${f.name}._readAt(v, ${at});` : `        this.${f.name} = ${this.atValue(f.type, at)};`);
          off += this.sizes.fixedType(f.type)!;
        }
        L.push(`      } else {`);
        for (const f of fields.slice(i, j)) L.push(...this.readField(f).map((x) => "    " + x));
        L.push(`      }`, `    }`);
        i = j;
        continue;
      }
      L.push(...this.readField(fields[i++]));
    }
    L.push(`  }`);
    return L;
  }

  /** The checked read of one field, as statements. */
  private readField(f: ClassDecl["fields"][number]): string[] {
    const L: string[] = [];
    const t = f.type;
    const self = `this.${f.name}`;
    const itemW = t.kind === "list" ? this.sizes.fixedType(t.item) : t.kind === "map" ? this.fixedPair(t.key, t.value) : null;
    if ((t.kind === "list" || t.kind === "map") && itemW) {
      // the count check guarantees every item's bytes: read them all without further checks
      L.push(`    {`, `      const n = s.uncompactCount(${itemW});`, `      const a = ${self};`);
      L.push(`      if (n > 0) {`, `        const v = s.view;`, `        let p = s.claim(n * ${itemW});`, `        for (let i = 0; i < n; i++, p += ${itemW}) {`);
      if (t.kind === "list") L.push(`          ${this.atItem(t.item, "x", "p")}`, `          a.push(x);`);
      else {
        const kw = this.sizes.fixedType(t.key)!;
        L.push(`          ${this.atItem(t.key, "key", "p")}`, `          ${this.atItem(t.value, "value", `p + ${kw}`)}`, `          a.push({ key, value });`);
      }
      L.push(`        }`, `      }`, `    }`);
    } else if (t.kind === "list") {
      L.push(`    {`, `      const n = s.uncompactCount(${this.sizes.minOf(t.item)});`, `      const a = ${self};`);
      L.push(`      for (let i = 0; i < n; i++) {`, `        ${this.readValue(t.item, "v")}`, `        a.push(v);`, `      }`, `    }`);
    } else if (t.kind === "map") {
      const min = this.sizes.minOf(t.key) + this.sizes.minOf(t.value);
      L.push(`    {`, `      const n = s.uncompactCount(${min});`, `      const a = ${self};`, `      for (let i = 0; i < n; i++) {`);
      L.push(`        ${this.readValue(t.key, "key")}`, `        ${this.readValue(t.value, "value")}`, `        a.push({ key, value });`, `      }`, `    }`);
    } else if (t.kind === "bean") L.push(`    ${self}._read(s);`);
    else if (t.name === "octets") L.push(`    s.unmarshalOctets(${self});`);
    else L.push(`    ${self} = ${READ[t.name]};`);
    return L;
  }

  /** The width of a map entry when both key and value have a fixed width (0 counts as not fixed). */
  private fixedPair(k: FieldType, v: FieldType): number | null {
    const a = this.sizes.fixedType(k);
    const b = this.sizes.fixedType(v);
    return a && b ? a + b : null;
  }

  private boundMethod(c: ClassDecl): string[] {
    let fixed = 0;
    const terms: string[] = [];
    const loops: string[] = [];
    for (const f of c.fields) {
      const t = f.type;
      const self = `this.${f.name}`;
      if (t.kind === "list" || t.kind === "map") {
        fixed += 5;
        const parts = t.kind === "list" ? [this.boundValue(t.item, "a[i]")] : [this.boundValue(t.key, "a[i].key"), this.boundValue(t.value, "a[i].value")];
        const per = parts.filter((p): p is number => typeof p === "number").reduce((x, y) => x + y, 0);
        const dyn = parts.filter((p): p is string => typeof p === "string");
        if (per) terms.push(`${self}.length * ${per}`);
        if (dyn.length) {
          loops.push(`    for (let i = 0, a = ${self}; i < a.length; i++) n += ${dyn.join(" + ")};`);
        }
      } else {
        const b = this.boundValue(t, self);
        if (typeof b === "number") fixed += b;
        else terms.push(b);
      }
    }
    if (!loops.length) return [`  _bound(): number {`, `    return ${[String(fixed), ...terms].join(" + ")};`, `  }`];
    return [`  _bound(): number {`, `    let n = ${[String(fixed), ...terms].join(" + ")};`, ...loops, `    return n;`, `  }`];
  }

  print(opts: PrintOptions): string {
    const c = this.own;
    const body = this.printClass(c);
    const L: string[] = [];
    L.push(`// Generated by tools/protogen from the protocol schemas; do not edit.`);
    L.push(`// Package ${this.pkg}, from ${c.loc.file}.`);
    const rt: Record<string, string> = {
      Protocol: `${opts.protocolDir}/Protocol`,
      ProtocolBean: `${opts.protocolDir}/ProtocolBean`,
      ProtocolError: `${opts.protocolDir}/ProtocolError`,
      Octets: `${opts.protocolDir}/Octets`,
      MapEntry: `${opts.protocolDir}/MapEntry`,
      Stream: opts.streamModule,
    };
    for (const name of ["Protocol", "ProtocolBean", "ProtocolError", "Octets"]) {
      if (this.runtime.has(name)) L.push(`import { ${name} as $${name} } from "${fromClassFolder(rt[name]!)}";`);
    }
    for (const name of ["MapEntry", "Stream"]) {
      if (this.typeRuntime.has(name)) L.push(`import type { ${name} as $${name} } from "${fromClassFolder(rt[name]!)}";`);
    }
    for (const full of [...this.imports].sort()) {
      const d = this.cat.classes.get(full)!;
      const name = d.pkg === this.pkg ? d.name : `${d.name} as ${importIdent(d.pkg, d.name)}`;
      L.push(`import { ${name} } from "./${moduleName(d.fullName)}";`);
    }
    L.push("", body, "");
    return L.join("\n");
  }
}

/** A package's module: its classes, each from its own module. */
function printPackage(pkg: string, classes: ClassDecl[]): string {
  const sources = [...new Set(classes.map((c) => c.loc.file))].sort();
  const L: string[] = [];
  L.push(`// Generated by tools/protogen from the protocol schemas; do not edit.`);
  L.push(`// Package ${pkg}, from ${sources.join(", ")}.`);
  for (const c of classes) L.push(`export { ${c.name} } from "./${classModule(c)}";`);
  L.push("");
  return L.join("\n");
}

function printRegistry(cat: Catalogue, pkgs: string[]): string {
  const mod = new Map(pkgs.map((p, i) => [p, `m${i}`]));
  const ident = (full: string) => {
    const c = cat.classes.get(full)!;
    return `${mod.get(c.pkg)}.${c.name}`;
  };
  const all = [...cat.classes.values()].sort((a, b) => (a.fullName < b.fullName ? -1 : 1));
  const L: string[] = [];
  L.push(`// Generated by tools/protogen from the protocol schemas; do not edit.`);
  L.push(`import type { ProtocolClass } from "../Protocol";`);
  L.push(`import type { BeanClass } from "../ProtocolBean";`);
  pkgs.forEach((p) => L.push(`import * as ${mod.get(p)} from "./${moduleName(p)}";`));
  L.push("");
  // one call per class: a literal table of a thousand class types is too much for the type checker
  L.push(`const byName = new Map<string, ProtocolClass | BeanClass>();`);
  L.push(`const byType = new Map<number, ProtocolClass>();`);
  L.push(`const byAlias = new Map<string, string>();`);
  L.push(`function message(cls: ProtocolClass, alias?: string): void {`);
  L.push(`  byName.set(cls.FULL_NAME, cls);`, `  byType.set(cls.PROTOCOL_TYPE, cls);`, `  if (alias) bean(cls, alias);`, `}`);
  L.push(`function bean(cls: ProtocolClass | BeanClass, alias?: string): void {`);
  L.push(`  byName.set(cls.FULL_NAME, cls);`, `  if (alias) {`, `    byName.set(alias, cls);`, `    byAlias.set(alias, cls.FULL_NAME);`, `  }`, `}`, "");
  const messages = all.filter((c) => c.kind === "message").sort((a, b) => a.type! - b.type!);
  for (const c of messages) L.push(`message(${ident(c.fullName)}${c.flags.alias ? `, "${c.flags.alias}"` : ""});`);
  for (const c of all) if (c.kind !== "message") L.push(`bean(${ident(c.fullName)}${c.flags.alias ? `, "${c.flags.alias}"` : ""});`);
  L.push("");
  L.push(`/** Every class by its full dotted name, and the aliased ones by their "$" alias too. */`);
  L.push(`export const classByName: ReadonlyMap<string, ProtocolClass | BeanClass> = byName;`);
  L.push(`/** "$" alias -> full dotted name. */`);
  L.push(`export const aliases: ReadonlyMap<string, string> = byAlias;`);
  L.push(`/** Every message class by its type number. */`);
  L.push(`export const messageByType: ReadonlyMap<number, ProtocolClass> = byType;`, "");
  L.push(`export { largestMessageSize } from "./messageSize";`);
  L.push(`export { rankEntryByType } from "./rankEntries";`, "");
  const list = (name: string, doc: string, pick: (c: ClassDecl) => boolean) => {
    L.push(`/** ${doc} */`, `export const ${name}: readonly string[] = [`);
    for (const c of all) if (pick(c)) L.push(`  "${c.fullName}",`);
    L.push(`];`, "");
  };
  list("provisionalClasses", "Classes whose layout comes from what a feature reads, to be checked against the server.", (c) => c.flags.provisional);
  list("opaqueClasses", "Classes with no known layout: decoding one fails its frame.", (c) => c.flags.opaque);
  list("selfProcessClasses", "Messages registered as subclasses that process themselves.", (c) => c.flags.selfprocess);
  return L.join("\n");
}

// The frame reader and the ranking decoder load before the login form: these two stand apart from the registry so
// that they do not bring every package with them.
function printMessageSize(cat: Catalogue): string {
  const sizes = [...cat.classes.values()].filter((c) => c.kind === "message").map((c) => c.max ?? 0);
  return [
    `// Generated by tools/protogen from the protocol schemas; do not edit.`,
    `/** The largest maximum size any message declares. */`,
    `export const largestMessageSize = ${Math.max(0, ...sizes)};`,
    "",
  ].join("\n");
}

function printRankEntries(cat: Catalogue): string {
  const L: string[] = [`// Generated by tools/protogen from the protocol schemas; do not edit.`, `import type { BeanClass } from "../ProtocolBean";`];
  const byModule = new Map<string, Set<string>>();
  for (const r of cat.ranks) {
    const c = cat.classes.get(r.ref)!;
    const names = byModule.get(c.pkg) ?? new Set<string>();
    byModule.set(c.pkg, names.add(c.name));
  }
  for (const [pkg, names] of [...byModule].sort(([a], [b]) => (a < b ? -1 : 1))) {
    L.push(`import { ${[...names].sort().join(", ")} } from "./${moduleName(pkg)}";`);
  }
  L.push("", `/** The entry bean of SRequestRankList for each rank type. */`, `const byRank = new Map<number, BeanClass>();`);
  for (const r of cat.ranks) L.push(`byRank.set(${r.rankType}, ${cat.classes.get(r.ref)!.name});`);
  L.push(`export const rankEntryByType: ReadonlyMap<number, BeanClass> = byRank;`, "");
  return L.join("\n");
}

/** Every output file by name, relative to the output folder. */
export function printCatalogue(cat: Catalogue, opts: PrintOptions = DEFAULT_OPTIONS): Map<string, string> {
  const sizes = new Sizes(cat.classes);
  const byPkg = new Map<string, ClassDecl[]>();
  for (const c of cat.classes.values()) {
    let list = byPkg.get(c.pkg);
    if (!list) byPkg.set(c.pkg, (list = []));
    list.push(c);
  }
  const pkgs = [...byPkg.keys()].sort();
  const idents = new Map<string, string>();
  for (const p of pkgs) {
    const id = moduleName(p).replace(/\./g, "_");
    if (idents.has(id)) throw new Error(`packages ${p} and ${idents.get(id)} map to the same import name ${id}`);
    idents.set(id, p);
  }
  const out = new Map<string, string>();
  for (const p of pkgs) {
    const classes = byPkg.get(p)!.sort((a, b) => kindOrder(a) - kindOrder(b) || (a.type ?? 0) - (b.type ?? 0) || (a.name < b.name ? -1 : 1));
    out.set(`${moduleName(p)}.ts`, printPackage(p, classes));
    for (const c of classes) out.set(`${classModule(c)}.ts`, new ModulePrinter(c, cat, sizes).print(opts));
  }
  out.set("registry.ts", printRegistry(cat, pkgs));
  out.set("messageSize.ts", printMessageSize(cat));
  out.set("rankEntries.ts", printRankEntries(cat));
  return out;
}

function kindOrder(c: ClassDecl): number {
  return c.kind === "message" ? 0 : c.kind === "bean" ? 1 : 2;
}
