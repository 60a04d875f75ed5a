/*
 * Checks how an activity award row becomes an experience text and a reward string. The experience
 * cases load small tables and bind the formula to a faked player service; the reward cases replace
 * the table lookups with spies, so one hand-made row supplies every column under test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { T_game_CActivityAward_Bean } from "../../datadef/generated/game/T_game_CActivityAward_Bean";
import { T_item_CItemTypeNameList_Bean } from "../../datadef/generated/item/T_item_CItemTypeNameList_Bean";
import { loadTables } from "../../datadef/testing/loadTables";
import { services } from "../service/Service";
import { fakeService } from "../service/testing/fakeServices";
import { FunctionPlayerService } from "../service/keys/MainPlayerServices";
import { ActivityAwards } from "./ActivityAwards";

// The service registry is shared, so a fake player left in it would hide the case where no account
// exists.
afterEach(() => {
  services.clear();
  vi.restoreAllMocks();
});

describe("transformAwardExp", () => {
  const awards = () =>
    loadTables({
      "game.CActivityAward": [
        { id: 1, expAward: "allRoleLv*100+worldLvExtras*10+serverDay+actorNum" },
        { id: 2, expAward: "" },
        { id: 3, expAward: "allRoleLv+7" },
      ],
    });

  it.each([
    ["binds the account's four figures", 1, "4217"],
    ["gives 0 for an award without experience", 2, "0"],
    ["gives 0 for a missing award", 9, "0"],
  ])("%s", (_what, id, expected) => {
    awards();
    // The figures are chosen so that each shows in the result: 42*100 + 1*10 + 5 + 2 = 4217.
    fakeService(FunctionPlayerService, { awardVariables: () => ({ allRoleLv: 42, worldLvExtras: 1, serverDay: 5, actorNum: 2 }) });
    expect(ActivityAwards.transformAwardExp(id)).toBe(expected);
  });

  // No player service is registered here, so allRoleLv is 0 and 0+7 gives 7.
  it("evaluates with zeros before there is an account", () => {
    awards();
    expect(ActivityAwards.transformAwardExp(3)).toBe("7");
  });
});

describe("getPropStringByRewardId", () => {
  // the groups are of four: item class, count and two further values that name no class
  function award(fields: Partial<T_game_CActivityAward_Bean>) {
    const row = Object.assign(new T_game_CActivityAward_Bean(), { id: 1, expAward: "", moneyAward: "", rongyuAward: "", firstClassAward: [] }, fields);
    vi.spyOn(BeanTableManager, "get_T_game_CActivityAward_Bean").mockImplementation((id) => (Number(id) === 1 ? row : null));
    // Only class 7 has items, and the 0 between them must be skipped; other classes have no record
    // and add nothing.
    vi.spyOn(BeanTableManager, "get_T_item_CItemTypeNameList_Bean").mockImplementation((id) =>
      Number(id) === 7 ? Object.assign(new T_item_CItemTypeNameList_Bean(), { id: 7, items: [101, 0, 102] }) : null,
    );
  }

  it("lists experience, the fixed amounts and the items of each award group, in that order", () => {
    // Experience is 12*10+3.9 = 123.9, cut to 123, and gold of 0 is left out. Groups start at
    // every fourth value: the second 7 is a further value and not a class, class 0 is skipped,
    // class 8 has no record, and the last group lists class 7 again with count 4 without merging
    // it into the first.
    award({ expAward: "allRoleLv*10+3.9", moneyAward: "1000", goldAward: 0, rongyuAward: "30", bangong: 5, kuafuHonor: 2, firstClassAward: [7, 2, 7, 3, 0, 9, 0, 0, 8, 1, 0, 0, 7, 4, 0, 0] });
    fakeService(FunctionPlayerService, { awardVariables: () => ({ allRoleLv: 12, worldLvExtras: 0, serverDay: 0, actorNum: 0 }) });
    expect(ActivityAwards.getPropStringByRewardId(1)).toBe("50001,123;50002,1000;50004,30;50005,5;50013,2;101,2;102,2;101,4;102,4");
  });

  it.each([
    ["a missing row", {}, 2, ""],
    ["a row that gives nothing", { expAward: "0", moneyAward: "0" }, 1, ""],
    ["money as written in its text column", { moneyAward: "250" }, 1, "50002,250"],
  ])("%s", (_what, fields, id, expected) => {
    award(fields);
    expect(ActivityAwards.getPropStringByRewardId(id)).toBe(expected);
  });
});
