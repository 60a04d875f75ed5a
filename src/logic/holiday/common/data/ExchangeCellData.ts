import type { T_holiday_CHolidayItemExchange_Bean } from "../../../../datadef/generated/holiday/T_holiday_CHolidayItemExchange_Bean";
import type { MapEntry } from "../../../../protocol/MapEntry";

/** One exchange row with the times the server last said it was exchanged. */
export class ExchangeCellData {
  value = 0;
  id = 0;
  huodongType = 0;
  itemId = 0;
  itemNum = 0;
  /** -1: no limit (`leftNum` then goes negative). */
  limit = 0;
  costIds: number[] = [];
  costNum: number[] = [];
  leftNum = 0;

  initData(row: T_holiday_CHolidayItemExchange_Bean): void {
    this.id = row.id;
    this.huodongType = row.huodongType;
    this.itemId = row.itemId;
    this.itemNum = row.itemNum;
    this.limit = row.limit;
    this.costIds = [...row.costIds];
    this.costNum = [...row.costNum];
    this.leftNum = row.limit;
  }

  refreshData(entry: MapEntry<number, number> | null | undefined): void {
    if (!entry) return;
    this.value = entry.value;
    this.leftNum = this.limit - entry.value;
  }

  /** Exchangeable: some left (only exactly 0 blocks) and the bag holds every cost. */
  canExchange(count: (itemId: number) => number): boolean {
    if (this.leftNum === 0) return false;
    return this.costIds.every((id, i) => id <= 0 || count(id) >= (this.costNum[i] ?? 0));
  }
}
