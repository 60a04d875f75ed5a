/** Object pools by sign; recovered objects are handed out again by `getItemByClass`. */
export class Pool {
  private static pools = new Map<string, unknown[]>();
  private static readonly IN_POOL = Symbol("inPool");

  static getPoolBySign<T>(sign: string): T[] {
    let list = Pool.pools.get(sign);
    if (!list) Pool.pools.set(sign, (list = []));
    return list as T[];
  }

  static getItemByClass<T>(sign: string, cls: new () => T): T {
    const list = Pool.getPoolBySign<T>(sign);
    const item = list.length ? (list.pop() as T) : new cls();
    (item as Record<symbol, unknown>)[Pool.IN_POOL] = false;
    return item;
  }

  static getItemByCreateFun<T>(sign: string, create: () => T): T {
    const list = Pool.getPoolBySign<T>(sign);
    const item = list.length ? (list.pop() as T) : create();
    (item as Record<symbol, unknown>)[Pool.IN_POOL] = false;
    return item;
  }

  /** Puts an object back; recovering the same object twice keeps one copy. */
  static recover(sign: string, item: object): void {
    const rec = item as Record<symbol, unknown>;
    if (rec[Pool.IN_POOL]) return;
    rec[Pool.IN_POOL] = true;
    Pool.getPoolBySign(sign).push(item);
  }

  static clearBySign(sign: string): void {
    Pool.pools.delete(sign);
  }
}
