import { readFileSync } from "node:fs";
import { Item } from "../../src/protocol/generated/vorn.pb";
import { SAccumulatedChargeReward } from "../../src/protocol/generated/vorn.pb.activity";
import { CBuyLimitDayGift, CGetFreeGift, CRequestCharge, SConfirmCharge, SFirstChargeMoneyStatus, SIsGetFreeGift, SLimitDayGift, STehuiLibaoPro, STequanLibao } from "../../src/protocol/generated/vorn.pb.fushi";
import { CSendCommand } from "../../src/protocol/generated/vorn.pb.gm";
import { SAddItem, SItemNumChange } from "../../src/protocol/generated/vorn.pb.item";
import { CChamberOfCommerceShop, CRefreshShop, CRequstShopPrice, Goods, SBuyNpcShop, SResponseShopPrice } from "../../src/protocol/generated/vorn.pb.shop";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import { CVipInfo, SVipInfo } from "../../src/protocol/generated/vorn.pb.vip";
import {
  CWarOrderExchange, CWarOrderGetExp, CWarOrderInfo, CWarOrderLevelAward, CWarOrderShop, CWarOrderShopBuy, SWarOrderExchange, SWarOrderInfo, SWarOrderShop, SWarOrderShopBuy, WarOrderDTO,
} from "../../src/protocol/generated/vorn.pb.warorder.proto";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, Reply } from "./GamePeer";
import { MAIN_BAG, type ItemPeer } from "./ItemPeer";
import { PET_WINDOW_TIPS } from "./PetRoad";
import type { LoginRoad, WorldPart } from "./LoginRoad";

/** The server's refusals, as message tips of the sample table. */
export const SOLD_OUT_TIP = 160001;
export const MONEY_SHORT_TIP = 160002;
/** A purchase paid and delivered, told as the server tells it. */
export const BOUGHT_TIP = 160003;
/** The buy type of a pet purchase. */
const PET_BUY = 2;

/** Where a pet purchase puts its pets: the pet road's column. */
export interface PetColumn {
  room(): number;
  give(petid: number): Protocol;
}

/** One goods a shop sells: what it gives, what it costs and how many are left (-1 no limit). */
export interface PeerGoods {
  goodsid: number;
  itemId: number;
  currency: number;
  price: number;
  left: number;
}

const goods = (goodsid: number, itemId: number, currency: number, price: number, left: number): PeerGoods => ({ goodsid, itemId, currency, price, left });

/** The sample shops, as the sample goods table prices them. */
export function sampleShops(): Map<number, PeerGoods[]> {
  return new Map([
    [20, [goods(1001, 310001, 3, 20, -1), goods(1002, 410001, 1, 500, 5), goods(1003, 330501, 3, 50, 0), goods(1004, 334100, 3, 100, 3), goods(1005, 334103, 3, 120, 1)]],
    [23, [goods(1101, 410001, 3, 60, 3), goods(1102, 330501, 1, 200, 2), goods(1103, 310001, 1, 80, 1)]],
    // the mall's pets: goods type 2, the pet kind in place of an item
    [21, [goods(2001, 50001, 3, 300, -1), goods(2002, 50002, 3, 600, -1)]],
    [24, [goods(1000, 310001, 3, 30, 5)]],
    [25, [goods(1010, 330501, 3, 40, 2)]],
    [30, [goods(3001, 334100, 5, 100, 10), goods(3002, 334103, 5, 100, 10), goods(3003, 334103, 5, 100, 10)]],
    [31, [goods(3101, 310001, 5, 50, 10), goods(3102, 410001, 5, 90, 10)]],
  ]);
}

/** The sample gift packs: price and money kind by pack id. */
const GIFTS: ReadonlyMap<number, { currency: number; price: number; items: [number, number][] }> = new Map([
  [1, { currency: 3, price: 0, items: [[310001, 2]] }],
  [2, { currency: 3, price: 30, items: [[310001, 5], [410001, 1]] }],
  [3, { currency: 1, price: 1000, items: [[330501, 3]] }],
  [4, { currency: 3, price: 60, items: [[334100, 1], [334103, 1]] }],
]);

