import { bench, describe } from "vitest";
import { AppConfig } from "../src/app/AppConfig";
import { Random } from "../src/platform/core/Random";
import { MemoryTableLoader } from "../src/datadef/MemoryTableLoader";
import type { T_TableContainer } from "../src/datadef/T_TableContainer";
import type { TableColumn } from "../src/datadef/TableColumn";
import { tableLoadState } from "../src/datadef/TableLoadState";
import { TableWriter, type TableRow } from "../src/datadef/TableWriter";
import { T_common_CCommon_Container } from "../src/datadef/generated/common/T_common_CCommon_Container";
import { T_message_CMessageTip_Container } from "../src/datadef/generated/message/T_message_CMessageTip_Container";
import { T_map_CMapConfig_Container } from "../src/datadef/generated/map/T_map_CMapConfig_Container";
import { T_npc_CNpcShape_Container } from "../src/datadef/generated/npc/T_npc_CNpcShape_Container";
import { T_role_CResMoneyConfig_Container } from "../src/datadef/generated/role/T_role_CResMoneyConfig_Container";
import { T_stage_CStageConfig_Container } from "../src/datadef/generated/stage/T_stage_CStageConfig_Container";

// 300 tables of 1,000 records each, cycling through real layouts (short and Chinese texts, ints, longs,
// numbers, bools, lists), loaded through the containers from memory; the same records as JSON text beside them.
type Layout = (new (name: string) => T_TableContainer) & { key: string; layoutTag: number; columns: readonly TableColumn[] };
const LAYOUTS: Layout[] = [
  T_npc_CNpcShape_Container,
  T_map_CMapConfig_Container,
  T_message_CMessageTip_Container,
  T_common_CCommon_Container,
  T_role_CResMoneyConfig_Container,
  T_stage_CStageConfig_Container,
];
const TABLES = 300;
const RECORDS = 1000;
const rnd = Random.seeded(11);
const HAN = "长安城龙宫天庭地府帮派宠物技能装备任务活动奖励元宝银两经验等级";

function text(): string {
  const n = Math.floor(rnd() * 12);
  let s = "";
  if (rnd() < 0.4) for (let i = 0; i < n; i++) s += HAN[Math.floor(rnd() * HAN.length)];
  else for (let i = 0; i < n; i++) s += String.fromCharCode(97 + Math.floor(rnd() * 26));
  return s;
}

function value(type: TableColumn["type"]): unknown {
  switch (type) {
    case "int":
      return Math.floor(rnd() * 100000);
    case "long":
      return Math.floor(rnd() * 2 ** 40);
    case "number":
      return Math.round(rnd() * 1000) / 100;
    case "bool":
      return rnd() < 0.5;
    case "string":
      return text();
    case "int list":
      return Array.from({ length: Math.floor(rnd() * 4) }, () => Math.floor(rnd() * 10000));
    case "string list":
      return Array.from({ length: Math.floor(rnd() * 4) }, text);
    case "number list":
      return Array.from({ length: Math.floor(rnd() * 4) }, () => rnd());
  }
}

const files: { layout: Layout; path: string; bin: Uint8Array; json: string }[] = [];
for (let t = 0; t < TABLES; t++) {
  const layout = LAYOUTS[t % LAYOUTS.length]!;
  const rows: TableRow[] = [];
  for (let r = 0; r < RECORDS; r++) rows.push(Object.fromEntries(layout.columns.map((c) => [c.name, c.name === "id" ? r + 1 : value(c.type)])));
  files.push({ layout, path: `bench/t${t}.bin`, bin: TableWriter.encodeTable(layout.columns, layout.layoutTag, rows), json: JSON.stringify(rows) });
}
const binBytes = files.reduce((n, f) => n + f.bin.length, 0);
const jsonBytes = files.reduce((n, f) => n + Buffer.byteLength(f.json), 0);

const loader = new MemoryTableLoader();
for (const f of files) loader.files.set(f.path, f.bin);

const timing = { binary: { ms: 0, runs: 0 }, json: { ms: 0, runs: 0 } };

function loadBinary(): void {
  tableLoadState.reset();
  tableLoadState.binFilePath = "bench/";
  tableLoadState.loader = loader;
  const t0 = performance.now();
  for (let i = 0; i < files.length; i++) new files[i]!.layout("t" + i);
  timing.binary.ms += performance.now() - t0;
  timing.binary.runs++;
  if (AppConfig.errorChat.length > 0 || tableLoadState.count !== TABLES) throw new Error("benchmark tables did not load");
}

function parseJson(): void {
  const t0 = performance.now();
  let n = 0;
  for (const f of files) n += (JSON.parse(f.json) as unknown[]).length;
  timing.json.ms += performance.now() - t0;
  timing.json.runs++;
  if (n !== TABLES * RECORDS) throw new Error("benchmark JSON lost records");
}

function report(): void {
  const mb = 1024 * 1024;
  const bin = timing.binary.ms / timing.binary.runs;
  const json = timing.json.ms / timing.json.runs;
  process.stdout.write(
    `\ntables: ${(binBytes / mb).toFixed(1)} MB of table files in ${bin.toFixed(0)} ms = ${(binBytes / mb / (bin / 1000)).toFixed(0)} MB/s; ` +
      `the same records as ${(jsonBytes / mb).toFixed(1)} MB of JSON in ${json.toFixed(0)} ms = ${(jsonBytes / mb / (json / 1000)).toFixed(0)} MB/s; ` +
      `the tables load ${(json / bin).toFixed(2)} times as fast as JSON.parse (mean over ${timing.binary.runs} and ${timing.json.runs} runs)\n`,
  );
}

const OPTS = { time: 4000, warmupIterations: 3 };

describe(`load ${TABLES} tables of ${RECORDS} records from memory`, () => {
  bench("table files through the containers", loadBinary, {
    ...OPTS,
    setup: () => void (timing.binary = { ms: 0, runs: 0 }),
  });
  bench("JSON.parse of the same records", parseJson, {
    ...OPTS,
    setup: () => void (timing.json = { ms: 0, runs: 0 }),
    teardown: (_task, mode) => {
      if (mode === "run") report();
    },
  });
});
