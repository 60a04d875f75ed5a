/*
 * Holds the client state of the week-cycle event and turns server messages into page lists, red
 * points and refreshes. openWeekCycleActivity is the entry: it stores the week and the open tabs,
 * requests the data of some tabs and builds the table lists for that week. Replies then update
 * those lists, mostly in place, set the dots and refresh the page or fire an event. Bag changes
 * arrive through one listener that recomputes the dots depending on items. openbtnarray and
 * nowWeek are shared by nearly all of this, so they must be set before lists are built.
 */
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_holiday_CAddUpAward_Bean } from "../../../datadef/generated/holiday/T_holiday_CAddUpAward_Bean";
import type { T_holiday_CHolidayItemExchange_Bean } from "../../../datadef/generated/holiday/T_holiday_CHolidayItemExchange_Bean";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { ShopItemData } from "../../../protocol/generated/vorn.pb.jiaqi";
import { CTotalBoss, CTotalBreakEgg, CTotalDraw, CTotalFindTreasure, CTotalItemExchangeUI, CTotalNormalDrawUI, CTotalSignUI } from "../../../protocol/generated/vorn.pb.jiaqi.cproto";
import type { BoxRewardDTO, STotalAddUpAward, STotalBoss, STotalBreakEgg, STotalSignUI } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { UICellData } from "../../../platform/uicell/UICellData";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { ActiveAwardData } from "../common/data/ActiveAwardData";
import { ExchangeCellData } from "../common/data/ExchangeCellData";
import { ShopCellData } from "../common/data/ShopCellData";
import { dayCardSignEntry, signRows } from "../common/data/signEntries";
import { bagCount, CLOSED_TIP, confirmNotAgain, costText, refreshPage, setRed, shownDialog, shownFrame, tipRes, yuanbao } from "../common/holidayKit";
import { drawRows } from "../common/prizeRows";
import { HolidayBtnType as T, HuoDong } from "../HolidayBtnType";
import type { HolidayBtnTypeData } from "../HolidayBtnTypeData";
import { HolidayManager } from "../HolidayManager";
import { NewYearItemData } from "../newyear/data/NewYearItemData";
import { TimesAwardData } from "./data/TimesAwardData";
import { WeekCycleBossCellData } from "./data/WeekCycleBossCellData";
import { WeekCycleRechargeCellData } from "./data/WeekCycleRechargeCellData";
import { WeekCycle_AntBooks, WeekCycle_AntExplain, WeekCycle_Antique, WeekCycle_Card, WeekCycle_DigReward, WeekCycle_Draw, WeekCycle_Gift, WeekCycle_Recharge, WeekCycle_ThreeSign, WeekCycle_Value } from "../../keys/holiday/redPoints";
import { Func_WeekCycle } from "../../keys/holiday/functions";
import { ID_WEEKCYCLE_ANT_BOOKS } from "../../keys/holiday/dialogs";
import { HolidayEvent } from "../../keys/holiday/events";
import { ItemEvent } from "../../keys/item/events";

const W = HuoDong.WEEKCYCLE;
const FRAME = GameUIManager.ID_WEEKCYCLE_FRAME;
/**
 * Inclusive id bounds for the exchange table; exchangeTableRows drops ids outside them before it
 * fetches a row.
 */
const ROW_MIN = 2_001_000;
const ROW_MAX = 3_000_000;
/**
 * Holding at least one of either item lights the dig dot, see digRewardRed.
 */
const SHOVELS = [52012, 52024] as const;
/**
 * The count rewards, the eggs and the compose rows light the value group too, each under a key of its own, so
 * that one of them going out leaves the others' dots and the draw page's milestones (key -1) lit.
 */
const VALUE_KEY = { count: 1, egg: 2, compose: 3 } as const;
/**
 * Adds or removes one condition under the value group. Both calls must use the same -1 and key, or
 * the dot that was added could not be taken away again.
 */
const valueDot = (key: number, on: boolean): void => {
  if (on) RedManager.instance.addTarget(WeekCycle_Value, -1, key, [new RedConditionState(1)]);
  else RedManager.instance.removeTarget(WeekCycle_Value, -1, key);
};

/**
 * One antique row: id is the exchange row, cost the item it consumes, value the number the server
 * reports for it and num how many of the cost item are in the bag.
 */
interface AntiqueEntry {
  id: number;
  cost: number;
  value: number;
  num: number;
}

interface EggEntry {
  id: number;
  change: boolean;
  breakd: boolean;
  inBreak: boolean;
}

/**
 * Makes new objects on each call, so flags set on one set of eggs cannot carry over into the next
 * after clearData.
 */
const freshEggs = (): EggEntry[] => [1, 2, 3, 4].map((id) => ({ id, change: false, breakd: false, inBreak: false }));
const holidayCommon = (id: number): string | undefined => BeanTableManager.get_T_holiday_CCommonHoliday_Bean(id)?.value;
/**
 * Turns table text into a number and falls back to 0: "12" gives 12, while a missing row, an empty
 * text or "abc" gives 0.
 */
