// Table loading against JSON of the same records, shared by the Node benchmark (tables.bench.ts) and the
// Chromium page (test/e2e/pages/tablesbench.html). The JSON side starts from bytes, as a browser's
// `response.json()` does (UTF-8 decode, then JSON.parse); both sides build every record and are consumed.
import { Random } from "../src/platform/core/Random";
import { MemoryTableLoader } from "../src/datadef/MemoryTableLoader";
import { TableCursor } from "../src/datadef/TableCursor";
import type { T_TableContainer } from "../src/datadef/T_TableContainer";
import type { TableBean } from "../src/datadef/TableBean";
import type { TableColumn } from "../src/datadef/TableColumn";
import { tableLoadState } from "../src/datadef/TableLoadState";
import { TableWriter, type TableRow } from "../src/datadef/TableWriter";
import { T_common_CCommon_Container } from "../src/datadef/generated/common/T_common_CCommon_Container";
import { T_item_CItemAttr_Container } from "../src/datadef/generated/item/T_item_CItemAttr_Container";
import { T_message_CMessageTip_Container } from "../src/datadef/generated/message/T_message_CMessageTip_Container";
import { T_map_CMapConfig_Container } from "../src/datadef/generated/map/T_map_CMapConfig_Container";
import { T_npc_CNpcShape_Container } from "../src/datadef/generated/npc/T_npc_CNpcShape_Container";
import { T_role_CResMoneyConfig_Container } from "../src/datadef/generated/role/T_role_CResMoneyConfig_Container";
import { T_stage_CStageConfig_Container } from "../src/datadef/generated/stage/T_stage_CStageConfig_Container";
import type { T_common_CCommon_Bean } from "../src/datadef/generated/common/T_common_CCommon_Bean";
import type { T_item_CItemAttr_Bean } from "../src/datadef/generated/item/T_item_CItemAttr_Bean";
import type { T_message_CMessageTip_Bean } from "../src/datadef/generated/message/T_message_CMessageTip_Bean";
import type { T_map_CMapConfig_Bean } from "../src/datadef/generated/map/T_map_CMapConfig_Bean";
import type { T_npc_CNpcShape_Bean } from "../src/datadef/generated/npc/T_npc_CNpcShape_Bean";
import type { T_stage_CStageConfig_Bean } from "../src/datadef/generated/stage/T_stage_CStageConfig_Bean";

type Layout = (new (name: string) => T_TableContainer) & { key: string; layoutTag: number; columns: readonly TableColumn[] };

/** Real layouts with short texts (names, paths, keys; 40% of them Chinese), ints, longs, numbers, bools, lists. */
const SHORT: Layout[] = [
  T_npc_CNpcShape_Container,
  T_map_CMapConfig_Container,
  T_message_CMessageTip_Container,
  T_common_CCommon_Container,
  T_role_CResMoneyConfig_Container,
  T_stage_CStageConfig_Container,
];
/** Real layouts whose description columns hold Chinese paragraphs, as item and message tables do. */
const HEAVY: Layout[] = [T_item_CItemAttr_Container, T_message_CMessageTip_Container];
const LONG_COLUMNS = new Set(["destribe", "effectdes", "usemethod", "msg"]);

const HAN = "长安城龙宫天庭地府帮派宠物技能装备任务活动奖励元宝银两经验等级使用后可获得大量属性提升持续时间内攻击防御速度";
const PUNCT = "，。：；！";

export interface TableSet {
  name: string;
  records: number;
  files: { layout: Layout; path: string; bin: Uint8Array; json: Uint8Array }[];
  binBytes: number;
  jsonBytes: number;
  /**
   * Every text of the records (string columns and string lists) as UTF-8, back to back, their lengths, and how
   * many belong to each table.
   */
  texts: { bytes: Uint8Array; lengths: number[]; perTable: number[] };
  /** What reading every record must add up to: each text's length and each string list's, then with every list's. */
  read: { texts: number; lists: number };
}

