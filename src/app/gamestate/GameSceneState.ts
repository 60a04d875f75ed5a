import { State } from "../state/State";
import type { GameApplication } from "../GameApplication";

/** Game state "GameScene": the world: main interface, chat and the per-frame managers. */
export class GameSceneState extends State<GameApplication> {
  static readonly KEY = "GameScene";

  override getStateKey(): string {
    return GameSceneState.KEY;
  }
}
