import { SGrowthFund } from "../generated/vorn.pb.fushi.holidays";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const fundProtocolHandler = {
  handler: "Application.Logic.yyActivity.fund.handler.FundProtocolHandler",
  registrations: [
    { type: 812774, message: SGrowthFund, method: "SGrowthFund_process" },
  ],
} as const satisfies HandlerRegistrations;
