/*
 * Tests the table tool from schema text to printed code. Single statements go through parseSchema,
 * which collects faults in arrays; whole folders go through loadSchemas, which throws them
 * together as one SchemaError. The last test feeds parsed tables to printAll and compares chosen
 * lines of the generated text, so a change in the printer's layout shows up here as well as a
 * change in meaning. Folder tests work in a temporary directory that is removed after each of
 * them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { loadSchemas, parseSchema, SchemaError } from "./schema";
import { printAll } from "./print";

/**
 * Gives the source a fixed file name, so expected messages begin with "x.tables:" and a line.
 * Faults come back beside the tables instead of being thrown.
 */
function parse(source: string) {
  const errors: string[] = [];
  const warnings: string[] = [];
  const tables = parseSchema(source, "x.tables", errors, warnings);
  return { tables, errors, warnings };
}

describe("table schema notation", () => {
  it("reads keys, tags, every column type, slot counts, continuation lines and comments", () => {
    const { tables, errors } = parse(`# general tables
table chat.CchatColorConfig 589867: id int, color string,   # the colour text
    chatlist string list[7]

table t.CAll 589881 helper AllHelper: id int, a long, b number, c bool, d string, e int list[3], f number list[1],
  g string list[0]
`);
    expect(errors).toEqual([]);
    expect(tables.map((t) => [t.key, t.tag, t.line, t.helper])).toEqual([
      ["chat.CchatColorConfig", 589867, 2, null],
      ["t.CAll", 589881, 5, "AllHelper"],
    ]);
    // A declared count of 0 must survive as slots: 0, distinct from a scalar column, which has no
    // slots at all.
    expect(tables[1]!.columns).toEqual([
      { name: "id", type: "int" },
      { name: "a", type: "long" },
      { name: "b", type: "number" },
      { name: "c", type: "bool" },
      { name: "d", type: "string" },
      { name: "e", type: "int list", slots: 3 },
      { name: "f", type: "number list", slots: 1 },
      { name: "g", type: "string list", slots: 0 },
    ]);
  });

  // The tag stays usable although "?" was written; tagGiven is what tells the two cases apart.
  it("uses the computed tag for a table whose layout gives no tag, with a warning", () => {
    const { tables, warnings } = parse("table jingying.C3V3Stage ?: id int, score int");
    expect(tables[0]!.tag).toBe(131077);
    expect(tables[0]!.tagGiven).toBe(false);
    expect(warnings).toEqual(["jingying.C3V3Stage: no layout tag given; the container uses 131077, computed from its columns"]);
  });

  // Each row is one faulty statement with a part of the message it must give. Rows for the tag
  // have sound columns, since the tag is compared only after the columns pass.
  it.each([
    ["table common.CCommon 131081: id int, value string", "layout tag 131081 does not match the columns, which give 131080"],
    [
      "table role.CreateRoleConfig 524341: id int, sex int, name string, namePath string, schools int list[1], spinemodel string",
      "tag 524341 needs int-list slots summing to 3 and string/number-list slots summing to 0",
    ],
    ["table a.B 131077: id int, value string", "does not match the columns, which give 131080"],
    ["table a.B 131080: value string, id int", 'the first column must be "id int"'],
    ["table a.B 131080: id long, value string", 'the first column must be "id int"'],
    ["table a.B 131080: id int, id string", 'column "id" appears twice'],
    ["table a.B 131080: id int, value text", 'unknown column type "text"'],
    ["table a.B 131080: id int, value int list", 'a list needs its slot count, e.g. "int list[1]"'],
    ["table a.B 131080: id int, value long list[2]", '"long list" has no layout-tag code'],
    ["table a.B 131080: id int, value bool list[2]", '"bool list" has no layout-tag code'],
    ["table a.B 131080: id int, constructor string", '"constructor" cannot be a column name'],
    ["table a.B 131080: id int, value", 'column "value" needs a name and a type'],
    ["table aB 131080: id int", '"aB" is not a table key'],
    ["table a.B: id int", 'the layout tag must be a number or "?"'],
    ["table a.B 131080 helpr X: id int, value string", 'the only option is "helper <Name>"'],
    ["table a.B 131080 id int, value string", 'missing ":"'],
    ["tabel a.B 131080: id int", 'expected a statement beginning with "table"'],
    ["  id int", "an indented line continues no table statement"],
  ])("rejects %j", (source, message) => {
    const { tables, errors } = parse(source);
    expect(tables).toEqual([]);
    // Exactly one message per row: a column fault drops the table before its tag is compared, so
    // "value text" brings no tag mismatch with it.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
    expect(errors[0]).toMatch(/^x\.tables:1: /);
  });
});

