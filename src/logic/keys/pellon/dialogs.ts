// The pellon feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_PELLONVIP = dialog("ID_PELLONVIP");
