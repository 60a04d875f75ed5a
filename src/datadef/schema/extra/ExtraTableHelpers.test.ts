/*
 * Checks the small table helpers of this folder against rows written inside each test. `load`
 * encodes those rows into the binary table form and serves them from memory, so the helpers reach
 * them through `BeanTableManager`. That manager is shared state, which is why it is reset before
 * each load and again after each test. The console is muted before each test, and the kept `warn`
 * spy lets a test count reported entries. Many rows carry ids out of numeric order on purpose: a
 * result can then tell file order apart from id order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryTableLoader } from "../../MemoryTableLoader";
import type { TableContainerClass } from "../../T_TableContainer";
import { TABLE_BIN_PATH } from "../../TableLoadStep";
import { TableWriter, type TableRow } from "../../TableWriter";
import { BeanTableManager } from "../../generated/BeanTableManager";

import { clanHuntBoss, clanHuntBossCount } from "./ClanHuntConfig";

import { isMoneyTypeId, pairByPosition, splitEntries, splitWholeNumbers } from "./ColumnValues";
import { dailyGiftEntries } from "./DailyGiftConfig";
import { datangRankReward, datangRewardEntries } from "./DatangRankRewardConfig";

import { effectPlacement } from "./EffectUrlConfig";
import { equipSkillText } from "./EquipSkillConfig";
import { gemAttributes } from "./GemTypeConfig";

import { makeMenuGroups } from "./MakeMenuConfig";
import { mountainAwardIds } from "./MountainGuanConfig";

import { skillMasterLevel } from "./SkillMasterConfig";
import { skillRecommends } from "./SkillRecommendConfig";

import { wingSkinListed, wingSkinLists } from "./WingSkinConfig";

/** Loads the given tables (key to records in file order) through the facade; every other table is empty. */
function load(tables: Record<string, TableRow[]>): void {
  // The manager is reset first, then gets the new loader, and only then is initialised: `Init` has
  // to find this loader in place.
  BeanTableManager.reset();
  const loader = new MemoryTableLoader(true);
  BeanTableManager.loader = loader;
  BeanTableManager.Init(TABLE_BIN_PATH);
  for (const [key, rows] of Object.entries(tables)) {
    const container = BeanTableManager.GetTableByName(key);
    // A mistyped table key stops the test here; otherwise the table would merely stay empty and a
    // helper's fallback could hide the slip.
    if (!container) throw new Error("no table " + key);
    // Columns and layout tag are read from the container's own class, so the rows are encoded in
    // the layout that the generated table declares.
    const C = container.constructor as unknown as TableContainerClass;
    loader.files.set(TABLE_BIN_PATH + key + ".bin", TableWriter.encodeTable(C.columns, C.layoutTag, rows));
  }
  // Runs once the file map is filled, since `Init` was called while the map was still empty.
  loader.flush();
}

let warn: ReturnType<typeof vi.spyOn>;

// The spies are made anew for each test, because the hook below restores them; the `warn` count
// thus starts at 0.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  BeanTableManager.reset();
  vi.restoreAllMocks();
});

