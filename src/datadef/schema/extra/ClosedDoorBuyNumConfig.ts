// Which VIP level allows one more closed-door practice purchase. The rows, in file order, rise in the
// number of purchases that their VIP level allows.
import { BeanTableManager } from "../../generated/BeanTableManager";

/**
 * The VIP level that the next purchase needs after `purchasesMade` today: the first row that allows more
 * purchases than that; past the last row, the last row's level. Null for an empty table.
 */
export function closedDoorVipForNextPurchase(purchasesMade: number): number | null {
  let last: number | null = null;
  for (const id of BeanTableManager.get_T_activity_CClosedDoorPracticeBuyNum_BeanAllIDs()) {
    const row = BeanTableManager.get_T_activity_CClosedDoorPracticeBuyNum_Bean(id);
    if (!row) continue;
    if (row.buyNum > purchasesMade) return row.viplevel;
    last = row.viplevel;
  }
  return last;
}
