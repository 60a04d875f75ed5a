import { State } from "../state/State";
import type { GameApplication } from "../GameApplication";

/** Game state "LoadingLaunchGame": loads the login resources, the model and action sheets and the local server list. */
export class GameLoadingStateLaunchGame extends State<GameApplication> {
  static readonly KEY = "LoadingLaunchGame";

  override getStateKey(): string {
    return GameLoadingStateLaunchGame.KEY;
  }
}
