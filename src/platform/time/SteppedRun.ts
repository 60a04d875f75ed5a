/**
 * A list of steps run in order over as many calls as it takes: after each step but the last `enough` is asked,
 * and once it says so the run stops and the next call goes on from the following step. So a long start can be
 * cut over frames at any step boundary without each caller keeping its own index arithmetic.
 */
export class SteppedRun {
  /** @param at the step the next run starts with */
  constructor(public at = 0) {}

  /**
   * Runs the steps from `at` to `count - 1`, at least one a call. A step that returns true stopped part-way and
   * runs again next call. Returns true when it stopped before the end (`at` is where it goes on), false once the
   * last step ran (`at` is back at 0). A step that throws leaves `at` past it; the caller decides what a throw
   * means for the rest.
   */
  run(count: number, step: (i: number) => boolean | void, enough?: () => boolean): boolean {
    while (this.at < count) {
      const i = this.at++;
      if (step(i) === true) {
        this.at = i;
        return true;
      }
      if (this.at < count && enough?.()) return true;
    }
    this.at = 0;
    return false;
  }

  /** One run from `from` for callers that keep the place themselves: the step to go on from, or -1 when done. */
  static from(from: number, count: number, step: (i: number) => boolean | void, enough?: () => boolean): number {
    const run = new SteppedRun(from);
    return run.run(count, step, enough) ? run.at : -1;
  }
}
