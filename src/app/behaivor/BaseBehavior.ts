/**
 * Base of every behaviour in a behaviour queue. The queue calls `start` each time the behaviour becomes
 * its head, `update` on the following frames until it is finished, `onBehaviorEvent` for each reported
 * event while it runs, and `exit` when it leaves the queue; `stop` only comes from the queue's clears.
 */
export class BaseBehavior<O = unknown> {
  protected _bFinished = false;
  protected _owner: O | null = null;

  init(_param?: unknown): void {}

  onBehaviorEvent(_eventName: string): void {}

  start(): void {}

  stop(): void {
    this._bFinished = true;
  }

  update(): void {}

  exit(): void {}

  /** Never called by the queue: a behaviour that resets itself does it from its own `exit`. */
  clear(): void {
    this._owner = null;
    this._bFinished = false;
  }

  get owner(): O | null {
    return this._owner;
  }

  set owner(value: O | null) {
    this._owner = value;
  }

  get isFinished(): boolean {
    return this._bFinished;
  }

  set isFinished(value: boolean) {
    this._bFinished = value;
  }
}
