import { readFileSync } from "node:fs";
import { SGameTime } from "../../src/protocol/generated/vorn.pb";
import { STimeLimitActiveSwitch } from "../../src/protocol/generated/vorn.pb.activity";
import {
  CBuyDragonShop, CChallengeDragon, CDragonTreasure, CGetDragonGift, CGetDragonTreasure, CResetDragon, DragonInfo,
  SChallengeDragon, SChallengeDragonResult, SDragonShop, SDragonTreasure, SGetTreasure,
} from "../../src/protocol/generated/vorn.pb.activity.dragon";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection } from "./GamePeer";
import type { ItemPeer } from "./ItemPeer";
import { MAIN_BAG } from "./ItemPeer";
import type { LoginRoad, WorldPart } from "./LoginRoad";
import type { ShopRoad } from "./ShopRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const pairs = (text: string) => text.split(";").filter(Boolean).map((p) => p.split(",").map(Number) as [number, number | undefined]);
const FUSHI = 3;
const DRAGON_FUNCTION = 67;
const STAGES = 6;
const DAY_MS = 86_400_000;
/** Goods type of the payment road for the undersea shop's goods paid in real money. */
const SEA_SHOP_GOODS_TYPE = 15;
const REAL_MONEY = 4;
type Config = { item: number; onePrice: number; tenPrice: number; gifts: string[] };
type Stage = { id: number; type: number; step: number; displayProps: string };
type Goods = { id: number; name: string; currency: number; price: number; chargeId: number; limitNum: number };
type Prize = { id: number; type: number; propid: number; count: number; number: number };

/** One dragon's chain on the server: the step to fight, the cleared steps, the chest (0 shut, 1 claimable, 2 claimed). */
interface Chain {
  current: number;
  cleared: Set<number>;
  isget: number;
  /** Cleared once already: a fight after a reset pays nothing. */
  replay: boolean;
}

/**
 * The server's dragon palace: it opens the palace at entry and sends the four chains and the shop's counts; a
 * fight on a chain's current stage is won at once (first clears pay the stage's rewards), the chest pays once
 * all six stages are cleared, a reset starts the current dragon's chain again without rewards; draws spend
 * tickets first, the first draw is free, missing tickets are paid in yuanbao; shop goods pay and count down, those
 * in real money through a bill of the payment road (goods type 15) that is offered while any are left.
 * A refused request is answered with the unchanged state and recorded in `refused`.
 */
