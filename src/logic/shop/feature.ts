/*
 * Plugs the shop area into the app: its dialogs, message handlers, clear steps, red points and
 * services. The service objects are thin adapters that look up a manager singleton at each call,
 * so other features depend on service keys and not on the managers. Configuration sets the charge
 * switches and installs the window openers. Entering the world seeds the VIP state, which an early
 * online tick then asks the server for.
 */
import { QzoneDiamondService } from "../keys/qzone/services";
import type { Feature } from "../../app/Feature";
import { GameFunction } from "../../app/GameFunction";
import { ClientConfig } from "../../app/ClientConfig";
import { NetworkManager } from "../../app/network/NetworkManager";
import { provide } from "../../app/service/Service";
import { FamilyService } from "../keys/family/services";
import { ChargeService, OfferService, PrivilegeService, VipService, WarOrderService } from "../keys/shop/services";
import { FirstChargeService, ShopService } from "../../app/service/keys/ShopServices";
import { CVipInfo } from "../../protocol/generated/vorn.pb.vip";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { ChargeManager } from "./charge/ChargeManager";
import { ChargeProtocolHandler } from "./charge/handler/ChargeProtocolHandler";
import { TeHuiManager } from "./charge/TeHuiManager";
import { VipManager } from "./charge/VipManager";
import { DailyGiftManager } from "./DailyGiftManager";
import { ShopProtocolHandler } from "./handler/ShopProtocolHandler";
import { ShopManager } from "./ShopManager";
import { ShopBuyDlg } from "./ui/ShopBuyDlg";
import { ShopFrameDlg } from "./ui/ShopFrameDlg";
import { WarOrderProtocolHandler } from "./warorder/handler/WarOrderProtocolHandler";
import { WarOrderManager } from "./warorder/WarOrderManager";
import { chargeDialogs, chargeHandlers, clearChargeEvents, installChargeOpeners } from "./chargeFeature";
import { FirstPayManager } from "./shouchong/FirstPayManager";
import { ShanDangFanLiManager } from "./shandangfanli/ShanDangFanLiManager";
import { ZeroPayManager } from "./zeropay/ZeroPayManager";
import { ID_CHARGEFRAMEDLG } from "../keys/shop/dialogs";
import type { OpenHandlerArg } from "../../app/service/Dialog";

/**
 * The data cast is for the compiler only and checks nothing at run time, so callers must pass a
 * shop id or a tuple. Both open methods drop the result of openUI.
 */
const shopService: ShopService = {
  openShop: (data) => void GameUIManager.instance.openUI(GameUIManager.ID_SHOP, data as number | [number?, number?, number?] | undefined),
  openBuy: (shopId, goodsId, max) => void GameUIManager.instance.openUI(GameUIManager.ID_SHOPBUY, [shopId, goodsId, max]),
  // The daily packs are emptied through this call; the clear step further down does not touch
  // DailyGiftManager.
  clearDailyGifts: () => DailyGiftManager.instance.clear(),
  clearChargeEvents,
  // Ends in the same Shop.updateGoodsList as a server price answer, so the list is replaced whole,
  // ShopListChanged fires, and an omitted num is stored as 0.
  updateGoodsList: (shopId, goods) => ShopManager.instance.getShop(shopId).updateGoodsList(goods),
};

/**
 * The arrows read FirstPayManager.instance when called, so a value is never held across a reset of
 * that singleton. isClosed turns true once a state message carries no entry in state 0 or 1, which
 * sets iClose to 1.
 */
const firstChargeService: FirstChargeService = {
  iCurrPay: () => FirstPayManager.instance.iCurrPay,
  openFirstCharge: () => void GameFunction.Open(GameFunction.Func_YY_FirstCharge),
  openCharge: () => void GameUIManager.instance.openUI(ID_CHARGEFRAMEDLG),
  isClosed: () => FirstPayManager.instance.iClose === 1,
};

const chargeService: ChargeService = {
  chargeStep: (step, goodid, goodtype) => ChargeManager.instance.chargeStep(step, goodid, goodtype),
};

