import type { GameChangeMapState } from "./GameChangeMapState";
import { retryableImport } from "../launcher/retryableImport";

/**
 * The map change and the scene engine behind it: first entered at the world entry, after the connection, which
 * waits for the features after the login form; so they load with those features.
 */
export const laterStates = {
  changeMap: null as typeof GameChangeMapState | null,
  load: retryableImport(() => import("./GameChangeMapState").then((m) => void (laterStates.changeMap = m.GameChangeMapState))),
};