const num = (t: string | undefined): number => {
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
};

/** The week-cycle event: the pages the server opens each week, their lists, requests and red points. */
export class WeekCycleManager {
  private static _instance: WeekCycleManager | null = null;

  static get instance(): WeekCycleManager {
    return (WeekCycleManager._instance ??= new WeekCycleManager());
  }

  static reset(): void {
    WeekCycleManager._instance = null;
  }

  /** The exchange tab type of the antique rows (their `tabType`) and of the compose rows. */
  static readonly EXCHANGE_antique = 301;
  static readonly EXCHANGE_compose = 302;
  /** For the UI manager's battle hand-over. */
  readonly TYPE_WEEKCYCLE_BOSS = T.TYPE_WEEKCYCLE_BOSS;

  nowWeek = 0;
  weekcycleIsOpen = false;
  /**
   * Tab types the server marked open; undefined until the first opening, hence the fallback to an
   * empty list where it is read.
   */
  openbtnarray: number[] | undefined = undefined;
  timedata: { id: number; end: string }[] = [];
  _lastBuyNeedTip = true;
  cardDatas: MapEntry<number, number>[] | undefined = undefined;
  ispaycard = false;
  exchangeArr: TimesAwardData[] = [];
  m_WeekCycleSignData: MapEntry<number, number>[] = [];
  m_bFreeReadPoint = false;
  m_signFreeData: UICellData[] = [];
  antique: AntiqueEntry[] | undefined = undefined;
  readonly gnames = ["赝 品", "高 仿", "珍 品", "稀 世", "绝 品", "孤 品"];
  antiquered = false;
  activationArr: number[] | undefined = undefined;
  /**
   * Activated antiques per grade, index 0 for grade 1 up to index 5 for grade 6; undefined until
   * activationData has run.
   */
  count: number[] | undefined = undefined;
  explainArrData: UICellData[][] | undefined = undefined;
  /**
   * For each of the six grades, the step to show next; a grade without steps keeps undefined.
   */
  refReceived: (UICellData | undefined)[] = new Array(6).fill(undefined);
  actDataArr: ActiveAwardData[] = [];
  activeNum = 0;
  shopSData: ShopCellData[] = [];
  eggDataArr: EggEntry[] = freshEggs();
  eggTime = 0;
  refreshM = 0;
  eggNum = 0;
  eggId = 0;
  isInDig = false;
  isEnterBossBattle = false;
  bossInfos: WeekCycleBossCellData[] = [];
  nowPass = 0;
  _lastBuyChallengeNeedTip = true;
  _lastSweepNeedTip = true;
  rechargeCellDatas: WeekCycleRechargeCellData[] = [];
  giftCellDatas: WeekCycleRechargeCellData[] = [];
  _treasureStock: NewYearItemData[] = [];
  moneyNum = 0;
  resultOpen = false;
  drawRewardArr: ItemCellData[] = [];
  composeArr: ExchangeCellData[] = [];
  isInDraw = false;

  constructor() {
    // Any change of item counts leads to checkItemChanged, which does nothing while the event is
    // closed.
    EventManager.instance.addEvent(ItemEvent.ItemAllNumChanged, this, () => this.checkItemChanged());
  }

  private send(m: Parameters<NetworkManager["Send"]>[0]): void {
    NetworkManager.instance.Send(m);
  }

  private refresh(tab: number): void {
    refreshPage(FRAME, tab);
  }

  private open(tab: number): boolean {
    return (this.openbtnarray ?? []).includes(tab);
  }

  initdata(): void {}

  /** The departing player's data; the table-built lists go too and are rebuilt at the next opening. */
  clearData(): void {
    // Assigns fresh arrays instead of emptying the old ones. The lists that are built just while
    // empty, such as shopSData, composeArr and _treasureStock, must be cleared here, or the next
    // player would keep the old rows.
    this.weekcycleIsOpen = false;
    this.openbtnarray = undefined;
    this.timedata = [];
    this.cardDatas = undefined;
    this.ispaycard = false;
    this.exchangeArr = [];
    this.m_WeekCycleSignData = [];
    this.m_bFreeReadPoint = false;
    this.antique = undefined;
    this.activationArr = undefined;
    this.count = undefined;
    this.actDataArr = [];
    this.activeNum = 0;
    this.shopSData = [];
    this.eggDataArr = freshEggs();
    this.eggTime = 0;
    this.eggNum = 0;
    this.refreshM = 0;
    this.nowPass = 0;
    this.moneyNum = 0;
    this.composeArr = [];
    this.explainArrData = undefined;
    this.refReceived = new Array(6).fill(undefined);
    this._treasureStock = [];
    this.isInDig = false;
    this.isInDraw = false;
  }

