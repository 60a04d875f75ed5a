import { SReceiveHistoryRankAward, SSkyStairArenaChallenge } from "../generated/vorn.pb.skystairarena";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const ladderProtocolHandler = {
  handler: "Application.Logic.Pvp.Ladder.handler.LadderProtocolHandler",
  registrations: [
    { type: 797543, message: SSkyStairArenaChallenge, method: "SSkyStairArenaChallenge_process" },
    { type: 797558, message: SReceiveHistoryRankAward, method: "SReceiveHistoryRankAward_process" },
  ],
} as const satisfies HandlerRegistrations;
