import { EventManager, type EventKey } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { STotalSignUI } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import type { ShopItemData } from "../../../protocol/generated/vorn.pb.jiaqi";
import { CTotalDraw, CTotalSignUI } from "../../../protocol/generated/vorn.pb.jiaqi.cproto";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { HolidayManager } from "../HolidayManager";
import { ExchangeCellData } from "./data/ExchangeCellData";
import { ShopCellData } from "./data/ShopCellData";
import { festivalSignEntry, signRows } from "./data/signEntries";
import type { FestivalPage } from "./FestivalPage";
import { bagCount, CLOSED_TIP, confirmNotAgain, costText, drawPaidByItems, drawRefusal, drawYuanbao, refreshPage, setRed, shownDialog, shownFrame, shownPage, tipRes, yuanbao } from "./holidayKit";
import { ItemEvent } from "../../keys/item/events";

/** What distinguishes one festival of the family. */
export interface FestivalConfig {
  huodongtype: number;
  funId: number;
  /** The quick-enter popup's activity id; 0: none. */
  quickEnterId: number;
  frameId: number;
  /** The configured end time of the holiday time table wins over the notice's. */
  endFromTable: boolean;
  /** What a close notice still does: stop at once, or go on with the tabs and requests. */
  closeGoesOn: boolean;
  /** Tab pages by role. */
  tabs: { signFree?: number; signPay?: number; shop?: number; draw?: number; exchange?: number };
  red: { signFree?: number; signPay?: number; drawOne?: number; drawTen?: number; exchange?: number };
  /** The exchange-rebuilt event. */
  exchangeEvent?: EventKey;
  /** Draw item and price (message-text / common rows), and the result dialog. */
  draw?: { itemRow: number; priceRow: number; resultId: number };
}

/**
 * One festival event as the client sees it: open state, end time and closed tabs; the sign-in entries, shop rows,
 * draw prizes and exchange rows built from the tables with the counts the server last sent; the requests
 * behind them, their red points and the refresh of the page that shows them. The festivals differ by their
 * configuration and a few operations of their own.
 */
export abstract class FestivalManager {
  isOpen = false;
  quickEnter = false;
  endTime = NaN;
  needCloseBtn: number[] | null = null;
  _shopData: ShopCellData[] | null = null;
  _lastBuyNeedTip = true;
  _lastNeedTip = true;
  /** The last sign-in message's `info`. */
  m_signData: MapEntry<number, number>[] = [];
  m_signFreeData: UICellData[] = [];
  m_signPayData: UICellData[] = [];
  m_bSignPay = false;
  m_bFreeReadPoint = false;
  m_bPayReadPoint = false;
  treasurePropId = 0;
  treasurePayGold = 0;
  exchangeArr: ExchangeCellData[] = [];
  exchangeInfo: MapEntry<number, number>[] | null = null;

  constructor(readonly cfg: FestivalConfig) {
    EventManager.instance.addEvent(ItemEvent.ItemAllNumChanged, this, () => this.checkItemChanged());
  }

  protected send(m: Parameters<NetworkManager["Send"]>[0]): void {
    NetworkManager.instance.Send(m);
  }

  /** The frame while open and visible. */
  frame() {
    return shownFrame(this.cfg.frameId);
  }

  page(tab: number | undefined): FestivalPage | null {
    return tab === undefined ? null : shownPage(this.cfg.frameId, tab);
  }

  refresh(tab: number | undefined): void {
    if (tab !== undefined) refreshPage(this.cfg.frameId, tab);
  }

  // ---- open notice

  /** The data requests of the open notice, in sending order, each with the tab whose listing suppresses it. */
  protected openRequests(): readonly (readonly [tab: number, send: () => void])[] {
    return [];
  }

  /** Something an open notice does before the function check (the Christmas snow). */
  protected beforeOpenCheck(_isOpen: boolean): void {}

  openActivity(isOpen: boolean | number, endTime = 0, tabStatus: readonly MapEntry<number, number>[] | null = null): void {
    const open = !!isOpen;
    this.isOpen = open;
    if (open && endTime !== 0) {
      const configured = this.cfg.endFromTable ? HolidayManager.instance.getActivityEndTime(this.cfg.huodongtype) : 0;
      this.endTime = configured !== 0 ? configured : endTime;
    }
    this.beforeOpenCheck(open);
    if (!GameFunction.checkOpen(this.cfg.funId, false)) {
      // closed on purpose, so the level check that opens functions later cannot open a festival out of season
      if (!open) GameFunction.closeFunction(this.cfg.funId);
      return;
    }
    if (open && !this.quickEnter && this.cfg.quickEnterId > 0) {
      this.quickEnter = true;
      HolidayManager.instance.quickEnterDlg(this.cfg.quickEnterId);
    }
    if (!open) {
      GameFunction.closeFunction(this.cfg.funId);
      this.checkItemChanged();
      if (!this.cfg.closeGoesOn) return;
    } else {
      GameFunction.openFunction(this.cfg.funId);
      this.checkItemChanged();
    }
    const requests = this.openRequests().map(([tab, run]) => ({ tab, run, on: true }));
    if (open && tabStatus && tabStatus.length > 0) {
      this.needCloseBtn = tabStatus.filter((e) => e.value === 0).map((e) => e.key);
      for (const e of tabStatus) for (const r of requests) if (r.tab === e.key) r.on = false;
      this.frame()?.RefreshUI(-1);
    }
    for (const r of requests) if (r.on) r.run();
  }

