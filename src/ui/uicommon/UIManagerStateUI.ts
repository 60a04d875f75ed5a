/*
 * Forwards the game states' dialog calls to the single GameUIManager instance and keeps no state
 * of its own. A dialog name is turned into its key on the way, and plain callbacks are wrapped in
 * Handlers.
 */
import { Handler } from "../../platform/core/Handler";
import { GameUIManager } from "./GameUIManager";
import type { Dialog, StateUI } from "../../app/gamestate/StateServices";
import type { DialogName } from "../../app/service/Dialog";
import type { AnyDialogKey } from "../../app/service/Dialog";

const idOf = (name: DialogName): AnyDialogKey => GameUIManager.idOf(name);

/** The game states' dialogs through the UI manager, by the names of its `ID_` constants. */
export class UIManagerStateUI implements StateUI {
  openUI(id: DialogName, data: null = null, visible = true): Dialog | null {
    return GameUIManager.instance.openUI(idOf(id), data, visible) as unknown as Dialog | null;
  }

  closeUI(id: DialogName): void {
    GameUIManager.instance.closeUI(idOf(id));
  }

  getUI(id: DialogName): Dialog | null {
    return GameUIManager.instance.getUI(idOf(id)) as unknown as Dialog | null;
  }

  isBuilding(): boolean {
    return GameUIManager.instance.isBuilding;
  }

  LoadCommonRes(complete: () => void, progress?: (fraction: number) => void): void {
    // Progress can be reported many times, so its handler is created with false as the last
    // argument to survive the first run. Without a progress callback, null is passed on.
    GameUIManager.instance.LoadCommonRes(Handler.create(null, complete), progress ? Handler.create(null, progress, null, false) : null);
  }

  update(): void {
    GameUIManager.instance.update();
  }
}
