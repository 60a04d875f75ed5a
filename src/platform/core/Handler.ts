/** A pooled callback bound to a caller, with fixed leading arguments. */
export class Handler {
  private static pool: Handler[] = [];
  private static gid = 1;

  caller: unknown = null;
  method: ((...args: any[]) => unknown) | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Changes on every recycle, so a stale reference can tell it no longer owns this object. */
  private _id = 0;

  constructor(caller: unknown = null, method: ((...args: any[]) => unknown) | null = null, args: unknown[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  get id(): number {
    return this._id;
  }

  setTo(caller: unknown, method: ((...args: any[]) => unknown) | null, args: unknown[] | null, once: boolean): this {
    this._id = Handler.gid++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Runs with the fixed arguments only. */
  run(): unknown {
    if (this.method == null) return null;
    const id = this._id;
    const result = this.method.apply(this.caller, this.args ?? []);
    if (this._id === id && this.once) this.recover();
    return result;
  }

  /** Runs with the fixed arguments followed by `data` (an array is spread). */
  runWith(data?: unknown): unknown {
    if (this.method == null) return null;
    const id = this._id;
    let result: unknown;
    if (data === undefined) result = this.method.apply(this.caller, this.args ?? []);
    else if (this.args) result = this.method.apply(this.caller, this.args.concat(data as unknown[]));
    else result = Array.isArray(data) ? this.method.apply(this.caller, data) : this.method.call(this.caller, data);
    if (this._id === id && this.once) this.recover();
    return result;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Returns a pooled handler to the pool; a second recover is ignored. */
  recover(): void {
    if (this._id > 0) {
      this._id = 0;
      Handler.pool.push(this.clear());
    }
  }

  /** A pooled handler; `once` (default true) recovers it after its first run. */
  static create(caller: unknown, method: ((...args: any[]) => unknown) | null, args: unknown[] | null = null, once = true): Handler {
    const h = Handler.pool.pop();
    return h ? h.setTo(caller, method, args, once) : new Handler(caller, method, args, once);
  }
}
