import { createService } from "../../../app/service/Service";
import type { Sprite } from "../../../platform/display/Sprite";

/** The task manager: the account's circle, school, guide and stage-up quests. */
export interface TaskServiceApi {
  /** The account holds the quest, for any character. */
  hasTask(questId: number): boolean;
  /** Milliseconds the NPC and quick-use dialogs count down before they do a quest's next step. */
  autoDoTime(): number;
  /** A click on the ground ends the school quest's automatic run. */
  clearAutoSchoolTask(): void;
  /** Walks to the school quest held and switches its automatic run on; false when no character holds it. */
  resumeSchoolTask(): boolean;
  /** A character's level setter. */
  onRoleLevelChanged(roleId: number, level: number): void;
  /** A character's stage setter, below the top stage, with the level the next stage needs. */
  addUnAcceptStageUpTask(roleId: number, level: number): void;
  /** The quest tracker the main interface holds in its task area; null when there is none. */
  createTaskList(): Sprite | null;
}

export const TaskService = createService<TaskServiceApi>("TaskService", {
  hasTask: () => false,
  resumeSchoolTask: () => false,
  autoDoTime: () => 3000,
  createTaskList: () => null,
});

/** The story chapters' frontier, as game functions and other windows read it. */
export interface StoryServiceApi {
  /** The story level lies behind the frontier of its mode. */
  hasPassedNode(nodeId: number): boolean;
  /** The newest normal level the player may fight (0 until the server has said). */
  newestNormalLevel(): number;
}

export const StoryService = createService<StoryServiceApi>("StoryService", {
  hasPassedNode: () => false,
  newestNormalLevel: () => 0,
});

/** The experience training: stages, points and the unlocks they give. */
export interface ExpTrainingServiceApi {
  stageId(): number;
  stageValue(): number;
  /** The empty character slot of that 0-based index may be unlocked now. */
  canUnlockRole(slot: number): boolean;
  /** Asks the server for the stage, then for the task list. */
  SendLiLianMsg(): void;
}

export const ExpTrainingService = createService<ExpTrainingServiceApi>("ExpTrainingService", {
  stageId: () => 1,
  stageValue: () => 0,
  canUnlockRole: () => false,
});
