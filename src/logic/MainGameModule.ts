// The main-game code module: the game's features, started after the common module and before `Main`.
import stages from "virtual:feature-stages";
import { GameApplication } from "../app/GameApplication";
import { timer } from "../platform/time/Timer";
import { loginFeatures } from "./loginFeatures";
import { importedInTurn } from "./stagedImport";

/**
 * The whole composition list, bundles of its own: nothing of it but its head loads before the login form, and the
 * rest comes as a few stages, one evaluated a frame, before the list itself.
 */
const allFeatures = importedInTurn(
  stages,
  () => import("./features").then((m) => m.features),
  () => new Promise<void>((next) => timer.frameOnce(1, {}, next)),
);

/** Hands the login form's features to the application, and how to bring the rest once the form is up. */
export function start(): void {
  GameApplication.useFeatures(loginFeatures, allFeatures);
}