  /**
   * Handles the server's open or close notice. The week is stored first because the list builders
   * further down filter their table rows by nowWeek.
   */
  openWeekCycleActivity(isOpen: boolean | number, _endTime = 0, tabs: readonly MapEntry<number, number>[] | null = null, week = 1): void {
    this.weekcycleIsOpen = !!isOpen;
    this.nowWeek = week;
    // A closing notice, or one without tabs, leaves openbtnarray as it was.
    if (this.weekcycleIsOpen && tabs && tabs.length > 0) {
      this.openbtnarray = [];
      for (const e of tabs) {
        // A tab counts as open with value 1; others are neither listed nor requested.
        if (e.value !== 1) continue;
        this.openbtnarray.push(e.key);
        if (e.key === T.TYPE_WEEKCYCLE_CARD) this.reqCardData();
        else if (e.key === T.TYPE_WEEKCYCLE_EXCHANGE) HolidayManager.instance.reqAddUpAward(4, 0, W);
        else if (e.key === T.TYPE_WEEKCYCLE_THREESIGN) this.reqSignData();
        else if (e.key === T.TYPE_WEEKCYCLE_ANTIQUE) this.reqExchange();
        else if (e.key === T.TYPE_WEEKCYCLE_RECHARGE) HolidayManager.instance.reqAddUpAward(1, 0, W);
        else if (e.key === T.TYPE_WEEKCYCLE_GIFT) HolidayManager.instance.reqAddUpAward(2, 0, W);
      }
    }
    // When the function may not be open it is closed here, before any list is built or red point
    // worked out.
    if (!GameFunction.checkOpen(Func_WeekCycle, false)) {
      GameFunction.closeFunction(Func_WeekCycle);
      return;
    }
    // Lists come before openFunction and checkItemChanged, so the entry and its dots appear with
    // the data of the current week already in place.
    this.initBossData();
    this.initrechargeData();
    this.initLocalSignData();
    this.drawRewardData();
    this.initTreasureStock();
    GameFunction.openFunction(Func_WeekCycle);
    this.checkItemChanged();
    // Refreshes the frame if it is on screen; otherwise nothing happens.
    shownFrame(FRAME)?.RefreshUI(-1);
  }

  getOpenData(): HolidayBtnTypeData[] {
    // Rebuilds timedata as a side effect, so the end times match the buttons of this call.
    // timedata keeps the order of openbtnarray, while the returned list is sorted, so the two must
    // be matched by id and not by position.
    this.timedata = [];
    const out: HolidayBtnTypeData[] = [];
    for (const id of this.openbtnarray ?? []) {
      const row = BeanTableManager.get_T_holiday_CBasicBtnOpen_Bean(id);
      // Skips tabs without a table row, rows of another function and rows switched off in the
      // table.
      if (!row || row.funId !== Func_WeekCycle || row.isOpen === 0) continue;
      const d = HolidayManager.instance.filterBtnRow(row);
      out.push(d);
      this.timedata.push({ id: row.id, end: row.endTime });
    }
    return out.sort((a, b) => this.btnSortFun(a, b));
  }

  btnSortFun(a: HolidayBtnTypeData, b: HolidayBtnTypeData): number {
    return HolidayManager.instance.btnSortFun(a, b);
  }

  /**
   * Recomputes the dots that depend on bag contents, and just for open tabs. The egg dot waits
   * until eggTime is known, that is, until an egg message has arrived.
   */
  checkItemChanged(): void {
    if (!this.weekcycleIsOpen) return;
    for (const tab of this.openbtnarray ?? []) {
      if (tab === T.TYPE_WEEKCYCLE_EXCHANGE && this.eggTime !== 0) this.breakEggRed();
      else if (tab === T.TYPE_WEEKCYCLE_ANTIQUE) this.checkAntique();
      else if (tab === T.TYPE_WEEKCYCLE_DIG) this.digRewardRed();
      else if (tab === T.TYPE_WEEKCYCLE_COMPOSE) this.composeRed();
    }
  }

  // ---- requests

  reqCardData(): void {
    this.send(Object.assign(new CTotalSignUI(), { huodongtype: W }));
  }

  /**
   * Sends exactly what reqCardData sends: the message names the event but no tab, so the card and
   * the three-day sign-in share one request.
   */
  reqSignData(): void {
    this.send(Object.assign(new CTotalSignUI(), { huodongtype: W }));
  }

  /**
   * Requests the antique rows; the compose rows have a tab type of their own, EXCHANGE_compose.
   */
  reqExchange(): void {
    this.send(Object.assign(new CTotalItemExchangeUI(), { huodongtype: W, tabtype: WeekCycleManager.EXCHANGE_antique }));
  }

  /** 1 challenge, 2 sweep, 3 buy one challenge, 0 ask for the state. */
  reqCTotalBoss(op = 0): void {
    this.send(Object.assign(new CTotalBoss(), { huodongtype: W, op }));
  }

  sentDraw(mode: number): void {
    this.send(Object.assign(new CTotalDraw(), { huodongtype: W, mode }));
  }

