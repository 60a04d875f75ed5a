// The yyfuli feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_ZhuanQu_Dlg = dialog("ID_ZhuanQu_Dlg");
export const ID_NEW_ROLE_FULI = dialog("ID_NEW_ROLE_FULI");
export const ID_CREATE_ROLE_FULI = dialog("ID_CREATE_ROLE_FULI");
