/*
 * Keeps the twelve skill slots of one role in step with server records and answers questions about
 * them. A record goes through updateHole, which opens the slot, sets or removes its skill, then
 * applies level, star and star level, firing an event for each change it finds. The slots call
 * back into onLevelChanged and isHoleCanUnLock, so the master level and the red points follow slot
 * changes without the caller's help. setOwner has to run before records arrive, since the role id
 * and school it stores select the red point group and the cost tables. The queries read the slots
 * live, in slot order.
 */
import { EventManager } from "../../app/EventManager";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { evaluate } from "../../datadef/schema/FormulaColumns";
import { vacancyLevelCost } from "../../datadef/schema/SkillConfig";
import { skillMasterLevel } from "../../datadef/schema/extra/SkillMasterConfig";
import { MyLocalStorage } from "../../app/framework/MyLocalStorage";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import type { SkillVacancy } from "../../protocol/generated/vorn.pb.skill";
import type { SkillCellData } from "../../platform/uicell/SkillCellData";
import { ItemRequire } from "../item/public";
import { ItemManager } from "../item/public";
import { MainPlayer } from "../mainplayer/public";
import type { SkillManagerPort } from "../../app/service/keys/SkillServices";
import { eSkillKind } from "../../ui/uicommon/uicell/eSkillKind";
import { RoleSkill } from "../../ui/uicommon/uicell/RoleSkill";
import { SkillHole } from "./data/SkillHole";
import { SkillEvent } from "../keys/skill/events";

/** The twelve skill slots of one character. */
export class SkillManager implements SkillManagerPort {
  private static m_virtualSkill: RoleSkill | null = null;
  /** The most levels one "can rise" answer counts. */
  static readonly MAX_LEVEL_STEPS = 10;

  m_roleid = 0;
  /**
   * Cached result of GetSkillLevelDS, refreshed by onLevelChanged.
   */
  m_dsLevel = 0;
  /**
   * Position in this array equals the slot's m_index. The lookups and the unlock rules rely on
   * that, so the order must not change.
   */
  readonly m_arrHole: SkillHole[] = [];

  constructor() {
    for (let i = 0; i < SkillHole.MAX_SKILL_NUM; i++) {
      const hole = new SkillHole(i);
      // The slot needs this link to report level changes and to find its role. Without it the
      // slot's role id reads as 0.
      hole.setOwner(this);
      this.m_arrHole.push(hole);
    }
  }

  setOwner(roleId: number, school: number): void {
    this.m_roleid = roleId;
    let n = 0;
    for (const id of BeanTableManager.get_T_skill_CSchoolSkill_BeanAllIDs()) {
      // Stops once both school slots (0 and 1) have a default. They receive the first two rows of
      // the school in the table's id order.
      if (n >= SkillHole.SKILL_XINFA_BEGIN) break;
      if (BeanTableManager.get_T_skill_CSchoolSkill_Bean(id)?.school === school) this.m_arrHole[n++]!.m_defaultSkill = id;
    }
    for (const hole of this.m_arrHole) hole.m_school = school;
  }

  init(): void {}
  initData(): void {}

  /** The slot at a wire address: kind 0 school, 1 xinfa, 2 privilege (index ignored), 3 exclusive. */
  getHole(kind: number, n: number): SkillHole | null {
    // Turns a kind and an offset into one index from 0 to 11: kind 1 with n 3 is slot 5, kind 3
    // with n 1 is slot 11. An unknown kind becomes -1, which the lookup answers with null.
    const index = kind === 0 ? n : kind === 1 ? n + SkillHole.SKILL_XINFA_BEGIN : kind === 2 ? SkillHole.SKILL_VIP_BEGIN : kind === 3 ? n + SkillHole.SKILL_TIANFU_BEGIN : -1;
    return this.getHoleByAllIndex(index);
  }

  getHoleByAllIndex(index: number): SkillHole | null {
    // The integer test also turns away NaN and fractions, which would otherwise read undefined
    // from the array.
    return Number.isInteger(index) && index >= 0 && index < SkillHole.MAX_SKILL_NUM ? this.m_arrHole[index]! : null;
  }

  patchInit(): void {
    // Covers slots whose unlock point has not been worked out yet, such as locked ones no record
    // has touched. MatchRedpoint sets m_bInit once the role exists, so a repeated call passes over
    // finished slots.
    for (const hole of this.m_arrHole) if (!hole.m_bInit) hole.MatchRedpoint(true, false, false, false);
  }