const CHARGE_COMMAND = /^\/\/charge (\d+)$/;

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
/** The special-offer packs (goods type 6) and privilege packs (type 7) the sample tables sell, with what they cost. */
const OFFERS = table<{ id: number; times: number; nowprices: number; title: string }>("activity.CTeHuiLiBao");
const PRIVILEGES = table<{ id: number; price: number; giftlist: string; name: string }>("activity.CPrivilegeGift");
/** The more-privilege pack, bought with ingots by its own request, never billed. */
const MORE_PRIVILEGE = 426;
const TOP_UP = table<{ id: number; firstsellnummore: number; sellnummore: number }>("fushi.CAddCashlua").filter((g) => g.id >= 1 && g.id <= 12);
/** The VIP experience each level needs to rise to the next, by level. */
const VIP_LEVELS = table<{ id: number; exp: number }>("fushi.CVipData");
/** VIP experience a charged yuan gives: the VIP window counts the yuan still to charge at this rate. */
export const VIP_EXP_PER_YUAN = 100;
const OFFER_TYPE = 6;
const PRIVILEGE_TYPE = 7;
/** What today's free gift gives. */
const FREE_GIFT: [number, number][] = [[310001, 1]];

/** The war order's tables: the experience per level, the season's level rewards, the tasks, the shop and the exchange. */
const WAR_UP = table<{ exp: number }>("warorder.CwarorderUp");
const WAR_REWARDS = table<{ item: string; type: number; group: number; level: number }>("warorder.CwarorderConfig");
const WAR_TASKS = table<{ id: number; exp: number; limit: number }>("warorder.CwarorderTask");
const WAR_SHOP = table<{ id: number; grade: number; buyMode: number; costNum: number; chargeId: number; limit: number; item: string }>("warorder.CwarorderShop");
const WAR_EXCHANGE = table<{ id: number; grade: number; costNum: number; limit: number; item: string }>("warorder.CwarorderExchange");
const WAR_ORDER_TYPE = 25;
/** The war-order task that a purchase in its shop finishes. */
const WAR_SHOP_TASK = 25;
const WAR_LOGIN_TASK = 22;
const WAR_SEASON_MS = 14 * 86_400_000;

/** "itemId,count;itemId,count" as pairs. */
const pairs = (text: string): [number, number][] => text.split(";").filter(Boolean).map((pair) => pair.split(",").map(Number) as [number, number]);

interface Bill {
  goodid: number;
  goodtype: number;
  name: string;
  price: number;
  ingots: number;
}

/** The charge goods the peer bills: price in yuan, ingots given (the twelve top-up grades, the war order, the character gifts). */
const CHARGE_GOODS: ReadonlyMap<number, { name: string; price: number; ingots: number }> = new Map([
  ...[6, 30, 68, 98, 128, 198, 328, 448, 648, 998, 1998, 2998].map((price, i): [number, { name: string; price: number; ingots: number }] => [i + 1, { name: price * 10 + "元宝", price, ingots: price * 10 }]),
  ...[30, 68, 98, 128].map((price, i): [number, { name: string; price: number; ingots: number }] => [1230 + i, { name: "创角福利", price, ingots: 0 }]),
  [1280, { name: "修仙战令", price: 68, ingots: 0 }],
  [1281, { name: "战令礼包", price: 30, ingots: 0 }],
  [1200, { name: "周卡", price: 30, ingots: 0 }],
  ...[[611, 30], [612, 68], [613, 6], [614, 30]].map(([id, price]): [number, { name: string; price: number; ingots: number }] => [id!, { name: "双十一礼包", price: price!, ingots: 0 }]),
  // the welfare goods: the month card, the growth fund, the two month funds; the achievement points' packs
  [14, { name: "超值月卡", price: 30, ingots: 0 }],
  [15, { name: "成长基金", price: 98, ingots: 0 }],
  [413, { name: "豪华月卡", price: 128, ingots: 0 }],
  [414, { name: "至尊月卡", price: 328, ingots: 0 }],
  [700, { name: "超值福利", price: 30, ingots: 0 }],
  [701, { name: "灵气礼包", price: 30, ingots: 0 }],
  [702, { name: "超值福利", price: 68, ingots: 0 }],
  // the National Day one-charge offer paid in cash
  [521, { name: "国庆特惠", price: 30, ingots: 0 }],
  // the festivals' paid sign-ins
  ...[1023, 520, 1213, 1113, 1260].map((id): [number, { name: string; price: number; ingots: number }] => [id, { name: "豪华签到", price: 30, ingots: 0 }]),
]);

