// The shop feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_CHARGEFRAMEDLG = dialog("ID_CHARGEFRAMEDLG");
export const ID_FRISTCHARGEFRAMEDLG = dialog("ID_FRISTCHARGEFRAMEDLG");
export const ID_VIP = dialog("ID_VIP");
export const ID_LEIJICHONGZHI = dialog("ID_LEIJICHONGZHI");
export const ID_VIPUPGRADE = dialog("ID_VIPUPGRADE");
export const ID_VIPDESIGN = dialog("ID_VIPDESIGN");
export const ID_DAILYCHARGEDLG = dialog("ID_DAILYCHARGEDLG");
export const ID_SHANDANGFANLIDLG = dialog("ID_SHANDANGFANLIDLG");
export const ID_WARORDER_FRAME = dialog("ID_WARORDER_FRAME");
export const ID_WARORDER_REWARD = dialog("ID_WARORDER_REWARD");
export const ID_WARORDER_TASK = dialog("ID_WARORDER_TASK");
export const ID_WARORDER_SHOP = dialog("ID_WARORDER_SHOP");
export const ID_WARORDER_EXCHANGE = dialog("ID_WARORDER_EXCHANGE");
export const ID_ZEROPAYFRAME = dialog("ID_ZEROPAYFRAME");
