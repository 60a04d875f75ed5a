// The outer sky tower's floors: the record id is the floor, the record count the top floor.
import { parseItemPairs, type ItemPair } from "../../ItemPairList";
import { BeanTableManager } from "../../generated/BeanTableManager";

/** The text of an award column that means "no award". */
export const NO_TOWER_AWARD = "0";

export function towerTopFloor(): number {
  return BeanTableManager.get_T_skytower_CSkyTowerConfig_BeanAllIDs().length;
}

/**
 * The next floor with an extra award, walking up from `current` itself past every floor whose extra award is
 * "0"; past the last such floor, the first floor number without a record.
 */
export function nextExtraAwardFloor(current: number): number {
  let f = current;
  while (BeanTableManager.get_T_skytower_CSkyTowerConfig_Bean(f)?.extraAward === NO_TOWER_AWARD) f++;
  return f;
}

/** A floor award or extra award as item pairs; "0" is none. */
export function towerAwardItems(text: string | null | undefined): ItemPair[] {
  return text === NO_TOWER_AWARD ? [] : parseItemPairs(text);
}
