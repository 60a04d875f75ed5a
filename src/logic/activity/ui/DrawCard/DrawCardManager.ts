import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ID_Activity_DrawCardSkillExchange } from "../../../keys/activity/dialogs";

/** What the card-draw dialogs share beyond the activity manager. */
export class DrawCardManager {
  private static _instance: DrawCardManager | null = null;

  static getInstance(): DrawCardManager {
    if (!DrawCardManager._instance) {
      DrawCardManager._instance = new DrawCardManager();
      DrawCardManager._instance.init();
    }
    return DrawCardManager._instance;
  }

  init(): void {}

  /** The slot exchange's added-exp preview, after every change of the choice. */
  reFreshSkillExchangeView(): void {
    const ui = GameUIManager.instance;
    const dlg = (ui.getUI(ID_Activity_DrawCardSkillExchange) ?? ui.openUI(ID_Activity_DrawCardSkillExchange)) as { updataExpAddShow?: () => void } | null;
    dlg?.updataExpAddShow?.();
  }
}
