import { SChatItemTips } from "../generated/vorn.pb.talk";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const chatProtocolHandler = {
  handler: "Application.Logic.Chat.handler.ChatProtocolHandler",
  registrations: [
    { type: 792446, message: SChatItemTips, method: "SChatItemTips_process" },
  ],
} as const satisfies HandlerRegistrations;
