const logged = new Set<string>();

/** One line per missing feature call, the first time it is made. */
function notYet(name: string): void {
  if (logged.has(name)) return;
  logged.add(name);
  console.log(name + ": not built yet");
}

/** What item use asks of features built after the items; each installs its part. */
export interface ItemFeaturePorts {
  /** The activities: whether the player is on a dungeon map. */
  isInFuBenMap(): boolean;
  /** The growth manager: whether the first-charge formation is active, and its explanation when it is not. */
  firstPunchIsActive(): boolean;
  noActiveHelp(): void;
  /** The growth manager: ride and wing items are used through it. */
  isRideOrWing(id: number): boolean;
  useWingOrRideItem(id: number): void;
  /** The task manager: whether the account has the task, and the automatic use countdown in ms. */
  hasTask(id: number): boolean;
  autoDoTime(): number;
}

function defaults(): ItemFeaturePorts {
  return {
    isInFuBenMap: () => (notYet("activity manager IsInFuBenMap"), false),
    // without the growth feature the server decides whether the formation item may be used
    firstPunchIsActive: () => (notYet("growth manager firstPunchIsActive"), true),
    noActiveHelp: () => notYet("growth manager noActiveHelp"),
    isRideOrWing: () => false,
    useWingOrRideItem: () => notYet("growth manager useWingOrRideItem"),
    // without the task feature no task drives the quick-use popup
    hasTask: () => false,
    autoDoTime: () => 3000,
  };
}

let current: ItemFeaturePorts = defaults();

export const itemPorts = {
  get(): ItemFeaturePorts {
    return current;
  },
  install(part: Partial<ItemFeaturePorts>): void {
    current = { ...current, ...part };
  },
  reset(): void {
    current = defaults();
    logged.clear();
  },
};
