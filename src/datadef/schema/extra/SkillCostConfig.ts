// A skill's battle cost: SP when `spConsume` is set, else HP when `hpConsume` is; each holds a whole number.
// A skill with an empty `spConsume` always passes the SP check.
import { Log } from "../../../platform/core/Log";
import type { T_skill_CSkillConfig_Bean } from "../../generated/skill/T_skill_CSkillConfig_Bean";

interface SkillCost {
  kind: "sp" | "hp";
  amount: number;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

function amount(skill: T_skill_CSkillConfig_Bean, text: string): number {
  if (WHOLE.test(text)) return Number(text);
  Log.warn(`skill ${skill.id}: cost "${text}" is not a whole number; taken as 0`);
  return 0;
}

/** The cost kind and amount, or null for a skill that costs neither. */
export function skillBattleCost(skill: T_skill_CSkillConfig_Bean): SkillCost | null {
  if (skill.spConsume) return { kind: "sp", amount: amount(skill, skill.spConsume) };
  if (skill.hpConsume) return { kind: "hp", amount: amount(skill, skill.hpConsume) };
  return null;
}
