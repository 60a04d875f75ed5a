/*
 * Registers the client version check message, which comes from the root `vorn.pb` module, with its
 * `_process` method.
 */
import { SCheckClientVersion } from "../generated/vorn.pb";
import type { HandlerRegistrations } from "./Registration";

export const loginProtocolHandler = {
  handler: "Application.Logic.Login.handler.LoginProtocolHandler",
  registrations: [
    { type: 786566, message: SCheckClientVersion, method: "SCheckClientVersion_process" },
  ],
} as const satisfies HandlerRegistrations;
