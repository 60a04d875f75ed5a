import { readFileSync } from "node:fs";
import { CLevelAward, CQueryLevelAwardData, SLevelAwardData } from "../../src/protocol/generated/vorn.pb.activity.levelaward";
import { CAddUpRegAwards, CQueryRegData, CReg, SQueryRegData } from "../../src/protocol/generated/vorn.pb.activity.reg";
import { CQueryTreeData, CShakeTree, STreeData } from "../../src/protocol/generated/vorn.pb.activity.tree";
import { CMonthFundCard, CTotalGetMonthlyCard, FundInfo, SMonthFundCard, STotalMonthlyCardInfo } from "../../src/protocol/generated/vorn.pb.fushi";
import { CGetMonthlyCard, CGrowthFund, SGrowthFund, SMonthlyCardInfo } from "../../src/protocol/generated/vorn.pb.fushi.holidays";
import { CGetMulDayLoginGift, CGetTimeAward, CRefreshTimeAward, SMulDayLogin, SRefreshTimeAward } from "../../src/protocol/generated/vorn.pb.item";
import { SGameTime } from "../../src/protocol/generated/vorn.pb";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection } from "./GamePeer";
import type { ItemPeer } from "./ItemPeer";
import type { LoginRoad, WorldPart } from "./LoginRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const entries = (values: readonly number[]) => values.map((value, i) => ({ key: i + 1, value }));
/** Money kinds the rewards pay in: coins and ingots; the other ids below 20 are not kept here. */
const COINS = 1;
const INGOTS = 3;
const MAKE_UP_LIMIT = 5;
/** The liveness today that a make-up signing needs. */
const MAKE_UP_LIVENESS = 100;
const FREE_SHAKE_MS = 2 * 3600_000;
const SHAKE_COINS = 20_000;

/**
 * The server's welfare side: the 30-day sign-in with make-up days and cumulative awards, the login-day gifts,
 * the online awards, the money tree and the level gifts; the month cards and funds. Each claim is checked
 * against the state it keeps: a granted one pays its rewards into the bag or the money and answers with the
 * new state; a refused one answers with the unchanged state, so the page redraws and nothing is paid.
 */
export class WelfareRoad implements WorldPart {
  readonly requests: { type: string; message: unknown }[] = [];
  /** Refusals by request, in order: the request's class and why. */
  readonly refused: [string, string][] = [];
  sign = { day: 3, times: 1, suppregtimes: 0, suppregtoday: 0, states: [3, 2, 1] as number[], addup: [0, 0, 0, 0, 0] };
  loginDays = 3;
  /** Day d's login gift: 0 reached and not taken, 1 taken; days after `loginDays` have no entry. */
  loginGifts: number[] = [1, 0, 0];
  /** Seconds online today when the count last started; it runs on from the first world entry. */
  private onlineBase = 10;
  private onlineFrom: number | null = null;
  onlineStates = [0, 0, 0, 0, 0, 0];
  tree = { hasfree: 1, hastakcount: 0, allcount: 2, nextrefreshtime: 0 };
  levelStates = [1, 1, 0, 0, 0, 0];
  levelCounts = [-1, 5, -1, 3, -1, -1];
  card = { getstate: 0, times: 0, chargestate: 0 };
  totalCard = { getstate: 0, times: 20, money: 120, chargestate: 1 };
  growthFund = { buystate: 1, states: [1, 0, 0, 0, 0, 0] };
  monthFunds = new Map<number, { chargestate: number; getstate: number; states: number[] }>([
    [128, { chargestate: 1, getstate: 1, states: [2, 1, ...Array(28).fill(0)] }],
    [328, { chargestate: 0, getstate: 0, states: [] }],
  ]);
  private readonly signRewards = new Map(table<{ id: number; itemid: number; itemnum: number }>("game.Cqiandaojiangli").map((r) => [r.id, r]));
  private readonly addUpRewards = table<{ id: number; times: number; itemid: number; itemnum: number }>("game.CaddUpRegReward");
  private readonly loginRewards = new Map(table<{ id: number; itemsid: number[]; itemsnum: number[] }>("game.CSevenDayAward").map((r) => [r.id, r]));
  private readonly onlineRewards = table<{ id: number; time: number; itemidnew1: number; itemnum1: number }>("item.COnLineGift");
  private readonly levelRewards = table<{ id: number; itemsid: number[]; itemsnum: number[] }>("game.Clevelaward");
  /** Growth-fund levels by id, in the table's order: a level's state sits at its position there. */
  private readonly growthIds = table<{ id: number }>("activity.CGrowthFund").map((r) => r.id);
  private readonly treeRows = table<{ id: number; count: number; price: number[]; basicNum: number }>("game.CTreeReward");

