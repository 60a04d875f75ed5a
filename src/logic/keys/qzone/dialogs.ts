// The qzone feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_QZONE_PRIVILEGE = dialog("ID_QZONE_PRIVILEGE");
