import { Log } from "../core/Log";
import { Browser } from "../core/Browser";
import type { Handler } from "../core/Handler";
import { Pool } from "../core/Pool";
import { Ease, type EaseFunction } from "./Ease";

type Target = Record<string, unknown>;
type Props = Record<string, unknown>;
type Setter = (this: Target, v: number) => void;

const POOL_SIGN = "tween";

/**
 * Moves numeric properties of a target from their values at the start to given ones over a time.
 * `Tween.to` hands out pooled tweens that go back to the pool after completing; a tween made with
 * `new Tween()` is kept by its owner and may be re-targeted with `to` and `from` any number of times.
 */
export class Tween {
  private static _active: Tween[] = [];
  private static _byTarget = new Map<unknown, Tween[]>();
  private static _dirty = false;

  /** Called with no arguments after every step, when given. */
  update: Handler | null = null;
  private _target: Target | null = null;
  private _keys: string[] = [];
  /** The accessor setter of each key when it has one: a direct call beats a keyed store. */
  private _setters: (Setter | null)[] = [];
  private _start: number[] = [];
  private _change: number[] = [];
  private _duration = 0;
  private _ease: EaseFunction = Ease.linear;
  private _complete: Handler | null = null;
  private _startTime = 0;
  private _pausedAt = -1;
  private _running = false;
  /** In `_active`; a tween restarted before the list is compacted keeps its one entry. */
  private _listed = false;
  private _usePool = false;
  private _autoRecover = true;
  /** Changes with every run, so a complete handler that re-targets this tween is noticed. */
  private _runId = 0;

  static to(target: object, props: Props, duration: number, ease: EaseFunction | null = null, complete: Handler | null = null, delay = 0, coverBefore = false, autoRecover = true): Tween {
    return Tween.create(target, props, duration, ease, complete, delay, coverBefore, autoRecover, false);
  }

  /** Moves from the given values to the current ones. */
  static from(target: object, props: Props, duration: number, ease: EaseFunction | null = null, complete: Handler | null = null, delay = 0, coverBefore = false, autoRecover = true): Tween {
    return Tween.create(target, props, duration, ease, complete, delay, coverBefore, autoRecover, true);
  }

  /** Stops a tween without completing it. */
  static clear(tween: Tween | null): void {
    tween?.clear();
  }

  /** Stops every tween of `target` without completing them. */
  static clearAll(target: unknown): void {
    const list = Tween._byTarget.get(target);
    if (!list) return;
    for (const t of list.slice()) t.clear();
  }

