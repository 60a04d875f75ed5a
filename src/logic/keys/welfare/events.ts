import { event } from "../../../app/EventManager";

/** The events the welfare feature fires on the bus, each heard with its listed arguments. */
export const WelfareEvent = {
  DailyChargeRebate: event("GameEvent.DailyChargeRebate"),
  DayTotal: event("GameEvent.DayTotal"),
  Fund: event("GameEvent.Fund"),
  Haohuayueka: event("GameEvent.Haohuayueka"),
  MoneyCharageTotal: event("GameEvent.MoneyCharageTotal"),
  Mothcard: event("GameEvent.Mothcard"),
  RefreshRechargeLimitPay: event("GameEvent.RefreshRechargeLimitPay"),
  RefreshSevenPay: event("GameEvent.RefreshSevenPay"),
  RefreshSinglePay: event("GameEvent.RefreshSinglePay"),
  RefreshTwoGradeGiftWin: event("GameEvent.RefreshTwoGradeGiftWin"),
  SuperFuliRedpoint: event("GameEvent.SuperFuliRedpoint"),
  TotalMothcard: event("GameEvent.TotalMothcard"),
  Zhizunyueka: event("GameEvent.Zhizunyueka"),
  KillBossRank: event("KillBossRank"),
  SevenRanSelect: event<[tab: number]>("SevenRanSelect"),
};
