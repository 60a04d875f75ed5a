import { State } from "../../../app/state/State";
import type { Actor } from "./Actor";

/** An actor standing still. */
export class ActorIdleState extends State<Actor> {
  static readonly KEY = "Idle";

  override getStateKey(): string {
    return ActorIdleState.KEY;
  }
}
