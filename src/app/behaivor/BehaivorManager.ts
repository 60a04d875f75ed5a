import { EventDispatcher } from "../../platform/core/EventDispatcher";
import type { BaseBehavior } from "./BaseBehavior";

/** A behaviour class; queued behaviours match it when they are instances of it or of a class derived from it. */
export type BehaviorType<O = unknown> = abstract new (...args: any[]) => BaseBehavior<O>;

/** A plain test, so that a failed match does not narrow the behaviour away. */
function isOf(b: BaseBehavior<any>, type: abstract new (...args: any[]) => BaseBehavior<any>): boolean {
  return b instanceof type;
}

/**
 * One owner's ordered queue of behaviours, run one after another, one frame step at a time. Progress is
 * reported by firing this manager's "EventTrigger" with an event name; the running behaviour hears it at once.
 * The queue only moves on in `update`, so a behaviour may finish, or the queue be cleared, from inside a callback.
 *
 * The manager is an event target through its own dispatcher rather than by extending the engine's: the
 * dispatcher keeps a private `add` of its own, which the queue's `add` would replace.
 */
export class BehaivorManager<O = unknown> {
  static readonly EVENT_TRIGGER = "EventTrigger";

  protected _behaivorList: BaseBehavior<O>[] = [];
  protected _curBehaivor: BaseBehavior<O> | null = null;
  protected readonly _owner: O | null;
  private readonly dispatcher = new EventDispatcher();

  constructor(owner: O | null) {
    this._owner = owner;
    this.on(BehaivorManager.EVENT_TRIGGER, this, this.onBehaivorEvent);
  }

  /** Fires an event of this manager; an array is spread into the listeners' arguments. */
  event(type: string, data?: unknown): boolean {
    return this.dispatcher.event(type, data);
  }

  on(type: string, caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    this.dispatcher.on(type, caller, method, args);
    return this;
  }

  once(type: string, caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    this.dispatcher.once(type, caller, method, args);
    return this;
  }

  off(type: string, caller: unknown, method: ((...args: any[]) => unknown) | null = null): this {
    this.dispatcher.off(type, caller, method);
    return this;
  }

  hasListener(type: string): boolean {
    return this.dispatcher.hasListener(type);
  }

  findBehaivor<T extends BaseBehavior<O>>(type: abstract new (...args: any[]) => T): T[] {
    return this._behaivorList.filter((b): b is T => b instanceof type);
  }

  hasBehaivor(type: BehaviorType<O>): boolean {
    return this._behaivorList.some((b) => isOf(b, type));
  }

  /** Appends; the caller has already called the behaviour's `init`. */
  add(behavior: BaseBehavior<O>): void {
    behavior.owner = this._owner;
    this._behaivorList.push(behavior);
  }

  /** Puts the behaviour in front; the one that ran stays second, unstopped, and starts again when it is head again. */
  unShift(behavior: BaseBehavior<O>): void {
    behavior.owner = this._owner;
    this._behaivorList.unshift(behavior);
    this._curBehaivor = null;
  }

  Shift(): BaseBehavior<O> | null {
    const head = this._behaivorList[0];
    if (!head) return null;
    head.exit();
    this.remove(head);
    this._curBehaivor = null;
    return head;
  }

  /** Removes the tail; the running behaviour stays as it is. */
  Pop(): BaseBehavior<O> | null {
    const tail = this._behaivorList[this._behaivorList.length - 1];
    if (!tail) return null;
    tail.exit();
    this.remove(tail, true);
    return tail;
  }

  clear(): void {
    this.clearBehaivorList();
  }

  /** Stops the running behaviour, then exits every queued one from the tail to the head. */
  clearBehaivorList(): void {
    const running = this._curBehaivor;
    if (running) {
      running.stop();
      this._curBehaivor = null;
    }
    while (this._behaivorList.length > 0) this.Pop();
  }

  /** Keeps only the behaviours of the type, in their order; a running behaviour of another type is dropped without `stop`. */
  clearBehaivorListExceptOne(type: BehaviorType<O>): void {
    if (this._curBehaivor && !isOf(this._curBehaivor, type)) this._curBehaivor = null;
    for (const b of this._behaivorList.slice()) {
      if (isOf(b, type)) continue;
      b.exit();
      this.remove(b);
    }
  }

  /** A running behaviour of the type keeps running alone; otherwise the whole queue is cleared. */
  clearBehaivorListExceptHeadOne(type: BehaviorType<O>): void {
    if (this._curBehaivor && isOf(this._curBehaivor, type)) {
      while (this._behaivorList.length > 1) this.Pop();
    } else {
      this.clearBehaivorList();
    }
  }

  /** One frame step: start the head, or replace a finished head by the next (started in the same step), or update it. */
  update(): void {
    if (this._owner == null) return;
    const running = this._curBehaivor;
    if (!running) {
      this.startHead();
    } else if (running.isFinished) {
      this._curBehaivor = null;
      this.Shift();
      this.startHead();
    } else {
      running.update();
    }
  }

  onBehaivorEvent(eventName: string): void {
    this._curBehaivor?.onBehaviorEvent(eventName);
  }

  getCurrentBehaivor(): BaseBehavior<O> | null {
    return this._curBehaivor;
  }

  getBehaivorListSize(): number {
    return this._behaivorList ? this._behaivorList.length : 0;
  }

  private startHead(): void {
    const head = this._behaivorList[0];
    if (!head) return;
    this._curBehaivor = head;
    head.start();
  }

  /** By identity, since `exit` may have changed the queue. */
  private remove(b: BaseBehavior<O>, fromTail = false): void {
    const i = fromTail ? this._behaivorList.lastIndexOf(b) : this._behaivorList.indexOf(b);
    if (i >= 0) this._behaivorList.splice(i, 1);
  }
}
