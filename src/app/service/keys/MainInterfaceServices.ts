import { createDialog } from "../Dialog";

/** The main interface, as the UI manager calls it around a battle. */
export interface MainInterfaceDialog {
  onEnterBattle(): void;
  onExitBattle(): void;
}

export const MainInterfaceDialog = createDialog("ID_MAININTERFACE");

/** The world map of the main interface, redrawn after a map change. */
export interface MainMapDialog {
  refreshMapView(): void;
  /** The welfare guide of the map view goes once the server says it was shown. */
  hideFuLiGuideView(): void;
}

export const MainMapDialog = createDialog("ID_MAIN_MAP");

// the methods other code calls on these dialogs (scripted: from their by-name views)
declare module "../Dialog" {
  interface DialogMethods {
    ID_MAININTERFACE: MainInterfaceDialog;
    ID_MAIN_MAP: MainMapDialog;
  }
}
