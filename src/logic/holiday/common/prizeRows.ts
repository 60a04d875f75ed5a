import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_holiday_CHolidayTotalDraw_Bean } from "../../../datadef/generated/holiday/T_holiday_CHolidayTotalDraw_Bean";

/** The draw rows of an event in table order; hidden rows only when asked for. */
export function drawRows(huodongtype: number, withHidden = false): T_holiday_CHolidayTotalDraw_Bean[] {
  const out: T_holiday_CHolidayTotalDraw_Bean[] = [];
  for (const id of BeanTableManager.get_T_holiday_CHolidayTotalDraw_BeanAllIDs()) {
    const row = BeanTableManager.get_T_holiday_CHolidayTotalDraw_Bean(id);
    if (row && row.huodongType === huodongtype && (withHidden || row.isHide !== 1)) out.push(row);
  }
  return out;
}

/** Prize records of an event's visible draw rows. */
export function prizeList<T extends { initData(row: T_holiday_CHolidayTotalDraw_Bean): void }>(huodongtype: number, make: () => T): T[] {
  return drawRows(huodongtype).map((row) => {
    const d = make();
    d.initData(row);
    return d;
  });
}
