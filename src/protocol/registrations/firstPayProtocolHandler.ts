import { SRefreshChargeState } from "../generated/vorn.pb.fushi";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const firstPayProtocolHandler = {
  handler: "Application.Logic.Shouchong.handler.FirstPayProtocolHandler",
  registrations: [
    { type: 812461, message: SRefreshChargeState, method: "SRefreshChargeState_process" },
  ],
} as const satisfies HandlerRegistrations;
