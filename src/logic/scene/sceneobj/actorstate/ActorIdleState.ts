/*
 * Restarts the standing action on entry, raising the trigger flag before asking for the action; an
 * actor without an animation controller is left as is.
 */
import { ActionType } from "../../../../engine/render/xmodel/AniEnum";
import { ActorBaseState } from "./ActorBaseState";

/** An actor standing still. */
export class ActorIdleState extends ActorBaseState {
  static readonly KEY = "Idle";

  override getStateKey(): string {
    return ActorIdleState.KEY;
  }

  override onEnter(): void {
    const ani = this.owner.disObjCtrl?.aniController;
    if (!ani) return;
    ani.trigglePlayAction = true;
    ani.onEnterPlayAction(ActionType.stand);
  }
}
