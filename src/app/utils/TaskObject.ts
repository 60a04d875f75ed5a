/** A load task of the loading states' queue: begun once, ended by its key. */
export class TaskObject {
  static readonly WAITING = 0;
  static readonly BEGUN = 1;
  static readonly DONE = 2;

  state = TaskObject.WAITING;

  constructor(
    public key: unknown,
    public pBeginCallback: ((task: TaskObject) => void) | null = null,
    /** Kept for the queue; the task never calls it itself. */
    public pEndCallback: ((task: TaskObject) => void) | null = null,
  ) {}

  /**
   * Runs the begin callback with the task, then marks it begun; without a callback nothing happens.
   * A task that the callback has already ended stays done, or its queue would wait for it for ever.
   */
  Begin(): void {
    if (!this.pBeginCallback) return;
    this.pBeginCallback(this);
    if (this.state !== TaskObject.DONE) this.state = TaskObject.BEGUN;
  }

  Done(): void {
    this.state = TaskObject.DONE;
  }
}
