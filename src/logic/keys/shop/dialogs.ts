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

/** What the shop's handlers call on a page: a refresh with the page's codes. */
export interface Refreshable {
  RefreshUI(...args: number[]): void;
}

// the methods the shop's handlers call on its dialogs, those built and those still to come
declare module "../../../app/service/Dialog" {
  interface DialogMethods {
    ID_CHARGEFRAMEDLG: Refreshable;
    ID_LEIJICHONGZHI: Refreshable;
    ID_VIP: { refreshLevel(): void; giftIsBuy(flags: readonly boolean[]): void };
    ID_VIPUPGRADE: { initVipInfo(): void };
    ID_VIPDESIGN: { refreshValue(): void };
    ID_SHOP: { RefreshLiBao(): void };
    ID_WARORDER_FRAME: Refreshable & { openChildUI(tab: number): void };
    ID_WARORDER_REWARD: Refreshable;
    ID_WARORDER_TASK: Refreshable;
    ID_WARORDER_SHOP: Refreshable;
    ID_WARORDER_EXCHANGE: Refreshable;
    ID_FRISTCHARGEFRAMEDLG: Refreshable;
    ID_DAILYCHARGEDLG: Refreshable;
    ID_ZEROPAYFRAME: Refreshable;
    ID_SHANDANGFANLIDLG: Refreshable;
  }
}
