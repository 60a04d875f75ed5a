import { Handler } from "../../platform/core/Handler";
import { GameUIManager } from "./GameUIManager";
import type { Dialog, StateUI } from "../../app/gamestate/StateServices";

/** The numeric id of an `ID_` constant of the UI manager; 0 (no dialog) for a name it does not declare. */
function idOf(name: string): number {
  const id = (GameUIManager as unknown as Record<string, unknown>)[name];
  return typeof id === "number" ? id : 0;
}

/** The game states' dialogs through the UI manager, by the names of its `ID_` constants. */
export class UIManagerStateUI implements StateUI {
  openUI(id: string, data?: unknown, visible = true): Dialog | null {
    return GameUIManager.instance.openUI(idOf(id), data ?? null, visible) as unknown as Dialog | null;
  }

  closeUI(id: string): void {
    GameUIManager.instance.closeUI(idOf(id));
  }

  getUI(id: string): Dialog | null {
    return GameUIManager.instance.getUI(idOf(id)) as unknown as Dialog | null;
  }

  LoadCommonRes(complete: () => void, progress?: (fraction: number) => void): void {
    GameUIManager.instance.LoadCommonRes(Handler.create(null, complete), progress ? Handler.create(null, progress, null, false) : null);
  }

  update(): void {
    GameUIManager.instance.update();
  }
}
