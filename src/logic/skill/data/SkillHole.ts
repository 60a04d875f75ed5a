/*
 * Holds the state of one skill slot and turns it into red point targets. Level and refine grade
 * (star level) belong to the slot and survive a change of skill, while the star belongs to the
 * skill in it. The setters store a value, pass it to the skill if there is one, and call
 * MatchRedpoint for the part they affect, so callers need not refresh points themselves. Level
 * changes also go to the owner, which recounts the master level. Targets are filed under the role
 * id and the slot index, and nothing is filed while the role cannot be found.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { evaluate, formula } from "../../../datadef/schema/FormulaColumns";
import { StarCostType, vacancyLevelCost, vacancyUnlockCost } from "../../../datadef/schema/SkillConfig";
import type { RedCondition } from "../../../ui/redpoint/RedCondition";
import { RedConditionItem } from "../../../ui/redpoint/RedConditionItem";
import { RedConditionMoney } from "../../../ui/redpoint/RedConditionMoney";
import { RedConditionNumber } from "../../../ui/redpoint/RedConditionNumber";
import { RedConditionSkill } from "../../../ui/redpoint/RedConditionSkill";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { eMoneyType } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { RedManager } from "../../../ui/redpoint/RedManager";
import type { SkillInfo } from "../../../protocol/generated/vorn.pb.skill";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import { RoleSkill } from "../../../ui/uicommon/uicell/RoleSkill";
import { services } from "../../../app/service/Service";
import { ChannelService } from "../../../app/service/keys/ChannelServices";
import { Skill_Graduate, Skill_LevelUp, Skill_StarUp, Skill_UnLock } from "../../keys/skill/redPoints";

/** What a slot needs of its manager. */
export interface SkillHoleOwner {
  readonly m_roleid: number;
  isHoleCanUnLock(index: number): boolean;
  /**
   * Called after a slot's level is set and after its skill is removed, when the slot already shows
   * its new state.
   */
  onLevelChanged(): void;
}

/** One of a character's twelve skill slots. */
const MAX_SKILL_STAR = 9;
/**
 * At this refine grade the slot has no next grade, so its target is removed. The star limit above
 * works the same way for the skill.
 */
const MAX_SKILL_STARLEVEL = 8;

export class SkillHole {
  static readonly Type_School = 0;
  static readonly Type_Xinfa = 1;
  static readonly Type_Vip = 2;
  static readonly Type_Tianfu = 3;
  static readonly MAX_SKILL_NUM = 12;
  /**
   * The begin constants cut the indexes into ranges: 0 and 1 school, 2 to 8 xinfa, 9 privilege, 10
   * and 11 exclusive.
   */
  static readonly SKILL_XINFA_BEGIN = 2;
  static readonly MAX_XINFA_NUM = 7;
  static readonly SKILL_VIP_BEGIN = 9;
  static readonly SKILL_TIANFU_BEGIN = 10;

  m_ownMgr: SkillHoleOwner | null = null;
  m_school = 0;
  readonly m_holeType: number;
  m_IsLock = true;
  /**
   * The slot's own level, which may be set while it is empty. Setup hands it to whichever skill
   * comes in.
   */
  m_level = 1;
  m_starlevel = 0;
  m_pSkill: RoleSkill | null = null;
  m_defaultSkill = 0;
  /**
   * True once the unlock point has been worked out. SkillManager.patchInit uses it to find the
   * slots still waiting for that.
   */
  m_bInit = false;

  constructor(readonly m_index: number) {
    // The type follows from the index and stays fixed: index 1 is school, 8 xinfa, 9 privilege, 11
    // exclusive.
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
    // Level and star level are stored before Setup, which copies them to the new skill. If the
    // record has no skill, the unlock point is left to patchInit.
    this.setLevel(level);
    this.setStarLevel(starLevel);
    if (skill.skillid > 0) this.Setup(skill.skillinstanceid, skill.skillid, skill.skillstar, skill.skillpro);
  }

  Unlock(): void {
    this.m_IsLock = false;
    this.MatchRedpoint(true, false, false, false);
  }

