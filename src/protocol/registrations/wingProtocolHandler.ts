/*
 * Ties two numeric message types to their generated message classes and the handler methods named
 * for them, with the literal types kept.
 */
import { SEntranceWing, SRedDotHuanXing } from "../generated/vorn.pb.wing";
import type { HandlerRegistrations } from "./Registration";

export const wingProtocolHandler = {
  handler: "Application.Logic.Growth.Wing.handler.WingProtocolHandler",
  registrations: [
    { type: 797684, message: SEntranceWing, method: "SEntranceWing_process" },
    { type: 797695, message: SRedDotHuanXing, method: "SRedDotHuanXing_process" },
  ],
} as const satisfies HandlerRegistrations;