  sentDrawNum(): void {
    this.send(Object.assign(new CTotalNormalDrawUI(), { huodongtype: W }));
  }

  sentDigProto(area: number, shovel: number): void {
    this.send(Object.assign(new CTotalFindTreasure(), { huodongtype: W, cfgid: area, shoveltype: shovel }));
  }

  BreakEgg(op: number, eggId: number): void {
    // Op 1 also remembers the egg in eggId; other ops leave the last choice untouched.
    if (op === 1) this.eggId = eggId;
    this.send(Object.assign(new CTotalBreakEgg(), { huodongtype: W, op, cfgid: eggId }));
  }

  getActiveData(op = 0, cfgId = 0): void {
    // The config id goes out just with op 1; with any other op it is replaced by 0.
    HolidayManager.instance.reqAddUpAward(3, op === 1 ? cfgId : 0, W);
  }

  /**
   * Checks run in order: closed event, then balance, then the prompt. The balance is compared for
   * buyMode 2 alone: a cost of 50 with 30 in hand leads to the charge prompt, and no purchase is
   * sent. Once the player has chosen not to be asked again, buy runs directly.
   */
  againConfirmWin(cfgId: number, cost: number, iconId: number, buyMode: number): void {
    if (!this.weekcycleIsOpen) return tipRes(CLOSED_TIP);
    if (buyMode === 2 && yuanbao() < cost) return HolidayManager.instance.askToCharge();
    const buy = () => HolidayManager.instance.reqShopBuy(cfgId, W, this.weekcycleIsOpen);
    if (!this._lastBuyNeedTip) return buy();
    confirmNotAgain(costText("本次消耗", cost, ",是否继续购买？", iconId), buy, null, () => (this._lastBuyNeedTip = false));
  }

  askToBuyChallenge(): void {
    if (!this._lastBuyChallengeNeedTip) return this.reqCTotalBoss(3);
    // The price is read from the table at each prompt; a missing or unreadable row shows as 0.
    const price = num(holidayCommon(2001301));
    confirmNotAgain(
      costText("是否需要消耗", price, "购买挑战次数？", 3),
      () => (yuanbao() < price ? HolidayManager.instance.askToCharge() : this.reqCTotalBoss(3)),
      null,
      () => (this._lastBuyChallengeNeedTip = false),
    );
  }

  askToSweepBoss(lastHurt: number): void {
    // With the prompt switched off the sweep (op 2) is sent at once; otherwise it waits for the
    // confirmation that shows the highest damage.
    if (!this._lastSweepNeedTip) return this.reqCTotalBoss(2);
    confirmNotAgain(costText("本次扫荡伤害最大值是", lastHurt, ",是否继续？"), () => this.reqCTotalBoss(2), null, () => (this._lastSweepNeedTip = false));
  }

  // ---- sign-in and the week card

  WeekCardData(m: STotalSignUI): void {
    this.cardDatas = [];
    // Any bought mode in the message counts as having paid for the card.
    this.ispaycard = m.buymodeids.length > 0;
    let group = -1;
    let tab = -1;
    // Later matches overwrite earlier ones: with the card tab listed before the three-day tab,
    // group and tab end up naming the three-day one.
    for (const t of this.openbtnarray ?? []) {
      if (t === T.TYPE_WEEKCYCLE_CARD) [group, tab] = [WeekCycle_Card, t];
      else if (t === T.TYPE_WEEKCYCLE_THREESIGN) [group, tab] = [WeekCycle_ThreeSign, t];
    }
    // With neither sign tab open, cardDatas stays an empty array and no dot or page is touched.
    if (tab < 0) return;
    this.cardDatas.push(...m.info);
    // Value 1 inside the inclusive card range lights the dot: key 2001005 with value 1 does, key
    // 2001101 does not, as it lies outside.
    setRed(group, m.info.some((e) => e.value === 1 && e.key >= 2_001_001 && e.key <= 2_001_028));
    // with both sign tabs open the loop names the three-day one; the card page must still see its new days
    if (this.open(T.TYPE_WEEKCYCLE_CARD)) this.refresh(T.TYPE_WEEKCYCLE_CARD);
    if (tab !== T.TYPE_WEEKCYCLE_CARD) this.refresh(tab);
  }

  WeekCycleSignData(m: STotalSignUI): void {
    // Keeps the twelve keys 2001101 to 2001112 and drops the rest, since the sign message can
    // carry other days too.
    this.m_WeekCycleSignData = m.info.filter((e) => e.key >= 2_001_101 && e.key <= 2_001_112);
    // Must be cleared before updateSignState, which raises the flag but never lowers it; otherwise
    // the dot would stay lit after the last claim.
    this.m_bFreeReadPoint = false;
    if (this.m_WeekCycleSignData.length === 0) this.initLocalSignData();
    this.updateSignState();
    this.setSignRed(this.m_bFreeReadPoint, WeekCycle_ThreeSign);
    this.refresh(T.TYPE_WEEKCYCLE_THREESIGN);
  }

