import { State } from "../state/State";
import type { GameApplication } from "../GameApplication";

/** Game state "Loading": loads the tables, the common UI and the battle resources while the message pool waits. */
export class GameLoadingState extends State<GameApplication> {
  static readonly KEY = "Loading";

  override getStateKey(): string {
    return GameLoadingState.KEY;
  }
}
