/*
 * Holds the client state of the holiday lotteries between the server's messages, the data tables
 * and the open dialogs. Received values are stored first and then the matching dialog, if shown,
 * is refreshed, so pages read the manager rather than the message. Draw requests go the other way:
 * a quota or yuanbao check, for the jackpots a confirmation, then the send. Both jackpots share
 * one set of pool fields, so the state received last replaces the other's.
 */
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_holiday_CHolidayTotalMoneyBowl_Bean } from "../../../datadef/generated/holiday/T_holiday_CHolidayTotalMoneyBowl_Bean";
import type { T_holiday_CJackpot_Bean } from "../../../datadef/generated/holiday/T_holiday_CJackpot_Bean";
import type { MapEntry } from "../../../protocol/MapEntry";
import { CRewardPool, CRewardPoolDraw, type GettingRewardRecordDTO, type SRewardPool } from "../../../protocol/generated/vorn.pb.holiday";
import { CTotalDraw, CTotalNormalDrawUI } from "../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { confirmNotAgain, costText, setRed, shownDialog, tip, tipRes, yuanbao } from "../common/holidayKit";
import { drawRows } from "../common/prizeRows";
import { HuoDong } from "../HolidayBtnType";
import { NewYearItemData } from "../newyear/data/NewYearItemData";
import { JackpotData } from "./data/JackpotData";
import { RebateCellData } from "./data/RebateCellData";
import { Bt_Rebate_Red } from "../../keys/holiday/redPoints";
import { Bt_Jackpot, Bt_NewJackpot, Bt_Rich } from "../../keys/holiday/functions";
import { ID_JACKPOT, ID_NEWJACKPOT, ID_REBATE, ID_RICH } from "../../keys/holiday/dialogs";

/** The pool grades that pay a share of the pool. */
const CURRENCY_GRADES = 5;

/**
 * What one pool's table yields: prizes in row order, the sum of all row weights, the grades' base
 * weights, and the price of one draw.
 */
interface JackpotSet {
  arr: JackpotData[];
  total: number;
  init: { id: number; value: number }[];
  price: number;
}

function buildJackpot(rows: readonly T_holiday_CJackpot_Bean[], priceRow: number): JackpotSet {
  // A missing row or a value that is no number gives NaN here, which the next line turns into
  // price 0.
  const price = Number(BeanTableManager.get_T_holiday_CJackpotCurrency_Bean(priceRow)?.value);
  const set: JackpotSet = { arr: [], total: 0, init: [], price: Number.isFinite(price) ? price : 0 };
  for (const r of rows) {
    // Item rows count towards the total too, so a grade of weight 10 beside an item of weight 90
    // has a base chance of 10 / 100.
    set.total += r.weight;
    // The grades stay in row order, because applyPool pairs these entries with the server's
    // increases by position.
    if (r.itemType === 2 && r.index < CURRENCY_GRADES) set.init.push({ id: r.id, value: r.weight });
  }
  for (const r of rows) {
    const d = new JackpotData();
    d.initData(r);
    set.arr.push(d);
  }
  return set;
}

/**
 * The holiday lotteries: the turntable (event 1008), the consumption rebate, the money bowl (1009) and the two
 * jackpots, with the tables' lists, the server's last values and the requests.
 */
export class BtActivityManager {
  private static _instance: BtActivityManager | null = null;

  static get instance(): BtActivityManager {
    return (BtActivityManager._instance ??= new BtActivityManager());
  }

  static reset(): void {
    BtActivityManager._instance = null;
  }

  richIsOpen = false;
  jackpotIsOpen = false;
  _treasureStock: NewYearItemData[] = [];
  moneyNum = 0;
  resultOpen = false;
  /**
   * Quota that one turntable draw costs; 0 means it has not been read from the table yet.
   */
  onceNum = 0;
  jackpotArr: JackpotData[] = [];
  totalWeight = 0;
  initWeight: { id: number; value: number }[] = [];
  onceJackpot = 0;
  newJackpotArr: JackpotData[] = [];
  totalNewWeight = 0;
  initNewWeight: { id: number; value: number }[] = [];
  onceNewJackpot = 0;
  yuanbao = 0;
  awardWin: GettingRewardRecordDTO[] = [];
  openReward: number[] = [];
  endTime = 0;
  /**
   * Yuanbao won per prize id in the last jackpot draw; null until a draw's answer arrives.
   */
  yuanbaoWin: MapEntry<number, number>[] | null = null;
  prayAcount = 0;
  bowldate: T_holiday_CHolidayTotalMoneyBowl_Bean[] = [];
  rebate: RebateCellData[] = [];
  isInDraw = false;
  /**
   * Shared by both jackpots: while true, a draw asks for confirmation first.
   */
  _lastNeedTip = true;