  initLocalSignData(): void {
    // Builds the rows from the table alone, limited to this event, buy mode 0 and the current
    // week; their state is filled in by updateSignState.
    this.m_signFreeData = signRows()
      .filter((r) => r.huodongType === W && r.buyMode === 0 && r.week === this.nowWeek)
      .map((r) => dayCardSignEntry(r, W));
  }

  /**
   * Joins server entries to local rows where arg2 equals the key and copies the value into type. A
   * value of 1 also raises m_bFreeReadPoint, but just when a local row matches.
   */
  updateSignState(): void {
    for (const e of this.m_WeekCycleSignData) {
      for (const d of this.m_signFreeData) {
        if (d.arg2 !== e.key) continue;
        d.type = e.value;
        if (e.value === 1) this.m_bFreeReadPoint = true;
      }
    }
  }

  setSignRed(flag: boolean, group: number): void {
    setRed(group, flag);
  }

  // ---- add-up awards

  private addUpRows(type: number, byWeek = true): T_holiday_CAddUpAward_Bean[] {
    // Picks this event's award rows of one type: 1 feeds the recharge list, 2 the gifts, 3 the
    // liveness rewards and 4 the count rewards. Rows of other weeks are left out unless byWeek is
    // false.
    return BeanTableManager.get_T_holiday_CAddUpAward_BeanAllIDs()
      .map((id) => BeanTableManager.get_T_holiday_CAddUpAward_Bean(id))
      .filter((r): r is T_holiday_CAddUpAward_Bean => !!r && r.huodongType === W && r.type === type && (!byWeek || r.week === this.nowWeek));
  }

  countAwardData(m: STotalAddUpAward | null): void {
    // The list is rebuilt from each message; a null message leaves it empty and returns before the
    // dot and the refresh.
    this.exchangeArr = [];
    if (!m) return;
    for (const row of this.addUpRows(4)) {
      const pair = m.cfgid.find((e) => e.key === row.id);
      // A row the server did not mention is not shown.
      if (!pair) continue;
      const d = new TimesAwardData();
      d.init(row, m.addupcount, pair.value);
      this.exchangeArr.push(d);
    }
    // Moves taken rewards from the front to the back until an untaken one leads: taken, taken,
    // open becomes open, taken, taken. The counter ends the loop after one full round when all are
    // taken; without it the loop would never stop.
    let moved = 0;
    while (moved < this.exchangeArr.length && this.exchangeArr[0]!.istake === 1) {
      this.exchangeArr.push(this.exchangeArr.shift()!);
      moved++;
    }
    this.exchangeRedShow();
    this.refresh(T.TYPE_WEEKCYCLE_EXCHANGE);
  }

  /** The count rewards have no red group of their own: the value group stands for them. */
  exchangeRedShow(): void {
    // Lights while an untaken reward has its count reached, for example 5 of 5; 4 of 5 stays dark.
    valueDot(VALUE_KEY.count, this.exchangeArr.some((d) => d.istake !== 1 && d.havetime >= d.needtime));
  }

  actData(m: STotalAddUpAward | null): void {
    if (!m) return;
    // The rows are built on the first message and updated in place afterwards; clearData empties
    // the list so that the next week's rows can be built.
    if (this.actDataArr.length === 0) {
      for (const row of this.addUpRows(3)) {
        const d = new ActiveAwardData();
        d.initData(row);
        this.actDataArr.push(d);
      }
    }
    for (const e of m.cfgid) for (const d of this.actDataArr) if (d.cfg?.id === e.key) d.updateSData(e.value);
    this.activeNum = m.addupcount;
    this.activeRedShow();
    EventManager.instance.fire(HolidayEvent.RefreshWeekCycleActive);
  }

  /** Liveness rewards have no red group of their own: they light nothing. */
  activeRedShow(): void {}

  initrechargeData(): void {
    const make = (row: T_holiday_CAddUpAward_Bean) => {
      const d = new WeekCycleRechargeCellData();
      d.initData(row);
      return d;
    };
    // Both lists are built anew at each opening, so claim states are missing until updateRecharge
    // and updateGift bring them.
    this.rechargeCellDatas = this.addUpRows(1).map(make);
    this.giftCellDatas = this.addUpRows(2).map(make);
  }

  RedShow(rows: readonly WeekCycleRechargeCellData[], group: number): void {
    setRed(group, rows.some((r) => r.claimable));
  }

  updateRecharge(m: STotalAddUpAward): void {
    for (const e of m.cfgid) for (const r of this.rechargeCellDatas) if (r.rewardId === e.key) r.updateData(m.addupcount, e.value);
    this.RedShow(this.rechargeCellDatas, WeekCycle_Recharge);
    this.refresh(T.TYPE_WEEKCYCLE_RECHARGE);
  }

