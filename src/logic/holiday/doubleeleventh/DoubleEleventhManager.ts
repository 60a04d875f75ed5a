/*
 * Holds the state of the Double Eleventh sale and joins table rows with the server's messages into
 * the records its pages draw. The request methods first pass refused(), which answers a closed
 * sale with a tip, and then send a message or start a charge. The refresh methods store what the
 * server reports and redraw the page or set its red points. The pack, sale slot and prize lists
 * are built from the tables on first use and kept, while the pre-sale and coupon lists are rebuilt
 * by each message. A draw also marks its page as busy, and checkIsChouJiang reads that mark.
 */
import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { ChargeService } from "../../keys/shop/services";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../../protocol/MapEntry";
import { CBuyTimeKill, CLuckDraw, COpenDoubleEleventh, CTreasureBowlPutInto, type SOpenPreSale, type SOpenRebate, type TimeKillInfo } from "../../../protocol/generated/vorn.pb.doubleeleventh";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { bagCount, CLOSED_TIP, confirmNotAgain, costText, drawPaidByItems, drawRefusal, drawYuanbao, refreshPage, setRed, shownDialog, shownFrame, shownPage, tipRes, yuanbao } from "../common/holidayKit";
import { HolidayBtnType as T } from "../HolidayBtnType";
import { HolidayManager } from "../HolidayManager";
import { DoubleEleventhFullReduceCellData, DoubleEleventhOpenTimeKillCelllData, DoubleEleventhPreSaleData, DoubleEleventhReturnCellData } from "./data/DoubleEleventhRecords";
import { Double_Eleventh_PreSale, Double_Eleventh_Return, Double_Eleventh_Time_Kill_One, Double_Eleventh_Time_Kill_Ten } from "../../keys/holiday/redPoints";
import { Func_DoubleEleventh } from "../../keys/holiday/functions";
import { ID_DOUBLE_ELEVENTH_FRAME, ID_DOUBLE_TREASURE_RESULT } from "../../keys/holiday/dialogs";
import { ItemEvent } from "../../keys/item/events";

const FRAME = ID_DOUBLE_ELEVENTH_FRAME;
const DRAW_ITEM = 4029;
const DRAW_PRICE = 4028;

/**
 * A common-table row read as a number. A missing row gives NaN and so 0, which keeps NaN out of
 * the ticket and price sums.
 */
const common = (row: number): number => {
  const n = Number(BeanTableManager.get_T_common_CCommon_Bean(row)?.value);
  return Number.isFinite(n) ? n : 0;
};

/** The Double Eleventh sale: its bowl, thresholds, pre-sale, coupons, sale slots and draw. */
export class DoubleEleventhManager {
  private static _instance: DoubleEleventhManager | null = null;

  /**
   * Built on first access, and the constructor's item listener starts with it.
   */
  static get instance(): DoubleEleventhManager {
    return (DoubleEleventhManager._instance ??= new DoubleEleventhManager());
  }

  static reset(): void {
    DoubleEleventhManager._instance = null;
  }

  doubleEleventhIsOpen = false;
  doubleEleventhQuickEnter = false;
  /**
   * NaN until an opening brings an end time other than 0.
   */
  doubleEleventhEndTime = NaN;
  prayAcount = 0;
  fullReduceCellDatas: DoubleEleventhFullReduceCellData[] = [];
  progressson = 0;
  progressmother = 0;
  preSaleArr: DoubleEleventhPreSaleData[] = [];
  preSaleDay = 0;
  /**
   * Set from isbuy, where any value but 0 counts as bought.
   */
  preSaleBuy = false;
  returnArr: DoubleEleventhReturnCellData[] = [];
  _timeKillDatas: DoubleEleventhOpenTimeKillCelllData[] = [];
  _treasurtRewards: ItemCellData[] = [];
  /**
   * True while a draw paid in yuanbao still asks first. The last callback in reqCLuckDraw turns it
   * off.
   */
  _lastNeedTip = true;

  constructor() {
    // The draw's red points depend on the tickets in the bag, so an item count change recomputes
    // them.
    EventManager.instance.addEvent(ItemEvent.ItemAllNumChanged, this, () => this.checkItemChanged());
  }

