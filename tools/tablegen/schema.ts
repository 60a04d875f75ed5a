// Parses and checks the table schema notation (grammar: main.ts).
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { isListType, layoutTag, slotsForTag, type ColumnType, type TableColumn } from "../../src/datadef/TableColumn";

/**
 * One accepted table statement. Printing relies on the checks already made: `id int` comes first,
 * column names are unique and the tag agrees with the columns.
 */
export interface TableSchema {
  key: string;
  pkg: string;
  cname: string;
  /** The tag the container compares: the tag given by the table's layout, or the one computed from the columns when no layout gives one. */
  tag: number;
  /**
   * False when the schema says "?"; `tag` then holds the computed value.
   */
  tagGiven: boolean;
  columns: TableColumn[];
  helper: string | null;
  /** Schema file (relative to the schema folder) and line of the statement. */
  file: string;
  line: number;
}

/**
 * Carries the faults as a list, so a caller can print or compare them singly; the joined text
 * serves as the ordinary error message.
 */
export class SchemaError extends Error {
  constructor(readonly messages: string[]) {
    super(messages.join("\n"));
  }
}

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
/**
 * These pass IDENT but have a built-in meaning on JavaScript classes and objects, so they cannot
 * serve as record fields.
 */
const RESERVED_FIELDS = new Set(["constructor", "__proto__", "prototype"]);
const SCALARS = new Set(["int", "long", "number", "bool", "string"]);
/**
 * Narrower than SCALARS: long and bool are allowed as single values but not as list elements.
 */
const ELEMENTS = new Set(["int", "string", "number"]);

interface Statement {
  text: string;
  line: number;
}

/** Joins each statement with its indented continuation lines and drops comments. */
function statements(source: string, file: string, errors: string[]): Statement[] {
  const out: Statement[] = [];
  source.split(/\r?\n/).forEach((raw, i) => {
    const line = i + 1;
    // A "#" begins a comment only at the line's start or after white space, so "a#b" stays whole.
    const hash = raw.search(/(^|\s)#/);
    const text = (hash >= 0 ? raw.slice(0, hash) : raw).trimEnd();
    // Blank and comment lines are skipped without ending a statement; an indented line after them
    // still joins the statement above.
    if (text.trim() === "") return;
    if (/^\s/.test(text)) {
      const last = out[out.length - 1];
      if (!last) errors.push(`${file}:${line}: an indented line continues no table statement`);
      else last.text += " " + text.trim();
      return;
    }
    out.push({ text, line });
  });
  return out;
}

/**
 * Expects single spaces between words, as parseSchema prepares them. A null result means that one
 * message has already been added to `errors`.
 */
function parseType(words: string, where: string, errors: string[]): { type: ColumnType; slots?: number } | null {
  if (SCALARS.has(words)) return { type: words as ColumnType };
  const m = /^(\w+)\s+list\s*\[\s*(\d+)\s*\]$/.exec(words);
  if (m) {
    const elem = m[1]!;
    if (!ELEMENTS.has(elem)) {
      errors.push(`${where}: "${elem} list" has no layout-tag code and no table uses it; list elements are int, string or number`);
      return null;
    }
    return { type: `${elem} list` as ColumnType, slots: Number(m[2]) };
  }
  // Catches a list without a count, such as "int list", to give a more helpful message than an
  // unknown type.
  if (/^\w+\s+list$/.test(words)) errors.push(`${where}: a list needs its slot count, e.g. "${words}[1]"`);
  else errors.push(`${where}: unknown column type "${words}"`);
  return null;
}

/**
 * Parses one file's text. Faults go into the caller's `errors` and the faulty statement is left
 * out, while parsing goes on with the next one, so a single run reports faults from many
 * statements.
 */
export function parseSchema(source: string, file: string, errors: string[], warnings: string[]): TableSchema[] {
  const tables: TableSchema[] = [];
  for (const st of statements(source, file, errors)) {
    const at = `${file}:${st.line}`;
    const colon = st.text.indexOf(":");
    // Without a colon the whole text is taken as the head, so that a misspelt "table" is reported
    // before the missing colon.
    const head = (colon < 0 ? st.text : st.text.slice(0, colon)).trim().split(/\s+/);
    if (head[0] !== "table") {
      errors.push(`${at}: expected a statement beginning with "table", got "${head[0]}"`);
      continue;
    }
    if (colon < 0) {
      errors.push(`${at}: missing ":" before the columns`);
      continue;
    }
    const key = head[1] ?? "";
    const km = /^([A-Za-z_][A-Za-z0-9_]*)\.([A-Za-z_][A-Za-z0-9_]*)$/.exec(key);
    if (!km) {
      errors.push(`${at}: "${key}" is not a table key <pkg>.<CName>`);
      continue;
    }
    const tagWord = head[2] ?? "";
    if (tagWord !== "?" && !/^\d+$/.test(tagWord)) {
      errors.push(`${at}: ${key}: the layout tag must be a number or "?", got "${tagWord}"`);
      continue;
    }
    let helper: string | null = null;
    let bad = false;
    // Options are read in pairs of word and name. A second helper, a missing name or another word
    // is refused, and the rest of the head is quoted in one message.
    for (let i = 3; i < head.length; i += 2) {
      if (head[i] === "helper" && head[i + 1] !== undefined && IDENT.test(head[i + 1]!) && helper === null) {
        helper = head[i + 1]!;
      } else {
        errors.push(`${at}: ${key}: unexpected "${head.slice(i).join(" ")}" before ":"; the only option is "helper <Name>"`);
        bad = true;
        break;
      }
    }
    if (bad) continue;

    const columns: TableColumn[] = [];
    const names = new Set<string>();
    const body = st.text.slice(colon + 1).trim();
    // Splitting an empty text would give one empty column; an empty body instead gives none and
    // fails the "id int" rule below. A trailing comma does leave an empty part, which is refused.
    for (const part of body === "" ? [] : body.split(",")) {
      const cm = /^\s*(\S+)\s+(.+?)\s*$/.exec(part);
      if (!cm) {
        errors.push(`${at}: ${key}: column "${part.trim()}" needs a name and a type`);
        bad = true;
        // Goes on to the next column, so one pass reports the faults of several columns; `bad`
        // drops the table afterwards.
        continue;
      }
      const name = cm[1]!;
      if (!IDENT.test(name) || RESERVED_FIELDS.has(name)) {
        errors.push(`${at}: ${key}: "${name}" cannot be a column name`);
        bad = true;
        continue;
      }
      if (names.has(name)) {
        errors.push(`${at}: ${key}: column "${name}" appears twice`);
        bad = true;
        continue;
      }
      // Recorded before the type is parsed, so a repeated name is noticed even if its first column
      // has a bad type.
      names.add(name);
      const t = parseType(cm[2]!.replace(/\s+/g, " "), `${at}: ${key}.${name}`, errors);
      if (!t) {
        bad = true;
        continue;
      }
      // Compared with undefined, not by truth, because a slot count of 0 is valid.
      columns.push(t.slots === undefined ? { name, type: t.type } : { name, type: t.type, slots: t.slots });
    }
    if (bad) continue;
    if (columns[0]?.name !== "id" || columns[0].type !== "int") {
      errors.push(`${at}: ${key}: the first column must be "id int"`);
      continue;
    }

    // Computed only once the columns are known to be good, since a dropped column would give a
    // misleading mismatch.
    const computed = layoutTag(columns);
    let tag = computed;
    if (tagWord === "?") {
      warnings.push(`${key}: no layout tag given; the container uses ${computed}, computed from its columns`);
    } else {
      tag = Number(tagWord);
      if (tag !== computed) {
        let hint = "";
        // Works back from the given tag to the slot sums it would need. For 524341 in the tests,
        // the int lists must sum to 3 while `schools` declares 1, so the message points to the
        // count to correct.
        const fit = slotsForTag(columns, tag);
        const hasLists = columns.some((c) => isListType(c.type));
        if (fit && hasLists) hint = `; tag ${tag} needs int-list slots summing to ${fit.intSlots} and string/number-list slots summing to ${fit.otherSlots}`;
        else if (fit) hint = `; tag ${tag} would need list columns with ${fit.intSlots} int and ${fit.otherSlots} string/number slots`;
        errors.push(`${at}: ${key}: layout tag ${tag} does not match the columns, which give ${computed}${hint}`);
        continue;
      }
    }
    tables.push({ key, pkg: km[1]!, cname: km[2]!, tag, tagGiven: tagWord !== "?", columns, helper, file, line: st.line });
  }
  return tables;
}

function walk(dir: string, found: string[] = []): string[] {
  // Sorted so that the order of messages, and which of two equal keys counts as first, do not
  // depend on the file system.
  for (const name of readdirSync(dir).sort()) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) walk(p, found);
    else found.push(p);
  }
  return found;
}

