// The orlith feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_PHONEBOUND = dialog("ID_PHONEBOUND");
export const ID_SUPERVIP = dialog("ID_SUPERVIP");
