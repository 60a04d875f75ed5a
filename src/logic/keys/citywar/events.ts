import { event } from "../../../app/EventManager";
import type { SBuffListTerritoryCompetition, SEncouragementTerritoryCompetition, SNodeInfoTerritoryCompetition, SRankListTerritoryCompetition, SScoreProportionTerritoryCompetition, SUpdateNodesOccupationCountdown, SUpdateNodesTerritoryCompetition, SWarReportTerritoryCompetition } from "../../../protocol/generated/vorn.pb.territorycompetition";

/** The events the citywar feature fires on the bus, each heard with its listed arguments. */
export const CityWarEvent = {
  RefreshCityItemEffect: event<[nodeId: number]>("GameEvent.RefreshCityItemEffect"),
  RefreshCityItemInfo: event<[message: SNodeInfoTerritoryCompetition]>("GameEvent.RefreshCityItemInfo"),
  RefreshCityItemStatus: event<[message: SUpdateNodesTerritoryCompetition]>("GameEvent.RefreshCityItemStatus"),
  RefreshCityItemTime: event<[message: SUpdateNodesOccupationCountdown]>("GameEvent.RefreshCityItemTime"),
  RefreshCityWarBuff: event<[message: SBuffListTerritoryCompetition]>("GameEvent.RefreshCityWarBuff"),
  RefreshCityWarInspire: event<[message: SEncouragementTerritoryCompetition]>("GameEvent.RefreshCityWarInspire"),
  RefreshCityWarRanking: event<[message: SRankListTerritoryCompetition]>("GameEvent.RefreshCityWarRanking"),
  RefreshCityWarReport: event<[message: SWarReportTerritoryCompetition]>("GameEvent.RefreshCityWarReport"),
  RefreshCityWarScore: event<[message: SScoreProportionTerritoryCompetition]>("GameEvent.RefreshCityWarScore"),
  RefreshWarStatus: event("GameEvent.RefreshWarStatus"),
};
