/*
 * Holds the National Day state and turns server messages into row updates and page refreshes, on
 * top of FestivalManager. One table of shop rows is split by id into one-charge offers and the
 * shop, each built on first use and then updated in place. A draw goes from reqLotteryHoliday
 * through confirmDraw to the server, and the awards come back through showLotterReward. The draw
 * page's bruning flag marks a draw in progress, so each path that gives up after setting it has to
 * clear it again.
 */
import type { STotalSignUI } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { GameFunction } from "../../../app/GameFunction";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { ShopItemData } from "../../../protocol/generated/vorn.pb.jiaqi";
import { CTotalNormalDrawUI, CTotalShopBuy } from "../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { RedManager } from "../../../ui/redpoint/RedManager";
import type { ShopCellData } from "../common/data/ShopCellData";
import { FestivalManager } from "../common/FestivalManager";
import { Tools } from "../../../app/utils/Tools";
import { bagCount, CLOSED_TIP, confirmNotAgain, costText, drawPaidByItems, drawYuanbao, shownDialog, tipRes } from "../common/holidayKit";
import { prizeList } from "../common/prizeRows";
import { HolidayBtnType as T, HuoDong } from "../HolidayBtnType";
import { NationalDayItemData } from "./data/NationalDayItemData";
import { National_Day_Sign_Free, National_Day_Sign_Pay } from "../../keys/holiday/redPoints";
import { ID_HOLIDAY_TREASURE_STOCK, ID_NATION_DAY_FRAME, ID_TREASURE_RESULT } from "../../keys/holiday/dialogs";

/** Shop rows up to this id are the one-charge offers, the others the shop. */
const LAST_ONE_CHARGE = 1011003;

/** National Day: sign-in, one-charge offers, a draw with server stock and a shop. */
export class NationalDayManager extends FestivalManager {
  private static _instance: NationalDayManager | null = null;

  static get instance(): NationalDayManager {
    // Created on first access; after reset() the next access builds a fresh manager with empty
    // data, so callers should fetch it anew and not keep a reference.
    return (NationalDayManager._instance ??= new NationalDayManager());
  }

  static reset(): void {
    NationalDayManager._instance = null;
  }

  /**
   * Stays empty until readNDTreasureData fills it; stock messages then change these same row
   * objects.
   */
  NDTreasures: NationalDayItemData[] = [];
  LotteryPropId = 0;
  /**
   * Price of a single draw; the price of ten is worked out as ten times this where it is shown.
   */
  LotteryUseGold = 0;
  /**
   * Null or empty means not built yet; read it through getBuyData, which builds it.
   */
  buyData: ShopCellData[] | null = null;

  constructor() {
    super({
      huodongtype: HuoDong.OCTOBER,
      funId: GameFunction.Func_NationalDay,
      quickEnterId: 133,
      frameId: ID_NATION_DAY_FRAME,
      endFromTable: true,
      closeGoesOn: true,
      tabs: { signFree: T.TYPE_QIANG_DAO, signPay: T.TYPE_CHONG_ZHI, shop: T.TYPE_SHANG_DIAN, draw: T.TYPE_CHOU_JIANG },
      red: { signFree: National_Day_Sign_Free, signPay: National_Day_Sign_Pay },
      draw: { itemRow: 4022, priceRow: 4021, resultId: ID_TREASURE_RESULT },
    });
  }

  get nationalDayIsOpen(): boolean {
    return this.isOpen;
  }
  get nationalDayQuickEnter(): boolean {
    return this.quickEnter;
  }
  get nationalDayEndTime(): number {
    return this.endTime;
  }
  get m_NationalDaySignData() {
    return this.m_signData;
  }

  /** A close notice still sends the requests of the tabs the status leaves unnamed. */
  openNationalDayActivity(isOpen: boolean | number, endTime = 0, tabStatus: Parameters<FestivalManager["openActivity"]>[2] = null): void {
    this.openActivity(isOpen, endTime, tabStatus);
  }

  /**
   * Pairs each tab type with the request that loads its data. The shop has no entry of its own
   * here, while the one-charge tab sends reqBuyData.
   */
  protected override openRequests() {
    return [
      [T.TYPE_QIANG_DAO, () => this.reqSignData()],
      [T.TYPE_FU_FEI, () => this.reqBuyData()],
      [T.TYPE_CHOU_JIANG, () => this.reqCTotalNormalDrawUI()],
    ] as const;
  }

  NationalDaySignData(m: STotalSignUI): void {
    this.applySignData(m);
  }

  /**
   * Exact complement of the filter in getBuyData: id 1011003 is still an offer, 1011004 is the
   * first that counts as a shop row. Change both together, or a row shows up twice or nowhere.
   */
  protected override isShopRow(id: number): boolean {
    return id > LAST_ONE_CHARGE;
  }

  /**
   * Prepares shop, offer and sign-in rows. The prizes are not read here but by readNDTreasureData,
   * when stock arrives or the draw page first refreshes.
   */
  initData(): void {
    this.getShopData();
    this.getBuyData();
    this.initLocalSignData();
  }

  /**
   * Returns the event to its closed state and drops the shop, offer and sign-in rows, so that the
   * next getBuyData builds new ones. Setting _lastNeedTip back to true brings the draw's
   * confirmation box back. The prize list and the two lottery numbers stay loaded.
   */
  clearData(): void {
    this._shopData = null;
    this.buyData = null;
    this.m_signData = [];
    this.m_signFreeData = [];
    this.m_signPayData = [];
    this.needCloseBtn = [];
    this.isOpen = false;
    this.quickEnter = false;
    this._lastNeedTip = true;
    this.m_bSignPay = false;
  }

