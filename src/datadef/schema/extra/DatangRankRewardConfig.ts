// The Tang event ranking rewards by server-open day.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_datang_CRankReward_Bean } from "../../generated/datang/T_datang_CRankReward_Bean";
import { splitEntries } from "./ColumnValues";

/** The first record in file order for that server-open day, or null. */
export function datangRankReward(serverOpenDay: number): T_datang_CRankReward_Bean | null {
  for (const id of BeanTableManager.get_T_datang_CRankReward_BeanAllIDs()) {
    const r = BeanTableManager.get_T_datang_CRankReward_Bean(id);
    if (r && r.serverOpenDay === serverOpenDay) return r;
  }
  return null;
}

export function datangRewardEntries(reward: T_datang_CRankReward_Bean): string[] {
  return splitEntries(reward.reward, ";");
}
