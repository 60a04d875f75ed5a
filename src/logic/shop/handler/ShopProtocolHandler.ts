/*
 * Routes three server messages into the shop managers. Price and purchase answers go to the Shop
 * of their id, which fires the events the pages listen to. The gift message instead updates
 * DailyGiftManager and then refreshes the shop window directly.
 */
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SLimitDayGift } from "../../../protocol/generated/vorn.pb.fushi";
import { SBuyNpcShop, SResponseShopPrice } from "../../../protocol/generated/vorn.pb.shop";
import { openDialog } from "../dialogKeys";
import { DailyGiftManager } from "../DailyGiftManager";
import { ShopManager } from "../ShopManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";

/** A shop whose answers the client drops: it never holds a list. */
const IGNORED_SHOP = 33;

/** The shop lists, purchase answers and daily gift pack states. */
export class ShopProtocolHandler {
  private static _instance: ShopProtocolHandler | null = null;

  static getInstance(): ShopProtocolHandler {
    return (ShopProtocolHandler._instance ??= new ShopProtocolHandler());
  }

  static reset(): void {
    ShopProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SResponseShopPrice, (m) => this.SResponseShopPrice_process(m));
    ProtocolStub.on(SBuyNpcShop, (m) => this.SBuyNpcShop_process(m));
    ProtocolStub.on(SLimitDayGift, (m) => this.process_SLimitDayGift(m));
  }

  SResponseShopPrice_process(m: SResponseShopPrice): void {
    // 33 is also eShopType.EXCHNAGE4. Returning before updateGoodsList means that no
    // ShopListChanged event fires for it either.
    if (m.shopid === IGNORED_SHOP) return;
    ShopManager.instance.getShop(m.shopid).updateGoodsList(m.goodslist);
  }

  SBuyNpcShop_process(m: SBuyNpcShop): void {
    if (m.shopid === IGNORED_SHOP) return;
    ShopManager.instance.getShop(m.shopid).updateGoods(m.goodsid, m.num);
  }

  process_SLimitDayGift(m: SLimitDayGift): void {
    // The honour dot is worked out again on this message too, though it does not depend on the
    // gift states.
    ShopManager.instance.checkHonourRedpoint();
    const gifts = DailyGiftManager.instance;
    // The order matters: the states are stored first, as a copy of the message's array, then the
    // table step and the dot check run on them, and the window draws last from the finished
    // result.
    gifts.aNetLimitGift = m.map.slice();
    gifts.initLocalTable();
    gifts.checkSaleItemRedpoint();
    // Skipped when the shop is closed or hidden.
    openDialog(GameUIManager.ID_SHOP, true)?.RefreshLiBao?.();
  }
}
