import { readFileSync } from "node:fs";
import { CDailyChargeSevenDayReward, ChargeSevenDayState, CReceiveDailyChargeReward, CReceiveDailyRebateRewardNew, SDailyCharge, SDailyChargeSevenDayReward, SDailyRebateNew, StateDTO } from "../../src/protocol/generated/vorn.pb.activity";
import { CGetChargeRebate, CGetRebateActivityAward, ChargeRebateInfoProtocol, CSevenDayPayAward, CSinglePayAward, SChargeRebate, SRebateAddMoneyActivity, SRebateUseMoneyActivity, SSevenDayPayAward, SSinglePayAward } from "../../src/protocol/generated/vorn.pb.fushi";
import { CSevenRanks, SSevenRanks } from "../../src/protocol/generated/vorn.pb.activity.yunying";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer } from "./GamePeer";
import type { LoginRoad, WorldPart } from "./LoginRoad";
import type { WelfareRoad } from "./WelfareRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const UNMET = 0;
const CLAIMABLE = 1;
const CLAIMED = 2;
const DAY_MS = 86_400_000;
type PayRow = { id: number; money: number; itemsid: number[]; itemsnum: number[] };
const pieces = (text: string) => text.split(";").filter(Boolean).map((p) => p.split(",").map(Number) as [number, number]);

/**
 * The server's charge rebates of the super-boon frame: charge days, the daily single charge, the seven-day
 * charge, the daily accumulated charge, the two-grade gift and the activation rebate; and the opening week's
 * ranking state the client asks for once online. Each keeps its states; a claim is granted only in state 1, pays the
 * rewards and answers with the new state, a refused one answers with the unchanged state.
 */
export class RebateRoad implements WorldPart {
  readonly requests: { type: string; message: unknown }[] = [];
  readonly refused: [string, string][] = [];
  chargeDays = 3;
  /** Charge-days states by the record id (the days it needs). */
  readonly dayStates = new Map<number, number>();
  single = { money: 68, states: new Map<number, number>() };
  seven = { money: 680, endMs: 4.4 * DAY_MS, states: new Map<number, number>() };
  daily = { money: 100, states: new Map<number, number>() };
  /** The accumulated-charge money rebate: the money charged in it, its end, and per threshold its state and rewards. */
  moneyRebate = {
    money: 200,
    endMs: 5 * DAY_MS,
    entries: new Map<number, { state: number; items: [number, number][] }>([
      [100, { state: CLAIMABLE, items: [[310001, 2]] }],
      [300, { state: UNMET, items: [[410001, 1]] }],
    ]),
  };
  /** The two-grade gift: on (1), today's day of seven, the day's charges, and per grade the states by day. */
  twoGrade = { onoff: 1, curDay: 3, pay: new Map([[1, 68], [2, 30], [3, 520]]), grades: new Map<number, Map<number, number>>([
    [1, new Map([[1, 2], [2, 1], [3, 1], [4, 0], [5, 0], [6, 0], [7, 0]])],
    [2, new Map([[1, 2], [2, 0], [3, 1], [4, 0], [5, 0], [6, 0], [7, 0]])],
  ]) };
  /** The opening week's state the ranking query answers: the server's open day and the player's ranks by kind. */
  sevenRanks = { openday: 1, myrank: new Map([[1, 6]]) };
  private readonly daysRows = table<{ id: number; items: string }>("activity.CAccumulatedChargeDaysBO");
  private readonly singleRows = table<PayRow>("activity.CSinglePayAward");
  private readonly sevenRows = table<PayRow>("activity.CSevenDayPayAward");
  /** The activation rebate: today's charge and, per grade id, -1 not activated, 0 ready to claim, 1 claimed. */
  activation = { money: 30, grades: new Map([[1, { receive: 0, last: 5, count: 2 }], [2, { receive: 0, last: 6, count: 1 }], [3, { receive: 1, last: 4, count: 0 }]]) };
  private readonly activationRows = table<{ id: number; stageValue: number; reward: string }>("activity.CWeekChargeReward");
  private readonly dailyRows = table<{ id: number; grade: number; day: number; items: string }>("activity.CDailyRebateNew");
  private readonly twoGradeRows = table<{ id: number; rewards: string }>("activity.CLimitTimeTwoGradeGift");

