import { EventManager } from "./EventManager";
import { GameEvent, type EventListener } from "./GameEvent";

/**
 * The bus subscriptions of one dialog or cell, one per event name, registered with the owner as their caller
 * so that they can all be dropped when the owner goes.
 */
export class OwnedListeners extends Map<string, GameEvent> {
  constructor(private readonly owner: object) {
    super();
  }

  /** A second subscription to a name is ignored. */
  add(eventName: string, caller: unknown, listener: EventListener): void {
    if (this.has(eventName)) return;
    this.set(eventName, new GameEvent(eventName, caller, listener));
    EventManager.instance.addEvent(eventName, this.owner, listener);
  }

  /** The recorded listener is the one on the bus, whatever a caller passes. */
  remove(eventName: string): void {
    const record = this.get(eventName);
    if (!record) return;
    EventManager.instance.removeEvent(eventName, this.owner, record._listener);
    this.delete(eventName);
  }

  removeAll(): void {
    for (const name of [...this.keys()]) this.remove(name);
  }
}
