/*
 * Keeps listeners in lists by event name and calls them in the order they were added. The map is
 * created with the first listener, and a name is dropped once its list is empty. Removal also
 * marks the entry itself, which is how a dispatch already under way learns of it.
 */
import { Log } from "./Log";
type Listener = { caller: unknown; method: (...args: any[]) => unknown; args: unknown[] | null; once: boolean; removed: boolean };

/** Synchronous named events; a listener removed during a dispatch is not called. */
export class EventDispatcher {
  private declare _listeners: Map<string, Listener[]> | null;

  constructor() {
    this._listeners = null;
  }

  hasListener(type: string): boolean {
    return !!this._listeners?.get(type)?.length;
  }

  /** Calls every listener of `type`; an array `data` is spread into the arguments. Returns whether any listener existed. */
  event(type: string, data?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    // Listeners may add or remove others while running. The copy keeps the loop steady, so one
    // added now first runs at the next dispatch.
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      // Removed before the call, so a listener that fires the same event again is not run twice.
      if (l.once) this.#removeEntry(type, l);
      try {
        let args: unknown[];
        // Registered arguments come first: args [1] with data [2, 3] calls method(1, 2, 3). A null
        // data is still passed on; only undefined adds nothing.
        if (data === undefined) args = l.args ?? [];
        else if (Array.isArray(data)) args = l.args ? l.args.concat(data) : data;
        else args = l.args ? [...l.args, data] : [data];
        l.method.apply(l.caller, args);
      } catch (e) {
        // A throwing listener is logged and the remaining ones still run.
        Log.error(`event "${type}" listener failed:`, e);
      }
    }
    return true;
  }

  on(type: string, caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    return this.#addEntry(type, caller, method, args, false);
  }

  once(type: string, caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    return this.#addEntry(type, caller, method, args, true);
  }

  /** Removes the listener of `caller` and `method` (any method when `method` is null). */
  off(type: string, caller: unknown, method: ((...args: any[]) => unknown) | null = null, onceOnly = false): this {
    const list = this._listeners?.get(type);
    if (!list) return this;
    for (const l of list.slice()) {
      if (l.caller === caller && (method == null || l.method === method) && (!onceOnly || l.once)) this.#removeEntry(type, l);
    }
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this._listeners) return this;
    const types = type === undefined ? [...this._listeners.keys()] : [type];
    for (const t of types) {
      // Marking matters as well as deleting, since a running dispatch holds its own copy of the
      // list.
      for (const l of this._listeners.get(t) ?? []) l.removed = true;
      this._listeners.delete(t);
    }
    return this;
  }

  offAllCaller(caller: unknown): this {
    if (!this._listeners) return this;
    for (const t of [...this._listeners.keys()]) this.off(t, caller);
    return this;
  }

  #addEntry(type: string, caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null, once: boolean): this {
    if (!method) {
      Log.error(`event "${type}": no listener method`);
      return this;
    }
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    // Duplicates are not filtered: adding the same caller and method twice calls it twice.
    list.push({ caller, method, args, once, removed: false });
    return this;
  }

  #removeEntry(type: string, l: Listener): void {
    l.removed = true;
    const list = this._listeners?.get(type);
    if (!list) return;
    const i = list.indexOf(l);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._listeners!.delete(type);
  }

}
