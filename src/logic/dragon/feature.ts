/*
 * Plugs the dragon palace into the app by tying its function opener, protocol handler, dialog
 * classes and service to their keys. The opener brings up the frame dialog, server messages reach
 * the handler singleton, and the other windows are opened by their ids. The palace state itself
 * sits in DragonManager, which the service can clear. The declaration at the end types the
 * arguments each dialog is opened with.
 */
import type { Feature } from "../../app/Feature";
import { GameFunction } from "../../app/GameFunction";
import { provide } from "../../app/service/Service";
import { BattleService } from "../../app/service/keys/BattleServices";
import { DragonService } from "../keys/dragon/services";
import { HolidayLotteryService } from "../keys/holiday/services";
import { IntegralService } from "../keys/integral/services";
import { BagService } from "../keys/item/services";
import { ChargeService, WarOrderService } from "../keys/shop/services";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { DragonManager } from "./DragonManager";
import { DragonProtocolHandler } from "./handler/DragonProtocolHandler";
import { ChallengeDlg } from "./ui/ChallengeDlg";
import { DragonFrameDlg } from "./ui/DragonFrameDlg";
import { DragonMessageBox } from "./ui/DragonMessageBox";
import { DragonTPWDlg } from "./ui/DragonTPWDlg";
import { DragonTRDDlg } from "./ui/DragonTRDDlg";
import { PassGiftDlg } from "./ui/PassGiftDlg";
import { SeaShopBuyDlg } from "./ui/SeaShopBuyDlg";
import { Func_YY_SHLG } from "../keys/dragon/functions";
import { ID_BUYSEASHOPDLG, ID_DRAGONMESSAGEBOX, ID_DRAGONTPWDLG, ID_DRAGONTRDDLG, ID_PASSGIFTDLG } from "../keys/dragon/dialogs";
import type { OpenHandlerArg } from "../../app/service/Dialog";

/**
 * The manager is looked up inside the arrow, at each call, so this long-lived object never holds
 * on to one particular instance.
 */
const service: DragonService = { clear: () => DragonManager.instance.clear() };

/** The dragon palace: the four dragons' stage chains, the palace treasure wheel and the undersea shop. */
export const dragonFeature: Feature = {
  name: "dragon",
  needs: [BagService, BattleService, ChargeService, HolidayLotteryService, IntegralService, WarOrderService],
  // The comparison turns the result of openUI into the opener's answer: true when a window came
  // back, false on null.
  configure: () => GameFunction.registerOpener(Func_YY_SHLG, () => GameUIManager.instance.openUI(GameUIManager.ID_DRAGONFRAMEDLG) !== null),
  handlers: { "Application.Logic.dragon.handler.DragonProtocolHandler": () => DragonProtocolHandler.getInstance() },
  dialogs: [
    [GameUIManager.ID_DRAGONFRAMEDLG, DragonFrameDlg],
    [GameUIManager.ID_CHALLENGEDLG, ChallengeDlg],
    [ID_PASSGIFTDLG, PassGiftDlg],
    [ID_DRAGONMESSAGEBOX, DragonMessageBox],
    [ID_DRAGONTRDDLG, DragonTRDDlg],
    [ID_DRAGONTPWDLG, DragonTPWDlg],
    [ID_BUYSEASHOPDLG, SeaShopBuyDlg],
  ],
  provides: [provide(DragonService, () => service)],
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // The types follow the method a dialog sets as its openHandler. ChallengeDlg uses RefreshUI, so
  // changing that method's parameters also changes what ID_CHALLENGEDLG accepts.
  interface DialogOpenArgs {
    ID_DRAGONFRAMEDLG: OpenHandlerArg<DragonFrameDlg["fitScreen"]>;
    ID_CHALLENGEDLG: OpenHandlerArg<ChallengeDlg["RefreshUI"]>;
    ID_PASSGIFTDLG: OpenHandlerArg<PassGiftDlg["onOpenGift"]>;
    /**
     * Null because this box sets no open handler and writes its fixed texts in onCreate.
     */
    ID_DRAGONMESSAGEBOX: null;
    ID_DRAGONTRDDLG: OpenHandlerArg<DragonTRDDlg["RefreshUI"]>;
    ID_DRAGONTPWDLG: OpenHandlerArg<DragonTPWDlg["RefreshUI"]>;
    ID_BUYSEASHOPDLG: OpenHandlerArg<SeaShopBuyDlg["RefreshUI"]>;
  }
}