  matchLevel(_level: number | boolean): void {
    // The role's level limits slot levels and also opens the exclusive slots, so both the level
    // and the unlock targets are rebuilt. The new level is read from the role, not from the
    // argument.
    for (const hole of this.m_arrHole) hole.MatchRedpoint(true, true, false, false);
  }

  private fire(key: typeof SkillEvent.SkillChanged, index: number, code: number): void {
    EventManager.instance.fire(key, [this.m_roleid, index, code]);
  }

  /**
   * Applies one slot record. Every attribute that differs is applied and announced (level 4, star 5, star
   * level 6, in that order), and a copy of the same skill id takes the record's instance key, so a later
   * request names the item the server holds.
   */
  updateHole(record: SkillVacancy): void {
    // The order of steps matters: the slot is opened first, then its skill is placed, and the
    // attributes follow so that they reach the new skill.
    const addr = record.vacancyaddress;
    const hole = this.getHole(addr.vacancytype, addr.vacancyid);
    if (!hole) return;
    // A record for a locked slot means that the slot is now open.
    if (hole.m_IsLock) {
      hole.Unlock();
      // Xinfa slots open one after another, so opening slot 4 makes slot 5 the next candidate and
      // its unlock point has to be worked out again.
      if (hole.m_holeType === SkillHole.Type_Xinfa) this.getHoleByAllIndex(hole.m_index + 1)?.MatchRedpoint(true, false, false, false);
      // School slot 1 may be opened once slot 0 is, so its point depends on this change too.
      if (hole.m_index === 0) this.getHoleByAllIndex(1)?.MatchRedpoint(true, false, false, false);
      this.fire(SkillEvent.SkillChanged, hole.m_index, 1);
    }
    const info = record.skill;
    const skill = hole.getSkill();
    if (!skill) {
      if (info.skillid > 0) {
        hole.Setup(info.skillinstanceid, info.skillid, info.skillstar, 0);
        this.fire(SkillEvent.SkillChanged, hole.m_index, 2);
      }
    } else if (info.skillid <= 0) {
      hole.UnSetup();
      this.fire(SkillEvent.SkillChanged, hole.m_index, 3);
    } else if (info.skillid !== skill.m_skillid) {
      // A different id replaces the whole skill object. References to the old RoleSkill held
      // elsewhere no longer describe this slot.
      hole.Setup(info.skillinstanceid, info.skillid, info.skillstar, 0);
      this.fire(SkillEvent.SkillChanged, hole.m_index, 2);
    } else {
      skill.m_key = info.skillinstanceid;
    }
    // Level belongs to the slot, so it is compared and applied even when the slot is empty.
    if (hole.getLevel() !== record.vacancylevel) {
      hole.setLevel(record.vacancylevel);
      this.fire(SkillEvent.SkillAttrChanged, hole.m_index, 4);
    }
    // Star belongs to the skill. An empty slot reports star 0 and has nothing to store it in,
    // hence the IsSetup test.
    if (hole.IsSetup() && hole.getStar() !== info.skillstar) {
      hole.setStar(info.skillstar);
      this.fire(SkillEvent.SkillAttrChanged, hole.m_index, 5);
    }
    if (hole.getStarLevel() !== record.vacancystar) {
      hole.setStarLevel(record.vacancystar);
      this.fire(SkillEvent.SkillAttrChanged, hole.m_index, 6);
    }
  }

  updateHoleAttr(kind: number, n: number, level: number, star: number, graduate: number): void {
    const hole = this.getHole(kind, n);
    if (hole) this.applyHoleAttr(hole, level, star, graduate);
  }

  updateHoleAttrByIndex(index: number, level: number, star: number, graduate: number): void {
    const hole = this.getHoleByAllIndex(index);
    if (hole) this.applyHoleAttr(hole, level, star, graduate);
  }

  private applyHoleAttr(hole: SkillHole, level: number, star: number, _graduate: number): void {
    // A level or star of 0 or less means "leave as it is". One event goes out per call: code 5
    // replaces 4 when both changed, and -1 tells that neither did.
    let code = -1;
    if (level > 0 && level !== hole.getLevel()) {
      hole.setLevel(level);
      code = 4;
    }
    if (star > 0 && star !== hole.getStar()) {
      hole.setStar(star);
      code = 5;
    }
    this.fire(SkillEvent.SkillAttrChanged, hole.m_index, code);
  }

