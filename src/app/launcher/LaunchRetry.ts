import { Log } from "../../platform/core/Log";
import { timer } from "../../platform/time/Timer";
import { LaunchError } from "./LaunchError";

/** One attempt: calls `ok` with its result or `fail` with the reason, once. */
export type Attempt<T> = (ok: (value: T) => void, fail: (reason: unknown) => void) => void;

export interface RetryOptions {
  /** Attempts in all before `giveUp` runs; without a limit it tries until it succeeds. */
  maxAttempts?: number;
  giveUp?: () => void;
}

/**
 * A launch step that must not wait silently for ever: each failure shows what failed on the screen and
 * tries again after a growing pause (1, 2, 4, then every 8 seconds); success clears the message.
 */
export class LaunchRetry {
  static readonly delays = [1000, 2000, 4000, 8000];

  static run<T>(what: string, attempt: Attempt<T>, done: (value: T) => void, options: RetryOptions = {}): void {
    let tries = 0;
    const go = (): void => {
      tries++;
      let settled = false;
      const ok = (value: T): void => {
        if (settled) return;
        settled = true;
        if (tries > 1) LaunchError.hide();
        done(value);
      };
      const fail = (reason: unknown): void => {
        if (settled) return;
        settled = true;
        Log.error(`${what}加载失败:`, reason);
        if (options.maxAttempts !== undefined && tries >= options.maxAttempts) {
          LaunchError.hide();
          options.giveUp?.();
          return;
        }
        const delay = LaunchRetry.delays[Math.min(tries, LaunchRetry.delays.length) - 1];
        LaunchError.show(`${what}加载失败，${delay / 1000}秒后重试（第${tries}次）`);
        timer.once(delay, null, go, null, false);
      };
      try {
        attempt(ok, fail);
      } catch (e) {
        fail(e);
      }
    };
    go();
  }
}
