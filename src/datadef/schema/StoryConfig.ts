// Story nodes and chapters, experience training, the player guide and circle tasks.
import { Log } from "../../platform/core/Log";
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_circletask_CRepeatTask_Bean } from "../generated/circletask/T_circletask_CRepeatTask_Bean";
import type { T_mission_CPlayerGuide_Bean } from "../generated/mission/T_mission_CPlayerGuide_Bean";

/** Guide kinds of a first step, with the column that triggers them. */
export const GuideType = { Task: 1, Battle: 2, Function: 3, Item: 4, Level: 5, ExpTraining: 6, Client: 7 } as const;

/** Files a first step under its kind; a step whose `last` is not 0 cannot begin a guide and is refused with the console line. */
export function insertHeaderGuide(heads: Map<number, T_mission_CPlayerGuide_Bean[]>, step: T_mission_CPlayerGuide_Bean): boolean {
  if (step.last !== 0) {
    Log.info("Error PlayerGuide：insertHeaderGuide faild！" + step.id);
    return false;
  }
  const list = heads.get(step.guidetype) ?? [];
  list.push(step);
  heads.set(step.guidetype, list);
  return true;
}

/** Every first step (`last` 0) of the guide table in table order, filed by kind. */
export function guideHeads(): Map<number, T_mission_CPlayerGuide_Bean[]> {
  const heads = new Map<number, T_mission_CPlayerGuide_Bean[]>();
  for (const id of BeanTableManager.get_T_mission_CPlayerGuide_BeanAllIDs()) {
    const step = BeanTableManager.get_T_mission_CPlayerGuide_Bean(id);
    if (step && step.last === 0) insertHeaderGuide(heads, step);
  }
  return heads;
}

/** The circle task kind that opens a game function. */
const OPEN_FUNCTION_TASK = 15;

/** The game function a circle task of kind 15 opens for its group, when that function is open; otherwise null. */
export function circleTaskFunction(task: T_circletask_CRepeatTask_Bean, functionOpen: (id: number) => boolean): number | null {
  if (task.etasktype !== OPEN_FUNCTION_TASK) return null;
  const ui = BeanTableManager.get_T_circletask_CircTaskOpenUI_Bean(task.ngroupid);
  return ui && functionOpen(ui.UiId) ? ui.UiId : null;
}
