/*
 * Checks how a FuLing skill derives its status, round stage, next position, costs and red point
 * from the levels in a server message, and how the pet manager keeps such records. The helpers
 * build a message and feed it to a cell made from table record 2. The red manager and pet manager
 * are shared singletons, so both are reset before each test; otherwise a red target from one case
 * could show up in the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { EnhancementDTO, SPetSkillEnhancementInfo, SPetSkillTotalInfo } from "../../../protocol/generated/vorn.pb.pet";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { PetManager } from "../PetManager";
import { FULING_TABLES } from "../testing/fulingTables";
import { PetFuLingCellData } from "./PetFuLingData";
import { Pet_Fuling } from "../../keys/pet/redPoints";


/**
 * The array index becomes the position key and the element its level; an empty array gives a skill
 * listed without positions.
 */
const dto = (skillLevel: number, levels: number[]) =>
  Object.assign(new EnhancementDTO(), { petskilllevel: skillLevel, enhancementinfos: levels.map((value, key) => ({ key, value })) });

function cell(skillLevel: number, levels: number[]): PetFuLingCellData {
  const c = new PetFuLingCellData();
  c.initData(BeanTableManager.get_T_pet_CPetSkillEnhancementAttributeBO_Bean(2)!);
  c.updateData(dto(skillLevel, levels));
  return c;
}

beforeEach(() => {
  RedManager.resetInstance();
  PetManager.reset();
  loadTables(FULING_TABLES);
});

describe("FuLing skill state", () => {
  it("positions take their attribute, value and icon (first icon record, else 1); position 0 is next", () => {
    const c = new PetFuLingCellData();
    c.initData(BeanTableManager.get_T_pet_CPetSkillEnhancementAttributeBO_Bean(2)!);
    expect(c.propDatas.map((d) => [d.propId, d.propNum, d.propIcon])).toEqual([[130, 5, 7], [140, 5, 1], [60, 20, 2], [90, 20, 1], [150, 5, 1], [160, 5, 1], [200, 2, 1]]);
    expect(c.propDatas.map((d) => d.selectToLevel)).toEqual([true, false, false, false, false, false, false]);
    expect([c.statue, c.needItemNum_1, c.needItemNum_2]).toEqual([0, 1, 0]);
  });

  // The cell files its red target under its record id, here 2. The loose comparison treats a
  // missing red point and a missing target alike.
  const red = () => RedManager.instance.findRedpoint(Pet_Fuling)?.findTarget(-1, 2) != null;
  // Seven positions at one level close a round, so the stage falls back to 0. With skill level 1
  // and all at 10, 10 * 7 / 35 = 2 is the next skill level, so the status is 3 and nothing is left
  // to pay. With 6, 6 and five 5s, two positions lead, position 2 is next and the cost is still
  // that of level 5.
  it.each([
    // skill level, position levels, status, round stage, next position, needs, red target
    [0, [0, 0, 0, 0, 0, 0, 0], 0, 0, 0, [1, 0], false],
    [0, [1, 1, 1, 0, 0, 0, 0], 0, 3, 3, [1, 0], false],
    [0, [5, 5, 5, 5, 5, 5, 5], 1, 0, -1, [0, 0], true],
    [1, [5, 5, 5, 5, 5, 5, 5], 2, 0, 0, [11, 5], false],
    [1, [10, 10, 10, 10, 10, 10, 10], 3, 0, -1, [0, 0], true],
    [1, [6, 6, 5, 5, 5, 5, 5], 2, 2, 2, [11, 5], false],
    [2, [15, 15, 15, 15, 15, 15, 15], 3, 0, -1, [0, 0], true],
  ])("level %i with %j: status %i, stage %i, next %i, needs %j, red %s", (lv, levels, status, stage, next, needs, on) => {
    const c = cell(lv, levels);
    expect([c.statue, c.nowRoundStage, c.propDatas.findIndex((d) => d.selectToLevel), [c.needItemNum_1, c.needItemNum_2], red()]).toEqual([status, stage, next, needs, on]);
    // An arrow is lit when its index lies below the stage, so stage 3 lights arrows 0, 1 and 2.
    const arrows = [0, 1, 2, 3, 4, 5].filter((t) => t < c.nowRoundStage);
    expect(arrows).toHaveLength(Math.min(6, stage));
  });

  it("the stage counts the positions at the highest level whatever the order of the pairs", () => {
    const c = new PetFuLingCellData();
    c.initData(BeanTableManager.get_T_pet_CPetSkillEnhancementAttributeBO_Bean(2)!);
    // Key 3 arrives first with level 1 and counts as the highest until key 0 brings level 2 and
    // restarts the count; key 1 makes it two.
    c.updateData(Object.assign(new EnhancementDTO(), { petskilllevel: 0, enhancementinfos: [3, 0, 1, 2].map((key) => ({ key, value: key < 2 ? 2 : 1 })) }));
    expect([c.nowRoundStage, c.propDatas.map((d) => d.propLevel)]).toEqual([2, [2, 2, 1, 1, 0, 0, 0]]);
  });

  it("a ready skill that rises again loses its red target; a skill listed without positions starts at level 0", () => {
    const c = cell(0, [5, 5, 5, 5, 5, 5, 5]);
    expect(red()).toBe(true);
    c.updateData(dto(1, [5, 5, 5, 5, 5, 5, 5]));
    expect(red()).toBe(false);
    const empty = cell(0, []);
    expect([empty.nowRoundStage, empty.needItemNum_1, empty.propDatas[0]!.selectToLevel]).toEqual([0, 1, true]);
  });
});

describe("FuLing records in the pet manager", () => {
  it("a state reply rebuilds the records in table order; the totals keep the active skills and the attribute pairs", () => {
    const mgr = PetManager.instance;
    // The reply names skill 2 only, yet record 1 is expected too, in its starting state.
    mgr.updateFulingSkillData(Object.assign(new SPetSkillEnhancementInfo(), { enhancements: [{ key: 2, value: dto(1, [5, 5, 5, 5, 5, 5, 5]) }] }));
    expect(mgr.fulingSkillDatas.map((d) => [d.record?.id, d.nowLevel, d.statue])).toEqual([[1, 0, 0], [2, 1, 2]]);
    // Skill 2 keeps level 1 from its record rather than the 9 sent here, and key 77, which has no
    // record, is dropped.
    mgr.refreshFuLingProp(Object.assign(new SPetSkillTotalInfo(), { petskilllevels: [{ key: 2, value: 9 }, { key: 77, value: 1 }], attributes: [{ key: 131, value: 12.5 }] }));
    expect(mgr.totalActiveSkill.map((d) => [d.record?.id, d.nowLevel])).toEqual([[2, 1]]);
    expect(mgr.totalAddProp).toEqual([{ key: 131, value: 12.5 }]);
  });
});
