import { Log } from "../core/Log";
import { Browser } from "../core/Browser";

type Method = (...args: any[]) => unknown;

/** One scheduled call. Cleared entries stay in the list (method null) until the pass ends. */
class TimerHandler {
  caller: unknown = null;
  method: Method | null = null;
  args: unknown[] | null = null;
  repeat = false;
  /** Frames instead of milliseconds. */
  userFrame = false;
  /** Fire every missed interval in one frame instead of once. */
  jumpFrame = false;
  delay = 0;
  /** Due time (ms) or due frame. */
  exeTime = 0;
}

/**
 * The engine timer: millisecond and frame timers, and the end-of-frame deferral (`callLater`).
 * Handlers run in the order they were added; a handler added during a pass runs in a later frame.
 * A callback that throws is logged; the rest of the frame goes on.
 */
export class Timer {
  /** Clock (ms, `Browser.now`) at the start of the current frame. */
  currTimer = Browser.now();
  /** Frames run so far. */
  currFrame = 0;
  private _delta = 0;
  private _last = this.currTimer;
  private _handlers: TimerHandler[] = [];
  private _byCaller = new Map<unknown, TimerHandler[]>();
  private _pool: TimerHandler[] = [];
  private _dirty = false;
  private _laters: TimerHandler[] = [];
  private _laterIndex = new Map<unknown, Map<Method, TimerHandler>>();
  private _afterDrawing: TimerHandler[] = [];

  /** Milliseconds between the last two frames (0 before the second frame, never negative). */
  get delta(): number {
    return this._delta;
  }

  /** Calls once after `delay` ms. With `coverBefore` a pending call of the same caller and method is replaced. */
  once(delay: number, caller: unknown, method: Method, args: unknown[] | null = null, coverBefore = true): void {
    this.create(false, false, delay, caller, method, args, coverBefore, false);
  }

  /** Calls every `delay` ms; `jumpFrame` catches up every missed interval in one frame. */
  loop(delay: number, caller: unknown, method: Method, args: unknown[] | null = null, coverBefore = true, jumpFrame = false): void {
    this.create(false, true, delay, caller, method, args, coverBefore, jumpFrame);
  }

  /** Calls once after `delay` frames. */
  frameOnce(delay: number, caller: unknown, method: Method, args: unknown[] | null = null, coverBefore = true): void {
    this.create(true, false, delay, caller, method, args, coverBefore, false);
  }

  /** Calls every `delay` frames (1: every frame). */
  frameLoop(delay: number, caller: unknown, method: Method, args: unknown[] | null = null, coverBefore = true): void {
    this.create(true, true, delay, caller, method, args, coverBefore, false);
  }

