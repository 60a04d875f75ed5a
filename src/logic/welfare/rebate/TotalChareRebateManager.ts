/*
 * Turns the charge-rebate messages into sorted reward lists, joining the server's states to table
 * rows by id, except for the money rebate, whose message carries its own rewards. A message method
 * stores the totals, builds or updates its records, sorts them, and then refreshes red dots or
 * fires a WelfareEvent. The charge-days and daily-rebate events are left to the protocol handler.
 * Some lists are built from the table once and then updated in place, while others are rebuilt on
 * every message. Claims are just sent; local states change when the server's next message arrives.
 */
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { UICellData } from "../../../platform/uicell/UICellData";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { SDailyCharge, SDailyChargeSevenDayReward } from "../../../protocol/generated/vorn.pb.activity";
import { CGetChargeRebate, CGetRebateActivityAward, type ChargeRebateInfoProtocol, type SChargeRebate, type SRebateAddMoneyActivity, type SSinglePayAward } from "../../../protocol/generated/vorn.pb.fushi";
import type { SSevenDayPayAward } from "../../../protocol/generated/vorn.pb.fushi";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { YYManager } from "../../yyfuli/public";
import { BoonTab, boonDot, lightTarget, SuperBoonManager } from "../boon/SuperBoonManager";
import { DailyChargeRebateNewData } from "./data/DailyChargeRebateNewData";
import { DayChargeRebateData } from "./data/DayChargeRebateData";
import { SevenSingleData } from "./data/SevenSingleData";
import { TotalRebateData } from "./data/TotalRebateData";
import { TwoGradeGiftDate } from "./data/TwoGradeGiftDate";
import { Boon_meirifanli, Boon_rechargeLimitPay, Boon_sevenLimitPay, Boon_sevenPay, Boon_singlePay, Boon_taotachargeday } from "../../keys/welfare/redPoints";
import { WelfareEvent } from "../../keys/welfare/events";

const CLAIMABLE = 1;
const UNMET = 0;
const DAY_MS = 86_400_000;
const SINGLE_PAY_ROWS = 15;
const TWO_GRADE_DAYS = 7;
/** The grade names of the seven-day activation rebate (its table holds at most eight grades). */
const GEAR_NAMES = ["一", "二", "三", "四", "五", "六", "七", "八"];

interface Stated {
  iState: number;
}

/**
 * Claimable first, then unmet, then claimed, each keeping its order; any other state last (a state the
 * client does not know is shown, not dropped).
 */
export function stateOrder<T extends Stated>(list: readonly T[]): T[] {
  // States 2, 1, 5, 0 come out as 1, 0, 2, 5. The original index breaks ties, so callers sort by
  // their own key first and that order survives inside each state group.
  const rank = (s: number) => (s === CLAIMABLE ? 0 : s === UNMET ? 1 : s === 2 ? 2 : 3);
  return list.map((d, i) => [d, i] as const).sort(([a, i], [b, j]) => rank(a.iState) - rank(b.iState) || i - j).map(([d]) => d);
}

/** Claimable, then unmet, then all others, each group by id. */
export function idStateOrder<T extends Stated & { iId: number }>(list: readonly T[]): T[] {
  // State 2 and unknown states share the last group here, unlike in stateOrder. Ids 3, 1, 2 with
  // states 0, 2, 1 come out as 2, 3, 1. The input is copied, so the caller's array keeps its
  // order.
  const rank = (s: number) => (s === CLAIMABLE ? 0 : s === UNMET ? 1 : 2);
  return [...list].sort((a, b) => rank(a.iState) - rank(b.iState) || a.iId - b.iId);
}

/** The charge-rebate activities of the super-boon frame: what the server last sent, in display order, and their dots. */
export class TotalChareRebateManager {
  private static _instance: TotalChareRebateManager | null = null;

  static get instance(): TotalChareRebateManager {
    return (TotalChareRebateManager._instance ??= new TotalChareRebateManager());
  }

  static reset(): void {
    TotalChareRebateManager._instance = null;
  }

  aDayChargeRebateData: DayChargeRebateData[] = [];
  aNetDayChargeStateData: MapEntry<number, ChargeRebateInfoProtocol>[] = [];
  iHasPayDays = 0;
  m_MoneyLeichong: TotalRebateData[] = [];
  m_toalMoneyEndtime = 0;
  m_ExpendYuanBao: TotalRebateData[] = [];
  m_ExpendYBEndtime = 0;
  singlePayData: SevenSingleData[] = [];
  singleEndTime = 0;
  singleMoney = 0;
  sevenPayData: SevenSingleData[] = [];
  sevenEndTime = 0;
  sevenMoney = 0;
  twoGradeGiftArr: TwoGradeGiftDate[] = [];
  twoGradeOpen = 0;
  curDay = 1;
  curDayPay = 0;
  rechLimitPay: UICellData[] = [];
  money = 0;
  index = 0;
  readonly gearArr = GEAR_NAMES;
  m_DailyChargeRebateNew: DailyChargeRebateNewData[] = [];
  m_DailChargeRebateNewNetData: MapEntry<number, number>[] = [];
  m_chargemMoney = 0;

