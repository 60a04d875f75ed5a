import { Log } from "../../platform/core/Log";
type Method = (...args: any[]) => unknown;
interface Call {
  method: Method;
  args: readonly unknown[];
}

/**
 * Calls made on a dialog before its view has loaded, kept under a key (usually the dialog's short class name)
 * for that dialog and run, once and in order, when its creation ends. Calls are held per dialog object, so a
 * dialog destroyed before it loaded takes its calls with it.
 */
export class RefreshTask {
  private static tasks = new WeakMap<object, Map<string, Call[]>>();

  static addRefreshTask(key: string, caller: object, method: Method, args: readonly unknown[] = []): void {
    if (typeof method !== "function" || caller === null || typeof caller !== "object") {
      Log.error(`addRefreshTask "${key}": a dialog and a method are required`);
      return;
    }
    let byKey = RefreshTask.tasks.get(caller);
    if (!byKey) RefreshTask.tasks.set(caller, (byKey = new Map()));
    let calls = byKey.get(key);
    if (!calls) byKey.set(key, (calls = []));
    calls.push({ method, args: [...args] });
  }

  /** Runs and drops the calls kept under the key for this dialog; one that fails is logged and the rest still run. */
  static doRefreshTask(key: string, caller: object): void {
    const byKey = caller !== null && typeof caller === "object" ? RefreshTask.tasks.get(caller) : undefined;
    const calls = byKey?.get(key);
    if (!calls) return;
    byKey!.delete(key);
    for (const c of calls) {
      try {
        c.method.apply(caller, c.args as unknown[]);
      } catch (e) {
        Log.error(`refresh task "${key}" failed:`, e);
      }
    }
  }

  /** Forgets every kept call (tests). */
  static reset(): void {
    RefreshTask.tasks = new WeakMap();
  }
}
