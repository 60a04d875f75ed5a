import { GameFunction } from "../../../app/GameFunction";
import type { Feature } from "../../../app/Feature";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";

/** The activity dialogs by the name of their UI id. */
export const activityDialogs: Feature["dialogs"] = {};

/** The main bar's activity button opens the calendar on its daily tab. */
export function installActivityOpeners(): void {
  GameFunction.registerOpener(GameFunction.Func_Activity, (tab?: unknown) => GameUIManager.instance.openUI(GameUIManager.ID_ACTIVITY_FRAME, [Number(tab) || 0]) !== null);
  GameFunction.registerOpener(GameFunction.Func_FutureOpen, () => GameUIManager.instance.openUI(GameUIManager.ID_FUTUREOPEN) !== null);
}
