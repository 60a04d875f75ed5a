// Festival tables: which rows a festival takes, the tab buttons of its frames, shops, draws, bowls and jackpots.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_holiday_CYearMonsterConfig_Bean } from "../generated/holiday/T_holiday_CYearMonsterConfig_Bean";

/** A week-cycle page's end within the week: weekday (0 Sunday), "W", then hours, minutes and seconds joined by ":". */
export function weekEndTime(text: string | null): { weekday: number; hours: number; minutes: number; seconds: number } | null {
  const m = /^\s*([0-6])W(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/.exec(text ?? "");
  return m ? { weekday: Number(m[1]), hours: Number(m[2]), minutes: Number(m[3]), seconds: Number(m[4]) } : null;
}

/** Purchase limits of festival and war-order goods: -1 counts as 999. */
export function purchaseLimit(limit: number): number {
  return limit === -1 ? 999 : limit;
}

/** The New Year beast whose `maxHp` equals the beast's maximum hit points. */
export function yearMonster(maxHp: number): T_holiday_CYearMonsterConfig_Bean | null {
  for (const id of BeanTableManager.get_T_holiday_CYearMonsterConfig_BeanAllIDs()) {
    const row = BeanTableManager.get_T_holiday_CYearMonsterConfig_Bean(id);
    if (row?.maxHp === maxHp) return row;
  }
  return null;
}