  /** Refreshes the shop page after each pair, as the one-charge rows do. */
  override refreshShopData(infos: readonly MapEntry<number, ShopItemData>[]): void {
    const rows = this.getShopData();
    for (const e of infos) {
      for (const r of rows) if (r.id === e.value.id) r.updateRemainNum(e.value.num);
      this.refresh(T.TYPE_SHANG_DIAN);
    }
  }

  getBuyData(): ShopCellData[] {
    // An empty result is not treated as cached, so a call made before any rows were available does
    // not block a later one.
    if (!this.buyData || this.buyData.length === 0) this.buyData = this.buildShop((id) => id <= LAST_ONE_CHARGE);
    return this.buyData;
  }

  refreshBuying(infos: readonly MapEntry<number, ShopItemData>[]): void {
    const rows = this.getBuyData();
    for (const e of infos) {
      // Matches on the id inside the value, not on the map key; an id without a row changes
      // nothing.
      for (const r of rows) if (r.id === e.value.id) r.updateRemainNum(e.value.num);
      // The frame is refreshed only while the one-charge page exists; otherwise the updated rows
      // wait for the page, which reads them when it is created.
      if (this.page(T.TYPE_FU_FEI)) this.frame()?.RefreshUI(T.TYPE_FU_FEI);
    }
  }

  reqBuyData(): void {
    this.send(Object.assign(new CTotalShopBuy(), { huodongtype: HuoDong.OCTOBER }));
  }

  reqCTotalNormalDrawUI(): void {
    this.send(Object.assign(new CTotalNormalDrawUI(), { huodongtype: HuoDong.OCTOBER }));
  }

  readNDTreasureData(): void {
    // Loads once. A second read would replace the rows and lose the stock already written into
    // them.
    if (this.NDTreasures.length > 0) return;
    this.NDTreasures = prizeList(HuoDong.OCTOBER, () => new NationalDayItemData());
    this.LotteryUseGold = FestivalManager.commonNumber(4021);
    this.LotteryPropId = FestivalManager.commonNumber(4022);
  }

  /**
   * Answers from the loaded fields, so both numbers are 0 until readNDTreasureData has run.
   */
  override drawCost(): { item: number; price: number } {
    return { item: this.LotteryPropId, price: this.LotteryUseGold };
  }

  getTreasureStock(): NationalDayItemData[] {
    return this.NDTreasures;
  }

  refreshTreasureData(info: readonly MapEntry<number, number>[]): void {
    // The rows must exist before the stock is applied; on an empty list the server's numbers would
    // be lost.
    this.readNDTreasureData();
    // Here the map key is the prize's index: key 3 with value 5 calls updateRemainNum(5) on the
    // row whose index is 3.
    for (const e of info) for (const d of this.NDTreasures) if (d.index === e.key) d.updateRemainNum(e.value);
    shownDialog(ID_HOLIDAY_TREASURE_STOCK)?.RefreshUI();
  }

  /** The draw: stops when nothing is left; its box uses the message texts 31235 and 31236. */
  reqLotteryHoliday(mode: number): void {
    if (!this.isOpen) return tipRes(CLOSED_TIP);
    // One prize with stock is enough to go on; an empty list counts as nothing left.
    const left = this.NDTreasures.some((d) => d.itemMaxNum > 0);
    const frame = this.frame();
    const page = this.page(T.TYPE_CHOU_JIANG);
    if (frame) {
      // With the frame open but its draw page absent, the request is dropped without a tip.
      if (!page) return;
      if (!left) {
        tipRes(31233);
        page.bruning = false;
        return;
      }
      // Set before the confirmation box, so checkIsChouJiang already reports busy while the box is
      // open.
      page.bruning = true;
    }
    this.confirmDraw(mode, page);
  }

  private confirmDraw(mode: number, page: ReturnType<NationalDayManager["page"]>): void {
    // Mode 1 is the single draw; any other value is treated as ten.
    const ten = mode !== 1;
    const { item, price } = this.drawCost();
    const n = bagCount(item);
    // Sends at once when the held items cover the draw, or when the box has been switched off
    // through _lastNeedTip.
    if (drawPaidByItems(n, ten) || !this._lastNeedTip) return this.send(this.drawRequest(mode));
    // Takes the held count as well as the price, so the amount in the box can depend on the items
    // in the bag.
    const cost = drawYuanbao(n, price, ten);
    const text = costText(Tools.getResString(31234), cost, Tools.getResString(ten ? 31236 : 31235));
    // The first callback sends the draw, the second releases the page's busy flag, and the third
    // switches the box off for later draws until clearData turns it on again.
    confirmNotAgain(text, () => this.send(this.drawRequest(mode)), () => {
      if (page) page.bruning = false;
    }, () => (this._lastNeedTip = false));
  }

  /**
   * Sends the inherited entry point through the same stock check and confirmation as the page's
   * own buttons.
   */
  override reqCLuckDraw(mode: number): void {
    this.reqLotteryHoliday(mode);
  }

  /** Busy whenever the shown draw page is, open event or not. */
  override checkIsChouJiang(): boolean {
    if (!this.page(T.TYPE_CHOU_JIANG)?.bruning) return false;
    tipRes(31231);
    return true;
  }

  override showLotterReward(awards: readonly number[]): void {
    const page = this.page(T.TYPE_CHOU_JIANG);
    if (!page) return;
    // If the result dialog is already up, it is refreshed in place with both prices and the
    // awards: a price of 50 passes 50 and 500. Otherwise the page gets true as its second argument
    // and no dialog is touched here.
    const result = shownDialog(ID_TREASURE_RESULT);
    if (result) {
      page.startLotteryAni?.(awards, false);
      result.RefreshUI(this.LotteryUseGold, 10 * this.LotteryUseGold, awards);
    } else page.startLotteryAni?.(awards, true);
  }
}

