/*
 * Keeps timers in a list against a clock that moves only when a test advances it. Scheduling a
 * caller and method pair replaces its earlier timer, and due times count from the current clock.
 */
import type { LoaderScheduler } from "../LoaderScheduler";

type Timer = { at: number; every: number | null; caller: unknown; method: (...args: any[]) => unknown; args: unknown[] };

/** A fake timer with its own clock: nothing runs until `advance`. */
export class ManualScheduler implements LoaderScheduler {
  now = 0;
  private timers: Timer[] = [];

  once(delay: number, caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null = null): void {
    this.clear(caller, method);
    this.timers.push({ at: this.now + delay, every: null, caller, method, args: args ?? [] });
  }

  loop(delay: number, caller: unknown, method: (...args: any[]) => unknown): void {
    this.clear(caller, method);
    this.timers.push({ at: this.now + delay, every: delay, caller, method, args: [] });
  }

  clear(caller: unknown, method: (...args: any[]) => unknown): void {
    this.timers = this.timers.filter((t) => !(t.caller === caller && t.method === method));
  }

  /** Moves the clock on, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: Timer | null = null;
      // The strict comparison lets the timer listed first win a tie.
      for (const t of this.timers) if (t.at <= end && (!next || t.at < next.at)) next = t;
      if (!next) break;
      this.now = next.at;
      // The list is updated before the call, so the method may clear or reschedule itself. A loop
      // of 100 advanced by 250 from 0 runs at 100 and 200, then waits for 300.
      if (next.every === null) this.timers.splice(this.timers.indexOf(next), 1);
      else next.at += next.every;
      next.method.apply(next.caller, next.args);
    }
    this.now = end;
  }
}
