import { FrameBudget } from "./FrameBudget";
import { timer } from "./Timer";

/**
 * Steps spread over frames, in the order they were pushed: each frame runs at least `pace` of them and more
 * while its budget lasts, so a burst of heavy work (a battle's ten battlers) never makes one long frame.
 * A step that throws is logged and the next one still runs.
 */
export class FrameQueue {
  private readonly budget: FrameBudget;
  private steps: (() => void)[] = [];
  private head = 0;
  private readonly step = (): boolean => this.runNext();

  /**
   * @param name shown when a step fails
   * @param ms time the queue may spend in one frame
   */
  constructor(
    private readonly name: string,
    ms: number,
    pace = 1,
  ) {
    this.budget = new FrameBudget(ms, pace);
  }

  get length(): number {
    return this.steps.length - this.head;
  }

  /** Queues a step; the frame it is pushed in spends its budget at once, the rest follows frame by frame. */
  push(step: () => void): void {
    this.steps.push(step);
    if (!timer.has(this, this.update)) timer.frameLoop(1, this, this.update);
  }

  /** One frame's share; runs by itself every frame while steps wait. */
  update(): void {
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
    this.steps[this.head++] = NOOP;
    try {
      step();
    } catch (e) {
      console.error(`${this.name}: a queued step failed:`, e);
    }
    return true;
  }
}

const NOOP = (): void => {};
