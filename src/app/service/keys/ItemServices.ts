import { createService } from "../Service";
import type { ActorDetail, Bag, RoleDetail } from "../../../protocol/generated/vorn.pb";
import type { MapEntry } from "../../../protocol/MapEntry";

/** The item tip, as item cells and other features open it. */
export interface ItemTipService {
  /** The item's tip, stacked at z (0: the tip's own order); the dialog it opened, if any. */
  show(itemId: number, z?: number): unknown;
}

export const ItemTipService = createService<ItemTipService>("item tip", { show: () => null });

/** A character's worn equipment, as the main player's character record holds it. */
export interface EquipManagerPort {
  setOwner(roleId: number, school: number): void;
  initEquip(info: ActorDetail["equipmentinfo"]): void;
  /** `true`: re-match with the character's current level. */
  matchLevel(level: number | boolean): void;
  onQHLevelChanged(): void;
}

/** The item manager, as the main player's world entry fills it, and each character's equipment. */
export interface ItemManagerService {
  setAlchemy(level: number, exp: number): void;
  /** The world entry's bags, by pack id; a pack the item manager has no bag for is skipped. */
  initBags(bags: RoleDetail["baginfo"]): void;
  requestXLDS(): void;
  createEquipManager(roleId: number): EquipManagerPort;
  /** The packs of the offline world, by pack id. */
  initData(packs: readonly MapEntry<number, Bag>[]): void;
  getBag(type: number): { m_capacity: number; AddSkillItem(key: number, itemId: number, star: number, quality: number): void } | null;
  /** The wash counters: the automatic wash's level, the free washes left and the washes in all. */
  setWashCounts(level: number, free: number, all: number): void;
  /** A character's equipment holes and their wash results; null for a character without equipment. */
  getEquipHoles(roleId: number): EquipHolesPort | null;
}

/** One automatic wash: its records, each saved or not, and the resulting attributes. */
export interface AutoWashResult {
  records: { saved: number; attributes: MapEntry<number, number>[] }[];
  attributes: MapEntry<number, number>[];
}

/** A character's equipment holes, as the offline world fills them. */
export interface EquipHolesPort {
  initHole(slot: number, level: number, a: number, b: number): void;
  GetHole(slot: number): { updateXLResult(attributes: MapEntry<number, number>[]): void; updateAutoXLResult(record: AutoWashResult): void } | null;
}

const noEquipment: EquipManagerPort = { setOwner: () => {}, initEquip: () => {}, matchLevel: () => {}, onQHLevelChanged: () => {} };

export const ItemManagerService = createService<ItemManagerService>("item manager", { createEquipManager: () => noEquipment, getBag: () => null, getEquipHoles: () => null });

/** The item quick-use popup's class flag: the battle hand-over hid it and shows it again afterwards. */
export interface ItemQuickUseFlags {
  enterBattleHide: boolean;
}

export const ItemQuickUseFlags = createService<ItemQuickUseFlags>("ItemQuickUseFlags");
