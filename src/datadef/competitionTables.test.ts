/*
 * Feeds hand-built table files to the generated containers and checks that each cell lands in the
 * expected member. A case lists its cells in file order next to the record they should produce;
 * the cells are turned into bytes, stored in a memory loader under the container's key, and read
 * when the container is asked for the first cell's id. The loader and path are shared state, set
 * afresh before each test. Because the bytes do not come from the generated columns, a wrong
 * column order there shows up as a mismatch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../platform/core/AppConfig";
import { MemoryTableLoader } from "./MemoryTableLoader";
import { tableLoadState } from "./TableLoadState";
import { T_boss_CCrossGodBossRefresh_Container } from "./generated/boss/T_boss_CCrossGodBossRefresh_Container";
import { T_boss_CGodFieldBossBase_Container } from "./generated/boss/T_boss_CGodFieldBossBase_Container";
import { T_jingying_C3V3Basic_Container } from "./generated/jingying/T_jingying_C3V3Basic_Container";
import { T_mission_CNodeAward_Container } from "./generated/mission/T_mission_CNodeAward_Container";
import { T_mission_CTuituProgressAward_Container } from "./generated/mission/T_mission_CTuituProgressAward_Container";
import { T_skystairarena_CHistoryRankAward_Container } from "./generated/skystairarena/T_skystairarena_CHistoryRankAward_Container";
import { T_skytower_CSkyTowerConfig_Container } from "./generated/skytower/T_skytower_CSkyTowerConfig_Container";
import { T_skytower_CSkyTowerReward_Container } from "./generated/skytower/T_skytower_CSkyTowerReward_Container";

// The sample tables are written with the same generated columns they are read with, so two columns of one type
// that trade places pass every other test; these files are built byte by byte in the exported column order.

let loader: MemoryTableLoader;
beforeEach(() => {
  // The reset comes before the path and loader are assigned, so that both are set on a fresh
  // state.
  tableLoadState.reset();
  // The test expects this list to be empty, so entries left by an earlier test would make it fail.
  AppConfig.errorChat = [];
  tableLoadState.binFilePath = "t/";
  loader = new MemoryTableLoader();
  tableLoadState.loader = loader;
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  tableLoadState.reset();
});

/**
 * Numbers and texts are the only kinds supported; a long, a fraction or a list column would need
 * its own encoding in the file builder.
 */
type Cell = number | string;
/** One record's file: the header with the layout tag, then each cell (a number is an int32, a text its UTF-8 bytes). */
function file(tag: number, cells: readonly Cell[]): Uint8Array {
  const b: number[] = [];
  // Lowest byte first: the tag 393255 becomes the bytes 39, 0, 6, 0.
  const i32 = (v: number) => b.push(v & 255, (v >> 8) & 255, (v >> 16) & 255, (v >>> 24) & 255);
  // The header takes 18 bytes: four fixed bytes, an int32, two more bytes, then two int32 values
  // of which the tag is the last. The cells follow directly, with no padding.
  b.push(0x51, 0x4d, 0x52, 0x54), i32(0), b.push(101, 0), i32(1), i32(tag);
  for (const c of cells) {
    if (typeof c === "number") i32(c);
    else {
      const t = new TextEncoder().encode(c);
      // The length counts bytes, not characters: "五" is written as 3 followed by its three bytes.
      // With this, the skystairarena case takes 18 + 4 + 10 + 10 = 42 bytes.
      i32(t.length);
      b.push(...t);
    }
  }
  return new Uint8Array(b);
}

/**
 * Describes the class itself rather than an instance: a static key, which also names the file, and
 * a constructor that takes that key.
 */
interface Container {
  key: string;
  new (key: string): { getRecorder(id: number): unknown };
}

/**
 * Within one case no number and no text is repeated, which is what makes two swapped columns of
 * one type visible; keep this when adding cases. The first cell is the id and is left out of the
 * record, since the test adds it.
 */
