/*
 * Gathers a ride message and a particle skill message under one handler, using `_process` method
 * names.
 */
import { SSetRide } from "../generated/vorn.pb.ride";
import { SRequestParticleSkillList } from "../generated/vorn.pb.skill.particleskill";
import type { HandlerRegistrations } from "./Registration";

/**
 * The entries aren't sorted by number: 800504 stands before 797760.
 */
export const growthProtocolHandler = {
  handler: "Application.Logic.Growth.handler.GrowthProtocolHandler",
  registrations: [
    { type: 800504, message: SRequestParticleSkillList, method: "SRequestParticleSkillList_process" },
    { type: 797760, message: SSetRide, method: "SSetRide_process" },
  ],
} as const satisfies HandlerRegistrations;
