import { SReadyNextBattleArenaRace, SResBattleInfoOrdinaryArena, SResHistoricalCourseOrdinaryArena, SResLikeOrdinaryArena } from "../generated/vorn.pb.ordinaryArena";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const knockoutProtocolHandler = {
  handler: "Application.Logic.Pvp.Knockout.handler.KnockoutProtocolHandler",
  registrations: [
    { type: 797833, message: SResBattleInfoOrdinaryArena, method: "SResBattleInfoOrdinaryArena_process" },
    { type: 797859, message: SResLikeOrdinaryArena, method: "SResLikeOrdinaryArena_process" },
    { type: 797861, message: SResHistoricalCourseOrdinaryArena, method: "SResHistoricalCourseOrdinaryArena_process" },
    { type: 797864, message: SReadyNextBattleArenaRace, method: "SReadyNextBattleArenaRace_process" },
  ],
} as const satisfies HandlerRegistrations;
