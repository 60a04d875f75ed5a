/*
 * Holds the state of one skill and turns it into the record a SkillCell draws. initData takes the
 * key, star and graduate values from the caller and the texts, icon and quality from the table
 * that matches the kind. Level and star level are not part of initData and have their own setters,
 * so set them before getSkillCellData copies the state out.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { eSkillKind } from "./eSkillKind";

/** A skill item as it sits in a slot or in the skill bag, with the texts of its skill table. */
export class RoleSkill {
  m_key = 0;
  m_skillid = 0;
  m_type = 0;
  m_assistType = 0;
  m_level = 1;
  m_star = 0;
  m_graduate = 0;
  m_starlevel = 0;
  m_holeIndex = -1;
  m_isBomb = false;
  m_isExclusive = false;
  m_IsBattle = false;
  m_school = 0;
  m_icon = 0;
  m_name = "";
  m_quanlity = 0;
  m_desc = "";
  m_shortdesc = "";
  m_updesc = "";
  m_partners: string[] = [];
  m_costtype = -1;
  m_costnum = 0;

  initData(kind: number, key: number, skillId: number, star: number, graduate: number): void {
    this.m_type = kind;
    this.m_key = key;
    this.m_skillid = skillId;
    this.m_star = star;
    this.m_graduate = graduate;
    this.m_isBomb = false;
    this.m_isExclusive = false;
    this.m_IsBattle = false;
    const rec =
      kind === eSkillKind.School
        ? BeanTableManager.get_T_skill_CSchoolSkill_Bean(skillId)
        : kind === eSkillKind.Exclusive
          ? BeanTableManager.get_T_skill_CExclusiveSkill_Bean(skillId)
          : kind === eSkillKind.Xinfa
            ? BeanTableManager.get_T_skill_CXinfaSkill_Bean(skillId)
            : null;
    // For another kind or an unknown id only the values passed in and the three cleared flags are
    // set; the texts, icon and quality keep what they had, which on a new object means the
    // defaults.
    if (!rec) return;
    this.m_name = rec.skillname;
    this.m_icon = rec.icon;
    this.m_quanlity = rec.quanlity;
    this.m_desc = rec.describe;
    this.m_shortdesc = rec.shortdescribe;
    this.m_assistType = rec.skilltype;
    // Splitting an empty string would give one empty name, so no partners becomes an empty list.
    this.m_partners = rec.partners ? rec.partners.split(",") : [];
    if (kind === eSkillKind.School) {
      // Fetched again because rec is typed as any of the three tables, and school is read from a
      // record of the exact type. The same kind and id have just given a record, so the result is
      // not null.
      this.m_school = BeanTableManager.get_T_skill_CSchoolSkill_Bean(skillId)!.school;
      // Decided by the last digit of the id: 110000 gives false, 110002 gives true.
      this.m_isBomb = skillId % 10 !== 0;
      this.m_IsBattle = true;
    } else if (kind === eSkillKind.Exclusive) {
      const ex = BeanTableManager.get_T_skill_CExclusiveSkill_Bean(skillId)!;
      this.m_school = ex.school;
      this.m_updesc = ex.upgradedescribe;
      this.m_isExclusive = true;
    }
  }

  getSkillType(): number {
    return this.m_type;
  }
  setLevel(v: number): void {
    this.m_level = v;
  }
  getLevel(): number {
    return this.m_level;
  }
  setStarLevel(v: number): void {
    this.m_starlevel = v;
  }
  getStarLevel(): number {
    return this.m_starlevel;
  }
  setStar(v: number): void {
    this.m_star = v;
  }
  getStar(): number {
    return this.m_star;
  }
  setGradute(v: number): void {
    this.m_graduate = v;
  }
  getGradute(): number {
    return this.m_graduate;
  }
  IsGradute(): boolean {
    return this.m_graduate === 1;
  }

  /**
   * Builds a new record on each call, so later changes to this object do not reach a cell that
   * already shows an earlier one.
   */
  getSkillCellData(): SkillCellData {
    const d = new SkillCellData();
    d.key = this.m_key;
    d.skillid = this.m_skillid;
    d.type = this.m_type;
    d.name = this.m_name;
    d.icon = this.m_icon;
    d.quanlity = this.m_quanlity;
    d.level = this.m_level;
    // The star count comes from m_star; m_starlevel is not passed on.
    d.star = this.m_star;
    d.graduate = this.m_graduate;
    d.bomb = this.m_isBomb ? 1 : 0;
    d.exclusive = this.m_isExclusive;
    d.shortDes = this.m_isExclusive ? this.m_shortdesc : "";
    return d;
  }
}