  private send(m: Parameters<NetworkManager["Send"]>[0]): void {
    NetworkManager.instance.Send(m);
  }

  /**
   * Guard for the requests: true means the player has been told the sale is closed and the caller
   * must stop.
   */
  private refused(): boolean {
    if (this.doubleEleventhIsOpen) return false;
    tipRes(CLOSED_TIP);
    return true;
  }

  /**
   * Takes the sale's open state. The flag is stored before the function check, so an account that
   * fails the check still has doubleEleventhIsOpen set, but gets no quick entry, opened function
   * or red points from this call.
   */
  openHolidayActivity(isOpen: boolean | number, endTime = 0): void {
    this.doubleEleventhIsOpen = !!isOpen;
    // An end time of 0 means none was given and leaves the earlier one in place.
    if (this.doubleEleventhIsOpen && endTime !== 0) this.doubleEleventhEndTime = endTime;
    if (!GameFunction.checkOpen(Func_DoubleEleventh, false)) {
      // as the festivals: a closed sale stays closed when the level check comes later
      if (!this.doubleEleventhIsOpen) GameFunction.closeFunction(Func_DoubleEleventh);
      return;
    }
    // The quick entry is offered once. A repeated opening message skips it until clearData resets
    // the flag.
    if (this.doubleEleventhIsOpen && !this.doubleEleventhQuickEnter) {
      this.doubleEleventhQuickEnter = true;
      HolidayManager.instance.quickEnterDlg(134);
    }
    if (this.doubleEleventhIsOpen) GameFunction.openFunction(Func_DoubleEleventh);
    else GameFunction.closeFunction(Func_DoubleEleventh);
    this.checkItemChanged();
  }

  /** Back to closed; the account's pre-sale, coupons and bowl tier go too, so a next account never sees them. */
  clearData(): void {
    this.doubleEleventhIsOpen = false;
    this.doubleEleventhQuickEnter = false;
    this.prayAcount = 0;
    this.preSaleArr = [];
    this.preSaleDay = 0;
    this.preSaleBuy = false;
    this.returnArr = [];
    // The lists built on first use test for length 0, so emptying them makes the next use build
    // fresh records without the old states.
    this.fullReduceCellDatas = [];
    this._treasurtRewards = [];
    this._timeKillDatas = [];
    this.progressson = 0;
    this.progressmother = 0;
  }

  /**
   * Ignores item changes while the sale is closed, since the listener stays registered then too.
   */
  checkItemChanged(): void {
    if (this.doubleEleventhIsOpen) this.chouJiangRedPoint();
  }

  reqCOpenDoubleEleventh(tab: number): void {
    if (this.refused()) return;
    this.send(Object.assign(new COpenDoubleEleventh(), { tab }));
  }

  reqCTreasureBowlPutInto(): void {
    if (this.refused()) return;
    this.send(new CTreasureBowlPutInto());
  }

  reqCBuyFullReduce(chargeId: number, chargeType: number): void {
    if (this.refused()) return;
    // A pack is bought through the charge service, not by a sale message. Its new status arrives
    // later through refreshFullReduce.
    services.get(ChargeService).chargeStep(0, chargeId, chargeType);
  }

  reqCBuyTimeKill(id: number): void {
    if (this.refused()) return;
    this.send(Object.assign(new CBuyTimeKill(), { id }));
  }

  refreshTreasureBowl(id: number): void {
    this.prayAcount = id;
    refreshPage(FRAME, T.TYPE_DOUBLE_JU_BAO);
  }

  refreshFullReduce(infos: readonly MapEntry<number, number>[], son: number, mother: number): void {
    // The records are built once. Later messages change only their status, so the same objects
    // live on until clearData.
    if (this.fullReduceCellDatas.length === 0) {
      for (const id of BeanTableManager.get_T_holiday_CDoubleEleventhFullReduction_BeanAllIDs()) {
        const r = BeanTableManager.get_T_holiday_CDoubleEleventhFullReduction_Bean(id);
        if (!r) continue;
        const d = new DoubleEleventhFullReduceCellData();
        d.initData(r.id, r.rewardId, r.fullGoldAcount, r.chargePrice, r.chargeId, r.chargeType);
        this.fullReduceCellDatas.push(d);
      }
    }
    this.progressson = son;
    this.progressmother = mother;
    // A pack the message leaves out keeps its last status, and a key without a pack is ignored.
    // With entries 1 to 1 and 3 to 2, pack 1 becomes buyable, pack 3 bought, and pack 2 stays as
    // it was.
    for (const e of infos) this.fullReduceCellDatas.find((d) => d.index === e.key)?.setStatus(e.value);
    refreshPage(FRAME, T.TYPE_DOUBLE_MAN_JIAN);
  }

