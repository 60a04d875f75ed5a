/*
 * Decides which special-offer packs are on sale and tracks the state of the privilege packs. Table
 * rows are loaded on first need and split by type; the getters then work out which `days` value is
 * in force from the server's day, week and month, and return the packs that carry it. Purchases go
 * through ChargeManager, while server messages update the stored state, the red dots and the
 * charge dialog. A timer started by the constructor asks again about a more-privilege pack that
 * has run out.
 */
import { EventManager } from "../../../app/EventManager";
import { GameCommon } from "../../../app/GameCommon";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_activity_CPrivilegeGift_Bean } from "../../../datadef/generated/activity/T_activity_CPrivilegeGift_Bean";
import type { T_activity_CTeHuiLiBao_Bean } from "../../../datadef/generated/activity/T_activity_CTeHuiLiBao_Bean";
import { CGetFreeGift, type SIsGetFreeGift, type SServerStatusFushi, type STehuiLibaoPro, type STequanLibao } from "../../../protocol/generated/vorn.pb.fushi";
import { CPrivilegedGift, type SPrivilegedGift } from "../../../protocol/generated/vorn.pb.holiday";
import type { MapEntry } from "../../../protocol/MapEntry";
import { RedConditionNumber } from "../../../ui/redpoint/RedConditionNumber";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { openDialog } from "../dialogKeys";
import { ChargeManager } from "./ChargeManager";
import { Charge_FreeGift, Charge_MoreTeQuan } from "../../keys/shop/redPoints";
import { ShopEvent } from "../../keys/shop/events";
import { ID_CHARGEFRAMEDLG } from "../../keys/shop/dialogs";

type Pack = T_activity_CTeHuiLiBao_Bean;
/** The more-privilege pack, bought with ingots and kept apart from the other privilege states. */
export const MORE_PRIVILEGE = 426;
/**
 * Serves both as the timer's period and as the first wait between two expiry queries.
 */
const POLL_MS = 5000;
/** After an expired pack's query goes unanswered, the next waits this long at most (ms). */
const POLL_BACKOFF_MAX_MS = 80_000;

/** The distinct `days` values of packs, ascending. */
export function openCondition(list: readonly Pack[]): number[] {
  // The comparison is needed because the default sort orders numbers as text, with 10 before 2.
  // Values 7, 3, 7, 0 give 0, 3, 7, the ascending order dayInForce relies on.
  return [...new Set(list.map((p) => p.days))].sort((a, b) => a - b);
}

/** The `days` in force for day-like packs on server day `day`; null: nothing on sale. */
export function dayInForce(days: readonly number[], day: number): number | null {
  // Take days 1, 3 and 7: day 3 gives 3, day 5 falls back to 3, day 0 gives null, and day 8 gives
  // 0.
  if (days.length === 0) return null;
  // Past the last step the answer is 0, not null, so packs whose `days` is 0 go on sale from then
  // on.
  if (day > days[days.length - 1]!) return 0;
  for (let i = 0; i < days.length; i++) {
    if (days[i] === day) return day;
    if (days[i]! > day) return i === 0 ? null : days[i - 1]!;
  }
  // For an ordinary number the loop has returned by now, since the last entry is equal to or
  // greater than the day.
  return null;
}

/** The `days` in force for week and month packs: the number when it is listed past the first place, else 0. */
export function periodInForce(days: readonly number[], n: number): number {
  // With days 0, 1 and 2, n = 2 gives 2, while 5 is not listed and gives 0. A number in first
  // place also gives 0.
  const at = days.indexOf(n);
  return at > 0 ? n : 0;
}

/** The special-offer packs on sale, their remaining counts, the privilege packs, the free daily gift and the more-privilege pack. */
export class TeHuiManager {
  private static _instance: TeHuiManager | null = null;
  m_allTeHuiData: Pack[] = [];
  m_daysTeHui: Pack[] = [];
  m_weekTeHui: Pack[] = [];
  m_monthTeHui: Pack[] = [];
  m_zuoqiTeHui: Pack[] = [];
  m_chibangTeHui: Pack[] = [];
  m_day = 0;
  m_week = 0;
  m_month = 0;
  m_saleStatus: MapEntry<number, number>[] = [];
  m_tequanStatus = new Map<number, number>();
  m_FreeGiftStatus = 0;
  /**
   * 1 marks an active pack, which the timer watches; 0 lights the red dot.
   */
  isBuoght = 0;
  isFirst = 0;
  /**
   * Compared directly with the server time, so it must be in the same unit, milliseconds.
   */
  endTime = 0;
  /** The expiry query: the end time it was last sent for, and when it may be sent again. */
  private asked: { end: number; next: number; wait: number } | null = null;