const cases: { name: string; table: Container; tag: number; cells: Cell[]; record: Record<string, unknown> }[] = [
  {
    name: "skytower.CSkyTowerConfig: name, first-clear reward, extra reward, boss model and name",
    table: T_skytower_CSkyTowerConfig_Container,
    tag: 393255,
    cells: [5, "五", "1001,1", "0", 2001, "山"],
    record: { name: "五", award: "1001,1", extraAward: "0", modelid: 2001, bossname: "山" },
  },
  {
    name: "skytower.CSkyTowerReward: unlocking floor, then reward",
    table: T_skytower_CSkyTowerReward_Container,
    tag: 196620,
    cells: [2, 10, "1001,2"],
    record: { floor: 10, award: "1001,2" },
  },
  {
    name: "boss.CCrossGodBossRefresh: characters needed before their stage, sure before rare drops",
    table: T_boss_CCrossGodBossRefresh_Container,
    tag: 524341,
    cells: [105, "龙", 3001, 3, 60, "1001", "1002", 7],
    record: { name: "龙", npcid: 3001, needActorCnt: 3, needActorLevel: 60, mustDrop: "1001", rareDrop: "1002", bossShapeId: 7 },
  },
  {
    name: "boss.CGodFieldBossBase: every column in its place",
    table: T_boss_CGodFieldBossBase_Container,
    tag: 983199,
    cells: [201, 1, "甲", "乙", "3", 4, 5, "6,0", "2,0", "7", "8", 4001, "丙", 9, 10],
    record: {
      groupid: 1, groupname: "甲", bossName: "乙", idInGroup: "3", battleid: 4, awardid: 5, levelTop: "6,0", levelBottom: "2,0",
      mustDrop: "7", rareDrop: "8", mapid: 4001, name: "丙", npcid: 9, bossShapeId: 10,
    },
  },
  {
    name: "jingying.C3V3Basic: every column in its place",
    table: T_jingying_C3V3Basic_Container,
    tag: 852081,
    cells: [1, 2, "1,3", "10:00", "22:00", 3, 4, 5, 6, 7, 8, 9, 10],
    record: {
      closeByServerDay: 2, openWeekTime: "1,3", startTime: "10:00", endTime: "22:00", matchAcount: 3, matchTime: 4, winReward: 5, tieReward: 6,
      failReward: 7, fightMax: 8, buyMax: 9, price: 10,
    },
  },
  {
    name: "mission.CNodeAward: rank from, rank to, reward",
    table: T_mission_CNodeAward_Container,
    tag: 262161,
    cells: [1, 4, 10, "1001,1"],
    record: { rankBegin: 4, rankEnd: 10, award: "1001,1" },
  },
  {
    name: "mission.CTuituProgressAward: every column in its place",
    table: T_mission_CTuituProgressAward_Container,
    tag: 589887,
    cells: [1, 2, 3, 4, 5, "a", "b", "c", 6],
    record: { nodeid: 2, nodecount: 3, limittime: 4, awardid: 5, imgres: "a", artwordres: "b", awardtext: "c", awardtype: 6 },
  },
  {
    name: "skystairarena.CHistoryRankAward: the server's reward before the cross-server one",
    table: T_skystairarena_CHistoryRankAward_Container,
    tag: 196623,
    cells: [1, "1001,1", "1002,1"],
    record: { award: "1001,1", cross_award: "1002,1" },
  },
];

describe("competition, boss and task tables read in the exported column order", () => {
  it.each(cases)("$name", ({ table: Table, tag, cells, record }) => {
    // The name must begin with the same "t/" that was set as the path before the test.
    loader.files.set("t/" + Table.key + ".bin", file(tag, cells));
    const got = new Table(Table.key).getRecorder(cells[0] as number);
    // Checked before the record, so a reported load error is shown itself instead of only the
    // mismatch it leads to.
    expect(AppConfig.errorChat).toEqual([]);
    // Members of the record that the case does not list are ignored.
    expect(got).toMatchObject({ id: cells[0], ...record });
  });
});
