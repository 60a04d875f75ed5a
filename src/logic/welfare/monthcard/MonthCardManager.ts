import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { ChargeService } from "../../keys/shop/services";
import { CGetMonthlyCard, type SMonthlyCardInfo } from "../../../protocol/generated/vorn.pb.fushi.holidays";
import { CTotalGetMonthlyCard, type STotalMonthlyCardInfo } from "../../../protocol/generated/vorn.pb.fushi";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { BoonTab, boonDot } from "../boon/SuperBoonManager";
import { Boon_monthcard, Boon_totalmonthcard } from "../../keys/welfare/redPoints";

/** The month card is goods 14 of goods type 2 on the payment road. */
export const MONTH_CARD_GOODS = 14;
export const MONTH_CARD_GOODS_TYPE = 2;
/** Month-card purchase states. */
export const CardState = { Never: 0, Active: 1, Expired: 2 } as const;

/** The player's month card and accumulated-charge month card as the server last sent them. */
export class MonthCardManager {
  private static _instance: MonthCardManager | null = null;

  static get instance(): MonthCardManager {
    return (MonthCardManager._instance ??= new MonthCardManager());
  }

  static reset(): void {
    MonthCardManager._instance = null;
  }

  aMonthCard: SMonthlyCardInfo[] = [];
  iMonthCardTimes = 0;
  iMonthCardChargeState = 0;
  aTotalMonthCard: STotalMonthlyCardInfo[] = [];

  chargeMonthCard(): void {
    services.get(ChargeService).chargeStep(0, MONTH_CARD_GOODS, MONTH_CARD_GOODS_TYPE);
  }

  getProp(): void {
    NetworkManager.instance.Send(new CGetMonthlyCard());
  }

  getTotalMonthCardProp(): void {
    NetworkManager.instance.Send(new CTotalGetMonthlyCard());
  }

  /** Lit while today's gift is unclaimed, whatever the purchase state (the server decides what a claim gives). */
  monthCardRedPoint(): void {
    const m = this.aMonthCard[0];
    boonDot(Boon_monthcard, BoonTab.MonthCard, m !== undefined && m.getstate === 0);
  }

  totalMonthCardRedpoint(): void {
    const m = this.aTotalMonthCard[0];
    boonDot(Boon_totalmonthcard, BoonTab.TotalMonthCard, m !== undefined && m.chargestate === 1 && m.getstate === 0);
  }

  clear(): void {
    this.aMonthCard = [];
    this.aTotalMonthCard = [];
    this.iMonthCardTimes = 0;
    this.iMonthCardChargeState = 0;
  }
}
