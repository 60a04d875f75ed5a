import { ActionType } from "../../../../engine/render/xmodel/AniEnum";
import { ActorBaseState } from "./ActorBaseState";

/** A world actor that has fallen: its death played once, then held. Only actors that can fall register it. */
export class ActorDeadState extends ActorBaseState {
  static readonly KEY = "Dead";

  override getStateKey(): string {
    return ActorDeadState.KEY;
  }

  override onEnter(): void {
    const ani = this.owner.disObjCtrl?.aniController;
    if (!ani) return;
    ani.trigglePlayAction = true;
    ani.onEnterPlayAction(ActionType.battledeath, 0, -1, 1, false);
  }
}
