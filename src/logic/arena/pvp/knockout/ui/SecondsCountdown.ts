import { SchedulerManager } from "../../../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../../../app/framework/TimerHandle";

/**
 * A countdown in whole seconds: while seconds are left each step shows them and takes one off; the step after
 * the last stops the timer and finishes. A new start while it runs only sets the seconds left.
 */
export class SecondsCountdown {
  leftTime = 0;
  private timer: TimerHandle | null = null;

  constructor(private readonly owner: unknown, private readonly show: (left: number) => void, private readonly finish: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Sets the seconds left; a countdown not running takes its first step at once, then one every second. */
  start(left: number): void {
    this.leftTime = left;
    if (this.timer) return;
    this.step();
    if (left > 0) this.timer = SchedulerManager.getInstance().addTimer(this.owner, 1000, () => this.step(), 0);
  }

  step(): void {
    if (this.leftTime > 0) {
      this.show(this.leftTime);
      this.leftTime--;
      return;
    }
    this.stop();
    this.finish();
  }

  stop(): void {
    SchedulerManager.getInstance().removeTimer(this.timer);
    this.timer = null;
  }
}
