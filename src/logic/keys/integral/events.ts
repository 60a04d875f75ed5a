import { event } from "../../../app/EventManager";

/** The events the integral feature fires on the bus, each heard with its listed arguments. */
export const IntegralEvent = {
  RefreshAchieve: event("GameEvent.RefreshAchieve"),
  RefreshAuraGift: event("GameEvent.RefreshAuraGift"),
  RefreshCrossS: event("GameEvent.RefreshCrossS"),
  RefreshCrossSReward: event("GameEvent.RefreshCrossSReward"),
  RefreshLuckDraw: event<[awards: number[]]>("GameEvent.RefreshLuckDraw"),
  RefreshWelfare: event("GameEvent.RefreshWelfare"),
};
