import { SEscortList } from "../generated/vorn.pb.activity.escort";
import type { HandlerRegistrations } from "./Registration";

/** Not in the start-up handler list: registered once its feature is built. */
export const escortProtocolHandler = {
  handler: "Application.Logic.Activity.handler.EscortHandler.EscortProtocolHandler",
  registrations: [
    { type: 816658, message: SEscortList, method: "SEscortList_process" },
  ],
} as const satisfies HandlerRegistrations;
