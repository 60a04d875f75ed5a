/*
 * Holds Labour Day's sign rows and liveness rewards. Sign messages go straight to the base class;
 * liveness awards arrive in actData, which builds the rows from the table on the first message,
 * merges in the server's states and fires RefreshLabourActive. getActiveData sends the request
 * and, once rows exist, fires the same event, so a page can draw the known rows before the answer
 * comes.
 */
import type { STotalAddUpAward } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import type { STotalSignUI } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";

import { RedManager } from "../../../ui/redpoint/RedManager";
import { ActiveAwardData } from "../common/data/ActiveAwardData";
import { FestivalManager } from "../common/FestivalManager";
import { HolidayBtnType as T, HuoDong } from "../HolidayBtnType";
import { HolidayManager } from "../HolidayManager";
import { Func_Labour } from "../../keys/holiday/functions";
import { ID_LABOUR_FRAME } from "../../keys/holiday/dialogs";
import { HolidayEvent } from "../../keys/holiday/events";

/** The liveness kind of holiday.CAddUpAward. */
const LIVENESS = 3;

/**
 * Labour Day: sign-in, shop and the liveness rewards, which the server sends as add-up awards of kind 3. It
 * has no quick-enter popup and no red groups of its own.
 */
export class LabourManager extends FestivalManager {
  private static _instance: LabourManager | null = null;

  static get instance(): LabourManager {
    return (LabourManager._instance ??= new LabourManager());
  }

  static reset(): void {
    LabourManager._instance = null;
  }

  /**
   * The running count from the last liveness message, 0 before the first one and after clearData.
   */
  activeNum = 0;
  actDataArr: ActiveAwardData[] = [];

  constructor() {
    super({
      huodongtype: HuoDong.LABOUR,
      funId: Func_Labour,
      quickEnterId: 0,
      frameId: ID_LABOUR_FRAME,
      endFromTable: true,
      closeGoesOn: false,
      tabs: { signFree: T.TYPE_LABOUR_SIGNE, signPay: T.TYPE_LABOUR_PAY_SIGNE, shop: T.TYPE_LABOUR_SHOP },
      red: {},
    });
  }

  get labourIsOpen(): boolean {
    return this.isOpen;
  }
  get labourEndTime(): number {
    return this.endTime;
  }

  openLabourActivity(isOpen: boolean | number, endTime = 0, tabStatus: Parameters<FestivalManager["openActivity"]>[2] = null): void {
    this.openActivity(isOpen, endTime, tabStatus);
  }

  protected override openRequests() {
    return [
      [T.TYPE_LABOUR_SIGNE, () => this.reqSignData()],
      [T.TYPE_LABOUR_ACTIVE, () => this.getActiveData()],
    ] as const;
  }

  LabourSignData(m: STotalSignUI): void {
    this.applySignData(m);
  }

  initData(): void {
    this.initLocalSignData();
  }

  /**
   * Emptying actDataArr also matters for the next message: actData rebuilds its rows only when the
   * array is empty, so states from before the clear cannot stay behind.
   */
  clearData(): void {
    this.isOpen = false;
    this.quickEnter = false;
    this.needCloseBtn = [];
    this.m_signData = [];
    this.m_signFreeData = [];
    this.m_signPayData = [];
    this.m_bSignPay = false;
    this.activeNum = 0;
    this.actDataArr = [];
  }

  /** Asks for the liveness rewards; with the records current the page hears at once. */
  getActiveData(op = 0, cfgId = 0): void {
    // The reward id is sent only with op 1: op 1 and cfgId 5 send 5, while op 0 and cfgId 5 send
    // 0.
    HolidayManager.instance.reqAddUpAward(LIVENESS, op === 1 ? cfgId : 0, HuoDong.LABOUR);
    if (this.actDataArr.length > 0) EventManager.instance.fire(HolidayEvent.RefreshLabourActive);
  }

  actData(m: STotalAddUpAward | null): void {
    if (!m) return;
    // The rows are built on the first message, not in initData; later messages reuse them and the
    // states they hold.
    if (this.actDataArr.length === 0) {
      for (const id of BeanTableManager.get_T_holiday_CAddUpAward_BeanAllIDs()) {
        const row = BeanTableManager.get_T_holiday_CAddUpAward_Bean(id);
        if (!row || row.type !== LIVENESS || row.huodongType !== HuoDong.LABOUR) continue;
        const d = new ActiveAwardData();
        d.initData(row);
        this.actDataArr.push(d);
      }
    }
    // The server's key is the table row's id. An entry without a row changes nothing, and rows the
    // message does not name keep their state.
    for (const e of m.cfgid) for (const d of this.actDataArr) if (d.cfg?.id === e.key) d.updateSData(e.value);
    this.activeNum = m.addupcount;
    // Fired last, so that listeners find both the row states and the count already updated.
    EventManager.instance.fire(HolidayEvent.RefreshLabourActive);
  }
}