/** `tables` tables of `records` records each, cycling through the layouts of the kind. */
export function buildSet(kind: "short" | "heavy", tables: number, records: number, seed = 11): TableSet {
  const rnd = Random.seeded(seed);
  const han = (n: number): string => {
    let s = "";
    for (let i = 0; i < n; i++) s += i % 9 === 8 ? PUNCT[Math.floor(rnd() * PUNCT.length)] : HAN[Math.floor(rnd() * HAN.length)];
    return s;
  };
  const short = (): string => {
    const n = Math.floor(rnd() * 12);
    if (rnd() < 0.4) return han(n);
    let s = "";
    for (let i = 0; i < n; i++) s += String.fromCharCode(97 + Math.floor(rnd() * 26));
    return s;
  };
  const value = (col: TableColumn): unknown => {
    switch (col.type) {
      case "int":
        return Math.floor(rnd() * 100000);
      case "long":
        return Math.floor(rnd() * 2 ** 40);
      case "number":
        return Math.round(rnd() * 1000) / 100;
      case "bool":
        return rnd() < 0.5;
      case "string":
        return kind === "heavy" && LONG_COLUMNS.has(col.name) ? han(20 + Math.floor(rnd() * 60)) : short();
      case "int list":
        return Array.from({ length: Math.floor(rnd() * 4) }, () => Math.floor(rnd() * 10000));
      case "string list":
        return Array.from({ length: Math.floor(rnd() * 4) }, short);
      case "number list":
        return Array.from({ length: Math.floor(rnd() * 4) }, () => rnd());
    }
  };
  const layouts = kind === "short" ? SHORT : HEAVY;
  const encoder = new TextEncoder();
  const files: TableSet["files"] = [];
  const textParts: Uint8Array[] = [];
  const perTable: number[] = [];
  const read = { texts: 0, lists: 0 };
  for (let t = 0; t < tables; t++) {
    const before = textParts.length;
    const layout = layouts[t % layouts.length]!;
    const rows: TableRow[] = [];
    for (let r = 0; r < records; r++) rows.push(Object.fromEntries(layout.columns.map((c) => [c.name, c.name === "id" ? r + 1 : value(c)])));
    for (const row of rows)
      for (const c of layout.columns) {
        if (c.type === "string") textParts.push(encoder.encode(row[c.name] as string));
        else if (c.type === "string list") for (const x of row[c.name] as string[]) textParts.push(encoder.encode(x));
        if (c.type === "string" || c.type === "string list") read.texts += (row[c.name] as string | string[]).length;
        if (c.type === "string" || c.type.endsWith("list")) read.lists += (row[c.name] as string | unknown[]).length;
      }
    files.push({ layout, path: `bench/t${t}.bin`, bin: TableWriter.encodeTable(layout.columns, layout.layoutTag, rows), json: encoder.encode(JSON.stringify(rows)) });
    perTable.push(textParts.length - before);
  }
  return {
    name: `${tables} ${kind === "short" ? "short-text" : "text-heavy"} tables of ${records} records`,
    records: tables * records,
    files,
    binBytes: files.reduce((n, f) => n + f.bin.length, 0),
    jsonBytes: files.reduce((n, f) => n + f.json.length, 0),
    texts: { bytes: concat(textParts), lengths: textParts.map((b) => b.length), perTable },
    read,
  };
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const b of parts) out.set(b, (at += b.length) - b.length);
  return out;
}

/**
 * Every text of the set decoded once by the reader's own cursor and kept while its table is, as its records
 * keep what they read (and the JSON side its table's records): the least that reading them all costs.
 */
export function decodeTexts(set: TableSet): number {
  const c = new TableCursor(set.texts.bytes);
  const { lengths, perTable } = set.texts;
  let n = 0;
  let at = 0;
  for (const count of perTable) {
    const kept = new Array<string>(count);
    for (let i = 0; i < count; i++) n += (kept[i] = c.readUtf8(lengths[at++]!)).length;
    keptTexts = kept;
  }
  keptTexts = [];
  sink += n;
  return n;
}

let keptTexts: string[] = [];

