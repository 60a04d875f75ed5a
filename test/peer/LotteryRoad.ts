/*
 * Answers the lottery requests from state held in memory, with no randomness: prizes and slots are
 * handed out in table order by running counters, so a test can foretell each result. Requests
 * whose type or event number is claimed here are recorded and answered; others fall through to the
 * handler registered before. Costs are checked before anything changes, and a refusal is noted in
 * `refused`. Yuanbao moves through the login road and won items through the item peer, whose
 * messages go ahead of the lottery's own answer.
 */
import { readFileSync } from "node:fs";
import { CRewardPool, CRewardPoolDraw, GettingRewardRecordDTO, SRewardPool, SRewardPoolDraw } from "../../src/protocol/generated/vorn.pb.holiday";
import { CTotalDraw, CTotalMoneyBowl, CTotalNormalDrawUI } from "../../src/protocol/generated/vorn.pb.jiaqi.cproto";
import { STotalDraw, STotalMoneyBowlUI, STotalNormalDrawUI } from "../../src/protocol/generated/vorn.pb.jiaqi.sproto";
import type { Protocol } from "../../src/protocol/Protocol";
import type { PeerFrame } from "./frames";
import type { GamePeer, PeerConnection, Script } from "./GamePeer";
import type { ItemPeer } from "./ItemPeer";
import type { LoginRoad } from "./LoginRoad";

/**
 * Reads the file anew on each call and casts the rows without checking them, so a missing table
 * throws while the object is being built.
 */
const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const FUSHI = 3;
const TURNTABLE = 1008;
const BOWL = 1009;
const DAY_MS = 86_400_000;
type Bowl = { id: number; huodongType: number; needGoldAcount: number; goldMin: number; goldMax: number };
type Prize = { id: number; itemType: number; index: number; weight: number; itemId: number; itemNum: number; ratio: number };
type Slot = { id: number; huodongType: number; itemId: number; num: number; isHide: number };

/**
 * The server's holiday lotteries as the lottery pages play them: the money bowl's tiers (each prayed once,
 * paying back the tier's most), the turntable's quota spent per draw, and the two jackpots' pools, whose draws
 * cost yuanbao and pay items or a share of the pool. The festival road keeps the other events' answers.
 */
