import type { Feature, FeatureDialogs } from "../../../app/Feature";
import { GameFunction } from "../../../app/GameFunction";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { IntegralFrameDlg } from "./IntegralFrameDlg";
import { IntegralLuckDrawResultDlg } from "./IntegralLuckDrawResultDlg";
import { IntegralLuckDrawStockDlg } from "./IntegralLuckDrawStockDlg";
import { Func_Integral } from "../../keys/integral/functions";
import { ID_INTEGRAL_FRAME, ID_INTEGRAL_LUCKDRAW_RESULT, ID_INTEGRAL_LUCKDRAW_STOCK } from "../../keys/integral/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The achievement points' dialogs by the name of their UI id. */
export const integralDialogs: FeatureDialogs = [
  [ID_INTEGRAL_FRAME, IntegralFrameDlg],
  [ID_INTEGRAL_LUCKDRAW_STOCK, IntegralLuckDrawStockDlg],
  [ID_INTEGRAL_LUCKDRAW_RESULT, IntegralLuckDrawResultDlg],
];

/** Function 402 (the main map's button) opens the frame on its first page. */
export function installIntegralOpener(): void {
  GameFunction.registerOpener(Func_Integral, () => GameUIManager.instance.openUI(ID_INTEGRAL_FRAME, [0]) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_INTEGRAL_FRAME: OpenHandlerArg<IntegralFrameDlg["RefreshUI"]>;
    ID_INTEGRAL_LUCKDRAW_STOCK: null;
    ID_INTEGRAL_LUCKDRAW_RESULT: OpenHandlerArg<IntegralLuckDrawResultDlg["RefreshUI"]>;
  }
}
