import { GameFunction } from "../../app/GameFunction";
import { NetworkManager } from "../../app/network/NetworkManager";
import { services } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { Tools } from "../../app/utils/Tools";
import { SteppedRun } from "../../platform/time/SteppedRun";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_holiday_CBasicBtnOpen_Bean } from "../../datadef/generated/holiday/T_holiday_CBasicBtnOpen_Bean";
import { CTotalAddUpAward, CTotalItemExchangeUI, CTotalMoneyBowl, CTotalNomalShopUI, CTotalShopBuy } from "../../protocol/generated/vorn.pb.jiaqi.cproto";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { CLOSED_TIP, tipRes } from "./common/holidayKit";
import { HolidayBtnTypeData } from "./HolidayBtnTypeData";
import { Func_Charge_TeHui } from "../keys/shop/functions";

/** A festival manager as the holiday frame starts and clears it. */
export interface HolidayMember {
  initData?(): void;
  clearData?(): void;
}

/** The charged total below which the top-up box offers the first charge. */
const FIRST_CHARGE_BELOW = 198;

/**
 * The spine of the holiday events: the tab lists of the festival frames, the count-down text, the top-up box,
 * the requests every festival page uses and the start and clearing of every festival manager.
 */
export class HolidayManager {
  private static _instance: HolidayManager | null = null;

  static get instance(): HolidayManager {
    return (HolidayManager._instance ??= new HolidayManager());
  }

  static reset(): void {
    HolidayManager._instance = null;
  }

  /** The members `initData` starts, in order. */
  private initOrder: readonly HolidayMember[] = [];
  /** The members `clearData` clears, in order. */
  private clearOrder: readonly HolidayMember[] = [];

  /** The festival managers in the start and clearing orders (the holiday feature installs them). */
  install(initOrder: readonly HolidayMember[], clearOrder: readonly HolidayMember[]): void {
    this.initOrder = initOrder;
    this.clearOrder = clearOrder;
  }

  /** The next member `initData` starts when it stopped part-way; 0 when it is not under way. */
  private readonly initRun = new SteppedRun();

  /**
   * Starts the members in order. With `enough`, it stops between two members once that says so and returns true;
   * the next call goes on from there. A member that throws ends the start, as the rest may read its data.
   */
  initData(enough?: () => boolean): boolean {
    const order = this.initOrder;
    try {
      return this.initRun.run(order.length, (i) => void order[i]!.initData?.(), enough);
    } catch (e) {
      this.initRun.at = 0;
      throw e;
    }
  }

  clearData(): void {
    this.initRun.at = 0;
    for (const m of this.clearOrder) m.clearData?.();
  }

  /** The listed tabs of a frame: open rows of its function, by sort id, ties in table order; a new list each call. */
  filterBtn(funId: number): HolidayBtnTypeData[] {
    const out: HolidayBtnTypeData[] = [];
    for (const id of BeanTableManager.get_T_holiday_CBasicBtnOpen_BeanAllIDs()) {
      const row = BeanTableManager.get_T_holiday_CBasicBtnOpen_Bean(id);
      if (!row || row.isOpen === 0 || row.funId !== funId) continue;
      out.push(this.filterBtnRow(row));
    }
    return out.sort((a, b) => this.btnSortFun(a, b));
  }

  /** The tab record of one row. */
  filterBtnRow(row: T_holiday_CBasicBtnOpen_Bean): HolidayBtnTypeData {
    const d = new HolidayBtnTypeData();
    d.initBtnData(row);
    return d;
  }

  btnSortFun(a: HolidayBtnTypeData, b: HolidayBtnTypeData): number {
    return a.btnSortId < b.btnSortId ? -1 : a.btnSortId > b.btnSortId ? 1 : 0;
  }

  /** Whole days as "N天"; under a day the time-left text; nothing left or no end (or none a clock shows) "00:00:00". */
  RefreshTime(endTime?: number | null): string {
    return Tools.eventTimeLeft(endTime);
  }

  /** Too few yuanbao: offers the first charge while the charged total is below 198, else the charge offers. */
  askToCharge(): void {
    MessageBox.addMessageBox("元宝不足，是否前往充值领取", () => this.goCharge(), null, "前往", "取消", 0);
  }

  private goCharge(): void {
    if (GameFunction.IsOpen(GameFunction.Func_YY_FirstCharge) && services.get(FirstChargeService).iCurrPay() < FIRST_CHARGE_BELOW) GameFunction.Open(GameFunction.Func_YY_FirstCharge);
    else if (GameFunction.IsOpen(Func_Charge_TeHui)) GameFunction.Open(Func_Charge_TeHui);
  }

  /** The configured end time of an event (ms), 0 when its row or its end time is missing. */
  getActivityEndTime(huodongtype: number): number {
    const text = BeanTableManager.get_T_holiday_CHolidayTimeTable_Bean(huodongtype)?.endTime;
    if (!text) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }

  reqExchange(huodongtype: number): void {
    NetworkManager.instance.Send(Object.assign(new CTotalItemExchangeUI(), { huodongtype, tabtype: 0 }));
  }

  reqShopData(huodongtype: number): void {
    NetworkManager.instance.Send(Object.assign(new CTotalNomalShopUI(), { huodongtype }));
  }

  reqShopBuy(cfgid: number, huodongtype: number, isOpen: boolean): void {
    if (!isOpen) return tipRes(CLOSED_TIP);
    NetworkManager.instance.Send(Object.assign(new CTotalShopBuy(), { huodongtype, cfgid, number: 1 }));
  }

  /** Every caller names all three: a default event type would send another event's claim. */
  reqAddUpAward(adduptype: number, cfgid: number, huodongtype: number): void {
    NetworkManager.instance.Send(Object.assign(new CTotalAddUpAward(), { huodongtype, adduptype, op: cfgid !== 0 ? 1 : 0, cfgid }));
  }

  reqCTreasureBowlPutInto(huodongtype: number, operation: number): void {
    NetworkManager.instance.Send(Object.assign(new CTotalMoneyBowl(), { huodongtype, operation }));
  }

  /** The time-limited activity's quick-enter popup, as if the server had sent it; nothing is sent. */
  quickEnterDlg(id: number, parameter = 0): void {
    services.get(ActivityService).quickEnter(id, parameter);
  }
}
