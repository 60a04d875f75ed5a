import { State } from "../state/State";
import type { GameApplication } from "../GameApplication";

/** Game state "Offline": the offline developer mode. */
export class OfflineState extends State<GameApplication> {
  static readonly KEY = "Offline";

  override getStateKey(): string {
    return OfflineState.KEY;
  }
}
