import { SConsumptionRebate, SRewardPoolDraw } from "../generated/vorn.pb.holiday";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const btActivityProtocolHandler = {
  handler: "Application.Logic.BtActivity.handler.BtActivityProtocolHandler",
  registrations: [
    { type: 788391, message: SRewardPoolDraw, method: "SRewardPoolDraw_process" },
    { type: 788387, message: SConsumptionRebate, method: "SConsumptionRebate_process" },
  ],
} as const satisfies HandlerRegistrations;
