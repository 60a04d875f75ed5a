import { Browser } from "../../platform/core/Browser";
import type { Protocol } from "../../protocol/Protocol";
import { AppConfig } from "../AppConfig";
import { MessageLog } from "./MessageLog";
import { NetworkManager } from "./NetworkManager";

/** Too frequent to log: movement, keep-alive, role data, currency and experience refreshes. */
const QUIET_TYPES: ReadonlySet<number> = new Set([790433, 790434, 786547, 799448, 787450, 786445]);

/**
 * The queue of decoded server messages. The connection appends to it; the main loop hands at most
 * `_maxPerFrameWorker` of them per frame to their handlers, unless `NetMessagePoolStop` holds them back.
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
  /** While set, nothing is handled; the queue keeps its order. */
  NetMessagePoolStop = false;
  private _pool: Protocol[] = [];
  /** Index of the oldest message in `_pool`; taken entries before it are dropped in batches. */
  private head = 0;

  init(iosAppShell: boolean = NetMessagePool.onIOSAppShell()): void {
    if (iosAppShell) this._maxPerFrameWorker = 1;
  }

  get length(): number {
    return this._pool.length - this.head;
  }

  addMessageTask(message: Protocol): void {
    this._pool.push(message);
  }

  /**
   * One frame's share: up to the budget, oldest first. A handler that throws is reported and the
   * next message still gets its turn; one that sets `NetMessagePoolStop` ends the frame's share at once.
   */
  onUpdate(): void {
    if (this.NetMessagePoolStop || this.length === 0) return;
    for (let budget = this._maxPerFrameWorker; budget > 0 && !this.NetMessagePoolStop; budget--) {
      const message = this.take();
      if (!message) continue;
      if (AppConfig.bDebug && !QUIET_TYPES.has(message.prototype)) MessageLog.write("[Process Protocol] type:", message);
      try {
        message.process(NetworkManager.instance);
      } catch (e) {
        MessageLog.reportError("[Process Protocol Error] type:" + message.prototype, e);
      }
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
    this.head = 0;
    this.NetMessagePoolStop = false;
  }

  private take(): Protocol | undefined {
    const pool = this._pool;
    if (this.head >= pool.length) return undefined;
    const message = pool[this.head];
    pool[this.head++] = undefined as unknown as Protocol;
    if (this.head === pool.length) {
      pool.length = 0;
      this.head = 0;
    } else if (this.head >= 1024 && this.head * 2 >= pool.length) {
      pool.splice(0, this.head);
      this.head = 0;
    }
    return message;
  }
}
