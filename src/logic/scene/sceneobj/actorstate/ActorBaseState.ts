import { State } from "../../../../app/state/State";
import type { WalkingActor } from "../WalkingActor";

/** Base of the world actors' states: leaving for another state lets the next one start its action afresh. */
export class ActorBaseState extends State<WalkingActor> {
  override onLeave(nextStateKey: string): void {
    if (nextStateKey === this.getStateKey()) return;
    const ani = this.owner.disObjCtrl?.aniController;
    if (ani) ani.trigglePlayAction = true;
  }
}