/**
 * The server's shop and charge side: priced shop lists and purchases that take the money and give the
 * items (or refuse with the message tip the client shows), the black market's refresh, the daily gift packs,
 * the VIP state, the charge bills and their developer settlement, the special offers and the war order.
 */
export class ShopRoad implements WorldPart {
  readonly shops = sampleShops();
  /** Daily gift packs bought, by pack id (1). */
  readonly giftStates = new Map<number, number>();
  vip = { level: 1, exp: 120, gifts: [] as number[] };
  charged = 0;
  /** Bills given out, by bill id. */
  readonly bills = new Map<number, Bill>();
  /** Purchases left of each special-offer pack, by pack id. */
  readonly offersLeft = new Map<number, number>(OFFERS.map((o) => [o.id, o.times]));
  /** Privilege packs bought (1), by pack id. */
  readonly privileges = new Map<number, number>();
  /** The top-up grades whose first-charge bonus is used (1), by grade id. */
  readonly firstCharged = new Map<number, number>();
  /** End of the running first-charge bonus period (server ms; 0 none): three days from the world's first state. */
  bonusEndsAt = 0;
  freeGiftTaken = 0;
  private nextBill = 70001;
  private refreshes = 0;
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];
  /**
   * The war order: level, experience, exchange points, the paid tier, the highest levels whose free and paid
   * rewards were taken, the tasks' states (0 going, 1 claimable, 2 claimed) and the counts bought and exchanged.
   */
  readonly war = {
    level: 3, exp: 40, money: 120, paid: 0, free: 0, pay: 0, endtime: 0,
    tasks: new Map<number, number>([[WAR_LOGIN_TASK, 1]]),
    bought: new Map<number, number>(), exchanged: new Map<number, number>(),
  };
  /** The accumulated-charge thresholds whose rewards were taken. */
  readonly accumulatedTaken: number[] = [];
  /** What else a settled bill gives (the charge events of the world), by goods, type and price. */
  readonly settled: Array<(goodid: number, goodtype: number, price: number) => Protocol[]> = [];
  /** Charge goods that other roads sell, asked first: the name and price of what a goods id of a type sells for now. */
  readonly goodsSources: Array<(goodid: number, goodtype: number) => { name: string; price: number } | undefined> = [];
  /** The pet column a pet purchase fills; without one pets are not sold. */
  pets: PetColumn | null = null;

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly items: ItemPeer,
  ) {
    road.worldParts.push(this);
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T) => Reply | Reply[] | void) =>
      peer.on(cls, (frame) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T);
      });
    on(CRequstShopPrice, (m) => this.priceList(m.shopid));
    on(CRefreshShop, (m) => this.refresh(m.shopid));
    on(CChamberOfCommerceShop, (m) => this.buy(m));
    on(CBuyLimitDayGift, (m) => this.buyGift(m.id));
    on(CVipInfo, () => this.vipInfo());
    on(CRequestCharge, (m) => this.bill(m));
    on(CGetFreeGift, () => this.takeFreeGift());
    on(CWarOrderInfo, () => this.warInfo());
    on(CWarOrderLevelAward, (m) => this.warLevelAward(m.paytype));
    on(CWarOrderGetExp, (m) => this.warTaskExp(m.id));
    on(CWarOrderShop, () => this.warShop());
    on(CWarOrderShopBuy, (m) => this.warShopBuy(m.id, m.buynum));
    on(CWarOrderExchange, (m) => this.warExchange(m.id, m.buynum));
  }

  /**
   * Answers the developer settlement "//charge <bill>" and hands every other command to the script that had
   * them before; a world calls it once its chat answers commands.
   */
  takeCommands(peer: GamePeer): void {
    peer.handOn(CSendCommand, (before) => (frame, c) => {
      const m = frame.message as CSendCommand;
      if (!CHARGE_COMMAND.test(m.cmd.trim())) return before?.(frame, c);
      this.requests.push({ type: CSendCommand.name, message: m });
      return this.command(m.cmd);
    });
  }

  afterEntry(): Protocol[] {
    return [this.giftList(), this.vipInfo(), this.offerState(), this.privilegeState(), this.freeGiftState(), this.firstChargeState()];
  }

  offerState(): STehuiLibaoPro {
    return Object.assign(new STehuiLibaoPro(), { map: [...this.offersLeft].map(([key, value]) => ({ key, value })) });
  }

  privilegeState(): STequanLibao {
    return Object.assign(new STequanLibao(), { map: [...this.privileges].map(([key, value]) => ({ key, value })) });
  }

  freeGiftState(): SIsGetFreeGift {
    return Object.assign(new SIsGetFreeGift(), { flag: this.freeGiftTaken });
  }

  firstChargeState(): SFirstChargeMoneyStatus {
    if (this.bonusEndsAt === 0) this.bonusEndsAt = Date.now() + 3 * 86_400_000;
    return Object.assign(new SFirstChargeMoneyStatus(), { chargestatus: [...this.firstCharged].map(([key, value]) => ({ key, value })), endtime: this.bonusEndsAt });
  }

  /** Today's free gift, once a day: a second claim is refused with the state unchanged. */
  private takeFreeGift(): Reply[] {
    if (this.freeGiftTaken) return [this.tip(SOLD_OUT_TIP), this.freeGiftState()];
    this.freeGiftTaken = 1;
    return [...FREE_GIFT.flatMap(([id, n]) => this.give(id, n)), this.freeGiftState()];
  }

  private tip(messageid: number): STransChatMessageNotify2Client {
    this.refusals.push(messageid);
    return Object.assign(new STransChatMessageNotify2Client(), { messageid, parameters: [] });
  }

  priceList(shopid: number): SResponseShopPrice {
    const list = this.shops.get(shopid) ?? [];
    return Object.assign(new SResponseShopPrice(), {
      shopid,
      goodslist: list.map((g) => Object.assign(new Goods(), { goodsid: g.goodsid, price: g.price, priorperiodprice: g.price + 10, num: g.left })),
    });
  }

  /** The black market draws again: each goods comes back with one more left and the order turned. */
  private refresh(shopid: number): SResponseShopPrice {
    const list = this.shops.get(shopid) ?? [];
    this.refreshes++;
    for (const g of list) if (g.left >= 0) g.left++;
    list.push(list.shift()!);
    return this.priceList(shopid);
  }

  /**
   * Takes the money and gives the items, or the pets of a pet purchase (buy type 2); refuses an unknown,
   * sold-out or unaffordable purchase, or pets beyond the column's room, with its tip.
   */
  private buy(m: CChamberOfCommerceShop): Reply[] {
    const g = this.shops.get(m.shopid)?.find((x) => x.goodsid === m.goodsid);
    if (!g || m.num <= 0 || (g.left >= 0 && m.num > g.left)) return [this.tip(SOLD_OUT_TIP)];
    const pets = m.buytype === PET_BUY ? this.pets : null;
    if (m.buytype === PET_BUY && (!pets || pets.room() < m.num)) return [this.tip(PET_WINDOW_TIPS.PACK_FULL)];
    const cost = g.price * m.num;
    const held = this.road.money.get(g.currency) ?? 0;
    if (held < cost) return [this.tip(MONEY_SHORT_TIP)];
    this.road.changeMoney(g.currency, held - cost);
    if (g.left >= 0) g.left -= m.num;
    const bought = Object.assign(new STransChatMessageNotify2Client(), { messageid: BOUGHT_TIP, parameters: [] });
    const given = pets ? Array.from({ length: m.num }, () => pets.give(g.itemId)) : this.give(g.itemId, m.num);
    return [...given, Object.assign(new SBuyNpcShop(), { shopid: m.shopid, goodsid: m.goodsid, num: g.left }), bought];
  }

  /** Items into the main bag: a stack grows, a new one gets the next key. */
  give(itemId: number, n: number): Protocol[] {
    const pack = this.items.packs.get(MAIN_BAG)!;
    const stack = pack.find((i) => i.id === itemId);
    if (stack) {
      stack.number += n;
      return [Object.assign(new SItemNumChange(), { packid: MAIN_BAG, keyinpack: stack.key, curnum: stack.number })];
    }
    const key = Math.max(0, ...pack.map((i) => i.key)) + 1;
    const item = Object.assign(new Item(), { id: itemId, key, number: n, position: 0 });
    pack.push(item);
    return [Object.assign(new SAddItem(), { actorid: 0, packid: MAIN_BAG, data: [item] })];
  }

  giftList(): SLimitDayGift {
    return Object.assign(new SLimitDayGift(), { map: [...this.giftStates].map(([key, value]) => ({ key, value })) });
  }

  private buyGift(id: number): Reply[] {
    const gift = GIFTS.get(id);
    if (!gift || this.giftStates.get(id) === 1) return [this.tip(SOLD_OUT_TIP)];
    const held = this.road.money.get(gift.currency) ?? 0;
    if (held < gift.price) return [this.tip(MONEY_SHORT_TIP)];
    if (gift.price > 0) this.road.changeMoney(gift.currency, held - gift.price);
    this.giftStates.set(id, 1);
    return [...gift.items.flatMap(([item, n]) => this.give(item, n)), this.giftList()];
  }

  /** VIP experience gained: each level's need filled rises a level, up to the last one. */
  gainVip(exp: number): void {
    const v = this.vip;
    v.exp += exp;
    for (let need = VIP_LEVELS.find((r) => r.id === v.level)?.exp ?? 0; need > 0 && v.exp >= need && VIP_LEVELS.some((r) => r.id === v.level + 1); need = VIP_LEVELS.find((r) => r.id === v.level)?.exp ?? 0) {
      v.exp -= need;
      v.level++;
    }
  }

  vipInfo(): SVipInfo {
    return Object.assign(new SVipInfo(), { viplevel: this.vip.level, vipexp: this.vip.exp, giftrecords: [...this.vip.gifts], prompt: 0 });
  }

  /** What a goods id of a goods type sells for now; none for an unknown goods or one that cannot be bought again. */
  private chargeGoods(goodid: number, goodtype: number): Bill | undefined {
    for (const source of this.goodsSources) {
      const sold = source(goodid, goodtype);
      if (sold) return { goodid, goodtype, ingots: 0, ...sold };
    }
    if (goodtype === OFFER_TYPE) {
      const o = OFFERS.find((x) => x.id === goodid);
      return o && (this.offersLeft.get(o.id) ?? 0) > 0 ? { goodid, goodtype, name: o.title, price: o.nowprices, ingots: 0 } : undefined;
    }
    if (goodtype === PRIVILEGE_TYPE) {
      const p = PRIVILEGES.find((x) => x.id === goodid && x.id !== MORE_PRIVILEGE);
      return p && this.privileges.get(p.id) !== 1 ? { goodid, goodtype, name: p.name, price: p.price, ingots: 0 } : undefined;
    }
    const goods = CHARGE_GOODS.get(goodid);
    return goods && { goodid, goodtype, ...goods };
  }

  /** A bill for a known charge goods; the price is the server's, never the client's. */
  private bill(m: CRequestCharge): Reply[] {
    const goods = this.chargeGoods(m.goodid, m.goodtype);
    if (!goods) return [this.tip(SOLD_OUT_TIP)];
    const billid = this.nextBill++;
    this.bills.set(billid, goods);
    return [Object.assign(new SConfirmCharge(), { billid, goodid: m.goodid, goodnum: 1, goodtype: m.goodtype, goodname: goods.name, price: goods.price, serverid: 1, extra: "", specialid: "velmora." + m.goodid })];
  }

  /** What a settled bill gives of this road's own goods: a top-up grade's bonus, an offer's count, a privilege. */
  private deliver(bill: Bill): Protocol[] {
    const grade = bill.goodtype === 0 ? TOP_UP.find((g) => g.id === bill.goodid) : undefined;
    if (grade) {
      const first = this.firstCharged.get(grade.id) !== 1;
      this.firstCharged.set(grade.id, 1);
      this.road.changeMoney(3, (this.road.money.get(3) ?? 0) + (first ? grade.firstsellnummore : grade.sellnummore));
      return [this.firstChargeState()];
    }
    if (bill.goodtype === OFFER_TYPE) {
      this.offersLeft.set(bill.goodid, Math.max(0, (this.offersLeft.get(bill.goodid) ?? 0) - 1));
      return [this.offerState()];
    }
    const warRow = bill.goodtype === WAR_ORDER_TYPE ? WAR_SHOP.find((r) => r.buyMode === 3 && r.chargeId === bill.goodid) : undefined;
    if (warRow) {
      this.war.bought.set(warRow.id, (this.war.bought.get(warRow.id) ?? 0) + 1);
      return [...pairs(warRow.item).flatMap(([id, n]) => this.give(id, n)), this.warShop()];
    }
    if (bill.goodtype === PRIVILEGE_TYPE) {
      this.privileges.set(bill.goodid, 1);
      const gifts = PRIVILEGES.find((p) => p.id === bill.goodid)?.giftlist ?? "";
      const items = gifts.split(";").filter(Boolean).map((pair) => pair.split(",").map(Number) as [number, number]);
      return [...items.flatMap(([id, n]) => this.give(id, n)), this.privilegeState()];
    }
    return [];
  }

  /** The developer settlement "//charge <bill>": the ingots, the VIP experience and the accumulated total follow. */
  private command(cmd: string): Reply[] {
    const match = CHARGE_COMMAND.exec(cmd.trim());
    const bill = match ? this.bills.get(Number(match[1])) : undefined;
    if (!match || !bill) return [];
    this.bills.delete(Number(match[1]));
    this.road.changeMoney(3, (this.road.money.get(3) ?? 0) + bill.ingots);
    this.charged += bill.price;
    this.gainVip(bill.price * VIP_EXP_PER_YUAN);
    const own = this.deliver(bill);
    return [this.vipInfo(), this.accumulated(), ...own, ...this.settled.flatMap((f) => f(bill.goodid, bill.goodtype, bill.price))];
  }

  /** The accumulated charge and the thresholds whose rewards were taken. */
  accumulated(): SAccumulatedChargeReward {
    return Object.assign(new SAccumulatedChargeReward(), { totalchargemoney: this.charged, receivedrewards: [...this.accumulatedTaken] });
  }

  warInfo(): SWarOrderInfo {
    const w = this.war;
    if (w.endtime === 0) w.endtime = Date.now() + WAR_SEASON_MS;
    const mission = WAR_TASKS.map((t) => {
      const state = w.tasks.get(t.id) ?? 0;
      const done = state === 0 ? 0 : t.limit;
      return Object.assign(new WarOrderDTO(), { id: t.id, program: done, state, count: done, limit: t.limit });
    });
    return Object.assign(new SWarOrderInfo(), {
      endtime: w.endtime, level: w.level, exp: w.exp, paytag: w.paid, recordscore: w.money, cycle: 1, mission,
      exchange: [...w.exchanged].map(([key, value]) => ({ key, value })), levelawardfree: w.free, levelawardpay: w.pay,
    });
  }

  private warShop(): SWarOrderShop {
    return Object.assign(new SWarOrderShop(), { records: [...this.war.bought].map(([key, value]) => ({ key, value })) });
  }

  /** The season's rewards of one tier (0 free, 1 paid) from the last level taken up to the level reached. */
  private warLevelAward(paytype: number): Reply[] {
    const w = this.war;
    const taken = paytype === 0 ? w.free : w.pay;
    if ((paytype !== 0 && paytype !== 1) || (paytype === 1 && w.paid !== 1) || taken >= w.level) return [this.tip(SOLD_OUT_TIP), this.warInfo()];
    const rows = WAR_REWARDS.filter((r) => r.group === 1 && (r.type === 0) === (paytype === 0) && r.level > taken && r.level <= w.level);
    if (paytype === 0) w.free = w.level;
    else w.pay = w.level;
    return [...rows.flatMap((r) => pairs(r.item)).flatMap(([id, n]) => this.give(id, n)), this.warInfo()];
  }

  /** A finished task's experience; the levels it fills are risen. */
  private warTaskExp(id: number): Reply[] {
    const w = this.war;
    const task = WAR_TASKS.find((t) => t.id === id);
    if (!task || w.tasks.get(id) !== 1) return [this.tip(SOLD_OUT_TIP), this.warInfo()];
    w.tasks.set(id, 2);
    w.exp += task.exp;
    while (w.level < WAR_UP.length && w.exp >= WAR_UP[w.level]!.exp) {
      w.exp -= WAR_UP[w.level]!.exp;
      w.level++;
    }
    return [this.warInfo()];
  }

  /** A purchase in the war-order shop, for coins or ingots; a real-money row is paid through the charge road. */
  private warShopBuy(id: number, n: number): Reply[] {
    const w = this.war;
    const row = WAR_SHOP.find((r) => r.id === id);
    const bought = w.bought.get(id) ?? 0;
    if (!row || row.buyMode === 3 || n <= 0 || w.level < row.grade || (row.limit >= 0 && bought + n > row.limit)) return [this.tip(SOLD_OUT_TIP)];
    const kind = row.buyMode === 1 ? 1 : 3;
    const held = this.road.money.get(kind) ?? 0;
    if (held < row.costNum * n) return [this.tip(MONEY_SHORT_TIP)];
    this.road.changeMoney(kind, held - row.costNum * n);
    w.bought.set(id, bought + n);
    const out: Protocol[] = [...pairs(row.item).flatMap(([item, k]) => this.give(item, k * n)), Object.assign(new SWarOrderShopBuy(), { id, buyrecord: bought + n })];
    if ((w.tasks.get(WAR_SHOP_TASK) ?? 0) === 0) {
      w.tasks.set(WAR_SHOP_TASK, 1);
      out.push(this.warInfo());
    }
    return out;
  }

  /** Exchange points for items, within the row's limit and from its level. */
  private warExchange(id: number, n: number): Reply[] {
    const w = this.war;
    const row = WAR_EXCHANGE.find((r) => r.id === id);
    const done = w.exchanged.get(id) ?? 0;
    if (!row || n <= 0 || w.level < row.grade || (row.limit >= 0 && done + n > row.limit)) return [this.tip(SOLD_OUT_TIP)];
    if (w.money < row.costNum * n) return [this.tip(MONEY_SHORT_TIP)];
    w.money -= row.costNum * n;
    w.exchanged.set(id, done + n);
    return [...pairs(row.item).flatMap(([item, k]) => this.give(item, k * n)), Object.assign(new SWarOrderExchange(), { id, buyrecord: done + n, recordscore: w.money })];
  }
}
