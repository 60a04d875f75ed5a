// Decorations (titles, zhenqi, attendant items), mounts and wings.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_wing_CWingUpgrade_Bean } from "../generated/wing/T_wing_CWingUpgrade_Bean";
import { splitIds } from "./CommonConfig";

/** The character level from which a stage-up step can be passed. */
export function stageUpLevel(id: number): number {
  return 50 * Math.floor(id / 11);
}

/** The wing skills of a step for a school: from the `schools` entry of that school; a first skill of 0 means none. */
export function wingSkills(school: number, step: T_wing_CWingUpgrade_Bean): number[] {
  const key = (step.schools ?? []).find((v) => Math.floor(v / 1000) === school);
  const ids = key === undefined ? [] : splitIds(BeanTableManager.get_T_wing_CWingSchool_Bean(key)?.skill, ";");
  return ids[0] === 0 ? [] : ids;
}

