/*
 * Routes the server's charge, VIP and special-offer messages to the managers that keep their
 * state. registerProtocols ties each message type to one function. Messages that only change a
 * manager go straight to it, while those shown in VIP dialogs pass through a method here that
 * updates the manager first and then refreshes the dialog from the new state.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SAccumulatedChargeReward } from "../../../../protocol/generated/vorn.pb.activity";
import { SChargePayInfo, SConfirmCharge, SFirstChargeMoneyStatus, SIsGetFreeGift, SServerStatusFushi, STehuiLibaoPro, STequanLibao } from "../../../../protocol/generated/vorn.pb.fushi";
import { SPrivilegedGift } from "../../../../protocol/generated/vorn.pb.holiday";
import { SBuyVipGift, SVipAuthorization, SVipAuthorizationInfo, SVipInfo } from "../../../../protocol/generated/vorn.pb.vip";
import { openDialog } from "../../dialogKeys";
import { AppConchInterface } from "../../../channel/public";
import { ChargeManager } from "../ChargeManager";
import { TeHuiManager } from "../TeHuiManager";
import { VipManager } from "../VipManager";
import { ID_VIP, ID_VIPDESIGN, ID_VIPUPGRADE } from "../../../keys/shop/dialogs";


/** The charge road's messages, with the VIP and special-offer ones. */
export class ChargeProtocolHandler {
  private static _instance: ChargeProtocolHandler | null = null;

  static getInstance(): ChargeProtocolHandler {
    // Created on first use; reset only drops the instance and leaves registrations already made as
    // they are.
    return (ChargeProtocolHandler._instance ??= new ChargeProtocolHandler());
  }

  static reset(): void {
    ChargeProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    // Called without its owner from here on, so ProtocolStub.on must not rely on `this`.
    const reg = ProtocolStub.on;
    // These are functions, not stored instances: the manager is looked up when a message arrives,
    // so one replaced after registration still gets its messages.
    const charge = () => ChargeManager.instance;
    const tehui = () => TeHuiManager.instance;
    reg(SConfirmCharge, (m) => this.process_SConfirmCharge(m));
    reg(SFirstChargeMoneyStatus, (m) => charge().process_SFirstChargeMoneyStatus(m));
    reg(SServerStatusFushi, (m) => tehui().process_SServerStatusFushi(m));
    reg(STehuiLibaoPro, (m) => tehui().process_STehuiLibaoPro(m));
    reg(SIsGetFreeGift, (m) => tehui().process_SIsGetFreeGift(m));
    reg(STequanLibao, (m) => tehui().process_STequanLibao(m));
    reg(SVipInfo, (m) => this.onSVipInfo(m));
    reg(SBuyVipGift, (m) => this.onSBuyVipGift(m));
    reg(SVipAuthorization, (m) => VipManager.getInstance().setSVipAuthorization(m));
    reg(SVipAuthorizationInfo, (m) => this.onSVipAuthorizationInfo(m));
    reg(SChargePayInfo, (m) => this.onSChargePayInfo(m));
    reg(SAccumulatedChargeReward, (m) => charge().process_SChargeHistory(m));
    reg(SPrivilegedGift, (m) => tehui().process_SPrivilegedGift(m));
  }

  process_SConfirmCharge(m: SConfirmCharge): void {
    ChargeManager.instance.process_SConfirmCharge(m);
  }

  onSVipInfo(m: SVipInfo): void {
    // The manager goes first, because the dialogs are told to refresh without being given the
    // message. The optional calls skip a dialog that is not there or lacks the method.
    VipManager.getInstance().setSVipInfo(m);
    openDialog(ID_VIP)?.refreshLevel?.();
    openDialog(ID_VIPUPGRADE)?.initVipInfo?.();
  }

  onSBuyVipGift(m: SBuyVipGift): void {
    const vip = VipManager.getInstance();
    // A level outside the VIP table marks no flag, but the dialog still receives the current list.
    // That list is the manager's own array, so a receiver must treat it as read-only.
    vip.buyGift(m.viplevel);
    openDialog(ID_VIP)?.giftIsBuy?.(vip.getIsBuy());
  }

  onSVipAuthorizationInfo(m: SVipAuthorizationInfo): void {
    // Stored before refreshValue runs, which gets no values passed in.
    VipManager.getInstance().setSVipAuthorizationInfo(m);
    openDialog(ID_VIPDESIGN)?.refreshValue?.();
  }

  onSChargePayInfo(m: SChargePayInfo): void {
    // Nothing is kept here; order id, item name and amount go on in the order sdkPayInfo takes
    // them.
    AppConchInterface.getInstance().sdkPayInfo(m.orderid, m.itemname, m.amount);
  }
}
