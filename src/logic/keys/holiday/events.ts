import { event } from "../../../app/EventManager";
import type { MapEntry } from "../../../protocol/MapEntry";

/** The events the holiday feature fires on the bus, each heard with its listed arguments. */
export const HolidayEvent = {
  ChoiceWeekCycleEgg: event<[eggId: number]>("GameEvent.ChoiceWeekCycleEgg"),
  RChristmasExchangeWin: event("GameEvent.RChristmasExchangeWin"),
  RChristmasRedBagWin: event("GameEvent.RChristmasRedBagWin"),
  RefreshDEPreSale: event("GameEvent.RefreshDEPreSale"),
  RefreshDEReturn: event("GameEvent.RefreshDEReturn"),
  RefreshDragonBoatExchange: event("GameEvent.RefreshDragonBoatExchange"),
  RefreshInitTurntable: event("GameEvent.RefreshInitTurntable"),
  RefreshInitWeekCycleDraw: event("GameEvent.RefreshInitWeekCycleDraw"),
  RefreshJackpot: event<[rewards: number[]]>("GameEvent.RefreshJackpot"),
  RefreshLabourActive: event("GameEvent.RefreshLabourActive"),
  RefreshLivenessChanged: event<[count: number, received: number[]]>("GameEvent.RefreshLivenessChanged"),
  RefreshTurntable: event<[awardIds: number[], info: MapEntry<number, number>[]]>("GameEvent.RefreshTurntable"),
  RefreshValentineDayExchange: event("GameEvent.RefreshValentineDayExchange"),
  RefreshWeekCycleActive: event("GameEvent.RefreshWeekCycleActive"),
  RefreshWeekCycleCompose: event("GameEvent.RefreshWeekCycleCompose"),
  RefreshWeekCycleDraw: event<[awardIds: number[], info: MapEntry<number, number>[]]>("GameEvent.RefreshWeekCycleDraw"),
  RefreshWeekCycleEgg: event<[op: number]>("GameEvent.RefreshWeekCycleEgg"),
  RefreshWeekCycleShop: event("GameEvent.RefreshWeekCycleShop"),
};
