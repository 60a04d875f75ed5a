/*
 * Copies a draw-table row into a prize record, leaving each subclass to decide through setCount
 * which field keeps the row's count.
 */
import type { T_holiday_CHolidayTotalDraw_Bean } from "../../../../datadef/generated/holiday/T_holiday_CHolidayTotalDraw_Bean";

/** The fields every festival prize-stock entry shares; the subclasses name the count field. */
export abstract class PrizeStockData {
  index = 0;
  itemType = 0;
  itemId = 0;
  itemName: string | undefined = undefined;
  itemMaxNum = 0;
  px = 0;
  py = 0;

  initData(row: T_holiday_CHolidayTotalDraw_Bean | null | undefined): void {
    if (!row) return;
    this.index = row.id;
    this.itemType = row.type;
    this.itemId = row.itemId;
    this.itemName = row.itemName;
    // Runs before itemMaxNum is assigned, so a subclass's setCount can't yet read this row's
    // maximum.
    this.setCount(row.num);
    this.itemMaxNum = row.max;
  }

  protected abstract setCount(n: number): void;

  setPos(x: number, y: number): void {
    this.px = x;
    this.py = y;
  }

  updateRemainNum(n: number): void {
    this.itemMaxNum = n;
  }
}