  updateGift(m: STotalAddUpAward): void {
    // An award id without a gift row is skipped; rows the message does not name keep their state.
    for (const e of m.cfgid) this.giftCellDatas.find((r) => r.rewardId === e.key)?.updateData(m.addupcount, e.value);
    this.RedShow(this.giftCellDatas, WeekCycle_Gift);
    this.refresh(T.TYPE_WEEKCYCLE_GIFT);
  }

  // ---- antiques

  private exchangeTableRows(pick: (r: T_holiday_CHolidayItemExchange_Bean) => boolean): T_holiday_CHolidayItemExchange_Bean[] {
    // Filters ids by range first, then drops missing rows, so pick never receives an undefined
    // row.
    return BeanTableManager.get_T_holiday_CHolidayItemExchange_BeanAllIDs()
      .filter((id) => id >= ROW_MIN && id <= ROW_MAX)
      .map((id) => BeanTableManager.get_T_holiday_CHolidayItemExchange_Bean(id))
      .filter((r): r is T_holiday_CHolidayItemExchange_Bean => !!r && pick(r));
  }

  private antiqueRows(): T_holiday_CHolidayItemExchange_Bean[] {
    return this.exchangeTableRows((r) => r.huodongType === W && r.tabType === WeekCycleManager.EXCHANGE_antique);
  }

  exchangeData(info: readonly MapEntry<number, number>[]): void {
    // Once the list exists, a message changes just the values it names; the others stay. The bag
    // counts are not touched here but in checkAntique.
    if (this.antique && this.antique.length > 0) {
      for (const e of info) {
        const a = this.antique.find((x) => x.id === e.key);
        if (a) a.value = e.value;
      }
    } else {
      this.antique = this.antiqueRows().map((r) => {
        // The first cost item stands for the whole row; a row without costs gets item id 0.
        const cost = r.costIds[0] ?? 0;
        // A row the server left out starts with value 0.
        return { id: r.id, cost, value: info.find((e) => e.key === r.id)?.value ?? 0, num: bagCount(cost) };
      });
      if (this.antique.some((a) => a.num > 0)) {
        this.antiquered = true;
        setRed(WeekCycle_Antique, true);
      }
    }
    if (!this.antiquered) setRed(WeekCycle_Antique, false);
    this.refresh(T.TYPE_WEEKCYCLE_ANTIQUE);
  }

  checkAntique(): void {
    // Before the first exchangeData there is nothing to count, so the dot is left as it is.
    if (!this.antique) return;
    this.antiquered = false;
    for (const a of this.antique) a.num = bagCount(a.cost);
    // One antique whose cost item is in the bag is enough to light the dot.
    this.antiquered = this.antique.some((a) => a.num > 0);
    setRed(WeekCycle_Antique, this.antiquered);
  }

  /**
   * Takes the ids of activated antiques, counts them per grade and lights the books dot when an
   * antique has a stored value above 0 but is not yet activated. Stored values come from
   * exchangeData; before it has run they count as 0 and the dot stays dark.
   */
  activationData(records: readonly number[]): void {
    this.activationArr = [...records];
    // Starts from zero at each message, so nothing is counted twice: two activated pieces of grade
    // 1 and one of grade 3 give 2, 0, 1, 0, 0, 0.
    this.count = [0, 0, 0, 0, 0, 0];
    let book = false;
    for (const r of this.antiqueRows()) {
      const active = records.includes(r.id);
      // a grade outside 1..6 counts nowhere
      if (active && r.fenzu >= 1 && r.fenzu <= 6) this.count[r.fenzu - 1]!++;
      const stored = this.antique?.find((a) => a.id === r.id)?.value ?? 0;
      if (stored > 0 && !active) book = true;
    }
    setRed(WeekCycle_AntBooks, book);
    shownDialog(ID_WEEKCYCLE_ANT_BOOKS)?.RefreshUI();
    this.refresh(T.TYPE_WEEKCYCLE_ANTIQUE);
  }

  getexplain(): UICellData[][] {
    // Parsed once and then reused, because refershReceived marks received steps on these very
    // objects; parsing again would lose the marks. clearData drops the cache for the next player.
    if (this.explainArrData) return this.explainArrData;
    this.explainArrData = [];
    for (let g = 0; g < 6; g++) {
      // Grade 1 reads row 2001401 and grade 6 row 2001406. Steps are split at semicolons, and
      // empty pieces, such as one after a trailing semicolon, are dropped.
      const steps = (holidayCommon(2001401 + g) ?? "").split(";").filter((s) => s !== "");
      this.explainArrData.push(
        steps.map((s, i) => {
          // A step has three comma-separated parts: "3,100,2" becomes need 3, item 100, number 2.
          // Missing parts become 0.
          const [need, item, n] = s.split(",").map(num);
          const d = new UICellData(i);
          d.arg = need ?? 0;
          d.arg1 = item ?? 0;
          d.arg2 = n ?? 0;
          // Marks whether the step's reward was received; refershReceived sets it to true.
          d.arg3 = false;
          return d;
        }),
      );
    }
    return this.explainArrData;
  }