describe("schema folder", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Writes the given files, with their subfolders, into a new temporary directory. Call it once
  // per test, because afterEach removes only the directory last stored in `dir`.
  function folder(files: Record<string, string>): string {
    dir = mkdtempSync(path.join(tmpdir(), "tables-"));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    return dir;
  }

  // Returns the separate messages of a SchemaError, or an empty list when the folder loads. Other
  // errors pass through, so a broken test setup is not mistaken for a schema fault.
  function faults(files: Record<string, string>): string[] {
    try {
      loadSchemas(folder(files));
      return [];
    } catch (e) {
      if (e instanceof SchemaError) return e.messages;
      throw e;
    }
  }

  // The expected order follows the steps of loadSchemas: key clashes first, then missing helpers,
  // then modules nobody names. Both clashes point to a.tables:1, because the first holder of a key
  // keeps its place.
  it("reports every fault across files: repeated keys, keys differing in case, missing and orphan helpers", () => {
    expect(
      faults({
        "a.tables": "table a.CX 131080: id int, value string\ntable a.CY 131080 helper YHelper: id int, value string",
        "sub/b.tables": "table a.CX 131080: id int, value string\ntable a.cx 131080: id int, value string",
        "sub/Stray.ts": "export {};",
      }),
    ).toEqual([
      "sub/b.tables:1: a.CX is declared twice (first at a.tables:1)",
      "sub/b.tables:2: a.cx differs only in case from a.CX (first at a.tables:1)",
      "a.tables:2: a.CY: helper module YHelper.ts does not exist",
      "sub/Stray.ts: a module beside the schemas that no table names as its helper",
    ]);
  });

  // The helper is looked up in x/, the folder of its schema, not in the root. z.CB is declared
  // first but comes out second.
  it("accepts a helper beside its schema and sorts the tables by key", () => {
    const { tables } = loadSchemas(
      folder({ "x/z.tables": "table z.CB 131080 helper BHelper: id int, value string\ntable z.CA 65538: id int", "x/BHelper.ts": "export {};" }),
    );
    expect(tables.map((t) => t.key)).toEqual(["z.CA", "z.CB"]);
  });
});

describe("printed table code", () => {
  it("reads the columns in file order with their readers and defaults every field by its type", () => {
    const { tables } = parse("table p.CAll 524333: id int, a long, b number, c bool, d string, e int list[1], f string list[1], g number list[1]");
    const out = printAll(tables);
    const bean = out.get("p/T_p_CAll_Bean.ts")!;
    const container = out.get("p/T_p_CAll_Container.ts")!;
    // Matches field declarations indented by two spaces. `id` is not among them, and the `$`
    // fields may hold a number until their accessor replaces it with the decoded value.
    expect(bean.match(/^ {2}\$?\w+: .*;$/gm)).toEqual([
      "  a: number = NaN;",
      "  b: number = NaN;",
      "  c: boolean = false;",
      "  $d: string | number = null!;",
      "  $e: number[] | number = null!;",
      "  $f: string[] | number = null!;",
      "  $g: number[] | number = null!;",
      "  $bytes: TableBytes | null = null;",
    ]);
    // texts and lists are left in the file at load and decoded by their accessors on first read
    expect(bean.match(/^ {2}get \w+\(\): .* \{$/gm)).toEqual(["  get d(): string {", "  get e(): number[] {", "  get f(): string[] {", "  get g(): number[] {"]);
    // The decoded list is stored back into the field, so a second read finds no number and returns
    // the same array.
    expect(bean).toContain("return typeof v === \"number\" ? (this.$f = this.$bytes!.texts(v)) : v;");
    // a run of fixed-size columns is checked once and read at its offsets: id 4 bytes, a 8 (low word first), b 8, c 1
    expect(container.match(/^ {4}(const|let) p = .*;$/gm)).toEqual(['    const p = c.take(21, "id…c");']);
    // The offsets add up from the sizes: id at 0, a at 4, b at 12, c at 20, 21 bytes in all. A
    // long is its high word times 2^32 plus its low word, so low 5 and high 1 give 4294967301. The
    // remaining columns follow one by one in declared order.
    expect(container.match(/^ {4}r\.\$?\w+ = .*;$/gm)).toEqual([
      "    r.id = v.getInt32(p, true);",
      "    r.a = v.getUint32(p + 8, true) * 4294967296 + v.getUint32(p + 4, true);",
      "    r.b = v.getFloat64(p + 12, true);",
      "    r.c = v.getInt8(p + 20) !== 0;",
      "    r.$d = BeanUtil.Skip_String(c, t);",
      "    r.$e = BeanUtil.Skip_Vint(c, t);",
      "    r.$f = BeanUtil.Skip_Vstring(c, t);",
      "    r.$g = BeanUtil.Skip_Vnumber(c, t);",
      "    r.$bytes = t;",
    ]);
    expect(container).toContain("static readonly layoutTag = 524333;");
    // One table gives two files of its own; the other three are shared by the whole output.
    expect([...out.keys()].sort()).toEqual(["BeanTableManager.ts", "GameDataManager.ts", "TableCode.ts", "p/T_p_CAll_Bean.ts", "p/T_p_CAll_Container.ts"]);
  });
});
