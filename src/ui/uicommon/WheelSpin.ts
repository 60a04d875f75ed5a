import { SchedulerManager } from "../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../app/framework/TimerHandle";

/** The first interval of a prize wheel's light, and what each of its slowing steps adds. */
export const SPIN_STEP_MS = 50;
const SLOWING_MS = 40;

/**
 * The light of a prize wheel running a counted number of steps on the scheduler's timers: 50 ms apart, then,
 * once fewer than `slowBelow` steps are left, 40 ms slower at every step; at most one step per frame.
 */
export class WheelSpin {
  steps = 0;
  interval = SPIN_STEP_MS;
  private handle: TimerHandle | null = null;

  constructor(
    private readonly owner: object,
    private readonly slowBelow: number,
    private readonly onStep: (left: number) => void,
    private readonly onEnd: () => void,
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start(steps: number): void {
    this.stop();
    this.steps = steps;
    this.interval = SPIN_STEP_MS;
    if (!(steps > 0)) {
      this.onEnd();
      return;
    }
    this.restart();
  }

  stop(): void {
    SchedulerManager.getInstance().removeTimer(this.handle);
    this.handle = null;
  }

  private restart(): void {
    SchedulerManager.getInstance().removeTimer(this.handle);
    this.handle = SchedulerManager.getInstance().addTimer(this.owner, this.interval, () => this.tick(), 0);
  }

  private tick(): void {
    this.steps--;
    this.onStep(this.steps);
    if (this.steps <= 0) {
      this.stop();
      this.onEnd();
      return;
    }
    if (this.steps < this.slowBelow) {
      this.interval += SLOWING_MS;
      this.restart();
    }
  }
}
