/*
 * Holds one rebate tier's bounds and its state against the consumed yuanbao.
 */
import type { T_holiday_CConsumptionRebateBO_Bean } from "../../../../datadef/generated/holiday/T_holiday_CConsumptionRebateBO_Bean";

/** One consumption-rebate tier: 0 next, 2 current, 1 passed. */
export class RebateCellData {
  id = 0;
  down = 0;
  up = 0;
  rebate = 0;
  usedGold = 0;
  status = 0;

  initData(row: T_holiday_CConsumptionRebateBO_Bean): void {
    this.id = row.id;
    this.down = row.down;
    this.up = row.up;
    this.rebate = row.rebate;
  }

  /**
   * Both bounds are inclusive: at 1999 consumed, 0–999 is passed, 1000–4999 current, 5000–99999
   * next.
   */
  updateData(used: number): void {
    this.usedGold = used;
    this.status = used > this.up ? 1 : used >= this.down ? 2 : 0;
  }
}