  static get instance(): TeHuiManager {
    return (TeHuiManager._instance ??= new TeHuiManager());
  }

  static reset(): void {
    TeHuiManager._instance = null;
  }

  constructor() {
    // The timer starts with the first use of the manager, and its check returns at once while no
    // pack is active.
    SchedulerManager.getInstance().addTimer(this, POLL_MS, () => this._checkTeQuanIsOutTime(), -1);
  }

  initLocalTable(): void {
    this.m_allTeHuiData = [];
    this.m_daysTeHui = [];
    this.m_weekTeHui = [];
    this.m_monthTeHui = [];
    this.m_zuoqiTeHui = [];
    this.m_chibangTeHui = [];
    // Holds the arrays created just above, so it has to be built after them; built earlier, it
    // would fill the old ones. A row of a type outside 1 to 5 ends up in m_allTeHuiData only.
    const byType: Record<number, Pack[]> = { 1: this.m_daysTeHui, 2: this.m_weekTeHui, 3: this.m_monthTeHui, 4: this.m_zuoqiTeHui, 5: this.m_chibangTeHui };
    for (const id of BeanTableManager.get_T_activity_CTeHuiLiBao_BeanAllIDs()) {
      const row = BeanTableManager.get_T_activity_CTeHuiLiBao_Bean(id);
      if (!row) continue;
      this.m_allTeHuiData.push(row);
      byType[row.type]?.push(row);
    }
  }

  private kind(list: () => Pack[]): Pack[] {
    // The list comes as a function because loading replaces the arrays: a reference taken
    // beforehand would still point to the old, empty one. A kind with no rows in the table loads
    // again on each call.
    if (list().length === 0) this.initLocalTable();
    return list();
  }

  private onSale(list: Pack[], inForce: number | null): Pack[] {
    // null and 0 differ here: null sells nothing, while 0 selects the packs whose `days` is 0.
    return inForce === null ? [] : list.filter((p) => p.days === inForce);
  }

  getDayTeHuiData(): Pack[] {
    // Arguments are evaluated from left to right, so the table is loaded before the day in force
    // is worked out. The other way round, the first call would find an empty list and sell
    // nothing.
    return this.onSale(this.kind(() => this.m_daysTeHui), this.getDayTehuiOpenday());
  }
  getzuoqiTeHuiData(): Pack[] {
    return this.onSale(this.kind(() => this.m_zuoqiTeHui), this.getzuoqiTehuiOpenday());
  }
  getChiBangTeHuiData(): Pack[] {
    return this.onSale(this.kind(() => this.m_chibangTeHui), this.getchibangTehuiOpenday());
  }
  getWeekTehuiData(): Pack[] {
    // Fetched first so that the same loaded list supplies both the candidates and the `days`
    // values.
    const list = this.kind(() => this.m_weekTeHui);
    return this.onSale(list, periodInForce(openCondition(list), this.m_week));
  }
  getMonthTehuiData(): Pack[] {
    const list = this.kind(() => this.m_monthTeHui);
    return this.onSale(list, periodInForce(openCondition(list), this.m_month));
  }
  getDayTehuiOpenday(): number | null {
    // Does not load the table itself; while the list is empty the result is null.
    return dayInForce(openCondition(this.m_daysTeHui), this.m_day);
  }
  getzuoqiTehuiOpenday(): number | null {
    return dayInForce(openCondition(this.m_zuoqiTeHui), this.m_day);
  }
  getchibangTehuiOpenday(): number | null {
    return dayInForce(openCondition(this.m_chibangTeHui), this.m_day);
  }
  getOpenCondition(list: readonly Pack[]): number[] {
    return openCondition(list);
  }

  buyTehui(id: number, _title = ""): void {
    // Step 0 only asks for a bill; payment follows once the server confirms it. Goods type 6 marks
    // these packs and 7 the privilege packs, and ChargeManager matches the bill against both id
    // and type.
    ChargeManager.instance.chargeStep(0, id, 6);
  }

  buyTequan(id: number, _remark = ""): void {
    ChargeManager.instance.chargeStep(0, id, 7);
  }

