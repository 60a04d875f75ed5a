import type { Feature } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { LionBuffsDlg } from "./LionBuffsDlg";
import { LionEnterDlg } from "./LionEnterDlg";
import { LionMonsterDlg } from "./LionMonsterDlg";
import { Func_Lion } from "../../../keys/activity/functions";

/** The lion event's dialogs by the name of their UI id. */
export const lionDialogs: Feature["dialogs"] = {
  ID_LionEnterDlg: LionEnterDlg,
  ID_LionMonsterDlg: LionMonsterDlg,
  ID_LionBuffsDlg: LionBuffsDlg,
};

/** The event's function (the calendar's link) opens the entry dialog. */
export function installLionOpener(): void {
  GameFunction.registerOpener(Func_Lion, () => GameUIManager.instance.openUI(GameUIManager.ID_LionEnterDlg) !== null);
}
