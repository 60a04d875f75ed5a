// The majinbody feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_MAJINBODYFRAME = dialog("ID_MAJINBODYFRAME");
export const ID_MAJINBODY_TIP = dialog("ID_MAJINBODY_TIP");
export const ID_MAJINBODYBOOK = dialog("ID_MAJINBODYBOOK");
export const ID_MAJINBODYQHDSTIP = dialog("ID_MAJINBODYQHDSTIP");
