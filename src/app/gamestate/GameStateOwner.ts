import type { State } from "../state/State";

/** What the game states ask of the application that runs them. */
export interface GameStateOwner {
  changeState(name: string, param?: unknown): void;
  getCurrentState(): State<GameStateOwner> | null;
  isOffline(): boolean;
  /** The game scene's per-frame updates, in their order. */
  updateFrame(): void;
}
