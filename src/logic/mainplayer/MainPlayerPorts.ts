/**
 * What the main player calls in features built after it. Each port is an interface here, with a stand-in
 * that logs once and does nothing; the feature that owns the real thing installs it with `MainPlayerPorts.install`
 * (skills, equipment and pets per character through the factories, the rest as single services).
 *
 *   MainPlayerPorts.install({ skills: (roleId) => new SkillManager(roleId) });   // in the skill feature's start
 *
 * A factory is called once per character, when the character's data is made; a character made before its
 * feature installed itself keeps the stand-in.
 */
import type { ActorDetail, RoleDetail } from "../../protocol/generated/vorn.pb";

/** A character's skill slots (the skill feature). */
export interface SkillManagerPort {
  setOwner(roleId: number, school: number): void;
  /** Fills what a character made after login needs. */
  patchInit(): void;
  matchLevel(level: number | boolean): void;
  /** The skill slots with their index. */
  GetAllHole(): ReadonlyArray<{ m_index: number }>;
}

/** A character's worn equipment (the equipment feature). */
export interface EquipManagerPort {
  setOwner(roleId: number, school: number): void;
  initEquip(info: ActorDetail["equipmentinfo"]): void;
  /** `true`: re-match with the character's current level. */
  matchLevel(level: number | boolean): void;
  onQHLevelChanged(): void;
}

/** The account's pets (the pet feature). */
export interface PetManagerPort {
  SetBattlePetID(fightingpets: RoleDetail["fightingpets"]): void;
  AddMyPetList(pets: RoleDetail["pets"]): void;
  SetMaxPetNum(max: number): void;
}

/** The bag (the item feature). */
export interface ItemManagerPort {
  setAlchemy(level: number, exp: number): void;
  /** The world entry's bags, by pack id; a pack the item manager has no bag for is skipped. */
  initBags(bags: RoleDetail["baginfo"]): void;
  requestXLDS(): void;
}

/** The first-charge and charge pages (the charge feature). */
export interface ChargePort {
  /** The charged total that the first-charge page counts (`FirstPayManager.iCurrPay`). */
  iCurrPay(): number;
  openFirstCharge(): void;
  openCharge(): void;
}

/** The welfare panel (the welfare feature). */
export interface WelfarePort {
  /** The welfare dialog on its money-tree page "摇钱树". */
  openMoneyTree(): void;
}

/** Work a character's level and stage changes start elsewhere (the task feature). */
export interface TaskPort {
  onRoleLevelChanged(roleId: number, level: number): void;
  addUnAcceptStageUpTask(roleId: number, level: number): void;
  /** The story node has been passed (a game function's open condition). */
  hasPassedNode(nodeId: number): boolean;
}

/** The start-up requests other features send from the main player's online timer and world entry. */
export interface OnlinePort {
  /** Run n of the 1000 ms online timer (1 is one second after entering the world). */
  onlineUpdate(n: number): void;
  /** Right after the account is filled at world entry, before `PlayerEnterWorld`. */
  onEnterWorld(detail: RoleDetail): void;
}

export interface MainPlayerPortSet {
  skills: (roleId: number) => SkillManagerPort;
  equipment: (roleId: number) => EquipManagerPort;
  pets: PetManagerPort;
  items: ItemManagerPort;
  charge: ChargePort;
  welfare: WelfarePort;
  tasks: TaskPort;
  /** Every feature's start-up work; each installs its own entry under its name. */
  online: ReadonlyMap<string, OnlinePort>;
}

const told = new Set<string>();

function logOnce(port: string): void {
  if (told.has(port)) return;
  told.add(port);
  console.log("[main player] " + port + " not built yet: skipped");
}

/** A stand-in whose every method logs once (per port) and does nothing; queries answer 0 or empty. */
function standIn<T extends object>(port: string, answers: Partial<T> = {}): T {
  return new Proxy(answers as T, {
    get(target, prop) {
      if (prop in target) return (target as Record<PropertyKey, unknown>)[prop];
      return () => logOnce(port);
    },
  });
}

function defaults(): MainPlayerPortSet {
  return {
    skills: () => standIn<SkillManagerPort>("skills", { GetAllHole: () => (logOnce("skills"), []) }),
    equipment: () => standIn<EquipManagerPort>("equipment"),
    pets: standIn<PetManagerPort>("pets"),
    items: standIn<ItemManagerPort>("items"),
    charge: standIn<ChargePort>("charge", { iCurrPay: () => (logOnce("charge"), 0) }),
    welfare: standIn<WelfarePort>("welfare"),
    tasks: standIn<TaskPort>("tasks", { hasPassedNode: () => (logOnce("tasks"), false) }),
    online: new Map(),
  };
}

export class MainPlayerPorts {
  private static current: MainPlayerPortSet = defaults();

  static get(): Readonly<MainPlayerPortSet> {
    return MainPlayerPorts.current;
  }

  /** A feature puts its part in; `online` entries are added by name, not replaced as a whole. */
  static install(part: Partial<Omit<MainPlayerPortSet, "online">> & { online?: Record<string, OnlinePort> }): void {
    const { online, ...rest } = part;
    const merged = new Map(MainPlayerPorts.current.online);
    for (const [name, port] of Object.entries(online ?? {})) merged.set(name, port);
    MainPlayerPorts.current = { ...MainPlayerPorts.current, ...rest, online: merged };
  }

  /** Back to the stand-ins (tests). */
  static reset(): void {
    MainPlayerPorts.current = defaults();
    told.clear();
  }
}
