import { readFileSync } from "node:fs";
import { CBuyTimeKill, CLuckDraw, COpenDoubleEleventh, CPreSaleTakeAward, CTakeRebate, CTreasureBowlPutInto, SDEActIsOpen, SLuckDraw, SOpenFullReduce, SOpenPreSale, SOpenRebate, SOpenTimeKill, SOpenTreasureBowl } from "../../src/protocol/generated/vorn.pb.doubleeleventh";
import { CConsumptionRebate, CRewardPool, CRewardPoolDraw, SConsumptionRebate, SRewardPool, SRewardPoolDraw } from "../../src/protocol/generated/vorn.pb.holiday";
import { HuoDongInfo, RoleInfo, ShopItemData, SimpleRedPacketInfo } from "../../src/protocol/generated/vorn.pb.jiaqi";
import {
  CActivateAntique,
  CDaySign,
  CReceiveReward,
  CReceiveRewardAntique,
  CTotalAddUpAward,
  CTotalBoss,
  CTotalBreakEgg,
  CTotalDraw,
  CTotalExchange,
  CTotalFindTreasure,
  CTotalItemExchangeUI,
  CTotalMoneyBowl,
  CTotalNomalShopUI,
  CTotalNormalDrawUI,
  CTotalOnlineTimeAward,
  CTotalRedPacket,
  CTotalShopBuy,
  CTotalSignUI,
  CTotalYearMonster,
} from "../../src/protocol/generated/vorn.pb.jiaqi.cproto";
import {
  SReceiveReward,
  SRedPacketUI,
  SShowHuoDongInfo,
  STotalAddUpAward,
  STotalBoss,
  STotalBreakEgg,
  STotalDraw,
  STotalFindTreasure,
  STotalItemExchangeUI,
  STotalMoneyBowlUI,
  STotalNomalShopUI,
  STotalNormalDrawUI,
  STotalOnlineTimeAwardUI,
  STotalRedPacketsUI,
  STotalSignUI,
  STotalYearMonsterUI,
} from "../../src/protocol/generated/vorn.pb.jiaqi.sproto";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection } from "./GamePeer";
import { MAIN_BAG, type ItemPeer } from "./ItemPeer";
import type { LoginRoad, WorldPart } from "./LoginRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const pairs = <V>(m: Map<number, V>) => [...m].map(([key, value]) => ({ key, value }));
const DAY = 86_400_000;
const INGOTS = 3;
/** The add-up kind of the liveness rewards. */
const LIVENESS = 3;
const COINS = 1;
/** The paid sign-ins' goods and their events. */
const SIGN_GOODS: Readonly<Record<number, number>> = { 1023: 1002, 520: 1011, 1213: 1004, 1113: 1003, 1260: 1005 };
/** The National Day one-charge offer sold through the charge road: its goods and its shop row. */
const ONE_CHARGE = { goodid: 521, row: 1011003 } as const;
/** The Double Eleventh full-reduction packages' charge goods, by package id. */
const FULL_REDUCE_GOODS: Readonly<Record<number, number>> = { 613: 1, 614: 2 };
const NATIONAL_DAY = 1011;
const DRAGON_BOAT = 1006;
/** The tips of a refused sign-in, as message tips of the sample table. */
/** "No prize left" of the National Day draw. */
const NO_PRIZE_TIP = 31233;
export const SIGN_TIPS = { CLOSED: 141125, NOT_YET: 201030, TAKEN: 141106 } as const;
/** The festivals whose draws take a ticket or 元宝: the common settings holding the ticket's id and the price. */
const DRAW_COSTS: Readonly<Record<number, { ticket: number; price: number }>> = { 1011: { ticket: 4022, price: 4021 }, 1001: { ticket: 4032, price: 4031 }, 1002: { ticket: 4042, price: 4041 }, 1003: { ticket: 4044, price: 4043 } };
/** The Double Eleventh draw's ticket and price rows of common.CCommon. */
const SALE_DRAW_COST = { ticket: 4029, price: 4028 } as const;

