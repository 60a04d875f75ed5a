/*
 * Holds the state of the zero-price purchase and sends its requests. An incoming SZeroBuy sets the
 * open flag and remaining time, builds the offers from the table if there are none, marks the
 * bought ones and fires RefreshZeroPay for the window. Buying changes nothing locally: an offer's
 * value moves when a later message reports it.
 */
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CZeroBuy, type SZeroBuy } from "../../../protocol/generated/vorn.pb.fushi";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { eMoneyType } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { askToCharge } from "../warorder/WarOrderManager";
import { ZeroPayCellData } from "./data/ZeroPayCellData";
import { Func_ZeroPay } from "../../keys/shop/functions";
import { ShopEvent } from "../../keys/shop/events";

export const ZERO_PAY_CLOSED_TIP = "不在活动时间";

/** The zero-price purchase: whether it runs, how long for, and the offers bought. */
export class ZeroPayManager {
  private static _instance: ZeroPayManager | null = null;
  isOpen = false;
  zeroPayArr: ZeroPayCellData[] = [];
  activityLeftTime = 0;

  static get instance(): ZeroPayManager {
    return (ZeroPayManager._instance ??= new ZeroPayManager());
  }

  static reset(): void {
    ZeroPayManager._instance = null;
  }

  /** Another account's purchases and time are not this one's; the offers are rebuilt on the next message. */
  clear(): void {
    this.isOpen = false;
    this.zeroPayArr = [];
    this.activityLeftTime = 0;
  }

  activityOpen(open: number): void {
    // While the function itself is not open, the message's time is ignored here and isOpen keeps
    // its earlier value.
    if (!GameFunction.checkOpen(Func_ZeroPay, false)) return;
    this.isOpen = open !== 0;
    if (this.isOpen) GameFunction.openFunction(Func_ZeroPay);
    else GameFunction.closeFunction(Func_ZeroPay);
  }

  cZeroPayDate(m: SZeroBuy): void {
    // Milliseconds to whole seconds, rounded up: 1500 gives 2, so a started second still counts.
    this.activityLeftTime = Math.ceil(m.time / 1000);
    // The offers are built once and then updated in place, so later messages reach the same
    // objects the list shows. Emptying the array in clear() is what triggers a rebuild.
    if (this.zeroPayArr.length === 0) {
      for (const id of BeanTableManager.get_T_activity_CZeroPay_BeanAllIDs()) {
        const offer = new ZeroPayCellData();
        offer.cDate(BeanTableManager.get_T_activity_CZeroPay_Bean(id));
        this.zeroPayArr.push(offer);
      }
    }
    this.sZeroPayDate(m);
  }

  sZeroPayDate(m: SZeroBuy): void {
    // A key with no matching offer is ignored, and an offer missing from the record keeps its
    // value.
    for (const e of m.record) for (const offer of this.zeroPayArr) if (offer.id === e.key) offer.sDate(e);
    EventManager.instance.fire(ShopEvent.RefreshZeroPay);
  }

  getZeroPayData(): ZeroPayCellData[] {
    return this.zeroPayArr;
  }

  sendDateMsg(): void {
    NetworkManager.instance.Send(Object.assign(new CZeroBuy(), { op: 0, cfgid: 0 }));
  }

  sendBuyMsg(offer: ZeroPayCellData): void {
    if (!this.isOpen) {
      TipsManager.instance.addMessageTip(ZERO_PAY_CLOSED_TIP);
      return;
    }
    // A balance equal to the price passes; 99 against a price of 100 leads to the charge prompt
    // instead.
    if (MainPlayer.getInstance().getMoney(eMoneyType.Fushi) < offer.money) {
      askToCharge();
      return;
    }
    NetworkManager.instance.Send(Object.assign(new CZeroBuy(), { op: 1, cfgid: offer.id }));
  }
}
