import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_holiday_CHolidayItemExchange_Bean } from "../../../../datadef/generated/holiday/T_holiday_CHolidayItemExchange_Bean";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { HuoDong } from "../../HolidayBtnType";
import { WeekCycleManager } from "../WeekCycleManager";

/** The antique rows of the exchange table, in table order: ids 2,001,001 to 3,000,000 of the week cycle's antique tab. */
export function antiqueTableRows(): T_holiday_CHolidayItemExchange_Bean[] {
  return BeanTableManager.get_T_holiday_CHolidayItemExchange_BeanAllIDs()
    .filter((id) => id >= 2_001_001 && id <= 3_000_000)
    .map((id) => BeanTableManager.get_T_holiday_CHolidayItemExchange_Bean(id))
    .filter((r): r is T_holiday_CHolidayItemExchange_Bean => !!r && r.huodongType === HuoDong.WEEKCYCLE && r.tabType === WeekCycleManager.EXCHANGE_antique);
}

/** Groups rows by grade in the order grades first appear; the tab of a new grade is named from `gnames`. */
export function groupByGrade<R>(rows: readonly T_holiday_CHolidayItemExchange_Bean[], make: (row: T_holiday_CHolidayItemExchange_Bean, index: number) => R): { grade: number; tab: UICellData; rows: R[] }[] {
  const groups: { grade: number; tab: UICellData; rows: R[] }[] = [];
  rows.forEach((row, i) => {
    let g = groups.find((x) => x.grade === row.fenzu);
    if (!g) {
      const tab = new UICellData(groups.length);
      tab.name = WeekCycleManager.instance.gnames[row.fenzu - 1] ?? String(row.fenzu);
      tab.type = 0;
      groups.push((g = { grade: row.fenzu, tab, rows: [] }));
    }
    g.rows.push(make(row, i));
  });
  return groups;
}

/** Whether antique `id` was stored with the server and is not activated (an empty activation list counts every stored one). */
export function canActivate(id: number, w: Pick<WeekCycleManager, "antique" | "activationArr">): boolean {
  const stored = (w.antique ?? []).some((a) => a.id === id && a.value !== 0);
  return stored && !(w.activationArr ?? []).includes(id);
}
