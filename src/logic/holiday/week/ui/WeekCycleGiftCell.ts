import { WeekCycleRechargeCell } from "./WeekCycleRechargeCell";

/** The gift rows' cell: the recharge row claiming with adduptype 2. */
export class WeekCycleGiftCell extends WeekCycleRechargeCell {
  constructor() {
    super(2);
  }
}
