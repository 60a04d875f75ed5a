/**
 * What the pet record and manager ask of features that are not part of the pets: the bag's items and the
 * running battle. Each answer is a stand-in (nothing in the bag, no battle) until its feature installs itself.
 */
export interface PetBagItem {
  baseid: number;
  /** The item's quality (`m_quanlity`). */
  quality: number;
  /** The item's bag key and name, where the bag gives them. */
  key?: number;
  name?: string;
  /** Its icon id and how many the stack holds, where the bag gives them. */
  icon?: number;
  count?: number;
}

export interface PetServiceSet {
  /** How many items of the id the bag holds. */
  itemCount(itemId: number): number;
  /** Whether the pack still holds the item of that key. */
  hasItemKey(key: number): boolean;
  /** The bag's items of an item type. */
  itemsOfType(itemType: number): readonly PetBagItem[];
  inBattle(): boolean;
  /** The pet the player summoned in the running battle. */
  setSummonDemoPetKey(petKey: number): void;
  /** The experience-training manager's current stage id. */
  expTrainingStage(): number;
  /** The player's experience-training value. */
  expTrainingValue(): number;
}

const told = new Set<string>();

function logOnce(what: string): void {
  if (told.has(what)) return;
  told.add(what);
  console.log("[pet] " + what + " not built yet: skipped");
}

function defaults(): PetServiceSet {
  return {
    itemCount: () => (logOnce("bag"), 0),
    itemsOfType: () => (logOnce("bag"), []),
    hasItemKey: () => (logOnce("bag"), false),
    inBattle: () => false,
    setSummonDemoPetKey: () => logOnce("battle"),
    // without the experience training the pet system stays open
    expTrainingStage: () => (logOnce("experience training"), Number.MAX_SAFE_INTEGER),
    expTrainingValue: () => (logOnce("experience training"), 0),
  };
}

export class PetServices {
  private static current: PetServiceSet = defaults();

  static get(): Readonly<PetServiceSet> {
    return PetServices.current;
  }

  static install(part: Partial<PetServiceSet>): void {
    PetServices.current = { ...PetServices.current, ...part };
  }

  static reset(): void {
    PetServices.current = defaults();
    told.clear();
  }
}
