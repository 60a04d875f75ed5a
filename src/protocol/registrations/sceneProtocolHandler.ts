/*
 * Connects one message of the hook module, which also supplies `SOneOffRedPointInfo` to
 * `commonProtocolHandler`, to its `_process` method.
 */
import { SHangTime } from "../generated/vorn.pb.hook";
import type { HandlerRegistrations } from "./Registration";

export const sceneProtocolHandler = {
  handler: "Application.Logic.Scene.handler.SceneProtocolHandler",
  registrations: [
    { type: 810360, message: SHangTime, method: "SHangTime_process" },
  ],
} as const satisfies HandlerRegistrations;
