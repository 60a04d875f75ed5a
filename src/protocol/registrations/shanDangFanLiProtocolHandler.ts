import { SChargeReturn } from "../generated/vorn.pb.fushi";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const shanDangFanLiProtocolHandler = {
  handler: "Application.Logic.Shandangfanli.handler.ShanDangFanLiProtocolHandler",
  registrations: [
    { type: 812785, message: SChargeReturn, method: "SChargeReturn_process" },
  ],
} as const satisfies HandlerRegistrations;
