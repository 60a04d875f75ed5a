/** The timer calls the loader manager makes; the engine timer fits it, tests pass a manual one. */
export interface LoaderScheduler {
  once(delay: number, caller: unknown, method: (...args: any[]) => unknown, args?: unknown[] | null): void;
  loop(delay: number, caller: unknown, method: (...args: any[]) => unknown): void;
  clear(caller: unknown, method: (...args: any[]) => unknown): void;
}
