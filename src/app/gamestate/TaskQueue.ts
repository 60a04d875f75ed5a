import { FrameBudget } from "../../platform/time/FrameBudget";
import { TaskObject } from "../utils/TaskObject";

/** What the loading queues may spend of a frame beginning tasks that end at once, at least and at most. */
export const LOAD_BUDGET_MS = 8;
export const LOAD_BUDGET_MAX_MS = 50;
/**
 * A loading screen has little else to draw, so its queue may take this share of the frame it runs in: a
 * slow screen's long frames then carry as much work per second as a fast screen's short ones.
 */
export const LOAD_FRAME_SHARE = 0.5;

/**
 * The load task queue of the loading states: tasks run one at a time in push order, each begun by `update`
 * and ended by `FinishTask` with its key, also from inside its own begin callback. A task that ends while
 * it begins lets the next one begin in the same frame while the frame's budget lasts, so a run of quick
 * tasks costs time, not frames.
 */
export class TaskQueue {
  private readonly budget = new FrameBudget(LOAD_BUDGET_MS);
  private _tasks: TaskObject[] = [];
  private _running: TaskObject | null = null;
  /** Bumped by `clear`, so a begin callback that clears the queue is not undone when it returns. */
  private _generation = 0;

  get length(): number {
    return this._tasks.length + (this._running ? 1 : 0);
  }

  /** The key of the task that has begun and not ended; null when none runs. */
  get runningKey(): unknown {
    return this._running?.key ?? null;
  }

  push(task: TaskObject): void {
    this._tasks.push(task);
  }

  /**
   * Begins the first waiting task when none is running, and the next ones while each ends at once and the
   * budget lasts; `frameMs` is the length of the frame this update runs in.
   */
  update(frameMs = 0): void {
    this.budget.ms = Math.min(LOAD_BUDGET_MAX_MS, Math.max(LOAD_BUDGET_MS, frameMs * LOAD_FRAME_SHARE));
    this.budget.run(() => this.beginNext());
  }

  private beginNext(): boolean {
    if (this._running || this._tasks.length === 0) return false;
    const task = this._tasks.shift()!;
    const generation = this._generation;
    this._running = task;
    task.Begin();
    // ended at once by its own callback, or the queue was cleared meanwhile
    if (generation === this._generation && task.state === TaskObject.DONE && this._running === task) this._running = null;
    return this._running === null;
  }

  /** Ends the task with the key, running or waiting; an unknown key changes nothing. */
  FinishTask(key: unknown): void {
    if (this._running && this._running.key === key) {
      this._running.Done();
      this._running = null;
      return;
    }
    const at = this._tasks.findIndex((t) => t.key === key);
    if (at < 0) return;
    this._tasks[at]!.Done();
    this._tasks.splice(at, 1);
  }

  clear(): void {
    this._tasks = [];
    this._running = null;
    this._generation++;
  }
}
