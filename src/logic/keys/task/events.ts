import { event } from "../../../app/EventManager";

/** The events the task feature fires on the bus, each heard with its listed arguments. */
export const TaskEvent = {
  TaskListChanged: event("GameEvent.TaskListChanged"),
  TaskStateChanged: event<[questId: number, roleId: number]>("GameEvent.TaskStateChanged"),
  EnterDialogueScript: event("EnterDialogueScript"),
  ExitDialogueScript: event("ExitDialogueScript"),
};
