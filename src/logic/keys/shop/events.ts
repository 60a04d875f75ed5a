import { event } from "../../../app/EventManager";

/** The events the shop feature fires on the bus, each heard with its listed arguments. */
export const ShopEvent = {
  Charge_MoreTeQuan: event("GameEvent.Charge_MoreTeQuan"),
  ShopGoodsChanged: event<[shopId: number, goodsId: number, num: number]>("GameEvent.ShopGoodsChanged"),
  ShopHasBuyMallGoods: event<[shopId: number, goodsId: number]>("GameEvent.ShopHasBuyMallGoods"),
  ShopListChanged: event<[shopId: number]>("GameEvent.ShopListChanged"),
  VipExpChanged: event("VipExpChanged"),
  WarOrderExchange: event("WarOrderExchange"),
  FreeDayGiftStatus: event<[flag: number]>("FreeDayGiftStatus"),
  RefreshZeroPay: event("RefreshZeroPay"),
};
