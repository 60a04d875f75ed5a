import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_holiday_CHolidayTotalDaySign_Bean } from "../../../../datadef/generated/holiday/T_holiday_CHolidayTotalDaySign_Bean";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { YYManager } from "../../../yyfuli/public";

/** The sign table's rows in file order. */
export function signRows(): T_holiday_CHolidayTotalDaySign_Bean[] {
  const out: T_holiday_CHolidayTotalDaySign_Bean[] = [];
  for (const id of BeanTableManager.get_T_holiday_CHolidayTotalDaySign_BeanAllIDs()) {
    const row = BeanTableManager.get_T_holiday_CHolidayTotalDaySign_Bean(id);
    if (row) out.push(row);
  }
  return out;
}

/**
 * A festival sign entry: `index` the row id, `type` 2 free / 1 paid, `arg` the state, `arg1` the day minus one,
 * `arg2`/`arg3` the first reward and its count, `arg4` 1 (a festival entry), `arg5` the event type.
 */
export function festivalSignEntry(row: T_holiday_CHolidayTotalDaySign_Bean, huodongtype: number): UICellData {
  const d = new UICellData(row.id);
  d.index = row.id;
  d.type = row.buyMode === 0 ? 2 : 1;
  d.arg = 0;
  d.arg1 = row.day - 1;
  const first = YYManager.splitStringToArray(row.item ?? "")[0];
  d.arg2 = first ? Number(first.id) : 0;
  d.arg3 = first ? Number(first.count) : 0;
  d.arg4 = 1;
  d.arg5 = huodongtype;
  return d;
}

/** A day-card sign entry: `type` the state, `arg` the reward text, `arg1` the day, `arg2` the row id, `arg3` the event type. */
export function dayCardSignEntry(row: T_holiday_CHolidayTotalDaySign_Bean, huodongtype: number): UICellData {
  const d = new UICellData(row.id);
  d.type = 0;
  d.arg = row.item;
  d.arg1 = row.day;
  d.arg2 = row.id;
  d.arg3 = huodongtype;
  return d;
}
