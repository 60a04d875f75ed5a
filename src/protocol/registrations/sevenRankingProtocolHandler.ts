/*
 * Pairs two ranking messages with methods of one handler.
 */
import { SGetAwardSevenRanks, SSevenRanks } from "../generated/vorn.pb.activity.yunying";
import type { HandlerRegistrations } from "./Registration";

/**
 * Here `process_` is a prefix, so type 816732 gives `process_SSevenRanks`, not
 * `SSevenRanks_process`.
 */
export const sevenRankingProtocolHandler = {
  handler: "Application.Logic.yyActivity.sevenranking.handler.SevenRankingProtocolHandler",
  registrations: [
    { type: 816732, message: SSevenRanks, method: "process_SSevenRanks" },
    { type: 816749, message: SGetAwardSevenRanks, method: "process_SGetAwardSevenRanks" },
  ],
} as const satisfies HandlerRegistrations;
