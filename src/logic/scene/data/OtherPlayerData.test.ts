/*
 * Feeds one hand-built server answer into the store of another player's characters and checks what
 * can be read back. The tables are loaded before the answer is set, because building a character
 * already reads the wash list from them. The store is a shared instance, so it is reset and
 * refilled before each test. The fixture has gaps on purpose: an empty skill slot, a skill without
 * a record and a strengthened hole without a piece.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadTables } from "../../../datadef/testing/loadTables";
import { Item, OtherRoleActorDetail, SSendOtherRoleInfo, GemInfo, WashInfo } from "../../../protocol/generated/vorn.pb";
import { SkillInfo, SkillVacancy } from "../../../protocol/generated/vorn.pb.skill";
import { OtherPlayerData } from "./OtherPlayerData";

/** A vacancy of kind (0 school, 1 xinfa, 2 vip, 3 talent) and number, with its level, star level and skill. */
function vacancy(kind: number, n: number, level: number, starLevel: number, skillId: number, star = 0, pro = 0): SkillVacancy {
  // The instance id depends on the number alone, so school vacancy 0 and xinfa vacancy 0 both
  // carry 900. `starLevel` belongs to the vacancy, while `star` and `pro` belong to the skill in
  // it.
  const v = new SkillVacancy();
  v.vacancyaddress.vacancytype = kind;
  v.vacancyaddress.vacancyid = n;
  v.vacancylevel = level;
  v.vacancystar = starLevel;
  v.skill = Object.assign(new SkillInfo(), { skillinstanceid: 900 + n, skillid: skillId, skillstar: star, skillpro: pro });
  return v;
}

function answer(): SSendOtherRoleInfo {
  const a = new OtherRoleActorDetail();
  Object.assign(a.detail, { actorid: 77, actorname: "<b>客</b>", level: 42, school: 13, shape: 2, stage: 3 });
  a.fightscore = 12345;
  a.vacancies = [
    vacancy(0, 0, 10, 1, 810001, 2, 1),
    vacancy(0, 1, 7, 0, 0),
    vacancy(1, 0, 5, 0, 820001),
    vacancy(1, 1, 6, 0, 820002),
    vacancy(1, 2, 4, 0, 820099),
    vacancy(1, 3, 3, 0, 820001),
  ];
  const info = a.detail.equipmentinfo;
  // Pieces lie at positions 0 and 2 only, with item ids 1001 and 1002; hole 1 stays without one
  // although it gets a level below.
  info.equipmentbasket.items = [0, 2].map((position, i) => Object.assign(new Item(), { id: 1001 + i, key: 50 + i, position, number: 1 }));
  info.strengthenlevels = [
    { key: 0, value: 12 },
    { key: 1, value: 30 },
    { key: 2, value: 5 },
  ];
  info.geminfos = [{ key: 2, value: Object.assign(new GemInfo(), { gemlevel: 4, gemtype: 3 }) }];
  info.wash.washinfos = [{ key: 0, value: Object.assign(new WashInfo(), { attributes: [{ key: 120, value: 33 }] }) }];
  const m = new SSendOtherRoleInfo();
  m.actors = [a];
  m.clanname = "青云门";
  return m;
}

beforeEach(() => {
  loadTables({
    "common.CCommon": [{ id: 576, value: "80,120,200" }],
    "skill.CXinfaSkill": [
      { id: 820001, skillname: "甲", skilltype: 1 },
      { id: 820002, skillname: "乙", skilltype: 3 },
    ],
    "equipment.CEquipmentAddtionalAttributeData": [
      { id: 1, component: 0, needStrengthenLevel: 10 },
      { id: 2, component: 0, needStrengthenLevel: 20 },
      { id: 3, component: 1, needStrengthenLevel: 10 },
      { id: 4, component: 1, needStrengthenLevel: 20 },
      { id: 5, component: 2, needStrengthenLevel: 10 },
    ],
  });
  OtherPlayerData.reset();
  OtherPlayerData.instance.setData(answer());
});

describe("another player's character", () => {
  it("is found by its id once its information arrived, and not otherwise", () => {
    const d = OtherPlayerData.instance;
    // Role 78 was not in the answer, so the lookup gives null and no empty character.
    expect([d.getRole(77)?.m_school, d.getRole(77)?.getLevel(), d.getRole(78), d.clanname]).toEqual([13, 42, null, "青云门"]);
    const head = d.getRole(77)!.getRoleCellData();
    expect([head.key, head.name, head.level, head.icon, head.stage]).toEqual([77, "<b>客</b>", 42, 30354, 3]);
  });

  it("keeps its skill slots by the vacancies' addresses; a slot not sent has no skill", () => {
    const r = OtherPlayerData.instance.getRole(77)!;
    const slot = (i: number) => {
      const s = r.getSkill(i)!;
      return [s.m_skillid, s.m_level, s.m_star, s.m_graduate, s.m_starlevel, s.skill?.skillinstanceid ?? null];
    };
    // Xinfa slots start at index 2, so xinfa number 3 lands in slot 5 and shows instance 903. Slot
    // 9 was not sent and keeps the zeros set at construction.
    expect([slot(0), slot(2), slot(5), slot(9)]).toEqual([
      [810001, 10, 2, 1, 1, 900],
      [820001, 5, 0, 0, 0, 900],
      [820001, 3, 0, 0, 0, 903],
      [0, 0, 0, 0, 0, null],
    ]);
    // Valid indexes are 0 to 11, so 12 is the first one outside.
    expect(r.getSkill(12)).toBeNull();
    // the slot without a skill does not count its level
    expect(r.getSkillAllLevel()).toBe(10 + 5 + 6 + 4 + 3);
  });

  // Slot 5 holds 820001 again, of class 1; if counting went on past the missing record, the first
  // number would be 2.
  it("counts its xinfa skills by assist class, stopping at a skill without its record", () => {
    // slots 2, 3 count (classes 1 and 3); slot 4's skill has no record, so slot 5 is not counted
    expect(OtherPlayerData.instance.getRole(77)!.getSkillQinHeNum()).toEqual([1, 0, 1, 0, 0]);
  });

  it("keeps its equipment holes: levels, gem, piece and the wash list's attributes", () => {
    const r = OtherPlayerData.instance.getRole(77)!;
    const hole = (i: number) => {
      const e = r.getEquip(i)!;
      return [e.m_qhlevel, e.m_stonelevel, e.m_stoneType, e.getItemID(), e.m_xlAddLevel];
    };
    // Levels and gems are stored by hole whether or not a piece is there: hole 1 keeps its 30 with
    // item id 0.
    expect([hole(0), hole(1), hole(2), hole(7)]).toEqual([
      [12, 0, 0, 1001, 0],
      [30, 0, 0, 0, 0],
      [5, 4, 3, 1002, 0],
      [0, 0, 0, 0, 0],
    ]);
    const wash = r.getEquip(0)!.m_XLData;
    // All three listed attributes exist with 0 from the start, and the answer then fills in 33 for
    // 120 alone, so the list's order is kept.
    expect([wash.attributeIds, wash.attributeValues]).toEqual([[80, 120, 200], [0, 33, 0]]);
    // hole 1 holds no piece, so its level is not summed
    expect(r.getQHAllLevel()).toBe(12 + 5);
    // Unlike the sum, this ignores whether a piece is there. Level 12 in hole 0 reaches the
    // threshold 10 but not 20, giving record 1; level 30 in hole 1 passes 20, giving record 4;
    // level 5 in hole 2 is below 10, giving 0.
    expect(r.getQHAddNum()).toEqual([1, 4, 0, 0, 0, 0, 0, 0]);
  });
});
