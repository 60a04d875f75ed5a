import { Log } from "./Log";
import { EventDispatcher } from "./EventDispatcher";

/** A listener of the event bus: called with its caller as `this`. */
export type EventListener = (...args: any[]) => unknown;

/**
 * A named event that carries the list of its listeners' arguments (`[]` for none): firing it with another
 * list, or hearing it with a listener of other arguments, fails the type check. The bus keys it by its name.
 */
export class EventKey<Args extends unknown[] = []> {
  /** Never set: holds `Args` both ways, so that a key converts to no key of other arguments. */
  declare private readonly _args: (args: Args) => Args;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

/** The key of the event `name`, heard with the arguments `Args`. */
export function event<Args extends unknown[] = []>(name: string): EventKey<Args> {
  return new EventKey<Args>(name);
}

/** The arguments of a fire of an event heard with `Args`: none when it has none, the list when all may be left out. */
export type FireArgs<Args extends unknown[]> = Args extends [] ? [] : [] extends Args ? [args?: Args] : [args: Args];

/** A listener of an event heard with `Args`. */
export type KeyListener<Args extends unknown[]> = (...args: Args) => unknown;

const nameOf = (key: EventKey<any> | string): string => (typeof key === "string" ? key : key.name);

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
   * Calls the listeners of `key` with the elements of `args`. A name in place of a key is untyped: `args`
   * none or null gives no argument, a list gives its elements, anything else is the one argument; pass
   * `[list]` to hand over a list itself.
   */
  fire(name: string, args?: unknown): void;
  fire<Args extends unknown[]>(key: EventKey<Args>, ...args: NoInfer<FireArgs<Args>>): void;
  fire(key: EventKey<any> | string, args?: unknown): void {
    this.eventDispatcher.event(nameOf(key), args === null ? undefined : args);
  }

  /** Registers the pair once: an existing registration of the same caller and listener moves to the end. */
  addEvent(name: string, caller: unknown, listener: EventListener, arg?: unknown): void;
  addEvent<Args extends unknown[]>(key: EventKey<Args>, caller: unknown, listener: NoInfer<KeyListener<Args>>): void;
  addEvent(key: EventKey<any> | string, caller: unknown, listener: EventListener, arg?: unknown): void {
    const name = nameOf(key);
    if (typeof listener !== "function") {
      Log.error(`addEvent "${name}": no listener`);
      return;
    }
    this.eventDispatcher.off(name, caller, listener);
    this.eventDispatcher.on(name, caller, listener, arg == null ? null : [arg]);
  }

  removeEvent(name: string, caller: unknown, listener: EventListener): void;
  removeEvent<Args extends unknown[]>(key: EventKey<Args>, caller: unknown, listener: NoInfer<KeyListener<Args>>): void;
  removeEvent(key: EventKey<any> | string, caller: unknown, listener: EventListener): void {
    // without a listener the dispatcher would drop every listener of the caller
    if (typeof listener !== "function") return;
    this.eventDispatcher.off(nameOf(key), caller, listener);
  }
}
