import { SDailyCharge, SDailyChargeSevenDayReward } from "../generated/vorn.pb.activity";
import { SSevenDayPayAward } from "../generated/vorn.pb.fushi";
import type { HandlerRegistrations } from "./Registration";

/** Entries marked "by rule" take the handlers' `<message>_process` name. */
export const totalChareRebateProtocolHandler = {
  handler: "Application.Logic.yyActivity.totalcharerebate.handler.TotalChareRebateProtocolHandler",
  registrations: [
    { type: 818972, message: SDailyCharge, method: "SDailyCharge_process" },
    { type: 818976, message: SDailyChargeSevenDayReward, method: "SDailyChargeSevenDayReward_process" },
    { type: 812821, message: SSevenDayPayAward, method: "SSevenDayPayAward_process" }, // by rule
  ],
} as const satisfies HandlerRegistrations;
