import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { SQueryRegData } from "../../../protocol/generated/vorn.pb.activity.reg";

/** The sign-in calendar runs in periods of this many days. */
export const PERIOD_DAY = 30;
const ROW_DAYS = 5;

/** The day of the period a day counter or a sign-in id stands for: 1 to 30. */
export function dayOfPeriod(n: number): number {
  const r = n % PERIOD_DAY;
  return r === 0 ? PERIOD_DAY : r;
}

/** The first sign-in id of the period `day` lies in: days 1-30 use ids 1-30, later periods alternate 31 and 61. */
export function periodStartId(day: number): number {
  if (day <= PERIOD_DAY) return 1;
  const d = day % PERIOD_DAY === 0 ? day - 1 : day;
  return Math.floor(d / PERIOD_DAY) % 2 === 1 ? 31 : 61;
}

function idsFrom(first: number, last: number): number[] {
  const out: number[] = [];
  for (let i = first; i <= last; i++) out.push(i);
  return out;
}

/** The daily sign-in as the server last sent it. */
export class SignData {
  day = 0;
  times = 0;
  suppregtimes = 0;
  suppregtoday = 0;
  signinfo: MapEntry<number, number>[] = [];
  addupawardlist: MapEntry<number, number>[] = [];
  periodDay = 0;
  reward_ids: number[] = [];
  m_culmulactiveID: number[] = [];

  Copy(m: SQueryRegData): void {
    this.day = m.day;
    this.times = m.times;
    this.suppregtimes = m.suppregtimes;
    this.signinfo = m.signinfo;
    this.addupawardlist = m.addupawardlist;
    this.suppregtoday = m.suppregtoday;
    this.SetDayData();
  }

  SetDayData(): void {
    this.periodDay = dayOfPeriod(this.day);
    this.setPeriodStartDay();
    const cul = BeanTableManager.get_T_game_CaddUpRegReward_BeanAllIDs();
    this.m_culmulactiveID = cul.length > 0 ? idsFrom(Math.min(...cul), Math.max(...cul)) : [];
  }

  setPeriodStartDay(): void {
    const ids = BeanTableManager.get_T_game_Cqiandaojiangli_BeanAllIDs();
    const last = ids.length > 0 ? Math.max(...ids) : 0;
    this.reward_ids = idsFrom(periodStartId(this.day), last);
  }

  /** The five sign-in ids of row 0-5 of the calendar. */
  getSignCellIds(row: number): number[] {
    return this.reward_ids.slice(ROW_DAYS * row, ROW_DAYS * row + ROW_DAYS);
  }

  GetCulRewardID(position: number): number {
    return this.m_culmulactiveID[position] ?? 0;
  }

  /** The state of the period's day n (1-30); days after today read as 0. */
  stateOfDay(n: number): number {
    if (n > this.periodDay) return 0;
    return this.signinfo[n - 1]?.value ?? 0;
  }
}
