// Recommended skill setups: the view offers a school's first two, in file order.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_skill_CSkillRecommend_Bean } from "../../generated/skill/T_skill_CSkillRecommend_Bean";

const SKILL_RECOMMENDS_SHOWN = 2;

export function skillRecommends(school: number): T_skill_CSkillRecommend_Bean[] {
  const out: T_skill_CSkillRecommend_Bean[] = [];
  for (const id of BeanTableManager.get_T_skill_CSkillRecommend_BeanAllIDs()) {
    const r = BeanTableManager.get_T_skill_CSkillRecommend_Bean(id);
    if (r && r.school === school) out.push(r);
    if (out.length === SKILL_RECOMMENDS_SHOWN) break;
  }
  return out;
}
