import { event } from "../platform/core/EventManager";

/** The events the engine hears (below the application layer, so they live here), each heard with its listed arguments. */
export const EngineEvent = {
  BattleStart: event("BattleStart"),
  BattleEnd: event("BattleEnd"),
  ChangeMapStep: event("ChangeMapStep"),
};
