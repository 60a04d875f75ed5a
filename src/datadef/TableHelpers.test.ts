/*
 * Checks the parsing of item pair text and the typed reads of game constants. The pair cases call
 * the parser directly, while the constant cases encode a small table in memory and load it through
 * the table manager, so header checks and record reading run too. That manager's state is shared,
 * so it is reset around each constants test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryTableLoader } from "./MemoryTableLoader";
import { parseItemPairs } from "./ItemPairList";
import { TableWriter } from "./TableWriter";
import { TABLE_BIN_PATH } from "./TableLoadStep";
import { BeanTableManager } from "./generated/BeanTableManager";
import { T_common_CCommon_Container } from "./generated/common/T_common_CCommon_Container";
import { commonInt, commonList, commonNumber } from "./schema/CommonConfig";

describe("item pair list", () => {
  // `void` keeps the hook from returning the spy, a function Vitest would call as cleanup.
  beforeEach(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // Entries without exactly two numeric fields are dropped singly: in the last row only 1001 and
  // 1005 survive.
  it.each([
    ["1001,5;1002,3", [[1001, 5], [1002, 3]]],
    ["1001,5;", [[1001, 5]]],
    [" 7 , 2 ", [[7, 2]]],
    ["", []],
    [null, []],
    ["1001,5;abc;1002;1003,2,1;1004,x;1005,1", [[1001, 5], [1005, 1]]],
  ] as const)("reads %j", (text, pairs) => {
    expect(parseItemPairs(text).map((p) => [p.id, p.count])).toEqual(pairs);
  });

  it("takes other separators where a column uses them", () => {
    expect(parseItemPairs("1,2|3,4", "|")).toEqual([{ id: 1, count: 2 }, { id: 3, count: 4 }]);
    expect(parseItemPairs("1:2;3:4", ";", ":")).toEqual([{ id: 1, count: 2 }, { id: 3, count: 4 }]);
  });
});

describe("game constants", () => {
  beforeEach(() => {
    const loader = new MemoryTableLoader();
    BeanTableManager.reset();
    vi.spyOn(console, "log").mockImplementation(() => {});
    const rows = [
      { id: 294, value: "120.5" },
      { id: 4004, value: "" },
      { id: 2100, value: "60" },
      { id: 576, value: "1,2,3" },
      { id: 4012, value: "abc" },
    ];
    // The tag must match the container's or the file is refused: two scalars, int and string, give
    // 2 * 65536 + 3 + (1 + 4) = 131080.
    loader.files.set(TABLE_BIN_PATH + "common.CCommon.bin", TableWriter.encodeTable(T_common_CCommon_Container.columns, 131080, rows));
    // Set after the reset and before `Init`, because containers take their loader when
    // constructed.
    BeanTableManager.loader = loader;
    BeanTableManager.Init(TABLE_BIN_PATH);
  });
  afterEach(() => {
    BeanTableManager.reset();
    vi.restoreAllMocks();
  });

  it("reads whole numbers, decimals and lists, falling back for missing, empty and unreadable values", () => {
    // Ids 4001 and 1 have no row; "120.5" is not cut to 120 but yields the fallback 0.
    expect([commonInt(2100, 999), commonInt(4001, 1005), commonInt(4004, 7), commonInt(4012, 20), commonInt(294, 0)]).toEqual([60, 1005, 7, 20, 0]);
    expect([commonNumber(294, 0), commonNumber(4004, 1.5), commonNumber(4012, 2)]).toEqual([120.5, 1.5, 2]);
    expect([commonList(576, ","), commonList(4004, ","), commonList(1, ",")]).toEqual([["1", "2", "3"], [], []]);
  });
});
