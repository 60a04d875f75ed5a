/*
 * Keeps the state of the Christmas festival and sends its gift requests, while the base class
 * works from the configuration passed to its constructor. Server data enters through signData and
 * exchangeData, which update the rows, then set a red point, then fire an event; listeners
 * therefore read finished rows through the getters. Treasure stock and extra exchange rows come
 * from tables, are built on first use and are kept after that.
 */
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../../protocol/MapEntry";
import { CTotalOnlineTimeAward } from "../../../protocol/generated/vorn.pb.jiaqi.cproto";
import type { STotalOnlineTimeAwardUI } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { UICellData } from "../../../platform/uicell/UICellData";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { FestivalManager } from "../common/FestivalManager";
import { CLOSED_TIP, setRed, shownPage, tipRes } from "../common/holidayKit";
import { drawRows } from "../common/prizeRows";
import { HolidayBtnType as T, HuoDong } from "../HolidayBtnType";
import { ChristmasDaySignCellData } from "./data/ChristmasDaySignCellData";
import { Christmas_Day_Sign, Christmas_Day_Treasure_One, Christmas_Day_Treasure_Ten, Christmas_Exchange } from "../../keys/holiday/redPoints";
import { Func_ChristmasDay } from "../../keys/holiday/functions";
import { ID_CHRISTMAS_DAY_FRAME, ID_CHRISTMAS_DAY_TREASURE_RESULT } from "../../keys/holiday/dialogs";
import { HolidayEvent } from "../../keys/holiday/events";

/** The interface's weather effect (the snow of kind 1); the UI manager's effect controller, when built. */
export interface WeatherPlayer {
  PlayWeatherEffect(kind: number): void;
}

/** Christmas: online-time gifts, shop, draw, exchange with extra texts, and the snow while it is announced open. */
export class ChristmasDayManager extends FestivalManager {
  private static _instance: ChristmasDayManager | null = null;

  static get instance(): ChristmasDayManager {
    return (ChristmasDayManager._instance ??= new ChristmasDayManager());
  }

  static reset(): void {
    // The next read of instance builds a fresh manager. Code that stored the old object would go
    // on using stale state, so callers should read instance each time.
    ChristmasDayManager._instance = null;
  }

  redBagArr: ChristmasDaySignCellData[] = [];
  roleOnlineTime = 0;
  extraExchangeArr: UICellData[] = [];
  _treasureStock: ItemCellData[] = [];

  constructor() {
    super({
      huodongtype: HuoDong.CHRIST,
      funId: Func_ChristmasDay,
      quickEnterId: 135,
      frameId: ID_CHRISTMAS_DAY_FRAME,
      endFromTable: false,
      closeGoesOn: false,
      tabs: { shop: T.TYPE_CHRISTMAS_TE_HUI, draw: T.TYPE_CHRISTMAS_QI_FU, exchange: T.TYPE_CHRISTMAS_TUI_HUAN },
      red: { drawOne: Christmas_Day_Treasure_One, drawTen: Christmas_Day_Treasure_Ten, exchange: Christmas_Exchange },
      draw: { itemRow: 4032, priceRow: 4031, resultId: ID_CHRISTMAS_DAY_TREASURE_RESULT },
    });
  }

  get christmasDayIsOpen(): boolean {
    return this.isOpen;
  }
  get christmasDayQuickEnter(): boolean {
    return this.quickEnter;
  }
  get christmasDayEndTime(): number {
    return this.endTime;
  }

  openHolidayActivity(isOpen: boolean | number, endTime = 0): void {
    this.openActivity(isOpen, endTime, null);
  }

  protected override beforeOpenCheck(isOpen: boolean): void {
    // The controller may not exist yet; the optional call then skips the snow without failing.
    const ui = GameUIManager.instance as unknown as { uiEftAniController?: WeatherPlayer };
    if (isOpen) ui.uiEftAniController?.PlayWeatherEffect(1);
  }

  override drawCost(): { item: number; price: number } {
    // These are the same rows as draw.itemRow and draw.priceRow in the constructor, so both places
    // have to change together.
    return { item: FestivalManager.commonNumber(4032), price: FestivalManager.commonNumber(4031) };
  }

  getTreasureStock(): ItemCellData[] {
    // An empty array stands for "not built yet". clearData empties it, and the next call reads the
    // table again.
    if (this._treasureStock.length === 0) {
      this._treasureStock = drawRows(HuoDong.CHRIST, true).map((row) => {
        const d = new ItemCellData();
        d.index = row.id;
        d.baseid = row.itemId;
        d.num = row.num;
        return d;
      });
    }
    return this._treasureStock;
  }

