import type { T_activity_CDragonShop_Bean } from "../../../datadef/generated/activity/T_activity_CDragonShop_Bean";

/** Goods of the undersea shop: priced in yuanbao (3) or in real money through the payment road (4). */
export class SeaShopGoods {
  static readonly YUANBAO = 3;
  static readonly REAL_MONEY = 4;

  m_goodsid = 0;
  m_num = 0;
  m_price = 0;
  m_currency = 0;
  m_name = "";
  m_chargeId = 0;

  static fromRow(r: T_activity_CDragonShop_Bean): SeaShopGoods {
    const g = new SeaShopGoods();
    g.m_goodsid = r.id;
    g.m_num = r.limitNum;
    g.m_price = r.price;
    g.m_currency = r.currency;
    g.m_name = r.name;
    g.m_chargeId = r.chargeId;
    return g;
  }
}
