// The integral feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_INTEGRAL_FRAME = dialog("ID_INTEGRAL_FRAME");
export const ID_INTEGRAL_LUCKDRAW_STOCK = dialog("ID_INTEGRAL_LUCKDRAW_STOCK");
export const ID_INTEGRAL_LUCKDRAW_RESULT = dialog("ID_INTEGRAL_LUCKDRAW_RESULT");
