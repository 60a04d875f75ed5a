/*
 * Checks how RoleStage splits a character's overall level into a stage and a level within it, and
 * the texts, parsing and colours built on that. The generated table getters are replaced by spies
 * serving three rows, so no table files are needed. Since RoleStage keeps the stages after the
 * first successful read, each test ends by resetting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { T_stage_CStageConfig_Bean } from "../../datadef/generated/stage/T_stage_CStageConfig_Bean";
import { RoleStage } from "./RoleStage";

// stage rows listed out of id order: the stages follow the ids
const ROWS: Record<number, [string, number]> = { 3: ["金丹", 80], 1: ["凡人", 0], 2: ["筑基", 60] };

beforeEach(() => {
  // The ids come unsorted, so these cases hold only if the stages are put in id order first.
  vi.spyOn(BeanTableManager, "get_T_stage_CStageConfig_BeanAllIDs").mockReturnValue([3, 1, 2]);
  vi.spyOn(BeanTableManager, "get_T_stage_CStageConfig_Bean").mockImplementation((id) => {
    const row = ROWS[Number(id)];
    return row ? Object.assign(new T_stage_CStageConfig_Bean(), { id: Number(id), displayName: row[0], availableAt: row[1] }) : null;
  });
});

afterEach(() => {
  // Without this, stages read in one test would still be held in the next and its reads could not
  // be counted.
  RoleStage.reset();
  vi.restoreAllMocks();
});

describe("RoleStage", () => {
  it.each([
    [0, 0, 0, "凡人0级"],
    [60, 0, 60, "凡人60级"],
    [61, 1, 1, "筑基1级"],
    [80, 1, 20, "筑基20级"],
    [81, 2, 1, "金丹1级"],
    [200, 2, 120, "金丹120级"],
  ])("level %d is stage %d shown as %d: %s", (level, stage, shown, text) => {
    // The stage is an index from 0, and a threshold still belongs to the stage below: 80 is stage
    // 1 at 80 - 60 = 20, while 81 is stage 2 at level 1.
    expect([RoleStage.toStage(level), RoleStage.toShowLevel(level), RoleStage.toString(level)]).toEqual([stage, shown, text]);
    const v = RoleStage.create(level);
    expect([v.rolelevel, v.stage, v.level, v.getString()]).toEqual([level, stage, shown, text]);
  });

  it.each([
    ["3,80", 3, 80, 1, 20],
    ["80", 1, 80, 1, 20],
    ["0,61", 1, 61, 1, 1],
    ["", 1, 0, 0, 0],
  ])("createByStr(%s): %d characters at level %d, stage %d level %d", (text, rolenum, rolelevel, stage, level) => {
    // A single number is the level of one character, a count of 0 becomes 1, and empty text gives
    // one character at level 0.
    expect(RoleStage.createByStr(text)).toMatchObject({ rolenum, rolelevel, stage, level });
  });

  it("words requirements and stage steps", () => {
    expect(RoleStage.toRoleNumStageLevelString("2,61")).toBe("2角色筑基1级");
    expect(RoleStage.toRoleNumStageLevelString("61", "达到")).toBe("1角色达到筑基1级");
    expect([RoleStage.toStageString(70), RoleStage.getStageName(2), RoleStage.getStageName(3)]).toEqual(["筑基", "金丹", ""]);
    // Both work from the start of stage 1 at 60: 60 + 5 = 65, and 90 - 60 = 30. The explicit stage
    // overrides the one that level 90 would fall in.
    expect([RoleStage.toRoleLevel(1, 5), RoleStage.toShowLevel(90, 1)]).toEqual([65, 30]);
    expect([RoleStage.getUpStageLevel(0), RoleStage.getUpStageLevel(2)]).toEqual([60, 0]);
    // Level 60 is enough to step up from stage 0, although it still displays as that stage; the
    // last stage has no step at any level.
    expect([RoleStage.canUpStage(0, 60), RoleStage.canUpStage(0, 59), RoleStage.canUpStage(2, 999)]).toEqual([true, false, false]);
    expect([RoleStage.isMaxStage(2), RoleStage.isMaxStage(3)]).toEqual([false, true]);
  });

  it.each([
    [0, "#7c4f32"],
    [1, "#278c45"],
    [2, "#127b96"],
    [3, "#8f20b8"],
    [4, "#ac5d08"],
    [5, "#242424"],
    [6, "#b00000"],
    [7, "#c3226b"],
    [8, "#0079B8"],
    [9, "#CD6D0E"],
    [15, "#CD6D0E"],
    [-1, "#ffffff"],
    [1.5, "#ffffff"],
  ])("stage %d has the name colour %s", (stage, color) => {
    // Every stage tested from 9 up shares one colour; negative and fractional stages fall back to
    // white.
    expect(RoleStage.parseStageNameColor(stage)).toBe(color);
  });

  it("reads the table once; before the tables load every level is stage 0 and the table is read when it arrives", () => {
    const ids = vi.mocked(BeanTableManager.get_T_stage_CStageConfig_BeanAllIDs);
    // Only the first read finds no rows. That empty result is not kept, so the second toStage
    // reads again and succeeds; init and toString then reuse the stages, which leaves two reads in
    // total.
    ids.mockReturnValueOnce([]);
    expect(RoleStage.toStage(70)).toBe(0);
    expect(RoleStage.toStage(70)).toBe(1);
    RoleStage.init();
    RoleStage.toString(90);
    expect(ids).toHaveBeenCalledTimes(2);
  });
});
