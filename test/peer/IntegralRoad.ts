import { readFileSync } from "node:fs";
import {
  CAchievement, CAchievementCurrencyGift, CAchievementDailyGift, CCrossAchievement, CLuckDrawAchievement, CReceiveCrossStageAward,
  CReceiveCurrencyGift, CReceiveDailyGift, CReceiveStageAward, SAchievement, SAchievementCurrencyGift, SAchievementDailyGift,
  SCrossAchievement, SLuckDrawAchievement, SReceiveCrossStageAward, SReceiveCurrencyGift, SReceiveDailyGift, SReceiveStageAward,
} from "../../src/protocol/generated/vorn.pb.achievement";
import { STimeLimitActiveSwitch } from "../../src/protocol/generated/vorn.pb.activity";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import { MAIN_BAG, peerItem, type ItemPeer } from "./ItemPeer";
import type { LoginRoad, PeerRole, WorldPart } from "./LoginRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const TICKET = 330049;
const TICKET_KEY = 3301;
/** The time-limited switch's id of the achievement points. */
const INTEGRAL_ACTIVITY = 402;
const DAY_MS = 86_400_000;
const YUANBAO = 3;
/** "元宝不足" */
const TOO_LITTLE_YUANBAO = 162032;
/** "铜钱不足" */
const TOO_LITTLE_COIN = 120025;
/** The value packs' pay types that are money kinds (coins, yuanbao); 0 is a payment. */
const MONEY_PAY = new Map([[1, TOO_LITTLE_COIN], [3, TOO_LITTLE_YUANBAO]]);
/** The yuanbao of a draw no ticket pays for (common constant 4035). */
const DRAW_PRICE = Number(table<{ id: number; value: string }>("common.CCommon").find((r) => r.id === 4035)?.value ?? 0);
/** The event's paid packs on the payment road: the gift pack and the value packs paid in money. */
const PACK_GOODS_TYPE = 12;
const GIFT_PACK_GOODS = 701;
const VALUE_PACK_GOODS = [700, 702];

/**
 * The server's achievement points: the event runs from the world entry for three days; the player has points
 * for the first two personal stages, the server for two of its own; the gift pack waits to be bought, two days
 * reached; draws spend tickets (five when a world gives them) and name prizes in a fixed turn. Claims out of reach are
 * answered with the unchanged lists.
 */
export class IntegralRoad implements WorldPart {
  readonly requests: { type: string; message: unknown }[] = [];
  /** Send the event's switch behind the entry. */
  open = true;
  score = 45;
  allScore = 6000;
  received: number[] = [];
  crossReceived: number[] = [];
  isCharge = 0;
  curDays = 2;
  gifts: number[] = [];
  bought: number[] = [];
  private draws = 0;
  private readonly road: LoginRoad;
  /** Requests refused, with why. */
  readonly refused: [string, string][] = [];
  private readonly stages = table<{ id: number; stageNeed: number }>("achievement.CStageAwardCfg");
  private readonly activities = table<{ id: number; upNum: number }>("achievement.CAchievementActivityCfg");
  private readonly prizes = table<{ id: number }>("achievement.CAchievementLuckDrawBO").length;
  private readonly packs = table<{ id: number; payType: number; money: number }>("achievement.CAchievementCurrencyGiftCfg");

