import { ActorBaseState } from "./ActorBaseState";

/** An actor in the air (a flight between points); clicks and walks leave it alone. */
export class ActorFlyState extends ActorBaseState {
  static readonly KEY = "Fly";

  override getStateKey(): string {
    return ActorFlyState.KEY;
  }
}
