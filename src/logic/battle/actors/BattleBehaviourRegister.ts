import type { BaseBehavior } from "../../../app/behaivor/BaseBehavior";

/** The behaviours now queued on battle objects; the round-script player moves on only when none is left. */
export const battleBehaviourRegister = new Set<BaseBehavior<any>>();
