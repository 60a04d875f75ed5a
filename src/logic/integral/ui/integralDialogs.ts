import type { Feature } from "../../../app/Feature";
import { GameFunction } from "../../../app/GameFunction";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { IntegralFrameDlg } from "./IntegralFrameDlg";
import { IntegralLuckDrawResultDlg } from "./IntegralLuckDrawResultDlg";
import { IntegralLuckDrawStockDlg } from "./IntegralLuckDrawStockDlg";
import { Func_Integral } from "../../keys/integral/functions";

/** The achievement points' dialogs by the name of their UI id. */
export const integralDialogs: Feature["dialogs"] = {
  ID_INTEGRAL_FRAME: IntegralFrameDlg,
  ID_INTEGRAL_LUCKDRAW_STOCK: IntegralLuckDrawStockDlg,
  ID_INTEGRAL_LUCKDRAW_RESULT: IntegralLuckDrawResultDlg,
};

/** Function 402 (the main map's button) opens the frame on its first page. */
export function installIntegralOpener(): void {
  GameFunction.registerOpener(Func_Integral, () => GameUIManager.instance.openUI(GameUIManager.ID_INTEGRAL_FRAME, [0]) !== null);
}