  private send(m: Parameters<NetworkManager["Send"]>[0]): void {
    NetworkManager.instance.Send(m);
  }

  initData(): void {
    this.initJackpotArr();
    this.initNewJackpotArr();
    this.getBowldate();
  }

  clearData(): void {
    this.rebate = [];
    this.bowldate = [];
    // the pool and quota are the account's: a second account must not see the first one's
    this.moneyNum = 0;
    this.yuanbao = 0;
    this.awardWin = [];
    this.openReward = [];
    this.endTime = 0;
    this.yuanbaoWin = null;
    this.prayAcount = 0;
  }

  /** `Bt_Rich` and `Bt_Jackpot` keep their switch; the function follows its open check. */
  openBtActivity(status: number, funId: number): void {
    if (funId === Bt_Rich) this.richIsOpen = !!status;
    if (funId === Bt_Jackpot) this.jackpotIsOpen = !!status;
    if (GameFunction.checkOpen(funId, false)) GameFunction.openFunction(funId);
    else GameFunction.closeFunction(funId);
  }

  // ---- turntable

  getTreasureStock(): NewYearItemData[] {
    // Built on first use. An empty result does not count as built, so the tables are read again on
    // the next call.
    if (this._treasureStock.length === 0) {
      this._treasureStock = drawRows(HuoDong.STARTUP_SERVER_ACTIVITY).map((row) => {
        const d = new NewYearItemData();
        d.initData(row);
        return d;
      });
    }
    return this._treasureStock;
  }

  /** The slot (1..12) an award id names; 0 when it names none of the list. */
  slotOf(awardId: number): number {
    // An award id carries its slot as the remainder: 1008003 % 1008 = 3, while 2016 % 1008 = 0
    // names none. The upper bound is the list's length, so a shorter table narrows the range.
    const slot = awardId % HuoDong.STARTUP_SERVER_ACTIVITY;
    return slot >= 1 && slot <= this.getTreasureStock().length ? slot : 0;
  }

  getOnceNum(): number {
    if (this.onceNum === 0) {
      const n = Number(BeanTableManager.get_T_holiday_CCommonHoliday_Bean(2001202)?.value);
      this.onceNum = Number.isFinite(n) ? n : 0;
    }
    return this.onceNum;
  }

  isCanDraw(mode: number): boolean {
    // Reads the cached onceNum, which getOnceNum fills. Any mode but 1 costs ten draws: at price
    // 10, a quota of 30 passes the single draw but not the ten, which need 100.
    const need = mode === 1 ? this.onceNum : 10 * this.onceNum;
    if (need <= this.moneyNum) return true;
    tip("充值额度不足！");
    return false;
  }

  luckyRed(): void {
    setRed(RedManager.Turntable, this.getOnceNum() <= this.moneyNum);
  }

  sentDraw(mode: number): void {
    if (this.isCanDraw(mode)) this.send(Object.assign(new CTotalDraw(), { huodongtype: HuoDong.STARTUP_SERVER_ACTIVITY, mode }));
  }

  sentDrawNum(): void {
    this.send(Object.assign(new CTotalNormalDrawUI(), { huodongtype: HuoDong.STARTUP_SERVER_ACTIVITY }));
  }

  // ---- jackpots

  initJackpotArr(): void {
    const s = buildJackpot(tableRows(BeanTableManager.get_T_holiday_CJackpot_BeanAllIDs(), (id) => BeanTableManager.get_T_holiday_CJackpot_Bean(id)), 8);
    this.jackpotArr = s.arr;
    this.totalWeight = s.total;
    this.initWeight = s.init;
    this.onceJackpot = s.price;
  }

  initNewJackpotArr(): void {
    const s = buildJackpot(tableRows(BeanTableManager.get_T_holiday_CNewJackpot_BeanAllIDs(), (id) => BeanTableManager.get_T_holiday_CNewJackpot_Bean(id)), 108);
    this.newJackpotArr = s.arr;
    this.totalNewWeight = s.total;
    this.initNewWeight = s.init;
    this.onceNewJackpot = s.price;
  }