  isHoleCanUnLock(index: number): boolean {
    const hole = this.getHoleByAllIndex(index);
    // An open slot cannot be opened again, so the answer is false for it as well as for an unknown
    // index.
    if (!hole || !hole.m_IsLock) return false;
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    if (hole.m_holeType === SkillHole.Type_Xinfa || hole.m_holeType === SkillHole.Type_Vip) {
      if (!role || role.getLevel() < 1) return false;
    }
    switch (hole.m_holeType) {
      case SkillHole.Type_Vip:
        return true;
      case SkillHole.Type_School:
        return index === 0 || !this.m_arrHole[0]!.m_IsLock;
      case SkillHole.Type_Xinfa:
        // Just the lowest locked xinfa slot qualifies, which keeps them opening in order.
        return this.GetNextUnLockXinFaHoleIndex() === index;
      default: {
        // Slot 10 takes its required role level from row 2101 and slot 11 from row 2102. A value
        // that is no number fails the comparison and leaves the slot closed.
        const rec = BeanTableManager.get_T_common_CCommon_Bean(index === 10 ? 2101 : 2102);
        if (!role || !rec) return false;
        return role.getLevel() >= Math.trunc(Number(rec.value));
      }
    }
  }

  GetNextUnLockXinFaHoleIndex(): number {
    // Walks slots 2 to 8 and gives -1 when all seven are open, which matches no slot index.
    for (let i = SkillHole.SKILL_XINFA_BEGIN; i < SkillHole.SKILL_XINFA_BEGIN + SkillHole.MAX_XINFA_NUM; i++) if (this.m_arrHole[i]!.m_IsLock) return i;
    return -1;
  }

  /** Recomputes the master level; a level above the one last shown in the master tip lights its point. */
  onLevelChanged(): void {
    // Slots call this from setLevel and UnSetup, so it can run several times for one record. The
    // value must be stored before the comparison below reads it.
    this.m_dsLevel = this.GetSkillLevelDS();
    // A missing or non-numeric stored value turns into 0, so a first master level of 1 already
    // counts as new.
    const seen = Math.trunc(Number(MyLocalStorage.instance.GetRoleValue(this.m_roleid, "SkillLevelDS"))) || 0;
    if (seen < this.m_dsLevel) RedManager.instance.addTarget(RedManager.Skill_DS, this.m_roleid, 0, [new RedConditionState(1)]);
  }

  GetSkillAllLevel(): number {
    let sum = 0;
    // Empty slots are left out although they keep a level, so removing a skill lowers the total.
    for (const hole of this.m_arrHole) if (hole.IsSetup()) sum += hole.getLevel();
    return sum;
  }

  GetSkillLevelDS(): number {
    return skillMasterLevel(this.GetSkillAllLevel());
  }

  /** The levels a slot skill can rise now, paid from the main bag out of one shared stock (at most 10). */
  checkCostCanLevelUp(key: number): number {
    const skill = this.GetSkill(key);
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    if (!skill || !role) return 0;
    // With role level 30 and skill level 3 the gap is 27, capped to 10. A skill at or above the
    // role's level gives 0 or a negative number, which is returned unchanged.
    const steps = Math.min(role.getLevel() - skill.getLevel(), SkillManager.MAX_LEVEL_STEPS);
    if (steps <= 0) return steps;
    const hole = this.getHoleByAllIndex(skill.m_holeIndex);
    const row = hole ? BeanTableManager.get_T_skill_CSkillVacancyLevelConfig_Bean(hole.getQHTableID()) : null;
    if (!row) return 0;
    // Holds what would be left of each item after the levels counted so far. The bag itself is not
    // touched.
    const stock = new ItemRequire();
    const pack = ItemManager.getInstance().getPack();
    for (let h = 0; h < steps; h++) {
      for (const cost of vacancyLevelCost(row, skill.getLevel() + h)) {
        const need = evaluate(cost.count);
        if (cost.itemId <= 0 || need <= 0) continue;
        // The bag count is copied once per item. Copying it at each level would let the same items
        // pay twice.
        if (!stock.haveItem(cost.itemId)) stock.add(cost.itemId, pack.getItemNumByBaseId(cost.itemId));
        // With a cost of 2 × level, skill level 3 and 20 items, the steps take 6 and 8, leaving 6.
        // The third needs 10, so the answer is 2.
        if (stock.getNum(cost.itemId) < need) return h;
        stock.addNum(cost.itemId, -need);
      }
    }
    return steps;
  }

