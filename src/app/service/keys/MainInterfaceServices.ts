import { createDialog } from "../Dialog";

/** The main interface, as the UI manager calls it around a battle. */
export interface MainInterfaceDialog {
  onEnterBattle(): void;
  onExitBattle(): void;
}

export const MainInterfaceDialog = createDialog<MainInterfaceDialog>("ID_MAININTERFACE");

/** The world map of the main interface, redrawn after a map change. */
export interface MainMapDialog {
  refreshMapView(): void;
  /** The welfare guide of the map view goes once the server says it was shown. */
  hideFuLiGuideView(): void;
}

export const MainMapDialog = createDialog<MainMapDialog>("ID_MAIN_MAP");
