import { SAwardShowLion, SBossBattleTimetLion, SWaitBossFightLion } from "../generated/vorn.pb.lion";
import type { HandlerRegistrations } from "./Registration";

/**
 * Not in the start-up handler list: registered once its feature is built.
 * Method names follow the handlers' `<message>_process` rule.
 */
export const lionProtocolHandler = {
  handler: "Application.Logic.Activity.handler.LionHandler.LionProtocolHandler",
  registrations: [
    { type: 788217, message: SAwardShowLion, method: "SAwardShowLion_process" },
    { type: 788220, message: SBossBattleTimetLion, method: "SBossBattleTimetLion_process" },
    { type: 788226, message: SWaitBossFightLion, method: "SWaitBossFightLion_process" },
  ],
} as const satisfies HandlerRegistrations;