  refershReceived(boxes: readonly MapEntry<number, BoxRewardDTO>[]): void {
    // Works on the cached steps and on count, so activationData should have run first; without it
    // each grade counts as 0 activated.
    const grades = this.getexplain();
    let explain = false;
    for (let g = 0; g < 6; g++) {
      const steps = grades[g]!;
      if (steps.length === 0) continue;
      let p = 0;
      for (const e of boxes) {
        // Box keys are grades from 1, while g runs from 0.
        if (e.key !== g + 1) continue;
        // The shorter length bounds the loop, so more received entries than table steps cannot run
        // past the end.
        const n = Math.min(e.value.received.length, steps.length);
        for (let i = 0; i < n; i++) steps[i]!.arg3 = true;
        // Points to the first step not yet received, or to the last one when all are: with three
        // steps, two received give index 2, and three received give index 2 as well.
        p = n < steps.length ? n : steps.length - 1;
      }
      const step = steps[p]!;
      this.refReceived[g] = step;
      const need = Number(step.arg);
      // a step needing nothing is reached without dividing by zero
      const reached = need > 0 ? (this.count?.[g] ?? 0) / need >= 1 : true;
      // With need 3, two activated pieces give 2/3 and no dot, three give 1 and light it, unless
      // the step was already received.
      if (reached && !step.arg3) explain = true;
    }
    setRed(WeekCycle_AntExplain, explain);
    this.refresh(T.TYPE_WEEKCYCLE_ANTIQUE);
  }

  // ---- eggs and digging

  ReBreakEggData(m: STotalBreakEgg): void {
    // The end time is stored first because breakEggRed reads it further down.
    this.eggTime = m.endtime;
    // The message lists the broken eggs, so all marks are cleared before the listed ones are set;
    // otherwise eggs would stay broken after a renewal.
    this.initEgg();
    for (const e of m.eggs) {
      const egg = this.eggDataArr.find((x) => x.id === e.key);
      if (egg) egg.breakd = true;
    }
    this.breakEggRed();
    const broken = this.eggDataArr.filter((e) => e.breakd).length;
    // With one of the four eggs broken, eggNum is 3 and refreshM becomes three times the table
    // number.
    this.eggNum = 4 - broken;
    this.refreshM = num(holidayCommon(2001003)) * this.eggNum;
    // Passes the op along, so listeners can tell which action this reply belongs to.
    EventManager.instance.fire(HolidayEvent.RefreshWeekCycleEgg, [m.op]);
  }

  initEgg(): void {
    for (const e of this.eggDataArr) e.breakd = false;
  }

  /**
   * Clears the inBreak marks that isInBreak looks for; the broken state in breakd is kept.
   */
  initInBreak(): void {
    for (const e of this.eggDataArr) e.inBreak = false;
  }

  isInBreak(): boolean {
    return this.eggDataArr.some((e) => e.inBreak);
  }

  eggChange(eggId: number): void {
    // Stored before the event fires, so listeners can read the new choice from the manager as
    // well.
    this.eggId = eggId;
    EventManager.instance.fire(HolidayEvent.ChoiceWeekCycleEgg, [eggId]);
  }

  /** The egg tab's dot: eggs left to break while the period runs. */
  breakEggRed(): void {
    // Needs both a running period and an unbroken egg; with all four broken the dot goes out.
    valueDot(VALUE_KEY.egg, this.eggTime > 0 && this.eggDataArr.some((e) => !e.breakd));
  }

  /**
   * Makes new cells for the current week's egg prizes on each call, so callers may change them
   * without affecting the manager.
   */
  eggRewardData(): ItemCellData[] {
    return drawRows(W, true)
      .filter((r) => r.week === this.nowWeek)
      .map((r) => {
        const d = new ItemCellData();
        d.baseid = r.itemId;
        d.num = r.num;
        return d;
      });
  }

  /**
   * Refreshes the dig page as well as the dot, since the shovel counts may have changed.
   */
  digRewardRed(): void {
    setRed(WeekCycle_DigReward, SHOVELS.some((id) => bagCount(id) > 0));
    this.refresh(T.TYPE_WEEKCYCLE_DIG);
  }

  // ---- boss

  initBossData(): void {
    // Keeps this week's boss rows in ascending order of pass. The filter removes missing rows
    // first, which is what makes the non-null assertions in sort and map hold.
    this.bossInfos = BeanTableManager.get_T_holiday_CBossInfo_BeanAllIDs()
      .map((id) => BeanTableManager.get_T_holiday_CBossInfo_Bean(id))
      .filter((r) => !!r && r.huodongType === W && r.week === this.nowWeek)
      .sort((a, b) => a!.pass - b!.pass)
      .map((r) => {
        const d = new WeekCycleBossCellData();
        d.initData(r!);
        return d;
      });
  }