/** The same texts, each decoded by one TextDecoder call over its own bytes and kept as above. */
export function decodeTextsEach(set: TableSet): number {
  const { bytes, lengths, perTable } = set.texts;
  let n = 0;
  let at = 0;
  let i = 0;
  for (const count of perTable) {
    const kept = new Array<string>(count);
    for (let k = 0; k < count; k++, i++) n += (kept[k] = decoder.decode(bytes.subarray(at, (at += lengths[i]!)))).length;
    keptTexts = kept;
  }
  keptTexts = [];
  sink += n;
  return n;
}

/**
 * The buffer holding every text decoded in one call: what decoding alone costs with no cost per text. The
 * reader cannot do this, since a file keeps each text in its record among the other columns.
 */
export function decodeTextsOnce(set: TableSet): number {
  const n = decoder.decode(set.texts.bytes).length;
  sink += n;
  return n;
}

const loader = new MemoryTableLoader();
const decoder = new TextDecoder();

/**
 * The last table of each layout each side built, kept until the same layout is built again: the client's
 * registry keeps every table for the whole run, so its record classes always have live records. Dropped
 * instead, the full collection before the next phase let the engine forget the record and reader classes'
 * shapes (no instance left) and throw away the reader's optimised code built on them, so every timed phase
 * ran our reader cold, a cost no client pays twice and JSON.parse (native) never pays: one table of 10,000
 * records loaded in 12–21 ms that way against 4–5 ms kept, in one process.
 */
const resident = new Map<Layout, { tables?: T_TableContainer; json?: unknown }>();
const keep = (layout: Layout): { tables?: T_TableContainer; json?: unknown } => {
  let k = resident.get(layout);
  if (!k) resident.set(layout, (k = {}));
  return k;
};

/**
 * Loads every table of the set through its container; returns the records built. `read`: then reads every
 * text of every record (string columns and string lists), or with "lists" every list too, by name.
 */
export function loadTables(set: TableSet, read: false | "texts" | "lists" = false): number {
  let got = 0;
  loader.files.clear();
  for (const f of set.files) loader.files.set(f.path, f.bin);
  tableLoadState.reset();
  tableLoadState.binFilePath = "bench/";
  tableLoadState.loader = loader;
  let n = 0;
  for (let i = 0; i < set.files.length; i++) {
    const f = set.files[i]!;
    const table = new f.layout("t" + i);
    n += table.getAllID().length;
    if (read) got += readAll(table, readerOf(f.layout)[read]);
    keep(f.layout).tables = table;
  }
  if (tableLoadState.count !== set.files.length || n < set.records) throw new Error("benchmark tables did not load");
  if (read && got !== set.read[read]) throw new Error(`benchmark reading ${read} added up to ${got}, not ${set.read[read]}: a column was missed`);
  sink += got;
  return n;
}

/** Reads every record of the table by `read`: the cost a run pays if it reads them all. */
function readAll(table: T_TableContainer, read: (r: TableBean) => number): number {
  let n = 0;
  for (const id of table.getAllID()) n += read(table.getRecorder(id)!);
  return n;
}

type Readers = { texts: (r: TableBean) => number; lists: (r: TableBean) => number };
const readers = new Map<Layout, Readers>();

