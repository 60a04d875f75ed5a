/*
 * Checks the texts and numbers RoleFigures gives for possible and impossible values, with small
 * stage and level tables loaded for the level cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { loadTables } from "../../datadef/testing/loadTables";
import { RoleFigures } from "./RoleFigures";
import { RoleStage } from "./RoleStage";

/**
 * A stage begins one level above availableAt: level 61 is 61 - 60 = 1 in the second stage, level
 * 100 is 100 - 80 = 20 in the third.
 */
const STAGES = [
  { id: 1, displayName: "筑基", availableAt: 0 },
  { id: 2, displayName: "金丹", availableAt: 60 },
  { id: 3, displayName: "元婴", availableAt: 80 },
];
/**
 * Levels 1 to 100, so 101 is the first one past the table.
 */
const LEVELS = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, nextexp: 1000 }));

function tables(levels = LEVELS): void {
  // Stages are kept once read, so they are dropped before new tables load.
  RoleStage.reset();
  loadTables({ "stage.CStageConfig": STAGES, "role.CResMoneyConfig": levels });
}

afterEach(() => {
  RoleStage.reset();
  BeanTableManager.reset();
});

describe("the figures the windows show", () => {
  it.each([
    [61, "金丹1级"],
    [100, "元婴20级"],
    [0, "筑基0级"],
    [101, "--"],
    [999999986991024, "--"],
    [-1, "--"],
    [Number.NaN, "--"],
    [12.5, "--"],
  ])("level %d reads %s", (level, text) => {
    tables();
    expect(RoleFigures.levelText(level)).toBe(text);
  });

  it("without a level table a whole level from 0 up stands as sent", () => {
    // With no level rows there is no upper bound: 999 - 80 = 919 in the last stage. Below 0 is
    // still refused.
    tables([]);
    expect([RoleFigures.levelText(999), RoleFigures.levelText(-3)]).toEqual(["元婴919级", "--"]);
  });

  it.each([
    [250, 1000, "经验 250/1000"],
    [0, 0, "经验 0/0"],
    [Number.NaN, Number.NaN, "经验 0/--"],
    [-2147483648, 1000, "经验 0/1000"],
    [250, -1, "经验 250/--"],
    [2 ** 60, 1000, "经验 0/1000"],
  ])("experience %d of %d reads %s", (exp, nexp, text) => {
    expect(RoleFigures.expText(exp, nexp)).toBe(text);
  });

  it.each([
    [9999, 9999],
    [-2147483648, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [0.5, 0],
  ])("a count of %d shows %d", (n, shown) => {
    expect(RoleFigures.count(n)).toBe(shown);
  });
});
