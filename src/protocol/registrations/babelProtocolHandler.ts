/*
 * Binds one message to `onSSkipAnimation`; the handler's method must have exactly this name,
 * without a `_process` ending.
 */
import { SSkipAnimation } from "../generated/vorn.pb.skytower";
import type { HandlerRegistrations } from "./Registration";

export const babelProtocolHandler = {
  handler: "Application.Logic.Babel.handler.BabelProtocolHandler",
  registrations: [
    { type: 788131, message: SSkipAnimation, method: "onSSkipAnimation" },
  ],
} as const satisfies HandlerRegistrations;
