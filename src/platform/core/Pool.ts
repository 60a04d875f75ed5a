/** Object pools by sign; recovered objects are handed out again by `getItemByClass`. */
export class Pool {
  private static pools = new Map<string, unknown[]>();
  // Membership is kept aside, not as a property on the object, so pooled objects keep their shape.
  private static inPool = new WeakSet<object>();

  static getPoolBySign<T>(sign: string): T[] {
    let list = Pool.pools.get(sign);
    if (!list) Pool.pools.set(sign, (list = []));
    return list as T[];
  }

  static getItemByClass<T>(sign: string, cls: new () => T): T {
    const list = Pool.getPoolBySign<T>(sign);
    if (!list.length) return new cls();
    const item = list.pop() as T;
    Pool.inPool.delete(item as object);
    return item;
  }

  static getItemByCreateFun<T>(sign: string, create: () => T): T {
    const list = Pool.getPoolBySign<T>(sign);
    if (!list.length) return create();
    const item = list.pop() as T;
    Pool.inPool.delete(item as object);
    return item;
  }

  /** Puts an object back; recovering the same object twice keeps one copy. */
  static recover(sign: string, item: object): void {
    if (Pool.inPool.has(item)) return;
    Pool.inPool.add(item);
    Pool.getPoolBySign(sign).push(item);
  }

  static clearBySign(sign: string): void {
    for (const item of Pool.pools.get(sign) ?? []) Pool.inPool.delete(item as object);
    Pool.pools.delete(sign);
  }
}
