/*
 * Routes two messages of the achievement module to `_process` methods; the handler path says
 * `Integral`, so searching for one name misses the other.
 */
import { SAchievement, SReceiveStageAward } from "../generated/vorn.pb.achievement";
import type { HandlerRegistrations } from "./Registration";

export const integralProtocolHandler = {
  handler: "Application.Logic.Integral.handler.IntegralProtocolHandler",
  registrations: [
    { type: 797884, message: SAchievement, method: "SAchievement_process" },
    { type: 797886, message: SReceiveStageAward, method: "SReceiveStageAward_process" },
  ],
} as const satisfies HandlerRegistrations;
