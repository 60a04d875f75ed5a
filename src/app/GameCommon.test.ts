/*
 * Checks the key-value store, its one-time filling from common records, and the fixed name tables
 * for schools and equipment slots. Record lookups are replaced by a spy, so each case decides
 * which ids exist. The store is static, so cases stay independent only through the cleanup after
 * each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCommon } from "./GameCommon";
import { GameText } from "./GameText";
import { BeanTableManager } from "../datadef/generated/BeanTableManager";
import { T_common_CCommon_Bean } from "../datadef/generated/common/T_common_CCommon_Bean";
import { services } from "./service/Service";

// The reset also forgets that initData ran; otherwise the second row below would return early and
// still read "60" where it expects "999".
afterEach(() => {
  GameCommon.reset();
  services.clear();
  vi.restoreAllMocks();
});

/**
 * Ids left out of `values` yield null, which is how the code under test sees a missing record.
 */
function commonRecords(values: Record<number, string>) {
  return vi.spyOn(BeanTableManager, "get_T_common_CCommon_Bean").mockImplementation((id) => {
    const v = values[Number(id)];
    if (v === undefined) return null;
    return Object.assign(new T_common_CCommon_Bean(), { id: Number(id), value: v });
  });
}

describe("GameCommon", () => {
  it("gives back exactly what was stored, and nothing for a key never set", () => {
    GameCommon.Set("offline", 1);
    GameCommon.Set("debug", "1");
    expect([GameCommon.Get("offline"), GameCommon.Get("debug"), GameCommon.Get("never")]).toEqual([1, "1", undefined]);
  });

  it.each([
    ["the records' values", { 2100: "60", 3001: "331039", 3002: "20" }, ["60", "331039", "20"]],
    ["999 without a record", { 3001: "331039" }, ["999", "331039", "999"]],
  ])("initData stores the skill bag capacity and the ghost costs: %s", (_name, records, expected) => {
    commonRecords(records);
    GameCommon.initData();
    expect(["SkillBagCapacity", "ActGhostCostItemID", "ActGhostRefreshCost"].map((k) => GameCommon.Get(k))).toEqual(expected);
  });

  it("runs initData once per run: a later call keeps the stored values", () => {
    const lookup = commonRecords({ 2100: "60" });
    GameCommon.initData();
    // From here a second fill would find no record and store "999", so reading "60" proves the
    // early return.
    lookup.mockReturnValue(null);
    GameCommon.initData();
    expect(GameCommon.Get("SkillBagCapacity")).toBe("60");
  });

  it("reads a common setting, empty when the record is missing", () => {
    commonRecords({ 4001: "1005" });
    expect([GameCommon.getCommonConfig(4001), GameCommon.getCommonConfig(4002)]).toEqual(["1005", ""]);
  });
});

describe("GameText", () => {
  // 10 and 17 sit just outside the named range 11 to 16.
  it.each([
    [11, "蜀山派"],
    [12, "天策府"],
    [13, "天师府"],
    [14, "兰若寺"],
    [15, "普陀山"],
    [16, "方寸山"],
    [10, undefined],
    [17, undefined],
  ])("the name of school %s is %s", (school, name) => {
    expect(GameText.getSchoolNmae(school)).toBe(name);
  });

  it("names each equipment slot and gives its item type", () => {
    // Item types rise by 272 per slot from 280: slot 3 gives 280 + 816 = 1096.
    expect(GameText.T_EquipTypeName.map((name, slot) => [slot, name, GameText.T_EquipItemType[slot]])).toEqual([
      [0, "武器", 280],
      [1, "副手", 552],
      [2, "法宝", 824],
      [3, "头盔", 1096],
      [4, "衣服", 1368],
      [5, "护腕", 1640],
      [6, "护腿", 1912],
      [7, "鞋子", 2184],
    ]);
  });
});
