/*
 * Turns the text of one schema file into lists of classes, statics and ranks, plus error messages.
 * Comments are cut and indented lines joined first; then the first word of each joined line picks
 * the branch, and the text after its first colon is split at commas into fields or constants.
 * Offsets into the joined text travel with the pieces, so a message can name the source line a
 * field stands on. The helpers push into one shared error array, except the type parser, which
 * throws and has its message caught by the field parser. References are expanded to full names but
 * not looked up.
 */
import {
  type ClassDecl,
  type Constant,
  type Direction,
  type Field,
  type FieldType,
  type Flags,
  type Loc,
  type ParsedFile,
  type Scalar,
  SCALARS,
  resolveRef,
} from "./model";

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
const DOTTED = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;
/**
 * No exponent, leading plus or bare ".5" gets through; a minus sign may stand before hex as well
 * as decimal.
 */
const VALUE = /^-?(0[xX][0-9a-fA-F]+|[0-9]+(\.[0-9]+)?)$/;
const ALIAS = /^[A-Za-z_][A-Za-z0-9_]*\$[0-9]+$/;

/** A line after comments are cut and continuation lines are joined, with the source line of every offset. */
interface Logical {
  text: string;
  /** [offset in text, source line] pairs, ascending. */
  starts: [number, number][];
}

function lineAt(l: Logical, offset: number): number {
  let line = l.starts[0][1];
  for (const [o, n] of l.starts) {
    if (o <= offset) line = n;
    else break;
  }
  return line;
}

function logicalLines(text: string, file: string, errors: string[]): Logical[] {
  const out: Logical[] = [];
  const lines = text.split(/\r?\n/);
  for (let i = 0; i < lines.length; i++) {
    const raw = lines[i];
    // There is no quoting, so the first # ends the line wherever it stands.
    const hash = raw.indexOf("#");
    const code = hash >= 0 ? raw.slice(0, hash) : raw;
    // Skipped lines do not end a declaration: an indented line after a blank or comment line still
    // joins the text before it.
    if (code.trim() === "") continue;
    const lineNo = i + 1;
    if (/^\s/.test(code)) {
      const prev = out[out.length - 1];
      if (!prev) {
        errors.push(`${file}:${lineNo}: a line starting with whitespace continues the previous line, but there is none`);
        continue;
      }
      prev.text = prev.text.trimEnd() + " ";
      // Recorded after the joining space and before the append, so the offset is that of the first
      // added character. "bean A: x int32," has 16 characters, so a following "  y int32" starts
      // at 17.
      prev.starts.push([prev.text.length, lineNo]);
      prev.text += code.trim();
      continue;
    }
    out.push({ text: code.trim(), starts: [[0, lineNo]] });
  }
  return out;
}

/** Splits at commas outside angle brackets, keeping each piece's offset. */
function splitTop(text: string, base: number): { part: string; offset: number }[] {
  // At least one piece comes back: empty text gives one empty piece, and a trailing comma gives an
  // empty last one, which callers report. "a int32, m map<int32,string>" gives two pieces, as the
  // second comma is at depth 1.
  const parts: { part: string; offset: number }[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "<") depth++;
    else if (c === ">") depth--;
    else if (c === "," && depth === 0) {
      parts.push({ part: text.slice(start, i), offset: base + start });
      start = i + 1;
    }
  }
  parts.push({ part: text.slice(start), offset: base + start });
  return parts.map((p) => {
    // Skipping the leading blanks matters for line numbers. After a comma that ends a source line,
    // the piece begins at the joining space, which still counts as the earlier line; the offset
    // past it falls on the right one.
    const lead = p.part.length - p.part.trimStart().length;
    return { part: p.part.trim(), offset: p.offset + lead };
  });
}

export function parseValue(text: string): number | undefined {
  if (!VALUE.test(text)) return undefined;
  // The sign is taken off first because Number("-0x10") is NaN; here "0x10" becomes 16 and is then
  // negated to -16.
  const neg = text.startsWith("-");
  const body = neg ? text.slice(1) : text;
  const v = Number(body);
  return neg ? -v : v;
}