  checkItemChanged(): void {}

  // ---- sign-in

  reqSignData(): void {
    this.send(Object.assign(new CTotalSignUI(), { huodongtype: this.cfg.huodongtype }));
  }

  initLocalSignData(): void {
    this.m_signFreeData = [];
    this.m_signPayData = [];
    for (const row of signRows()) {
      if (row.huodongType !== this.cfg.huodongtype) continue;
      if (row.buyMode === 0) this.m_signFreeData.push(festivalSignEntry(row, this.cfg.huodongtype));
      else if (row.buyMode === 1) this.m_signPayData.push(festivalSignEntry(row, this.cfg.huodongtype));
    }
  }

  updateSignState(): void {
    if (this.m_signData.length === 0 || this.m_signFreeData.length === 0 || this.m_signPayData.length === 0) return;
    for (const e of this.m_signData) {
      for (const d of this.m_signFreeData) {
        if (d.index !== e.key) continue;
        d.arg = e.value;
        if (e.value === 1) this.m_bFreeReadPoint = true;
      }
      if (!this.m_bSignPay) continue;
      for (const d of this.m_signPayData) {
        if (d.index !== e.key) continue;
        d.arg = e.value;
        if (e.value === 1) this.m_bPayReadPoint = true;
      }
    }
  }

  /** The sign-in message: states, the paid flag (never reset by a message), red points, the shown sign page. */
  protected applySignData(m: STotalSignUI): void {
    this.m_bFreeReadPoint = false;
    this.m_bPayReadPoint = false;
    this.m_signData = m.info;
    if (m.buymodeids.length > 0) this.m_bSignPay = true;
    if (this.m_signFreeData.length === 0 || this.m_signPayData.length === 0) this.initLocalSignData();
    this.updateSignState();
    if (this.cfg.red.signFree !== undefined) this.setSignRed(this.m_bFreeReadPoint, this.cfg.red.signFree);
    if (this.cfg.red.signPay !== undefined) this.setSignRed(this.m_bPayReadPoint, this.cfg.red.signPay);
    if (!this.frame()) return;
    const free = this.page(this.cfg.tabs.signFree);
    if (free) free.RefreshUI();
    else this.page(this.cfg.tabs.signPay)?.RefreshUI();
  }

  setSignRed(flag: boolean, group: number): void {
    setRed(group, flag);
  }

  // ---- shop

  /** Whether a shop row of this event belongs to the shop list. */
  protected isShopRow(_id: number): boolean {
    return true;
  }

  protected buildShop(filter: (id: number) => boolean): ShopCellData[] {
    const out: ShopCellData[] = [];
    for (const id of BeanTableManager.get_T_holiday_CHolidayNormalShop_BeanAllIDs()) {
      const row = BeanTableManager.get_T_holiday_CHolidayNormalShop_Bean(id);
      if (!row || row.huodongType !== this.cfg.huodongtype || !filter(row.id)) continue;
      const d = new ShopCellData();
      d.initData(row);
      out.push(d);
    }
    return out;
  }

  getShopData(): ShopCellData[] {
    if (!this._shopData || this._shopData.length === 0) this._shopData = this.buildShop((id) => this.isShopRow(id));
    return this._shopData;
  }

  refreshShopData(infos: readonly MapEntry<number, ShopItemData>[]): void {
    const rows = this.getShopData();
    for (const e of infos) for (const r of rows) if (r.id === e.value.id) r.updateRemainNum(e.value.num);
    this.refresh(this.cfg.tabs.shop);
  }

  reqShopData(): void {
    HolidayManager.instance.reqShopData(this.cfg.huodongtype);
  }

  reqShopBuy(cfgId: number): void {
    HolidayManager.instance.reqShopBuy(cfgId, this.cfg.huodongtype, this.isOpen);
  }

  /** The purchase of one shop row: closed tip, the yuanbao check of buy mode 2, then the box unless ticked away. */
  againConfirmWin(cfgId: number, cost: number, moneyIcon: number, buyMode: number): void {
    if (!this.isOpen) return tipRes(CLOSED_TIP);
    if (buyMode === 2 && yuanbao() < cost) return HolidayManager.instance.askToCharge();
    if (!this._lastBuyNeedTip) return this.reqShopBuy(cfgId);
    confirmNotAgain(costText("本次消耗", cost, ",是否继续购买？", moneyIcon), () => this.reqShopBuy(cfgId), null, () => (this._lastBuyNeedTip = false));
  }

