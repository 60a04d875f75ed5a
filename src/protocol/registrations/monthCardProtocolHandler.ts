import { STotalMonthlyCardInfo } from "../generated/vorn.pb.fushi";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const monthCardProtocolHandler = {
  handler: "Application.Logic.yyActivity.monthcard.handler.MonthCardProtocolHandler",
  registrations: [
    { type: 812802, message: STotalMonthlyCardInfo, method: "STotalMonthlyCardInfo_process" },
  ],
} as const satisfies HandlerRegistrations;
