import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import type { SkillInfo } from "../../../protocol/generated/vorn.pb.skill";
import { eSkillKind } from "./eSkillKind";
import { RoleSkill } from "./RoleSkill";

/** What a slot needs of its manager. */
export interface SkillHoleOwner {
  readonly m_roleid: number;
  isHoleCanUnLock(index: number): boolean;
  onLevelChanged(): void;
}

/** One of a character's twelve skill slots. */
export class SkillHole {
  static readonly Type_School = 0;
  static readonly Type_Xinfa = 1;
  static readonly Type_Vip = 2;
  static readonly Type_Tianfu = 3;
  static readonly MAX_SKILL_NUM = 12;
  static readonly SKILL_XINFA_BEGIN = 2;
  static readonly MAX_XINFA_NUM = 7;
  static readonly SKILL_VIP_BEGIN = 9;
  static readonly SKILL_TIANFU_BEGIN = 10;

  m_ownMgr: SkillHoleOwner | null = null;
  m_school = 0;
  readonly m_holeType: number;
  m_IsLock = true;
  m_level = 1;
  m_starlevel = 0;
  m_pSkill: RoleSkill | null = null;
  m_defaultSkill = 0;
  m_bInit = false;

  constructor(readonly m_index: number) {
    this.m_holeType = m_index < SkillHole.SKILL_XINFA_BEGIN ? SkillHole.Type_School : m_index < SkillHole.SKILL_VIP_BEGIN ? SkillHole.Type_Xinfa : m_index === SkillHole.SKILL_VIP_BEGIN ? SkillHole.Type_Vip : SkillHole.Type_Tianfu;
  }

  setOwner(mgr: SkillHoleOwner): void {
    this.m_ownMgr = mgr;
  }

  private get roleId(): number {
    return this.m_ownMgr?.m_roleid ?? 0;
  }

  /** The slot's state at login: open, with its level, star level and skill; no events. */
  initData(skill: SkillInfo, level: number, starLevel: number): void {
    this.m_IsLock = false;
    this.m_starlevel = starLevel;
    if (skill.skillid > 0) this.Setup(skill.skillinstanceid, skill.skillid, skill.skillstar, skill.skillpro);
    this.setLevel(level);
    this.MatchRedpoint(true, false, false, false);
  }

  Unlock(): void {
    this.m_IsLock = false;
    this.MatchRedpoint(true, false, false, false);
  }

  Setup(key: number, skillId: number, star: number, graduate: number): void {
    const skill = new RoleSkill();
    skill.initData(eSkillKind.getType(skillId), key, skillId, star, graduate);
    skill.m_holeIndex = this.m_index;
    skill.setLevel(this.m_level);
    skill.setStarLevel(this.m_starlevel);
    this.m_pSkill = skill;
    this.m_ownMgr?.onLevelChanged();
    this.MatchRedpoint(true, false, false, false);
  }

  UnSetup(): void {
    this.m_pSkill = null;
    this.m_ownMgr?.onLevelChanged();
    this.MatchRedpoint(true, false, false, false);
  }

  getSkill(): RoleSkill | null {
    return this.m_pSkill;
  }
  IsSetup(): boolean {
    return this.m_pSkill !== null;
  }

  getIndexOnHoleType(): number {
    switch (this.m_holeType) {
      case SkillHole.Type_School:
        return this.m_index;
      case SkillHole.Type_Xinfa:
        return this.m_index - SkillHole.SKILL_XINFA_BEGIN;
      case SkillHole.Type_Vip:
        return 0;
      default:
        return this.m_index - SkillHole.SKILL_TIANFU_BEGIN;
    }
  }

  getLevel(): number {
    return this.m_level;
  }
  setLevel(level: number): void {
    this.m_level = level;
    this.m_pSkill?.setLevel(level);
    this.m_ownMgr?.onLevelChanged();
  }
  getStarLevel(): number {
    return this.m_starlevel;
  }
  setStarLevel(v: number): void {
    this.m_starlevel = v;
    this.m_pSkill?.setStarLevel(v);
  }
  getStar(): number {
    return this.m_pSkill?.getStar() ?? 0;
  }
  setStar(v: number): void {
    this.m_pSkill?.setStar(v);
  }
  getGraduate(): number {
    return this.m_pSkill?.getGradute() ?? 0;
  }
  getQHTableID(): number {
    return this.m_school % 10;
  }

  /**
   * Rebuilds the flagged red targets. The unlock target is lit while the slot may be opened, or while it is
   * open and empty; the growth targets need the cost tables and are matched by the growth pages.
   */
  MatchRedpoint(unlock: boolean, _level: boolean, _star: boolean, _starLevel: boolean): void {
    if (!unlock) return;
    this.m_bInit = true;
    const red = RedManager.instance;
    const lit = this.m_IsLock ? (this.m_ownMgr?.isHoleCanUnLock(this.m_index) ?? false) : this.m_pSkill === null;
    if (lit) red.addTarget(RedManager.Skill_UnLock, this.roleId, this.m_index, [new RedConditionState(1)]);
    else red.removeTarget(RedManager.Skill_UnLock, this.roleId, this.m_index);
  }
}
