import type { T_holiday_CAddUpAward_Bean } from "../../../../datadef/generated/holiday/T_holiday_CAddUpAward_Bean";

/** One liveness reward: its holiday.CAddUpAward row (type 3) and whether it was claimed. */
export class ActiveAwardData {
  cfg: T_holiday_CAddUpAward_Bean | null = null;
  required: unknown = undefined;

  initData(row: T_holiday_CAddUpAward_Bean): void {
    this.cfg = row;
  }

  updateSData(value: unknown): void {
    this.required = value;
  }
}
