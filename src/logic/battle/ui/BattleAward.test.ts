/*
 * Checks the award window against its real view JSON, and the skill icon lookup against a few rows
 * loaded into the tables. Each test gets a fresh window whose onCreate is called directly, without
 * the UI manager, and which is destroyed before the world is left.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadTables } from "../../../datadef/testing/loadTables";
import { enterWorld, leaveWorld } from "../../../platform/anim/testing/world";
import { Loader } from "../../../platform/loader/Loader";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { BattleAward, awardSkillIcon } from "./BattleAward";

const VIEW = "res/ui/battle/BattleAward.json";
let dlg: BattleAward;

beforeEach(() => {
  enterWorld();
  Loader.cacheRes(VIEW, JSON.parse(readFileSync(VIEW, "utf8")));
  // Id 110001 sits in two tables with different icons, so the test can tell which table wins;
  // 140001 is in none and must give 0.
  loadTables({
    "skill.CSchoolSkill": [{ id: 110001, icon: 12 }],
    "skill.CXinfaSkill": [{ id: 110001, icon: 99 }, { id: 120001, icon: 34 }],
    "skill.CPetSkillConfig": [{ id: 130001, icon: 56 }],
  });
  dlg = new BattleAward();
  dlg.onCreate();
});

afterEach(() => {
  vi.restoreAllMocks();
  dlg.destroy();
  leaveWorld();
});

describe("the award overview", () => {
  // Visibility of the two empty texts, items first and skills second.
  const shown = () => [6, 9].map((id) => dlg.getNodeByID<Label>(id)!.visible);

  it("lists items and skills in the order they were added; each empty list shows its own text", () => {
    // The larger id goes in first, so a list sorted by id would fail.
    dlg.refreshBattleAward(
      new Map([
        [50002, 300],
        [20001, 2],
      ]),
      new Map(),
    );
    expect([dlg.getNodeByID<List>(5)!.array, dlg.getNodeByID<List>(8)!.array, shown()]).toEqual([[50002, 20001], [], [false, true]]);
    dlg.refreshBattleAward(new Map(), new Map([[120001, 1]]));
    expect([dlg.getNodeByID<List>(8)!.array, shown(), dlg.getNodeByID<Label>(9)!.text, dlg.getNodeByID<Label>(6)!.text]).toEqual([[120001], [true, false], "暂无技能奖励！", "暂无道具奖励！"]);
    dlg.refreshBattleAward(null, null);
    expect(shown()).toEqual([true, true]);
  });

  it("takes a skill's icon from the first skill table that has it", () => {
    expect([110001, 120001, 130001, 140001].map(awardSkillIcon)).toEqual([12, 34, 56, 0]);
  });
});
