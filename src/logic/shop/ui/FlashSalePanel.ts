/*
 * Draws the first good listed for one shop in nodes of a page it does not own, and sends its
 * purchase. The constructor mounts the cell, hooks the buy button and writes the countdown once;
 * after that the owning page has to call RefreshDiscountGoods when stock changes and tick as time
 * passes. Drawing and buying both read the entry from ShopManager afresh, so the panel holds no
 * copy of price or stock that could go stale.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CChamberOfCommerceShop } from "../../../protocol/generated/vorn.pb.shop";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { KindCell } from "../../../ui/uicommon/uicell/KindCell";
import type { UIBase } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { eMoneyType } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { ShopManager } from "../ShopManager";
import { midnightCountdown, moneySkin } from "./shopUi";

const GLOW = "res/effect/UI/chongzhihuodong/chongzhihuodong2";
const GLOW_ATLAS = "res/atlas/effect/UI/chongzhihuodong/chongzhihuodong2";
const GLOW_TAG = 1;

/**
 * The one discounted good of the mall (shop 24) and the black market (shop 25), with its countdown to
 * midnight. Its nodes follow `first` in the page's view: title, cell, former money and price, strike, money,
 * price, buy button, countdown.
 */
export class FlashSalePanel {
  readonly cell = new KindCell();

  constructor(
    private readonly page: UIBase,
    readonly shopId: number,
    private readonly first: number,
    glowAt: [number, number],
  ) {
    const holder = page.getNodeByID<Box>(first + 3);
    holder?.addChild(this.cell);
    page._effectContainer.playEffect(GLOW_TAG, this.cell, GLOW, GLOW_ATLAS, true, glowAt[0], glowAt[1]);
    page.getNodeByID<Button>(first + 9)?.on(Event.CLICK, this, this.onBtnBuyClick);
    this.tick();
  }

  private node<T extends object>(k: number): T | null {
    // Offsets count from `first`: with `first` 7, offset 9 is node 16, the buy button.
    return this.page.getNodeByID<T>(this.first + k);
  }

  private entry() {
    return ShopManager.instance.getShop(this.shopId).getGoodsList()[0] ?? null;
  }

  RefreshDiscountGoods(): void {
    const e = this.entry();
    // Without a stock entry or a config row the nodes keep what they last showed.
    if (!e) return;
    const goods = BeanTableManager.get_T_shop_CGoods_Bean(e.m_goodsid);
    if (!goods) return;
    const data = ItemManager.CreateItemCellData(goods.itemId);
    if (data) {
      data.isShowTips = true;
      data.style |= ItemCell.STYLE_NOFRAME;
    }
    this.cell.dataSource = data;
    const skin = moneySkin(goods.currencys?.[0] ?? 0);
    // Offsets 4 and 7 are the money icons of the former and the current price, which share one
    // currency.
    for (const k of [4, 7]) {
      const m = this.node<Image>(k);
      if (m) m.skin = skin;
    }
    const old = this.node<Label>(5);
    if (old) old.text = String(goods.oldprices?.[0] ?? 0);
    const price = this.node<Label>(8);
    if (price) price.text = String(goods.prices?.[0] ?? 0);
    const btn = this.node<Button>(9);
    if (btn) {
      // -1 means no limit, so it must be kept out of the sold-out test although it is below zero:
      // 0 disables the button, -1 leaves it enabled.
      const sold = e.m_num <= 0 && e.m_num !== -1;
      btn.disabled = sold;
      btn.label = sold ? "已售空" : "秒杀";
    }
  }

  /**
   * Buys what is left, checking the server's price times that count (not one unit's price); a good without a
   * limit (-1) buys one.
   */
  onBtnBuyClick(): void {
    const e = this.entry();
    if (!e) return;
    const num = e.m_num === -1 ? 1 : e.m_num;
    if (num <= 0) return;
    // With a server price of 30 and 4 left, the player must hold 120.
    if (!MainPlayer.moneyCheck(e.m_price * num, eMoneyType.Fushi)) return;
    NetworkManager.instance.Send(Object.assign(new CChamberOfCommerceShop(), { shopid: this.shopId, goodsid: e.m_goodsid, num, buytype: 1 }));
  }

  tick(): void {
    const t = this.node<Label>(10);
    if (t) t.text = midnightCountdown();
  }
}
