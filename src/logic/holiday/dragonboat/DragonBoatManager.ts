/*
 * Keeps the Dragon Boat festival's state between the server's messages and the pages. initData
 * builds the sign and gift rows from the tables; sign and gift messages are then merged into those
 * rows by key, set the red point and refresh the tab concerned. A gift message only updates rows
 * that exist, so initData has to run before updateGift can have an effect. Opening, shop and
 * exchange rest on FestivalManager, steered by the settings given to its constructor.
 */
import { GameFunction } from "../../../app/GameFunction";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { STotalAddUpAward, STotalSignUI } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GiftCellData } from "../common/data/GiftCellData";
import { dayCardSignEntry, signRows } from "../common/data/signEntries";
import { FestivalManager } from "../common/FestivalManager";
import { setRed } from "../common/holidayKit";
import { HolidayBtnType as T, HuoDong } from "../HolidayBtnType";
import { HolidayManager } from "../HolidayManager";
import { Dragon_Boat_Exchange, Dragon_Boat_Gift, Dragon_Boat_Sign_Free } from "../../keys/holiday/redPoints";
import { Func_Dragon_Boat } from "../../keys/holiday/functions";
import { ID_DRAGON_BOAT_FRAME } from "../../keys/holiday/dialogs";
import { HolidayEvent } from "../../keys/holiday/events";

/**
 * The row type taken from holiday.CAddUpAward, also sent as the kind when the gifts are requested.
 */
const GIFT = 2;

/** The Dragon Boat festival: day-card sign-in, add-up gifts, shop and exchange. */
export class DragonBoatManager extends FestivalManager {
  private static _instance: DragonBoatManager | null = null;

  static get instance(): DragonBoatManager {
    return (DragonBoatManager._instance ??= new DragonBoatManager());
  }

  /**
   * The next read of `instance` builds a new manager with empty data; a reference taken earlier
   * still points at the old one.
   */
  static reset(): void {
    DragonBoatManager._instance = null;
  }

  giftCellDatas: GiftCellData[] = [];

  constructor() {
    super({
      huodongtype: HuoDong.DRAGONBOAT,
      funId: Func_Dragon_Boat,
      quickEnterId: 142,
      frameId: ID_DRAGON_BOAT_FRAME,
      endFromTable: true,
      closeGoesOn: false,
      tabs: { signFree: T.TYPE_DRAGON_BOAT_SIGNE, shop: T.TYPE_DRAGON_BOAT_SHOP, exchange: T.TYPE_DRAGON_BOAT_CHANGE },
      red: { signFree: Dragon_Boat_Sign_Free, exchange: Dragon_Boat_Exchange },
      exchangeEvent: HolidayEvent.RefreshDragonBoatExchange,
    });
  }

  get dragonBoatIsOpen(): boolean {
    return this.isOpen;
  }
  get dragonBoatQuickEnter(): boolean {
    return this.quickEnter;
  }
  get dragonBoatEndTime(): number {
    return this.endTime;
  }
  get m_DragonBoatSignData() {
    return this.m_signData;
  }

  openDragonBoatActivity(isOpen: boolean | number, endTime = 0, tabStatus: Parameters<FestivalManager["openActivity"]>[2] = null): void {
    this.openActivity(isOpen, endTime, tabStatus);
  }

  protected override openRequests() {
    return [
      [T.TYPE_DRAGON_BOAT_GIFT, () => HolidayManager.instance.reqAddUpAward(GIFT, 0, HuoDong.DRAGONBOAT)],
      [T.TYPE_DRAGON_BOAT_SIGNE, () => this.reqSignData()],
    ] as const;
  }

  /** Free day-card entries only, the state in `type`. */
  override initLocalSignData(): void {
    // These are new entries without the server's states, so updateSignState has to run after this
    // to put them back.
    this.m_signFreeData = signRows()
      .filter((r) => r.huodongType === HuoDong.DRAGONBOAT && r.buyMode === 0)
      .map((r) => dayCardSignEntry(r, HuoDong.DRAGONBOAT));
    this.m_signPayData = [];
  }

  override updateSignState(): void {
    // Rows are matched by arg2, not by position: key 3 with value 1 sets type 1 on the row whose
    // arg2 is 3 and raises the red flag. The flag is only raised here, so the caller has to lower
    // it first.
    for (const e of this.m_signData) {
      for (const d of this.m_signFreeData) {
        if (d.arg2 !== e.key) continue;
        d.type = e.value;
        if (e.value === 1) this.m_bFreeReadPoint = true;
      }
    }
  }

  DragonBoatSignData(m: STotalSignUI): void {
    this.m_bFreeReadPoint = false;
    this.m_signData = m.info;
    // An empty list matches no row in updateSignState, so rebuilding the rows is what removes
    // states left from an earlier message.
    if (m.info.length === 0) this.initLocalSignData();
    this.updateSignState();
    setRed(Dragon_Boat_Sign_Free, this.m_bFreeReadPoint);
    this.refresh(T.TYPE_DRAGON_BOAT_SIGNE);
  }

  initData(): void {
    this.initLocalSignData();
    // Gift rows are built once per manager: a later initData keeps them and their progress, while
    // the sign rows above are rebuilt.
    if (this.giftCellDatas.length > 0) return;
    for (const id of BeanTableManager.get_T_holiday_CAddUpAward_BeanAllIDs()) {
      const row = BeanTableManager.get_T_holiday_CAddUpAward_Bean(id);
      if (!row || row.type !== GIFT || row.huodongType !== HuoDong.DRAGONBOAT) continue;
      const g = new GiftCellData();
      g.initData(row);
      this.giftCellDatas.push(g);
    }
  }

  clearData(): void {
    this.isOpen = false;
    this.needCloseBtn = [];
  }

  override checkItemChanged(): void {
    if (this.isOpen) this.exchangeData(this.exchangeInfo);
  }

  updateGift(m: STotalAddUpAward): void {
    // Every named gift gets the same running count but its own state. An id without a row is
    // skipped, and gifts not named keep what they had, which is why the red point is worked out
    // over all rows.
    for (const e of m.cfgid) this.giftCellDatas.find((g) => g.rewardId === e.key)?.updateData(m.addupcount, e.value);
    setRed(Dragon_Boat_Gift, this.giftCellDatas.some((g) => g.claimable));
    this.refresh(T.TYPE_DRAGON_BOAT_GIFT);
  }
}
