/*
 * Builds table files in memory, loads them through real container classes and checks the records,
 * the reported failures, the loaded count and the release of the bytes. Most tests go the same
 * way: `file` encodes rows, `patch` may overwrite some bytes, and `load` hands the result to a
 * container and gathers what came of it. Loader, count and error list live in shared state, which
 * `fresh` renews before each test and between loads inside one test. Fixed cases pin the byte
 * format down first; the random ones after them compare the reader with the writer and with the
 * standard UTF-8 decoder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { AppConfig } from "../platform/core/AppConfig";
import { BeanUtil } from "./BeanUtil";
import { MemoryTableLoader } from "./MemoryTableLoader";
import type { T_TableContainer } from "./T_TableContainer";
import type { TableBean } from "./TableBean";
import { layoutTag, type TableColumn } from "./TableColumn";
import { TableCursor } from "./TableCursor";
import { TableFormatError } from "./TableFormatError";
import { tableLoadState } from "./TableLoadState";
import { TableWriter, type TableRow } from "./TableWriter";
import { T_common_CCommon_Container } from "./generated/common/T_common_CCommon_Container";
import { T_chat_CchatColorConfig_Container } from "./generated/chat/T_chat_CchatColorConfig_Container";
import { T_role_CResMoneyConfig_Container } from "./generated/role/T_role_CResMoneyConfig_Container";
import { T_npc_CMonsterConfig_Container } from "./generated/npc/T_npc_CMonsterConfig_Container";
import { T_map_CWorldMapConfig_Container } from "./generated/map/T_map_CWorldMapConfig_Container";
import { T_item_CItemAttr_Container } from "./generated/item/T_item_CItemAttr_Container";

/**
 * The statics matter as much as the constructor here: `key` gives the file's path, while `columns`
 * and `layoutTag` are what the test files are encoded with.
 */
type ContainerClass<B extends TableBean> = (new (name: string) => T_TableContainer<B>) & { key: string; layoutTag: number; columns: readonly TableColumn[] };

/**
 * Replaced by `fresh`, so read it at the time of use; a reference kept across a `fresh` call would
 * put files into a loader the tables no longer ask.
 */
let loader: MemoryTableLoader;

/**
 * The reset comes first, so that the path and the loader set below it survive. A test that loads
 * twice has to call this in between, or the count of 1 and the failure list of the second load
 * would include the first.
 */
function fresh(): void {
  tableLoadState.reset();
  AppConfig.errorChat = [];
  tableLoadState.binFilePath = "t/";
  loader = new MemoryTableLoader();
  tableLoadState.loader = loader;
}

// Runs once per `it`, not once per generated case, which is why the property tests call `fresh`
// themselves.
beforeEach(() => {
  fresh();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Also takes the `readRecord` spy off the shared `common` prototype, where it would otherwise
  // stay for later tests.
  vi.restoreAllMocks();
  tableLoadState.reset();
});

/** Loads `bytes` as the file of `Container` and reports what the table became. */
function load<B extends TableBean>(Container: ContainerClass<B>, bytes: Uint8Array) {
  // Has to match the path the container asks for: the `t/` set in `fresh`, the key, then `.bin`.
  // The same path shows up in the expected failure messages.
  const path = "t/" + Container.key + ".bin";
  // The file must be in the loader before the table is constructed. The outcome is read straight
  // afterwards with no waiting, so these tests depend on the memory loader finishing its load
  // synchronously.
  loader.files.set(path, bytes);
  const table = new Container(Container.key);
  return { table, ids: [...table.getAllID()], failures: AppConfig.errorChat.slice(), counted: tableLoadState.count, released: !loader.cache.has(path) };
}

/**
 * The tag is passed apart from the columns so that tests can give it as a literal number. A change
 * in how `layoutTag` computes it then shows up as refused files instead of passing unnoticed.
 */
function file(columns: readonly TableColumn[], tag: number, rows: TableRow[]): Uint8Array {
  return TableWriter.encodeTable(columns, tag, rows);
}

const common = T_common_CCommon_Container;
/**
 * Encodes to 35 bytes: the header is 0 to 17, record 1 has its id at 18, its length at 22 and "a"
 * at 26, and record 2 has its id at 27 and its length at 31. The patches and cuts below count on
 * these offsets.
 */
const twoRecords = () => file(common.columns, 131080, [{ id: 1, value: "a" }, { id: 2, value: "" }]);

/** Overwrites bytes of a copy of `bytes` at `offset`. */
function patch(bytes: Uint8Array, offset: number, write: (v: DataView) => void): Uint8Array {
  // `slice` gives the copy a buffer of its own that begins at byte 0, so `offset` is a true file
  // offset. Positions used inside `write` are relative to it: offset 4 with `setInt32(0, ...)`
  // writes bytes 4 to 7.
  const copy = bytes.slice();
  write(new DataView(copy.buffer, offset));
  return copy;
}

