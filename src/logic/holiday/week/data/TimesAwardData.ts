/*
 * Pairs one reward row's threshold and items with the progress and claim state passed to init;
 * until init runs, its numbers are zero and its lists empty.
 */
import type { T_holiday_CAddUpAward_Bean } from "../../../../datadef/generated/holiday/T_holiday_CAddUpAward_Bean";

/** One count-reward row of the week cycle. */
export class TimesAwardData {
  id = 0;
  havetime = 0;
  needtime = 0;
  itemIds: number[] = [];
  itemNums: number[] = [];
  istake = 0;

  init(row: T_holiday_CAddUpAward_Bean, reached: number, claimed: number): void {
    this.id = row.id;
    this.needtime = row.times;
    this.itemIds = [...row.itemIds];
    this.itemNums = [...row.itemNums];
    this.havetime = reached;
    this.istake = claimed;
  }
}