  /** Days are paired with the server's states by position, not by key. */
  preSaleData(m: SOpenPreSale): void {
    this.preSaleDay = m.day;
    this.preSaleBuy = m.isbuy !== 0;
    // The records are new with each message, so a cell must be given the new one to show the
    // change.
    this.preSaleArr = [];
    let i = 0;
    for (const id of BeanTableManager.get_T_holiday_CDoubleEleventhPreSale_BeanAllIDs()) {
      const r = BeanTableManager.get_T_holiday_CDoubleEleventhPreSale_Bean(id);
      if (!r) continue;
      const d = new DoubleEleventhPreSaleData();
      d.initData(r);
      // The counter moves only for rows that exist, so a missing row does not use up a server
      // entry. A day beyond the server's entries keeps required undefined.
      const pair = m.infos[i++];
      if (pair) d.required = pair.value;
      this.preSaleArr.push(d);
    }
    setRed(Double_Eleventh_PreSale, m.redpoint === 1);
  }

  /** Coupons paired by position with the rows, extras dropped; claimed ones last. */
  returnData(m: SOpenRebate): void {
    // Missing rows are filtered out before pairing, because the index below must count only real
    // rows.
    const rows = BeanTableManager.get_T_holiday_CDoubleEleventhReturn_BeanAllIDs()
      .map((id) => BeanTableManager.get_T_holiday_CDoubleEleventhReturn_Bean(id))
      .filter((r) => r !== null);
    this.returnArr = [];
    m.infos.forEach((pair, i) => {
      const row = rows[i];
      if (!row) return;
      // A differing id is only logged. The pairing by position stands, and the record keeps the
      // row's id with the server's status.
      if (pair.value.id !== row.id) Log.warn("double eleventh coupon " + row.id + " paired with the server's " + pair.value.id);
      const d = new DoubleEleventhReturnCellData();
      d.initData(row);
      d.sdata = pair;
      this.returnArr.push(d);
    });
    // Two filters keep the row order inside each group: rows 1, 2, 3 with statuses 2, 1, 0 become
    // 2, 3, 1.
    this.returnArr = [...this.returnArr.filter((d) => d.status !== 2), ...this.returnArr.filter((d) => d.status === 2)];
    // Lit while at least one paired coupon can be claimed, which is status 1.
    setRed(Double_Eleventh_Return, this.returnArr.some((d) => d.status === 1));
  }

  getPreSaleArr(): DoubleEleventhPreSaleData[] {
    return this.preSaleArr;
  }

  getReturnArr(): DoubleEleventhReturnCellData[] {
    return this.returnArr;
  }

  /**
   * Returns the kept records themselves, not copies. refreshTimeKillData writes the server's state
   * into these same objects.
   */
  getTimeKillData(): DoubleEleventhOpenTimeKillCelllData[] {
    if (this._timeKillDatas.length === 0) {
      for (const id of BeanTableManager.get_T_holiday_CDoubleEleventhTimeKill_BeanAllIDs()) {
        const r = BeanTableManager.get_T_holiday_CDoubleEleventhTimeKill_Bean(id);
        if (!r) continue;
        const d = new DoubleEleventhOpenTimeKillCelllData();
        d.initData(r.id, r.openTime, r.itemId, r.buyLimit, r.original, r.curPrice);
        this._timeKillDatas.push(d);
      }
    }
    return this._timeKillDatas;
  }

  /** A slot is found by the id inside the pair's value; the key is not read. */
  refreshTimeKillData(infos: readonly MapEntry<number, TimeKillInfo>[]): void {
    const slots = this.getTimeKillData();
    // Slots the message does not name keep their last state, and an id without a slot changes
    // nothing.
    for (const e of infos) for (const s of slots) if (s.id === e.value.id) s.setState(e.value.isopen, e.value.status, e.value.num);
    refreshPage(FRAME, T.TYPE_DOUBLE_XIANG_SHI);
  }

