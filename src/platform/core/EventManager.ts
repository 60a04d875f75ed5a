import { Log } from "./Log";
import { EventDispatcher } from "./EventDispatcher";

/** A listener of the event bus: called with its caller as `this`. */
export type EventListener = (...args: any[]) => unknown;

/**
 * The client's one bus of named events. Listeners run at once, in registration order, on a snapshot
 * of the registrations: one removed before its turn is skipped, one added during a dispatch waits for
 * the next. A listener that throws is logged and the others still run.
 */
export class EventManager extends EventDispatcher {
  private static _instance: EventManager | null = null;

  static get instance(): EventManager {
    return (EventManager._instance ??= new EventManager());
  }

  /** Drops the singleton and all its registrations. */
  static reset(): void {
    EventManager._instance = null;
  }

  readonly eventDispatcher = new EventDispatcher();

  init(): void {}

  /**
   * Calls the listeners of `name`. `args`: none or null gives no argument, a list gives its elements,
   * anything else is the one argument; pass `[list]` to hand over a list itself.
   */
  fire(name: string, args?: unknown): void {
    this.eventDispatcher.event(name, args === null ? undefined : args);
  }

  /** Registers the pair once: an existing registration of the same caller and listener moves to the end. */
  addEvent(name: string, caller: unknown, listener: EventListener, arg?: unknown): void {
    if (typeof listener !== "function") {
      Log.error(`addEvent "${name}": no listener`);
      return;
    }
    this.eventDispatcher.off(name, caller, listener);
    this.eventDispatcher.on(name, caller, listener, arg == null ? null : [arg]);
  }

  removeEvent(name: string, caller: unknown, listener: EventListener): void {
    // without a listener the dispatcher would drop every listener of the caller
    if (typeof listener !== "function") return;
    this.eventDispatcher.off(name, caller, listener);
  }
}
