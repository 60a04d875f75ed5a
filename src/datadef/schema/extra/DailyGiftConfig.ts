// The daily gift pack of the points welfare page: one entry per record in file order.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_achievement_CAchievementDailyGiftCfg_Bean } from "../../generated/achievement/T_achievement_CAchievementDailyGiftCfg_Bean";

interface DailyGiftEntry {
  record: T_achievement_CAchievementDailyGiftCfg_Bean;
  /** The server's list of received gifts holds this gift's id. */
  received: boolean;
}

export function dailyGiftEntries(received: readonly number[] | null = null): DailyGiftEntry[] {
  const got = new Set(received ?? []);
  const out: DailyGiftEntry[] = [];
  for (const id of BeanTableManager.get_T_achievement_CAchievementDailyGiftCfg_BeanAllIDs()) {
    const record = BeanTableManager.get_T_achievement_CAchievementDailyGiftCfg_Bean(id);
    if (record) out.push({ record, received: got.has(record.id) });
  }
  return out;
}
