/*
 * Assigns four battle messages to processor classes instead of handler methods, so `isSelfProcess`
 * holds for each entry and `HandlerMethods` demands no method for this list. Processors are given
 * by dotted name, so the list itself imports only the message classes.
 */
import { SBossFighterLeave, SBossSimpleInfo, SRemoveWatcher, SSetFighterHp } from "../generated/vorn.pb.battle";
import type { HandlerRegistrations } from "./Registration";

export const battleProtocolHandler = {
  handler: "Application.Logic.Battle.BattleProtocolHandler.BattleProtocolHandler",
  registrations: [
    { type: 793448, message: SRemoveWatcher, processor: "Application.Logic.Battle.BattleProtocolHandler.SRemoveWatcher_process" },
    { type: 793449, message: SSetFighterHp, processor: "Application.Logic.Battle.BattleProtocolHandler.SSetFighterHp_process" },
    { type: 793904, message: SBossFighterLeave, processor: "Application.Logic.Battle.BattleProtocolHandler.ARPGBattle.SBossFighterLeave_process" },
    { type: 793906, message: SBossSimpleInfo, processor: "Application.Logic.Battle.BattleProtocolHandler.ARPGBattle.SBossSimpleInfo_process" },
  ],
} as const satisfies HandlerRegistrations;
