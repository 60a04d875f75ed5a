import { event } from "./EventManager";
import type { EventListener } from "../platform/core/EventManager";

export type { EventListener };

/**
 * The events the core fires or hears, each heard with its listed arguments; a feature's own events live in
 * src/logic/keys/<feature>/events.ts. A name is the text the bus and the logs know it by: "GameEvent." and the constant, or the
 * unprefixed name some events always had.
 */
export const GameEvent = {
  BeStrongerRedPoint: event<[kind: number, redId: number, groupId: number, key: number, value: number]>("GameEvent.BeStrongerRedPoint"),
  EntryGame: event("GameEvent.EntryGame"),
  EquipTaoZhuanRed: event("GameEvent.EquipTaoZhuanRed"),
  KaiFuBossChange: event<[open: number]>("GameEvent.KaiFuBossChange"),
  NewFunction: event<[functionId: number]>("GameEvent.NewFunction"),
  RedGroup: event<[id: number, groupId: number, key: number, active: boolean]>("GameEvent.RedGroup"),
  RedTarget: event<[id: number, groupId: number, key: number, active: boolean]>("GameEvent.RedTarget"),
  SceneEnter: event<[mapId: number]>("GameEvent.SceneEnter"),
  SceneLeave: event<[mapId: number]>("GameEvent.SceneLeave"),
  ServerMessageTip: event<[messageId: number]>("GameEvent.ServerMessageTip"),
  UIResize: event("GameEvent.UIResize"),
  GameNetReconnected: event("GameNetReconnected"),
  GameNetReconnecting: event("GameNetReconnecting"),
  BackToLoginState: event("BackToLoginState"),
  BackToSelectServer: event("BackToSelectServer"),
  DialoguePlayFinished: event("DialoguePlayFinished"),
};
