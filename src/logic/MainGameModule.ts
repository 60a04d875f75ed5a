// The main-game code module: the game's features, started after the common module and before `Main`.
import { GameApplication } from "../app/GameApplication";
import { features } from "./features";

/** Hands the composition list to the application, which places each feature's parts when it starts. */
export function start(): void {
  GameApplication.useFeatures(features);
}
