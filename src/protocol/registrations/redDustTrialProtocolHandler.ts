/*
 * Binds one message to a method whose name puts `process_` before the message name instead of
 * `_process` after it.
 */
import { SMortalReferTeam } from "../generated/vorn.pb.mortal";
import type { HandlerRegistrations } from "./Registration";

export const redDustTrialProtocolHandler = {
  handler: "Application.Logic.Activity.handler.RedDustTrial.RedDustTrialProtocolHandler",
  registrations: [
    { type: 819071, message: SMortalReferTeam, method: "process_SMortalReferTeam" },
  ],
} as const satisfies HandlerRegistrations;