  GetAllHole(): readonly SkillHole[] {
    // This is the live array, not a copy, so the slots seen through it are the ones the manager
    // updates.
    return this.m_arrHole;
  }
  GetExclusiveHole(): SkillHole[] {
    return this.m_arrHole.filter((h) => h.m_holeType === SkillHole.Type_Tianfu);
  }
  GetLockHole(): SkillHole[] {
    return this.m_arrHole.filter((h) => h.m_IsLock);
  }
  GetUnLockHole(xinfaOnly = false): SkillHole[] {
    // With xinfaOnly the privilege slot counts as a xinfa slot too, as it does when Setup chooses
    // the skill kind.
    return this.m_arrHole.filter((h) => !h.m_IsLock && (!xinfaOnly || h.m_holeType === SkillHole.Type_Xinfa || h.m_holeType === SkillHole.Type_Vip));
  }

  private slotSkills(): RoleSkill[] {
    // Skips empty slots and keeps slot order, so the searches below prefer the lowest slot when
    // several skills match.
    return this.m_arrHole.flatMap((h) => (h.m_pSkill ? [h.m_pSkill] : []));
  }
  GetSkill(key: number): RoleSkill | null {
    return this.slotSkills().find((s) => s.m_key === key) ?? null;
  }
  GetSkillBySkillID(id: number): RoleSkill | null {
    return this.slotSkills().find((s) => s.m_skillid === id) ?? null;
  }
  GetBestSkill(id: number, least = 0): RoleSkill | null {
    let best: RoleSkill | null = null;
    // The comparison is strict: among stars 2, 4 and 4 the first 4 wins, and a copy whose star
    // only equals `least` is not returned.
    for (const s of this.slotSkills()) if (s.m_skillid === id && s.getStar() > (best ? best.getStar() : least)) best = s;
    return best;
  }
  GetAllSkill(kind = 0): RoleSkill[] {
    return this.slotSkills().filter((s) => kind === 0 || s.m_type === kind);
  }
  GetSkillsByType(kind: number): RoleSkill[] {
    // Kind 0 means "no type" here and gives an empty list, while GetAllSkill reads 0 as "all
    // types".
    return kind === 0 ? [] : this.GetAllSkill(kind);
  }
  GetBattleSkills(): RoleSkill[] {
    return this.slotSkills().filter((s) => s.m_IsBattle);
  }
  GetSkillsByAssistType(assist: number): RoleSkill[] {
    return this.slotSkills().filter((s) => s.m_type === eSkillKind.Xinfa && s.m_assistType === assist);
  }

  static getSchoolSkillID(school: number, n: number): number {
    const ids = BeanTableManager.get_T_skill_CSchoolSkill_BeanAllIDs().filter((id) => BeanTableManager.get_T_skill_CSchoolSkill_Bean(id)?.school === school);
    // `n` counts from 0 in table order, and 0 is returned when the school has fewer rows.
    return ids[n] ?? 0;
  }

  static getExclusiveSkillID(school: number, slot: number): number {
    const ids = BeanTableManager.get_T_skill_CExclusiveSkill_BeanAllIDs().filter((id) => BeanTableManager.get_T_skill_CExclusiveSkill_Bean(id)?.school === school);
    // `slot` is the overall index, so slot 10 takes the school's first row and slot 11 the second.
    // Lower slots give a negative position and therefore 0.
    return ids[slot - SkillHole.SKILL_TIANFU_BEGIN] ?? 0;
  }

  /** The one shared scratch skill for tips; every call overwrites it. */
  static createVirtualSkill(id: number): RoleSkill {
    // Read the result before asking for another virtual skill, because a kept reference will then
    // show the newer id.
    const skill = (SkillManager.m_virtualSkill ??= new RoleSkill());
    skill.initData(eSkillKind.getType(id), 0, id, 1, 0);
    // -1 marks a skill that sits in no slot, and looking up that index gives null.
    skill.m_holeIndex = -1;
    return skill;
  }

  static createSkillCellData(id: number): SkillCellData {
    // Builds its own skill instead of using the scratch one, so filling a cell does not change a
    // tip that is still showing.
    const d = new RoleSkill();
    d.initData(eSkillKind.getType(id), 0, id, 1, 0);
    const cell = d.getSkillCellData();
    cell.level = 0;
    return cell;
  }
}
