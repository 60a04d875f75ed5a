/**
 * A pooled callback bound to a caller, with fixed leading arguments. `A` is what it runs with, where a taker
 * names it (a list's row drawer); a handler made with fixed arguments runs with anything.
 */
// biome-ignore lint: the default stays open for handlers nobody types
export class Handler<A extends unknown[] = any[]> {
  private static pool: Handler[] = [];
  private static gid = 1;

  caller: unknown = null;
  method: ((...args: A) => unknown) | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Changes on every recycle, so a stale reference can tell it no longer owns this object. */
  private _id = 0;

  constructor(caller: unknown = null, method: ((...args: A) => unknown) | null = null, args: unknown[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  get id(): number {
    return this._id;
  }

  // what it is set to is checked where it is made (`create`), so a drawer of fewer arguments still fits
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
    const result = this.method.apply(this.caller, (this.args ?? []) as A);
    if (this._id === id && this.once) this.recover();
    return result;
  }

  /** Runs with the fixed arguments followed by `data` (an array is spread). */
  runWith(data?: unknown): unknown {
    if (this.method == null) return null;
    const id = this._id;
    let result: unknown;
    // the handler's own contract is what it was made with; what runs it hands over plain values
    const method = this.method as (...args: unknown[]) => unknown;
    if (data === undefined) result = method.apply(this.caller, this.args ?? []);
    else if (this.args) result = method.apply(this.caller, this.args.concat(data as unknown[]));
    else result = Array.isArray(data) ? method.apply(this.caller, data) : method.call(this.caller, data);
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
  static create<A extends unknown[]>(caller: unknown, method: ((...args: A) => unknown) | null, args?: null, once?: boolean): Handler<A>;
  static create(caller: unknown, method: ((...args: any[]) => unknown) | null, args: unknown[] | null, once?: boolean): Handler;
  static create(caller: unknown, method: ((...args: any[]) => unknown) | null, args: unknown[] | null = null, once = true): Handler {
    const h = Handler.pool.pop() as Handler | undefined;
    return h ? h.setTo(caller, method, args, once) : new Handler(caller, method, args, once);
  }
}
