import { EventManager } from "../../../app/EventManager";
import { ShopGoods } from "./ShopGoods";
import { ShopEvent } from "../../keys/shop/events";

/** The goods list the server last priced for one shop, in the server's order. */
export class Shop {
  m_shopid = 0;
  m_goodsList: ShopGoods[] = [];

  init(shopid: number): this {
    this.m_shopid = shopid;
    return this;
  }

  initGoodsList(): void {}

  getGoodsList(): readonly ShopGoods[] {
    return this.m_goodsList;
  }

  getGoods(goodsId: number): ShopGoods | null {
    return this.m_goodsList.find((g) => g.m_goodsid === goodsId) ?? null;
  }

  /** Replaces the whole list (an empty one too) and tells the pages. */
  updateGoodsList(goods: ReadonlyArray<{ goodsid: number; price: number; priorperiodprice: number; num?: number }>): void {
    this.m_goodsList = goods.map((g) => new ShopGoods().init(g.goodsid, g.price, g.priorperiodprice, g.num ?? 0));
    EventManager.instance.fire(ShopEvent.ShopListChanged, [this.m_shopid]);
  }

  /** A purchase answer: the first entry of the goods takes its new count; an unknown goods changes nothing. */
  updateGoods(goodsId: number, num: number): void {
    const g = this.getGoods(goodsId);
    if (!g) return;
    g.m_num = num;
    EventManager.instance.fire(ShopEvent.ShopGoodsChanged, [this.m_shopid, goodsId, num]);
  }
}