describe("values inside columns", () => {
  it("pairs lists position by position, up to the shorter list", () => {
    expect(pairByPosition([1, 2, 3], [10, 20, 30])).toEqual([{ id: 1, value: 10 }, { id: 2, value: 20 }, { id: 3, value: 30 }]);
    // The shorter length wins: min(3, 1) = 1, so ids 2 and 3 get no entry.
    expect(pairByPosition([1, 2, 3], ["a"])).toEqual([{ id: 1, value: "a" }]);
    expect(pairByPosition(null, [1])).toEqual([]);
  });

  // "a;;b;" splits into "a", "", "b" and "", and the filter drops the two empty ones. Empty text
  // and null return before any split.
  it.each([
    ["1;2;3", ";", ["1", "2", "3"]],
    ["a;;b;", ";", ["a", "b"]],
    ["", ";", []],
    [null, ";", []],
    ["x,y", ",", ["x", "y"]],
  ] as const)("splits %j at %j", (text, sep, entries) => {
    expect(splitEntries(text, sep)).toEqual(entries);
  });

  it("keeps the whole numbers of a list and reports the rest", () => {
    // " 102" passes because the pattern allows blanks around the digits. "x" and "1.5" are skipped
    // with a warning each, while the empty piece after the last separator goes silently: two
    // warnings in total.
    expect(splitWholeNumbers("101; 102;x;1.5;-3;", ";")).toEqual([101, 102, -3]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("takes item ids below 20 as money types", () => {
    expect([0, 19, 20, 1001].map(isMoneyTypeId)).toEqual([true, true, false, false]);
  });
});

describe("lookups with a fallback", () => {
  it("shows an equipment skill by name and description, and a missing one by its id", () => {
    load({ "skill.CEquipSkill": [{ id: 5, name: "破甲", describe: "降低防御" }] });
    expect(equipSkillText(5)).toBe("破甲:降低防御");
    // The fallback text uses a full-width colon, unlike the plain one between name and
    // description.
    expect(equipSkillText(77)).toBe("未知技能：77");
  });

});

describe("walks in file order", () => {
  it("takes the first Tang ranking record of the server-open day", () => {
    load({
      "datang.CRankReward": [
        { id: 9, serverOpenDay: 7, reward: "1,500;2,501;999,502" },
        { id: 3, serverOpenDay: 7, reward: "1,600" },
        { id: 4, serverOpenDay: 14, reward: "" },
      ],
    });
    // Ids 9 and 3 share day 7; 9 wins because it stands first in the file, not because of its
    // number.
    expect(datangRankReward(7)?.id).toBe(9);
    // Only ";" separates entries, so the comma inside each one stays.
    expect(datangRewardEntries(datangRankReward(7)!)).toEqual(["1,500", "2,501", "999,502"]);
    expect(datangRankReward(8)).toBeNull();
  });

  it("counts the skill master level as the last step the total reaches", () => {
    load({
      "skill.CSkillMasterConfig": [
        { id: 1, needlevel: 10, appendAttrs: [60, 80], appendValues: [50, 20] },
        { id: 2, needlevel: 20 },
        { id: 3, needlevel: 40 },
      ],
    });
    // A total of 39 meets the needs 10 and 20 but stops at 40, giving id 2. 9 already fails the
    // first record and gives 0; 1000 passes all three.
    expect([0, 9, 10, 39, 40, 1000].map(skillMasterLevel)).toEqual([0, 0, 1, 2, 3, 3]);
  });

  it("offers a school's first two skill setups", () => {
    load({
      "skill.CSkillRecommend": [
        { id: 4, school: 12, name: "a" },
        { id: 1, school: 11, name: "b" },
        { id: 2, school: 12, name: "c" },
        { id: 3, school: 12, name: "d" },
      ],
    });
    // School 12 has the records 4, 2 and 3; the walk ends as soon as two are collected.
    expect(skillRecommends(12).map((r) => r.id)).toEqual([4, 2]);
    expect(skillRecommends(13)).toEqual([]);
  });

  it("builds a making kind's groups with their entries and the entries' recipes", () => {
    load({
      "item.CMakeMenu": [
        { id: 1, type: 2, menulevel: 1, childs: [11, 99, 12] },
        { id: 11, type: 2, menulevel: 2, makeid: 500 },
        { id: 2, type: 3, menulevel: 1, childs: [21] },
        { id: 12, type: 2, menulevel: 2, makeid: 501 },
        { id: 21, type: 3, menulevel: 2, makeid: 502 },
      ],
      "item.CMakeItem": [{ id: 500, itemid: 7001 }],
    });
    const groups = makeMenuGroups(2);
    // Child 99 has no record and is dropped. Entry 12 follows 11 by the order of `childs`, and
    // group 2 is left out for its other kind.
    expect(groups.map((g) => [g.group.id, g.entries.map((e) => e.id)])).toEqual([[1, [11, 12]]]);
  });

  it("flags the daily gifts that the server lists as received", () => {
    load({ "achievement.CAchievementDailyGiftCfg": [{ id: 3, items: "1001,1" }, { id: 1, items: "1002,1" }] });
    expect(dailyGiftEntries([1]).map((e) => [e.record.id, e.received])).toEqual([[3, false], [1, true]]);
    // Without a list the received ids are taken as none, so no gift is flagged.
    expect(dailyGiftEntries().map((e) => e.received)).toEqual([false, false]);
  });
});

describe("records read by their rules", () => {
  it("lists wing skins shown at all and those in the red point", () => {
    load({
      "wing.CWingSkinInfo": [0, 1, 2].map((canShowShape, id) => ({ id, canShowShape, originalprop: "60,100;70,5", skills: "3001;3002;", accessto: "" })),
    });
    const skins = [0, 1, 2].map((id) => BeanTableManager.get_T_wing_CWingSkinInfo_Bean(id)!);
    expect(skins.map(wingSkinListed)).toEqual([false, true, true]);
    // The row leaves `fullprop` unset, which comes out as an empty list.
    expect(wingSkinLists(skins[1]!)).toEqual({ originalprop: ["60,100", "70,5"], fullprop: [], skills: [3001, 3002], accessto: [] });
    expect(wingSkinLists({ originalprop: "", fullprop: "", skills: "", accessto: "10;11" } as never).accessto).toEqual([10, 11]);
  });

  it("lets a team into a mountain level with enough characters at the level, rewarding only real items", () => {
    load({ "mission.CMountainGuan": [{ id: 1, countLimit: 3, needLevel: 60, awardIds: [0, 1001, -1, 1002] }] });
    const level = BeanTableManager.get_T_mission_CMountainGuan_Bean(1)!;
    expect(mountainAwardIds(level)).toEqual([1001, 1002]);
  });

  it("takes hunt boss n from record n + 1 with its two reward lists", () => {
    load({ "clan.CClanHuntActivity": [{ id: 1, name: "a", awardId: "1001,1;1002,2", killAwardId: "" }, { id: 2, name: "b" }] });
    // Index 2 asks for record 3, which does not exist, hence null.
    expect([clanHuntBoss(0)?.name, clanHuntBoss(1)?.name, clanHuntBoss(2), clanHuntBossCount()]).toEqual(["a", "b", null, 2]);
  });

  it("binds the gem level into the gem's formula columns without evaluating them", () => {
    load({
      "equipment.CGemType": [{ id: 1, consumeItemIds: [2001], consumeItemNums: ["gemLevel*2"], attributeIds: [60, 70], attributeValues: ["gemLevel*10", "5"] }],
    });
    const gem = BeanTableManager.get_T_equipment_CGemType_Bean(1)!;
    // The level is bound even to "5", which does not use it; the texts come back unevaluated.
    expect(gemAttributes(gem, 4).map((e) => [e.id, e.value.text, e.value.names, e.value.values])).toEqual([
      [60, "gemLevel*10", ["gemLevel"], [4]],
      [70, "5", ["gemLevel"], [4]],
    ]);
  });

  it("places an effect at its anchor moved by its offsets", () => {
    load({ "effect.effecturl": [{ id: 2001, url: "effect/q1.ani#loop", atlasUrl: "effect/q1.atlas", xoffset: -10, yoffset: 25 }] });
    // 100 - 10 = 90 and 200 + 25 = 225.
    expect(effectPlacement(2001, 100, 200)).toEqual({ url: "effect/q1.ani#loop", atlasUrl: "effect/q1.atlas", x: 90, y: 225 });
    expect(effectPlacement(2002, 0, 0)).toBeNull();
  });

});