/** Parses a type word; throws a message naming what is wrong. */
export function parseType(text: string): FieldType {
  const t = text.replace(/\s+/g, "");
  if ((SCALARS as readonly string[]).includes(t)) return { kind: "scalar", name: t as Scalar };
  if (t === "float") throw new Error(`type "float" is written float32`);
  // Gives the text between the outer brackets, "" for an empty pair and undefined for another
  // form, so callers compare with undefined instead of testing truthiness.
  const inner = (prefix: string) => {
    if (!t.startsWith(prefix + "<") || !t.endsWith(">")) return undefined;
    return t.slice(prefix.length + 1, -1);
  };
  const li = inner("list");
  if (li !== undefined) {
    if (li === "") throw new Error(`list<> needs an item type`);
    return { kind: "list", item: parseType(li) };
  }
  const mi = inner("map");
  if (mi !== undefined) {
    // "map<int32,list<string>>" leaves "int32,list<string>", which splits into exactly two parts.
    // Nested collections are accepted here, but the printer throws when a list item, map key or
    // map value is itself a collection.
    const kv = splitTop(mi, 0);
    if (kv.length !== 2 || !kv[0].part || !kv[1].part) throw new Error(`map needs two types, map<K,V>: "${text}"`);
    return { kind: "map", key: parseType(kv[0].part), value: parseType(kv[1].part) };
  }
  if (/[<>,]/.test(t) || !DOTTED.test(t)) throw new Error(`"${text}" is not a type`);
  // A short name is placed under ROOT, not under the current package; one that starts with
  // "ProtoDef." is kept whole.
  return { kind: "bean", ref: resolveRef(t), written: t };
}

/**
 * A bad field is reported and left out while the rest are still parsed, so the result can be
 * shorter than the schema's list.
 */
function parseFields(l: Logical, body: string, bodyOffset: number, file: string, errors: string[]): Field[] {
  const fields: Field[] = [];
  if (body.trim() === "none") return fields;
  if (body.trim() === "") {
    errors.push(`${file}:${lineAt(l, bodyOffset)}: no fields after the colon (write "none" for a class without fields)`);
    return fields;
  }
  for (const { part, offset } of splitTop(body, bodyOffset)) {
    const loc: Loc = { file, line: lineAt(l, offset) };
    if (part === "") {
      errors.push(`${file}:${loc.line}: empty field (a stray comma?)`);
      continue;
    }
    // Only the first run of blanks separates name from type, so "m map<int32, string>" keeps the
    // space inside its type.
    const m = /^(\S+)\s+(.+)$/.exec(part);
    if (!m) {
      errors.push(`${file}:${loc.line}: field "${part}" needs a name and a type`);
      continue;
    }
    const [, name, rest] = m;
    if (!IDENT.test(name)) {
      errors.push(`${file}:${loc.line}: "${name}" is not a field name`);
      continue;
    }
    // No type contains "=", so the first one starts the default: "int32 = 5" gives type "int32"
    // and default "5".
    const eq = rest.indexOf("=");
    const typeText = (eq >= 0 ? rest.slice(0, eq) : rest).trim();
    let type: FieldType;
    try {
      type = parseType(typeText);
    } catch (e) {
      errors.push(`${file}:${loc.line}: field ${name}: ${(e as Error).message}`);
      continue;
    }
    const field: Field = { name, type, loc };
    if (eq >= 0) {
      const dv = rest.slice(eq + 1).trim();
      const v = parseValue(dv);
      if (v === undefined) {
        errors.push(`${file}:${loc.line}: field ${name}: default "${dv}" is not a number`);
        continue;
      }
      field.default = v;
    }
    fields.push(field);
  }
  return fields;
}

/**
 * An empty body has no case of its own: it splits into one empty piece, which fails the NAME =
 * value pattern and is reported.
 */
function parseEntries(l: Logical, body: string, bodyOffset: number, file: string, errors: string[]): Constant[] {
  const out: Constant[] = [];
  if (body.trim() === "none") return out;
  for (const { part, offset } of splitTop(body, bodyOffset)) {
    const loc: Loc = { file, line: lineAt(l, offset) };
    const m = /^([^=\s]+)\s*=\s*(\S+)$/.exec(part);
    if (!m) {
      errors.push(`${file}:${loc.line}: "${part}" is not NAME = value`);
      continue;
    }
    if (!IDENT.test(m[1])) {
      errors.push(`${file}:${loc.line}: "${m[1]}" is not a constant name`);
      continue;
    }
    const v = parseValue(m[2]);
    if (v === undefined) {
      errors.push(`${file}:${loc.line}: constant ${m[1]}: "${m[2]}" is not a number (decimal, 0x hex or a decimal fraction)`);
      continue;
    }
    out.push({ name: m[1], value: v, text: m[2], loc });
  }
  return out;
}

