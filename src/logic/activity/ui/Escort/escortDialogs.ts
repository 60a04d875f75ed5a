import type { Feature } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { EscortChooseDlg } from "./EscortChooseDlg";
import { EscortMainDlg } from "./EscortMainDlg";
import { EscortResultTipDlg } from "./EscortResultTipDlg";
import { EscortTipDlg } from "./EscortTipDlg";
import { Func_EscortMainDlg } from "../../../keys/activity/functions";

/** The escort's dialogs by the name of their UI id. */
export const escortDialogs: Feature["dialogs"] = {
  ID_Activity_EscortMainDlg: EscortMainDlg,
  ID_Activity_EscortTipDlg: EscortTipDlg,
  ID_Activity_EscortResultTipDlg: EscortResultTipDlg,
  ID_Activity_EscortChooseDlg: EscortChooseDlg,
};

/** The main screen's escort button opens the escort field. */
export function installEscortOpener(): void {
  GameFunction.registerOpener(Func_EscortMainDlg, () => GameUIManager.instance.openUI(GameUIManager.ID_Activity_EscortMainDlg) !== null);
}
