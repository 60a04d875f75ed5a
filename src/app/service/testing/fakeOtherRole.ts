import type { OtherRole, OtherRoleEquip, OtherRoleSkillSlot } from "../keys/SceneServices";
import { fakeService } from "./fakeServices";
import { SceneService } from "../keys/SceneServices";

/** Another player's character with empty slots and holes, and the given members over them. */
export function fakeOtherRole(part: Partial<OtherRole> = {}): OtherRole {
  return {
    m_school: 0,
    getLevel: () => 0,
    getSkill: () => null,
    getSkillAllLevel: () => 0,
    getSkillQinHeNum: () => [0, 0, 0, 0, 0],
    getEquip: () => null,
    getQHAllLevel: () => 0,
    getQHAddNum: () => [0, 0, 0, 0, 0, 0, 0, 0],
    ...part,
  };
}

/** A skill slot of another player's character. */
export function fakeOtherSkillSlot(part: Partial<OtherRoleSkillSlot> = {}): OtherRoleSkillSlot {
  return { m_skillid: 0, m_level: 0, m_star: 0, m_graduate: 0, m_starlevel: 0, skill: null, ...part };
}

/** An equipment hole of another player's character. */
export function fakeOtherEquip(part: Partial<OtherRoleEquip> = {}): OtherRoleEquip {
  const item = part.m_item ?? null;
  return { m_qhlevel: 0, m_stonelevel: 0, m_stoneType: 0, m_item: item, m_XLData: {}, m_xlAddLevel: 0, getItemID: () => (item as { m_baseid?: number } | null)?.m_baseid ?? 0, ...part };
}

/** The scene answers for one other character by its id. */
export function seeOtherRole(roleId: number, role: OtherRole): void {
  fakeService(SceneService, { otherRole: (id) => (id === roleId ? role : null) });
}
