/*
 * Checks the red points and the master level that follow from slot records. Each case builds a
 * world with skillWorld, sends records through SkillManager.updateHole as the server would, and
 * then reads the resulting targets from RedManager. Most cases use kind 1 with id 0, which is slot
 * index 2, the first xinfa slot. The world has to be built before the manager is fetched, since
 * the manager hangs on the role.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyLocalStorage } from "../../app/framework/MyLocalStorage";
import { Item } from "../../protocol/generated/vorn.pb";
import { SkillInfo, SkillVacancy, SkillVacancyAddress } from "../../protocol/generated/vorn.pb.skill";
import { RedCondition } from "../../ui/redpoint/RedCondition";
import { RedManager } from "../../ui/redpoint/RedManager";
import { BagTypes, ItemManager } from "../item/ItemManager";
import { MainPlayer } from "../mainplayer/MainPlayer";
import type { SkillManager } from "./SkillManager";
import { skillWorld } from "./testing/SkillWorld";
import { Skill_DS, Skill_Graduate, Skill_LevelUp, Skill_StarUp, Skill_UnLock } from "../keys/skill/redPoints";

/** School 11's slot levels cost 2 × level of item 5001; skill 810001's stars and the school's refine grades cost items, skills and coins. */
const TABLES = {
  "skill.CSkillVacancyLevelConfig": [{ id: 1, appendAttrs: [], appendValues: [], requiresItems: ["1,5001"], requiresItemNums: ["skilllevel*2"] }],
  "skill.CSkillStarConfig": [{ id: 810001, maxStar: 9, requiresItemTypes: [1, 3, 4], requiresItems: [5001, 0, 1], requiresItemNums: ["star+1", "2", "100"] }],
  "skill.CSkillVacancyStarConfig": [{ id: 11, maxStar: 8, requiresItemTypes: [1, 2, 4], requiresItems: [5002, 810002, 1], requiresItemNums: ["star", "1", "50*star"] }],
  "skill.CSkillMasterConfig": [
    { id: 1, needlevel: 10 },
    { id: 2, needlevel: 30 },
    { id: 3, needlevel: 60 },
  ],
  "item.CItemAttr": [
    { id: 5001, itemtypeid: 1, name: "技能书", icon: 501, maxNum: 999, nquality: 1, needLevel: "1" },
    { id: 5002, itemtypeid: 1, name: "精炼石", icon: 502, maxNum: 999, nquality: 1, needLevel: "1" },
  ],
};

// The master level cases replace a MyLocalStorage method. Restoring it keeps their stored level
// out of later tests.
afterEach(() => vi.restoreAllMocks());

const ROLE = 1;
/**
 * Looks the manager up on each call, so it belongs to the world the running test has built.
 */
const manager = () => MainPlayer.getInstance().getRole(ROLE)!.getSkillManager() as unknown as SkillManager;

/**
 * `type` and `id` are the wire address, not the overall index. Leaving `skill` out keeps the
 * SkillInfo defaults, which updateHole takes as an empty slot.
 */
function vacancy(type: number, id: number, level: number, starLevel: number, skill?: [key: number, skillId: number, star: number]): SkillVacancy {
  const address = Object.assign(new SkillVacancyAddress(), { actorid: ROLE, vacancytype: type, vacancyid: id });
  const info = Object.assign(new SkillInfo(), skill ? { skillinstanceid: skill[0], skillid: skill[1], skillstar: skill[2] } : {});
  return Object.assign(new SkillVacancy(), { vacancyaddress: address, vacancylevel: level, vacancystar: starLevel, skill: info });
}

/** The conditions of a target as (kind, id, need), or null without the target. */
function target(kind: number, slot: number): [number, number, number][] | null {
  // `slot` is the overall index, so the record (1, 0) is looked up here as 2.
  const t = RedManager.instance.findRedpoint(kind)?.findTarget(ROLE, slot);
  if (!t) return null;
  // Each condition type keeps its id in a different field, and this puts them into one shape that
  // can be compared whole.
  return t.m_conditions.map((c) => [c.m_type, c.m_type === RedCondition.Type_Skill ? c.m_skillid : c.m_type === RedCondition.Type_Money ? c.m_moneyType : c.m_type === RedCondition.Type_Number ? c.m_numtype : c.m_itemid, c.m_neednum]);
}
const active = (kind: number, slot: number) => RedManager.instance.isTargetActive(kind, ROLE, slot);

