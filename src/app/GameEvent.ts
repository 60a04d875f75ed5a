import { event } from "./EventManager";
import type { EventListener } from "../platform/core/EventManager";

export type { EventListener };

/**
 * The events the core fires or hears, each heard with its listed arguments; a feature's own events live in its
 * keys/events.ts. Each name is its own prefixed text, so none can equal one of the literal event names.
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
  GameNetReconnected: event("GameEvent.GameNetReconnected"),
  GameNetReconnecting: event("GameEvent.GameNetReconnecting"),
  BackToLoginState: event("GameEvent.BackToLoginState"),
  BackToSelectServer: event("GameEvent.BackToSelectServer"),
  DialoguePlayFinished: event("GameEvent.DialoguePlayFinished"),
};
