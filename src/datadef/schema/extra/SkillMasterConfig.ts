// Skill mastery: records in file order rise in the total skill level they need.
import { BeanTableManager } from "../../generated/BeanTableManager";

/** The id of the last record whose need the total meets, walking in file order; 0 when the first needs more. */
export function skillMasterLevel(totalLevel: number): number {
  return skillMasterSteps(totalLevel).reached;
}

/** The master level a total reaches (as `skillMasterLevel`) and the id of the record after it (0 after the last). */
export function skillMasterSteps(totalLevel: number): { reached: number; next: number } {
  const ids = BeanTableManager.get_T_skill_CSkillMasterConfig_BeanAllIDs();
  let reached = 0;
  let next = ids[0] ?? 0;
  for (let i = 0; i < ids.length; i++) {
    const r = BeanTableManager.get_T_skill_CSkillMasterConfig_Bean(ids[i]!);
    if (!r || r.needlevel > totalLevel) break;
    reached = r.id;
    next = ids[i + 1] ?? 0;
  }
  return { reached, next };
}

