/*
 * Assigns three skill messages to methods of one handler.
 */
import { SAddSkillItem, SAddSkillVacancy, SSendAllSkillItem } from "../generated/vorn.pb.skill";
import type { HandlerRegistrations } from "./Registration";

/**
 * The first method name can't be derived from its message: `SSendAllSkillItem` is paired with
 * `SSendSkillItemInfo_process`, while the other two follow the suffix form.
 */
export const skillProtocolHandler = {
  handler: "Application.Logic.Skill.handler.SkillProtocolHandler",
  registrations: [
    { type: 800451, message: SSendAllSkillItem, method: "SSendSkillItemInfo_process" },
    { type: 800461, message: SAddSkillItem, method: "SAddSkillItem_process" },
    { type: 800462, message: SAddSkillVacancy, method: "SAddSkillVacancy_process" },
  ],
} as const satisfies HandlerRegistrations;
