import { State } from "../state/State";
import type { GameApplication } from "../GameApplication";

/** Game state "GameChangeMap": map load, player placement and resource release on every map change. */
export class GameChangeMapState extends State<GameApplication> {
  static readonly KEY = "GameChangeMap";

  override getStateKey(): string {
    return GameChangeMapState.KEY;
  }
}