describe("the growth red points of a slot", () => {
  it("level, star and refine costs become the slot's conditions; the level point lights once the bag holds the items", () => {
    skillWorld(TABLES, [ROLE, 30]);
    // School 11 reads level row 1 (11 % 10). Level 3 costs 3 × 2 = 6 items, star 2 costs 2 + 1 =
    // 3, and refine grade 0 is priced at grade 1, giving 1 item and 50 coins.
    manager().updateHole(vacancy(1, 0, 3, 0, [7, 810001, 2]));
    expect(target(Skill_LevelUp, 2)).toEqual([[RedCondition.Type_Item, 5001, 6]]);
    // kind 3, skill items of the player's choice, counts under the negated id of the slot's own skill
    expect(target(Skill_StarUp, 2)).toEqual([
      [RedCondition.Type_Item, 5001, 3],
      [RedCondition.Type_Skill, -810001, 2],
      [RedCondition.Type_Money, 1, 100],
    ]);
    // refine grades take items and coins only, priced at the grade to reach
    expect(target(Skill_Graduate, 2)).toEqual([
      [RedCondition.Type_Item, 5002, 1],
      [RedCondition.Type_Money, 1, 50],
    ]);
    // The target exists from the moment the skill is placed, but it is not active while its 6
    // items are missing.
    expect(active(Skill_LevelUp, 2)).toBe(false);
    // Exactly the needed amount is added, so this also fixes that reaching the count is enough.
    ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id: 5001, key: 1, number: 6 })]);
    expect(active(Skill_LevelUp, 2)).toBe(true);
  });

  // Each record sits exactly on a limit: level 30 for a role of level 30, star 9, refine grade 8.
  // For level and refine grade the target is first added with the slot's starting values and must
  // then be taken off again.
  it.each([
    ["a slot at its character's level has no level point", vacancy(1, 0, 30, 0, [7, 810001, 2]), Skill_LevelUp],
    ["a skill of 9 stars has no star point", vacancy(1, 0, 3, 0, [7, 810001, 9]), Skill_StarUp],
    ["a slot of refine grade 8 has no refine point", vacancy(1, 0, 3, 8, [7, 810001, 2]), Skill_Graduate],
  ])("%s", (_name, record, kind) => {
    skillWorld(TABLES, [ROLE, 30]);
    manager().updateHole(record);
    expect(target(kind, 2)).toBeNull();
  });

  it("emptying a slot drops its level and star points but keeps its refine point", () => {
    skillWorld(TABLES, [ROLE, 30]);
    manager().updateHole(vacancy(1, 0, 3, 0, [7, 810001, 2]));
    // The same address without a skill makes updateHole call UnSetup, while level and refine grade
    // stay equal and cause nothing further.
    manager().updateHole(vacancy(1, 0, 3, 0));
    // The refine target still has its two conditions, the item and the coins, because no skill is
    // needed to keep it.
    expect([target(Skill_LevelUp, 2), target(Skill_StarUp, 2), target(Skill_Graduate, 2)?.length]).toEqual([null, null, 2]);
    // the slot now waits for a skill
    expect(active(Skill_UnLock, 2)).toBe(true);
  });

  it("a star-up of choice counts the items of other skills of at most one star", () => {
    skillWorld(TABLES, [ROLE, 30]);
    const bag = ItemManager.getInstance().getBag(BagTypes.SKILL)!;
    bag.initSkillItem([
      { skillinstanceid: 11, skillid: 810001, skillstar: 1, skillpro: 0 },
      { skillinstanceid: 12, skillid: 810002, skillstar: 1, skillpro: 0 },
      { skillinstanceid: 13, skillid: 810003, skillstar: 2, skillpro: 0 },
    ]);
    // Under -810001 the slot's own id is left out and the 2-star 810003 does not count, which
    // leaves 810002. Under a plain id just copies of that id count, and the 2-star one again gives
    // 0.
    expect([bag.skillRedCount(-810001, 1), bag.skillRedCount(810001, 1), bag.skillRedCount(810003, 1)]).toEqual([1, 1, 0]);
    manager().updateHole(vacancy(1, 0, 3, 0, [7, 810001, 2]));
    // Index 1 is the skill cost, between the item and the coins. It is fetched anew on each call
    // so that a rebuilt target is not missed.
    const skillCondition = () => RedManager.instance.findRedpoint(Skill_StarUp)!.findTarget(ROLE, 2)!.m_conditions[1]!;
    expect(skillCondition().m_isReach).toBe(false);
    // The star-up asks for 2 skills and the bag held one that counts. This 1-star item is the
    // second, and the condition must notice it without another slot record.
    bag.AddSkillItem(14, 810003, 1, 0);
    expect(skillCondition().m_isReach).toBe(true);
  });
});