  override showLotterReward(awards: readonly number[]): void {
    // Awards are dropped when the draw page is not showing. If the result dialog is already
    // visible, it is refilled in place; otherwise the page plays its effect first and receives the
    // awards with it.
    const page = shownPage(ID_CHRISTMAS_DAY_FRAME, T.TYPE_CHRISTMAS_QI_FU);
    if (!page) return;
    const result = GameUIManager.instance.getUI(ID_CHRISTMAS_DAY_TREASURE_RESULT) as unknown as { visible: boolean; RefreshUI(a: readonly number[]): void } | null;
    if (result?.visible) result.RefreshUI(awards);
    else page.playChouJiangEffect?.(awards);
  }

  /**
   * Leaves the gifts, the online time and the extra exchange rows as they are.
   */
  clearData(): void {
    this.isOpen = false;
    this.quickEnter = false;
    this._shopData = [];
    this._treasureStock = [];
    this._lastBuyNeedTip = true;
  }

  override checkItemChanged(): void {
    // While closed, the red points keep their last state.
    if (!this.isOpen) return;
    this.chouJiangRedPoint();
    setRed(Christmas_Exchange, this.exchangeArr.some((r) => this.isCanExchange(r)));
  }

  /** Rebuilds the rows whatever the message holds and keeps no copy of it. */
  override exchangeData(info: readonly MapEntry<number, number>[] | null | undefined): void {
    // Fresh rows come first, then the message's entries are laid over them by id. An entry without
    // a matching row is ignored, and a null message leaves the rows as built.
    this.exchangeArr = this.exchangeRows();
    for (const e of info ?? []) this.exchangeArr.find((r) => r.id === e.key)?.refreshData(e);
    setRed(Christmas_Exchange, this.exchangeArr.some((r) => this.isCanExchange(r)));
    EventManager.instance.fire(HolidayEvent.RChristmasExchangeWin);
  }

  signData(m: STotalOnlineTimeAwardUI): void {
    this.roleOnlineTime = m.onlinesecond;
    // A message without a list updates only the online time and keeps the gifts already held; an
    // empty list clears them.
    if (m.awardlist) {
      this.redBagArr = [];
      for (const e of m.awardlist) {
        const row = BeanTableManager.get_T_holiday_CHolidayTotalTimeAward_Bean(e.key);
        // a pair without its award row is left out
        if (!row) continue;
        const d = new ChristmasDaySignCellData();
        d.refreshData(e);
        d.initData(row);
        this.redBagArr.push(d);
      }
    }
    // getShowTimeSignId relies on this order to find the lowest id still counting.
    this.redBagArr.sort((a, b) => a.id - b.id);
    setRed(Christmas_Day_Sign, this.redBagArr.some((d) => d.value === 1));
    EventManager.instance.fire(HolidayEvent.RChristmasRedBagWin);
  }

  getSignData(): ChristmasDaySignCellData[] {
    return this.redBagArr;
  }

  getShowTimeSignId(): number {
    // With states 1, 0, 0 for ids 1001001 to 1001003 this gives 1001002. With nothing counting it
    // gives 0, which matches none of the gifts.
    return this.redBagArr.find((d) => d.value === 0)?.id ?? 0;
  }

  /**
   * Asks for the current gift state with receiveall 0; the gift page's opening and a finished
   * countdown both use it. While closed it shows a tip and sends nothing.
   */
  reqRedBagSign(): void {
    if (!this.isOpen) return tipRes(CLOSED_TIP);
    this.send(Object.assign(new CTotalOnlineTimeAward(), { huodongtype: HuoDong.CHRIST, receiveall: 0 }));
  }

  /**
   * Differs from reqRedBagSign only in receiveall 1, which makes the request a claim. It names no
   * gift id.
   */
  requireSignReward(): void {
    if (!this.isOpen) return tipRes(CLOSED_TIP);
    this.send(Object.assign(new CTotalOnlineTimeAward(), { huodongtype: HuoDong.CHRIST, receiveall: 1 }));
  }

  getExtraExchangeData(): UICellData[] {
    // Callers share this one array, so they must not change it.
    if (this.extraExchangeArr.length > 0) return this.extraExchangeArr;
    for (let id = 1001001; id <= 1001004; id++) {
      const row = BeanTableManager.get_T_holiday_CCommonHoliday_Bean(id);
      if (!row) continue;
      const d = new UICellData(id);
      d.arg = row.itemArr;
      d.arg2 = row.desc;
      // Drops the last three digits: all four ids, 1001001 to 1001004, give 1001.
      d.arg3 = Math.floor(id / 1000);
      this.extraExchangeArr.push(d);
    }
    return this.extraExchangeArr;
  }
}