  Setup(key: number, skillId: number, star: number, graduate: number): void {
    const skill = new RoleSkill();
    // the slot decides how its skill is read, whatever table the id also appears in
    const kind = this.m_index < SkillHole.SKILL_XINFA_BEGIN ? eSkillKind.School : this.m_index >= SkillHole.SKILL_TIANFU_BEGIN ? eSkillKind.Exclusive : eSkillKind.Xinfa;
    // The skill is filled completely before it becomes the slot's skill, because the setters below
    // write to it and read it back.
    skill.initData(kind, key, skillId, star, graduate);
    skill.m_holeIndex = this.m_index;
    this.m_pSkill = skill;
    // The new skill does not know the slot's level or refine grade. These calls pass them on and
    // build the level, star and refine targets on the way.
    this.setLevel(this.m_level);
    this.setStar(skill.getStar());
    this.setStarLevel(this.m_starlevel);
    // A filled slot no longer waits for a skill, so this takes its unlock target off.
    this.MatchRedpoint(true, false, false, false);
  }

  /** The refine-grade target stays: it belongs to the slot, not to the skill. */
  UnSetup(): void {
    // Cleared first, so that the owner's recount leaves this slot out and the last call sees it as
    // empty.
    this.m_pSkill = null;
    this.m_ownMgr?.onLevelChanged();
    // These have to be removed by hand, because MatchRedpoint leaves the skill targets alone once
    // the slot is empty.
    RedManager.instance.removeTarget(Skill_LevelUp, this.roleId, this.m_index);
    RedManager.instance.removeTarget(Skill_StarUp, this.roleId, this.m_index);
    this.MatchRedpoint(true, false, false, false);
  }

  getSkill(): RoleSkill | null {
    return this.m_pSkill;
  }
  IsSetup(): boolean {
    return this.m_pSkill !== null;
  }

  getIndexOnHoleType(): number {
    // Reverses SkillManager.getHole: index 5 gives 3 within the xinfa slots, and index 11 gives 1
    // within the exclusive ones.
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
    // Runs after the level is stored, since the owner adds up the levels by reading the slots.
    this.m_ownMgr?.onLevelChanged();
    this.MatchRedpoint(false, true, false, false);
  }
  getStarLevel(): number {
    return this.m_starlevel;
  }
  setStarLevel(v: number): void {
    this.m_starlevel = v;
    this.m_pSkill?.setStarLevel(v);
    this.MatchRedpoint(false, false, false, true);
  }
  getStar(): number {
    return this.m_pSkill?.getStar() ?? 0;
  }
  setStar(v: number): void {
    // An empty slot drops the value, because the star is stored in the skill and nowhere else.
    this.m_pSkill?.setStar(v);
    this.MatchRedpoint(false, false, true, false);
  }
  getGraduate(): number {
    return this.m_pSkill?.getGradute() ?? 0;
  }
  getQHTableID(): number {
    // Level costs are keyed by the last digit of the school, so school 11 reads row 1. The refine
    // table uses the full school number instead.
    return this.m_school % 10;
  }

