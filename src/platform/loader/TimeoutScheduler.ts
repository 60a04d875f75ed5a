/*
 * Runs delayed and repeated calls on the host's setTimeout and setInterval. A caller and method
 * pair has at most one pending timer, since scheduling it first clears the old one.
 */
import type { LoaderScheduler } from "./LoaderScheduler";

type Key = { caller: unknown; method: (...args: any[]) => unknown };

/** A host-timer stand-in for the loader until the engine timer is handed over. */
export class TimeoutScheduler implements LoaderScheduler {
  private readonly timers = new Map<Key, ReturnType<typeof setTimeout>>();

  once(delay: number, caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null = null): void {
    this.clear(caller, method);
    const key = { caller, method };
    this.timers.set(
      key,
      setTimeout(() => {
        // Removed before the call, so a method that throws leaves no stale entry.
        this.timers.delete(key);
        method.apply(caller, args ?? []);
      }, delay),
    );
  }

  loop(delay: number, caller: unknown, method: (...args: any[]) => unknown): void {
    this.clear(caller, method);
    const id = setInterval(() => method.call(caller), delay);
    // Node's timer object has unref, which stops a running loop from keeping the process alive;
    // browser ids are numbers and skip this.
    (id as { unref?: () => void }).unref?.();
    this.timers.set({ caller, method }, id);
  }

  clear(caller: unknown, method: (...args: any[]) => unknown): void {
    // Map keys compare by identity, so a pair is found by scanning.
    for (const [key, id] of this.timers) {
      if (key.caller === caller && key.method === method) {
        clearTimeout(id);
        clearInterval(id);
        this.timers.delete(key);
      }
    }
  }
}
