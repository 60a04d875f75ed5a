// Practice skill levels: the record id is a skill's current level, `vecskillexp` the experience that the
// next level needs per skill position.
import { BeanTableManager } from "../../generated/BeanTableManager";

/** 0 stands for a level without a record and for a position past the list. */
export function practiceNextLevelExp(level: number, position: number): number {
  return BeanTableManager.get_T_skill_CParticeSkillLevelup_Bean(level)?.vecskillexp?.[position] ?? 0;
}