  /**
   * Rebuilds the flagged red targets: unlock (the slot may be opened, or waits for a skill), level (the slot
   * may rise a level), star (the skill may gain a star) and star level (the slot may rise a refine grade).
   */
  MatchRedpoint(unlock: boolean, level: boolean, star: boolean, starLevel: boolean): void {
    // Without the role there is no level to compare with. m_bInit stays false in that case, so
    // patchInit can try again later.
    const role = MainPlayer.getInstance().getRole(this.roleId);
    if (!role) return;
    const red = RedManager.instance;
    const group = this.roleId;
    if (unlock) {
      this.m_bInit = true;
      const conditions = this.unlockConditions();
      if (conditions) red.addTarget(Skill_UnLock, group, this.m_index, conditions);
      else red.removeTarget(Skill_UnLock, group, this.m_index);
    }
    const skill = this.m_pSkill;
    // The three targets below need a skill. The unlock target above is the one an empty slot can
    // still change.
    if (!skill) return;
    if (level) {
      // A slot may not pass its role's level, so at equal levels the target is removed.
      if (this.m_level < role.getLevel()) {
        const row = BeanTableManager.get_T_skill_CSkillVacancyLevelConfig_Bean(this.getQHTableID());
        if (!row) return;
        const conditions: RedCondition[] = [];
        // Priced at the current level: with a cost of skilllevel*2, a slot at level 3 asks for 6
        // to reach 4.
        for (const cost of vacancyLevelCost(row, this.m_level)) {
          const need = evaluate(cost.count);
          if (cost.itemId > 0 && need > 0) conditions.push(new RedConditionItem(cost.itemId, need));
        }
        red.addTarget(Skill_LevelUp, group, this.m_index, conditions);
      } else red.removeTarget(Skill_LevelUp, group, this.m_index);
    }
    if (star) {
      if (skill.getStar() < MAX_SKILL_STAR) {
        const row = BeanTableManager.get_T_skill_CSkillStarConfig_Bean(skill.m_skillid);
        // Uses the star the skill has now, so the table's formula must itself add for the next
        // one: "star+1" at star 2 gives 3.
        const conditions = row ? costConditions(row.requiresItemTypes, row.requiresItems, row.requiresItemNums, skill.getStar(), skill.m_skillid) : [];
        red.addTarget(Skill_StarUp, group, this.m_index, conditions);
      } else red.removeTarget(Skill_StarUp, group, this.m_index);
    }
    if (starLevel) {
      if (skill.getStarLevel() < MAX_SKILL_STARLEVEL) {
        const row = BeanTableManager.get_T_skill_CSkillVacancyStarConfig_Bean(this.m_school);
        if (row) {
          // Uses the grade to reach, unlike the star cost above: from grade 0, "50*star" gives 50.
          // Costs other than items and coins are left out.
          const conditions = costConditions(row.requiresItemTypes, row.requiresItems, row.requiresItemNums, skill.getStarLevel() + 1, skill.m_skillid, [StarCostType.Item, StarCostType.Money]);
          red.addTarget(Skill_Graduate, group, this.m_index, conditions);
        }
      } else red.removeTarget(Skill_Graduate, group, this.m_index);
    }
  }

  /** An open empty slot (not a school slot) waits for a skill; a locked one may be opened for its cost. */
  private unlockConditions(): RedCondition[] | null {
    if (!this.m_IsLock && !this.m_pSkill && this.m_holeType !== SkillHole.Type_School) return [new RedConditionState(1)];
    // The owner decides, because the answer depends on other slots and on the role's level.
    if (!this.m_ownMgr?.isHoleCanUnLock(this.m_index)) return null;
    // The privilege slot is tied to a number condition and not to an item cost, so it returns
    // before the cost lookup.
    if (this.m_holeType === SkillHole.Type_Vip) return [new RedConditionNumber(RedConditionNumber.MoreTeQuan, 1)];
    // A product id that is no number becomes 0.
    const product = Math.trunc(Number(services.get(ChannelService).getProductId())) || 0;
    // Opening records count slots from 1, so index 3 looks up slot number 4.
    const cost = vacancyUnlockCost(product, this.m_index + 1);
    // a slot whose opening asks for nothing carries no point
    return cost && cost.itemId > 0 && cost.count > 0 ? [new RedConditionItem(cost.itemId, cost.count)] : null;
  }
}

/**
 * The red conditions of a star or refine cost at `value`: items, copies of a given skill, skill items of the
 * player's choice (any other skill, counted under the negated id of the slot's own) and coins.
 */
function costConditions(types: readonly number[] | null, ids: readonly number[] | null, counts: readonly string[] | null, value: number, ownSkill: number, kinds?: readonly number[]): RedCondition[] {
  const out: RedCondition[] = [];
  // Types, ids and amounts are parallel lists, matched by position. A missing id reads as 0, and a
  // missing amount skips the entry.
  (types ?? []).forEach((type, i) => {
    if (kinds && !kinds.includes(type)) return;
    const id = ids?.[i] ?? 0;
    const text = counts?.[i];
    if (!text) return;
    // `star` in the text stands for `value`, so the caller decides whether that is the present
    // star or the next grade.
    const need = evaluate(formula(text, ["star"], [value], true));
    // Entries of choice and coin entries do not use the listed id, so an id of 0 is accepted for
    // them. Item and given-skill entries need a real one.
    if (need <= 0 || (id <= 0 && type !== StarCostType.Self && type !== StarCostType.Money)) return;
    if (type === StarCostType.Item) out.push(new RedConditionItem(id, need));
    else if (type === StarCostType.SkillItem) out.push(new RedConditionSkill(id, need));
    else if (type === StarCostType.Self) out.push(new RedConditionSkill(-ownSkill, need));
    else if (type === StarCostType.Money) out.push(new RedConditionMoney(eMoneyType.Coin, need));
  });
  return out;
}
