/** A timer's callback: the firing count (1, 2, ...) and the frame's dt in milliseconds. */
import { Log } from "../../platform/core/Log";

export type TimerCallback = (count: number, dt: number) => void;

/** A pooled interval timer of the scheduler; reached by its users only through a `TimerHandle`. */
export class MyTimer {
  m_bEnabled = false;
  m_isRuning = false;
  m_fElapse = 0;
  m_pTarget: unknown = null;
  m_nInterval = 0;
  m_callback: TimerCallback | null = null;
  /** Firings before the timer frees itself; 0 or less repeats until removed. */
  m_nAllTimes = 1;
  m_nTimes = 0;
  /** Changes on every reset, so a handle from an earlier use can tell that the timer is no longer its own. */
  m_nSerial = 0;

  reset(target: unknown, interval: number, callback: TimerCallback, times = 1): void {
    this.m_pTarget = target;
    this.m_nInterval = interval;
    this.m_callback = callback;
    this.m_nAllTimes = times;
    this.m_bEnabled = true;
    this.m_fElapse = 0;
    this.m_nTimes = 0;
    this.m_isRuning = true;
    this.m_nSerial++;
  }

  restart(): void {
    this.m_isRuning = true;
  }

  stop(): void {
    this.m_isRuning = false;
  }

  /** Frees the timer for reuse; drops the target and callback so a closed dialog is not kept alive by the pool. */
  remove(): void {
    this.m_bEnabled = false;
    this.m_isRuning = false;
    this.m_pTarget = null;
    this.m_callback = null;
  }

  IsEnabled(): boolean {
    return this.m_bEnabled;
  }

  /** One frame: at most one firing, a surplus of intervals stays in the elapsed time. */
  update(dt: number): void {
    if (!this.m_bEnabled || !this.m_isRuning) return;
    this.m_fElapse += dt;
    if (this.m_fElapse < this.m_nInterval) return;
    this.m_fElapse -= this.m_nInterval;
    this.m_nTimes += 1;
    const serial = this.m_nSerial;
    try {
      this.m_callback?.call(this.m_pTarget, this.m_nTimes, dt);
    } catch (e) {
      Log.error("timer callback failed:", e);
    }
    // the callback may have removed the timer, or removed it and handed it to a new user
    if (serial === this.m_nSerial && this.m_bEnabled && this.m_nAllTimes > 0 && this.m_nTimes >= this.m_nAllTimes) this.remove();
  }
}
