import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";

/** The kind of a role skill: the table that holds its id. */
export class eSkillKind {
  static readonly School = 1;
  static readonly Exclusive = 2;
  static readonly Xinfa = 3;
  private static readonly names = ["", "门派技能", "专属技能", "心法"];

  /** 1 school, 2 exclusive, 3 xinfa; 0 for an id no skill table holds. */
  static getType(id: number): number {
    if (BeanTableManager.get_T_skill_CSchoolSkill_Bean(id)) return eSkillKind.School;
    if (BeanTableManager.get_T_skill_CExclusiveSkill_Bean(id)) return eSkillKind.Exclusive;
    if (BeanTableManager.get_T_skill_CXinfaSkill_Bean(id)) return eSkillKind.Xinfa;
    return 0;
  }

  static getTypeName(kind: number): string {
    return eSkillKind.names[kind] ?? "";
  }
}
