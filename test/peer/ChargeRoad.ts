import { readFileSync } from "node:fs";
import { CNewPlayerGift, CReceiveAccumulatedChargeReward, CReceiveCreateActorGift, SAccumulatedChargeReward, SCreateActorGift, SNewPlayerGift } from "../../src/protocol/generated/vorn.pb.activity";
import { CGetChargeReturn, CGetDailyRebate, CGetFirstPayReward, CZeroBuy, FirstChargeStateMap, SChargeReturn, SDailyRebate, SRefreshChargeState, SServerStatusFushi, SZeroBuy } from "../../src/protocol/generated/vorn.pb.fushi";
import { CBuyPrivilegedGift, CPrivilegedGift, SPrivilegedGift } from "../../src/protocol/generated/vorn.pb.holiday";
import { CAppendItem, SItemNumChange } from "../../src/protocol/generated/vorn.pb.item";
import { CBuyVipGift, CVipAuthorization, CVipAuthorizationInfo, SBuyVipGift, SVipAuthorization, SVipAuthorizationInfo } from "../../src/protocol/generated/vorn.pb.vip";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, Reply } from "./GamePeer";
import { MAIN_BAG, type ItemPeer } from "./ItemPeer";
import type { LoginRoad, PeerRole, WorldPart } from "./LoginRoad";
import type { ShopRoad } from "./ShopRoad";

const INGOTS = 3;
/** The first-charge grades of the sample table (first set): the charged total each needs, and its gifts by day. */
const FIRST_GRADES = [
  { grade: 1, limit: 6 },
  { grade: 2, limit: 98 },
  { grade: 3, limit: 198 },
];
const FIRST_GIFTS: readonly (readonly [number, number])[][] = [
  [[310001, 2], [410001, 1]],
  [[334100, 1], [310001, 3]],
  [[334103, 1], [330501, 2]],
];
/** The daily rebate grades (price) and their gifts. */
const DAILY = [
  { key: 6, gift: [[310001, 3], [410001, 1]] as [number, number][] },
  { key: 30, gift: [[334100, 1], [330501, 3]] as [number, number][] },
];
const ZERO_PAY: ReadonlyMap<number, { price: number; item: [number, number] }> = new Map([
  [1, { price: 100, item: [310001, 5] }],
  [2, { price: 1200, item: [334100, 1] }],
  [3, { price: 2000, item: [334103, 1] }],
]);
const ACCUMULATED: ReadonlyMap<number, [number, number][]> = new Map([
  [100, [[310001, 10]]],
  [500, [[334100, 2]]],
  [1000, [[334103, 2]]],
]);
/** Each VIP level's gift: its price in ingots and its items, as the level table sells it. */
const VIP_GIFTS = JSON.parse(readFileSync(new URL("../../res/table/src/fushi.CVipData.json", import.meta.url), "utf8")) as { id: number; curprice: number; itemIds: number[]; itemNums: number[] }[];
/** The VIP experience pill and what one gives. */
/** The VIP level each multiple of each challenge kind needs (entry e for multiple e + 1), the kinds in table order. */
const MULTIPLE_LEVELS = (JSON.parse(readFileSync(new URL("../../res/table/src/fushi.CMultipleChallengeAuthorizationData.json", import.meta.url), "utf8")) as { challengeMultiple: number[] }[]).map((r) => r.challengeMultiple);
const VIP_PILL = 310001;
const PILL_EXP = 100;
const MORE_PRIVILEGE_PRICE = 300;
const DAY_MS = 86_400_000;

/**
 * The server's charge events: first charge, the daily charge rebate, zero-price purchases, the test-server
 * charge return, VIP gifts and multiples, the accumulated charge, the more-privilege pack and the
 * new-character gifts. A settled bill (the shop road's developer settlement) moves the totals these count.
 */
