import { createService } from "../../../app/service/Service";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";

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
  /** An item cell's record of a base id with the count the packs hold; null for an id without an item record. */
  createItemCellData(itemId: number): ItemCellData | null;
}

export const BagService = createService<BagService>("bag", { itemCount: () => 0, hasItemKey: () => false, itemsOfType: () => [], itemKey: () => 0, createItemCellData: () => null });