/**
 * Returns undefined when a word cannot be understood, and the caller then drops the declaration. A
 * repeated flag is only reported, and parsing goes on; of two aliases the later one stays.
 */
function parseFlags(words: string[], file: string, line: number, errors: string[]): Flags | undefined {
  const flags: Flags = { opaque: false, provisional: false, selfprocess: false };
  for (let i = 0; i < words.length; i++) {
    const w = words[i];
    if (w === "opaque" || w === "provisional" || w === "selfprocess") {
      if (flags[w]) errors.push(`${file}:${line}: flag ${w} given twice`);
      flags[w] = true;
    } else if (w === "alias") {
      // Advancing `i` here consumes the alias name, so the loop does not go on to read it as a
      // flag.
      const a = words[++i];
      if (a === undefined || !ALIAS.test(a)) {
        errors.push(`${file}:${line}: alias needs a name of the form Short$N, got ${a === undefined ? "nothing" : `"${a}"`}`);
        return undefined;
      }
      if (flags.alias) errors.push(`${file}:${line}: alias given twice`);
      flags.alias = a;
    } else {
      errors.push(`${file}:${line}: unknown flag "${w}" (flags: opaque, provisional, selfprocess, alias Short$N)`);
      return undefined;
    }
  }
  return flags;
}

/**
 * Parses one schema file. `file` is the path shown in messages (relative to the repository).
 * Every problem is collected, so one run reports them all.
 */