  updateBossData(m: STotalBoss): void {
    let pass = 0;
    // Each boss is updated, and the last non-zero result wins: results of 0, 2, 0 leave 2. If all
    // return 0, nowPass is 0.
    for (const b of this.bossInfos) pass = b.updateData(m) || pass;
    this.nowPass = pass;
    this.refresh(T.TYPE_WEEKCYCLE_BOSS);
  }

  // ---- draw

  initTreasureStock(): void {
    // Built once and kept until clearData. prizeOf finds prizes by position, so the order from
    // drawRows must not be changed.
    if (this._treasureStock.length > 0) return;
    this._treasureStock = drawRows(W)
      .filter((r) => r.week === this.nowWeek)
      .map((r) => {
        const d = new NewYearItemData();
        d.initData(r);
        return d;
      });
  }

  getTreasureStock(): NewYearItemData[] {
    return this._treasureStock;
  }

  /** The prize of an award id: position (id mod 2001) - 1, or null out of range. */
  prizeOf(awardId: number): NewYearItemData | null {
    // Award 2001003 leaves remainder 3 and reads index 2. An exact multiple leaves 0, reads index
    // -1 and ends as null.
    return this._treasureStock[(awardId % W) - 1] ?? null;
  }

  getOnceNum(): number {
    return num(holidayCommon(2001201));
  }

  drawRed(): void {
    const once = this.getOnceNum();
    // Lights when the money covers ten draws: at 5 per draw, 50 lights it and 49 does not. The
    // check on once keeps a missing price of 0 from lighting the dot with no money.
    setRed(WeekCycle_Draw, once > 0 && this.moneyNum >= 10 * once);
  }

  drawRewardData(): void {
    // Emptied before the row check, so a missing draw row leaves no old milestones behind.
    this.drawRewardArr = [];
    const row = BeanTableManager.get_T_holiday_CBasicBtnOpen_Bean(T.TYPE_WEEKCYCLE_DRAW);
    if (!row) return;
    (row.cumulativeRewards ?? "")
      .split(";")
      .filter((p) => p !== "")
      .forEach((part, i) => {
        // Each milestone has the form "need,item,number", with missing parts read as 0; the need
        // goes into arg, and arg1 starts as false.
        const [need, item, n] = part.split(",").map(num);
        const d = new ItemCellData();
        d.index = i;
        d.arg = need ?? 0;
        d.baseid = item ?? 0;
        d.num = n ?? 0;
        d.arg1 = false;
        this.drawRewardArr.push(d);
      });
  }

  // ---- shops and compose

  refreshShopData(infos: readonly MapEntry<number, ShopItemData>[]): void {
    // The rows come from the table on the first message and hold the shop of this event for all
    // weeks; later messages just change what remains.
    if (this.shopSData.length === 0) {
      for (const id of BeanTableManager.get_T_holiday_CHolidayNormalShop_BeanAllIDs()) {
        const row = BeanTableManager.get_T_holiday_CHolidayNormalShop_Bean(id);
        if (!row || row.huodongType !== W) continue;
        const d = new ShopCellData();
        d.initData(row);
        this.shopSData.push(d);
      }
    }
    // Matches by the id inside the value, not by the map key.
    for (const e of infos) for (const r of this.shopSData) if (r.id === e.value.id) r.updateRemainNum(e.value.num);
    EventManager.instance.fire(HolidayEvent.RefreshWeekCycleShop);
  }

  composeData(info: readonly MapEntry<number, number>[]): void {
    if (this.composeArr.length === 0) {
      // For compose rows fenzu is compared with the week, while activationData reads the same
      // column as a grade for antique rows.
      this.composeArr = this.exchangeTableRows((r) => r.tabType === WeekCycleManager.EXCHANGE_compose && r.fenzu === this.nowWeek).map((r) => {
        const d = new ExchangeCellData();
        d.initData(r);
        return d;
      });
    }
    // The server's numbers go into the rows before composeRed judges which of them can be
    // exchanged.
    this.composeRefreshData(info);
    this.composeRed();
  }

  composeRefreshData(info: readonly MapEntry<number, number>[]): void {
    for (const e of info) for (const r of this.composeArr) if (r.id === e.key) r.refreshData(e);
    // Fires even when no row matched, so listeners have to cope with an unchanged list.
    EventManager.instance.fire(HolidayEvent.RefreshWeekCycleCompose);
  }

  /** The compose rows have no group of their own: the value group stands for them too. */
  composeRed(): void {
    valueDot(VALUE_KEY.compose, this.composeArr.some((r) => this.isCanExchange(r)));
  }

  isCanExchange(row: ExchangeCellData): boolean {
    // Hands bagCount over as a function, so the row itself decides which items to count.
    return row.canExchange(bagCount);
  }

  /** The rule text of a page, from its tab row's name. */
  showTips(tabType: number): void {
    const row = BeanTableManager.get_T_holiday_CBasicBtnOpen_Bean(tabType);
    // A tab without a table row opens nothing.
    if (row) GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [row.btnName]);
  }
}
