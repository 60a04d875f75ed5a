// Story nodes and chapters, experience training, the player guide and circle tasks.
import { Log } from "../../platform/core/Log";
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_circletask_CRepeatTask_Bean } from "../generated/circletask/T_circletask_CRepeatTask_Bean";
import type { T_mission_CExpTrainingStage_Bean } from "../generated/mission/T_mission_CExpTrainingStage_Bean";
import type { T_mission_CPlayerGuide_Bean } from "../generated/mission/T_mission_CPlayerGuide_Bean";
import { meetsCountLevel, parseCountLevel, storyTopNodeIds } from "./CommonConfig";

/** Story modes by the first digit of a node id less 1. */
export const StoryMode = { Normal: 0, Hard: 1 } as const;

/** The mode of a node (or chapter) id: its first digit less 1. */
export function storyMode(id: number): number {
  return Number(String(Math.abs(Math.trunc(id)))[0]) - 1;
}

/** The normal twin of a hard node. */
export function normalTwin(hardNodeId: number): number {
  return hardNodeId - 100000;
}

/** The chapter of a node: its id divided by 100, taken down. */
export function chapterOf(nodeId: number): number {
  return Math.floor(nodeId / 100);
}

/** The next node of the same chapter, when the table has it. */
export function nextNodeInChapter(nodeId: number): number | null {
  return BeanTableManager.get_T_mission_CNode_Bean(nodeId + 1) ? nodeId + 1 : null;
}

/** The highest node id of a mode. */
export function topNodeId(mode: number): number {
  const top = storyTopNodeIds();
  return mode === StoryMode.Hard ? top.hard : top.normal;
}

/** True when the account may enter the node by its character condition (an empty `needRoleLevel` needs nothing). */
export function meetsNodeLevel(nodeId: number, levels: readonly number[]): boolean {
  const text = BeanTableManager.get_T_mission_CNode_Bean(nodeId)?.needRoleLevel;
  if (!text) return true;
  const need = parseCountLevel(text);
  return need === null || meetsCountLevel(need, levels);
}

/** Bits of the chapter check: 0 playable; 1 characters or level short; 16 the node condition; 17 no record. */
const ChapterCheck = { Playable: 0, Level: 1, Node: 16, Missing: 17 } as const;

/**
 * The chapter check: element 0 of `conditionsVector` is "count,level" for the account, element 1 a node id;
 * while a node numbered that id + 1 exists the chapter is not playable.
 */
export function chapterCheck(chapterId: number, levels: readonly number[]): number {
  const chapter = BeanTableManager.get_T_mission_CChapter_Bean(chapterId);
  if (!chapter) return ChapterCheck.Missing;
  let bits = 0;
  const [cond0, cond1] = chapter.conditionsVector ?? [];
  const need = parseCountLevel(cond0);
  if (need && cond0?.split(",").length === 2 && !meetsCountLevel(need, levels)) bits |= ChapterCheck.Level;
  if (cond1 !== undefined && /^\s*\d+\s*$/.test(cond1) && BeanTableManager.get_T_mission_CNode_Bean(Number(cond1) + 1)) bits |= ChapterCheck.Node;
  return bits;
}

/** The experience-training stage from which the pet system is open. */
const PET_SYSTEM_STAGE = 3;

/** The training points that the pet system's closed tips name: those of stage 2. */
export function petSystemPoints(): number {
  return BeanTableManager.get_T_mission_CExpTrainingStage_Bean(PET_SYSTEM_STAGE - 1)?.expPoint ?? 0;
}

/** The highest character slot a stage unlocks (at most slot 5), or 0 for a stage that unlocks none. */
export function unlockedSlot(stage: T_mission_CExpTrainingStage_Bean): number {
  return stage.activefunction === 1 ? Math.min(stage.activeparam, 5) : 0;
}

/** Guide kinds of a first step, with the column that triggers them. */
export const GuideType = { Task: 1, Battle: 2, Function: 3, Item: 4, Level: 5, ExpTraining: 6, Client: 7 } as const;

/** What triggers a guide that begins with this step, by its kind; null for an unknown kind. */
export function guideTrigger(step: T_mission_CPlayerGuide_Bean): number | null {
  switch (step.guidetype) {
    case GuideType.Task:
      return step.task;
    case GuideType.Battle:
      return step.battleId;
    case GuideType.Function:
      return step.functionid;
    case GuideType.Item:
      return step.item;
    case GuideType.Level:
      return step.level;
    case GuideType.ExpTraining:
      return step.exptrainid;
    case GuideType.Client:
      return step.battleRoundId;
    default:
      return null;
  }
}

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
