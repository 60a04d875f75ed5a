import { STimeLimitActivityOpen } from "../generated/vorn.pb.activity";
import type { HandlerRegistrations } from "./Registration";

/** The server pushes this one too, so the handler registers it rather than only calling its method. */
export const activityProtocolHandler = {
  handler: "Application.Logic.Activity.handler.ActivityProtocolHandler",
  registrations: [
    { type: 818964, message: STimeLimitActivityOpen, method: "STimeLimitActivityOpen_process" },
  ],
} as const satisfies HandlerRegistrations;