// Each layout's columns read by name in a function of its own, so every read site sees one record class, as
// the client's code reading a table does. A site keyed by column name over all layouts goes megamorphic and
// was a third of reading short texts in Chromium, a cost no client read pays.
function named<B extends TableBean>(layout: Layout, texts: (r: B) => number, lists: (r: B) => number = texts): void {
  readers.set(layout, { texts, lists } as unknown as Readers);
}
named<T_npc_CNpcShape_Bean>(
  T_npc_CNpcShape_Container,
  (r) => r.shape.length + r.roleimage.length + r.name.length + r.attack.length + r.magic.length + r.hitsound.length + r.battlescale.length + r.arpgattackeffect.length,
  (r) =>
    r.shape.length + r.roleimage.length + r.name.length + r.attack.length + r.magic.length + r.hitsound.length + r.battlescale.length + r.arpgattackeffect.length +
    r.part0.length + r.part1.length + r.part2.length,
);
named<T_map_CMapConfig_Bean>(T_map_CMapConfig_Container, (r) => r.mapName.length + r.mapIcon.length + r.desc.length + r.resdir.length + r.music.length + r.sceneColor.length);
named<T_message_CMessageTip_Bean>(T_message_CMessageTip_Container, (r) => r.type.length + r.msg.length);
named<T_common_CCommon_Bean>(T_common_CCommon_Container, (r) => r.value.length);
named(T_role_CResMoneyConfig_Container, () => 0);
named<T_stage_CStageConfig_Bean>(T_stage_CStageConfig_Container, (r) => r.displayName.length + r.requiredTask.length + r.schoolId.length + r.appendAttr.length);
named<T_item_CItemAttr_Bean>(
  T_item_CItemAttr_Container,
  (r) => r.name.length + r.destribe.length + r.usemethod.length + r.needLevel.length + r.units.length + r.colour.length + r.effectdes.length,
  (r) =>
    r.name.length + r.destribe.length + r.usemethod.length + r.needLevel.length + r.units.length + r.colour.length + r.effectdes.length +
    r.vcomefrom.length + r.vuseparam.length,
);

function readerOf(layout: Layout): Readers {
  const r = readers.get(layout);
  if (!r) throw new Error(`no named reader for ${layout.key}`);
  return r;
}

/** Keeps the texts read alive, so reading them cannot be optimised away. */
export let sink = 0;

/** UTF-8 decode and JSON.parse of each table's JSON bytes; returns the records built. */
export function parseJson(set: TableSet): number {
  let n = 0;
  for (const f of set.files) {
    const records = JSON.parse(decoder.decode(f.json)) as unknown[];
    n += records.length;
    keep(f.layout).json = records;
  }
  if (n !== set.records) throw new Error("benchmark JSON lost records");
  return n;
}

export interface Figures {
  set: string;
  records: number;
  binMB: number;
  jsonMB: number;
  /** Per round, ms. */
  tables: number[];
  /** Loading, then reading every text. */
  tablesReadAll: number[];
  /** Loading, then reading every text and every list of numbers too. */
  tablesReadLists: number[];
  json: number[];
  /** The texts alone, decoded once each by the reader's cursor and kept while their table is. */
  texts: number[];
  /** The same, by one TextDecoder call per text. */
  textsEach: number[];
  /** The same bytes decoded in one call. */
  textsOnce: number[];
}

export interface MeasureOptions {
  now?: () => number;
  /** A full collection, run before each timed phase so none pays for the garbage the one before it left. */
  gc?: () => void;
  /** The index of the first round: its order of phases depends on it being even or odd. */
  first?: number;
}

/**
 * `rounds` rounds of every phase. Rounds alternate the order of the phases (forward, then backward), so no
 * side always runs first or always after a given other; with `gc`, every phase starts on a collected heap.
 */
export function measure(set: TableSet, rounds: number, { now = () => performance.now(), gc, first = 0 }: MeasureOptions = {}): Figures {
  const fig: Figures = { set: set.name, records: set.records, binMB: set.binBytes / 2 ** 20, jsonMB: set.jsonBytes / 2 ** 20, tables: [], tablesReadAll: [], tablesReadLists: [], json: [], texts: [], textsEach: [], textsOnce: [] };
  const phases: [number[], () => unknown][] = [
    [fig.tables, () => loadTables(set)],
    [fig.json, () => parseJson(set)],
    [fig.tablesReadAll, () => loadTables(set, "texts")],
    [fig.tablesReadLists, () => loadTables(set, "lists")],
    [fig.texts, () => decodeTexts(set)],
    [fig.textsEach, () => decodeTextsEach(set)],
    [fig.textsOnce, () => decodeTextsOnce(set)],
  ];
  for (let r = first; r < first + rounds; r++) {
    for (const [into, run] of r % 2 === 0 ? phases : [...phases].reverse()) {
      gc?.();
      const t0 = now();
      run();
      into.push(now() - t0);
    }
  }
  tableLoadState.reset();
  return fig;
}

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[a.length >> 1]!;
const range = (a: number[]): string => `${Math.min(...a).toFixed(0)}–${Math.max(...a).toFixed(0)} ms`;