/**
 * Offers and the privilege flag share one TeHuiManager, so clearing the offers acts on the same
 * object that isBuoght reads.
 */
const offerService: OfferService = { clearOffers: () => TeHuiManager.instance.clear() };
const privilegeService: PrivilegeService = { isBuoght: () => TeHuiManager.instance.isBuoght };

/** The shop function's window. */
function installShopPorts(): void {
  // A number is passed on as it is and an array as a tuple whose elements are not checked; other
  // data becomes null. For example 20 stays 20, while "20" opens the shop with null. The opener
  // answers true when openUI returns something other than null.
  GameFunction.registerOpener(GameFunction.Func_Shop, (data?: unknown) => GameUIManager.instance.openUI(GameUIManager.ID_SHOP, typeof data === "number" ? data : Array.isArray(data) ? (data as [number?, number?, number?]) : null) !== null);
}

/** The shops, the charge road with VIP and the special offers, the daily gift packs and the war order. */
export const shopFeature: Feature = {
  name: "shop",
  needs: [FamilyService, QzoneDiamondService],
  // VIP data comes with the world-entry detail, so the manager has values before the tick below
  // requests them.
  onEnterWorld: (_app, detail) => VipManager.getInstance().seed(detail.vipinfo),
  onOnlineTick: (_app, n) => {
    // Sent for tick number 1 alone; without the test the request would go out again on later
    // ticks.
    if (n === 1) NetworkManager.instance.Send(new CVipInfo());
  },
  // Both charge settings are static fields, so they are set without creating a ChargeManager. They
  // are written before the openers are registered, so an opener cannot run against unset values.
  configure: (config) => {
    ChargeManager.devSettle = ClientConfig.isOne(config.devcharge);
    // A value of another type, or a missing one, falls back to the empty string.
    ChargeManager.devPackage = typeof config.devchargepackage === "string" ? config.devchargepackage : "";
    installShopPorts();
    installChargeOpeners();
  },
  dialogs: [ [GameUIManager.ID_SHOP, ShopFrameDlg], [GameUIManager.ID_SHOPBUY, ShopBuyDlg], ...chargeDialogs ],
  handlers: {
    ...chargeHandlers,
    "Application.Logic.Shop.handler.ShopProtocolHandler": () => ShopProtocolHandler.getInstance(),
    "Application.Logic.Charge.handler.ChargeProtocolHandler": () => ChargeProtocolHandler.getInstance(),
    "Application.Logic.warOrder.handler.WarOrderProtocolHandler": () => WarOrderProtocolHandler.getInstance(),
  },
  clearSteps: {
    "shop, charge, VIP and war-order managers clear": () => {
      // Two styles are mixed here. clear() is called on a living instance, which other code may
      // keep holding, while ShanDangFanLiManager.reset() drops the instance, so the next access
      // builds one with zeroed fields. Do not cache that manager across this step.
      ShopManager.instance.clear();
      ChargeManager.instance.clear();
      VipManager.reset();
      WarOrderManager.instance.clear();
      ZeroPayManager.instance.clear();
      ShanDangFanLiManager.reset();
    },
  },
  redPoints: {
      // Same source as PrivilegeService, so the dot condition and the service give the same
      // answer.
      privilegeBought: () => TeHuiManager.instance.isBuoght,
  },
  provides: [
    provide(ShopService, () => shopService),
    provide(ChargeService, () => chargeService),
    provide(VipService, () => VipManager.getInstance()),
    provide(OfferService, () => offerService),
    provide(PrivilegeService, () => privilegeService),
    provide(WarOrderService, () => WarOrderManager.instance),
    provide(FirstChargeService, () => firstChargeService),
  ],
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Merges into the interface of the Dialog module and exists only for type checking. The argument
  // types derive from each dialog's RefreshUI, so changing those parameters changes what is
  // accepted on opening.
  interface DialogOpenArgs {
    ID_SHOP: OpenHandlerArg<ShopFrameDlg["RefreshUI"]>;
    ID_SHOPBUY: OpenHandlerArg<ShopBuyDlg["RefreshUI"]>;
  }
}