  /** Removes the timers of `caller` and `method`. */
  clear(caller: unknown, method: Method | null): void {
    const list = this._byCaller.get(caller);
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].method === method) this.drop(list[i], list, i);
      }
      if (list.length === 0) this._byCaller.delete(caller);
    }
    if (method) {
      this.dropLater(caller, method);
      if (this._afterDrawing.length) this._afterDrawing = this._afterDrawing.filter((h) => h.caller !== caller || h.method !== method);
    }
  }

  /** Removes every timer and deferred call of `caller`. */
  clearAll(caller: unknown): void {
    if (caller == null) return;
    const list = this._byCaller.get(caller);
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) this.drop(list[i], list, i);
      this._byCaller.delete(caller);
    }
    const laters = this._laterIndex.get(caller);
    if (laters) for (const m of [...laters.keys()]) this.dropLater(caller, m);
    if (this._afterDrawing.length) this._afterDrawing = this._afterDrawing.filter((h) => h.caller !== caller);
  }

  /** Runs a pending timer of `caller` and `method` now and removes it. */
  runTimer(caller: unknown, method: Method): void {
    const h = this._byCaller.get(caller)?.find((x) => x.method === method);
    if (!h) return;
    const args = h.args;
    this.clear(caller, method);
    invoke(caller, method, args);
  }

  /** Whether a timer of `caller` and `method` is pending. */
  has(caller: unknown, method: Method): boolean {
    return !!this._byCaller.get(caller)?.some((x) => x.method === method);
  }

  /**
   * Defers a call to the end of the current frame (after the timers and tweens, before drawing).
   * A second request for the same caller and method before it runs keeps one call with the new arguments.
   */
  callLater(caller: unknown, method: Method, args: unknown[] | null = null): void {
    let byMethod = this._laterIndex.get(caller);
    const pending = byMethod?.get(method);
    if (pending) {
      pending.args = args;
      return;
    }
    // Not pooled: a dropped entry may still sit in the queue being drained.
    const h = new TimerHandler();
    h.caller = caller;
    h.method = method;
    h.args = args;
    if (!byMethod) this._laterIndex.set(caller, (byMethod = new Map()));
    byMethod.set(method, h);
    this._laters.push(h);
  }

  /**
   * Calls once right after the next drawing, then the end-of-frame calls it made: work whose result can first be
   * drawn in the next frame, so that making it and drawing it are not one long frame.
   */
  afterDrawing(caller: unknown, method: Method): void {
    if (this._afterDrawing.some((h) => h.caller === caller && h.method === method)) return;
    const h = new TimerHandler();
    h.caller = caller;
    h.method = method;
    this._afterDrawing.push(h);
  }

  /** Runs the calls waiting for the drawing just done. Driven by the frame loop only. */
  _runAfterDrawing(): void {
    if (this._afterDrawing.length === 0) return;
    const batch = this._afterDrawing;
    this._afterDrawing = [];
    for (const h of batch) invoke(h.caller, h.method, null);
    this._runCallLaters();
  }

  /** Runs a deferred call of `caller` and `method` now, if one is pending. */
  runCallLater(caller: unknown, method: Method): void {
    const h = this._laterIndex.get(caller)?.get(method);
    if (!h) return;
    const args = h.args;
    this.dropLater(caller, method);
    invoke(caller, method, args);
  }

  /** The timers of one frame, with the clock read now. Driven by the frame loop only. */
  _update(): void {
    const now = Browser.now();
    this._delta = Math.max(0, now - this._last);
    this._last = now;
    this.currTimer = now;
    const frame = ++this.currFrame;
    const list = this._handlers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const h = list[i];
      if (h.method === null) continue;
      const t = h.userFrame ? frame : now;
      if (t < h.exeTime) continue;
      if (!h.repeat) {
        const { caller, method, args } = h;
        this.clearHandler(h);
        invoke(caller, method, args);
        continue;
      }
      if (h.jumpFrame) {
        while (h.method !== null && t >= h.exeTime) {
          h.exeTime += h.delay;
          invoke(h.caller, h.method, h.args);
        }
      } else {
        h.exeTime += h.delay;
        invoke(h.caller, h.method, h.args);
        // Missed intervals are skipped: one call per frame at most.
        if (t >= h.exeTime) h.exeTime += Math.ceil((t - h.exeTime + 1) / h.delay) * h.delay;
      }
    }
    if (this._dirty) this.compact();
  }

  /** Runs the deferred calls; calls deferred while they run follow in the same frame, within a bound. */
  _runCallLaters(): void {
    for (let round = 0; round < 10 && this._laters.length > 0; round++) {
      const batch = this._laters;
      this._laters = [];
      for (const h of batch) {
        if (h.method === null) continue;
        const { caller, method, args } = h;
        this.dropLater(caller, method);
        invoke(caller, method, args);
      }
    }
  }

  /** Forgets every timer and deferred call and restarts the frame count (tests). */
  reset(): void {
    for (const h of this._handlers) h.method = null;
    this._handlers = [];
    this._byCaller.clear();
    this._laters = [];
    this._laterIndex.clear();
    this._afterDrawing = [];
    this._dirty = false;
    this.currFrame = 0;
    this._delta = 0;
    this._last = this.currTimer = Browser.now();
  }

  private create(userFrame: boolean, repeat: boolean, delay: number, caller: unknown, method: Method, args: unknown[] | null, coverBefore: boolean, jumpFrame: boolean): void {
    if (typeof method !== "function") {
      Log.error("timer: no callback method given");
      return;
    }
    if (!Number.isFinite(delay)) {
      Log.error(`timer: delay ${delay} is not a number`);
      return;
    }
    if (repeat && delay < 1) delay = 1;
    if (coverBefore) {
      const h = this._byCaller.get(caller)?.find((x) => x.method === method);
      if (h) {
        this.setUp(h, userFrame, repeat, delay, args, jumpFrame);
        return;
      }
    }
    const h = this.take();
    h.caller = caller;
    h.method = method;
    this.setUp(h, userFrame, repeat, delay, args, jumpFrame);
    this._handlers.push(h);
    let list = this._byCaller.get(caller);
    if (!list) this._byCaller.set(caller, (list = []));
    list.push(h);
  }

  private setUp(h: TimerHandler, userFrame: boolean, repeat: boolean, delay: number, args: unknown[] | null, jumpFrame: boolean): void {
    h.userFrame = userFrame;
    h.repeat = repeat;
    h.delay = delay;
    h.args = args;
    h.jumpFrame = jumpFrame;
    h.exeTime = delay + (userFrame ? this.currFrame : this.currTimer);
  }

  private clearHandler(h: TimerHandler): void {
    const list = this._byCaller.get(h.caller);
    if (!list) return;
    const i = list.indexOf(h);
    if (i >= 0) this.drop(h, list, i);
    if (list.length === 0) this._byCaller.delete(h.caller);
  }

  private drop(h: TimerHandler, list: TimerHandler[], i: number): void {
    list.splice(i, 1);
    h.method = null;
    h.caller = null;
    h.args = null;
    this._dirty = true;
  }

  private dropLater(caller: unknown, method: Method): void {
    const byMethod = this._laterIndex.get(caller);
    const h = byMethod?.get(method);
    if (!h) return;
    byMethod!.delete(method);
    if (byMethod!.size === 0) this._laterIndex.delete(caller);
    h.method = null;
    h.caller = null;
    h.args = null;
  }

  private compact(): void {
    this._dirty = false;
    let j = 0;
    const list = this._handlers;
    for (let i = 0; i < list.length; i++) {
      const h = list[i];
      if (h.method !== null) list[j++] = h;
      else this._pool.push(h);
    }
    list.length = j;
  }

  private take(): TimerHandler {
    return this._pool.pop() ?? new TimerHandler();
  }
}

function invoke(caller: unknown, method: Method | null, args: unknown[] | null): void {
  if (!method) return;
  try {
    method.apply(caller, args ?? []);
  } catch (e) {
    Log.error("timer callback failed:", e);
  }
}

/** The engine timer of the whole run. */
export const timer = new Timer();
