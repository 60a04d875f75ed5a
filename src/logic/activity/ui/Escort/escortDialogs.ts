import type { Feature, FeatureDialogs } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { EscortChooseDlg } from "./EscortChooseDlg";
import { EscortMainDlg } from "./EscortMainDlg";
import { EscortResultTipDlg } from "./EscortResultTipDlg";
import { EscortTipDlg } from "./EscortTipDlg";
import { Func_EscortMainDlg } from "../../../keys/activity/functions";
import { ID_Activity_EscortChooseDlg, ID_Activity_EscortResultTipDlg, ID_Activity_EscortTipDlg } from "../../../keys/activity/dialogs";

/** The escort's dialogs by the name of their UI id. */
export const escortDialogs: FeatureDialogs = [
  [GameUIManager.ID_Activity_EscortMainDlg, EscortMainDlg],
  [ID_Activity_EscortTipDlg, EscortTipDlg],
  [ID_Activity_EscortResultTipDlg, EscortResultTipDlg],
  [ID_Activity_EscortChooseDlg, EscortChooseDlg],
];

/** The main screen's escort button opens the escort field. */
export function installEscortOpener(): void {
  GameFunction.registerOpener(Func_EscortMainDlg, () => GameUIManager.instance.openUI(GameUIManager.ID_Activity_EscortMainDlg) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_Activity_EscortMainDlg: null;
    ID_Activity_EscortTipDlg: null;
    ID_Activity_EscortResultTipDlg: null;
    ID_Activity_EscortChooseDlg: null;
  }
}
