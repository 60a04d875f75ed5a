// Holiday end times by holiday id: the text column holds a number.
import { BeanTableManager } from "../../generated/BeanTableManager";

/** The holiday's end time, or null for a missing record or a text that is not a number. */
export function holidayEndTime(holidayId: number): number | null {
  const t = BeanTableManager.get_T_holiday_CHolidayTimeTable_Bean(holidayId)?.endTime;
  if (t === undefined || t === null || t.trim() === "") return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
