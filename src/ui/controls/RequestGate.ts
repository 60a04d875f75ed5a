import { EventManager } from "../../app/EventManager";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../app/framework/TimerHandle";
import { GameEvent } from "../../app/GameEvent";
import { Browser } from "../../platform/core/Browser";
import { TipsManager } from "../uicommon/TipsManager";

/** An answer that has not come in this long is taken as lost: the button may send again. */
export const REQUEST_WAIT_MS = 3000;
/** A gate that tells the player of a lost answer gives the server longer first. */
export const TOLD_REQUEST_WAIT_MS = 5000;
export const NO_ANSWER_TIP = "服务器未响应，请稍后再试";

export interface RequestGateOptions {
  /** Told each time the gate turns busy or free. */
  readonly onChange?: (busy: boolean) => void;
  /** Told when the server's refusal (a message tip) freed the gate, e.g. to stop a held button. */
  readonly onRefused?: () => void;
  /** `REQUEST_WAIT_MS`, or `TOLD_REQUEST_WAIT_MS` with `tellNoAnswer`. */
  readonly waitMs?: number;
  /** Tells the player when an answer is overdue; without it the gate frees itself silently. */
  readonly tellNoAnswer?: boolean;
  readonly now?: () => number;
}

/**
 * One request of a page in flight: a press while one waits sends nothing; the answer, the server's refusal
 * (it comes as a message tip, not as an answer) or the overdue time frees the page.
 */
export class RequestGate {
  private since: number | null = null;
  private timer: TimerHandle | null = null;
  private readonly waitMs: number;
  private readonly now: () => number;

  constructor(private readonly options: RequestGateOptions = {}) {
    this.waitMs = options.waitMs ?? (options.tellNoAnswer ? TOLD_REQUEST_WAIT_MS : REQUEST_WAIT_MS);
    this.now = options.now ?? (() => Browser.now());
  }

  get busy(): boolean {
    return this.since !== null && this.now() - this.since < this.waitMs;
  }

  /** True (and now waiting) when no request is out; the caller sends. */
  take(): boolean {
    return this.run(() => true);
  }

  /** Runs the send unless a request waits; the send answers whether it sent. */
  run(send: () => boolean): boolean {
    if (this.busy || !send()) return false;
    this.wait();
    return true;
  }

  /** The answer came. */
  release(): void {
    if (this.since === null) return;
    this.stop();
    this.options.onChange?.(false);
  }

  /** The page goes: nothing waits and nothing is told. */
  destroy(): void {
    this.stop();
  }

  private wait(): void {
    this.stop();
    this.since = this.now();
    this.timer = SchedulerManager.getInstance().addTimer(this, this.waitMs, () => this.overdue());
    EventManager.instance.addEvent(GameEvent.ServerMessageTip, this, this.refused);
    this.options.onChange?.(true);
  }

  private stop(): void {
    SchedulerManager.getInstance().removeTimer(this.timer);
    this.timer = null;
    this.since = null;
    EventManager.instance.removeEvent(GameEvent.ServerMessageTip, this, this.refused);
  }

  private readonly refused = (): void => {
    if (this.since === null) return;
    this.release();
    this.options.onRefused?.();
  };

  private overdue(): void {
    this.timer = null;
    this.stop();
    if (this.options.tellNoAnswer) TipsManager.instance.addMessageTip(NO_ANSWER_TIP);
    this.options.onChange?.(false);
  }
}
