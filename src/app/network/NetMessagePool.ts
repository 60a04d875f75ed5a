import { Browser } from "../../platform/core/Browser";
import { FrameBudget } from "../../platform/time/FrameBudget";
import type { Protocol } from "../../protocol/Protocol";
import { AppConfig } from "../AppConfig";
import { MessageLog } from "../../protocol/MessageLog";

/** Too frequent to log: movement, keep-alive, role data, currency and experience refreshes. */
const QUIET_TYPES: ReadonlySet<number> = new Set([790433, 790434, 786547, 799448, 787450, 786445]);

/** A queue whose oldest message has waited this long is behind: the frame goes on past its pace. */
export const BEHIND_MS = 100;
/** Time a frame may spend on a queue that is behind, once its pace is done. */
export const DRAIN_BUDGET_MS = 6;
/**
 * The bound on handling lag: a message that has waited this long (since it arrived, or since a hold ended)
 * is handled in the frame that finds it, budget or not.
 */
export const MAX_LAG_MS = 1000;

/**
 * The queue of decoded server messages. The connection appends to it; the main loop hands
 * `_maxPerFrameWorker` of them per frame to their handlers (the normal pace, which spreads a burst over
 * frames), more within a time budget once the queue is behind, and never lets a message wait longer than
 * `MAX_LAG_MS`, unless `NetMessagePoolStop` holds them back: once let go, the held ones come back at the pace
 * and the budget, the bound waiting until they are through.
 */
export class NetMessagePool {
  private static _instance: NetMessagePool | null = null;

  static get instance(): NetMessagePool {
    return (NetMessagePool._instance ??= new NetMessagePool());
  }

  /** Drops the singleton and its queue (tests). */
  static reset(): void {
    NetMessagePool._instance = null;
  }

  /** The web-view iOS shell, or the native runtime on iOS: the app shells that get one message per frame. */
  static onIOSAppShell(): boolean {
    return Browser.onWKBridge || (Browser.onIOS && Browser.onNativeRuntime);
  }

  _maxPerFrameWorker = 2;
  /** What each message's processing is handed: the connection, set by the application (the connection feeds this queue). */
  connection: unknown = null;
  /** While set, nothing is handled; the queue keeps its order. */
  NetMessagePoolStop = false;
  private _pool: Protocol[] = [];
  /** When each message of `_pool` arrived, in the same places. */
  private arrivals: number[] = [];
  /** Index of the oldest message in `_pool`; taken entries before it are dropped in batches. */
  private head = 0;
  /** The last frame that found the queue held: messages held back wait from then, not from their arrival. */
  private heldAt = Number.NEGATIVE_INFINITY;
  /** How many of the oldest messages were held back: they come back at the pace and the budget, not the lag bound. */
  private held = 0;
  private readonly budget = new FrameBudget(DRAIN_BUDGET_MS);
  private readonly step = (): boolean => this.handleNext();
  /** The message whose handler runs now, while it runs. */
  private handling: Protocol | null = null;
  /** Set by `handleAgain`: the message goes back to the head of the queue once its handler returns. */
  private again = false;
  /** A message was put back this frame: the frame's share is over. */
  private yielded = false;

  init(iosAppShell: boolean = NetMessagePool.onIOSAppShell()): void {
    if (iosAppShell) this._maxPerFrameWorker = 1;
  }

  get length(): number {
    return this._pool.length - this.head;
  }

  addMessageTask(message: Protocol): void {
    this._pool.push(message);
    this.arrivals.push(Browser.now());
  }

  /** How long the oldest message has waited to be handled, in ms; 0 on an empty queue. */
  lag(now: number = Browser.now()): number {
    if (this.length === 0) return 0;
    return now - Math.max(this.arrivals[this.head]!, this.heldAt);
  }

  /**
   * One frame's share, oldest first: the pace, then, when the queue is behind, as much as the budget allows,
   * then whatever has waited past the lag bound. A handler that throws is reported and the next message
   * still gets its turn; one that sets `NetMessagePoolStop` ends the frame's share at once.
   */
  onUpdate(): void {
    const now = Browser.now();
    this.yielded = false;
    if (this.NetMessagePoolStop) {
      this.heldAt = now;
      this.held = this.length;
      return;
    }
    if (this.length === 0) return;
    const budget = this.budget;
    budget.pace = this._maxPerFrameWorker;
    budget.ms = this.lag(now) > BEHIND_MS ? DRAIN_BUDGET_MS : 0;
    budget.run(this.step);
    // a hold's backlog, let go while the frames are long (a map's first draw), would all pass the bound at once
    while (this.held === 0 && this.lag() > MAX_LAG_MS && this.handleNext());
  }

  /** Hands the oldest message to its handler; false when there is none or handling is held. */
  private handleNext(): boolean {
    if (this.NetMessagePoolStop || this.yielded) return false;
    const wasHeld = this.held > 0;
    const message = this.take();
    if (!message) return false;
    if (wasHeld) this.held--;
    if (AppConfig.bDebug && !QUIET_TYPES.has(message.prototype)) MessageLog.write("[Process Protocol] type:", message);
    this.handling = message;
    try {
      message.process(this.connection);
    } catch (e) {
      this.again = false;
      MessageLog.reportError("[Process Protocol Error] type:" + message.prototype, e);
    } finally {
      this.handling = null;
    }
    if (!this.again) return true;
    this.again = false;
    this.putBack(message);
    if (wasHeld) this.held++;
    this.yielded = true;
    return false;
  }

  /**
   * Called by the handler of the message being handled: the message is handed to its handler once more in the
   * next frame, before any other, and this frame's share ends. A handler with more than a frame's work does a
   * part, then the rest when it comes again, and no other message is handled between the two. False (nothing
   * done) when the queue is not handling a message, or holds another: the handler goes on at once.
   */
  handleAgain(message: Protocol): boolean {
    if (this.handling !== message) return false;
    this.again = true;
    return true;
  }

  /** The message just taken goes back to the head, with the time it arrived when the queue still has it. */
  private putBack(message: Protocol): void {
    if (this.head > 0) this._pool[--this.head] = message;
    else {
      this._pool.unshift(message);
      this.arrivals.unshift(Browser.now());
    }
  }

  /** Whether an object of the class (or of a subclass) waits in the queue. */
  IsHaveMessageTask(cls: abstract new (...args: never[]) => Protocol): boolean {
    const pool = this._pool;
    for (let i = this.head; i < pool.length; i++) if (pool[i] instanceof cls) return true;
    return false;
  }

  /** Drops every queued message and resumes handling. */
  clear(): void {
    this._pool = [];
    this.arrivals = [];
    this.head = 0;
    this.held = 0;
    this.NetMessagePoolStop = false;
  }

  private take(): Protocol | undefined {
    const pool = this._pool;
    if (this.head >= pool.length) return undefined;
    const message = pool[this.head];
    pool[this.head++] = undefined as unknown as Protocol;
    if (this.head === pool.length) {
      pool.length = 0;
      this.arrivals.length = 0;
      this.head = 0;
    } else if (this.head >= 1024 && this.head * 2 >= pool.length) {
      pool.splice(0, this.head);
      this.arrivals.splice(0, this.head);
      this.head = 0;
    }
    return message;
  }
}
