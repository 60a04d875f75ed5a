import { SEnterWorld, SGetSmartProfile, SLevelUpUseExppool } from "../generated/vorn.pb";
import { SReqFushiNum } from "../generated/vorn.pb.fushi";
import type { HandlerRegistrations } from "./Registration";

/** Entries marked "by rule" take the handlers' `<message>_process` name. */
export const mainPlayerProtocolHandler = {
  handler: "Application.Logic.MainPlayer.handler.MainPlayerProtocolHandler",
  registrations: [
    { type: 812442, message: SReqFushiNum, method: "SReqFushiNum_process" }, // by rule
    { type: 786438, message: SEnterWorld, method: "SEnterWorld_process" },
    { type: 786553, message: SGetSmartProfile, method: "SGetSmartProfile_process" },
    { type: 786619, message: SLevelUpUseExppool, method: "SLevelUpUseExppool_process" },
  ],
} as const satisfies HandlerRegistrations;
