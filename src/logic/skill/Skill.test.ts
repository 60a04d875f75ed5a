/*
 * Checks the skill rules, a role's skill slots and the skill messages against a small simulated
 * world. skillWorld sets up tables and roles, record collects the chosen events in w.events, and
 * the helpers below build the message parts. Slots are reached in two ways, by the address (kind,
 * number) a message carries and by one running index, and many expectations depend on how the two
 * map. Events are compared in full order, because listeners are told of an unlock before the skill
 * that fills the slot.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Item } from "../../protocol/generated/vorn.pb";
import { SAddSkillItem, SkillInfo, SkillVacancy, SkillVacancyAddress, SResetSkillStar, SSendAllSkillItem, SSkillVacancies, SUpdateSkillItem, SUpdateSkillVacancy } from "../../protocol/generated/vorn.pb.skill";
import { RedConditionNumber } from "../../ui/redpoint/RedConditionNumber";
import { RedManager } from "../../ui/redpoint/RedManager";
import { BagTypes, ItemManager } from "../item/ItemManager";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { eSkillAssistType } from "./data/eSkillAssistType";
import { SkillProtocolHandler } from "./handler/SkillProtocolHandler";
import { SkillCommon } from "./SkillCommon";
import { SkillManager } from "./SkillManager";
import { record, skillWorld } from "./testing/SkillWorld";
import { SkillEvent } from "../keys/skill/events";

// The protocol handler is a shared instance, so it is dropped after each test along with the
// mocks.
afterEach(() => {
  vi.restoreAllMocks();
  SkillProtocolHandler.reset();
});

/**
 * key identifies one owned copy and id the kind of skill, so two copies may share an id but not a
 * key.
 */
const info = (key: number, id: number, star = 1, pro = 0) => Object.assign(new SkillInfo(), { skillinstanceid: key, skillid: id, skillstar: star, skillpro: pro });
/**
 * vacancylevel and vacancystar belong to the slot; the skill brings its own star. A skill of
 * info(0, 0) stands for an empty slot.
 */
const vacancy = (actor: number, type: number, n: number, level: number, starLevel: number, skill: SkillInfo) =>
  Object.assign(new SkillVacancy(), { vacancyaddress: Object.assign(new SkillVacancyAddress(), { actorid: actor, vacancytype: type, vacancyid: n }), vacancylevel: level, vacancystar: starLevel, skill });
const manager = (id: number) => MainPlayer.getInstance().getRole(id)!.m_skillManager as SkillManager;

describe("skill rules", () => {
  // The ids sit on both sides of the range borders: 109999 is still 1 and 110000 is already 2. Ids
  // outside the known ranges, such as 99999 and 1000001, give 0.
  it.each([
    [99999, 0],
    [100000, 1],
    [109999, 1],
    [110000, 2],
    [199999, 2],
    [200000, 3],
    [290000, 7],
    [300000, 5],
    [400000, 6],
    [500000, 2],
    [600000, 4],
    [610000, 10],
    [700000, 8],
    [790000, 0],
    [800000, 9],
    [899999, 9],
    [1000001, 0],
  ])("the battle kind of %i is %i", (id, kind) => {
    expect(SkillCommon.gGetSkillTypeByID(id)).toBe(kind);
  });

  it("school skills, bursts, enemy side and the assist texts", () => {
    skillWorld({});
    expect(SkillCommon.getSkillsBySchool(13)).toEqual([130000, 130002]);
    // A school without skills of its own falls back to the normal attack 1000001 instead of an
    // empty list.
    expect([SkillCommon.getSkillsBySchool(17), SkillCommon.getSkillsBySchool(0)]).toEqual([[1000001], [1000001]]);
    expect([SkillCommon.isBomb(110002), SkillCommon.isBomb(110000)]).toEqual([true, false]);
    // no record: enemy side; targettype 10 is on the own-side list
    expect([SkillCommon.isUsedOnEnermy(999), SkillCommon.isUsedOnEnermy(110002), SkillCommon.isUsedOnEnermy(110000)]).toEqual([true, false, true]);
    // 0 and 6 have no text of their own and get the same one as -1.
    expect([eSkillAssistType.getTypeDesc(0), eSkillAssistType.getTypeDesc(6)]).toEqual([eSkillAssistType.getTypeDesc(-1), eSkillAssistType.getTypeDesc(-1)]);
    expect(eSkillAssistType.getTypeName(5)).toBe("辅助类");
    expect(SkillCommon.getSkillIconByID(110000)).toBe(0);
  });

  it("the focus skill: the first slotted school skill that is no burst, else the normal attack", () => {
    skillWorld({}, [1, 30]);
    expect(SkillCommon.getBattleFocusSkill(1, false)).toBe(1000001);
    // A burst in slot 0 does not count, so the normal attack stays the focus until slot 1 holds
    // 110000.
    manager(1).getHoleByAllIndex(0)!.initData(info(5, 110002), 1, 0);
    expect(SkillCommon.getBattleFocusSkill(1, false)).toBe(1000001);
    manager(1).getHoleByAllIndex(1)!.initData(info(6, 110000), 1, 0);
    expect(SkillCommon.getBattleFocusSkill(1, false)).toBe(110000);
    // Passing true gives the normal attack although a usable skill is slotted; an unknown role
    // gives it too.
    expect(SkillCommon.getBattleFocusSkill(1, true)).toBe(1000001);
    expect(SkillCommon.getBattleFocusSkill(99, false)).toBe(1000001);
  });

  it("cell data of a role skill carries its table's texts", () => {
    skillWorld({});
    const ex = SkillManager.createSkillCellData(820001);
    expect([ex.type, ex.name, ex.quanlity, ex.exclusive, ex.shortDes, ex.star]).toEqual([2, "专", 6, true, "短", 1]);
    const bomb = SkillCommon.createRoleSkillCellData(110002);
    expect([bomb.type, bomb.bomb, bomb.name]).toEqual([1, 1, "爆斩"]);
    // toBe compares identity: both ids return one shared object, so changing it through one id
    // would show through the other.
    expect(SkillManager.createVirtualSkill(810001)).toBe(SkillManager.createVirtualSkill(810002));
  });
});

