/*
 * Keeps the server's state of two month funds and answers, by fund type, whether a fund is bought
 * and how today's claim stands. The list in aFundstate is the source: checkFundIsBuy copies it
 * into a pair of fields per fund, and isBought, claimState and the red points read those fields.
 * So checkFundIsBuy has to run after a new list is stored and before checkMonthFundRedpoint.
 * Purchases and claims only send requests.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { ChargeService } from "../../keys/shop/services";
import type { MapEntry } from "../../../protocol/MapEntry";
import { CMonthFundCard, type FundInfo } from "../../../protocol/generated/vorn.pb.fushi";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { BoonTab, boonDot } from "../boon/SuperBoonManager";
import { Boon_haohuayueka, Boon_zhizunyueka } from "../../keys/welfare/redPoints";

/** The two month funds by their type, their goods on the payment road (goods type 5). */
export const FUND_128 = 128;
export const FUND_328 = 328;
export const MONTH_FUND_GOODS_TYPE = 5;
const GOODS_128 = 413;
const GOODS_328 = 414;
const CLAIMABLE = 1;

/** The 128 and 328 month funds as the server last sent them. */
export class FundMonthManager {
  private static _instance: FundMonthManager | null = null;

  static get instance(): FundMonthManager {
    return (FundMonthManager._instance ??= new FundMonthManager());
  }

  static reset(): void {
    FundMonthManager._instance = null;
  }

  aFundstate: MapEntry<number, FundInfo>[] = [];
  bChargeFundOne = false;
  /** The 128 fund's claim state of today (the name is the server contract's). */
  iOneNineEightState = 0;
  bChargeFundTwo = false;
  iThreeTwoEightState = 0;

  chargeMonthFund(fundType: number): void {
    // A type other than 128 is charged as the 328 fund, so callers must pass one of the two
    // constants.
    services.get(ChargeService).chargeStep(0, fundType === FUND_128 ? GOODS_128 : GOODS_328, MONTH_FUND_GOODS_TYPE);
  }

  getMonthFundPrize(fundType: number): void {
    NetworkManager.instance.Send(Object.assign(new CMonthFundCard(), { fundtype: fundType }));
  }

  /**
   * Gives the per-day states of one fund, with the day as key. The result is empty while the list
   * has no entry for that type, and fundToday turns that into day 1.
   */
  getMonthFundState(fundType: number): MapEntry<number, number>[] {
    return this.aFundstate.find((e) => e.key === fundType)?.value.states ?? [];
  }

  isBought(fundType: number): boolean {
    return fundType === FUND_128 ? this.bChargeFundOne : this.bChargeFundTwo;
  }

  claimState(fundType: number): number {
    return fundType === FUND_128 ? this.iOneNineEightState : this.iThreeTwoEightState;
  }

  /**
   * Copies each listed fund into its own fields. Only a chargestate of 1 counts as bought, and
   * entries of other types are passed over.
   */
  checkFundIsBuy(): void {
    for (const { key, value } of this.aFundstate) {
      if (key === FUND_128) {
        this.bChargeFundOne = value.chargestate === 1;
        this.iOneNineEightState = value.getstate;
      } else if (key === FUND_328) {
        this.bChargeFundTwo = value.chargestate === 1;
        this.iThreeTwoEightState = value.getstate;
      }
    }
  }

  checkMonthFundRedpoint(): void {
    boonDot(Boon_haohuayueka, BoonTab.MonthFund128, this.iOneNineEightState === CLAIMABLE);
    boonDot(Boon_zhizunyueka, BoonTab.MonthFund328, this.iThreeTwoEightState === CLAIMABLE);
  }

  clear(): void {
    this.aFundstate = [];
  }
}
