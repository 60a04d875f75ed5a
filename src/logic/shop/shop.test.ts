/*
 * Tests the shop lists and the daily gift packs by feeding server messages into a test world and
 * checking manager state, fired events, red points and sent requests. One small gift table serves
 * all the cases, and each test gets a new world and an empty event log, so the expected event
 * lists are complete for that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { CBuyLimitDayGift, SLimitDayGift } from "../../protocol/generated/vorn.pb.fushi";
import { Goods, SBuyNpcShop, SResponseShopPrice } from "../../protocol/generated/vorn.pb.shop";
import { RedManager } from "../../ui/redpoint/RedManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { eMoneyType } from "../mainplayer/data/eMoneyType";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { DailyGiftManager, packOnOffer } from "./DailyGiftManager";
import { ShopManager } from "./ShopManager";
import { shopWorld } from "../testing/shopWorld";
import { ShopService } from "../../app/service/keys/ShopServices";
import { services } from "../../app/service/Service";
import { Shop_exchange, Shop_libao } from "../keys/shop/redPoints";
import { ShopEvent } from "../keys/shop/events";

/**
 * The earlier price is kept 5 above the price, so 10 comes with 15 and the two cannot be mistaken
 * for each other.
 */
const goods = (goodsid: number, num: number, price = 10) => Object.assign(new Goods(), { goodsid, price, priorperiodprice: price + 5, num });
/**
 * Defaults make a pack open from day 0 and priced in ingots (currency 3).
 */
const gift = (id: number, group: number, prices: number, serviceopenday = 0, currency = 3) => ({ id, group, prices, serviceopenday, currency, name: "礼包" + id, itemList: "1001,1" });

let w: ReturnType<typeof shopWorld>;
let events: string[];

beforeEach(() => {
  // Group 1 holds the free pack 1 and then pack 2, group 2 only pack 3, which opens on day 5, and
  // group 3 pack 4 and then pack 5, which opens on day 9. The offers expected below follow from
  // this layout.
  w = shopWorld({
    "activity.CLimitGift": [gift(1, 1, 0), gift(2, 1, 100), gift(3, 2, 50, 5), gift(4, 3, 60), gift(5, 3, 70, 9)],
  });
  events = [];
  // The array given to fire arrives as separate listener arguments, so a log entry shows the shop
  // id first.
  EventManager.instance.addEvent(ShopEvent.ShopListChanged, null, (id: number) => events.push("list " + id));
  EventManager.instance.addEvent(ShopEvent.ShopGoodsChanged, null, (id: number, g: number, n: number) => events.push(`goods ${id} ${g} ${n}`));
});
afterEach(() => w.dispose());

describe("the shop core", () => {
  it("a price answer replaces the whole list and tells the pages, an empty one too", () => {
    w.receive(SResponseShopPrice, { shopid: 20, goodslist: [goods(1, 3), goods(2, -1)] });
    // Goods 1 is missing from this second answer and must vanish; the lists are not merged.
    w.receive(SResponseShopPrice, { shopid: 20, goodslist: [goods(2, 5)] });
    w.receive(SResponseShopPrice, { shopid: 23, goodslist: [] });
    const shop = ShopManager.instance.getShop(20);
    expect(shop.getGoodsList().map((g) => [g.m_goodsid, g.m_num])).toEqual([[2, 5]]);
    expect(shop.getGoods(1)).toBeNull();
    expect(events).toEqual(["list 20", "list 20", "list 23"]);
  });

  it("a purchase answer changes the first entry of the goods, to 0 too; an unknown goods changes nothing", () => {
    // The same goods id appears twice on purpose: getGoods finds the first match, so only the 3
    // may change.
    w.receive(SResponseShopPrice, { shopid: 23, goodslist: [goods(7, 3), goods(7, 4)] });
    w.receive(SBuyNpcShop, { shopid: 23, goodsid: 7, num: 0 });
    // Goods 8 is not in the list, so updateGoods returns before its event and the log stays at two
    // entries.
    w.receive(SBuyNpcShop, { shopid: 23, goodsid: 8, num: 1 });
    expect(ShopManager.instance.getShop(23).getGoodsList().map((g) => g.m_num)).toEqual([0, 4]);
    expect(events).toEqual(["list 23", "goods 23 7 0"]);
  });

  it("answers for shop 33 are dropped; a shop never answered has an empty list", () => {
    w.receive(SResponseShopPrice, { shopid: 33, goodslist: [goods(1, 1)] });
    w.receive(SBuyNpcShop, { shopid: 33, goodsid: 1, num: 0 });
    // Shop 21 got no answer at all and shop 33 had its answers dropped; both must look the same,
    // with no event fired.
    expect([events, ShopManager.instance.getShop(33).getGoodsList(), ShopManager.instance.getShop(21).getGoodsList()]).toEqual([[], [], []]);
  });

  it.each([
    [1199, false],
    [1200, true],
  ])("honour %d and the exchange tab's dot", (honour, dot) => {
    // Honour is set before the message because the dot is worked out when SLimitDayGift arrives.
    // 1200 lights it and 1199 does not, so the limit itself counts.
    MainPlayer.getInstance().setMoney(eMoneyType.RongYu, honour);
    w.receive(SLimitDayGift, { map: [] });
    expect(RedManager.instance.isTargetActive(Shop_exchange, -1, -1)).toBe(dot);
  });

  it("the offline state's shops, through the service the core fills them by", () => {
    // No num is given here, so the ?? 0 in updateGoodsList stores 0, which ShopGoods reads as sold
    // out.
    services.get(ShopService).updateGoodsList(24, [{ goodsid: 1000, price: 70000, priorperiodprice: 80000 }]);
    expect(ShopManager.instance.getShop(24).getGoods(1000)?.m_num).toBe(0);
  });
});

