import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { OtherRoleActorDetail } from "../../../protocol/generated/vorn.pb";
import type { SkillInfo, SkillVacancy } from "../../../protocol/generated/vorn.pb.skill";
import { HeadCellData } from "../../../ui/uicell/HeadCellData";
import { IconManager } from "../../../ui/icon/IconManager";
import { EquipHole } from "../../item/public";
import { RoleItem } from "../../item/public";
import { SkillHole } from "../../skill/public";
import { OtherEquipData } from "./OtherEquipData";

/** One skill slot of another player's character; `skill` is none for a slot the server did not send. */
export interface OtherSkillSlot {
  m_skillid: number;
  m_level: number;
  m_star: number;
  m_graduate: number;
  m_starlevel: number;
  skill: SkillInfo | null;
}

/** The assist classes of the xinfa skills (1 to 5). */
const ASSIST_CLASSES = 5;

/** The slot index of a vacancy address, in the order of the player's own skill slots. */
function slotIndex(kind: number, n: number): number {
  if (kind === 0) return n;
  if (kind === 1) return n + SkillHole.SKILL_XINFA_BEGIN;
  if (kind === 2) return SkillHole.SKILL_VIP_BEGIN;
  if (kind === 3) return n + SkillHole.SKILL_TIANFU_BEGIN;
  return -1;
}

/** Another player's character as its information answer gave it: level, school, skill slots, equipment holes. */
export class OtherRoleData {
  m_roleid = 0;
  m_rolename = "";
  m_school = 0;
  m_shape = 0;
  m_stage = 0;
  m_fightscore = 0;
  private _level = 0;
  private readonly _skills: OtherSkillSlot[] = [];
  private readonly _equips: OtherEquipData[] = [];

  constructor(info?: OtherRoleActorDetail) {
    for (let i = 0; i < SkillHole.MAX_SKILL_NUM; i++) this._skills.push({ m_skillid: 0, m_level: 0, m_star: 0, m_graduate: 0, m_starlevel: 0, skill: null });
    for (let i = 0; i < EquipHole.MAX_EQUIP_NUM; i++) this._equips.push(new OtherEquipData());
    if (info) this.initData(info);
  }

  initData(info: OtherRoleActorDetail): void {
    const d = info.detail;
    this.m_roleid = d.actorid;
    this.m_rolename = d.actorname;
    this.m_school = d.school;
    this.m_shape = d.shape;
    this.m_stage = d.stage;
    this._level = d.level;
    this.m_fightscore = info.fightscore;
    for (const v of info.vacancies) this.setSkill(v);
    const equip = d.equipmentinfo;
    for (const item of equip.equipmentbasket.items) {
      const hole = this._equips[item.position];
      if (!hole) continue;
      hole.m_item = new RoleItem();
      hole.m_item.initData(item);
    }
    for (const { key, value } of equip.strengthenlevels) if (this._equips[key]) this._equips[key]!.m_qhlevel = value;
    for (const { key, value } of equip.geminfos) {
      const hole = this._equips[key];
      if (hole) (hole.m_stonelevel = value.gemlevel), (hole.m_stoneType = value.gemtype);
    }
    for (const { key, value } of equip.wash.washinfos) for (const a of value.attributes) this._equips[key]?.m_XLData.setAttrValue(a.key, a.value);
  }

  private setSkill(v: SkillVacancy): void {
    const slot = this._skills[slotIndex(v.vacancyaddress.vacancytype, v.vacancyaddress.vacancyid)];
    if (!slot) return;
    slot.m_skillid = v.skill.skillid;
    slot.m_level = v.vacancylevel;
    slot.m_star = v.skill.skillstar;
    slot.m_graduate = v.skill.skillpro;
    slot.m_starlevel = v.vacancystar;
    slot.skill = v.skill;
  }

  getLevel(): number {
    return this._level;
  }

  /** The slot of that index (0 to 11); none outside. */
  getSkill(index: number): OtherSkillSlot | null {
    return this._skills[index] ?? null;
  }

  /** The levels of the slots that hold a skill, summed. */
  getSkillAllLevel(): number {
    return this._skills.reduce((sum, s) => sum + (s.m_skillid > 0 ? s.m_level : 0), 0);
  }

  /**
   * The xinfa skills of the xinfa slots counted by assist class (the first count for class 1); a skill
   * without its record ends the counting with the counts so far.
   */
  getSkillQinHeNum(): number[] {
    const counts = new Array<number>(ASSIST_CLASSES).fill(0);
    for (let i = SkillHole.SKILL_XINFA_BEGIN; i < SkillHole.SKILL_XINFA_BEGIN + SkillHole.MAX_XINFA_NUM; i++) {
      const id = this._skills[i]!.m_skillid;
      if (id <= 0) continue;
      const rec = BeanTableManager.get_T_skill_CXinfaSkill_Bean(id);
      if (!rec) break;
      if (rec.skilltype >= 1 && rec.skilltype <= ASSIST_CLASSES) counts[rec.skilltype - 1]! += 1;
    }
    return counts;
  }

  getEquip(index: number): OtherEquipData | null {
    return this._equips[index] ?? null;
  }

  /** The strengthening levels of the holes that hold a piece, summed. */
  getQHAllLevel(): number {
    return this._equips.reduce((sum, e) => sum + (e.m_item ? e.m_qhlevel : 0), 0);
  }

  /** Per hole, the threshold record its strengthening level has reached; 0 for none. */
  getQHAddNum(): number[] {
    return this._equips.map((e, hole) => EquipHole.getQHAddLevel(hole, e.m_qhlevel)[0]);
  }

  getRoleCellData(): HeadCellData {
    const d = new HeadCellData();
    d.key = this.m_roleid;
    d.name = this.m_rolename;
    d.level = this._level;
    d.icon = IconManager.instance.getIconIDByShape(this.m_shape);
    d.stage = this.m_stage;
    return d;
  }
}