/**
 * Whether loading and then reading every text, and every text with every list, each reach `goal` times JSON
 * (2 in Node, 1.2 in Chromium), on each phase's median after the first round (or its best round, printed
 * beside). `limit` is what our own text decoding allows: JSON over loading plus decoding every text once, each
 * on its own as the reader must, by the faster of the reader's cursor and a TextDecoder call. Below the goal
 * it says that the decoding is what holds the reading back; the goal stands all the same. `floor` is the same
 * with every text decoded in one call, which no reader of these files can reach.
 */
export function readAllTarget(f: Figures, goal = 2, stat: "median" | "best" = "median", warmup = 1): { ratio: number; lists: number; limit: number; floor: number; met: boolean } {
  const m = (a: number[]) => (stat === "best" ? Math.min(...a.slice(warmup)) : median(a.slice(warmup)));
  const ratio = m(f.json) / m(f.tablesReadAll);
  const lists = m(f.json) / m(f.tablesReadLists);
  const limit = m(f.json) / (m(f.tables) + Math.min(m(f.texts), m(f.textsEach)));
  const floor = m(f.json) / (m(f.tables) + m(f.textsOnce));
  return { ratio, lists, limit, floor, met: ratio >= goal && lists >= goal };
}

/** One line per set: both sides' ranges and the ratio per round (JSON time over table time). */
export function report(f: Figures, goal = 2, warmup = 1): string {
  const t = f.tables.slice(warmup);
  const j = f.json.slice(warmup);
  const a = f.tablesReadAll.slice(warmup);
  const l = f.tablesReadLists.slice(warmup);
  const ratios = t.map((x, i) => j[i]! / x);
  const ratiosAll = a.map((x, i) => j[i]! / x);
  const judged = readAllTarget(f, goal, "median", warmup);
  const best = readAllTarget(f, goal, "best", warmup);
  const m = (x: number[]) => median(x.slice(warmup));
  return (
    `${f.set} (${f.records} records; ${f.binMB.toFixed(1)} MB of table files, ${f.jsonMB.toFixed(1)} MB of JSON): ` +
    `tables ${range(t)} (${((median(t) * 1000) / f.records).toFixed(2)} µs/record), JSON from bytes ${range(j)}; ` +
    `tables ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} times as fast (median ${median(ratios).toFixed(2)}); ` +
    `loading and then reading every text ${range(a)}, ${Math.min(...ratiosAll).toFixed(2)}–${Math.max(...ratiosAll).toFixed(2)} times as fast ` +
    `(every list too ${range(l)}, median ${(median(j) / median(l)).toFixed(2)} times); ` +
    `the texts alone decode in ${range(f.texts.slice(warmup))} by the cursor, ${range(f.textsEach.slice(warmup))} by a TextDecoder call each, ` +
    `${range(f.textsOnce.slice(warmup))} in one call; reading them costs ${((m(f.tablesReadAll) - m(f.tables)) / Math.min(m(f.texts), m(f.textsEach))).toFixed(2)} times decoding them alone; ` +
    `so the limit of loading and reading every text is ${judged.limit.toFixed(2)} times JSON (${judged.floor.toFixed(2)} with one call for all)` +
    `${judged.limit < goal ? ": our own text decoding holds reading below the goal" : ""} ` +
    `(target ${goal} times JSON, reached ${judged.ratio.toFixed(2)} reading every text and ${judged.lists.toFixed(2)} with every list${judged.met ? "" : ", MISSED"}; ` +
    `best rounds: limit ${best.limit.toFixed(2)}, reached ${best.ratio.toFixed(2)} and ${best.lists.toFixed(2)})`
  );
}
