/** One goods entry of a server-priced shop. */
export class ShopGoods {
  m_goodsid = 0;
  /** The price the server quotes for one. */
  m_price = 0;
  m_priorperiodprice = 0;
  /** Purchases left; -1 no limit, 0 or less sold out. */
  m_num = 0;

  init(goodsid: number, price: number, priorperiodprice: number, num: number): this {
    this.m_goodsid = goodsid;
    this.m_price = price;
    this.m_priorperiodprice = priorperiodprice;
    this.m_num = num;
    return this;
  }
}