  getSinglePayData(): SevenSingleData[] {
    return this.singlePayData;
  }
  getSevenPayData(): SevenSingleData[] {
    return this.sevenPayData;
  }
  getTwoGradeGiftArr(): TwoGradeGiftDate[] {
    return this.twoGradeGiftArr;
  }

  singlePayRed(): boolean {
    return this.singlePayData.some((d) => d.iState === CLAIMABLE);
  }
  sevenPayRed(): boolean {
    return this.sevenPayData.some((d) => d.iState === CLAIMABLE);
  }
  twoGradeGiftRed(): boolean {
    return this.twoGradeGiftArr.some((d) => d.taked_1 === CLAIMABLE || d.taked_2 === CLAIMABLE);
  }

  getRebateAward(day: number): void {
    NetworkManager.instance.Send(Object.assign(new CGetChargeRebate(), { day }));
  }

  getRebateActivityAward(money: number, mode: number): void {
    NetworkManager.instance.Send(Object.assign(new CGetRebateActivityAward(), { money, mode }));
  }

  // ---- charge days

  initDaysData(): void {
    this.aDayChargeRebateData = BeanTableManager.get_T_activity_CAccumulatedChargeDaysBO_BeanAllIDs().map((id) => {
      const row = BeanTableManager.get_T_activity_CAccumulatedChargeDaysBO_Bean(id)!;
      const d = new DayChargeRebateData();
      // The table id doubles as the number of days, and applyDayStates matches the server's keys
      // against it.
      d.iId = d.iDay = id;
      d.aDaysRebate = row.items ? YYManager.splitStringToArray(row.items) : [];
      return d;
    });
    this.applyDayStates();
  }

  private applyDayStates(): void {
    for (const { key, value } of this.aNetDayChargeStateData) {
      const d = this.aDayChargeRebateData.find((r) => r.iId === key);
      // A key without a table row is ignored, and a row without a server entry keeps the state it
      // had.
      if (!d) continue;
      d.iState = value.states;
      d.iChargeDays = this.iHasPayDays;
    }
  }

  UpdataDayNetData(m: SChargeRebate): void {
    // Set before any states are applied, because applyDayStates copies this count into the
    // records.
    this.iHasPayDays = m.days;
    // Emptied first so that initDaysData, which applies states itself, does not put an earlier
    // message's states on the fresh rows.
    this.aNetDayChargeStateData = [];
    if (this.aDayChargeRebateData.length === 0) this.initDaysData();
    this.aNetDayChargeStateData = m.info;
    this.applyDayStates();
    // The stored list is still in the last message's state order, so it is put back in id order
    // before stateOrder groups it; otherwise the old grouping would leak into the ties.
    this.aDayChargeRebateData = stateOrder([...this.aDayChargeRebateData].sort((a, b) => a.iId - b.iId));
  }

  checkDayRedpoint(): void {
    const red = RedManager.instance;
    // Targets are keyed by display position, not by id, so this has to run after UpdataDayNetData
    // has sorted the list. Both branches are needed: when a claimed reward moves down, its old
    // position may now hold an unclaimable one, whose target must go.
    this.aDayChargeRebateData.forEach((d, p) => {
      if (d.iState === CLAIMABLE) red.addTarget(Boon_taotachargeday, -1, p, [new RedConditionState(1)]);
      else red.removeTarget(Boon_taotachargeday, -1, p);
    });
    SuperBoonManager.instance.updateRedpoint({ key: BoonTab.ChargeDays, value: this.aDayChargeRebateData.some((d) => d.iState === CLAIMABLE) ? 1 : 0 });
  }

  // ---- money rebate (no tab shows it)

  DealMoneyLeiChong(m: SRebateAddMoneyActivity): void {
    this.m_toalMoneyEndtime = m.endtime;
    const list = m.info.map(({ key, value }, p) => {
      const d = new TotalRebateData();
      // This id is the entry's position in the message, taken before sorting, so it does not
      // follow the display order.
      d.iId = p;
      d.iPrice = key;
      d.iChargeMoney = m.money;
      d.iState = value.states;
      d.aTotalRebate = value.item;
      return d;
    });
    // Sorting by threshold first makes the thresholds rise within each state group.
    this.m_MoneyLeichong = stateOrder(list.sort((a, b) => a.iPrice - b.iPrice));
    EventManager.instance.fire(WelfareEvent.MoneyCharageTotal);
  }

  // ---- daily single charge and seven-day charge

