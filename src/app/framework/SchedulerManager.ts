import { Log } from "../../platform/core/Log";
import { MyTimer, type TimerCallback } from "./MyTimer";
import { TimerHandle } from "./TimerHandle";

export type SchedulerMethod = (dt: number) => void;

interface SchedulerEntry {
  _caller: unknown;
  _method: SchedulerMethod;
  _removed: boolean;
}

/** Per-frame work driven by the main loop's dt: one update callback per caller, and pooled interval timers. */
export class SchedulerManager {
  private static _instance: SchedulerManager | null = null;

  static getInstance(): SchedulerManager {
    return (SchedulerManager._instance ??= new SchedulerManager());
  }

  /** Drops the singleton; the next `getInstance` starts empty. */
  static reset(): void {
    SchedulerManager._instance = null;
  }

  readonly m_arrScheduler: SchedulerEntry[] = [];
  /** Each caller's live entry: the world entry adds and asks for hundreds, and a scan of the list each time added up. */
  private readonly byCaller = new Map<unknown, SchedulerEntry>();
  /** The timer pool: it only grows, free timers are reused. */
  readonly m_arrTimer: MyTimer[] = [];
  private updating = false;
  private removedDuringUpdate = false;

  addScheduler(caller: unknown, method: SchedulerMethod): void {
    const entry = this.findScheduler(caller);
    if (entry) {
      entry._method = method;
      return;
    }
    const added = { _caller: caller, _method: method, _removed: false };
    this.m_arrScheduler.push(added);
    this.byCaller.set(caller, added);
  }

  /** `method` is accepted for the callers' symmetry and not used: a caller has one entry. */
  removeScheduler(caller: unknown, _method?: SchedulerMethod): void {
    const entry = this.findScheduler(caller);
    if (!entry) return;
    entry._removed = true;
    this.byCaller.delete(caller);
    if (this.updating) this.removedDuringUpdate = true;
    else this.m_arrScheduler.splice(this.m_arrScheduler.indexOf(entry), 1);
  }

  hasScheduler(caller: unknown): boolean {
    return this.findScheduler(caller) !== null;
  }

  /** Starts a timer from the first free one of the pool; keep the handle to stop or remove it. */
  addTimer(target: unknown, interval: number, callback: TimerCallback, times = 1): TimerHandle {
    let timer = this.m_arrTimer.find((t) => !t.m_bEnabled);
    if (!timer) {
      timer = new MyTimer();
      this.m_arrTimer.push(timer);
    }
    timer.reset(target, interval, callback, times);
    return new TimerHandle(timer, timer.m_nSerial);
  }

  /** Removes the handle's timer; a handle whose use has ended, or none, is ignored. */
  removeTimer(handle: TimerHandle | null | undefined): void {
    if (handle && handle.IsEnabled() && this.m_arrTimer.includes(handle.timer)) handle.timer.remove();
  }

  /**
   * One frame. Schedulers added during the pass run in it; one removed before its turn does not, and no
   * other entry is skipped. Timers appended during the pass start next frame; a free timer reused during
   * the pass runs in it when it lies after the current position.
   */
  update(dt: number): void {
    const list = this.m_arrScheduler;
    this.updating = true;
    try {
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        if (e._removed) continue;
        try {
          e._method.call(e._caller, dt);
        } catch (err) {
          Log.error("scheduler update failed:", err);
        }
      }
    } finally {
      this.updating = false;
    }
    if (this.removedDuringUpdate) {
      this.removedDuringUpdate = false;
      let w = 0;
      for (let r = 0; r < list.length; r++) if (!list[r]._removed) list[w++] = list[r];
      list.length = w;
    }

    const timers = this.m_arrTimer;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.m_bEnabled) t.update(dt);
    }
  }

  private findScheduler(caller: unknown): SchedulerEntry | null {
    return this.byCaller.get(caller) ?? null;
  }
}
