import { SPlayMapTerritoryCompetition, SRankListTerritoryCompetition, STerritoryCompetition } from "../generated/vorn.pb.territorycompetition";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const cityWarHandler = {
  handler: "Application.Logic.CityWar.handler.CityWarHandler",
  registrations: [
    { type: 797911, message: SPlayMapTerritoryCompetition, method: "SPlayMapTerritoryCompetition_process" },
    { type: 797917, message: STerritoryCompetition, method: "STerritoryCompetition_process" },
    { type: 797924, message: SRankListTerritoryCompetition, method: "SRankListTerritoryCompetition_process" },
  ],
} as const satisfies HandlerRegistrations;