export class ChargeRoad implements WorldPart {
  /** First-charge states by "grade,day": 0 not yet, 1 claimable, 2 claimed. */
  readonly first = new Map<string, number>();
  readonly daily = new Map<number, number>(DAILY.map((d) => [d.key, 0]));
  readonly zeroBought = new Map<number, number>();
  zeroEndsAt = 0;
  chargeReturn = { state: 1, money: 648, ingots: 6480 };
  /**
   * Whether the new-character gift is taken. Taken unless a world offers it (the sample world, or a test of the
   * gift): a test's made-up character would otherwise log in under the gift's dialog.
   */
  newPlayerTaken = true;
  /** Character gift states by tier. */
  readonly createGifts = new Map<number, number>();
  readonly multiples = new Map<number, number>([[1, 0], [2, 0], [3, 0]]);
  morePrivilege = { bought: 0, first: 1, end: 0 };
  /** The refusals, as the request's class name. */
  readonly refused: string[] = [];

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly items: ItemPeer,
    private readonly shop: ShopRoad,
  ) {
    road.worldParts.push(this);
    for (const g of FIRST_GRADES) for (let day = 1; day <= 3; day++) this.first.set(g.grade + "," + day, 0);
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T) => Reply | Reply[] | void) => peer.on(cls, (frame) => f(frame.message as T));
    on(CGetFirstPayReward, (m) => this.claimFirst(m.gradeid, m.day));
    on(CGetDailyRebate, (m) => this.claimDaily(m.gradeid));
    on(CZeroBuy, (m) => (m.op === 1 ? this.zeroBuy(m.cfgid) : this.zeroState()));
    on(CGetChargeReturn, () => this.takeReturn());
    on(CBuyVipGift, (m) => this.buyVipGift(m.viplevel));
    on(CVipAuthorizationInfo, () => this.multipleInfo());
    on(CVipAuthorization, (m) => this.setMultiple(m.multiplechallengetype, m.multiple));
    on(CReceiveAccumulatedChargeReward, (m) => this.takeAccumulated(m.ids));
    on(CBuyPrivilegedGift, () => this.buyMorePrivilege());
    on(CPrivilegedGift, () => this.checkMorePrivilege());
    on(CNewPlayerGift, () => this.takeNewPlayer());
    on(CReceiveCreateActorGift, (m) => this.takeCreateGift(m.id));
    shop.settled.push((goodid, _type, price) => this.settle(goodid, price));
  }

  /** Answers the use of a VIP experience pill and hands every other item use to the script that had them before
   * (the world calls it once the item road answers item uses). */
  takePillUse(peer: GamePeer): void {
    peer.handOn(CAppendItem, (before) => (frame, c) => {
      const m = frame.message as CAppendItem;
      const stack = this.items.packs.get(MAIN_BAG)?.find((i) => i.key === m.keyinpack);
      // the VIP dialog's use names the account; the bag's other uses stay with the item road
      const vipUse = stack?.id === VIP_PILL && m.idtype === 0 && m.id !== 0 && m.num === 0;
      if (!vipUse && before) return before(frame, c);
      return this.usePill(m.keyinpack);
    });
  }

  afterEntry(roles: readonly PeerRole[]): Protocol[] {
    this.zeroEndsAt = Date.now() + 3 * DAY_MS;
    for (let tier = 2; tier <= Math.min(5, roles.length); tier++) if (!this.createGifts.has(tier)) this.createGifts.set(tier, 0);
    return [
      Object.assign(new SServerStatusFushi(), { day: 0, week: 0, month: 0 }),
      this.firstState(),
      this.dailyState(),
      this.zeroState(),
      this.returnState(),
      this.accumulatedState(),
      this.privilegeState(),
      Object.assign(new SNewPlayerGift(), { isreceived: this.newPlayerTaken ? 1 : 0 }),
      this.createState(0),
    ];
  }

  private refuse(name: string): Reply[] {
    this.refused.push(name);
    return [];
  }

  private give(items: readonly (readonly [number, number])[]): Protocol[] {
    return items.flatMap(([id, n]) => this.shop.give(id, n));
  }

  private ingots(): number {
    return this.road.money.get(INGOTS) ?? 0;
  }

  private pay(amount: number): boolean {
    if (this.ingots() < amount) return false;
    this.road.changeMoney(INGOTS, this.ingots() - amount);
    return true;
  }

  /** A settled bill: the charged total moves the first charge and today's rebate; the war order and gifts unlock. */
  private settle(goodid: number, price: number): Protocol[] {
    const total = this.shop.charged;
    for (const g of FIRST_GRADES) for (let day = 1; day <= 3; day++) {
      const k = g.grade + "," + day;
      if (total >= g.limit && this.first.get(k) === 0) this.first.set(k, 1);
    }
    for (const d of DAILY) if (price >= d.key && this.daily.get(d.key) === 0) this.daily.set(d.key, 1);
    const out: Protocol[] = [this.firstState(), this.dailyState()];
    if (goodid === 1280) {
      this.shop.war.paid = 1;
      out.push(this.shop.warInfo());
    }
    if (goodid >= 1230 && goodid <= 1233) {
      this.createGifts.set(goodid - 1228, 2);
      out.push(this.createState(0));
    }
    return out;
  }

  firstState(): SRefreshChargeState {
    const states = [...this.first].map(([k, state]) => {
      const [gradeid, day] = k.split(",").map(Number);
      return Object.assign(new FirstChargeStateMap(), { gradeid, day, state });
    });
    return Object.assign(new SRefreshChargeState(), { states, chargenum: this.shop.charged, activityswitch: 1 });
  }

  private claimFirst(grade: number, day: number): Reply[] {
    const k = grade + "," + day;
    if (this.first.get(k) !== 1) return [...this.refuse("CGetFirstPayReward"), this.firstState()];
    this.first.set(k, 2);
    return [...this.give(FIRST_GIFTS[day - 1] ?? []), this.firstState()];
  }

  dailyState(): SDailyRebate {
    return Object.assign(new SDailyRebate(), { openday: 8, states: [...this.daily].map(([key, value]) => ({ key, value })) });
  }

  private claimDaily(gradeid: number): Reply[] {
    const d = DAILY[gradeid - 1];
    if (!d || this.daily.get(d.key) !== 1) return [...this.refuse("CGetDailyRebate"), this.dailyState()];
    this.daily.set(d.key, 2);
    return [...this.give(d.gift), this.dailyState()];
  }

  zeroState(): SZeroBuy {
    return Object.assign(new SZeroBuy(), { time: Math.max(0, this.zeroEndsAt - Date.now()), record: [...this.zeroBought].map(([key, value]) => ({ key, value })) });
  }

  private zeroBuy(id: number): Reply[] {
    const offer = ZERO_PAY.get(id);
    if (!offer || this.zeroBought.get(id) || !this.pay(offer.price)) return [...this.refuse("CZeroBuy"), this.zeroState()];
    this.zeroBought.set(id, 1);
    return [...this.give([offer.item]), this.zeroState()];
  }

  returnState(): SChargeReturn {
    const r = this.chargeReturn;
    return Object.assign(new SChargeReturn(), { isstate: r.state, rechargenum: r.money, diamondnum: r.ingots });
  }

  private takeReturn(): Reply[] {
    if (this.chargeReturn.state !== 1) return [...this.refuse("CGetChargeReturn"), this.returnState()];
    this.road.changeMoney(INGOTS, this.ingots() + this.chargeReturn.ingots);
    this.chargeReturn.state = 2;
    return [this.returnState()];
  }

  private buyVipGift(level: number): Reply[] {
    const vip = this.shop.vip;
    const gift = VIP_GIFTS.find((g) => g.id === level);
    if (!gift || level < 1 || level > vip.level || vip.gifts.includes(level) || !this.pay(gift.curprice)) return this.refuse("CBuyVipGift");
    vip.gifts.push(level);
    return [...this.give(gift.itemIds.map((id, i) => [id, gift.itemNums[i] ?? 1] as const)), Object.assign(new SBuyVipGift(), { viplevel: level })];
  }

  private multipleInfo(): SVipAuthorizationInfo {
    return Object.assign(new SVipAuthorizationInfo(), { multiples: [...this.multiples].map(([key, value]) => ({ key, value })) });
  }

  private setMultiple(kind: number, multiple: number): Reply[] {
    const reached = this.shop.vip.level >= (MULTIPLE_LEVELS[kind - 1]?.[multiple] ?? Infinity);
    if (!this.multiples.has(kind) || !Number.isInteger(multiple) || multiple < 0 || !reached) return this.refuse("CVipAuthorization");
    this.multiples.set(kind, multiple);
    return [Object.assign(new SVipAuthorization(), { multiplechallengetype: kind, multiple })];
  }

  accumulatedState(): SAccumulatedChargeReward {
    return this.shop.accumulated();
  }

  private takeAccumulated(ids: readonly number[]): Reply[] {
    const out: Protocol[] = [];
    for (const id of ids) {
      const gift = ACCUMULATED.get(id);
      if (!gift || this.shop.accumulatedTaken.includes(id) || this.shop.charged < id) {
        this.refused.push("CReceiveAccumulatedChargeReward");
        continue;
      }
      this.shop.accumulatedTaken.push(id);
      out.push(...this.give(gift));
    }
    return [...out, this.accumulatedState()];
  }

  private privilegeState(): SPrivilegedGift {
    const p = this.morePrivilege;
    return Object.assign(new SPrivilegedGift(), { isbuoght: p.bought, isfirst: p.first, endtime: p.end });
  }

  /** Asked for when the client sees the pack's end: an ended pack is over, and the next can be bought. */
  private checkMorePrivilege(): Reply[] {
    if (this.morePrivilege.bought === 1 && Date.now() >= this.morePrivilege.end) this.morePrivilege = { ...this.morePrivilege, bought: 0, end: 0 };
    return [this.privilegeState()];
  }

  private buyMorePrivilege(): Reply[] {
    const price = this.morePrivilege.first === 1 ? 200 : MORE_PRIVILEGE_PRICE;
    if (this.morePrivilege.bought === 1 || !this.pay(price)) return [...this.refuse("CBuyPrivilegedGift"), this.privilegeState()];
    this.morePrivilege = { bought: 1, first: 0, end: Date.now() + 7 * DAY_MS };
    return [this.privilegeState()];
  }

  private takeNewPlayer(): Reply[] {
    if (this.newPlayerTaken) return this.refuse("CNewPlayerGift");
    this.newPlayerTaken = true;
    return [...this.give([[310001, 5], [410001, 2], [330501, 3]]), Object.assign(new SNewPlayerGift(), { isreceived: 1 })];
  }

  createState(openwindow: number): SCreateActorGift {
    return Object.assign(new SCreateActorGift(), { gifts: [...this.createGifts].map(([key, value]) => ({ key, value })), openwindow });
  }

  private takeCreateGift(tier: number): Reply[] {
    if (this.createGifts.get(tier) !== 0) return [...this.refuse("CReceiveCreateActorGift"), this.createState(0)];
    this.createGifts.set(tier, 1);
    return [...this.give([[310001, tier], [410001, 1]]), this.createState(0)];
  }

  /** An experience pill used: one fewer in the bag, more VIP experience. */
  private usePill(key: number): Reply[] {
    const pack = this.items.packs.get(MAIN_BAG)!;
    const stack = pack.find((i) => i.key === key);
    if (!stack || stack.id !== VIP_PILL || stack.number <= 0) return this.refuse("CAppendItem");
    stack.number -= 1;
    this.shop.gainVip(PILL_EXP);
    return [Object.assign(new SItemNumChange(), { packid: MAIN_BAG, keyinpack: key, curnum: stack.number }), this.shop.vipInfo()];
  }
}
