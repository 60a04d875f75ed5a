/*
 * Ties three messages to methods of one handler; from each pair of class and name,
 * `HandlerMethods` derives a required method and the type of its argument.
 */
import { SBossAvailable, SLeaveAbyssBossScene, SVIPBossInfo } from "../generated/vorn.pb.boss";
import type { HandlerRegistrations } from "./Registration";

export const bossPlayProtocolHandler = {
  handler: "Application.Logic.BossPlay.handle.BossPlayProtocolHandler",
  registrations: [
    { type: 819041, message: SLeaveAbyssBossScene, method: "SLeaveAbyssBossScene_process" },
    { type: 819049, message: SBossAvailable, method: "SBossAvailable_process" },
    { type: 819050, message: SVIPBossInfo, method: "SVIPBossInfo_process" },
  ],
} as const satisfies HandlerRegistrations;