  // ---- draws

  /** The draw item and the price of one draw. */
  drawCost(): { item: number; price: number } {
    return { item: this.treasurePropId, price: this.treasurePayGold };
  }

  protected static commonNumber(row: number): number {
    const n = Number(BeanTableManager.get_T_common_CCommon_Bean(row)?.value);
    return Number.isFinite(n) ? n : 0;
  }

  /** Whether one draw (or ten) can be paid with draw items and yuanbao; a refusal offers the charge. */
  checkCanLotter(isOne: boolean, showTip = true): boolean {
    const { item, price } = this.drawCost();
    const refusal = drawRefusal(bagCount(item), price, yuanbao(), isOne);
    if (refusal === 0) return true;
    if (showTip) tipRes(refusal);
    HolidayManager.instance.askToCharge();
    return false;
  }

  /** The mode that asks for ten draws. */
  protected tenMode(): number {
    return 2;
  }

  protected drawRequest(mode: number): Parameters<NetworkManager["Send"]>[0] {
    return Object.assign(new CTotalDraw(), { huodongtype: this.cfg.huodongtype, mode });
  }

  protected drawConfirmTexts(): { lead: string; one: string; ten: string } {
    return { lead: Tools.getResString(31234), one: "你将获得1次抽奖机会。是否继续？", ten: "你将获得10连抽奖机会。是否继续？" };
  }

  /** The draw request: closed tip; nothing without a shown frame; the page marked busy; the box when yuanbao pay. */
  reqCLuckDraw(mode: number): void {
    if (!this.isOpen) return tipRes(CLOSED_TIP);
    if (!this.frame()) return;
    const page = this.page(this.cfg.tabs.draw);
    if (page) page.bruning = true;
    const { item, price } = this.drawCost();
    const n = bagCount(item);
    const ten = mode !== 1;
    if (drawPaidByItems(n, ten) || !this._lastNeedTip) return this.send(this.drawRequest(mode));
    const cost = drawYuanbao(n, price, ten);
    const t = this.drawConfirmTexts();
    confirmNotAgain(
      costText(t.lead, cost, ten ? t.ten : t.one),
      () => this.send(this.drawRequest(mode)),
      () => {
        if (page) page.bruning = false;
      },
      () => (this._lastNeedTip = false),
    );
  }

  /** True while the shown draw page is busy and the event open (the frame must not switch tabs). */
  checkIsChouJiang(): boolean {
    const page = this.page(this.cfg.tabs.draw);
    if (!page?.bruning) return false;
    if (this.isOpen) {
      tipRes(31231);
      return true;
    }
    page.bruning = false;
    return false;
  }

  /** The ten-draw point from 10 draw items (and the one-draw point from 1 where the festival has one). */
  chouJiangRedPoint(): void {
    const n = bagCount(this.drawCost().item);
    if (this.cfg.red.drawOne !== undefined) setRed(this.cfg.red.drawOne, n >= 1);
    if (this.cfg.red.drawTen !== undefined) setRed(this.cfg.red.drawTen, n >= 10);
    this.refresh(this.cfg.tabs.draw);
  }

  /** A draw result: to the open result dialog, else the page's animation; dropped without a shown page. */
  showLotterReward(awards: readonly number[], _info?: unknown): void {
    const page = this.page(this.cfg.tabs.draw);
    if (!page || !this.cfg.draw) return;
    const result = shownDialog(this.cfg.draw.resultId);
    if (result) result.RefreshUI(awards);
    else page.startLotteryAni?.(awards, true);
  }

  // ---- exchange

  protected exchangeRows(): ExchangeCellData[] {
    const out: ExchangeCellData[] = [];
    for (const id of BeanTableManager.get_T_holiday_CHolidayItemExchange_BeanAllIDs()) {
      const row = BeanTableManager.get_T_holiday_CHolidayItemExchange_Bean(id);
      if (!row || row.huodongType !== this.cfg.huodongtype) continue;
      const d = new ExchangeCellData();
      d.initData(row);
      out.push(d);
    }
    return out;
  }

  isCanExchange(row: ExchangeCellData): boolean {
    return row.canExchange(bagCount);
  }

  /** Rebuilds the rows with the server's counts, the exchange red point and the page's event. */
  exchangeData(info: readonly MapEntry<number, number>[] | null | undefined): void {
    this.exchangeArr = [];
    if (!info) return;
    this.exchangeInfo = [...info];
    this.exchangeArr = this.exchangeRows();
    for (const e of info) this.exchangeArr.find((r) => r.id === e.key)?.refreshData(e);
    if (this.cfg.red.exchange !== undefined) setRed(this.cfg.red.exchange, this.exchangeArr.some((r) => this.isCanExchange(r)));
    if (this.cfg.exchangeEvent) EventManager.instance.fire(this.cfg.exchangeEvent);
  }

  getExchangeArr(): ExchangeCellData[] {
    return this.exchangeArr;
  }
}
