/*
 * On entering, sets the trigger flag on the owner's animation controller and then starts the stand
 * action; an owner without a controller is left as it is.
 */
import { State } from "../../../app/state/State";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import type { Actor } from "./Actor";

/** An actor standing still. */
export class ActorIdleState extends State<Actor> {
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
