// The story ranking rewards of the normal mode: rank bands in file order.
import { parseItemPairs, type ItemPair } from "../../ItemPairList";
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_mission_CNodeAward_Bean } from "../../generated/mission/T_mission_CNodeAward_Bean";

/** The first band, in file order, whose range holds the rank (both ends included); or null. */
export function nodeAwardForRank(rank: number): T_mission_CNodeAward_Bean | null {
  for (const id of BeanTableManager.get_T_mission_CNodeAward_BeanAllIDs()) {
    const r = BeanTableManager.get_T_mission_CNodeAward_Bean(id);
    if (r && r.rankBegin <= rank && rank <= r.rankEnd) return r;
  }
  return null;
}

export function nodeAwardItems(band: T_mission_CNodeAward_Bean): ItemPair[] {
  return parseItemPairs(band.award);
}
