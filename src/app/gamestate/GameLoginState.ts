import { State } from "../state/State";
import type { GameApplication } from "../GameApplication";

/** Game state "Login": the browser login form or the channel's login. */
export class GameLoginState extends State<GameApplication> {
  static readonly KEY = "Login";

  override getStateKey(): string {
    return GameLoginState.KEY;
  }
}