interface ShopRow {
  id: number;
  huodongType: number;
  buyMode: number;
  costNum: number;
  limit: number;
  item?: string;
}
interface Btn {
  id: number;
  funId: number;
}

/**
 * The server's festival side: the events it runs (New Year, National Day, Dragon Boat, spring outing, Labour
 * Day, the week cycle and the Double Eleventh sale), their sign-in, shops, draws, exchanges, add-up awards and
 * bowls, the red packets and the lotteries. Each request is answered with the state it changes; a refused one
 * answers with the unchanged state and is recorded in `refused`.
 */
export class HolidayRoad implements WorldPart {
  readonly requests: { type: string; message: unknown }[] = [];
  readonly refused: [string, string][] = [];
  /** The message tips sent with refusals, in order. */
  readonly tips: number[] = [];
  /** The events open, by event type; their end a week away. None unless a world runs its festivals. */
  readonly open = new Set<number>();
  doubleEleventhOpen = false;
  week = 1;
  /** Sign states by row id (0 due later, 1 claimable, 2 claimed): day 1 of every event is claimable. */
  readonly signs = new Map<number, number>();
  readonly bought = new Map<number, number>();
  readonly exchanged = new Map<number, number>();
  redPackets = [{ id: 9001, senderid: 77, sendername: "龙井", redpacketname: "新春大吉", size: 5, money: 100, taken: [] as number[] }];
  private readonly shop = table<ShopRow>("holiday.CHolidayNormalShop");
  private readonly tabs = table<Btn>("holiday.CBasicBtnOpen");
  private readonly signRows = table<{ id: number; huodongType: number; day: number; item?: string }>("holiday.CHolidayTotalDaySign");
  private readonly exchangeRows = table<{ id: number; huodongType: number; itemId: number; itemNum: number; limit: number; costIds: number[]; costNum: number[] }>("holiday.CHolidayItemExchange");
  private readonly addUpRows = table<{ id: number; huodongType: number; type: number; times: number; itemIds: number[]; itemNums: number[] }>("holiday.CAddUpAward");
  private readonly drawRows = table<{ id: number; huodongType: number; itemId: number; num: number; max: number; isHide: number }>("holiday.CHolidayTotalDraw");
  private readonly fullReduceRows = table<{ id: number; fullGoldAcount: number }>("holiday.CDoubleEleventhFullReduction");
  /** National Day prizes drawn so far, by prize row. */
  readonly prizesDrawn = new Map<number, number>();
  /** The player's liveness of the day, which the festivals' liveness rewards count. */
  liveness: () => number = () => 0;
  /** The paid sign-ins bought, by event type. */
  readonly signPaid = new Set<number>();
  /** The add-up gifts taken, by row id. */
  readonly addUpTaken = new Set<number>();
  /** The Double Eleventh full-reduction packages bought, by package id; the sale's yuanbao progress. */
  readonly fullReduceBought = new Set<number>();
  fullReduceProgress = 120;
  /** The bag the festivals pay into and take costs from; none pays nothing (a test of the frames alone). */
  items: ItemPeer | null = null;

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
  ) {
    road.worldParts.push(this);
    for (const r of this.signRows) this.signs.set(r.id, r.day === 1 ? 1 : 0);
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Protocol[]) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CTotalSignUI, (m) => [this.signState(m.huodongtype)]);
    on(CDaySign, (m) => this.daySign(m.huodongtype, m.configid));
    on(CTotalNomalShopUI, (m) => [this.shopState(m.huodongtype)]);
    on(CTotalShopBuy, (m) => this.buy(m.huodongtype, m.cfgid));
    on(CTotalItemExchangeUI, (m) => [this.exchangeState(m.huodongtype, m.tabtype)]);
    on(CTotalExchange, (m) => this.exchange(m.huodongtype, m.receiveid, m.count));
    on(CTotalAddUpAward, (m) => this.addUp(m.huodongtype, m.adduptype, m.op, m.cfgid));
    on(CTotalMoneyBowl, (m) => [Object.assign(new STotalMoneyBowlUI(), { huodongtype: m.huodongtype, id: 0, rmb: 30 })]);
    on(CTotalYearMonster, (m) => [Object.assign(new STotalYearMonsterUI(), { huodongtype: m.huodongtype, monsterhp: 800, maxmonsterhp: 1000, hurtvalue: 0 })]);
    on(CTotalNormalDrawUI, (m) => [Object.assign(new STotalNormalDrawUI(), { huodongtype: m.huodongtype, info: this.prizeStock(m.huodongtype), count: 0, quota: 20, received: [] })]);
    on(CTotalDraw, (m) => this.draw(m.huodongtype, m.mode));
    on(CTotalOnlineTimeAward, (m) => [Object.assign(new STotalOnlineTimeAwardUI(), { huodongtype: m.huodongtype, onlinesecond: 0, awardlist: [] })]);
    on(CTotalBoss, (m) => [Object.assign(new STotalBoss(), { huodongtype: m.huodongtype, cfgid: 2001001, canbuycount: 1, canchallengecount: 1, curhp: 1000, maxhp: 1000, lasthurt: 0 })]);
    on(CTotalBreakEgg, (m) => [Object.assign(new STotalBreakEgg(), { endtime: 3600, eggs: m.op === 1 ? [{ key: m.cfgid, value: 1 }] : [], op: m.op })]);
    on(CTotalFindTreasure, (m) => [Object.assign(new STotalFindTreasure(), { huodongtype: m.huodongtype, items: [], coins: [] })]);
    on(CReceiveReward, (m) => [Object.assign(new SReceiveReward(), { huodongtype: m.huodongtype, count: 0, received: [m.id] })]);
    on(CActivateAntique, () => []);
    on(CReceiveRewardAntique, () => []);
    on(CTotalRedPacket, (m) => this.redPacket(m.redpacketid, m.op));
    on(COpenDoubleEleventh, (m) => this.doubleEleventhPage(m.tab));
    on(CTreasureBowlPutInto, () => this.refuseClosed("CTreasureBowlPutInto", [Object.assign(new SOpenTreasureBowl(), { id: 1 })]));
    on(CLuckDraw, (m) => this.saleDraw(m.id === 10 ? 10 : 1));
    on(CBuyTimeKill, () => this.doubleEleventhPage(5));
    on(CPreSaleTakeAward, () => this.doubleEleventhPage(3));
    on(CTakeRebate, () => this.doubleEleventhPage(4));
    on(CRewardPool, (m) => [Object.assign(new SRewardPool(), { exthuodongid: m.exthuodongid, curaccumulatedcurrency: 5000, gettingrewardrecords: [], unlockrewardlist: [], increasingweights: [], endtime: Date.now() + 7 * DAY })]);
    on(CRewardPoolDraw, () => [Object.assign(new SRewardPoolDraw(), { rewards: [1], currencyrewardnums: [] })]);
    on(CConsumptionRebate, () => [Object.assign(new SConsumptionRebate(), { curcomsumption: 120, endtime: Date.now() + 7 * DAY })]);
  }

  /** Runs every festival this world knows, the Double Eleventh sale too: the sample world's season. */
  runFestivals(): void {
    for (const type of [1002, 1004, 1005, 1006, 1011, 2001]) this.open.add(type);
    this.doubleEleventhOpen = true;
  }

  private refuseClosed(what: string, answer: Protocol[]): Protocol[] {
    if (!this.doubleEleventhOpen) this.refused.push([what, "the sale is closed"]);
    return answer;
  }

  /**
   * Behind the world entry: which events run, with their tabs, and the Double Eleventh sale. A client asks for
   * nothing of the tabs the notice lists, so the National Day shop and one-charge counts and the Dragon Boat sign
   * state and gift counter come with the notice, unasked.
   */
  afterEntry(): Protocol[] {
    const national = this.open.has(NATIONAL_DAY) ? [this.shopState(NATIONAL_DAY)] : [];
    const dragon = this.open.has(DRAGON_BOAT) ? [this.signState(DRAGON_BOAT), ...this.addUp(DRAGON_BOAT, 2, 0, 0)] : [];
    return [this.huoDongInfo(), ...national, ...dragon, Object.assign(new SDEActIsOpen(), { isopen: this.doubleEleventhOpen ? 1 : 0, endtime: Date.now() + 7 * DAY })];
  }

  huoDongInfo(): SShowHuoDongInfo {
    const funOf: Record<number, number> = { 1002: 430, 1004: 432, 1005: 434, 1006: 433, 1011: 401, 2001: 450 };
    // every festival is reported, the ones out of season as closed, so their buttons leave the main map
    const types = [...new Set([...Object.keys(funOf).map(Number), ...this.open])];
    const infos = types.map((type) => {
      if (!this.open.has(type)) return { key: type, value: Object.assign(new HuoDongInfo(), { isopen: 0, endtime: 0, tabstatus: [] }) };
      const tabstatus = this.tabs.filter((t) => t.funId === funOf[type]).map((t) => ({ key: t.id, value: 1 }));
      return { key: type, value: Object.assign(new HuoDongInfo(), { isopen: 1, endtime: Date.now() + 7 * DAY - 3600_000, tabstatus }) };
    });
    return Object.assign(new SShowHuoDongInfo(), { infos, week: this.week });
  }

  /**
   * A charge bill settled: a paid sign-in opens the event's paid days to claiming, the one-charge offer counts
   * as bought, a full-reduction package becomes bought.
   */
  settle(goodid: number): Protocol[] {
    if (goodid === ONE_CHARGE.goodid) {
      this.bought.set(ONE_CHARGE.row, (this.bought.get(ONE_CHARGE.row) ?? 0) + 1);
      return [this.shopState(NATIONAL_DAY)];
    }
    const pack = FULL_REDUCE_GOODS[goodid];
    if (pack !== undefined) {
      this.fullReduceBought.add(pack);
      return [this.fullReduce()];
    }
    const type = SIGN_GOODS[goodid];
    if (type === undefined) return [];
    this.signPaid.add(type);
    return [this.signState(type)];
  }

  private signState(type: number): STotalSignUI {
    const ids = this.signRows.filter((r) => r.huodongType === type).map((r) => r.id);
    const bought = Object.entries(SIGN_GOODS).filter(([, t]) => t === type && this.signPaid.has(t)).map(([g]) => Number(g));
    return Object.assign(new STotalSignUI(), { huodongtype: type, buymodeids: bought, info: ids.map((id) => ({ key: id, value: this.signs.get(id) ?? 0 })) });
  }

  /** A day claimed once it is claimable; a refusal answers with its tip and the unchanged state. */
  private daySign(type: number, id: number): Protocol[] {
    const row = this.signRows.find((r) => r.id === id && r.huodongType === type);
    const state = row ? this.signs.get(id) : undefined;
    const tip = !this.open.has(type) ? SIGN_TIPS.CLOSED : state === 2 ? SIGN_TIPS.TAKEN : state !== 1 ? SIGN_TIPS.NOT_YET : null;
    if (tip === null) {
      this.signs.set(id, 2);
      // the add-up gifts count the days signed, so their counter follows the sign-in unasked
      const gifts = this.addUpRows.some((r) => r.huodongType === type && r.type === 2) ? this.addUp(type, 2, 0, 0) : [];
      return [...this.pay(row?.item ?? ""), this.signState(type), ...gifts];
    }
    this.refused.push(["CDaySign", "day " + id + " of " + type + " refused"]);
    return [this.tell(tip), this.signState(type)];
  }

  /** The tip message the player is shown, kept among the tips sent. */
  private tell(messageid: number): STransChatMessageNotify2Client {
    this.tips.push(messageid);
    return Object.assign(new STransChatMessageNotify2Client(), { messageid, parameters: [] });
  }

  /** Items of an "itemId,count;..." text into the bag. */
  private pay(text: string, times = 1): Protocol[] {
    const items = this.items;
    if (!items) return [];
    return text.split(";").filter(Boolean).flatMap((p) => {
      const [id, n] = p.split(",").map(Number);
      return id ? items.give(id, (n || 1) * times) : [];
    });
  }

  /** An add-up gift: its counter is the festival's days signed; a row reached and not yet taken pays once. */
  private addUp(type: number, addUpType: number, op: number, cfgid: number): Protocol[] {
    const rows = this.addUpRows.filter((r) => r.huodongType === type && r.type === addUpType);
    const signed = this.signRows.filter((r) => r.huodongType === type && this.signs.get(r.id) === 2).length;
    // the gift rows count sign-ins, the liveness rows the day's liveness; the other kinds keep the one step they always had
    const count = addUpType === 2 ? signed : addUpType === LIVENESS ? this.liveness() : 1;
    const out: Protocol[] = [];
    if (op === 1) {
      const row = rows.find((r) => r.id === cfgid);
      if (!row || !this.open.has(type) || row.times > count || this.addUpTaken.has(cfgid)) this.refused.push(["CTotalAddUpAward", "row " + cfgid + " cannot be taken"]);
      else {
        this.addUpTaken.add(cfgid);
        out.push(...this.pay(row.itemIds.map((id, i) => id + "," + (row.itemNums[i] ?? 1)).join(";")));
      }
    }
    const cfg = rows.map((r) => ({ key: r.id, value: this.addUpTaken.has(r.id) ? 1 : 0 }));
    return [...out, Object.assign(new STotalAddUpAward(), { huodongtype: type, adduptype: addUpType, addupcount: count, cfgid: cfg })];
  }

  private shopState(type: number): STotalNomalShopUI {
    const rows = this.shop.filter((r) => r.huodongType === type);
    const infos = rows.map((r) => ({ key: r.id, value: Object.assign(new ShopItemData(), { id: r.id, status: 1, num: Math.max(0, (r.limit === -1 ? 999 : r.limit) - (this.bought.get(r.id) ?? 0)) }) }));
    return Object.assign(new STotalNomalShopUI(), { huodongtype: type, infos });
  }

  private buy(type: number, id: number): Protocol[] {
    const row = this.shop.find((r) => r.id === id && r.huodongType === type);
    // the National Day one-charge data request carries the event alone
    if (id === 0) return [this.shopState(type)];
    if (!row || !this.open.has(type)) {
      this.refused.push(["CTotalShopBuy", "row " + id + " of " + type + " is not on sale"]);
      return [this.shopState(type)];
    }
    const left = (row.limit === -1 ? 999 : row.limit) - (this.bought.get(id) ?? 0);
    // coins for buy mode 1, ingots for 2
    const kind = row.buyMode === 1 ? COINS : INGOTS;
    const money = this.road.money.get(kind) ?? 0;
    const paid = row.buyMode === 1 || row.buyMode === 2;
    if (left <= 0 || (paid && money < row.costNum)) {
      this.refused.push(["CTotalShopBuy", left <= 0 ? "sold out" : row.buyMode === 1 ? "too few coins" : "too few ingots"]);
      return [this.shopState(type)];
    }
    this.bought.set(id, (this.bought.get(id) ?? 0) + 1);
    const out: Protocol[] = [];
    if (paid) {
      this.road.money.set(kind, money - row.costNum);
      out.push(this.road.currency([kind]));
    }
    return [...out, ...this.pay(row.item ?? ""), this.shopState(type)];
  }

  private exchangeState(type: number, tabtype: number): STotalItemExchangeUI {
    return Object.assign(new STotalItemExchangeUI(), { huodongtype: type, info: pairs(this.exchanged), historycount: [], tabtype, activerecords: [], boxrewards: [] });
  }

  /** An exchange takes its costs from the bag and gives its item, within its limit. */
  private exchange(type: number, id: number, count: number): Protocol[] {
    const row = this.exchangeRows.find((r) => r.id === id && r.huodongType === type);
    const done = this.exchanged.get(id) ?? 0;
    const bag = this.items?.packs.get(MAIN_BAG) ?? [];
    const stacks = (row?.costIds ?? []).map((cost, i) => ({ stack: bag.find((x) => x.id === cost), need: (row?.costNum[i] ?? 1) * count }));
    const short = this.items !== null && stacks.some((c) => !c.stack || c.stack.number < c.need);
    if (!this.open.has(type) || count <= 0 || (row && row.limit >= 0 && done + count > row.limit) || short) {
      this.refused.push(["CTotalExchange", "row " + id + " refused"]);
      return [this.exchangeState(type, 0)];
    }
    this.exchanged.set(id, done + count);
    const out = this.items ? stacks.flatMap((c) => this.items!.take(c.stack!.key, c.need)) : [];
    return [...out, ...(row ? this.pay(row.itemId + "," + row.itemNum, count) : []), this.exchangeState(type, 0)];
  }

  /** A draw of the ticket festivals is paid as the client reckons it: tickets first, the rest in 元宝 at the set price. */
  private payDraw(type: number, n: number): Protocol[] | null {
    const cost = DRAW_COSTS[type];
    return cost ? this.payTickets(cost, n) : [];
  }

  /** The Double Eleventh draw: refused while the sale is closed or unpaid; its awards are positions in the prize table. */
  private saleDraw(n: number): Protocol[] {
    const paid = this.doubleEleventhOpen ? this.payTickets(SALE_DRAW_COST, n) : null;
    if (!paid) {
      this.refused.push(["CLuckDraw", this.doubleEleventhOpen ? n + " draws not paid" : "the sale is closed"]);
      return [];
    }
    const prizes = table<{ id: number; itemId: number; num: number }>("holiday.CDoubleEleventhLuckDraw");
    const res = Array.from({ length: n }, (_, i) => (i % Math.max(1, prizes.length)) + 1);
    const won = res.flatMap((a) => {
      const row = prizes[a - 1];
      return row ? this.pay(row.itemId + "," + row.num) : [];
    });
    return [...paid, ...won, Object.assign(new SLuckDraw(), { res })];
  }

  private payTickets(cost: { ticket: number; price: number }, n: number): Protocol[] | null {
    const items = this.items;
    if (!items) return [];
    const common = (id: number) => Number(table<{ id: number; value: string }>("common.CCommon").find((r) => r.id === id)?.value ?? 0);
    const [ticket, price] = [common(cost.ticket), common(cost.price)];
    const stack = items.packs.get(MAIN_BAG)?.find((i) => i.id === ticket && i.number > 0);
    const tickets = Math.min(n, stack?.number ?? 0);
    const yuanbao = (n - tickets) * price;
    const held = this.road.money.get(INGOTS) ?? 0;
    if (held < yuanbao) return null;
    const out: Protocol[] = [];
    if (stack && tickets > 0) out.push(...items.take(stack.key, tickets));
    if (yuanbao > 0) {
      this.road.money.set(INGOTS, held - yuanbao);
      out.push(this.road.currency([INGOTS]));
    }
    return out;
  }

  /** The drawn prizes into the bag, as their rows of the draw table name them. */
  prizes(ids: readonly number[]): Protocol[] {
    return ids.flatMap((id) => {
      const row = this.drawRows.find((r) => r.id === id);
      return row ? this.pay(row.itemId + "," + row.num) : [];
    });
  }

  private draw(type: number, mode: number): Protocol[] {
    const n = mode === 2 ? 10 : 1;
    const awards = this.drawAwards(type, n);
    const paid = awards ? this.payDraw(type, n) : null;
    if (!awards || !paid) {
      this.refused.push(["CTotalDraw", n + " draws of " + type + (awards ? " not paid" : ": too few prizes left")]);
      // the player is told why the prizes ran short
      const why = awards ? [] : [this.tell(NO_PRIZE_TIP)];
      return [...why, Object.assign(new STotalNormalDrawUI(), { huodongtype: type, info: this.prizeStock(type), count: 0, quota: 20, received: [] })];
    }
    if (type === NATIONAL_DAY) for (const a of awards) this.prizesDrawn.set(a, (this.prizesDrawn.get(a) ?? 0) + 1);
    return [...paid, ...this.prizes(awards), Object.assign(new STotalDraw(), { huodongtype: type, awardcfgids: awards, info: this.prizeStock(type), count: 0, quota: 20, received: [] })];
  }

  /** The prizes left of the National Day draw, by prize row (the table's most less those drawn); other draws keep none. */
  prizeStock(type: number): { key: number; value: number }[] {
    if (type !== NATIONAL_DAY) return [];
    return this.drawRows.filter((r) => r.huodongType === type && r.isHide !== 1).map((r) => ({ key: r.id, value: Math.max(0, r.max - (this.prizesDrawn.get(r.id) ?? 0)) }));
  }

  /** The draw's awards in order; National Day only from prizes left, none when fewer than `n` are. */
  private drawAwards(type: number, n: number): number[] | null {
    if (type !== NATIONAL_DAY) return Array.from({ length: n }, (_, i) => type * 1000 + (i % 12) + 1);
    const left = this.prizeStock(type).filter((e) => e.value > 0);
    const out: number[] = [];
    for (let i = 0; out.length < n && left.length > 0; i++) {
      const e = left[i % left.length]!;
      out.push(e.key);
      if (--e.value === 0) left.splice(left.indexOf(e), 1);
    }
    return out.length === n ? out : null;
  }

  private redPacket(id: number, op: number): Protocol[] {
    const me = this.road.enterWorlds.at(-1)?.roleid ?? 0;
    if (id === -1) {
      // 2 the player took a share, 1 all shares taken, 0 still one to take
      const status = (p: (typeof this.redPackets)[number]) => (p.taken.includes(me) ? 2 : p.taken.length >= p.size ? 1 : 0);
      const list = this.redPackets.map((p) => Object.assign(new SimpleRedPacketInfo(), { id: p.id, senderid: p.senderid, sendername: p.sendername, createtime: Date.now(), status: status(p), redpacketname: p.redpacketname, icon: 1 }));
      return [Object.assign(new STotalRedPacketsUI(), { redpacketlist: list })];
    }
    const p = this.redPackets.find((x) => x.id === id);
    if (!p) {
      this.refused.push(["CTotalRedPacket", "no packet " + id]);
      return [];
    }
    const share = Math.floor(p.money / p.size);
    let money = 0;
    const out: Protocol[] = [];
    if (op === 1 && !p.taken.includes(me) && p.taken.length < p.size) {
      p.taken.push(me);
      money = share;
      // the share reaches the purse, as the packet's ingots
      this.road.money.set(INGOTS, (this.road.money.get(INGOTS) ?? 0) + share);
      out.push(this.road.currency([INGOTS]));
    }
    // every taker so far, each with the share taken; the shares are equal, so the first taker holds the largest
    const takerecord = p.taken.map((id, i) => Object.assign(new RoleInfo(), { roleid: id, rolename: this.road.roles.find((r) => r.roleid === id)?.rolename ?? "", takemoney: share, ismax: i === 0 ? 1 : 0 }));
    return [Object.assign(new SRedPacketUI(), { id: p.id, sendername: p.sendername, senderid: p.senderid, size: p.size, money, remainsize: p.size - p.taken.length, hastake: p.taken.includes(me) ? 1 : 0, takerecord }), ...out];
  }

  /** The packages: bought (2), unlocked by the progress (1) or still locked (0). */
  private fullReduce(): SOpenFullReduce {
    const infos = this.fullReduceRows.map((r) => ({ key: r.id, value: this.fullReduceBought.has(r.id) ? 2 : this.fullReduceProgress >= r.fullGoldAcount ? 1 : 0 }));
    const top = Math.max(0, ...this.fullReduceRows.map((r) => r.fullGoldAcount));
    return Object.assign(new SOpenFullReduce(), { infos, progressson: this.fullReduceProgress, progressmother: top });
  }

  private doubleEleventhPage(tab: number): Protocol[] {
    switch (tab) {
      case 1:
        return [Object.assign(new SOpenTreasureBowl(), { id: 1 })];
      case 2:
        return [this.fullReduce()];
      case 3:
        return [Object.assign(new SOpenPreSale(), { infos: [{ key: 1, value: 1 }], day: 1, isbuy: 0, redpoint: 0 })];
      case 4:
        return [Object.assign(new SOpenRebate(), { infos: [] })];
      case 5:
        return [Object.assign(new SOpenTimeKill(), { infos: [] })];
    }
    this.refused.push(["COpenDoubleEleventh", "no page " + tab]);
    return [];
  }
}
