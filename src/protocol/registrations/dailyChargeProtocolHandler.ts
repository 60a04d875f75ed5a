import { SDailyRebate } from "../generated/vorn.pb.fushi";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const dailyChargeProtocolHandler = {
  handler: "Application.Logic.dailycharge.handler.DailyChargeProtocolHandler",
  registrations: [
    { type: 812808, message: SDailyRebate, method: "SDailyRebate_process" },
  ],
} as const satisfies HandlerRegistrations;
