import { STotalRedPacketsUI } from "../generated/vorn.pb.jiaqi.sproto";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const redPaperProtocolHandler = {
  handler: "Application.Logic.Holiday.RedPaper.handler.RedPaperProtocolHandler",
  registrations: [
    { type: 798354, message: STotalRedPacketsUI, method: "STotalRedPacketsUI_process" },
  ],
} as const satisfies HandlerRegistrations;