describe("table layout tag", () => {
  // The first and last cases hold the same types in a different order and give the same tag. The
  // tag therefore cannot reveal swapped columns, which is why a later test decodes hand-written
  // bytes in a fixed order.
  it.each([
    ["common.CCommon", [{ name: "id", type: "int" }, { name: "value", type: "string" }], 131080],
    ["chat.CchatColorConfig", T_chat_CchatColorConfig_Container.columns, 589867],
    ["int, int, string", [{ name: "id", type: "int" }, { name: "a", type: "int" }, { name: "b", type: "string" }], 196620],
    ["same types in another order", [{ name: "b", type: "string" }, { name: "id", type: "int" }], 131080],
  ] as [string, TableColumn[], number][])("%s gives %i", (_name, columns, tag) => {
    expect(layoutTag(columns)).toBe(tag);
  });
});

describe("table file header", () => {
  it("reads a well-formed file: two records, the second with an empty value, in file order", () => {
    const { table, ids, failures, counted, released } = load(common, twoRecords());
    expect(ids).toEqual([1, 2]);
    expect(table.getRecorder(1)?.value).toBe("a");
    expect(table.getRecorder(2)?.value).toBe("");
    expect(failures).toEqual([]);
    expect(counted).toBe(1);
    expect(released).toBe(true);
  });

  it.each([
    ["magic written big-endian", (v: DataView) => v.setInt32(0, 1414679889, false)],
    ["version 100", (v: DataView) => v.setInt16(8, 100, true)],
    ["version 102", (v: DataView) => v.setInt16(8, 102, true)],
    ["another layout tag", (v: DataView) => v.setInt32(14, 131081, true)],
  ])("refuses a file with %s, keeps nothing and reports it", (_name, write) => {
    // The patch offset is 0, so the positions in the cases are file offsets: magic at 0, version
    // at 8, layout tag at 14. Each case changes one field and leaves the records intact, so the
    // header alone must cause the refusal.
    const { table, ids, failures, counted, released } = load(common, patch(twoRecords(), 0, write));
    expect(ids).toEqual([]);
    expect(table.getRecorder(1)).toBeNull();
    expect(failures).toEqual(["加载失败:t/common.CCommon.bin"]);
    // A refused table is still counted. The loading step waits until all tables are counted, so a
    // failure that was not counted would keep it from ending.
    expect(counted).toBe(1);
    expect(released).toBe(true);
  });

  it("ignores the reserved word", () => {
    expect(load(common, patch(twoRecords(), 4, (v) => v.setInt32(0, -7, true))).ids).toEqual([1, 2]);
  });

  // The bytes of both records are still in the file here; with a count of zero or less they are
  // simply left unread, and no failure is reported.
  it.each([0, -1, -2147483648])("takes a record count of %i as an empty table that still counts as loaded", (n) => {
    const { table, ids, failures, counted } = load(common, patch(twoRecords(), 10, (v) => v.setInt32(0, n, true)));
    expect(ids).toEqual([]);
    expect(table.getAllID()).toEqual([]);
    expect(failures).toEqual([]);
    expect(counted).toBe(1);
  });

  it("refuses a file shorter than its header", () => {
    // 17 bytes is one short of the 18-byte header: the cut falls inside the layout tag.
    expect(load(common, twoRecords().slice(0, 17)).failures).toHaveLength(1);
  });

  it("refuses a count the bytes left cannot hold before building any record", () => {
    // 2^31-1 records claimed, two there: each record needs at least 8 bytes (id and a string length)
    const readRecord = vi.spyOn(common.prototype as unknown as { readRecord: () => unknown }, "readRecord");
    // The count sits at offset 10, behind magic (4 bytes), reserved word (4) and version (2).
    const huge = load(common, patch(twoRecords(), 10, (v) => v.setInt32(0, 2147483647, true)));
    expect(huge.failures).toEqual(["加载失败:t/common.CCommon.bin"]);
    expect(huge.ids).toEqual([]);
    expect(readRecord).not.toHaveBeenCalled();
    // one more record than the bytes can hold (the second record is 8 bytes: id and an empty string)
    fresh();
    // The 17 bytes behind the header cannot hold three records of at least 8 bytes, which need 24.
    // The spy is still in place, so the check after this covers both loads.
    expect(load(common, patch(twoRecords(), 10, (v) => v.setInt32(0, 3, true))).failures).toHaveLength(1);
    expect(readRecord).not.toHaveBeenCalled();
  });
});

