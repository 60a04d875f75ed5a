/*
 * Describes the welfare offers to the application as one feature object: the dialogs, how
 * functions open them, the message handler and a clearing step. The services in needs include the
 * four that YYManager.clear fetches, so that step depends on them being available. The handler is
 * given as a callback, so its instance is requested when that callback runs.
 */
import type { Feature } from "../../app/Feature";
import { WelfareService } from "../keys/welfare/services";
import { ChargeService, OfferService } from "../keys/shop/services";
import { ShopService } from "../../app/service/keys/ShopServices";
import { DragonService } from "../keys/dragon/services";
import { GameFunction } from "../../app/GameFunction";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { createrolefulidlg } from "./ui/createrolefulidlg";
import { newrolefulidlg } from "./ui/newrolefulidlg";
import { ZhuanQuDlg } from "./ui/ZhuanQuDlg";
import { YYFuLiHandler } from "./handler/YYFuLiHandler";
import { YYManager } from "./YYManager";
import { Func_CreateRoleFuli, Func_NewRoleFuli, Func_ZhuanQu } from "../keys/yyfuli/functions";
import { ID_CREATE_ROLE_FULI, ID_NEW_ROLE_FULI, ID_ZhuanQu_Dlg } from "../keys/yyfuli/dialogs";
import type { AnyDialogKey } from "../../app/service/Dialog";

/** The new-character welfare offers: their two messages, dots and functions. */
export const yyFuLiFeature: Feature = {
  name: "yyfuli",
  needs: [ChargeService, DragonService, OfferService, ShopService, WelfareService],
  dialogs: [ [ID_NEW_ROLE_FULI, newrolefulidlg], [ID_CREATE_ROLE_FULI, createrolefulidlg], [ID_ZhuanQu_Dlg, ZhuanQuDlg] ],
  configure: () => {
    // Turns the result of openUI into the yes or no an opener returns: null means that no dialog
    // was opened.
    const open = (id: AnyDialogKey) => GameUIManager.instance.openUI(id) !== null;
    // Each function is tied to one dialog, so a new dialog reached through a function needs an
    // opener here as well as its entry in dialogs.
    GameFunction.registerOpener(Func_NewRoleFuli, () => open(ID_NEW_ROLE_FULI));
    GameFunction.registerOpener(Func_CreateRoleFuli, () => open(ID_CREATE_ROLE_FULI));
    GameFunction.registerOpener(Func_ZhuanQu, () => open(ID_ZhuanQu_Dlg));
  },
  handlers: {
    "Application.Logic.yyActivity.yyfuli.YYFuLiHandler": () => YYFuLiHandler.getInstance(),
  },
  clearSteps: { "operations-activity tools clear": () => YYManager.clear() },
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Merges into the shared interface, so the three ids become known dialog keys for the type
  // checker; null marks a dialog opened without arguments. It has no effect at run time.
  interface DialogOpenArgs {
    ID_NEW_ROLE_FULI: null;
    ID_CREATE_ROLE_FULI: null;
    ID_ZhuanQu_Dlg: null;
  }
}
