// The seven-day sign-in: one record per day in file order, whatever the ids.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_game_CSevenDayAward_Bean } from "../../generated/game/T_game_CSevenDayAward_Bean";
import { isMoneyTypeId, pairByPosition, type IdValue } from "./ColumnValues";

/** The record of sign-in day `day` (from 1), or null past the table. */
export function sevenDayAward(day: number): T_game_CSevenDayAward_Bean | null {
  const id = BeanTableManager.get_T_game_CSevenDayAward_BeanAllIDs()[day - 1];
  return id === undefined ? null : BeanTableManager.get_T_game_CSevenDayAward_Bean(id);
}

/** Reward item ids with their counts. */
export function sevenDayRewards(award: T_game_CSevenDayAward_Bean): IdValue[] {
  return pairByPosition(award.itemsid, award.itemsnum);
}

/** The day's first reward is a money type rather than an item. */
export function sevenDayFirstIsMoney(award: T_game_CSevenDayAward_Bean): boolean {
  const first = award.itemsid?.[0];
  return first !== undefined && isMoneyTypeId(first);
}

/** The pet that the day shows as its reward, or null. */
export function sevenDayPet(award: T_game_CSevenDayAward_Bean): number | null {
  return award.petid > 0 ? award.petid : null;
}
