// The charge side of the shop feature: its dialogs, handlers, windows of the game functions and clearing.
import { GameFunction } from "../../app/GameFunction";
import type { DialogName } from "../../app/service/Dialog";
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

export const chargeDialogs: Partial<Record<DialogName, new () => UIBase>> = {
  ID_CHARGEFRAMEDLG: ChargeFrameDlg,
  ID_LEIJICHONGZHI: LeiJiChongZhiDlg,
  ID_VIP: VIPPrivilege,
  ID_VIPUPGRADE: VIPUpgrade,
  ID_VIPDESIGN: VIPPrivilegeDesign,
  ID_FRISTCHARGEFRAMEDLG: FristChargeFrameDlg,
  ID_DAILYCHARGEDLG: DailyChargeDlg,
  ID_ZEROPAYFRAME: ZeroPayFrame,
  ID_SHANDANGFANLIDLG: ShanDangFanLiFrameDlg,
  ID_WARORDER_FRAME: WarOrderFrameDlg,
  ID_WARORDER_REWARD: WarOrderReward,
  ID_WARORDER_TASK: WarOrderTask,
  ID_WARORDER_SHOP: WarOrderShop,
  ID_WARORDER_EXCHANGE: WarOrderExchange,
};

export const chargeHandlers = {
  "Application.Logic.Shouchong.handler.FirstPayProtocolHandler": () => FirstPayProtocolHandler.getInstance(),
  "Application.Logic.dailycharge.handler.DailyChargeProtocolHandler": () => DailyChargeProtocolHandler.getInstance(),
  "Application.Logic.Shandangfanli.handler.ShanDangFanLiProtocolHandler": () => ShanDangFanLiProtocolHandler.getInstance(),
  "Application.Logic.zeroPay.ZeroPayHandler": () => ZeroPayHandler.getInstance(),
};

/** The operations activities' clearing of the first charge and the daily charge rebate. */
export function clearChargeEvents(): void {
  FirstPayManager.instance.clear();
  DailyChargeManager.instance.clear();
}

/** The windows the charge functions open. */
export function installChargeOpeners(): void {
  const open = (id: number, data?: unknown) => GameUIManager.instance.openUI(id, data) !== null;
  GameFunction.registerOpener(Func_Charge, (data) => open(GameUIManager.ID_CHARGEFRAMEDLG, data));
  GameFunction.registerOpener(Func_Charge_TeHui, () => open(GameUIManager.ID_CHARGEFRAMEDLG, [0, false]));
  GameFunction.registerOpener(Func_Vip, () => open(GameUIManager.ID_VIP));
  GameFunction.registerOpener(GameFunction.Func_YY_FirstCharge, () => open(GameUIManager.ID_FRISTCHARGEFRAMEDLG));
  GameFunction.registerOpener(Func_YY_DailyCharge, () => open(GameUIManager.ID_DAILYCHARGEDLG));
  GameFunction.registerOpener(Func_ZeroPay, () => open(GameUIManager.ID_ZEROPAYFRAME));
  GameFunction.registerOpener(Func_Shandangfanli, () => open(GameUIManager.ID_SHANDANGFANLIDLG));
  GameFunction.registerOpener(Func_warOrder, () => open(GameUIManager.ID_WARORDER_FRAME));
}
