import { event } from "../../../app/EventManager";

/** The events the activity feature fires on the bus, each heard with its listed arguments. */
export const ActivityEvent = {
  ActAddCount: event<[actId: number, price: number, canBuy?: number, leftCount?: number]>("GameEvent.ActAddCount"),
  ActBackList: event("GameEvent.ActBackList"),
  ActEnterScene: event<[actId: number]>("GameEvent.ActEnterScene"),
  ActGhostList: event("GameEvent.ActGhostList"),
  ActLeaveScene: event<[actId: number]>("GameEvent.ActLeaveScene"),
  ActLivenessChanged: event("GameEvent.ActLivenessChanged"),
  FubenInfoChanged: event("GameEvent.FubenInfoChanged"),
  FubenStep: event<[step: number]>("GameEvent.FubenStep"),
  LivenessChanged: event("GameEvent.LivenessChanged"),
  MonsterMountainBattlePlayProgress: event("GameEvent.MonsterMountainBattlePlayProgress"),
  RefreshRedDustTrialxinfa: event("GameEvent.RefreshRedDustTrialxinfa"),
  XinfaExchangeAdd: event("GameEvent.XinfaExchangeAdd"),
  XinfaExchangeChange: event("GameEvent.XinfaExchangeChange"),
};