  initTequanTable(): T_activity_CPrivilegeGift_Bean[] {
    // The empty array drops an id that has no row.
    return BeanTableManager.get_T_activity_CPrivilegeGift_BeanAllIDs().flatMap((id) => BeanTableManager.get_T_activity_CPrivilegeGift_Bean(id) ?? []);
  }

  updateTequanState(id: number): number {
    if (this.m_tequanStatus.size === 0) return 0;
    // A pack the server has not reported counts as 0.
    return this.m_tequanStatus.get(id) ?? 0;
  }

  buyFreeGift(): void {
    NetworkManager.instance.Send(new CGetFreeGift());
  }

  process_SServerStatusFushi(m: SServerStatusFushi): void {
    // Only stored here; the getters read the values anew on each call, so a new day takes effect
    // without reloading the table.
    this.m_day = m.day;
    this.m_week = m.week;
    this.m_month = m.month;
  }

  process_STehuiLibaoPro(m: STehuiLibaoPro): void {
    this.m_saleStatus = m.map.slice();
    openDialog(ID_CHARGEFRAMEDLG, true)?.RefreshUI?.(0);
  }

  process_STequanLibao(m: STequanLibao): void {
    // Merges into the map, so packs not in the message keep their state. The more-privilege pack
    // is skipped because process_SPrivilegedGift sets its entry.
    for (const { key, value } of m.map) if (key !== MORE_PRIVILEGE) this.m_tequanStatus.set(key, value);
    openDialog(ID_CHARGEFRAMEDLG, true)?.RefreshUI?.(1);
  }

  process_SIsGetFreeGift(m: SIsGetFreeGift): void {
    this.m_FreeGiftStatus = m.flag;
    // Flag 0 lights the dot, any other value removes it.
    if (m.flag === 0) RedManager.instance.addTarget(Charge_FreeGift, -1, -1, [new RedConditionState(1)]);
    else RedManager.instance.removeTarget(Charge_FreeGift, -1, -1);
    EventManager.instance.fire(ShopEvent.FreeDayGiftStatus, [m.flag]);
  }

  process_SPrivilegedGift(m: SPrivilegedGift): void {
    this.isBuoght = m.isbuoght;
    this.isFirst = m.isfirst;
    this.endTime = m.endtime;
    EventManager.instance.fire(ShopEvent.Charge_MoreTeQuan);
    // Copied into the common map so that updateTequanState can answer for this pack too.
    this.m_tequanStatus.set(MORE_PRIVILEGE, this.isBuoght);
    if (this.isBuoght === 0) RedManager.instance.addTarget(Charge_MoreTeQuan, -1, -1, [new RedConditionState(1)]);
    else RedManager.instance.removeTarget(Charge_MoreTeQuan, -1, -1);
    openDialog(ID_CHARGEFRAMEDLG, true)?.RefreshUI?.(1);
    RedManager.instance.onNumberChanged(GameCommon.SKILL_VIP_BEGIN, RedConditionNumber.MoreTeQuan, this.isBuoght);
  }

  /**
   * An active pack past its end asks the server for the state again, once per end time and then with a
   * growing wait, so a server that keeps the pack active is not asked every five seconds for ever.
   */
  _checkTeQuanIsOutTime(): void {
    if (this.isBuoght !== 1) return;
    const now = Tools.gGetServerTime();
    // The pack still counts as active up to its end time; from that moment on it is queried.
    if (now < this.endTime) return;
    const a = this.asked;
    // The wait holds only for the same end time. When the server sends a new one, the next expiry
    // is asked about without delay.
    if (a && a.end === this.endTime && now < a.next) return;
    // For one end time the waits are 5, 10, 20, 40 and then 80 seconds, where the limit holds
    // them.
    const wait = a && a.end === this.endTime ? Math.min(a.wait * 2, POLL_BACKOFF_MAX_MS) : POLL_MS;
    this.asked = { end: this.endTime, next: now + wait, wait };
    // The answer arrives in process_SPrivilegedGift; a state other than 1 or a later end time
    // stops the queries.
    NetworkManager.instance.Send(new CPrivilegedGift());
  }

  clear(): void {
    this.m_allTeHuiData = [];
    this.m_daysTeHui = [];
    this.m_weekTeHui = [];
    this.m_monthTeHui = [];
    this.m_saleStatus = [];
    this.m_tequanStatus.clear();
    // Also quiets the timer, whose check does nothing until a message sets the state to 1 again.
    this.isBuoght = 0;
  }
}