  constructor(
    peer: GamePeer,
    road: LoginRoad,
    private readonly items: ItemPeer,
  ) {
    this.road = road;
    road.worldParts.push(this);
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply[]) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CAchievement, () => [this.personal()]);
    on(CReceiveStageAward, (m) => {
      for (const id of m.stageids) if (this.reached(id, this.score) && !this.received.includes(id)) this.received.push(id);
      return [Object.assign(new SReceiveStageAward(), { stageids: [...m.stageids], receivedstageawards: [...this.received] })];
    });
    on(CCrossAchievement, () => [Object.assign(new SCrossAchievement(), { allserverachscore: this.allScore, receivedcrossstageawards: [...this.crossReceived] })]);
    on(CReceiveCrossStageAward, (m) => {
      for (const id of m.crossstageids) if (this.reached(id, this.allScore) && !this.crossReceived.includes(id)) this.crossReceived.push(id);
      return [Object.assign(new SReceiveCrossStageAward(), { crossstageids: [...m.crossstageids], receivedcrossstageawards: [...this.crossReceived] })];
    });
    on(CAchievementDailyGift, () => [this.giftPack()]);
    on(CReceiveDailyGift, (m) => {
      for (const id of m.ids) if (this.isCharge === 1 && id <= this.curDays && !this.gifts.includes(id)) this.gifts.push(id);
      return [Object.assign(new SReceiveDailyGift(), { ids: [...m.ids], receivedgifts: [...this.gifts] })];
    });
    on(CAchievementCurrencyGift, () => [Object.assign(new SAchievementCurrencyGift(), { receivedgifts: [...this.bought] })]);
    on(CReceiveCurrencyGift, (m, c) => this.buyPack(m.id, c));
    on(CLuckDrawAchievement, (m, c) => this.draw(m.count === 10 ? 10 : 1, c));
  }

  /** A value pack sold for money: once, paid in its money kind; a payment's pack only comes by its bill. */
  private buyPack(id: number, c: PeerConnection): Reply[] {
    const answer = () => [Object.assign(new SReceiveCurrencyGift(), { id, receivedgifts: [...this.bought] })];
    const pack = this.packs.find((p) => p.id === id);
    const short = pack && MONEY_PAY.get(pack.payType);
    if (!pack || short === undefined || this.bought.includes(id)) {
      this.refused.push(["CReceiveCurrencyGift", !pack ? "no pack " + id : short === undefined ? "pack " + id + " is paid by a bill" : "pack " + id + " bought"]);
      return answer();
    }
    const money = this.road.money.get(pack.payType) ?? 0;
    if (money < pack.money) {
      this.refused.push(["CReceiveCurrencyGift", "too little money for pack " + id]);
      return [Object.assign(new STransChatMessageNotify2Client(), { messageid: short, parameters: [] })];
    }
    this.road.changeMoney(pack.payType, money - pack.money, c);
    this.bought.push(id);
    return answer();
  }

  private reached(id: number, score: number): boolean {
    const s = this.stages.find((r) => r.id === id);
    return !!s && score >= s.stageNeed;
  }

  private personal(): SAchievement {
    const achinfos = this.activities.map((a, i) => ({ key: a.id, value: Math.min(a.upNum, i + 1) }));
    return Object.assign(new SAchievement(), { achinfos, totalachscore: this.score, receivedstageawards: [...this.received], countdown: this.endTime });
  }

  private giftPack(): SAchievementDailyGift {
    return Object.assign(new SAchievementDailyGift(), { ischarge: this.isCharge, curdays: this.curDays, receivedgifts: [...this.gifts] });
  }

  private endTime = 0;

  /**
   * What a settled payment of the event's packs gives (goods type 12): the gift pack (701) becomes bought, a value
   * pack (700, 702) becomes received; each answered with its page's list.
   */
  settle(goodsId: number, goodsType: number): Protocol[] {
    if (goodsType !== PACK_GOODS_TYPE) return [];
    if (goodsId === GIFT_PACK_GOODS) {
      this.isCharge = 1;
      return [this.giftPack()];
    }
    if (!VALUE_PACK_GOODS.includes(goodsId)) return [];
    if (!this.bought.includes(goodsId)) this.bought.push(goodsId);
    return [Object.assign(new SAchievementCurrencyGift(), { receivedgifts: [...this.bought] })];
  }

  /** Five draw tickets in the main bag; a world asks for them, so other worlds' packs stay as their tests expect. */
  giveTickets(): void {
    this.items.packs.get(MAIN_BAG)!.push(peerItem(TICKET, TICKET_KEY, 5));
  }

  /** Tickets pay for what they can; the draws left over are paid in yuanbao, or the whole draw is refused. */
  private draw(count: number, c: PeerConnection): Reply[] {
    const out: Reply[] = [];
    const stack = this.items.packs.get(MAIN_BAG)!.find((i) => i.id === TICKET);
    const used = Math.min(count, stack?.number ?? 0);
    const cost = (count - used) * DRAW_PRICE;
    const money = this.road.money.get(YUANBAO) ?? 0;
    if (cost > money) {
      this.refused.push(["CLuckDrawAchievement", "too little yuanbao"]);
      return [Object.assign(new STransChatMessageNotify2Client(), { messageid: TOO_LITTLE_YUANBAO, parameters: [] })];
    }
    if (cost > 0) this.road.changeMoney(YUANBAO, money - cost, c);
    if (used > 0) out.push(...this.items.take(TICKET_KEY, used));
    const awards = Array.from({ length: count }, (_, k) => ((this.draws * 7 + k * 5) % this.prizes) + 1);
    this.draws++;
    out.push(Object.assign(new SLuckDrawAchievement(), { awards }));
    return out;
  }

  afterEntry(_roles: readonly PeerRole[]): Protocol[] {
    this.endTime = Date.now() + 3 * DAY_MS;
    return this.open ? [Object.assign(new STimeLimitActiveSwitch(), { id: INTEGRAL_ACTIVITY, status: 1 })] : [];
  }
}
