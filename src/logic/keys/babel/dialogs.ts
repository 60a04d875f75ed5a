// The babel feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_BABELSWEEP = dialog("ID_BABELSWEEP", "babel");
export const ID_BABELREWARD = dialog("ID_BABELREWARD", "babel");
export const ID_BABELWATCHVIDEO = dialog("ID_BABELWATCHVIDEO", "babel");
