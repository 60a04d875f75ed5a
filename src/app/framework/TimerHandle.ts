import type { MyTimer } from "./MyTimer";

/**
 * What `addTimer` gives its caller. The pool hands the same timer to the next user once this use
 * has ended; from then on the handle does nothing, so a late stop or remove never hits someone else's timer.
 */
export class TimerHandle {
  constructor(
    readonly timer: MyTimer,
    private readonly serial: number,
  ) {}

  /** The timer is still this handle's use and has not ended. */
  IsEnabled(): boolean {
    return this.timer.m_nSerial === this.serial && this.timer.m_bEnabled;
  }

  stop(): void {
    if (this.IsEnabled()) this.timer.stop();
  }

  restart(): void {
    if (this.IsEnabled()) this.timer.restart();
  }

  remove(): void {
    if (this.IsEnabled()) this.timer.remove();
  }
}
