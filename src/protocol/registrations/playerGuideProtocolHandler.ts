/*
 * Registers one message from the root `vorn.pb` module, which also supplies messages to the login
 * and main player lists.
 */
import { SGetPlayerGuide } from "../generated/vorn.pb";
import type { HandlerRegistrations } from "./Registration";

export const playerGuideProtocolHandler = {
  handler: "Application.Logic.PlayerGuide.handler.PlayerGuideProtocolHandler",
  registrations: [
    { type: 786463, message: SGetPlayerGuide, method: "SGetPlayerGuide_process" },
  ],
} as const satisfies HandlerRegistrations;
