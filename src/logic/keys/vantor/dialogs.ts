// The vantor feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_WEI = dialog("ID_WEI");
export const ID_VANTOR = dialog("ID_VANTOR");
