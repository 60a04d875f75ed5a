import { SConfirmCharge, SIsGetFreeGift, STequanLibao } from "../generated/vorn.pb.fushi";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const chargeProtocolHandler = {
  handler: "Application.Logic.Charge.handler.ChargeProtocolHandler",
  registrations: [
    { type: 812457, message: SConfirmCharge, method: "SConfirmCharge_process" },
    { type: 812797, message: SIsGetFreeGift, method: "SIsGetFreeGift_process" },
    { type: 812799, message: STequanLibao, method: "STequanLibao_process" },
  ],
} as const satisfies HandlerRegistrations;
