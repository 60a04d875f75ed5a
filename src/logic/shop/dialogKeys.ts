import { createDialog, type DialogKey } from "../../app/service/Dialog";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";

/** What the shop feature's handlers call on its dialogs, those built and those still to come. */
export interface Refreshable {
  RefreshUI(...args: number[]): void;
}

/** The charge frame: a single code refreshes the page that is showing. */
export const ChargeFrameDialog = createDialog<Refreshable>("ID_CHARGEFRAMEDLG");
export const AccumulatedChargeDialog = createDialog<Refreshable>("ID_LEIJICHONGZHI");
export const VipDialog = createDialog<{ refreshLevel(): void; giftIsBuy(flags: readonly boolean[]): void }>("ID_VIP");
export const VipUpgradeDialog = createDialog<{ initVipInfo(): void }>("ID_VIPUPGRADE");
export const VipDesignDialog = createDialog<{ refreshValue(): void }>("ID_VIPDESIGN");
export const ShopFrameDialog = createDialog<{ RefreshLiBao(): void }>("ID_SHOP");
export const WarOrderFrameDialog = createDialog<Refreshable & { openChildUI(tab: number): void }>("ID_WARORDER_FRAME");
export const WarOrderRewardDialog = createDialog<Refreshable>("ID_WARORDER_REWARD");
export const WarOrderTaskDialog = createDialog<Refreshable>("ID_WARORDER_TASK");
export const WarOrderShopDialog = createDialog<Refreshable>("ID_WARORDER_SHOP");
export const WarOrderExchangeDialog = createDialog<Refreshable>("ID_WARORDER_EXCHANGE");
export const FirstChargeDialog = createDialog<Refreshable>("ID_FRISTCHARGEFRAMEDLG");
export const DailyChargeDialog = createDialog<Refreshable>("ID_DAILYCHARGEDLG");
export const ZeroPayDialog = createDialog<Refreshable>("ID_ZEROPAYFRAME");
export const ChargeReturnDialog = createDialog<Refreshable>("ID_SHANDANGFANLIDLG");

/** The dialog of a key when it is open; with `visible`, only when it also shows. Methods a dialog lacks are skipped. */
export function openDialog<T extends object>(key: DialogKey<never, T>, visible = false): Partial<T> | null {
  const d = GameUIManager.instance.dialog(key) as (Partial<T> & { visible?: boolean }) | null;
  return d && (!visible || d.visible !== false) ? d : null;
}
