import { createService } from "../Service";
import type { ActorDetail, RoleDetail } from "../../../protocol/generated/vorn.pb";

/** One item of the bag, as the features outside the items read it. */
export interface BagItem {
  baseid: number;
  /** The item's quality (`m_quanlity`). */
  quality: number;
  key?: number;
  name?: string;
  icon?: number;
  count?: number;
}

/** The main pack, as the pets and the growth area ask it. */
export interface BagService {
  /** How many of the item the main pack holds, over all its stacks. */
  itemCount(itemId: number): number;
  /** Whether the pack still holds the item of that key. */
  hasItemKey(key: number): boolean;
  itemsOfType(itemType: number): readonly BagItem[];
  /** The pack key of the first item of that base id; 0 when it holds none. */
  itemKey(itemId: number): number;
  /** The ordinary use of the first item of that base id; nothing when the pack holds none. */
  useItem(itemId: number): void;
  /** Offers the item for quick use. */
  quickUse(itemId: number): void;
}
export const BagService = createService<BagService>("bag", { itemCount: () => 0, hasItemKey: () => false, itemsOfType: () => [], itemKey: () => 0 });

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
}
const noEquipment: EquipManagerPort = { setOwner: () => {}, initEquip: () => {}, matchLevel: () => {}, onQHLevelChanged: () => {} };
export const ItemManagerService = createService<ItemManagerService>("item manager", { createEquipManager: () => noEquipment });