  /** Steps every running tween to the clock. Driven by the frame loop only. */
  static updateAll(now = Browser.now()): void {
    const list = Tween._active;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t._running) t.step(now);
    }
    if (Tween._dirty) {
      Tween._dirty = false;
      let j = 0;
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        if (t._running) list[j++] = t;
        else t._listed = false;
      }
      list.length = j;
    }
  }

  /** Running tweens (tests and diagnostics). */
  static get count(): number {
    let n = 0;
    for (const t of Tween._active) if (t._running) n++;
    return n;
  }

  /** Stops every tween (tests). */
  static reset(): void {
    for (const t of Tween._active.slice()) {
      t.clear();
      t._listed = false;
    }
    Tween._active.length = 0;
    Tween._byTarget.clear();
  }

  private static create(target: object, props: Props, duration: number, ease: EaseFunction | null, complete: Handler | null, delay: number, coverBefore: boolean, autoRecover: boolean, isFrom: boolean): Tween {
    const t = Pool.getItemByClass(POOL_SIGN, Tween);
    t._usePool = true;
    t._autoRecover = autoRecover;
    t.begin(target, props, duration, ease, complete, delay, coverBefore, isFrom);
    return t;
  }

  get target(): object | null {
    return this._target;
  }

  get running(): boolean {
    return this._running;
  }

  to(target: object, props: Props, duration: number, ease: EaseFunction | null = null, complete: Handler | null = null, delay = 0, coverBefore = false): this {
    this.begin(target, props, duration, ease, complete, delay, coverBefore, false);
    return this;
  }

  from(target: object, props: Props, duration: number, ease: EaseFunction | null = null, complete: Handler | null = null, delay = 0, coverBefore = false): this {
    this.begin(target, props, duration, ease, complete, delay, coverBefore, true);
    return this;
  }

  /** Jumps to the end values and runs the complete handler. */
  complete(): void {
    if (!this._running) return;
    this.finish();
  }

  pause(): void {
    if (this._running && this._pausedAt < 0) this._pausedAt = Browser.now();
  }

  resume(): void {
    if (this._pausedAt < 0) return;
    this._startTime += Browser.now() - this._pausedAt;
    this._pausedAt = -1;
  }

  /** Stops without completing; a pooled tween goes back to the pool. */
  clear(): void {
    const wasRunning = this._running;
    this.stop();
    if (wasRunning && this._usePool) this.recover();
  }

  /** Stops and returns a pooled tween to the pool; a kept tween is only stopped. */
  recover(): void {
    this.stop();
    this._target = null;
    this._complete = null;
    this.update = null;
    if (this._usePool) {
      this._usePool = false;
      Pool.recover(POOL_SIGN, this);
    }
  }

  private begin(target: object, props: Props, duration: number, ease: EaseFunction | null, complete: Handler | null, delay: number, coverBefore: boolean, isFrom: boolean): void {
    this.stop();
    this._runId++;
    if (!target) {
      Log.error("Tween: no target given");
      return;
    }
    if ((target as { destroyed?: unknown }).destroyed === true) {
      Log.error(`Tween: the target ${nameOf(target)} is destroyed; the tween does not start`);
      return;
    }
    if (coverBefore) Tween.clearAll(target);
    const tgt = target as Target;
    this._target = tgt;
    this._duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
    this._ease = ease ?? Ease.linear;
    this._complete = complete;
    this.update = (props.update as Handler | undefined) ?? null;
    this._keys.length = this._setters.length = this._start.length = this._change.length = 0;
    for (const key in props) {
      if (key === "update") continue;
      const goal = Number(props[key]);
      const now = Number(tgt[key]);
      if (!Number.isFinite(goal) || !Number.isFinite(now)) {
        Log.error(`Tween: property "${key}" of ${nameOf(target)} is not a number`);
        continue;
      }
      const [from, to] = isFrom ? [goal, now] : [now, goal];
      this._keys.push(key);
      this._setters.push(setterOf(tgt, key));
      this._start.push(from);
      this._change.push(to - from);
      if (isFrom) tgt[key] = from;
    }
    this._startTime = Browser.now() + (Number.isFinite(delay) && delay > 0 ? delay : 0);
    this._pausedAt = -1;
    this._running = true;
    if (!this._listed) {
      this._listed = true;
      Tween._active.push(this);
    }
    let list = Tween._byTarget.get(target);
    if (!list) Tween._byTarget.set(target, (list = []));
    list.push(this);
  }

  private step(now: number): void {
    const tgt = this._target!;
    if ((tgt as { destroyed?: unknown }).destroyed === true) {
      Log.error(`Tween: the target ${nameOf(tgt)} was destroyed; the tween stops`);
      this.clear();
      return;
    }
    if (this._pausedAt >= 0) return;
    const t = now - this._startTime;
    if (t < 0) return;
    if (t >= this._duration) {
      this.finish();
      return;
    }
    const keys = this._keys;
    const setters = this._setters;
    try {
      for (let i = 0; i < keys.length; i++) {
        const v = this._ease(t, this._start[i], this._change[i], this._duration);
        const set = setters[i];
        if (set) set.call(tgt, v);
        else tgt[keys[i]] = v;
      }
    } catch (e) {
      Log.error(`Tween: setting a property of ${nameOf(tgt)} failed:`, e);
      this.clear();
      return;
    }
    this.runHandler(this.update);
  }

  private finish(): void {
    const tgt = this._target!;
    const keys = this._keys;
    const runId = this._runId;
    try {
      for (let i = 0; i < keys.length; i++) tgt[keys[i]] = this._start[i] + this._change[i];
    } catch (e) {
      Log.error(`Tween: setting a property of ${nameOf(tgt)} failed:`, e);
    }
    const complete = this._complete;
    this._complete = null;
    this.runHandler(this.update);
    this.stop();
    this.runHandler(complete);
    // A complete handler may have started this tween again; then it is not ours to recover.
    if (this._runId === runId && this._usePool && this._autoRecover) this.recover();
  }

  private runHandler(h: Handler | null): void {
    if (!h) return;
    try {
      h.run();
    } catch (e) {
      Log.error("Tween: handler failed:", e);
    }
  }

  private stop(): void {
    if (!this._running) return;
    this._running = false;
    Tween._dirty = true;
    const target = this._target;
    const list = Tween._byTarget.get(target);
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) Tween._byTarget.delete(target);
    }
  }
}

function setterOf(target: object, key: string): Setter | null {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return (d.set as Setter | undefined) ?? null;
  }
  return null;
}

function nameOf(target: object): string {
  const name = (target as { name?: unknown }).name;
  return typeof name === "string" && name ? `${target.constructor.name} "${name}"` : target.constructor.name;
}