describe("skill slots", () => {
  // In the found cases kind 0 starts at index 0, kind 1 at 2, kind 2 at 4 and kind 3 at 10, so (1,
  // 6) is 2 + 6 = 8. Kinds 1 and 2 overlap: (1, 7) and (2, 5) are both slot 9. An unknown kind or
  // a number out of range finds no slot.
  it.each([
    [0, 1, 1],
    [1, 6, 8],
    [2, 5, 9],
    [3, 1, 11],
    [4, 0, null],
    [1, 7, 9],
    [3, 2, null],
    [0, -1, null],
  ])("address (%i, %i) is slot %s", (kind, n, index) => {
    skillWorld({}, [1, 30]);
    expect(manager(1).getHole(kind, n)?.m_index ?? null).toBe(index);
  });

  it("opening: slot 1 after slot 0, only the lowest locked xinfa slot, exclusive slots by level", () => {
    skillWorld({}, [1, 55]);
    const m = manager(1);
    // Slot 1 waits for slot 0 and slot 3 for slot 2, so both are refused until the two unlocks
    // below.
    expect([m.isHoleCanUnLock(0), m.isHoleCanUnLock(1), m.isHoleCanUnLock(2), m.isHoleCanUnLock(3), m.isHoleCanUnLock(9)]).toEqual([true, false, true, false, true]);
    m.getHoleByAllIndex(0)!.Unlock();
    m.getHoleByAllIndex(2)!.Unlock();
    // An unlocked slot can no longer be opened, so 0 turns false while 1 and 3 turn true. Slot 10
    // is open to this role and slot 11 is not.
    expect([m.isHoleCanUnLock(0), m.isHoleCanUnLock(1), m.isHoleCanUnLock(3), m.isHoleCanUnLock(10), m.isHoleCanUnLock(11)]).toEqual([false, true, true, true, false]);
  });

  it("a slot record for a locked xinfa slot fires the unlock before the skill, then every attribute that differs", () => {
    const w = skillWorld({}, [1, 30]);
    // The privilege pack has to count as bought before the update, since the red point of slot 9
    // checked below depends on it.
    RedManager.instance.setData({ privilegeBought: () => 1 });
    record(w, SkillEvent.SkillChanged, SkillEvent.SkillAttrChanged);
    manager(1).updateHole(vacancy(1, 1, 6, 3, 2, info(7, 810001, 2)));
    // The arguments are role, slot and a code. In SkillChanged 1 is the unlock and 2 the new
    // skill; in SkillAttrChanged 4 is the slot's level and 6 its star. The skill's own star 2
    // arrives with the skill and fires no separate 5.
    expect(w.events).toEqual([
      [SkillEvent.SkillChanged, [1, 8, 1]],
      [SkillEvent.SkillChanged, [1, 8, 2]],
      [SkillEvent.SkillAttrChanged, [1, 8, 4]],
      [SkillEvent.SkillAttrChanged, [1, 8, 6]],
    ]);
    // the privilege slot behind it became openable, lit while the privilege pack is bought
    expect(RedManager.instance.isTargetActive(RedManager.Skill_UnLock, 1, 9)).toBe(true);
    RedManager.instance.onNumberChanged(1, RedConditionNumber.MoreTeQuan, 0);
    expect(RedManager.instance.isTargetActive(RedManager.Skill_UnLock, 1, 9)).toBe(false);
    // Emptied in place, so the recorder and the next expectation go on using the same array.
    w.events.length = 0;
    // level and star together: both apply, in order, and the copy's new key is taken
    manager(1).updateHole(vacancy(1, 1, 6, 4, 2, info(8, 810001, 3)));
    // The slot's level goes from 3 to 4 and the skill's star from 2 to 3, giving 4 and then 5. The
    // slot's star stays 2, so there is no 6.
    expect(w.events).toEqual([
      [SkillEvent.SkillAttrChanged, [1, 8, 4]],
      [SkillEvent.SkillAttrChanged, [1, 8, 5]],
    ]);
    expect([manager(1).GetSkill(8)?.getStar(), manager(1).GetSkill(7)]).toEqual([3, null]);
    w.events.length = 0;
    manager(1).updateHole(vacancy(1, 1, 6, 4, 2, info(0, 0)));
    // An empty skill record takes the skill out of the slot, which is reported as code 3.
    expect(w.events).toEqual([[SkillEvent.SkillChanged, [1, 8, 3]]]);
  });

  it("an attribute update fires 5 for a new star and -1 when nothing changed", () => {
    const w = skillWorld({}, [1, 30]);
    manager(1).getHoleByAllIndex(0)!.initData(info(5, 110000), 1, 0);
    record(w, SkillEvent.SkillAttrChanged);
    manager(1).updateHoleAttr(0, 0, 0, 2, 0);
    // The same values a second time still fire the event, now with -1.
    manager(1).updateHoleAttr(0, 0, 0, 2, 0);
    expect(w.events.map(([, a]) => a[2])).toEqual([5, -1]);
  });

  it("levels affordable: at most 10, and two entries needing the same item draw on one stock", () => {
    skillWorld({}, [1, 30]);
    const bag = ItemManager.getInstance().getPack();
    const m = manager(1);
    m.getHoleByAllIndex(0)!.initData(info(5, 110000), 1, 0);
    // two entries of 1 each per level: 7 items pay 3 levels
    bag.initData(1, 100, [Object.assign(new Item(), { id: 5001, key: 1, number: 7 })]);
    // A level costs 1 + 1 = 2 of item 5001, so 7 items pay 3 levels with one left over. Checking
    // the two entries separately would wrongly allow 7.
    expect(m.checkCostCanLevelUp(5)).toBe(3);
    bag.clear();
    bag.initData(1, 100, [Object.assign(new Item(), { id: 5001, key: 1, number: 999 })]);
    // 999 items would pay for 499 levels, but the answer stops at 10.
    expect(m.checkCostCanLevelUp(5)).toBe(10);
    // A key that no slot holds gives 0.
    expect(m.checkCostCanLevelUp(99)).toBe(0);
  });
});

