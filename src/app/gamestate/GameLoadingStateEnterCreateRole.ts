import { State } from "../state/State";
import type { GameApplication } from "../GameApplication";

/** Game state "LoadingEnterCreateRole": loads the character-creation screen. */
export class GameLoadingStateEnterCreateRole extends State<GameApplication> {
  static readonly KEY = "LoadingEnterCreateRole";

  override getStateKey(): string {
    return GameLoadingStateEnterCreateRole.KEY;
  }
}
