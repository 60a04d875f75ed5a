// The wishtree feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_WISHTREE_FRAME = dialog("ID_WISHTREE_FRAME");
export const ID_WISHTREE_CHOOSE = dialog("ID_WISHTREE_CHOOSE");
export const ID_WISHTREE_TASK = dialog("ID_WISHTREE_TASK");