  cSinglePayData(m: SSinglePayAward): void {
    this.singleEndTime = m.time;
    this.singleMoney = m.money;
    // The rows are built from the table on the first message only, capped at the first fifteen
    // ids; later messages just update the states of the same records.
    if (this.singlePayData.length === 0) {
      for (const id of BeanTableManager.get_T_activity_CSinglePayAward_BeanAllIDs().slice(0, SINGLE_PAY_ROWS)) {
        const row = BeanTableManager.get_T_activity_CSinglePayAward_Bean(id);
        if (!row) continue;
        const d = new SevenSingleData();
        d.cData(row);
        this.singlePayData.push(d);
      }
    }
    // States must be in place before the sort and before singlePayRed, since both read iState.
    this.applyRecords(this.singlePayData, m.record);
    this.singlePayData = idStateOrder(this.singlePayData);
    // the tab's value first, then its red group
    const lit = this.singlePayRed();
    SuperBoonManager.instance.updateRedpoint({ key: BoonTab.SinglePay, value: lit ? 1 : 0 });
    lightTarget(Boon_singlePay, lit);
    EventManager.instance.fire(WelfareEvent.RefreshSinglePay);
  }

  cSevenPayData(m: SSevenDayPayAward): void {
    this.sevenPayData = [];
    if (m.record.length === 0) return;
    this.sevenEndTime = m.time;
    this.sevenMoney = m.money;
    const made = BeanTableManager.get_T_activity_CSevenDayPayAward_BeanAllIDs().map((id) => {
      const d = new SevenSingleData();
      d.cData(BeanTableManager.get_T_activity_CSevenDayPayAward_Bean(id));
      return d;
    });
    // Only rows whose id appears in the message are shown, unlike the single-charge list, which
    // shows its table rows whether or not a record came for them.
    for (const { key } of m.record) this.sevenPayData.push(...made.filter((d) => d.iId === key));
    this.applyRecords(this.sevenPayData, m.record);
    this.sevenPayData = idStateOrder(this.sevenPayData);
    boonDot(Boon_sevenPay, BoonTab.SevenPay, this.sevenPayRed());
    EventManager.instance.fire(WelfareEvent.RefreshSevenPay);
  }

  private applyRecords(list: readonly SevenSingleData[], record: readonly MapEntry<number, number>[]): void {
    // Records are matched by id rather than by position, so the list may be in any order; a row
    // without a matching entry keeps its state.
    for (const d of list) for (const e of record) if (e.key === d.iId) d.refreshSData(e);
  }

  // ---- limited-time two-grade gift

  cTwoGradeGiftDate(m: SDailyCharge): void {
    this.twoGradeOpen = m.onoff;
    this.setCurDay(m.endtime);
    // The day has to be set first, because setCurDayPay looks up the amount under curDay.
    this.setCurDayPay(m.dailychargemoney);
    const [first, second] = m.states;
    // The gift rows are built once, when the first grade's states arrive; the later call to
    // sTwoGradeGiftDate then fills in the states on the first message as well as on the following
    // ones.
    if (this.twoGradeGiftArr.length === 0 && first) {
      for (const { key: day } of first.value.dailystates) {
        // Table ids combine grade and day: day 3 under grade key 2 is row 203.
        const row = BeanTableManager.get_T_activity_CLimitTimeTwoGradeGift_Bean(day + 100 * first.key);
        if (!row) continue;
        const g = new TwoGradeGiftDate();
        g.cData_1(row);
        this.twoGradeGiftArr.push(g);
      }
      if (second) {
        this.twoGradeGiftArr.forEach((g, p) => {
          // The second grade is paired by position, so both grades must list their days in the
          // same order, and a skipped first-grade row would shift the pairing.
          const pair = second.value.dailystates[p];
          const row = pair ? BeanTableManager.get_T_activity_CLimitTimeTwoGradeGift_Bean(pair.key + 100 * second.key) : null;
          if (row) g.cData_2(row);
        });
      }
    }
    this.sTwoGradeGiftDate(m);
  }

  setCurDay(endtime: number): void {
    if (endtime === 0) return;
    // Both times are in milliseconds. With two and a half days left the floor is 2 and curDay is
    // 5; with six and a half left it is 1.
    this.curDay = TWO_GRADE_DAYS - Math.floor((endtime - Tools.gGetServerTime()) / DAY_MS);
  }

  setCurDayPay(list: readonly MapEntry<number, number>[]): void {
    const e = list.find((p) => p.key === this.curDay);
    if (e) this.curDayPay = e.value;
  }

