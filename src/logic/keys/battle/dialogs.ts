// The battle feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_BattleEnterDlg = dialog("ID_BattleEnterDlg");
export const ID_BattleViewAttrDlg = dialog("ID_BattleViewAttrDlg");
