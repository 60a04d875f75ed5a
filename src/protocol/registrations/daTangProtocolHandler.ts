/*
 * Pairs one message with its `_process` method; the handler path sits under `Family`, not under a
 * feature of its own.
 */
import { SDaTangRewardPreview } from "../generated/vorn.pb.datang";
import type { HandlerRegistrations } from "./Registration";

export const daTangProtocolHandler = {
  handler: "Application.Logic.Family.handler.DaTangProtocolHandler",
  registrations: [
    { type: 788020, message: SDaTangRewardPreview, method: "SDaTangRewardPreview_process" },
  ],
} as const satisfies HandlerRegistrations;
