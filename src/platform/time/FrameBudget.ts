import { Browser } from "../core/Browser";

/**
 * A per-frame time budget for queued work. Queues that used to run "so many per frame" keep that count as
 * their normal pace and may go on past it while the frame's budget lasts, so the same work takes about the
 * same wall time whatever the frame rate, and a long queue drains within a bounded lag.
 */
export class FrameBudget {
  /**
   * @param ms time a queue may spend in one frame once its normal pace is done
   * @param pace items that always run in a frame (when there are that many), whatever the clock says
   */
  constructor(
    public ms: number,
    public pace = 1,
  ) {}

  /**
   * Runs `step` until it returns false (nothing left), at least `pace` times and then while the budget
   * lasts. Returns how many steps did work.
   */
  run(step: () => boolean): number {
    const start = Browser.now();
    let done = 0;
    while (done < this.pace || Browser.now() - start < this.ms) {
      if (!step()) break;
      done++;
    }
    return done;
  }
}