  private applyPool(m: SRewardPool, arr: JackpotData[], init: { id: number; value: number }[], total: number, dialogId: number): void {
    this.yuanbao = m.curaccumulatedcurrency;
    this.awardWin = m.gettingrewardrecords;
    this.openReward = m.unlockrewardlist;
    this.endTime = m.endtime;
    for (const d of arr) {
      const pool = d.itemType === 2;
      // the increases come in the order of the grade rows: matched by position
      for (let s = 0; s < m.increasingweights.length; s++) {
        const inc = m.increasingweights[s]!;
        // The s-th increase belongs to the s-th grade row, and both ids must match the prize
        // before it counts; without a match the prize keeps its old chance.
        const base = init[s];
        if (pool && base && inc.key === d.id && base.id === d.id) {
          // The total is the table's own sum, without the increases: base 10 plus increase 5 over
          // 100 gives 0.15. A total of 0 gives chance 0 instead of a division by zero.
          d.weight = total > 0 ? (base.value + inc.value) / total : 0;
          break;
        }
      }
      // An empty unlock list leaves the flags as they are; otherwise item prizes are set to false
      // even if their id is listed.
      if (this.openReward.length > 0) d.setAct(pool && this.openReward.includes(d.id));
    }
    shownDialog(dialogId)?.RefreshUI();
  }

  updateJackpot(m: SRewardPool | null): void {
    if (m) this.applyPool(m, this.jackpotArr, this.initWeight, this.totalWeight, ID_JACKPOT);
  }

  updateNewJackpot(m: SRewardPool | null): void {
    if (m) this.applyPool(m, this.newJackpotArr, this.initNewWeight, this.totalNewWeight, ID_NEWJACKPOT);
  }

  private priceOf(funId: number): number {
    return funId === Bt_Jackpot ? this.onceJackpot : funId === Bt_NewJackpot ? this.onceNewJackpot : 0;
  }

  checkCanLotter(times: number, funId: number): boolean {
    const price = this.priceOf(funId);
    // Any count other than 1 is priced as ten draws. An exact match passes: with 100 yuanbao, ten
    // draws at 10 are allowed and at 11 refused.
    if (times === 1 ? price > yuanbao() : 10 * price > yuanbao()) {
      tipRes(times === 1 ? 31228 : 31229);
      return false;
    }
    return true;
  }

  jackpotDraw(times: number, funId: number): void {
    // Other ids have no pool, and priceOf would give them price 0.
    if (funId !== Bt_Jackpot && funId !== Bt_NewJackpot) return;
    const price = this.priceOf(funId);
    const pool = funId === Bt_Jackpot ? 0 : 1;
    const send = () => this.send(Object.assign(new CRewardPoolDraw(), { exthuodongid: pool, num: times }));
    if (!this._lastNeedTip) return send();
    const text = times === 1 ? costText("消耗", price, "元宝获得1次抽奖机会。是否继续？") : costText("消耗", 10 * price, "元宝获得10连抽奖机会。是否继续？");
    // Once the last callback has run, draws of either jackpot are sent without the question.
    confirmNotAgain(text, send, () => (this.isInDraw = false), () => (this._lastNeedTip = false));
  }

  getJackpot(pool: number): void {
    this.send(Object.assign(new CRewardPool(), { exthuodongid: pool }));
  }

  // ---- money bowl and rebate

  refreshRich(id: number, gained: number): void {
    // Stored before the refresh, since the page chooses its tier from this id.
    this.prayAcount = id;
    shownDialog(ID_RICH)?.RefreshUI(gained);
  }

  getBowldate(): T_holiday_CHolidayTotalMoneyBowl_Bean[] {
    if (this.bowldate.length === 0) {
      for (const id of BeanTableManager.get_T_holiday_CHolidayTotalMoneyBowl_BeanAllIDs()) {
        const r = BeanTableManager.get_T_holiday_CHolidayTotalMoneyBowl_Bean(id);
        if (r && r.huodongType === HuoDong.DFW) this.bowldate.push(r);
      }
    }
    return this.bowldate;
  }

  getRebate(consumed: number, endTime: number): void {
    if (this.rebate.length === 0) {
      for (const id of BeanTableManager.get_T_holiday_CConsumptionRebateBO_BeanAllIDs()) {
        const r = BeanTableManager.get_T_holiday_CConsumptionRebateBO_Bean(id);
        if (!r) continue;
        const d = new RebateCellData();
        d.initData(r);
        this.rebate.push(d);
      }
    }
    for (const d of this.rebate) d.updateData(consumed);
    shownDialog(ID_REBATE)?.RefreshUI(endTime);
    this.drawRed();
  }

  drawRed(): void {
    setRed(Bt_Rebate_Red, true);
  }
}

/**
 * Ids without a row are dropped; the rest keep the order of the id list.
 */
function tableRows<R>(ids: readonly number[], get: (id: number) => R | null): R[] {
  return ids.map(get).filter((r): r is R => r !== null);
}