  constructor(
    peer: GamePeer,
    road: LoginRoad,
    private readonly welfare: WelfareRoad,
  ) {
    road.worldParts.push(this);
    for (const r of this.daysRows) this.dayStates.set(r.id, r.id <= this.chargeDays ? CLAIMABLE : UNMET);
    this.dayStates.set(1, CLAIMED);
    for (const r of this.singleRows) this.single.states.set(r.id, r.money <= this.single.money ? CLAIMABLE : UNMET);
    for (const r of this.sevenRows) this.seven.states.set(r.id, r.money <= this.seven.money ? CLAIMABLE : UNMET);
    for (const r of this.dailyRows) this.daily.states.set(r.id, r.grade <= this.daily.money ? CLAIMABLE : UNMET);
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T) => Protocol[]) =>
      peer.on(cls, (frame) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T);
      });
    on(CGetChargeRebate, (m) => this.claim("CGetChargeRebate", this.dayStates, m.day, () => pieces(this.daysRows.find((r) => r.id === m.day)?.items ?? ""), () => this.daysState()));
    on(CSinglePayAward, (m) => (m.op === 0 ? [this.singleState()] : this.claim("CSinglePayAward", this.single.states, m.cfgid, () => payPieces(this.singleRows, m.cfgid), () => this.singleState())));
    on(CSevenDayPayAward, (m) => (m.op === 0 ? [this.sevenState()] : this.claim("CSevenDayPayAward", this.seven.states, m.cfgid, () => payPieces(this.sevenRows, m.cfgid), () => this.sevenState())));
    on(CSevenRanks, () => [Object.assign(new SSevenRanks(), { openday: this.sevenRanks.openday, myrank: mapOf(this.sevenRanks.myrank) })]);
    on(CDailyChargeSevenDayReward, (m) => (m.op === 1 ? [this.activationState()] : this.claimActivation(m.grade)));
    on(CReceiveDailyChargeReward, (m) => this.claimTwoGrade(m.grade, m.day));
    on(CGetRebateActivityAward, (m) => this.claimMoneyRebate(m.money, m.mode));
    on(CReceiveDailyRebateRewardNew, (m) => this.claim("CReceiveDailyRebateRewardNew", this.daily.states, m.id, () => pieces(this.dailyRows.find((r) => r.id === m.id)?.items ?? ""), () => this.dailyState()));
  }

  /** Behind the world entry: the charge days and today's accumulated charge, as a server pushes them. */
  afterEntry(): Protocol[] {
    return [this.daysState(), this.dailyState(), this.twoGradeState(), this.moneyRebateState()];
  }

  /** A money-rebate threshold: mode 1 the accumulated charge; this server runs no spending rebate (mode 2). */
  private claimMoneyRebate(money: number, mode: number): Protocol[] {
    if (mode !== 1) {
      this.refused.push(["CGetRebateActivityAward", "mode " + mode + " runs no rebate"]);
      return [Object.assign(new SRebateUseMoneyActivity(), { money: 0, starttime: 0, endtime: 0, info: [] })];
    }
    const e = this.moneyRebate.entries.get(money);
    if (!e || e.state !== CLAIMABLE) {
      this.refused.push(["CGetRebateActivityAward", e ? "threshold " + money + " is in state " + e.state : "no threshold " + money]);
      return [this.moneyRebateState()];
    }
    e.state = CLAIMED;
    return [...e.items.flatMap(([item, n]) => this.welfare.pay(item, n)), this.moneyRebateState()];
  }

  moneyRebateState(): SRebateAddMoneyActivity {
    const r = this.moneyRebate;
    const info = [...r.entries].map(([key, e]) => ({ key, value: Object.assign(new ChargeRebateInfoProtocol(), { item: e.items.map(([k, v]) => ({ key: k, value: v })), states: e.state }) }));
    const now = Date.now();
    return Object.assign(new SRebateAddMoneyActivity(), { money: r.money, starttime: now - DAY_MS, endtime: now + r.endMs, info });
  }

  /** A grade of a day: outside the activity or before the first grade is taken, refused with the state unchanged. */
  private claimTwoGrade(grade: number, day: number): Protocol[] {
    const states = this.twoGrade.grades.get(grade);
    if (this.twoGrade.onoff !== 1 || !states) {
      this.refused.push(["CReceiveDailyChargeReward", "grade " + grade + " is not on"]);
      return [this.twoGradeState()];
    }
    if (grade === 2 && this.twoGrade.grades.get(1)?.get(day) !== CLAIMED) {
      this.refused.push(["CReceiveDailyChargeReward", "day " + day + " has its first grade to take"]);
      return [this.twoGradeState()];
    }
    return this.claim("CReceiveDailyChargeReward", states, day, () => pieces(this.twoGradeRows.find((r) => r.id === grade * 100 + day)?.rewards ?? ""), () => this.twoGradeState());
  }

  /** A grade's ready rewards: its per-day reward times the days ready. */
  private claimActivation(id: number): Protocol[] {
    const g = this.activation.grades.get(id);
    const row = this.activationRows.find((r) => r.id === id);
    if (!g || !row || g.receive !== 0) {
      this.refused.push(["CDailyChargeSevenDayReward", "grade " + id + " has nothing ready"]);
      return [this.activationState()];
    }
    const [item, n] = row.reward.split(",").map(Number) as [number, number];
    const times = Math.max(1, g.count);
    Object.assign(g, { receive: 1, count: 0 });
    return [...this.welfare.pay(item, n * times), this.activationState()];
  }

  activationState(): SDailyChargeSevenDayReward {
    const info = this.activationRows.map((r) => {
      const g = this.activation.grades.get(r.id) ?? { receive: -1, last: 0, count: 0 };
      return Object.assign(new ChargeSevenDayState(), { id: r.id, ...g });
    });
    return Object.assign(new SDailyChargeSevenDayReward(), { money: this.activation.money, info });
  }

  twoGradeState(): SDailyCharge {
    const t = this.twoGrade;
    const states = [...t.grades].map(([key, days]) => ({ key, value: Object.assign(new StateDTO(), { dailystates: mapOf(days) }) }));
    // the activity ends seven days after its first: today is day `curDay`
    const endtime = Date.now() + (7 - t.curDay + 0.5) * DAY_MS;
    return Object.assign(new SDailyCharge(), { onoff: t.onoff, states, endtime, dailychargemoney: mapOf(t.pay) });
  }

  private claim(what: string, states: Map<number, number>, id: number, rewards: () => [number, number][], state: () => Protocol): Protocol[] {
    const s = states.get(id);
    if (s !== CLAIMABLE) {
      this.refused.push([what, s === undefined ? "no reward " + id : "reward " + id + " is in state " + s]);
      return [state()];
    }
    states.set(id, CLAIMED);
    return [...rewards().flatMap(([item, n]) => this.welfare.pay(item, n)), state()];
  }

  daysState(): SChargeRebate {
    const info = [...this.dayStates].map(([key, states]) => ({ key, value: Object.assign(new ChargeRebateInfoProtocol(), { item: [], states }) }));
    return Object.assign(new SChargeRebate(), { money: 0, days: this.chargeDays, info });
  }

  singleState(): SSinglePayAward {
    return Object.assign(new SSinglePayAward(), { money: this.single.money, time: 0, record: mapOf(this.single.states) });
  }

  sevenState(): SSevenDayPayAward {
    return Object.assign(new SSevenDayPayAward(), { money: this.seven.money, time: this.seven.endMs, record: mapOf(this.seven.states) });
  }

  dailyState(): SDailyRebateNew {
    return Object.assign(new SDailyRebateNew(), { money: this.daily.money, states: mapOf(this.daily.states) });
  }
}

const mapOf = (m: Map<number, number>) => [...m].map(([key, value]) => ({ key, value }));
const payPieces = (rows: readonly PayRow[], id: number): [number, number][] => {
  const r = rows.find((x) => x.id === id);
  return r ? r.itemsid.map((item, i) => [item, r.itemsnum[i] ?? 0] as [number, number]) : [];
};
