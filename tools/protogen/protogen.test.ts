/*
 * Runs small schema texts through parsing, checking and printing, and compares the resulting
 * catalogue, error strings or generated source with exact expectations. The schema tests go
 * through one helper that parses the given texts and checks them together, so a case can spread a
 * conflict over two files. Errors are plain strings opening with file and line, which is why the
 * patterns depend on where a line sits in its text. The last group leaves schemas aside and writes
 * real files to a temporary folder, where the calls build on each other and must keep their order.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { writeAtomically } from "./main";
import { checkCatalogue } from "./checks";
import { parseSchema } from "./parser";
import { printCatalogue } from "./printer";

/** Files as [path, text]; returns the checked catalogue and every error. */
function check(...files: [string, string][]) {
  // Each text is parsed on its own, then the results are checked in one call, in argument order.
  // That order matters: in the two-file cases the conflict is reported in the second file and
  // points back to the first.
  return checkCatalogue(files.map(([path, text]) => parseSchema(text, path)));
}

const HEAD = "package ProtoDef.vorn.pb\nbean Item: id int32\n";

describe("notation", () => {
  it("joins continuation lines, drops comments and resolves bean refs against ProtoDef.vorn.pb", () => {
    const { catalogue, errors } = check([
      "a.schema",
      [
        "# header comment",
        "package ProtoDef.vorn.pb.clan",
        "message SClanAim 808480 S max 256: clanid int64,  # trailing comment",
        "",
        "    clanaim string,",
        "\toldclanname list<string>, members map<int64, clan.ClanMember>, top Item",
        "bean ClanMember opaque",
        "bean Medic alias Medic$1 provisional: n int32 = -1, f float32 = 0.5",
        "const Kind: A = 1, B = 0x10, C = -3",
        "package ProtoDef.vorn.pb",
        "bean Item: id int32",
        "message Probe 1 N max 16 selfprocess: none",
      ].join("\n"),
    ]);
    expect(errors).toEqual([]);
    const aim = catalogue.classes.get("ProtoDef.vorn.pb.clan.SClanAim")!;
    expect(aim.fields.map((f) => f.name)).toEqual(["clanid", "clanaim", "oldclanname", "members", "top"]);
    expect(aim.fields.map((f) => f.loc.line)).toEqual([3, 5, 6, 6, 6]);
    // The ref is written clan.ClanMember although the message itself is in the clan package: refs
    // start from ProtoDef.vorn.pb, not from the enclosing package. ClanMember is also declared
    // after its use, so resolving has to wait until the declarations are known.
    expect(aim.fields[3].type).toMatchObject({ kind: "map", value: { kind: "bean", ref: "ProtoDef.vorn.pb.clan.ClanMember" } });
    expect(aim.fields[4].type).toMatchObject({ kind: "bean", ref: "ProtoDef.vorn.pb.Item" });
    const medic = catalogue.classes.get("ProtoDef.vorn.pb.clan.Medic")!;
    expect(medic.flags).toMatchObject({ alias: "Medic$1", provisional: true });
    expect(medic.fields.map((f) => f.default)).toEqual([-1, 0.5]);
    // Values may be decimal, hexadecimal or negative; 0x10 arrives as the number 16.
    expect(catalogue.classes.get("ProtoDef.vorn.pb.clan.Kind")!.constants.map((c) => c.value)).toEqual([1, 16, -3]);
    expect(catalogue.classes.get("ProtoDef.vorn.pb.Probe")!.flags.selfprocess).toBe(true);
  });

  it("merges identical duplicates across files, statics from anywhere in the package, and const entries", () => {
    // The two field lists differ in spelling only, Item against ProtoDef.vorn.pb.Item, so
    // duplicates must be compared by resolved ref. The first file also puts its static before the
    // message, the second after it. HEAD occurs in both, which makes Item a duplicate as well.
    const { catalogue, errors } = check(
      ["a.schema", HEAD + "static SAim: OK = 1\nconst K: A = 1\nmessage SAim 5 S max 64: x int32, i Item"],
      ["b.schema", HEAD + "message SAim 5 S max 64: x int32, i ProtoDef.vorn.pb.Item\nstatic SAim: OK = 1, BAD = 2\nconst K: A = 1, B = 2"],
    );
    expect(errors).toEqual([]);
    // OK = 1 is given twice with the same value and is kept once; BAD from the second file is
    // added behind it.
    expect(catalogue.classes.get("ProtoDef.vorn.pb.SAim")!.constants.map((c) => c.name)).toEqual(["OK", "BAD"]);
    expect(catalogue.classes.get("ProtoDef.vorn.pb.K")!.constants.map((c) => c.name)).toEqual(["A", "B"]);
  });

  it("keeps rank entries from the features folder", () => {
    // The path is part of the test, since rank lines are refused outside the features folder. The
    // ranks come back in numeric order: 32 is written first, yet 0x9, read as 9, precedes it.
    const { catalogue, errors } = check(["src/protocol/schema/features/rank.schema", HEAD + "rank 32: Item\nrank 0x9: Item"]);
    expect(errors).toEqual([]);
    expect(catalogue.ranks.map((r) => r.rankType)).toEqual([9, 32]);
  });
});

