// The charge side of the shop feature: its dialogs, handlers, windows of the game functions and clearing.
import { GameFunction } from "../../app/GameFunction";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../ui/uicommon/UIBase";
import { ChargeFrameDlg } from "./charge/ui/ChargeFrameDlg";
import { LeiJiChongZhiDlg } from "./charge/ui/LeiJiChongZhiDlg";
import { VIPPrivilege } from "./charge/ui/VIPPrivilege";
import { VIPPrivilegeDesign } from "./charge/ui/VIPPrivilegeDesign";
import { VIPUpgrade } from "./charge/ui/VIPUpgrade";
import { DailyChargeManager } from "./dailycharge/DailyChargeManager";
import { DailyChargeProtocolHandler } from "./dailycharge/handler/DailyChargeProtocolHandler";
import { DailyChargeDlg } from "./dailycharge/ui/DailyChargeDlg";
import { ShanDangFanLiProtocolHandler } from "./shandangfanli/handler/ShanDangFanLiProtocolHandler";
import { ShanDangFanLiFrameDlg } from "./shandangfanli/ui/ShanDangFanLiFrameDlg";
import { FirstPayManager } from "./shouchong/FirstPayManager";
import { FirstPayProtocolHandler } from "./shouchong/handler/FirstPayProtocolHandler";
import { FristChargeFrameDlg } from "./shouchong/ui/FristChargeFrameDlg";
import { WarOrderFrameDlg } from "./warorder/ui/WarOrderFrameDlg";
import { WarOrderExchange, WarOrderReward, WarOrderShop, WarOrderTask } from "./warorder/ui/WarOrderPages";
import { ZeroPayFrame } from "./zeropay/ui/ZeroPayFrame";
import { ZeroPayHandler } from "./zeropay/ZeroPayHandler";
import { Func_Charge, Func_Charge_TeHui, Func_Shandangfanli, Func_Vip, Func_warOrder, Func_YY_DailyCharge, Func_ZeroPay } from "../keys/shop/functions";
import { ID_CHARGEFRAMEDLG, ID_DAILYCHARGEDLG, ID_FRISTCHARGEFRAMEDLG, ID_LEIJICHONGZHI, ID_SHANDANGFANLIDLG, ID_VIP, ID_VIPDESIGN, ID_VIPUPGRADE, ID_WARORDER_EXCHANGE, ID_WARORDER_FRAME, ID_WARORDER_REWARD, ID_WARORDER_SHOP, ID_WARORDER_TASK, ID_ZEROPAYFRAME } from "../keys/shop/dialogs";
import { type FeatureDialogs } from "../../app/Feature";
import type { DialogKey } from "../../app/service/Dialog";
import type { OpenHandlerArg } from "../../app/service/Dialog";

/**
 * Pairs each dialog id with the class that shows it. The war order takes five entries, because its
 * four pages are dialogs with ids of their own beside the frame.
 */
export const chargeDialogs: FeatureDialogs = [
  [ID_CHARGEFRAMEDLG, ChargeFrameDlg],
  [ID_LEIJICHONGZHI, LeiJiChongZhiDlg],
  [ID_VIP, VIPPrivilege],
  [ID_VIPUPGRADE, VIPUpgrade],
  [ID_VIPDESIGN, VIPPrivilegeDesign],
  [ID_FRISTCHARGEFRAMEDLG, FristChargeFrameDlg],
  [ID_DAILYCHARGEDLG, DailyChargeDlg],
  [ID_ZEROPAYFRAME, ZeroPayFrame],
  [ID_SHANDANGFANLIDLG, ShanDangFanLiFrameDlg],
  [ID_WARORDER_FRAME, WarOrderFrameDlg],
  [ID_WARORDER_REWARD, WarOrderReward],
  [ID_WARORDER_TASK, WarOrderTask],
  [ID_WARORDER_SHOP, WarOrderShop],
  [ID_WARORDER_EXCHANGE, WarOrderExchange],
];

/**
 * Handlers by their full name. Each value is a function, so a handler's singleton is first made
 * when its entry is called and not when this module loads.
 */
