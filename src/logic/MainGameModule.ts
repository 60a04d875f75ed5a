// The main-game code module: the game's features, started after the common module and before `Main`.
import { GameApplication } from "../app/GameApplication";
import { retryableImport } from "../app/launcher/retryableImport";
import { loginFeatures } from "./loginFeatures";

/** The whole composition list, a bundle of its own: nothing of it but its head loads before the login form. */
const allFeatures = retryableImport(() => import("./features").then((m) => m.features));

/** Hands the login form's features to the application, and how to bring the rest once the form is up. */
export function start(): void {
  GameApplication.useFeatures(loginFeatures, allFeatures);
}
