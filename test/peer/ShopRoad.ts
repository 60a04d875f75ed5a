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
  CWarOrderExchange, CWarOrderGetExp, CWarOrderInfo, CWarOrderLevelAward, CWarOrderShop, CWarOrderShopBuy, SWarOrderExchange, SWarOrderInfo, SWarOrderShop, SWarOrderShopBuy,
} from "../../src/protocol/generated/vorn.pb.warorder.proto";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, Reply } from "./GamePeer";
import { MAIN_BAG, type ItemPeer } from "./ItemPeer";
import type { LoginRoad, WorldPart } from "./LoginRoad";

/** The server's refusals, as message tips of the sample table. */
export const SOLD_OUT_TIP = 160001;
export const MONEY_SHORT_TIP = 160002;
/** A purchase paid and delivered, told as the server tells it. */
export const BOUGHT_TIP = 160003;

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
const OFFER_TYPE = 6;
const PRIVILEGE_TYPE = 7;
/** What today's free gift gives. */
const FREE_GIFT: [number, number][] = [[310001, 1]];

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
  freeGiftTaken = 0;
  private nextBill = 70001;
  private refreshes = 0;
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];
  readonly war = { level: 3, exp: 40, money: 120, paid: 0, bought: new Map<number, number>(), exchanged: new Map<number, number>() };
  /** The accumulated-charge thresholds whose rewards were taken. */
  readonly accumulatedTaken: number[] = [];
  /** What else a settled bill gives (the charge events of the world), by goods, type and price. */
  readonly settled: Array<(goodid: number, goodtype: number, price: number) => Protocol[]> = [];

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
    on(CWarOrderLevelAward, () => this.warInfo());
    on(CWarOrderGetExp, () => this.warInfo());
    on(CWarOrderShop, () => Object.assign(new SWarOrderShop(), { records: [...this.war.bought].map(([key, value]) => ({ key, value })) }));
    on(CWarOrderShopBuy, (m) => {
      const n = (this.war.bought.get(m.id) ?? 0) + m.buynum;
      this.war.bought.set(m.id, n);
      return Object.assign(new SWarOrderShopBuy(), { id: m.id, buyrecord: n });
    });
    on(CWarOrderExchange, (m) => {
      const n = (this.war.exchanged.get(m.id) ?? 0) + m.buynum;
      this.war.exchanged.set(m.id, n);
      return Object.assign(new SWarOrderExchange(), { id: m.id, buyrecord: n, recordscore: this.war.money });
    });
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
    return Object.assign(new SFirstChargeMoneyStatus(), { chargestatus: [...this.firstCharged].map(([key, value]) => ({ key, value })), endtime: 0 });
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

  /** Takes the money and gives the items; refuses an unknown, sold-out or unaffordable purchase with its tip. */
  private buy(m: CChamberOfCommerceShop): Reply[] {
    const g = this.shops.get(m.shopid)?.find((x) => x.goodsid === m.goodsid);
    if (!g || m.num <= 0 || (g.left >= 0 && m.num > g.left)) return [this.tip(SOLD_OUT_TIP)];
    const cost = g.price * m.num;
    const held = this.road.money.get(g.currency) ?? 0;
    if (held < cost) return [this.tip(MONEY_SHORT_TIP)];
    this.road.changeMoney(g.currency, held - cost);
    if (g.left >= 0) g.left -= m.num;
    const bought = Object.assign(new STransChatMessageNotify2Client(), { messageid: BOUGHT_TIP, parameters: [] });
    return [...this.give(g.itemId, m.num), Object.assign(new SBuyNpcShop(), { shopid: m.shopid, goodsid: m.goodsid, num: g.left }), bought];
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

  vipInfo(): SVipInfo {
    return Object.assign(new SVipInfo(), { viplevel: this.vip.level, vipexp: this.vip.exp, giftrecords: [...this.vip.gifts], prompt: 0 });
  }

  /** What a goods id of a goods type sells for now; none for an unknown goods or one that cannot be bought again. */
  private chargeGoods(goodid: number, goodtype: number): Bill | undefined {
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
    this.vip.exp += bill.price * 10;
    const own = this.deliver(bill);
    return [this.vipInfo(), this.accumulated(), ...own, ...this.settled.flatMap((f) => f(bill.goodid, bill.goodtype, bill.price))];
  }

  /** The accumulated charge and the thresholds whose rewards were taken. */
  accumulated(): SAccumulatedChargeReward {
    return Object.assign(new SAccumulatedChargeReward(), { totalchargemoney: this.charged, receivedrewards: [...this.accumulatedTaken] });
  }

  private warInfo(): SWarOrderInfo {
    const w = this.war;
    return Object.assign(new SWarOrderInfo(), { endtime: 0, level: w.level, exp: w.exp, paytag: w.paid, recordscore: w.money, cycle: 1, mission: [], exchange: [...w.exchanged].map(([key, value]) => ({ key, value })), levelawardfree: 0, levelawardpay: 0 });
  }
}
