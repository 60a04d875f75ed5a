import { SEntranceDrawCard, SFirstDrawCard } from "../generated/vorn.pb.drawcard";
import { SAddSkillSlotExp } from "../generated/vorn.pb.skill";
import type { HandlerRegistrations } from "./Registration";

/** Not in the start-up handler list: registered once its feature is built. */
export const drawCardProtocolHandler = {
  handler: "Application.Logic.Activity.handler.DrawCardHandler.DrawCardProtocolHandler",
  registrations: [
    { type: 788004, message: SEntranceDrawCard, method: "SEntranceDrawCard_process" },
    { type: 788008, message: SFirstDrawCard, method: "SFirstDrawCard_process" },
    { type: 800468, message: SAddSkillSlotExp, method: "SAddSkillSlotExp_process" },
  ],
} as const satisfies HandlerRegistrations;
