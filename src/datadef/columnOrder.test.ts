/*
 * Checks that a table's columns come back under the right names even when neighbouring columns
 * share one type. Each case is a layout text that is parsed into columns, filled with one row of
 * distinct values, encoded by the table writer into an in-memory file and loaded through the table
 * manager. The record then found under id 7 must equal the row that was written. The manager's
 * state is static and shared by the cases, so it is reset around each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryTableLoader } from "./MemoryTableLoader";
import type { ColumnType, TableColumn } from "./TableColumn";
import { TABLE_BIN_PATH } from "./TableLoadStep";
import { TableWriter, type TableRow } from "./TableWriter";
import { BeanTableManager } from "./generated/BeanTableManager";

// The sample files are written from the same schema the containers read, so two columns of one type that
// trade places would still load "correctly" there and be misread in the shipped files. Here the file is
// written from the columns as the shipped files hold them, each column with a value of its own, and read
// back through the real container.

const TYPES: Record<string, ColumnType> = {
  int: "int", long: "long", number: "number", string: "string", "int list": "int list", "string list": "string list", "number list": "number list",
};

/** "id int, name string, ids int list" → the columns in that order. */
function columns(text: string): TableColumn[] {
  // The first word is the name and the remaining words are joined again, so "ids int list" gives
  // the name "ids" and the lookup key "int list".
  return text.split(",").map((c) => {
    const [name, ...type] = c.trim().split(/\s+/);
    return { name: name!, type: TYPES[type.join(" ")]! };
  });
}

/** A value that no other column of the row holds. */
function value(type: ColumnType, k: number): unknown {
  // The ranges stay apart as long as a layout has fewer than 100 columns: column 3 holds 103 as an
  // int but 203 and 303 as an int list.
  switch (type) {
    case "int":
      return 100 + k;
    case "long":
      // Too large for 32 bits, so both halves of the long have to survive the round trip.
      return 2 ** 40 + k;
    case "number":
      // Halves, and the quarters below, are exact in binary, so the read value can be compared
      // without a tolerance.
      return k + 0.5;
    case "string":
      // "列1" is two characters but four bytes in UTF-8, so a length counted in characters would
      // shift the columns after it.
      return "列" + k;
    case "int list":
      return [200 + k, 300 + k];
    case "string list":
      return ["项" + k, String(k)];
    case "number list":
      return [k + 0.25];
    default:
      throw new Error(type);
  }
}

/**
 * The id must stay the first column of each layout, and the names must match the members of the
 * loaded record.
 */
const cases: { key: string; tag: number; layout: string }[] = [
  { key: "battle.CbattleListInfo", tag: 327703, layout: "id int, name string, positionsid int, friendsnum int, envid int" },
  { key: "effect.effecturl", tag: 393252, layout: "id int, name string, url string, atlasUrl string, xoffset int, yoffset int" },
  { key: "equipment.CEquipmentAddtionalAttributeData", tag: 983175, layout: "id int, component int, needStrengthenLevel int, attributeIds int list, attributeValues int list" },
  { key: "equipment.CSuitConfig", tag: 327706, layout: "id int, name string, componentName string, icon int, quanlity int" },
  { key: "equipment.CWashMasterData", tag: 196617, layout: "id int, needExp int, attributeUp int" },
  { key: "game.CSevenDayAward", tag: 786522, layout: "id int, itemsid int list, itemsnum int list, petid int" },
  { key: "item.CBagConfig", tag: 458791, layout: "id int, sizesize int, canpile int, loginsend int, moveable int, maxmoney long, tablename string" },
  {
    key: "item.COnLineGift",
    tag: 720973,
    layout: "id int, time int, itemid1 int, itemidnew1 int, itemnum1 int, itemid2 int, itemidnew2 int, itemnum2 int, itemid3 int, itemidnew3 int, itemnum3 int",
  },
  { key: "pet.CPetAttrModData", tag: 393253, layout: "id int, consfactor number, iqfactor number, strfactor number, endufactor number, agifactor number" },
  {
    key: "pet.CPetTransmigrationData",
    tag: 1310939,
    layout: "id int, consumeItemId int, stageUpLevel int, totalLevel int, consumeItemNum int, attributeIds int list, attributeValues string list, factor string",
  },
  { key: "ride.CRideRelatedLevel", tag: 196617, layout: "id int, proficientLevelCap int, ridingLevelCap int" },
  { key: "skill.CExclusiveSkillStar", tag: 262167, layout: "id int, starName string, describe string, unActdescribe string" },
  { key: "skill.CHeartSkillExchangeCostConfig", tag: 327700, layout: "id int, team int, scoreCost int, rewardId int, exchangeItemShow int" },
  { key: "skill.CSkillConfig", tag: 589890, layout: "id int, name string, isonlypve int, isfilterbuff int, skilltype int, showskillname int, hpConsume string, mpConsume string, spConsume string" },
  {
    key: "talent.CTalentConfig",
    tag: 983187,
    layout:
      "id int, schoolId int, skillType int, pos int, maxLv int, talentPoint int, condition string, skillDes string, maxDes string, preTalentPos int, preTalentLv int, equipPos int, iconId int, skillName string, isOpen int",
  },
  { key: "team.CTeamBasic", tag: 262161, layout: "id int, teamName string, teamRoleMax int, teamIsOpen int" },
  {
    key: "wing.CWingSkinInfo",
    tag: 589893,
    layout: "id int, name string, shape int, canShowShape int, originalprop string, fullprop string, skills string, accessto string, shapePath int",
  },
];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// Resetting here keeps the last case's loader and tables from reaching other tests.
afterEach(() => {
  BeanTableManager.reset();
  vi.restoreAllMocks();
});

describe("columns of one type keep their places in the file", () => {
  it.each(cases)("$key", ({ key, tag, layout }) => {
    const cols = columns(layout);
    // Column 0 gets the id 7 that is looked up below. For equipment.CWashMasterData the row is id
    // 7, needExp 101, attributeUp 102, so a container that swapped the last two would return 102
    // and 101.
    const row: TableRow = Object.fromEntries(cols.map((c, k) => [c.name, k === 0 ? 7 : value(c.type, k)]));
    BeanTableManager.reset();
    const loader = new MemoryTableLoader();
    loader.files.set(TABLE_BIN_PATH + key + ".bin", TableWriter.encodeTable(cols, tag, [row]));
    BeanTableManager.loader = loader;
    BeanTableManager.Init(TABLE_BIN_PATH);
    const bean = BeanTableManager.GetTableByName(key)?.getRecorder(7) as unknown as Record<string, unknown> | null;
    expect(bean, key).not.toBeNull();
    // Only the layout's own columns are picked from the record, so further members on it do not
    // affect the comparison.
    expect(Object.fromEntries(cols.map((c) => [c.name, bean![c.name]]))).toEqual(row);
  });
});