describe("the daily gift packs", () => {
  // Columns: title, bought states as [pack id, state], run day, expected offers, expected dot. On
  // day 9 with packs 1 and 4 bought, group 1 moves on to 2, group 2 offers 3 since 9 is past 5,
  // and group 3 offers 5 since its opening day counts as open.
  it.each([
    ["nothing bought: each group offers its first pack open on the run day; a free one lights the dot", [], 0, [1, 4], true],
    ["the free pack bought: its group offers the next, no dot", [[1, 1]], 0, [2, 4], false],
    ["a later pack opens with its day", [[1, 1], [4, 1]], 9, [2, 3, 5], false],
    ["an empty state list resets every pack", [], 9, [1, 3, 4], true],
  ])("%s", (_name, states, day, offered, dot) => {
    // The run day must be in place first, as the dot check runs while the message is handled.
    MainPlayer.getInstance().m_serverRunDay = day;
    w.receive(SLimitDayGift, { map: (states as number[][]).map(([key, value]) => ({ key: key!, value: value! })) });
    const m = DailyGiftManager.instance;
    expect(m.aDaysGroupIds).toEqual([1, 2, 3]);
    // A group without an open pack gives an empty array, which flatMap drops. On day 0, group 2
    // therefore leaves no gap between 1 and 4.
    expect(m.aDaysGroupGift.flatMap((g) => m.takeOutSaleItem(g)?.id ?? [])).toEqual(offered);
    expect(RedManager.instance.isTargetActive(Shop_libao, -1, -1)).toBe(dot);
  });

  it("the page's offer goes by the creation day where the manager's goes by the run day", () => {
    w.receive(SLimitDayGift, { map: [] });
    // Index 1 is group 2, whose only pack opens on day 5: day 5 offers pack 3, day 4 offers none.
    const group = DailyGiftManager.instance.aDaysGroupGift[1]!;
    expect([packOnOffer(group, 5)?.id, packOnOffer(group, 4)?.id]).toEqual([3, undefined]);
  });

  it("a purchase is sent after the money check; short money sends nothing; an unknown currency does nothing", () => {
    // Replaced so that no real box is built and the calls can be counted.
    const box = vi.spyOn(MessageBox, "addMessageBox").mockReturnValue({} as MessageBox);
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 80);
    const m = DailyGiftManager.instance;
    // With 80 ingots, pack 4 at 60 is sent, pack 2 at 100 raises the one message box, and the free
    // pack 1 is sent. Currency 7 is unknown, so pack 9 gives neither a request nor a box.
    m.buyDayGift(4, 3, 60);
    m.buyDayGift(2, 3, 100);
    m.buyDayGift(1, 3, 0);
    m.buyDayGift(9, 7, 1);
    expect(w.of(CBuyLimitDayGift).map((x) => x.id)).toEqual([4, 1]);
    expect(box).toHaveBeenCalledTimes(1);
  });
});