  /** The account's VIP level, whose money-tree row sets the shakes, their prices and their coins (the world gives the shop's). */
  vipLevel: () => number = () => 0;

  /** Today's liveness, which a make-up signing needs (the world gives the activity road's). */
  liveness: () => number = () => MAKE_UP_LIVENESS;

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly items: ItemPeer,
  ) {
    road.worldParts.push(this);
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Protocol[]) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CQueryRegData, () => [this.signState()]);
    on(CReg, (m) => this.signDay(m.month));
    on(CAddUpRegAwards, (m) => this.addUp(m.count));
    on(CGetMulDayLoginGift, (m) => this.loginGift(m.rewardid));
    on(CRefreshTimeAward, () => [this.onlineState()]);
    on(CGetTimeAward, (m) => this.onlineAward(m.awardid));
    on(CQueryTreeData, () => [this.treeState()]);
    on(CShakeTree, () => this.shake());
    on(CQueryLevelAwardData, () => [this.levelState()]);
    on(CLevelAward, (m) => this.levelGift(m.awardid));
    on(CGetMonthlyCard, () => this.claimCard());
    on(CTotalGetMonthlyCard, () => this.claimTotalCard());
    on(CGrowthFund, (m) => this.claimGrowth(m.index));
    on(CMonthFundCard, (m) => this.claimMonthFund(m.fundtype));
  }

  /** Behind the world entry: the server's clock (the free shake's time is in it), the login days, the two month cards and the funds. */
  afterEntry(): Protocol[] {
    this.onlineFrom ??= Date.now();
    return [Object.assign(new SGameTime(), { servertime: Date.now() }), this.loginState(), this.cardState(), this.totalCardState(), this.growthState(), this.monthFundState()];
  }

  private refuse(what: string, why: string, state: Protocol): Protocol[] {
    this.refused.push([what, why]);
    return [state];
  }

  /** Pays one reward: coins and ingots into the money, items into the bag (the rebate road pays through it too). */
  pay(id: number, n: number): Protocol[] {
    if (!(id > 0 && n > 0)) return [];
    if (id === COINS || id === 50002) return this.addMoney(COINS, n);
    if (id === INGOTS || id === 50003) return this.addMoney(INGOTS, n);
    if (id < 20) return [];
    return this.items.give(id, n);
  }

  private addMoney(type: number, n: number): Protocol[] {
    this.road.money.set(type, (this.road.money.get(type) ?? 0) + n);
    return [this.road.currency([type])];
  }

  // ---- daily sign-in

  signState(): SQueryRegData {
    const s = this.sign;
    return Object.assign(new SQueryRegData(), { day: s.day, times: s.times, suppregtimes: s.suppregtimes, suppregtoday: s.suppregtoday, signinfo: entries(s.states), addupawardlist: entries(s.addup) });
  }

  private signDay(n: number): Protocol[] {
    const s = this.sign;
    const state = s.states[n - 1];
    if (state === 2 && (s.suppregtimes >= MAKE_UP_LIMIT || s.suppregtoday !== 0)) return this.refuse("CReg", "no make-up signing left today", this.signState());
    if (state === 2 && this.liveness() < MAKE_UP_LIVENESS) return this.refuse("CReg", "liveness " + this.liveness() + " below " + MAKE_UP_LIVENESS, this.signState());
    if (state !== 1 && state !== 2) return this.refuse("CReg", "day " + n + " cannot be signed", this.signState());
    if (state === 2) {
      s.suppregtimes++;
      s.suppregtoday = 1;
    }
    s.states[n - 1] = 3;
    s.times++;
    this.addUpRewards.forEach((r, i) => {
      if (s.addup[i] === 0 && s.times >= r.times) s.addup[i] = 1;
    });
    const r = this.signRewards.get(n);
    return [...(r ? this.pay(r.itemid, r.itemnum) : []), this.signState()];
  }

  private addUp(id: number): Protocol[] {
    const i = this.addUpRewards.findIndex((r) => r.id === id);
    if (i < 0 || this.sign.addup[i] !== 1) return this.refuse("CAddUpRegAwards", "award " + id + " is not claimable", this.signState());
    this.sign.addup[i] = 2;
    const r = this.addUpRewards[i]!;
    return [...this.pay(r.itemid, r.itemnum), this.signState()];
  }

  // ---- login days

  loginState(): SMulDayLogin {
    return Object.assign(new SMulDayLogin(), { logindays: this.loginDays, rewardmap: entries(this.loginGifts) });
  }

  private loginGift(day: number): Protocol[] {
    if (this.loginGifts[day - 1] !== 0) return this.refuse("CGetMulDayLoginGift", "day " + day + " has no gift to take", this.loginState());
    this.loginGifts[day - 1] = 1;
    const r = this.loginRewards.get(day);
    const paid = r ? r.itemsid.flatMap((id, i) => this.pay(id, r.itemsnum[i] ?? 0)) : [];
    return [...paid, this.loginState()];
  }

  // ---- online awards

  /** Seconds online today: the server counts on by itself, so the client's report at an award time finds it reached. */
  get onlineSeconds(): number {
    return this.onlineBase + (this.onlineFrom === null ? 0 : Math.floor((Date.now() - this.onlineFrom) / 1000));
  }

  set onlineSeconds(s: number) {
    this.onlineBase = s;
    if (this.onlineFrom !== null) this.onlineFrom = Date.now();
  }

  onlineState(): SRefreshTimeAward {
    this.onlineRewards.forEach((r, i) => {
      if (this.onlineStates[i] === 0 && this.onlineSeconds >= r.time * 60) this.onlineStates[i] = 1;
    });
    return Object.assign(new SRefreshTimeAward(), { dayonlinetime: this.onlineSeconds, awardlist: entries(this.onlineStates) });
  }

  private onlineAward(id: number): Protocol[] {
    const state = this.onlineState();
    if (this.onlineStates[id - 1] !== 1) return this.refuse("CGetTimeAward", "award " + id + " is not reached", state);
    this.onlineStates[id - 1] = 2;
    const r = this.onlineRewards[id - 1]!;
    return [...this.pay(r.itemidnew1, r.itemnum1), this.onlineState()];
  }

  // ---- money tree

  treeState(): STreeData {
    // the free shake comes back once its time has come
    if (this.tree.hasfree === 0 && this.tree.nextrefreshtime > 0 && Date.now() >= this.tree.nextrefreshtime) this.tree = { ...this.tree, hasfree: 1, nextrefreshtime: 0 };
    // the day's paid shakes are the VIP level's
    this.tree.allcount = this.treeRow()?.count ?? this.tree.allcount;
    return Object.assign(new STreeData(), { ...this.tree });
  }

  /** The tree's row for the VIP level: a shake gives at least its coins, the one the page promises. */
  private treeRow(): { count: number; price: number[]; basicNum: number } | undefined {
    return this.treeRows.find((r) => r.id === this.vipLevel()) ?? this.treeRows[0];
  }

  private shake(): Protocol[] {
    const t = this.tree;
    const row = this.treeRow();
    const coins = row?.basicNum ?? SHAKE_COINS;
    if (t.hasfree === 1) {
      t.hasfree = 0;
      t.nextrefreshtime = Date.now() + FREE_SHAKE_MS;
      return [...this.addMoney(COINS, coins), this.treeState()];
    }
    const price = row?.price[t.hastakcount] ?? 0;
    if (t.hastakcount >= t.allcount) return this.refuse("CShakeTree", "no shakes left today", this.treeState());
    if ((this.road.money.get(INGOTS) ?? 0) < price) return this.refuse("CShakeTree", "too few ingots", this.treeState());
    t.hastakcount++;
    return [...this.addMoney(INGOTS, -price), ...this.addMoney(COINS, coins), this.treeState()];
  }

  // ---- level gifts

  levelState(): SLevelAwardData {
    return Object.assign(new SLevelAwardData(), { awardstate: entries(this.levelStates), awardcount: entries(this.levelCounts) });
  }

  private levelGift(id: number): Protocol[] {
    const p = id - 1;
    if (this.levelStates[p] !== 1 || this.levelCounts[p] === 0) return this.refuse("CLevelAward", "gift " + id + " is not claimable", this.levelState());
    this.levelStates[p] = 2;
    if ((this.levelCounts[p] ?? -1) > 0) this.levelCounts[p]!--;
    const r = this.levelRewards[p];
    const paid = r ? r.itemsid.flatMap((item, i) => this.pay(item, r.itemsnum[i] ?? 0)) : [];
    return [...paid, this.levelState()];
  }

  // ---- month cards and funds

  cardState(): SMonthlyCardInfo {
    return Object.assign(new SMonthlyCardInfo(), { ...this.card });
  }

  totalCardState(): STotalMonthlyCardInfo {
    return Object.assign(new STotalMonthlyCardInfo(), { ...this.totalCard });
  }

  /**
   * What a settled payment of welfare goods gives, as the payment road's settlement hands it over: the month
   * card (goods 14 of type 2) for 30 days, the growth fund (15 of type 3), the 128 or 328 month fund (413, 414 of
   * type 5); other goods nothing.
   */
  deliver(goodsId: number, goodsType: number): Protocol[] {
    if (goodsId === 14 && goodsType === 2) {
      this.card = { getstate: 0, times: 30, chargestate: 1 };
      return [this.cardState()];
    }
    if (goodsId === 15 && goodsType === 3) {
      this.growthFund.buystate = 1;
      return [this.growthState()];
    }
    const fund = goodsType !== 5 ? 0 : goodsId === 413 ? 128 : goodsId === 414 ? 328 : 0;
    if (fund === 0) return [];
    this.monthFunds.set(fund, { chargestate: 1, getstate: 1, states: [1, ...Array(29).fill(0)] });
    return [this.monthFundState()];
  }

  private claimCard(): Protocol[] {
    if (this.card.chargestate !== 1 || this.card.getstate !== 0) return this.refuse("CGetMonthlyCard", "no month-card gift today", this.cardState());
    this.card.getstate = 1;
    return [...this.addMoney(INGOTS, 100), this.cardState()];
  }

  private claimTotalCard(): Protocol[] {
    if (this.totalCard.chargestate !== 1 || this.totalCard.getstate !== 0) return this.refuse("CTotalGetMonthlyCard", "no card gift today", this.totalCardState());
    this.totalCard.getstate = 1;
    return [...this.addMoney(INGOTS, 50), this.totalCardState()];
  }

  growthState(): SGrowthFund {
    return Object.assign(new SGrowthFund(), { buystate: this.growthFund.buystate, receivingstatus: entries(this.growthFund.states) });
  }

  private claimGrowth(index: number): Protocol[] {
    const p = this.growthIds.indexOf(index);
    if (this.growthFund.buystate !== 1 || this.growthFund.states[p] !== 1) return this.refuse("CGrowthFund", "fund level " + index + " is not claimable", this.growthState());
    this.growthFund.states[p] = 2;
    return [...this.addMoney(INGOTS, 500), this.growthState()];
  }

  monthFundState(): SMonthFundCard {
    return Object.assign(new SMonthFundCard(), {
      fundlist: [...this.monthFunds].map(([key, f]) => ({ key, value: Object.assign(new FundInfo(), { chargestate: f.chargestate, getstate: f.getstate, states: entries(f.states) }) })),
    });
  }

  private claimMonthFund(type: number): Protocol[] {
    const f = this.monthFunds.get(type);
    if (!f || f.chargestate !== 1 || f.getstate !== 1) return this.refuse("CMonthFundCard", "no month-fund reward today", this.monthFundState());
    f.getstate = 2;
    const day = f.states.indexOf(1);
    if (day >= 0) f.states[day] = 2;
    return [...this.addMoney(INGOTS, 20), this.monthFundState()];
  }
}