  getTreasureRewards(): ItemCellData[] {
    if (this._treasurtRewards.length === 0) {
      for (const id of BeanTableManager.get_T_holiday_CDoubleEleventhLuckDraw_BeanAllIDs()) {
        const r = BeanTableManager.get_T_holiday_CDoubleEleventhLuckDraw_Bean(id);
        if (!r) continue;
        const d = new ItemCellData();
        d.index = r.id;
        d.baseid = r.itemId;
        d.num = r.num;
        this._treasurtRewards.push(d);
      }
    }
    return this._treasurtRewards;
  }

  /** The draw ticket's item id. */
  static ticket(): number {
    return common(DRAW_ITEM);
  }

  /**
   * Whether a draw can be paid for. drawRefusal gives 0 for yes and otherwise the id of the tip to
   * show. The flag is true for one draw, while the cost helpers in reqCLuckDraw take mode !== 1,
   * true for ten.
   */
  checkCanLotter(isOne: boolean, showTip = true): boolean {
    const refusal = drawRefusal(bagCount(common(DRAW_ITEM)), common(DRAW_PRICE), yuanbao(), isOne);
    if (refusal === 0) return true;
    if (showTip) tipRes(refusal);
    HolidayManager.instance.askToCharge();
    return false;
  }

  /** Mode 1 one draw, 10 ten draws. */
  reqCLuckDraw(mode: number): void {
    if (this.refused()) return;
    if (!shownFrame(FRAME)) return;
    const page = shownPage(FRAME, T.TYPE_DOUBLE_BAO_KU);
    // Set before the dialog opens, so checkIsChouJiang already reports a running draw while the
    // player decides.
    if (page) page.bruning = true;
    const n = bagCount(common(DRAW_ITEM));
    const price = common(DRAW_PRICE);
    const send = () => this.send(Object.assign(new CLuckDraw(), { id: mode }));
    // Sends at once when items pay for the draw or the player has switched the question off.
    // Otherwise the dialog names the yuanbao cost first.
    if (drawPaidByItems(n, mode !== 1) || !this._lastNeedTip) return send();
    const cost = drawYuanbao(n, price, mode !== 1);
    confirmNotAgain(
      costText(Tools.getResString(31234), cost, mode === 1 ? "你将获得1次抽奖机会。是否继续？" : "你将获得10连抽奖机会。是否继续？"),
      send,
      () => {
        // No message goes out on this path, so the mark has to be lifted here or the page would
        // stay busy.
        if (page) page.bruning = false;
      },
      () => (this._lastNeedTip = false),
    );
  }

  /**
   * Whether a draw is running, with a tip when it is. It also releases the page when the sale has
   * closed in the meantime.
   */
  checkIsChouJiang(): boolean {
    const page = shownPage(FRAME, T.TYPE_DOUBLE_BAO_KU);
    if (!page?.bruning) return false;
    if (this.doubleEleventhIsOpen) {
      tipRes(31231);
      return true;
    }
    // After closing, the mark would otherwise go on blocking the player, so it is dropped and the
    // answer is no.
    page.bruning = false;
    return false;
  }

  chouJiangRedPoint(): void {
    const n = bagCount(common(DRAW_ITEM));
    // With 12 tickets both points light, with 3 only the single draw's, with 0 neither.
    setRed(Double_Eleventh_Time_Kill_One, n >= 1);
    setRed(Double_Eleventh_Time_Kill_Ten, n >= 10);
    refreshPage(FRAME, T.TYPE_DOUBLE_BAO_KU);
  }

  /**
   * Shows the prizes of a draw. An open result dialog is refreshed in place, as after a repeated
   * draw; otherwise the page plays its effect first. With the draw page not shown, nothing
   * happens.
   */
  toShowLotter(res: readonly number[]): void {
    const page = shownPage(FRAME, T.TYPE_DOUBLE_BAO_KU);
    if (!page) return;
    const result = shownDialog(ID_DOUBLE_TREASURE_RESULT);
    if (result) result.RefreshUI(res);
    else page.playChouJiangEffect?.(res);
  }
}