export const chargeHandlers = {
  "Application.Logic.Shouchong.handler.FirstPayProtocolHandler": () => FirstPayProtocolHandler.getInstance(),
  "Application.Logic.dailycharge.handler.DailyChargeProtocolHandler": () => DailyChargeProtocolHandler.getInstance(),
  "Application.Logic.Shandangfanli.handler.ShanDangFanLiProtocolHandler": () => ShanDangFanLiProtocolHandler.getInstance(),
  "Application.Logic.zeroPay.ZeroPayHandler": () => ZeroPayHandler.getInstance(),
};

/** The operations activities' clearing of the first charge and the daily charge rebate. */
export function clearChargeEvents(): void {
  // Both managers keep their instance and only lose their data, so references to them stay valid.
  // The zero-price purchase and the charge return are not touched here.
  FirstPayManager.instance.clear();
  DailyChargeManager.instance.clear();
}

/** The windows the charge functions open. */
export function installChargeOpeners(): void {
  // Turns openUI's result into the yes or no an opener returns: null means no dialog opened.
  // NoInfer lets the id alone fix the type of the data, so data that does not fit the dialog fails
  // to compile instead of widening the type.
  const open = <A,>(id: DialogKey<A>, data: NoInfer<A> | null = null) => GameUIManager.instance.openUI(id, data) !== null;
  // Only a number is passed on as the page code. Anything else becomes null, so a caller's other
  // argument never reaches the charge frame.
  GameFunction.registerOpener(Func_Charge, (code) => open(ID_CHARGEFRAMEDLG, typeof code === "number" ? code : null));
  // Opens the same frame as Func_Charge but with a pair in place of a bare code. In pageOfCode,
  // code 0 gives page 0 when remember is false, while with remember true it would give the last
  // page.
  GameFunction.registerOpener(Func_Charge_TeHui, () => open(ID_CHARGEFRAMEDLG, [0, false]));
  // From here on the openers ignore the code they are called with and open their dialog without
  // data.
  GameFunction.registerOpener(Func_Vip, () => open(ID_VIP));
  // This id comes from GameFunction itself; the other ones are shop keys.
  GameFunction.registerOpener(GameFunction.Func_YY_FirstCharge, () => open(ID_FRISTCHARGEFRAMEDLG));
  GameFunction.registerOpener(Func_YY_DailyCharge, () => open(ID_DAILYCHARGEDLG));
  GameFunction.registerOpener(Func_ZeroPay, () => open(ID_ZEROPAYFRAME));
  GameFunction.registerOpener(Func_Shandangfanli, () => open(ID_SHANDANGFANLIDLG));
  GameFunction.registerOpener(Func_warOrder, () => open(ID_WARORDER_FRAME));
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Merges with the interface of the dialog module, so these entries add to it and do not replace
  // it. Most argument types are taken from the dialog's own RefreshUI: changing that method's
  // parameters changes what callers may pass, and the compiler points out the calls that no longer
  // fit.
  interface DialogOpenArgs {
    ID_CHARGEFRAMEDLG: OpenHandlerArg<ChargeFrameDlg["RefreshUI"]>;
    ID_LEIJICHONGZHI: OpenHandlerArg<LeiJiChongZhiDlg["RefreshUI"]>;
    /**
     * The three VIP dialogs are typed null: they take no opening data, and open() falls back to
     * its default of null for them.
     */
    ID_VIP: null;
    ID_VIPUPGRADE: null;
    ID_VIPDESIGN: null;
    ID_FRISTCHARGEFRAMEDLG: OpenHandlerArg<FristChargeFrameDlg["RefreshUI"]>;
    ID_DAILYCHARGEDLG: OpenHandlerArg<DailyChargeDlg["RefreshUI"]>;
    ID_ZEROPAYFRAME: OpenHandlerArg<ZeroPayFrame["RefreshUI"]>;
    ID_SHANDANGFANLIDLG: OpenHandlerArg<ShanDangFanLiFrameDlg["RefreshUI"]>;
    ID_WARORDER_FRAME: OpenHandlerArg<WarOrderFrameDlg["RefreshUI"]>;
    ID_WARORDER_REWARD: OpenHandlerArg<WarOrderReward["RefreshUI"]>;
    ID_WARORDER_TASK: OpenHandlerArg<WarOrderTask["RefreshUI"]>;
    ID_WARORDER_SHOP: OpenHandlerArg<WarOrderShop["RefreshUI"]>;
    ID_WARORDER_EXCHANGE: OpenHandlerArg<WarOrderExchange["RefreshUI"]>;
  }
}
