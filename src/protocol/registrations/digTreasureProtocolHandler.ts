/*
 * Binds a single message to a handler method named by the `on<message>` form, so `SLuckDraw` gives
 * `onSLuckDraw`.
 */
import { SLuckDraw } from "../generated/vorn.pb.luckdraw";
import type { HandlerRegistrations } from "./Registration";

export const digTreasureProtocolHandler = {
  handler: "Application.Logic.Activity.handler.DigTreasureProtocolHandler",
  registrations: [
    { type: 812936, message: SLuckDraw, method: "onSLuckDraw" },
  ],
} as const satisfies HandlerRegistrations;
