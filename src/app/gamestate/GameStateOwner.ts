import type { State } from "../state/State";

/** What the game states ask of the application that runs them. */
export interface GameStateOwner {
  changeState(name: string, param?: unknown): void;
  getCurrentState(): State<GameStateOwner> | null;
  isOffline(): boolean;
  /** The game scene's per-frame updates, in their order. */
  updateFrame(): void;
  /** Runs `then` once every feature is installed (at once when they all came with the start). */
  whenFeaturesIn(then: () => void): void;
  /** Brings in the features (and the table code) that load after the login form; once, whoever calls first. */
  loadLaterFeatures(): void;
}
