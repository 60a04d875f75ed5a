import type { Feature, FeatureDialogs } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { LionBuffsDlg } from "./LionBuffsDlg";
import { LionEnterDlg } from "./LionEnterDlg";
import { LionMonsterDlg } from "./LionMonsterDlg";
import { Func_Lion } from "../../../keys/activity/functions";
import { ID_LionBuffsDlg, ID_LionEnterDlg } from "../../../keys/activity/dialogs";

/** The lion event's dialogs by the name of their UI id. */
export const lionDialogs: FeatureDialogs = [
  [ID_LionEnterDlg, LionEnterDlg],
  [GameUIManager.ID_LionMonsterDlg, LionMonsterDlg],
  [ID_LionBuffsDlg, LionBuffsDlg],
];

/** The event's function (the calendar's link) opens the entry dialog. */
export function installLionOpener(): void {
  GameFunction.registerOpener(Func_Lion, () => GameUIManager.instance.openUI(ID_LionEnterDlg) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_LionEnterDlg: null;
    ID_LionMonsterDlg: null;
    ID_LionBuffsDlg: null;
  }
}
