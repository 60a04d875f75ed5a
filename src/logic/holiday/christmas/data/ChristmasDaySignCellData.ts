import type { T_holiday_CHolidayTotalTimeAward_Bean } from "../../../../datadef/generated/holiday/T_holiday_CHolidayTotalTimeAward_Bean";
import type { MapEntry } from "../../../../protocol/MapEntry";

/** One Christmas online-time gift: its row and the state the server reported (0 counting, 1 claimable, 2 claimed). */
export class ChristmasDaySignCellData {
  value = 0;
  itemId = 0;
  itemNum = 1;
  timewait = 0;
  id = 1001001;

  initData(row: T_holiday_CHolidayTotalTimeAward_Bean): void {
    this.id = row.id;
    this.timewait = row.timewait;
    this.itemId = row.itemId[0] ?? 0;
    this.itemNum = row.itemNum[0] ?? 1;
  }

  refreshData(entry: MapEntry<number, number> | null | undefined): void {
    if (entry) this.value = entry.value;
  }
}
