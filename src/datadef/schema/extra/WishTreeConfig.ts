// The wish-tree entries in file order; entries of item type 0 play the wish effect.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_activity_CWishTree_Bean } from "../../generated/activity/T_activity_CWishTree_Bean";

export interface WishTreeEntry {
  record: T_activity_CWishTree_Bean;
  withEffect: boolean;
}

export function wishTreeEntries(): WishTreeEntry[] {
  const out: WishTreeEntry[] = [];
  for (const id of BeanTableManager.get_T_activity_CWishTree_BeanAllIDs()) {
    const record = BeanTableManager.get_T_activity_CWishTree_Bean(id);
    if (record) out.push({ record, withEffect: record.itemType === 0 });
  }
  return out;
}
