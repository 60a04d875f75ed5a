// Ghost tasks by task id: the task list shows the better grades first.
import { BeanTableManager } from "../../generated/BeanTableManager";

/** The grade of a task, 0 for a task without a record. */
function ghostTaskGrade(taskId: number): number {
  return BeanTableManager.get_T_activity_CGhost_Bean(taskId)?.grade ?? 0;
}

/** Task ids ordered by grade, highest first; equal grades keep their order. */
export function ghostTasksByGrade(taskIds: readonly number[]): number[] {
  return taskIds
    .map((id, i) => ({ id, i, grade: ghostTaskGrade(id) }))
    .sort((a, b) => b.grade - a.grade || a.i - b.i)
    .map((t) => t.id);
}