  sTwoGradeGiftDate(m: SDailyCharge): void {
    const [first, second] = m.states;
    // The id is composed in the same way as when the rows were built, so a state finds its gift
    // whatever the order of the pairs. States without a gift are dropped.
    for (const pair of first?.value.dailystates ?? []) this.twoGradeGiftArr.find((g) => g.id_1 === pair.key + 100 * first!.key)?.refreshSData_1(pair);
    for (const pair of second?.value.dailystates ?? []) this.twoGradeGiftArr.find((g) => g.id_2 === pair.key + 100 * second!.key)?.refreshSData_2(pair);
    boonDot(Boon_sevenLimitPay, BoonTab.TwoGrade, this.twoGradeGiftRed());
    EventManager.instance.fire(WelfareEvent.RefreshTwoGradeGiftWin);
  }

  // ---- seven-day activation rebate

  cDailyChargeSevenDayReward(m: SDailyChargeSevenDayReward): void {
    this.money = m.money;
    this.rechLimitPay = [];
    this.index = 0;
    BeanTableManager.get_T_activity_CWeekChargeReward_BeanAllIDs().forEach((id, i) => {
      const row = BeanTableManager.get_T_activity_CWeekChargeReward_Bean(id)!;
      const d = new UICellData(id);
      // The reward text holds one pair: "12,3" gives item 12 in arg1 and count 3 in arg2.
      const [item, count] = row.reward.split(",");
      d.name = "第" + (GEAR_NAMES[i] ?? String(i + 1)) + "档";
      d.arg = row.stageValue;
      d.arg1 = Number(item);
      d.arg2 = Number(count);
      m.info.forEach((e, r) => {
        if (e.id !== id) return;
        d.arg3 = e.last;
        d.arg4 = e.count;
        d.type = e.receive;
        // Here receive 0 is the state that lights the dot, not 1 as in the other lists. The index
        // ends at the last such position in the message: receive values 1, 0, 0 for known ids
        // leave 2. It stays 0 when none matches.
        if (e.receive === 0 && this.index < r) this.index = r;
      });
      this.rechLimitPay.push(d);
    });
    boonDot(Boon_rechargeLimitPay, BoonTab.RechargeLimit, m.info.some((e) => e.receive === 0));
    EventManager.instance.fire(WelfareEvent.RefreshRechargeLimitPay);
  }

  // ---- daily accumulated charge

  dealDayChargeRebateData(states: readonly MapEntry<number, number>[]): void {
    // The states are stored first because the rebuild reads them from this field, and the dot
    // check then needs the rebuilt list.
    this.m_DailChargeRebateNewNetData = [...states];
    this.initDailyChargeRebateNewData();
    this.checkDayChargeRedPoit(this.m_DailyChargeRebateNew);
  }

  initDailyChargeRebateNewData(): void {
    const made = BeanTableManager.get_T_activity_CDailyRebateNew_BeanAllIDs().map((id) => {
      const row = BeanTableManager.get_T_activity_CDailyRebateNew_Bean(id)!;
      const d = new DailyChargeRebateNewData();
      d.m_id = id;
      d.m_day = row.day;
      d.grade = row.grade;
      d.m_arr = row.items ? YYManager.splitStringToArray(row.items) : [];
      return d;
    });
    const list: DailyChargeRebateNewData[] = [];
    // Going through the server's entries rather than the table leaves out rewards the server did
    // not send.
    for (const { key, value } of this.m_DailChargeRebateNewNetData) {
      for (const d of made.filter((r) => r.m_id === key)) {
        d.iState = value;
        list.push(d);
      }
    }
    // Grades rise within each state group, as stateOrder keeps the incoming order for ties.
    this.m_DailyChargeRebateNew = stateOrder(list.sort((a, b) => a.grade - b.grade));
  }

  checkDayChargeRedPoit(list: readonly DailyChargeRebateNewData[]): void {
    boonDot(Boon_meirifanli, BoonTab.DailyRebate, list.some((d) => d.iState === CLAIMABLE));
  }

  /** The remaining time of an activity: "N天" above one day, else hours, minutes and seconds. */
  updateTime(kind: number): string {
    const now = Tools.gGetServerTime();
    // Kinds 1 and 2 are end times, so the clock is subtracted; kinds 3 and 4 are used as durations
    // just as they were received. Another kind gives zero.
    const left = kind === 1 ? this.m_toalMoneyEndtime - now : kind === 2 ? this.m_ExpendYBEndtime - now : kind === 3 ? this.singleEndTime : kind === 4 ? this.sevenEndTime : 0;
    // Days are rounded, not floored: 1.6 days left reads "2天", while 1.4 rounds to 1 and is
    // written as a time from 120960 seconds.
    const days = Math.round(left / DAY_MS);
    return days > 1 ? days + "天" : Tools.getLeftTimeFormat(left / 1000);
  }

  clear(): void {
    // An empty list also makes the next UpdataDayNetData build the rows from the table again.
    this.aDayChargeRebateData = [];
    this.m_MoneyLeichong = [];
    this.m_ExpendYuanBao = [];
    this.iHasPayDays = 0;
  }
}