describe("table records", () => {
  it("refuses a file cut inside its last record and keeps none of the records before the cut", () => {
    const bytes = twoRecords();
    // the second record is id (4 bytes) and an empty string's length (4 bytes)
    const { ids, failures } = load(common, bytes.slice(0, bytes.length - 1));
    // The cut file has 16 bytes behind its header, exactly the minimum for two records, so the
    // count alone does not give it away. The fault appears while the second record is read, and
    // the first, already readable, must be dropped with it.
    expect(ids).toEqual([]);
    expect(failures).toEqual(["加载失败:t/common.CCommon.bin"]);
  });

  it("ignores bytes after the last record", () => {
    const bytes = new Uint8Array([...twoRecords(), 9, 9, 9, 9, 9]);
    expect(load(common, bytes).ids).toEqual([1, 2]);
  });

  it("keeps the file's record order, not the numeric order, and finds ids also as decimal text", () => {
    // Ids out of numeric order on purpose: a container that listed them by sorting, or from an
    // object with integer keys, would give 4, 30, 100.
    const { table, ids } = load(common, file(common.columns, 131080, [{ id: 30, value: "c" }, { id: 4, value: "a" }, { id: 100, value: "b" }]));
    expect(ids).toEqual([30, 4, 100]);
    expect(table.getRecorder("4")?.value).toBe("a");
    expect(table.getBeanByID(" 100 ")?.value).toBe("b");
    expect(table.getRecorder(5)).toBeNull();
    // Text is matched as a plain whole decimal number, with spaces around it allowed as shown
    // above. `Number` would turn "4.0" and "0x4" into 4 and the empty text into 0, so a lookup
    // built on it alone would accept too much.
    for (const notAnId of ["", "4a", "0x4", "4.0", "1e2"]) expect(table.getRecorder(notAnId)).toBeNull();
  });

  // `shift` is how far the largest id is moved: 0 keeps it at 8, 799992 makes it 800000. The
  // expectations use it to serve both ways of storing with one set of checks.
  it.each([
    // ids close together are kept by position, ids far apart in a map: both find the same records
    ["close together", [3, 5, 4, 8, 5], 0],
    ["far apart", [3, 5, 4, 800000, 5], 800000 - 8],
  ])("finds records whose ids lie %s, and nothing between, around or beside them", (_name, ids, shift) => {
    // Values carry the row's position, so the second 5 is "v4". That value appears in no
    // expectation, since the first 5, "v1", is the one to be found.
    const rows = ids.map((id, i) => ({ id, value: "v" + i }));
    const { table } = load(common, file(common.columns, 131080, rows));
    // The text "8" finds "v3" only when nothing was shifted; in the far case id 8 does not exist
    // and the last lookup, "800000", finds that record.
    expect([3, 4, 5, "8", String(8 + shift)].map((id) => table.getRecorder(id)?.value ?? null)).toEqual(["v0", "v2", "v1", shift ? null : "v3", "v3"]);
    // Ids above 5 move along with the largest one, so 6, 7 and 9 become 799998, 799999 and 800001
    // in the far case and still probe its direct neighbours. Fractions, negatives, NaN, Infinity
    // and 2^31 must miss as well, whichever way the ids are stored.
    for (const id of [2, 6, 7, 9, 4.5, -1, NaN, Infinity, 2 ** 31]) expect(table.getRecorder(id + (id > 5 ? shift : 0)), String(id)).toBeNull();
    // The dictionary view holds one entry per distinct id, four for the five rows. It is sorted
    // before comparing because its iteration order is not part of what is checked.
    expect([...table._tableDic].map(([id, r]) => [id, r.value]).sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([
      [3, "v0"],
      [4, "v2"],
      [5, "v1"],
      [8 + shift, "v3"],
    ]);
  });

  it("lists a repeated id twice and finds its first record", () => {
    // The id list follows the file row by row, while lookup by id keeps the first. Code that walks
    // the list and looks each id up therefore meets "first" twice and "second" not at all.
    const { table, ids } = load(common, file(common.columns, 131080, [{ id: 7, value: "first" }, { id: 7, value: "second" }]));
    expect(ids).toEqual([7, 7]);
    expect(table.getRecorder(7)?.value).toBe("first");
  });

  it("leaves texts and lists in the file until first read, decodes them once, and lets the bytes go when all are read", () => {
    const columns = T_chat_CchatColorConfig_Container.columns;
    const { table } = load(T_chat_CchatColorConfig_Container, file(columns, 589867, [
      { id: 1, color: "#ffffff", chatlist: ["红", "", "#00ff00"] },
      { id: 2, color: "", chatlist: [] },
    ]));
    const [a, b] = [table.getRecorder(1)!, table.getRecorder(2)!];
    // Taken before any value is read, as the test needs the handle afterwards to see whether the
    // bytes are still kept.
    const bytes = a.$bytes!;
    // Until the first read the raw slot holds a number in place of the text; the getter then
    // stores the decoded text in the same slot, which the check two lines below confirms.
    expect(typeof a.$color).toBe("number");
    expect(a.color).toBe("#ffffff");
    expect(a.$color).toBe("#ffffff");
    expect(a.chatlist).toEqual(["红", "", "#00ff00"]);
    // Identity, not equality: a list decoded again on each read would be equal but a different
    // array.
    expect(a.chatlist).toBe(a.chatlist);
    expect(b.color).toBe("");
    // Three of the four deferred values have been read at this point. The bytes are shared by both
    // records, so they can only go once the last one, `b.chatlist`, is decoded.
    expect(bytes.kept).toBe(true);
    expect(b.chatlist).toEqual([]);
    expect(bytes.kept).toBe(false);
    // a value set before it was read replaces it
    b.color = "#000000";
    expect(b.color).toBe("#000000");
  });

  it.each([
    ["a string longer than the file", (v: DataView) => v.setInt32(22, 1000, true)],
    ["a negative string length", (v: DataView) => v.setInt32(22, -5, true)],
    ["a list count longer than the file", (v: DataView) => v.setInt32(26, 1000, true)],
    ["a list string longer than the file", (v: DataView) => v.setInt32(30, 1000, true)],
  ])("checks a value left for later whole at load: refuses %s", (_name, damage) => {
    const columns = T_chat_CchatColorConfig_Container.columns;
    // record 1 at 18: id, color "" (length at 22), chatlist count at 26, its first string's length at 30
    const bytes = patch(file(columns, 589867, [{ id: 1, color: "", chatlist: ["ab"] }]), 0, damage);
    // No column is read in this test, so the failure has to come from the load itself. If a bad
    // length were only noticed in a getter, it would surface much later, in whatever code first
    // touched the value.
    expect(load(T_chat_CchatColorConfig_Container, bytes).failures).toEqual(["加载失败:t/chat.CchatColorConfig.bin"]);
  });

  it("refuses a negative string length", () => {
    // Offset 22 is the length of record 1's text, right behind its 4-byte id.
    const bytes = patch(twoRecords(), 22, (v) => v.setInt32(0, -1, true));
    expect(load(common, bytes).failures).toEqual(["加载失败:t/common.CCommon.bin"]);
  });

  it("reads the column types: long words unsigned, number, bool bytes, UTF-8 by bytes, lists", () => {
    // Each value tests a different part of the 64-bit read. 4294967296 is low word 0 and high word
    // 1, and 4294967295 is an all-ones low word that a signed read would turn into -1. The largest
    // literal is 2^64 as a double and is written as all ones.
    const money = file(T_role_CResMoneyConfig_Container.columns, 786525, [
      { id: 1, nextexp: 4294967296, explimit: 18446744073709551615, guajiexp: 4294967295 },
    ]);
    const r = load(T_role_CResMoneyConfig_Container, money).table.getRecorder(1)!;
    expect(r.nextexp).toBe(4294967296);
    expect(r.explimit).toBe(18446744073709551615);
    // Guards against a signed reading, in which the all-ones long would be -1.
    expect(r.explimit).toBeGreaterThan(0);
    expect(r.guajiexp).toBe(4294967295);
    // The row leaves `resmoney` out, so the writer put a zero there; columns that are left out
    // still take up their bytes.
    expect(r.resmoney).toBe(0);

    fresh();
    // 1.25 has an exact binary form, so the comparison needs no tolerance.
    const monster = load(T_npc_CMonsterConfig_Container, file(T_npc_CMonsterConfig_Container.columns, 327705, [{ id: 5, name: "山贼", bodytype: 1.25 }]));
    const m = monster.table.getRecorder(5)!;
    expect(m.name).toBe("山贼");
    expect(m.bodytype).toBe(1.25);
  });

  it("decodes records written byte by byte in the published column order, so same-typed neighbours cannot trade places", () => {
    // built without the schema: the header, then each column's bytes in the order the exported files use
    const bytes: number[] = [];
    // Low byte first. The bit operators work on 32 bits, so a low word such as 4294967295 also
    // comes out right, as four bytes of 255.
    const i32 = (v: number) => bytes.push(v & 255, (v >> 8) & 255, (v >> 16) & 255, (v >>> 24) & 255);
    // Low word first, as the reader expects: 5000 becomes the word 5000 followed by a zero word.
    const u64 = (v: number) => (i32(v % 4294967296), i32(Math.floor(v / 4294967296)));
    // A typed array uses the platform's byte order, so this helper relies on a little-endian
    // machine, unlike the `DataView` calls that state the order.
    const f64 = (v: number) => bytes.push(...new Uint8Array(new Float64Array([v]).buffer));
    const str = (v: string) => {
      const b = new TextEncoder().encode(v);
      i32(b.length);
      bytes.push(...b);
    };
    // The four magic bytes are 1414679889 with the low byte first, the number the header test
    // writes the wrong way round. Then follow reserved 0, version 101 in two bytes, a count of 1
    // and the tag.
    const header = (tag: number) => (bytes.push(0x51, 0x4d, 0x52, 0x54), i32(0), bytes.push(101, 0), i32(1), i32(tag));
    header(327705);
    // id, name, modelID, showhpbar, bodytype
    i32(9001), str("山贼"), i32(2001), i32(1), f64(1.5);
    const m = load(T_npc_CMonsterConfig_Container, new Uint8Array(bytes)).table.getRecorder(9001)!;
    // `modelID` and `showhpbar` are both ints side by side. Swapping them in the schema would
    // leave the tag and the writer's round trip intact, and only the distinct values 2001 and 1
    // tell them apart.
    expect([m.name, m.modelID, m.showhpbar, m.bodytype]).toEqual(["山贼", 2001, 1, 1.5]);

    fresh();
    // Emptied in place because the helpers above push into this very array. The first load
    // received its own `Uint8Array` copy and is not affected.
    bytes.length = 0;
    header(786525);
    // id, resmoney, nextexp, explimit, guajiexp, petfightnum, addpointschemenum, shengwangmax, then four help counts
    i32(30), i32(11), u64(5000), u64(60000), u64(700), i32(2), i32(3), i32(4), i32(5), i32(6), i32(7), i32(8);
    const r = load(T_role_CResMoneyConfig_Container, new Uint8Array(bytes)).table.getRecorder(30)!;
    // Neighbouring columns of one type get different numbers, so any exchange between them changes
    // the result.
    expect([r.resmoney, r.nextexp, r.explimit, r.guajiexp, r.petfightnum, r.addpointschemenum, r.shengwangmax]).toEqual([11, 5000, 60000, 700, 2, 3, 4]);
    expect([r.helpmissionchainbattlecount, r.helpmissionchainfindgoodscount, r.helpfindgoodscount, r.helpexpmax]).toEqual([5, 6, 7, 8]);
  });

  it("reads a bool byte of 2 as true", () => {
    const w = new TableWriter();
    // `writeBool` can only produce 0 or 1, so the byte is written directly.
    w.writeInt8(2);
    w.writeInt8(0);
    const c = new TableCursor(w.toBytes());
    expect([BeanUtil.Load_Boolean(c), BeanUtil.Load_Boolean(c)]).toEqual([true, false]);
  });

  it("reads a string by its UTF-8 byte length: 6 bytes are two Chinese characters", () => {
    // The first four bytes are the length, 6, low byte first. A reader that took it for a number
    // of characters would run past the six bytes that follow.
    const c = new TableCursor(new Uint8Array([6, 0, 0, 0, 0xe9, 0xbe, 0x99, 0xe5, 0xae, 0xab]));
    const s = BeanUtil.Load_String(c);
    expect(s).toBe("龙宫");
    expect(s.length).toBe(2);
  });

  // Lengths and mixtures are chosen to catch shortcuts: six bytes may be two Chinese characters or
  // one and three letters, and three bytes may start like a Chinese character and not be one.
  // Ill-formed input must give the same replacement characters as the standard decoder, not an
  // error.
  it.each([
    ["ASCII", [0x61, 0x62]],
    ["two-byte", [0xc3, 0xa9, 0x61]],
    ["overlong two-byte", [0xc0, 0xaf]],
    ["overlong three-byte", [0xe0, 0x80, 0xaf]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
    ["a cut three-byte sequence", [0x61, 0xe9, 0xbe]],
    ["a stray continuation byte", [0x80, 0x61]],
    ["a four-byte character", [0xf0, 0x9f, 0x90, 0x89]],
    ["13 Chinese characters", Array.from({ length: 13 }, () => [0xe9, 0xbe, 0x99]).flat()],
    ["40 ASCII letters", Array.from({ length: 40 }, (_, i) => 0x61 + (i % 26))],
    ["ASCII, then a Chinese character", [0x61, 0x62, 0x63, 0xe9, 0xbe, 0x99]],
    ["Chinese characters, then ASCII to a multiple of three bytes", [0xe9, 0xbe, 0x99, 0x61, 0x62, 0x63]],
    ["a three-byte lead and a bad continuation byte, in three bytes", [0xe9, 0x41, 0x99]],
    ["a Chinese character, then a four-byte lead", [0xe9, 0xbe, 0x99, 0xf0, 0x9f, 0x90]],
    ["ASCII, then a stray continuation byte", [0x61, 0x80]],
  ])("decodes %s exactly as the standard UTF-8 decoder does", (_name, bytes) => {
    const c = new TableCursor(new Uint8Array([...new Uint8Array(new Int32Array([bytes.length]).buffer), ...bytes]));
    expect(BeanUtil.Load_String(c)).toBe(new TextDecoder().decode(new Uint8Array(bytes)));
  });

  it.each([
    ["Load_Vint", 0, []],
    ["Load_Vint", -3, []],
    ["Load_Vstring", 0, []],
    ["Load_Vnumber", -1, []],
    ["Load_Vlong", 0, []],
    ["Load_Vuint", -5, []],
    ["Load_Vboolean", 0, []],
  ] as const)("%s with count %i is an empty list, present", (reader, n, expected) => {
    const c = new TableCursor(new Uint8Array(new Int32Array([n]).buffer));
    expect(BeanUtil[reader](c)).toEqual(expected);
    // Only the 4-byte count is consumed. A negative count must not move the cursor backwards or
    // the next column would be read from the wrong place.
    expect(c.remaining).toBe(0);
  });

  it("reads the three lists no table uses", () => {
    const w = new TableWriter();
    // 2^53 is written as low word 0 and high word 2097152, so it shows that the high word is
    // weighted correctly and still fits a double exactly.
    w.writeVlong([0, 4294967296, 2 ** 53]);
    w.writeVuint([4294967295, 1]);
    w.writeVboolean([true, false, true]);
    const c = new TableCursor(w.toBytes());
    expect(BeanUtil.Load_Vlong(c)).toEqual([0, 4294967296, 2 ** 53]);
    expect(BeanUtil.Load_Vuint(c)).toEqual([4294967295, 1]);
    expect(BeanUtil.Load_Vboolean(c)).toEqual([true, false, true]);
  });

  it.each(["Load_Vint", "Load_Vstring", "Load_Vnumber", "Load_Vlong", "Load_Vuint", "Load_Vboolean"] as const)(
    "%s refuses a count larger than the bytes left, before allocating",
    (reader) => {
      // The count reads as 2147483647 with three bytes left behind it.
      const c = new TableCursor(new Uint8Array([0xff, 0xff, 0xff, 0x7f, 1, 2, 3]));
      // other code may make arrays while the spy is in place: only one of the damaged count's length is ours
      const arrays = vi.spyOn(globalThis, "Array");
      let error: unknown;
      let lengths: unknown[] = [];
      try {
        BeanUtil[reader](c);
      } catch (e) {
        error = e;
      } finally {
        // Copied out before the spy is removed. The expectations wait until after that, because
        // the test library may create arrays of its own.
        lengths = arrays.mock.calls.map((args) => args[0]);
        arrays.mockRestore();
      }
      expect(error).toBeInstanceOf(TableFormatError);
      expect((error as Error).message).toMatch(/^list of 2147483647 elements at 4 runs past the end/);
      // The cursor stands right behind the count, so no element was read before the refusal.
      expect(c.pos).toBe(4);
      expect(lengths.filter((n) => n === 0x7fffffff)).toEqual([]);
    },
  );

  it("fills a world-map record with a bool column among strings", () => {
    const { table } = load(T_map_CWorldMapConfig_Container, file(T_map_CWorldMapConfig_Container.columns, 1245419, [
      { id: 1001, mapName: "长安城", bShowInWorld: true, LevelLimitMax: 999, smallmapSize: "300,200" },
    ]));
    // `sonmapid` is not in the row and comes back as an empty text. It shows that the one-byte
    // bool did not shift the texts around it.
    const r = table.getRecorder(1001)!;
    expect([r.mapName, r.bShowInWorld, r.LevelLimitMax, r.smallmapSize, r.sonmapid]).toEqual(["长安城", true, 999, "300,200", ""]);
  });
});

describe("table writer", () => {
  // 2^31 is one above the largest 32-bit integer. The bool case shows that 1 is not taken for
  // true: the writer does not convert between types.
  it.each([
    ["int", 2 ** 31, /32-bit integer/],
    ["int", 1.5, /32-bit integer/],
    ["long", -1, /unsigned 64-bit/],
    ["bool", 1, /true or false/],
    ["string", 5, /text/],
    ["int list", "1,2", /array/],
  ] as const)("refuses %s value %s", (type, value, message) => {
    expect(() => new TableWriter().writeColumn(type, value)).toThrow(message);
  });

  it("names the row and column of a bad value, and a column the table lacks", () => {
    // Rows are counted from 0, so the text id "2" is in row 1. Row 0 lacks `value`, which is
    // allowed and raises nothing.
    expect(() => file(common.columns, 131080, [{ id: 1 }, { id: "2" }])).toThrow(/row 1, column id/);
    // Without this check a misspelt column name would go unnoticed, as the real column would be
    // written with its zero value.
    expect(() => file(common.columns, 131080, [{ id: 1, valeu: "x" }])).toThrow(/row 0: no column "valeu"/);
  });
});

/** A random table schema with an id first and any column types after it. */
const columnsArb: fc.Arbitrary<TableColumn[]> = fc
  .array(fc.constantFrom("int", "long", "number", "bool", "string", "int list", "string list", "number list"), { maxLength: 8 })
  .map((types) => [{ name: "id", type: "int" }, ...types.map((type, i) => ({ name: "c" + i, type, slots: 2 }))] as TableColumn[]);

function valueArb(type: TableColumn["type"]): fc.Arbitrary<unknown> {
  switch (type) {
    case "int":
      return fc.integer();
    case "long":
      // Kept to 2^53 - 1, where doubles hold each whole number exactly; larger longs may be
      // rounded and would not compare equal.
      return fc.maxSafeInteger().map(Math.abs);
    case "number":
      return fc.double({ noNaN: true });
    case "bool":
      return fc.boolean();
    case "string":
      // A lone surrogate has no UTF-8 form and would come back as a replacement character. The
      // pattern has no `u` flag, so it replaces both halves of proper pairs too; four-byte
      // characters are covered by the text tests further down.
      return fc.string({ unit: "binary" }).map((s) => s.replace(/[\ud800-\udfff]/g, "?"));
    case "int list":
      return fc.array(fc.integer(), { maxLength: 4 });
    case "string list":
      return fc.array(fc.string(), { maxLength: 4 });
    case "number list":
      return fc.array(fc.double({ noNaN: true }), { maxLength: 4 });
  }
}

/**
 * Rows depend on the columns, so the layout is drawn first and the values are chained to it. Ids
 * are ordinary random ints: negative and repeated ones can occur.
 */
const tableArb = columnsArb.chain((columns) =>
  fc.record({
    columns: fc.constant(columns),
    rows: fc.array(fc.tuple(...columns.map((c) => valueArb(c.type))), { maxLength: 6 }).map((rows) =>
      rows.map((values) => Object.fromEntries(columns.map((c, i) => [c.name, values[i]]))),
    ),
  }),
);

/** A container class over any column layout, reading columns the way the generated readers do. */
function containerFor(columns: readonly TableColumn[]) {
  // Computed here, not given, since the layout is random; the fixed numbers are pinned by the
  // tests above.
  const tag = layoutTag(columns);
  const read: Record<string, (c: TableCursor) => unknown> = {
    int: (c) => c.readInt32(),
    long: BeanUtil.Load_Long,
    number: BeanUtil.Load_Number,
    bool: BeanUtil.Load_Boolean,
    string: BeanUtil.Load_String,
    "int list": BeanUtil.Load_Vint,
    "string list": BeanUtil.Load_Vstring,
    "number list": BeanUtil.Load_Vnumber,
  };
  // The base class is imported as a type only, so its runtime value is fetched as the prototype of
  // a generated container.
  return class extends (Object.getPrototypeOf(T_common_CCommon_Container) as typeof T_TableContainer<TableBean>) {
    /**
     * The same key, and so the same path, serves every generated layout. That works because each
     * case starts with a new loader.
     */
    static key = "any.Table";
    static layoutTag = tag;
    static columns = columns;
    protected override readRecord(c: TableCursor): TableBean {
      const r: Record<string, unknown> = {};
      // Columns must be read in schema order, as the file has no field marks between them. Unlike
      // the chat records above, values are decoded at once into a plain object.
      for (const col of columns) r[col.name] = read[col.type]!(c);
      return r as unknown as TableBean;
    }
  };
}

describe("table reader on any input", () => {
  it("reads back exactly what the writer wrote, for any layout and records", () => {
    fc.assert(
      fc.property(tableArb, ({ columns, rows }) => {
        const Container = containerFor(columns);
        fresh();
        const { table, ids, failures } = load(Container, file(columns, Container.layoutTag, rows));
        expect(failures).toEqual([]);
        expect(ids).toEqual(rows.map((r) => r.id));
        // the first record of each id is the one kept
        for (const row of rows) {
          // Skips later rows with an id already seen, since a lookup by that id returns the
          // earlier record.
          if (rows.find((r) => r.id === row.id) !== row) continue;
          expect({ ...table.getRecorder(row.id as number) }).toEqual(row);
        }
      }),
    );
  });

  it("refuses or reads any damaged file without throwing, and never builds more values than the file has bytes", () => {
    const damaged = tableArb.chain(({ columns, rows }) =>
      fc.record({
        columns: fc.constant(columns),
        bytes: fc.oneof(
          // cut anywhere
          fc.nat().map((n) => {
            const b = file(columns, layoutTag(columns), rows);
            // The remainder ranges from 0 to the full length, so both an empty file and an uncut
            // one can occur.
            return b.slice(0, n % (b.length + 1));
          }),
          // bytes flipped behind a valid header
          fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 8 }).map((edits) => {
            const b = file(columns, layoutTag(columns), rows);
            // Keeps the edits behind the 18-byte header so that they reach the record reader. With
            // no rows the file is just the header, and the length check avoids a remainder by
            // zero.
            for (const [at, v] of edits) if (b.length > 18) b[18 + (at % (b.length - 18))] = v;
            return b;
          }),
          // a valid header over random bytes
          fc.uint8Array({ maxLength: 64 }).map((tail) => new Uint8Array([...file(columns, layoutTag(columns), []).slice(0, 10), 0xff, 0xff, 0xff, 0x7f, ...file(columns, layoutTag(columns), []).slice(14, 18), ...tail])),
          // anything at all
          fc.uint8Array({ maxLength: 64 }),
        ),
      }),
    );
    fc.assert(
      fc.property(damaged, ({ columns, bytes }) => {
        const Container = containerFor(columns);
        fresh();
        const { table, failures, counted } = load(Container, bytes);
        // Holds for refused and accepted files alike.
        expect(counted).toBe(1);
        let values = 0;
        for (const id of table.getAllID()) {
          // A list counts as its elements plus one. The file spends 4 bytes on the count and at
          // least 4 on each element, and even a bool takes a byte, so a sound read cannot yield
          // more values than bytes.
          for (const v of Object.values(table.getRecorder(id)!)) values += Array.isArray(v) ? v.length + 1 : 1;
        }
        expect(values).toBeLessThanOrEqual(bytes.length);
        if (failures.length > 0) expect(table.getAllID()).toEqual([]);
      }),
      { numRuns: 500 },
    );
  });

  it("decodes any bytes exactly as the standard UTF-8 decoder does, text after text", () => {
    // texts up to and past the length where the reader hands over to the decoder, well-formed or not
    const text = fc.oneof(
      fc.string({ unit: "grapheme", maxLength: 120 }).map((s) => new TextEncoder().encode(s)),
      fc.string({ unit: fc.constantFrom("龙", "宫", "a", "é", "🐉"), minLength: 60, maxLength: 100 }).map((s) => new TextEncoder().encode(s)),
      fc.uint8Array({ maxLength: 300 }),
      fc.tuple(fc.uint8Array({ maxLength: 40 }), fc.constantFrom(0x80, 0xc0, 0xe9, 0xed, 0xf0, 0xff)).map(([b, bad]) => new Uint8Array([...b, bad])),
    );
    fc.assert(
      fc.property(fc.array(text, { minLength: 1, maxLength: 6 }), (texts) => {
        // All texts go into one buffer back to back. A text that consumed too many or too few
        // bytes would spoil the ones after it, even if its own result looked right.
        const w = new TableWriter();
        for (const t of texts) {
          // Length and bytes are written raw because `writeString` encodes from text and can only
          // produce well-formed UTF-8.
          w.writeInt32(t.length);
          for (const b of t) w.writeInt8(b);
        }
        const c = new TableCursor(w.toBytes());
        for (const t of texts) expect(BeanUtil.Load_String(c)).toBe(new TextDecoder().decode(t));
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ["texts and int lists", T_item_CItemAttr_Container],
    ["text lists", T_chat_CchatColorConfig_Container],
  ] as [string, ContainerClass<TableBean>][])("reads every text and list left in the file back as written, in any order of reading: %s", (_kind, item) => {
    // Mixes one-, three- and four-byte characters at lengths up to 130, to have both short and
    // long texts among the deferred values.
    const longText = fc.string({ unit: fc.constantFrom("龙", "宫", "，", "a", "🐉"), maxLength: 130 });
    const texts = fc.array(fc.oneof(longText, valueArb("string")), { maxLength: 4 });
    const rowArb = fc.tuple(...item.columns.map((c) => (c.type === "string" ? fc.oneof(longText, valueArb(c.type)) : c.type === "string list" ? texts : valueArb(c.type))));
    // Ids are set to 1, 2, 3 and so on, so each is unique and `rows[id - 1]` is its row. `order`
    // is a shuffle of all record and column pairs: its minimum length equals their number, so
    // nothing is left out.
    const tableArb = fc.array(rowArb, { minLength: 1, maxLength: 5 }).chain((rows) =>
      fc.record({
        rows: fc.constant(rows.map((values, r) => Object.fromEntries(item.columns.map((c, i) => [c.name, c.name === "id" ? r + 1 : values[i]])))),
        order: fc.shuffledSubarray(rows.flatMap((_, r) => item.columns.map((c) => [r + 1, c.name] as const)), { minLength: rows.length * item.columns.length }),
      }),
    );
    fc.assert(
      fc.property(tableArb, ({ rows, order }) => {
        fresh();
        const { table, failures } = load(item, file(item.columns, item.layoutTag, rows));
        expect(failures).toEqual([]);
        // Each getter is called in shuffled order, so a deferred value must know its own place in
        // the file and not depend on its neighbours having been read.
        for (const [id, name] of order) expect((table.getRecorder(id) as unknown as Record<string, unknown>)[name]).toEqual(rows[id - 1]![name]);
      }),
      { numRuns: 200 },
    );
  });

  it.each([
    ["item.CItemAttr", T_item_CItemAttr_Container],
    ["chat.CchatColorConfig", T_chat_CchatColorConfig_Container],
  ] as [string, ContainerClass<TableBean>][])("reads every text and list of a damaged %s file it accepted without a fault: each was checked whole at load", (_key, item) => {
    const rowArb = fc.tuple(...item.columns.map((c) => valueArb(c.type))).map((values) => Object.fromEntries(item.columns.map((c, i) => [c.name, values[i]])));
    const damaged = fc.record({
      rows: fc.array(rowArb, { minLength: 1, maxLength: 4 }),
      edits: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 6 }),
    });
    fc.assert(
      fc.property(damaged, ({ rows, edits }) => {
        const b = file(item.columns, item.layoutTag, rows);
        // At least one row is generated, so there are always bytes behind the header and the
        // remainder is never taken by zero.
        for (const [at, v] of edits) b[18 + (at % (b.length - 18))] = v;
        fresh();
        const { table } = load(item, b);
        // A refused file lists no ids and passes without further checks; the test is about those
        // that were accepted in spite of the edits.
        for (const id of table.getAllID()) {
          const r = table.getRecorder(id) as unknown as Record<string, unknown>;
          for (const c of item.columns) {
            // Reading the property is the real test, as a value not checked at load could throw
            // here. The content is unknown after the edits, so only its type is compared.
            const v = r[c.name];
            if (c.type === "string") expect(typeof v).toBe("string");
            else if (c.type.endsWith("list")) expect(Array.isArray(v)).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
