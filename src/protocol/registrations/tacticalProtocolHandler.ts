/*
 * Maps three formation messages to `_process` methods of one handler.
 */
import { SActivationFormation, SExpFormation, SUpgradeFormation } from "../generated/vorn.pb.formation";
import type { HandlerRegistrations } from "./Registration";

/**
 * The path lies under `Growth`, a prefix shared with `growthProtocolHandler`, but the two are
 * separate handlers with separate lists.
 */
export const tacticalProtocolHandler = {
  handler: "Application.Logic.Growth.handler.TacticalProtocolHandler",
  registrations: [
    { type: 787986, message: SUpgradeFormation, method: "SUpgradeFormation_process" },
    { type: 787988, message: SActivationFormation, method: "SActivationFormation_process" },
    { type: 787989, message: SExpFormation, method: "SExpFormation_process" },
  ],
} as const satisfies HandlerRegistrations;