export class DragonRoad implements WorldPart {
  readonly requests: { type: string; message: unknown }[] = [];
  readonly refused: [string, string][] = [];
  /** The weekday the world's clock is moved to at entry (0 Sunday .. 6 Saturday); none leaves it as it is. */
  weekday: number | null = null;
  open = true;
  free = true;
  currentType = 0;
  readonly chains = new Map<number, Chain>([1, 2, 3, 4].map((t) => [t, { current: 1, cleared: new Set<number>(), isget: 0, replay: false }]));
  readonly left = new Map<number, number>();
  readonly stock = new Map<number, number>();
  private readonly config = table<Config>("activity.CDragonConfig")[0]!;
  private readonly stages = table<Stage>("activity.CChallengeDragon");
  private readonly goods = table<Goods>("activity.CDragonShop");
  private readonly prizes = table<Prize>("activity.CDragonTreasure");
  private nextPrize = 0;

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly items: ItemPeer,
    shop?: ShopRoad,
  ) {
    road.worldParts.push(this);
    if (shop) {
      shop.goodsSources.push((goodid, goodtype) => {
        const g = goodtype === SEA_SHOP_GOODS_TYPE ? this.paidGoods(goodid) : undefined;
        return g && (this.left.get(g.id) ?? 0) > 0 ? { name: g.name, price: g.price } : undefined;
      });
      shop.settled.push((goodid, goodtype) => (goodtype === SEA_SHOP_GOODS_TYPE ? this.deliver(goodid) : []));
    }
    for (const g of this.goods) this.left.set(g.id, g.limitNum);
    for (const p of this.prizes) this.stock.set(p.propid, p.number);
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Protocol[]) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CChallengeDragon, (m) => this.fight(m.id));
    on(CGetDragonGift, (m) => this.claim(m.gragontype));
    on(CResetDragon, () => this.reset());
    on(CGetDragonTreasure, () => [this.treasureState()]);
    on(CDragonTreasure, (m, c) => this.draw(m.actiontype === 2 ? 10 : 1, c));
    on(CBuyDragonShop, (m, c) => this.buy(m.id, m.number, c));
  }

  /** Gives the account draw tickets for the palace treasure. */
  giveTickets(n: number): void {
    this.items.give(this.config.item, n);
  }

  afterEntry(): Protocol[] {
    const out: Protocol[] = [];
    if (this.weekday !== null) {
      const now = new Date();
      const ahead = (this.weekday - now.getDay() + 7) % 7;
      out.push(Object.assign(new SGameTime(), { servertime: now.getTime() + ahead * DAY_MS }));
    }
    out.push(Object.assign(new STimeLimitActiveSwitch(), { id: DRAGON_FUNCTION, status: this.open ? 1 : 0 }), this.chainState(), this.shopState());
    return out;
  }

  chainState(): SChallengeDragon {
    const status = [...this.chains].map(([key, ch]) => {
      const info = Object.assign(new DragonInfo(), {
        isget: ch.isget,
        currentstep: ch.current,
        stepstatus: Array.from({ length: STAGES }, (_, i) => ({ key: i + 1, value: ch.cleared.has(i + 1) ? 1 : 0 })),
      });
      return { key, value: info };
    });
    return Object.assign(new SChallengeDragon(), { status, currenttype: this.currentType });
  }

  shopState(): SDragonShop {
    return Object.assign(new SDragonShop(), { buyinfo: [...this.left].map(([key, value]) => ({ key, value })) });
  }

  treasureState(): SDragonTreasure {
    return Object.assign(new SDragonTreasure(), { treasureinfo: [...this.stock].map(([key, value]) => ({ key, value })), isfirst: this.free ? 1 : 0 });
  }

  private fight(id: number): Protocol[] {
    const stage = this.stages.find((s) => s.id === id);
    const chain = stage ? this.chains.get(stage.type) : undefined;
    if (!stage || !chain || stage.step !== chain.current || (this.currentType !== 0 && this.currentType !== stage.type)) {
      this.refused.push(["CChallengeDragon", "not the stage to fight"]);
      return [this.chainState()];
    }
    const first = !chain.replay;
    chain.cleared.add(stage.step);
    chain.current = stage.step + 1;
    this.currentType = chain.current > STAGES ? 0 : stage.type;
    if (chain.cleared.size === STAGES && chain.isget === 0) chain.isget = 1;
    const out: Protocol[] = [];
    if (first) for (const [item, n] of pairs(stage.displayProps)) out.push(...this.items.give(item, n ?? 1));
    out.push(Object.assign(new SChallengeDragonResult(), { win: 1, guankaid: id, chongfu: first ? 1 : 0 }), this.chainState());
    return out;
  }

  private claim(type: number): Protocol[] {
    const chain = this.chains.get(type);
    if (!chain || chain.isget !== 1) {
      this.refused.push(["CGetDragonGift", "nothing to claim"]);
      return [this.chainState()];
    }
    chain.isget = 2;
    const out: Protocol[] = [];
    for (const [item, n] of pairs(this.config.gifts[type - 1] ?? "")) out.push(...this.items.give(item, n ?? 1));
    return [...out, this.chainState()];
  }

  private reset(): Protocol[] {
    const chain = this.chains.get(this.currentType);
    if (!chain) {
      this.refused.push(["CResetDragon", "no challenge under way"]);
      return [this.chainState()];
    }
    chain.current = 1;
    chain.cleared.clear();
    chain.replay = true;
    this.currentType = 0;
    return [this.chainState()];
  }

  private tickets(): number {
    return this.items.packs.get(MAIN_BAG)?.find((i) => i.id === this.config.item)?.number ?? 0;
  }

  private draw(n: number, c: PeerConnection): Protocol[] {
    const have = this.tickets();
    const paidByGift = this.free ? 1 : 0;
    const used = Math.min(have, n - paidByGift);
    const missing = n - paidByGift - used;
    const cost = missing === 10 ? this.config.tenPrice : missing * this.config.onePrice;
    const money = this.road.money.get(FUSHI) ?? 0;
    if (cost > money) {
      this.refused.push(["CDragonTreasure", "too little yuanbao"]);
      return [this.treasureState()];
    }
    const out: Protocol[] = [];
    if (cost > 0) this.road.changeMoney(FUSHI, money - cost, c);
    const stack = this.items.packs.get(MAIN_BAG)?.find((i) => i.id === this.config.item);
    if (stack && used > 0) out.push(...this.items.take(stack.key, used));
    this.free = false;
    const won: { key: number; value: number }[] = [];
    for (let k = 0; k < n; k++) {
      // ten draws always bring one rare or top-grade prize first
      const pool = this.prizes.filter((p) => (this.stock.get(p.propid) ?? 0) > 0 && (n < 10 || k > 0 || p.type > 1));
      if (pool.length === 0) break;
      const p = pool[this.nextPrize++ % pool.length]!;
      this.stock.set(p.propid, (this.stock.get(p.propid) ?? 0) - 1);
      out.push(...this.items.give(p.propid, p.count));
      won.push({ key: k + 1, value: p.propid });
    }
    out.push(Object.assign(new SGetTreasure(), { chestmap: won }), this.treasureState());
    return out;
  }

  private paidGoods(chargeId: number): Goods | undefined {
    return this.goods.find((g) => g.currency === REAL_MONEY && g.chargeId === chargeId);
  }

  /** A settled bill of a paid goods: one piece, counted down. */
  private deliver(chargeId: number): Protocol[] {
    const g = this.paidGoods(chargeId);
    const left = g ? (this.left.get(g.id) ?? 0) : 0;
    if (!g || left <= 0) {
      this.refused.push(["CRequestCharge", "sold out"]);
      return [this.shopState()];
    }
    this.left.set(g.id, left - 1);
    return [...this.items.give(g.id, 1), this.shopState()];
  }

  private buy(id: number, n: number, c: PeerConnection): Protocol[] {
    const g = this.goods.find((x) => x.id === id);
    const left = this.left.get(id) ?? 0;
    const money = this.road.money.get(FUSHI) ?? 0;
    const refusal = !g ? "no such goods" : g.currency !== FUSHI ? "not sold for yuanbao" : !(n > 0) || n > left ? "sold out" : g.price * n > money ? "too little yuanbao" : "";
    if (refusal || !g) {
      this.refused.push(["CBuyDragonShop", refusal]);
      return [this.shopState()];
    }
    this.road.changeMoney(FUSHI, money - g.price * n, c);
    this.left.set(id, left - n);
    return [...this.items.give(id, n), this.shopState()];
  }
}