/** Every table of every schema file under `dir`, checked across files. Throws SchemaError with every fault. */
export function loadSchemas(dir: string): { tables: TableSchema[]; warnings: string[] } {
  const errors: string[] = [];
  const warnings: string[] = [];
  const files = walk(dir);
  const tables: TableSchema[] = [];
  for (const f of files.filter((f) => f.endsWith(".tables"))) {
    tables.push(...parseSchema(readFileSync(f, "utf8"), path.relative(dir, f), errors, warnings));
  }
  const byKey = new Map<string, TableSchema>();
  for (const t of tables) {
    // Compared in lower case, as keys become file names and some file systems ignore case. The
    // first table keeps the entry, so later clashes all refer to it.
    const lower = t.key.toLowerCase();
    const seen = byKey.get(lower);
    if (seen) {
      const same = seen.key === t.key ? "is declared twice" : `differs only in case from ${seen.key}`;
      errors.push(`${t.file}:${t.line}: ${t.key} ${same} (first at ${seen.file}:${seen.line})`);
    } else byKey.set(lower, t);
  }
  const helpers = new Set<string>();
  for (const t of tables) {
    if (t.helper === null) continue;
    // Relative to the schema folder, like the paths tested below: a helper YHelper named in
    // sub/b.tables gives sub/YHelper.ts.
    const rel = path.join(path.dirname(t.file), t.helper + ".ts");
    helpers.add(rel);
    if (!files.includes(path.join(dir, rel))) errors.push(`${t.file}:${t.line}: ${t.key}: helper module ${rel} does not exist`);
  }
  for (const f of files) {
    const rel = path.relative(dir, f);
    // Test modules may lie beside the schemas without being named by a table.
    if (f.endsWith(".ts") && !f.endsWith(".test.ts") && !helpers.has(rel)) {
      errors.push(`${rel}: a module beside the schemas that no table names as its helper`);
    }
  }
  // Thrown only after the checks across files, so parse faults and those of keys and helpers
  // arrive together.
  if (errors.length > 0) throw new SchemaError(errors);
  // Plain string comparison keeps the generated order independent of the locale.
  tables.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return { tables, warnings };
}
