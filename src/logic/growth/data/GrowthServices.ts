/**
 * What the growth area asks of features that are not part of it: the pack, the ordinary item use, the
 * quick-use offer and the item tip. Each answer is a stand-in (empty pack, nothing used) until the feature
 * that owns it installs itself; the growth feature installs the pack from the item manager.
 */
export interface GrowthServiceSet {
  /** How many of the item the main pack holds, over all its stacks. */
  itemCount(itemId: number): number;
  /** The ordinary use of the pack's first item of that base id; nothing when the pack holds none. */
  useItem(itemId: number): void;
  /** The pack key of the main pack's first item of that base id; 0 when it holds none. */
  itemKey(itemId: number): number;
  /** Offers the item for quick use. */
  quickUse(itemId: number): void;
  /** The item's tip, stacked at z (0: the tip's own order); the dialog it opened, if any. */
  showItemTip(itemId: number, z?: number): unknown;
}

const told = new Set<string>();

function logOnce(what: string): void {
  if (told.has(what)) return;
  told.add(what);
  console.log("[growth] " + what + " not built yet: skipped");
}

function defaults(): GrowthServiceSet {
  return {
    itemCount: () => (logOnce("pack"), 0),
    useItem: () => logOnce("item use"),
    itemKey: () => (logOnce("pack"), 0),
    quickUse: () => logOnce("quick use"),
    showItemTip: () => (logOnce("item tip"), null),
  };
}

export class GrowthServices {
  private static current: GrowthServiceSet = defaults();

  static get(): Readonly<GrowthServiceSet> {
    return GrowthServices.current;
  }

  static install(part: Partial<GrowthServiceSet>): void {
    GrowthServices.current = { ...GrowthServices.current, ...part };
  }

  static reset(): void {
    GrowthServices.current = defaults();
    told.clear();
  }
}