describe("the unlock red point", () => {
  it("an open empty school slot has none; an open empty xinfa slot waits; a locked privilege slot needs the privilege", () => {
    skillWorld(TABLES, [ROLE, 30]);
    manager().updateHole(vacancy(0, 0, 1, 0));
    manager().updateHole(vacancy(1, 0, 1, 0));
    // Slot 9 has had no record, so its unlock point is worked out only by this call.
    manager().patchInit();
    // School slots do not wait for a skill, and an open slot cannot be opened again, so no
    // condition is left.
    expect(target(Skill_UnLock, 0)).toBeNull();
    expect(target(Skill_UnLock, 2)).toEqual([[RedCondition.Type_State, 0, 1]]);
    expect(target(Skill_UnLock, 9)).toEqual([[RedCondition.Type_Number, 3, 1]]);
  });

  it.each([
    ["its first item and amount", [5001, 5002], [3, 4], [[RedCondition.Type_Item, 5001, 3]]],
    ["no item", [0], [3], null],
    ["an amount of 0", [5001], [0], null],
  ])("the next xinfa slot that can be opened for %s", (_name, requiresItems, requiresItemNums, want) => {
    // opening record of slot number 4 (index 3); slot 1 has no record at all
    skillWorld({ ...TABLES, "skill.CSkillVacancyUnlockConfig": [{ id: 4, requiresItems, requiresItemNums }] }, [ROLE, 30]);
    // Opening slots 0 and 2 makes slots 1 and 3 the next to open, so what decides below is the
    // opening cost alone.
    manager().updateHole(vacancy(0, 0, 1, 0));
    manager().updateHole(vacancy(1, 0, 1, 0));
    manager().patchInit();
    expect(target(Skill_UnLock, 3)).toEqual(want);
    // Slot 1 may be opened by the rules, yet it gets no point because no opening cost is found for
    // it.
    expect(target(Skill_UnLock, 1)).toBeNull();
  });
});

describe("the skill master level", () => {
  // The steps start at totals of 10, 30 and 60, so 30 gives level 2 and 9 gives level 0.
  it.each([
    ["a total of 30 reaches the second step and lights the point above the level last seen", 30, "1", 2, true],
    ["a stored value that is no number counts as 0", 30, "abc", 2, true],
    ["the level last seen puts nothing on", 30, "2", 2, false],
    ["a total below the first step is level 0", 9, "", 0, false],
  ])("%s", (_name, total, seen, level, lit) => {
    skillWorld(TABLES, [ROLE, 60]);
    // Answers the one key that onLevelChanged reads. It has to be in place before the first
    // record, as placing a skill already compares the levels.
    vi.spyOn(MyLocalStorage.instance, "GetRoleValue").mockImplementation((_id, key) => (key === "SkillLevelDS" ? seen : ""));
    // The total is split over two slots, 29 + 1 for 30, to show that slot levels are added up.
    manager().updateHole(vacancy(1, 0, total - 1, 0, [7, 810001, 2]));
    // This slot already starts at level 1, so the recount comes from placing the skill and not
    // from a level change.
    manager().updateHole(vacancy(1, 1, 1, 0, [8, 810002, 2]));
    expect([manager().GetSkillAllLevel(), manager().m_dsLevel, active(Skill_DS, 0)]).toEqual([total, level, lit]);
  });
});
