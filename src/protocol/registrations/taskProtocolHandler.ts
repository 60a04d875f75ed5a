/*
 * Registers one mission message with its `_process` method; `SReqRankCountDown`, from the same
 * module, belongs to `commonProtocolHandler`.
 */
import { SNodeFinished } from "../generated/vorn.pb.mission";
import type { HandlerRegistrations } from "./Registration";

export const taskProtocolHandler = {
  handler: "Application.Logic.Task.handler.TaskProtocolHandler",
  registrations: [
    { type: 805600, message: SNodeFinished, method: "SNodeFinished_process" },
  ],
} as const satisfies HandlerRegistrations;
