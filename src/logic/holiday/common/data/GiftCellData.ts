import type { T_holiday_CAddUpAward_Bean } from "../../../../datadef/generated/holiday/T_holiday_CAddUpAward_Bean";

/** One add-up gift row (holiday.CAddUpAward) with the count reached and whether it was claimed. */
export class GiftCellData {
  rewardId = 0;
  huodongtype = 0;
  times = 0;
  itemIds: number[] | undefined = undefined;
  itemNums: number[] | undefined = undefined;
  havetimes = 0;
  istake = false;

  initData(row: T_holiday_CAddUpAward_Bean): void {
    this.rewardId = row.id;
    this.huodongtype = row.huodongType;
    this.times = row.times;
    this.itemIds = [...row.itemIds];
    this.itemNums = [...row.itemNums];
  }

  updateData(reached = 0, claimed: boolean | number = false): void {
    this.havetimes = reached;
    this.istake = !!claimed;
  }

  /** Reached and not yet claimed. */
  get claimable(): boolean {
    return !this.istake && this.havetimes >= this.times;
  }
}
