// The dragon feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_PASSGIFTDLG = dialog("ID_PASSGIFTDLG");
export const ID_DRAGONMESSAGEBOX = dialog("ID_DRAGONMESSAGEBOX");
export const ID_DRAGONTRDDLG = dialog("ID_DRAGONTRDDLG");
export const ID_DRAGONTPWDLG = dialog("ID_DRAGONTPWDLG");
export const ID_BUYSEASHOPDLG = dialog("ID_BUYSEASHOPDLG");
