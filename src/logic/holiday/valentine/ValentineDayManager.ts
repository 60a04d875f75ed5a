/*
 * Configures the shared FestivalManager for Valentine's Day and adds what this event needs beyond
 * it: a local prize list for the draw and an exchange request when the event opens. Server data
 * enters through the open and sign-in methods, which forward to the base class. The draw and
 * result pages read the ticket item, the price and the prize list, which initData loads from the
 * tables. clearData resets the account's state on the same instance, while reset drops the
 * instance.
 */
import type { STotalSignUI } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { GameFunction } from "../../../app/GameFunction";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { FestivalManager } from "../common/FestivalManager";
import { prizeList } from "../common/prizeRows";
import { HolidayBtnType as T, HuoDong } from "../HolidayBtnType";
import { HolidayManager } from "../HolidayManager";
import { ValentineDayItemData } from "./data/ValentineDayItemData";
import { Valentine_Day_Exchange, Valentine_Day_Sign_Free, Valentine_Day_Sign_Pay, Valentine_Day_Treasure_Ten } from "../../keys/holiday/redPoints";
import { Func_ValentinesDay } from "../../keys/holiday/functions";
import { ID_VALENTINE_DAY_FRAME, ID_VALENTINE_DAY_TREASURE_RESULT } from "../../keys/holiday/dialogs";
import { HolidayEvent } from "../../keys/holiday/events";

/** Valentine's Day: sign-in, shop, draw and exchange. */
export class ValentineDayManager extends FestivalManager {
  private static _instance: ValentineDayManager | null = null;

  static get instance(): ValentineDayManager {
    return (ValentineDayManager._instance ??= new ValentineDayManager());
  }

  static reset(): void {
    ValentineDayManager._instance = null;
  }

  /**
   * Null until initTreasureData runs; outside code reads it through getTreasureStock, which turns
   * null into an empty list.
   */
  _treasureStock: ValentineDayItemData[] | null = null;

  constructor() {
    super({
      huodongtype: HuoDong.VALENTINE,
      funId: Func_ValentinesDay,
      quickEnterId: 140,
      frameId: ID_VALENTINE_DAY_FRAME,
      endFromTable: true,
      closeGoesOn: false,
      tabs: { signFree: T.TYPE_VALENTINES_DAY_SIGNE, signPay: T.TYPE_VALENTINES_DAY_RED_SIGNE, shop: T.TYPE_VALENTINES_DAY_SHOP, draw: T.TYPE_VALENTINES_DAY_TREASURE, exchange: T.TYPE_VALENTINES_DAY_CHANGE },
      red: { signFree: Valentine_Day_Sign_Free, signPay: Valentine_Day_Sign_Pay, drawTen: Valentine_Day_Treasure_Ten, exchange: Valentine_Day_Exchange },
      exchangeEvent: HolidayEvent.RefreshValentineDayExchange,
      draw: { itemRow: 4044, priceRow: 4043, resultId: ID_VALENTINE_DAY_TREASURE_RESULT },
    });
  }

  get valentinesDayIsOpen(): boolean {
    return this.isOpen;
  }
  get valentinesDayQuickEnter(): boolean {
    return this.quickEnter;
  }
  get valentinesDayEndTime(): number {
    return this.endTime;
  }
  /**
   * The same array as the inherited m_signData under another name, not a copy.
   */
  get m_ValentineDaySignData() {
    return this.m_signData;
  }

  openValentinesDayActivity(isOpen: boolean | number, endTime = 0, tabStatus: Parameters<FestivalManager["openActivity"]>[2] = null): void {
    this.openActivity(isOpen, endTime, tabStatus);
  }

  /**
   * Pairs a tab type with the request to send for it; the base class takes this table, and tabs
   * without an entry here have no request of their own.
   */
  protected override openRequests() {
    return [
      [T.TYPE_VALENTINES_DAY_SIGNE, () => this.reqSignData()],
      [T.TYPE_VALENTINES_DAY_CHANGE, () => {
        // Asks just while no exchange data is held. clearData puts exchangeInfo back to null, so
        // the next account's opening asks again.
        if (this.exchangeInfo === null) HolidayManager.instance.reqExchange(HuoDong.VALENTINE);
      }],
    ] as const;
  }

  ValentineDaySignData(m: STotalSignUI): void {
    this.applySignData(m);
  }

  initData(): void {
    this.initTreasureData();
  }

  /**
   * Loads the ticket item, the price and the prizes. The two row numbers repeat those of the draw
   * block in the constructor and have to change together with them.
   */
  initTreasureData(): void {
    this.treasurePropId = FestivalManager.commonNumber(4044);
    this.treasurePayGold = FestivalManager.commonNumber(4043);
    this._treasureStock = prizeList(HuoDong.VALENTINE, () => new ValentineDayItemData());
  }

  /**
   * Gives an empty list before the prizes are loaded, so callers can map or index without a null
   * check.
   */
  getTreasureStock(): ValentineDayItemData[] {
    return this._treasureStock ?? [];
  }

  clearData(): void {
    this.isOpen = false;
    this.quickEnter = false;
    this.needCloseBtn = [];
    // the next account must not buy with the first one's state
    this.m_bSignPay = false;
    // Null is also what lets openRequests send the exchange request again.
    this.exchangeInfo = null;
  }

  /**
   * Does nothing while the event is closed. Otherwise it works out the draw's red point again and
   * feeds the stored exchangeInfo, which may still be null, back through exchangeData, so no
   * server request is needed after a bag change.
   */
  override checkItemChanged(): void {
    if (!this.isOpen) return;
    this.chouJiangRedPoint();
    this.exchangeData(this.exchangeInfo);
  }
}