export class LotteryRoad {
  readonly requests: { type: string; message: unknown }[] = [];
  readonly refused: [string, string][] = [];
  /** The money bowl's last tier prayed (0 none). */
  prayed = 0;
  /**
   * Lowered by `turn` and reported in both turntable answers; nothing here refills it.
   */
  quota = 30;
  /**
   * The position in this list is the pool number of the requests, and `prizes` and `prices` use
   * the same positions, so all three must keep one order. `unlocked` holds prize row ids, not
   * positions.
   */
  readonly pools: { yuanbao: number; unlocked: number[]; winners: GettingRewardRecordDTO[] }[] = [
    { yuanbao: 8800, unlocked: [1, 2], winners: [Object.assign(new GettingRewardRecordDTO(), { rolename: "海底捞月", id: 5, num: 3 })] },
    { yuanbao: 16600, unlocked: [101], winners: [] },
  ];
  /**
   * Row order matters: the first row is the opening tier, and each later one is found by the
   * previous id plus one, so a gap in the ids ends the bowl.
   */
  private readonly bowls = table<Bowl>("holiday.CHolidayTotalMoneyBowl").filter((r) => r.huodongType === BOWL);
  private readonly prizes = [table<Prize>("holiday.CJackpot"), table<Prize>("holiday.CNewJackpot")];
  /**
   * The table keeps values as text, hence the conversion; a missing row gives a price of 0, which
   * makes that pool's draws free.
   */
  private readonly prices = [8, 108].map((id) => Number(table<{ id: number; value: string }>("holiday.CJackpotCurrency").find((r) => r.id === id)?.value ?? 0));
  private readonly once = Number(table<{ id: number; value: string }>("holiday.CCommonHoliday").find((r) => r.id === 2001202)?.value ?? 0);
  private readonly slots = table<Slot>("holiday.CHolidayTotalDraw").filter((r) => r.huodongType === TURNTABLE && r.isHide !== 1);
  private nextSlot = 0;
  /**
   * Shared by both pools and kept between requests: after ten draws from the first pool, the
   * second starts at its eleventh row, wrapped to its own length.
   */
  private nextPrize = 0;

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly items: ItemPeer,
  ) {
    // Wraps the handler already registered for the type. A message that `pick` declines goes to
    // that handler unrecorded, or gets an empty answer when there is none.
    const mine = <T extends Protocol>(type: { new (): T; name: string }, pick: (m: T) => boolean, answer: (m: T, c: PeerConnection) => Protocol[]) =>
      peer.handOn(type as never, (before: Script | undefined) => (frame: PeerFrame, c: PeerConnection) => {
        const m = frame.message as T;
        if (!pick(m)) return before ? before(frame, c) : [];
        this.requests.push({ type: type.name, message: m });
        return answer(m, c);
      });
    mine(CTotalMoneyBowl, (m) => m.huodongtype === BOWL, (m, c) => this.bowl(m.operation, c));
    mine(CTotalNormalDrawUI, (m) => m.huodongtype === TURNTABLE, () => [this.quotaState()]);
    // Mode 2 is ten turns; any other mode counts as one.
    mine(CTotalDraw, (m) => m.huodongtype === TURNTABLE, (m) => this.turn(m.mode === 2 ? 10 : 1));
    mine(CRewardPool, () => true, (m) => [this.poolState(m.exthuodongid)]);
    mine(CRewardPoolDraw, () => true, (m, c) => this.poolDraw(m.exthuodongid, m.num, c));
  }

  private bowl(op: number, c: PeerConnection): Protocol[] {
    // Reads `prayed` when called, so a successful prayer must store the new tier before building
    // its answer.
    const answer = (rmb: number) => Object.assign(new STotalMoneyBowlUI(), { huodongtype: BOWL, id: this.prayed, rmb });
    // Any operation but 1 only reports the current tier and changes nothing.
    if (op !== 1) return [answer(0)];
    const tier = this.prayed === 0 ? this.bowls[0] : this.bowls.find((b) => b.id === this.prayed + 1);
    const money = this.road.money.get(FUSHI) ?? 0;
    if (!tier || tier.needGoldAcount > money) {
      this.refused.push(["CTotalMoneyBowl", tier ? "too little yuanbao" : "no tier left"]);
      return [answer(0)];
    }
    this.prayed = tier.id;
    // Passes the new balance, not the difference: holding 1000, a tier costing 100 with a most of
    // 150 leaves 1050.
    this.road.changeMoney(FUSHI, money - tier.needGoldAcount + tier.goldMax, c);
    return [answer(tier.goldMax)];
  }

  private quotaState(): STotalNormalDrawUI {
    return Object.assign(new STotalNormalDrawUI(), { huodongtype: TURNTABLE, info: [], count: 0, quota: this.quota, received: [] });
  }

  private turn(n: number): Protocol[] {
    const cost = n * this.once;
    // Ten turns are paid in full or not at all. The empty check also keeps the modulo below from
    // dividing by zero.
    if (cost > this.quota || this.slots.length === 0) {
      this.refused.push(["CTotalDraw", "quota too small"]);
      return [this.quotaState()];
    }
    this.quota -= cost;
    const out: Protocol[] = [];
    const awards: number[] = [];
    for (let k = 0; k < n; k++) {
      // Goes round the slots: with eight of them, ten turns from the start give slots 0 to 7, then
      // 0 and 1 again.
      const s = this.slots[this.nextSlot++ % this.slots.length]!;
      awards.push(s.id);
      out.push(...this.items.give(s.itemId, s.num));
    }
    return [...out, Object.assign(new STotalDraw(), { huodongtype: TURNTABLE, awardcfgids: awards, info: [], count: 0, quota: this.quota, received: [] })];
  }

  /**
   * An unknown pool gets an answer holding just its number. The end time is worked out on each
   * call, so it stays three days ahead.
   */
  poolState(pool: number): SRewardPool {
    const p = this.pools[pool];
    const rows = this.prizes[pool] ?? [];
    if (!p) return Object.assign(new SRewardPool(), { exthuodongid: pool });
    // the grades' weight increases come in the order of the grade rows
    const grades = rows.filter((r) => r.itemType === 2 && r.index < 5);
    return Object.assign(new SRewardPool(), {
      exthuodongid: pool,
      curaccumulatedcurrency: p.yuanbao,
      gettingrewardrecords: p.winners,
      unlockrewardlist: p.unlocked,
      increasingweights: grades.map((g) => ({ key: g.id, value: 0 })),
      endtime: Date.now() + 3 * DAY_MS,
    });
  }

  private poolDraw(pool: number, n: number, c: PeerConnection): Protocol[] {
    const p = this.pools[pool];
    const rows = this.prizes[pool] ?? [];
    const cost = (this.prices[pool] ?? 0) * n;
    const money = this.road.money.get(FUSHI) ?? 0;
    if (!p || rows.length === 0 || cost > money) {
      this.refused.push(["CRewardPoolDraw", !p ? "no such pool" : "too little yuanbao"]);
      // A known pool is answered with its unchanged state, an unknown one with no message.
      return p ? [this.poolState(pool)] : [];
    }
    let paid = money - cost;
    // The stake joins the pool before the draws, so a jackpot won in this request is a share of
    // the raised sum.
    p.yuanbao += cost;
    const positions: number[] = [];
    const won: { key: number; value: number }[] = [];
    const out: Protocol[] = [];
    for (let k = 0; k < n; k++) {
      const i = this.nextPrize++ % rows.length;
      const r = rows[i]!;
      // Positions are counted from 1. A locked jackpot row still reports its position, though it
      // pays nothing.
      positions.push(i + 1);
      if (r.itemId > 0) out.push(...this.items.give(r.itemId, r.itemNum));
      else if (p.unlocked.includes(r.id)) {
        // The ratio is a percentage of what the pool holds now: at 9000 and ratio 10 the win is
        // 900, and a second such win in the same request takes 810 of the remaining 8100.
        const amount = Math.round(p.yuanbao * r.ratio * 0.01);
        p.yuanbao -= amount;
        paid += amount;
        won.push({ key: r.id, value: amount });
      }
    }
    // Cost and winnings are settled in one balance change after the loop.
    this.road.changeMoney(FUSHI, paid, c);
    return [...out, Object.assign(new SRewardPoolDraw(), { rewards: positions, currencyrewardnums: won }), this.poolState(pool)];
  }
}
