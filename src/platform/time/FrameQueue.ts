import { Log } from "../core/Log";
import { Browser } from "../core/Browser";
import { FrameBudget } from "./FrameBudget";
import { timer } from "./Timer";

/**
 * Steps spread over frames, in the order they were pushed: each frame runs at least `pace` of them and more
 * while the frame has spent less than the budget, so a burst of heavy work (a battle's ten battlers) never
 * makes one long frame, nor piles onto a frame that other work has already filled. A step that throws is
 * logged and the next one still runs.
 */
export class FrameQueue {
  private readonly budget: FrameBudget;
  private readonly ms: number;
  private steps: (() => void)[] = [];
  /** Steps that take a frame's share to themselves. */
  private readonly alone = new WeakSet<() => void>();
  /** Steps run in the current share. */
  private ran = 0;
  private head = 0;
  private readonly step = (): boolean => this.runNext();

  /**
   * @param name shown when a step fails
   * @param ms time into the frame (since its timers began) up to which the queue goes on past its pace
   */
  constructor(
    private readonly name: string,
    ms: number,
    pace = 1,
  ) {
    this.ms = ms;
    this.budget = new FrameBudget(ms, pace);
  }

  get length(): number {
    return this.steps.length - this.head;
  }

  /**
   * Queues a step for the next update: the caller's own (to start within this frame) or the next frame's.
   * An `alone` step (heavy, or one that starts much other work) runs first in a frame's share and ends it.
   */
  push(step: () => void, alone = false): void {
    // wrapped, so the same function queued both ways keeps each its kind
    const queued = alone ? (): void => step() : step;
    if (alone) this.alone.add(queued);
    this.steps.push(queued);
    if (!timer.has(this, this.update)) timer.frameLoop(1, this, this.update);
  }

  /** One frame's share; runs by itself every frame while steps wait. */
  update(): void {
    this.budget.ms = this.ms - Math.max(0, Browser.now() - timer.currTimer);
    this.ran = 0;
    this.budget.run(this.step);
    if (this.length === 0) this.stop();
  }

  /** Drops every waiting step; true when there were any. */
  clear(): boolean {
    const had = this.length > 0;
    this.stop();
    return had;
  }

  private stop(): void {
    this.steps = [];
    this.head = 0;
    timer.clear(this, this.update);
  }

  private runNext(): boolean {
    if (this.head >= this.steps.length) return false;
    const step = this.steps[this.head]!;
    const alone = this.alone.has(step);
    if (alone && this.ran > 0) return false;
    this.steps[this.head++] = NOOP;
    this.ran++;
    try {
      step();
    } catch (e) {
      Log.error(`${this.name}: a queued step failed:`, e);
    }
    return !alone;
  }
}

const NOOP = (): void => {};
