/*
 * Lists three messages for one handler, each paired with its `_process` method name.
 */
import { STimeLimitActiveSwitch } from "../generated/vorn.pb.activity";
import { SDragonTreasure, SGetTreasure } from "../generated/vorn.pb.activity.dragon";
import type { HandlerRegistrations } from "./Registration";

/**
 * The switch message comes from the general activity module, so its number, 818965, lies apart
 * from the dragon module's 816743 and 816745.
 */
export const dragonProtocolHandler = {
  handler: "Application.Logic.dragon.handler.DragonProtocolHandler",
  registrations: [
    { type: 818965, message: STimeLimitActiveSwitch, method: "STimeLimitActiveSwitch_process" },
    { type: 816743, message: SDragonTreasure, method: "SDragonTreasure_process" },
    { type: 816745, message: SGetTreasure, method: "SGetTreasure_process" },
  ],
} as const satisfies HandlerRegistrations;
