// Skill mastery: records in file order rise in the total skill level they need.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_skill_CSkillMasterConfig_Bean } from "../../generated/skill/T_skill_CSkillMasterConfig_Bean";
import { pairByPosition, type IdValue } from "./ColumnValues";

/** The id of the last record whose need the total meets, walking in file order; 0 when the first needs more. */
export function skillMasterLevel(totalLevel: number): number {
  let level = 0;
  for (const id of BeanTableManager.get_T_skill_CSkillMasterConfig_BeanAllIDs()) {
    const r = BeanTableManager.get_T_skill_CSkillMasterConfig_Bean(id);
    if (!r || r.needlevel > totalLevel) break;
    level = r.id;
  }
  return level;
}

export function skillMasterAttributes(step: T_skill_CSkillMasterConfig_Bean): IdValue[] {
  return pairByPosition(step.appendAttrs, step.appendValues);
}
