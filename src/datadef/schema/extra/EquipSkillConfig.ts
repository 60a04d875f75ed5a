// The skill that a piece of equipment carries, as its tips show it.
import { BeanTableManager } from "../../generated/BeanTableManager";

export function equipSkillText(skillId: number): string {
  const s = BeanTableManager.get_T_skill_CEquipSkill_Bean(skillId);
  return s ? s.name + ":" + s.describe : "未知技能：" + skillId;
}
