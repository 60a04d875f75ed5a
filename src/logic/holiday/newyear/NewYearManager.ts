/*
 * Keeps the New Year state on top of FestivalManager, which is given the sign-in, shop and draw
 * settings, and adds the money bowl and the year beast. Opening the activity passes through
 * openActivity, with openRequests naming the data to ask for per tab. The bowl and beast replies
 * store their values first, then refresh their tab and set its red point. Prize rows are available
 * only after initData has run.
 */
import type { STotalSignUI } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CTotalYearMonster } from "../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameFunction } from "../../../app/GameFunction";
import { FestivalManager } from "../common/FestivalManager";
import { setRed } from "../common/holidayKit";
import { prizeList } from "../common/prizeRows";
import { HolidayBtnType as T, HuoDong } from "../HolidayBtnType";
import { HolidayManager } from "../HolidayManager";
import { NewYearItemData } from "./data/NewYearItemData";
import { New_Year_Beast, New_Year_Bowl, New_Year_Sign_Free, New_Year_Sign_Pay, New_Year_Treasure_Ten } from "../../keys/holiday/redPoints";
import { Func_NewYear } from "../../keys/holiday/functions";
import { ID_NEW_YEAR_FRAME, ID_NEW_YEAR_TREASURE_RESULT } from "../../keys/holiday/dialogs";

/** The New Year festival: sign-in, shop, draw, the money bowl and the year beast. */
export class NewYearManager extends FestivalManager {
  private static _instance: NewYearManager | null = null;

  static get instance(): NewYearManager {
    // Built on first use; after reset() the next access starts with a new, empty manager.
    return (NewYearManager._instance ??= new NewYearManager());
  }

  static reset(): void {
    NewYearManager._instance = null;
  }

  bowlId = 0;
  bowlRmb = 0;
  /**
   * Null until the first beastMessage; each message replaces the whole object.
   */
  beastInfo: { HP: number; life: number; hurt: number } | null = null;
  /**
   * Null until initTreasureData; getTreasureStock hides this by returning an empty list.
   */
  _treasureStock: NewYearItemData[] | null = null;

  constructor() {
    super({
      huodongtype: HuoDong.NEWYEAR,
      funId: Func_NewYear,
      quickEnterId: 138,
      frameId: ID_NEW_YEAR_FRAME,
      endFromTable: true,
      closeGoesOn: false,
      tabs: { signFree: T.TYPE_NEW_YEAR_SIGNE, signPay: T.TYPE_NEW_YEAR_RED_SIGNE, shop: T.TYPE_NEW_YEAR_SHOP, draw: T.TYPE_NEW_YEAR_TREASURE },
      red: { signFree: New_Year_Sign_Free, signPay: New_Year_Sign_Pay, drawTen: New_Year_Treasure_Ten },
      draw: { itemRow: 4042, priceRow: 4041, resultId: ID_NEW_YEAR_TREASURE_RESULT },
    });
  }

  get newYearIsOpen(): boolean {
    return this.isOpen;
  }
  set newYearIsOpen(v: boolean) {
    this.isOpen = v;
  }
  get newYearQuickEnter(): boolean {
    return this.quickEnter;
  }
  get newYearEndTime(): number {
    return this.endTime;
  }
  get m_NewYearSignData() {
    return this.m_signData;
  }

  openNewYearActivity(isOpen: boolean | number, endTime = 0, tabStatus: Parameters<FestivalManager["openActivity"]>[2] = null): void {
    this.openActivity(isOpen, endTime, tabStatus);
  }

  /**
   * Pairs each tab type with its request: beast, bowl and sign-in. Shop and draw have no entry
   * here.
   */
  protected override openRequests() {
    return [
      [T.TYPE_NEW_YEAR_PET, () => this.reqBeastInfo()],
      [T.TYPE_NEW_YEAR_GOLD, () => this.reqCTreasureBowlPutInto()],
      [T.TYPE_NEW_YEAR_SIGNE, () => this.reqSignData()],
    ] as const;
  }

  NewYearsignData(m: STotalSignUI): void {
    this.applySignData(m);
  }

  initData(): void {
    this.initTreasureData();
  }

  /**
   * Reads the draw item, its price and the prize list from the tables. Each call builds new prize
   * rows, so rows fetched earlier are no longer the ones held here.
   */
  initTreasureData(): void {
    this.treasurePropId = FestivalManager.commonNumber(4042);
    this.treasurePayGold = FestivalManager.commonNumber(4041);
    this._treasureStock = prizeList(HuoDong.NEWYEAR, () => new NewYearItemData());
  }

  getTreasureStock(): NewYearItemData[] {
    return this._treasureStock ?? [];
  }

  clearData(): void {
    // Falls back to the global all-open switch instead of plain false, so with that switch on the
    // festival stays open after a clear.
    this.isOpen = GameFunction.isAllOpen;
    this.quickEnter = false;
    this.needCloseBtn = [];
    this.m_signData = [];
    this.m_signFreeData = [];
    this.m_signPayData = [];
    // The paid flag and both sign-in red-point flags go together with the rows they belong to.
    // Bowl, beast and prize data are not touched by this method.
    this.m_bSignPay = false;
    this.m_bFreeReadPoint = false;
    this.m_bPayReadPoint = false;
  }

  override checkItemChanged(): void {
    // A change in the bag can alter whether a draw is affordable, so the draw's red point is
    // worked out again, but only while the event is open.
    if (this.isOpen) this.chouJiangRedPoint();
  }

  treasureBowl(id: number, rmb: number): void {
    this.bowlId = id;
    this.bowlRmb = rmb;
    this.refresh(T.TYPE_NEW_YEAR_GOLD);
    let higherMet = false;
    for (const rid of BeanTableManager.get_T_holiday_CHolidayTotalMoneyBowl_BeanAllIDs()) {
      const row = BeanTableManager.get_T_holiday_CHolidayTotalMoneyBowl_Bean(rid);
      // Looks for a bowl above the current one whose demand is already met. With id 2 and rmb 100,
      // a New Year row 3 demanding 98 counts, while one demanding 198 does not; rows of other
      // festivals are skipped.
      if (row && row.huodongType === HuoDong.NEWYEAR && row.id > id && row.demand <= rmb) higherMet = true;
    }
    // Set on every message, so the red point also goes out once no higher bowl is within reach.
    setRed(New_Year_Bowl, higherMet);
  }

  beastMessage(hp: number, maxHp: number, hurt: number): void {
    // Stored before the refresh, so a page redrawn by it can read the new values.
    this.beastInfo = { HP: hp, life: maxHp, hurt };
    this.refresh(T.TYPE_NEW_YEAR_PET);
    // The red point lights when the beast has no health left, and goes out again when a message
    // brings health above 0.
    setRed(New_Year_Beast, hp <= 0);
  }

  reqCTreasureBowlPutInto(): void {
    // The bowl request goes through HolidayManager with 0 as its second argument, and openRequests
    // uses it as the bowl tab's loading request.
    HolidayManager.instance.reqCTreasureBowlPutInto(HuoDong.NEWYEAR, 0);
  }

  reqBeastInfo(): void {
    this.send(Object.assign(new CTotalYearMonster(), { huodongtype: HuoDong.NEWYEAR, op: 0 }));
  }
}
