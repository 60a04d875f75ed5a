// A character's talents: the records of its school in file order, grouped by `skillType` and placed by `pos`.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_talent_CTalentConfig_Bean } from "../../generated/talent/T_talent_CTalentConfig_Bean";

type Talent = T_talent_CTalentConfig_Bean;

export function talentsOfSchool(school: number): Talent[] {
  const out: Talent[] = [];
  for (const id of BeanTableManager.get_T_talent_CTalentConfig_BeanAllIDs()) {
    const t = BeanTableManager.get_T_talent_CTalentConfig_Bean(id);
    if (t && t.schoolId === school) out.push(t);
  }
  return out;
}

/** The school's groups in the order they first appear, each ordered by `pos` (ties keep file order). */
export function talentGroups(school: number): Map<number, Talent[]> {
  const groups = new Map<number, Talent[]>();
  for (const t of talentsOfSchool(school)) {
    const g = groups.get(t.skillType);
    if (g) g.push(t);
    else groups.set(t.skillType, [t]);
  }
  for (const g of groups.values()) g.sort((a, b) => a.pos - b.pos);
  return groups;
}