describe("errors name file:line and why", () => {
  it.each([
    ["an unknown keyword", "package ProtoDef.x\nmesage A 1 C max 1: none", /^f:2: unknown line "mesage"/],
    ["a class before the package", "bean A: x int32", /^f:1: bean before any package line/],
    ["a package outside ProtoDef", "package vorn.pb", /^f:1: package "vorn.pb" must be a dotted name starting with ProtoDef\./],
    ["a bad direction", "package ProtoDef.x\nmessage A 1 X max 1: none", /^f:2: message A: direction must be C, S or N/],
    ["a missing max", "package ProtoDef.x\nmessage A 1 C 64: none", /^f:2: message A: expected "max <size>"/],
    ["a type number that is not a number", "package ProtoDef.x\nmessage A 1x C max 4: none", /^f:2: message A: type number "1x"/],
    ["fields on an opaque class", "package ProtoDef.x\nbean A opaque: x int32", /^f:2: opaque A takes no colon and no fields/],
    ["a class without fields or none", "package ProtoDef.x\nbean A:", /^f:2: no fields after the colon/],
    ["a class without a colon", "package ProtoDef.x\nbean A", /^f:2: bean A needs ": <fields>"/],
    ["an unknown flag", "package ProtoDef.x\nbean A secret: none", /^f:2: unknown flag "secret"/],
    ["a malformed alias", "package ProtoDef.x\nbean A alias A1: none", /^f:2: alias needs a name of the form Short\$N/],
    ["selfprocess on a bean", "package ProtoDef.x\nbean A selfprocess: none", /^f:2: selfprocess is for messages only/],
    ["float instead of float32", "package ProtoDef.x\nbean A: x float", /^f:2: field x: type "float" is written float32/],
    ["a map with one type", "package ProtoDef.x\nbean A: m map<int32>", /^f:2: field m: map needs two types/],
    ["a field without a type", "package ProtoDef.x\nbean A: x", /^f:2: field "x" needs a name and a type/],
    ["a stray comma on a continuation line", "package ProtoDef.x\nbean A: x int32,\n  , y int32", /^f:3: empty field/],
    ["a non-numeric default", "package ProtoDef.x\nbean A: x int32 = one", /^f:2: field x: default "one" is not a number/],
    ["a const entry without a value", "package ProtoDef.x\nconst K: A = 1, B", /^f:2: "B" is not NAME = value/],
    ["flags on a const", "package ProtoDef.x\nconst K alias K$1: A = 1", /^f:2: write "const K: NAME = value/],
    ["a continuation with nothing before it", "  x int32", /^f:1: a line starting with whitespace continues/],
    ["a rank line outside features", "package ProtoDef.x\nrank 1: Item", /^f:2: rank lines belong only in src\/protocol\/schema\/features\//],
  ])("%s", (_name, text, pattern) => {
    const { errors } = check(["f", text]);
    expect(errors.length).toBeGreaterThan(0);
    // Only the first error is pinned, because one bad line may lead to further errors after it.
    expect(errors[0]).toMatch(pattern);
  });

  // These texts are well formed line by line but break a rule about names, types or values. With
  // HEAD in front, the first own line is 3; the unresolved ref is reported at 5 because a package
  // line and ClanMember come before it.
  it.each([
    ["an unresolved bean ref, with the beans of that name", HEAD + "package ProtoDef.vorn.pb.clan\nbean ClanMember: x int32\nbean A: m ClanMember", /^f:5: ProtoDef\.vorn\.pb\.clan\.A\.m: unknown bean ClanMember \(ProtoDef\.vorn\.pb\.ClanMember; bean refs are relative to ProtoDef\.vorn\.pb\); beans of that name: clan\.ClanMember$/],
    ["a ref to a message", HEAD + "message M 1 S max 1: none\nbean A: m M", /^f:4: ProtoDef\.vorn\.pb\.A\.m: M is a message \(f:3\), not a bean/],
    ["a ref to a const class", HEAD + "const K: none\nbean A: m list<K>", /^f:4: .*K is a const class \(f:3\), not a bean/],
    ["a list in a list", HEAD + "bean A: m list<list<int32>>", /^f:3: ProtoDef\.vorn\.pb\.A\.m: list<int32> directly inside a list/],
    ["a map in a map", HEAD + "bean A: m map<int32,map<int32,int32>>", /directly inside a map/],
    ["a float map key", HEAD + "bean A: m map<float32,int32>", /^f:3: .*map key float32 is not allowed/],
    ["a bean map key", HEAD + "bean A: m map<Item,int32>", /map key Item is not allowed/],
    ["a repeated field", HEAD + "bean A: x int32, x int8", /^f:3: ProtoDef\.vorn\.pb\.A\.x: field x is already declared at f:3/],
    ["a field named after a base member", HEAD + "message M 1 S max 1: process int32", /the name process is a member of every message/],
    ["a default on a string", HEAD + "bean A: s string = 1", /only number fields take a default, not string/],
    ["a default too large", HEAD + "bean A: b int8 = 300", /default 300 does not fit int8/],
    ["a static on a missing class", HEAD + "static Nope: A = 1", /^f:3: static ProtoDef\.vorn\.pb\.Nope: no message or bean of that name in package ProtoDef\.vorn\.pb/],
    ["a static on a const class", HEAD + "const K: A = 1\nstatic K: B = 2", /^f:4: static ProtoDef\.vorn\.pb\.K: .* is a const class/],
    ["a static named like a generated member", HEAD + "static Item: FULL_NAME = 1", /the name FULL_NAME is taken by the class itself/],
    ["an alias of another name", HEAD + "bean A alias B$1: none", /^f:3: alias B\$1 of ProtoDef\.vorn\.pb\.A must be A\$<N>/],
    ["a bean that contains itself", HEAD + "bean A: b B\nbean B: a A", /contains itself through A\.b -> B\.a/],
  ])("%s", (_name, text, pattern) => {
    const { errors } = check(["f", text]);
    // The match may be anywhere in the list, as a case can raise more than one error. The joined
    // errors are the assertion message, so a failing case shows what was reported instead.
    expect(errors.some((e) => pattern.test(e)), errors.join("\n")).toBe(true);
  });

  it.each([
    ["a reused type number", ["a", HEAD + "message A 7 S max 1: none"], ["b", "package ProtoDef.y\nmessage B 7 C max 1: none"], /^b:2: type number 7 of ProtoDef\.y\.B is already used by ProtoDef\.vorn\.pb\.A at a:3$/],
    ["a differing duplicate", ["a", HEAD + "bean A: x int32"], ["b", "package ProtoDef.vorn.pb\nbean A: x int64"], /^b:2: ProtoDef\.vorn\.pb\.A is declared differently at a:3\n {4}here: {2}bean x int64\n {4}there: bean x int32$/],
    ["a duplicate with other flags", ["a", HEAD + "bean A opaque"], ["b", "package ProtoDef.vorn.pb\nbean A provisional: x int32"], /^b:2: ProtoDef\.vorn\.pb\.A is declared differently at a:3/],
    ["a bean and a message of one name", ["a", HEAD + "bean A: none"], ["b", "package ProtoDef.vorn.pb\nmessage A 3 S max 1: none"], /^b:2: ProtoDef\.vorn\.pb\.A is declared differently at a:3/],
    ["a static of two values", ["a", HEAD + "static Item: X = 1"], ["b", "package ProtoDef.vorn.pb\nstatic Item: X = 2"], /^b:2: ProtoDef\.vorn\.pb\.Item\.X = 2 differs from ProtoDef\.vorn\.pb\.Item\.X = 1 at a:3$/],
    ["a const entry of two values", ["a", HEAD + "const K: X = 1"], ["b", "package ProtoDef.vorn.pb\nconst K: X = 0x2"], /^b:2: ProtoDef\.vorn\.pb\.K\.X = 0x2 differs/],
    ["two aliases alike", ["a", HEAD + "package ProtoDef.p\nbean A alias A$1: none"], ["b", "package ProtoDef.q\nbean A alias A$1: none"], /^b:2: alias A\$1 of ProtoDef\.q\.A is already the alias of ProtoDef\.p\.A at a:4$/],
    ["a rank type with two beans", ["src/protocol/schema/features/a", HEAD + "bean B: none\nrank 5: Item"], ["src/protocol/schema/features/b", "rank 5: B"], /^src\/protocol\/schema\/features\/b:1: rank 5 is B here but Item at src\/protocol\/schema\/features\/a:4$/],
  ])("%s", (_name, a, b, pattern) => {
    const { errors } = check(a as [string, string], b as [string, string]);
    expect(errors.some((e) => pattern.test(e)), errors.join("\n")).toBe(true);
  });

  it("reports every problem of a run, not only the first", () => {
    const { errors } = check(["f", HEAD + "bean A: x nope\nbean B: y list<list<int8>>\nbean C: z int8 = 999"]);
    // Four characters are just enough for the file name, the one-digit line number and both
    // colons.
    expect(errors.map((e) => e.slice(0, 4))).toEqual(["f:3:", "f:4:", "f:5:"]);
  });
});

describe("printer", () => {
  it("sizes fixed-width bean lists without a loop and bounds counts by the smallest item", () => {
    // Pair has a fixed width of 4 + 8 = 12 bytes, and a map entry with its int8 key takes 1 + 12 =
    // 13. Both collections can therefore be sized by multiplication, while strings vary in length
    // and need a loop.
    const { catalogue } = check(["f", HEAD + "bean Pair: a int32, b int64\nbean Names: n list<string>, p list<Pair>, m map<int8,Pair>"]);
    const names = printCatalogue(catalogue).get("class/vorn.pb.Names.ts")!;
    expect(names).toContain("let n = 15 + this.p.length * 12 + this.m.length * 13;");
    expect(names).toContain("n += a[i].length * 3 + 5;");
    // The reader is handed the item width, 12 for the list and 13 for the map, so that a count can
    // be held against the bytes an item needs at least.
    expect(names).toContain("s.uncompactCount(12)");
    expect(names).toContain("s.uncompactCount(13)");
  });

  it("imports beans of other packages under package-qualified names; a bare name is always top level", () => {
    // Two beans are called Item. Inside Holder, jiaqi.Item means the one from its own package and
    // keeps the short name, while the bare Item means the top-level one and is imported under an
    // alias, so the two cannot clash.
    const { catalogue } = check(["f", HEAD + "package ProtoDef.vorn.pb.jiaqi\nbean Item: x int8\nbean Holder: mine jiaqi.Item, top Item"]);
    const text = printCatalogue(catalogue).get("class/vorn.pb.jiaqi.Holder.ts")!;
    expect(text).toContain('import { Item as vorn_pb$Item } from "./vorn.pb.Item";');
    expect(text).toContain('import { Item } from "./vorn.pb.jiaqi.Item";');
    expect(text).toContain("mine = new Item();");
    expect(text).toContain("top = new vorn_pb$Item();");
  });

  it("gives every class its own module and lets the package module only re-export them, so a bundle keeps just what it uses", () => {
    const { catalogue } = check(["f", HEAD + "bean Pair: a int32\nmessage SPing 7 S max 9: p Pair"]);
    const files = printCatalogue(catalogue);
    const pkg = files.get("vorn.pb.ts")!;
    // Blank and comment lines are filtered out, so the exact list shows that the package module
    // holds nothing but re-exports. The message comes first although it is declared last.
    expect(pkg.split("\n").filter((l) => l && !l.startsWith("//"))).toEqual([
      'export { SPing } from "./class/vorn.pb.SPing";',
      'export { Item } from "./class/vorn.pb.Item";',
      'export { Pair } from "./class/vorn.pb.Pair";',
    ]);
    const ping = files.get("class/vorn.pb.SPing.ts")!;
    expect(ping).toContain('import { Protocol as $Protocol } from "../../Protocol";');
    expect(ping).toContain('import { Pair } from "./vorn.pb.Pair";');
    // A second copy of Pair in here would be a different class from the exported one, so it has to
    // be imported.
    expect(ping).not.toContain("export class Pair");
  });
});

describe("writing the output", () => {
  it("replaces the whole folder, drops files no longer generated, and leaves an unchanged folder alone", () => {
    const dir = mkdtempSync(join(tmpdir(), "protogen-"));
    const out = join(dir, "generated");
    try {
      // The folder does not exist yet, so this call has to create it. The result tells whether
      // anything was written: true here, false once the content is the same.
      expect(writeAtomically(out, new Map([["a.ts", "1"], ["b.ts", "2"]]))).toBe(true);
      writeFileSync(join(out, "stale.ts"), "x");
      expect(writeAtomically(out, new Map([["a.ts", "3"]]))).toBe(true);
      // One call removed both b.ts, written by the previous call, and stale.ts, placed there by
      // hand. The exact listing would also reveal a leftover temporary file.
      expect(readdirSync(out)).toEqual(["a.ts"]);
      expect(readFileSync(join(out, "a.ts"), "utf8")).toBe("3");
      expect(writeAtomically(out, new Map([["a.ts", "3"]]))).toBe(false);
      expect(existsSync(out)).toBe(true);
      // class modules sit in a folder below: a change there is a change of the whole
      expect(writeAtomically(out, new Map([["a.ts", "3"], ["class/c.ts", "4"]]))).toBe(true);
      expect(writeAtomically(out, new Map([["a.ts", "3"], ["class/c.ts", "4"]]))).toBe(false);
      // Only the text of the nested file differs, so comparing names or just the top level would
      // miss the change.
      expect(writeAtomically(out, new Map([["a.ts", "3"], ["class/c.ts", "5"]]))).toBe(true);
      expect(readFileSync(join(out, "class", "c.ts"), "utf8")).toBe("5");
    } finally {
      // Runs after a failed expectation too, so the temporary folder does not stay behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