describe("skill messages", () => {
  // Fetched on each call, because afterEach drops the instance and a stored one would be stale.
  const h = () => SkillProtocolHandler.getInstance();

  it("the login slot list fills slots silently; patchInit gives the others their unlock red points", () => {
    // the school slots open for a book each
    const w = skillWorld({ "skill.CSkillVacancyUnlockConfig": [1, 2].map((id) => ({ id, requiresItems: [5001], requiresItemNums: [1] })) }, [1, 30], [2, 30]);
    record(w, SkillEvent.SkillChanged, SkillEvent.SkillAttrChanged);
    // One good record, one for a missing role 77 and one for the missing slot kind 5. Both bad
    // records are skipped with a warning and do not stop the good one.
    h().SSkillVacancies_process(Object.assign(new SSkillVacancies(), { vacancies: [vacancy(1, 0, 0, 5, 1, info(3, 110000)), vacancy(77, 0, 0, 1, 0, info(4, 110000)), vacancy(1, 5, 0, 1, 0, info(0, 0))] }));
    expect(w.events).toEqual([]);
    const hole = manager(1).getHoleByAllIndex(0)!;
    expect([hole.m_IsLock, hole.getLevel(), hole.getStarLevel(), hole.getSkill()?.m_key]).toEqual([false, 5, 1, 3]);
    const unlock = (role: number, slot: number) => RedManager.instance.findRedpoint(RedManager.Skill_UnLock)?.findTarget(role, slot)?.m_conditions.length;
    // Neither slot was in the list, so patchInit is what gives each its single condition, matching
    // the one book the table asks for.
    expect([unlock(1, 1), unlock(2, 0)]).toEqual([1, 1]);
    expect(w.warnings).toEqual(["SSkillVacancies: the account has no character 77, skipped", "SSkillVacancies: no slot at 5,0, skipped"]);
  });

  it("a skill-item star goes to the bag item for actor 0 and to the slot for a character", () => {
    const w = skillWorld({}, [1, 30]);
    const bag = ItemManager.getInstance().getBag(BagTypes.SKILL)!;
    h().SSendSkillItemInfo_process(Object.assign(new SSendAllSkillItem(), { info: [info(10, 810001), info(11, 810001)] }));
    manager(1).getHoleByAllIndex(2)!.initData(info(12, 810002), 1, 0);
    record(w, SkillEvent.SkillAttrChanged);
    // Address (1, 0) is slot 2. Both updates send it, so the actor alone decides whether the bag
    // item or the slotted skill changes.
    const update = (actor: number, key: number, star: number) =>
      h().SUpdateSkillItem_process(Object.assign(new SUpdateSkillItem(), { vacancyaddress: Object.assign(new SkillVacancyAddress(), { actorid: actor, vacancytype: 1, vacancyid: 0 }), modification: info(key, 810001, star) }));
    update(0, 10, 4);
    // Items 10 and 11 start as two copies at star 1. Raising item 10 to star 4 must move it
    // between the counts, leaving one at each star, and no slot event fires.
    expect([bag.getItem(10)?.getStar(), bag.getSameSkillNum(810001, 1), bag.getSameSkillNum(810001, 4), w.events]).toEqual([4, 1, 1, []]);
    update(1, 12, 3);
    expect([manager(1).GetSkill(12)?.getStar(), w.events]).toEqual([3, [[SkillEvent.SkillAttrChanged, [1, 2, 5]]]]);
  });

  it("a repeated new skill item adds nothing; a star reset says so", () => {
    const w = skillWorld({}, [1, 30]);
    const bag = ItemManager.getInstance().getBag(BagTypes.SKILL)!;
    const add = () => h().SAddSkillItem_process(Object.assign(new SAddSkillItem(), { addition: info(20, 810003, 2) }));
    add();
    add();
    // Both messages carry key 20, so the second must raise neither the item list nor the count by
    // star.
    expect([bag.getAllItem().length, bag.getSameSkillNum(810003, 2)]).toEqual([1, 1]);
    h().SResetSkillStar_process(new SResetSkillStar());
    expect(w.tips).toEqual(["还原成功"]);
  });

  it("a repeated full skill list replaces the skill items instead of adding to them", () => {
    skillWorld({});
    const bag = ItemManager.getInstance().getBag(BagTypes.SKILL)!;
    const list = Object.assign(new SSendAllSkillItem(), { info: [info(10, 810001), info(11, 810002)] });
    h().SSendSkillItemInfo_process(list);
    h().SSendSkillItemInfo_process(list);
    // Both the item list and the skill infos are checked, since either could double to 4 if the
    // old entries were kept.
    expect([bag.getAllItem().length, bag.GetSkillInfos().length]).toEqual([2, 2]);
  });

  it("a slot update for a character the account does not hold changes nothing and is logged once", () => {
    const w = skillWorld({}, [1, 30]);
    // The same update arrives three times for the missing role 9, and the repeats must not add
    // further warnings.
    for (let i = 0; i < 3; i++) h().SUpdateSkillVacancy_process(Object.assign(new SUpdateSkillVacancy(), { modification: vacancy(9, 0, 0, 1, 0, info(1, 110000)) }));
    expect(w.warnings).toEqual(["SUpdateSkillVacancy: the account has no character 9, skipped"]);
  });
});
