import { event } from "../platform/core/EventManager";

/** The events the engine hears (below the application layer, so they live here), each heard with its listed arguments. */
export const EngineEvent = {
  /** A listener may leave parts of its work to `later`: each runs in a frame of its own, in order, before the next start step. */
  BattleStart: event<[later?: (step: () => void) => void]>("BattleStart"),
  BattleEnd: event("BattleEnd"),
  ChangeMapStep: event("ChangeMapStep"),
};
