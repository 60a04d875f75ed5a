import { EventManager, type EventKey, type KeyListener } from "./EventManager";
import type { EventListener } from "../platform/core/EventManager";

/** One registration kept by its owner: the event's name, the caller given, and the listener on the bus. */
interface ListenerRecord {
  readonly _eventName: string;
  readonly _caller: unknown;
  readonly _listener: EventListener;
}

/**
 * The bus subscriptions of one dialog or cell, one per event name, registered with the owner as their caller
 * so that they can all be dropped when the owner goes.
 */
export class OwnedListeners extends Map<string, ListenerRecord> {
  constructor(private readonly owner: object) {
    super();
  }

  /** A second subscription to a name is ignored. */
  add(eventName: string, caller: unknown, listener: EventListener): void;
  add<Args extends unknown[]>(key: EventKey<Args>, caller: unknown, listener: NoInfer<KeyListener<Args>>): void;
  add(key: EventKey<any> | string, caller: unknown, listener: EventListener): void {
    const name = String(key);
    if (this.has(name)) return;
    this.set(name, { _eventName: name, _caller: caller, _listener: listener });
    EventManager.instance.addEvent(name, this.owner, listener);
  }

  /** The recorded listener is the one on the bus, whatever a caller passes. */
  remove(key: EventKey<any> | string): void {
    const name = String(key);
    const record = this.get(name);
    if (!record) return;
    EventManager.instance.removeEvent(name, this.owner, record._listener);
    this.delete(name);
  }

  removeAll(): void {
    for (const name of [...this.keys()]) this.remove(name);
  }
}