export function parseSchema(text: string, file: string): ParsedFile {
  const result: ParsedFile = { classes: [], statics: [], ranks: [], errors: [] };
  // The same array as `result.errors`, so whatever the helpers push is already in the returned
  // result.
  const errors = result.errors;
  let pkg: string | undefined;
  // Backslashes become slashes first, so a Windows path matches too.
  const isFeatures = /(^|\/)schema\/features\//.test(file.replace(/\\/g, "/"));

  for (const l of logicalLines(text, file, errors)) {
    const line = l.starts[0][1];
    const where = `${file}:${line}`;
    // The match cannot fail, since joined lines are trimmed and never empty.
    const kw = /^\S+/.exec(l.text)![0];
    const colon = l.text.indexOf(":");
    const header = colon >= 0 ? l.text.slice(0, colon) : l.text;
    // Undefined means no colon, while "" means a colon with nothing after it. The opaque check
    // below depends on that difference.
    const body = colon >= 0 ? l.text.slice(colon + 1) : undefined;
    const bodyOffset = colon + 1;
    const words = header.trim().split(/\s+/);

    if (kw === "package") {
      if (words.length !== 2 || body !== undefined) {
        errors.push(`${where}: write "package ProtoDef.<dotted package>"`);
        continue;
      }
      if (!DOTTED.test(words[1]) || !words[1].startsWith("ProtoDef.")) {
        errors.push(`${where}: package "${words[1]}" must be a dotted name starting with ProtoDef.`);
        continue;
      }
      // Holds until the next valid package line. A rejected one leaves the earlier package in
      // force for the declarations after it.
      pkg = words[1];
      continue;
    }

    // Handled before the package check, so a rank line needs no package above it.
    if (kw === "rank") {
      if (!isFeatures) {
        errors.push(`${where}: rank lines belong only in src/protocol/schema/features/`);
        continue;
      }
      if (words.length !== 2 || body === undefined) {
        errors.push(`${where}: write "rank <rank type>: <bean ref>"`);
        continue;
      }
      const v = parseValue(words[1]);
      if (v === undefined || !Number.isInteger(v)) {
        errors.push(`${where}: rank type "${words[1]}" is not an integer`);
        continue;
      }
      const ref = body.trim();
      if (!DOTTED.test(ref)) {
        errors.push(`${where}: "${ref}" is not a bean ref`);
        continue;
      }
      result.ranks.push({ rankType: v, text: words[1], ref: resolveRef(ref), written: ref, loc: { file, line } });
      continue;
    }

    if (kw !== "message" && kw !== "bean" && kw !== "const" && kw !== "static") {
      errors.push(`${where}: unknown line "${kw}" (lines: package, message, bean, const, static, rank)`);
      continue;
    }
    // Full names are built from the package, so none of the remaining kinds can be recorded
    // without one.
    if (pkg === undefined) {
      errors.push(`${where}: ${kw} before any package line`);
      continue;
    }
    const name = words[1];
    if (name === undefined || !IDENT.test(name)) {
      errors.push(`${where}: ${kw} needs a plain class name, got ${name === undefined ? "nothing" : `"${name}"`}`);
      continue;
    }
    const loc: Loc = { file, line };

    if (kw === "static" || kw === "const") {
      if (words.length !== 2 || body === undefined) {
        errors.push(`${where}: write "${kw} ${name}: NAME = value, ..."${kw === "const" ? ' (or ": none")' : ""}; ${kw} takes no flags`);
        continue;
      }
      const entries = parseEntries(l, body, bodyOffset, file, errors);
      if (kw === "static") {
        // Reported in addition, not instead: the static is still recorded, with no entries.
        if (body.trim() === "none") errors.push(`${where}: static ${name} lists no constants`);
        result.statics.push({ pkg, target: `${pkg}.${name}`, entries, loc });
      } else {
        result.classes.push({
          kind: "const",
          pkg,
          name,
          fullName: `${pkg}.${name}`,
          flags: { opaque: false, provisional: false, selfprocess: false },
          fields: [],
          constants: entries,
          loc,
        });
      }
      continue;
    }

    let flagWords: string[];
    const decl: ClassDecl = {
      kind: kw,
      pkg,
      name,
      fullName: `${pkg}.${name}`,
      flags: { opaque: false, provisional: false, selfprocess: false },
      fields: [],
      constants: [],
      loc,
    };
    // In "message Ping 7 C max 16 opaque" the six words up to the size are fixed, so flags start
    // at index 6; for a bean they start at index 2.
    if (kw === "message") {
      // message <Name> <type> <C|S|N> max <size> [flags]
      const [, , typeWord, dirWord, maxWord, sizeWord] = words;
      const type = typeWord === undefined ? undefined : parseValue(typeWord);
      if (type === undefined || !Number.isInteger(type) || type <= 0) {
        errors.push(`${where}: message ${name}: type number "${typeWord ?? ""}" is not a positive integer`);
        continue;
      }
      if (dirWord !== "C" && dirWord !== "S" && dirWord !== "N") {
        errors.push(`${where}: message ${name}: direction must be C, S or N, got "${dirWord ?? ""}"`);
        continue;
      }
      const size = sizeWord === undefined ? undefined : parseValue(sizeWord);
      if (maxWord !== "max" || size === undefined || !Number.isInteger(size) || size <= 0) {
        errors.push(`${where}: message ${name}: expected "max <size>" after the direction`);
        continue;
      }
      decl.type = type;
      decl.dir = dirWord as Direction;
      decl.max = size;
      flagWords = words.slice(6);
    } else {
      flagWords = words.slice(2);
    }
    const flags = parseFlags(flagWords, file, line, errors);
    if (!flags) continue;
    decl.flags = flags;
    if (flags.selfprocess && kw !== "message") {
      errors.push(`${where}: selfprocess is for messages only`);
      continue;
    }
    if (flags.opaque) {
      // Does not stop the declaration; the class is still added unless it also has a colon.
      if (flags.provisional) errors.push(`${where}: ${name} cannot be both opaque and provisional`);
      if (body !== undefined) {
        errors.push(`${where}: opaque ${name} takes no colon and no fields`);
        continue;
      }
    } else if (body === undefined) {
      errors.push(`${where}: ${kw} ${name} needs ": <fields>" (or ": none"), or the flag opaque`);
      continue;
    } else {
      decl.fields = parseFields(l, body, bodyOffset, file, errors);
    }
    // Reached even when some fields were rejected, so a class here may be incomplete and `errors`
    // has to be consulted before it is used. Duplicate names are not detected at this point.
    result.classes.push(decl);
  }
  return result;
}
