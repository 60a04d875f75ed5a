/*
 * Runs the black market page: it lists the goods of shop 23, hosts the flash sale panel of shop 25
 * and sends refresh, price and purchase requests. Rows are built from ShopManager's data, drawn at
 * once and redrawn when shop events report a change. A click on a row either buys directly or
 * opens the purchase window, depending on the quick-buy setting. No purchase changes the rows
 * here; they follow the events.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { List } from "../../../platform/ui/List";
import { UICellData } from "../../../platform/uicell/UICellData";
import { CChamberOfCommerceShop, CRefreshShop, CRequstShopPrice } from "../../../protocol/generated/vorn.pb.shop";
import { UICellGroup } from "../../../ui/uicell/UICellGroup";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { eMoneyType } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { ShopManager } from "../ShopManager";
import { FlashSalePanel } from "./FlashSalePanel";
import { GoodsCell } from "./GoodsCell";
import { GOODS_CELL_VIEW, QUICK_BUY_KEY, quickBuyOn, roleSetting, shopRes, UNLIMITED_SHOWN } from "./shopUi";
import { ItemEvent } from "../../keys/item/events";
import { ShopEvent } from "../../keys/shop/events";
import { BlackShopDlgNodes } from "../../../ui/generated/views/shop/BlackShopDlg";

const VIEW = "res/ui/shop/BlackShopDlg.json";
const KEY = "BlackShopDlg";
const BLACK = 23;
const FLASH = 25;
/** The common setting naming the refresh item. */
const REFRESH_ITEM = 584;
const N = { Flash: 7 } as const;

/** Whether the player holds `total` of a money kind; a shortfall says so (ingots and coins through the money check). */
export function affords(total: number, kind: number): boolean {
  // Coin and Fushi leave both the answer and any message to moneyCheck. Other kinds are compared
  // below, where holding exactly the total is enough.
  if (kind === eMoneyType.Coin || kind === eMoneyType.Fushi) return MainPlayer.moneyCheck(total, kind);
  if (MainPlayer.getInstance().getMoney(kind) >= total) return true;
  TipsManager.instance.addMessageTip(eMoneyType.getMoneyName(kind) + "不足");
  return false;
}

/** The black market: the server's list of shop 23, its refresh, the one-click purchase and the flash sale. */
export class BlackShopDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes("res/atlas/ui/shop/blackshop.atlas", "res/atlas/ui/shop/goodscell.atlas", GOODS_CELL_VIEW, VIEW),
  };

  /**
   * Positions here match positions in the goods list; onGoodsMouse and onGoodsChanged use the same
   * index for both, so do not reorder one alone.
   */
  m_listData: UICellData[] = [];
  flash: FlashSalePanel | null = null;
  /**
   * Made once for the life of the window; drawRefreshItem only exchanges its data.
   */
  readonly refreshItem = new ItemCell();

  private get goods(): List<UICellData> | null {
    return this.getNodeByID(BlackShopDlgNodes.goods);
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const quick = this.getNodeByID(BlackShopDlgNodes.quick);
    if (quick) {
      quick.selected = quickBuyOn();
      quick.on(Event.CLICK, this, () => {
        roleSetting(QUICK_BUY_KEY).set(quick.selected ? "1" : "0");
        this.RefreshGoodsList();
      });
    }
    const goods = this.goods;
    if (goods) UICellGroup.initList(goods, GoodsCell, true, null, Handler.create(this, this.onGoodsMouse, null, false));
    this.getNodeByID(BlackShopDlgNodes.refreshItem)?.addChild(this.refreshItem);
    this.drawRefreshItem();
    this.getNodeByID(BlackShopDlgNodes.refresh)?.on(Event.CLICK, this, () => NetworkManager.instance.Send(Object.assign(new CRefreshShop(), { shopid: BLACK })));
    this.flash = new FlashSalePanel(this, FLASH, N.Flash, [37, 38]);
    // A changed list rebuilds all rows, a changed good patches its own row, and any change in item
    // numbers redraws the refresh item with its count.
    this.addListener(ShopEvent.ShopListChanged, this, this.onListChanged);
    this.addListener(ShopEvent.ShopGoodsChanged, this, this.onGoodsChanged);
    this.addListener(ItemEvent.ItemAllNumChanged, this, this.drawRefreshItem);
    this.addListener(ItemEvent.ItemDeleted, this, this.drawRefreshItem);
    this.startTimer(1000, -1, () => this.flash?.tick());
    RefreshTask.doRefreshTask(KEY, this);
  }

  private drawRefreshItem(): void {
    // A missing setting gives id 0. If no cell data comes back, the styling is skipped and the
    // empty result is still assigned, replacing the data of the former item.
    const id = Number(BeanTableManager.get_T_common_CCommon_Bean(REFRESH_ITEM)?.value ?? 0);
    const d = ItemManager.CreateItemCellData(id);
    if (d) {
      d.style = ItemCell.STYLE_SHOWNUMBER;
      d.isShowTips = true;
    }
    this.refreshItem.dataSource = d;
  }

  RefreshUI(): void {
    // Asked too early, the redraw is queued under KEY, the same key whose tasks onCreate runs as
    // its last step.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    this.flash?.RefreshDiscountGoods();
    this.RefreshGoodsList();
    // The page is drawn from the data at hand first; when fresh lists arrive, onListChanged draws
    // it again.
    NetworkManager.instance.Send(Object.assign(new CRequstShopPrice(), { shopid: FLASH }));
    NetworkManager.instance.Send(Object.assign(new CRequstShopPrice(), { shopid: BLACK }));
  }

  /** Rows of shop 23; a count of -1 (no limit) is kept apart from a sold-out 0. */
  RefreshGoodsList(): void {
    // An unlimited count left at -1 would fail the above-zero test in onGoodsMouse and be refused
    // as sold out, so it is exchanged for UNLIMITED_SHOWN; a real 0 stays 0.
    this.m_listData = ShopManager.instance
      .getShop(BLACK)
      .getGoodsList()
      .map((e, i) => Object.assign(new UICellData(i), { key: e.m_goodsid, type: BLACK, arg: e.m_num === -1 ? UNLIMITED_SHOWN : e.m_num }));
    if (this.goods) this.goods.array = this.m_listData;
  }

  private onListChanged(shopId: number): void {
    if (shopId === FLASH) this.flash?.RefreshDiscountGoods();
    else if (shopId === BLACK) this.RefreshGoodsList();
  }

  private onGoodsChanged(shopId: number, goodsId: number, num: number): void {
    if (shopId === FLASH) {
      this.flash?.RefreshDiscountGoods();
      return;
    }
    if (shopId !== BLACK) return;
    // Goods are found by id, not by position, and an id that is not among the rows is ignored.
    const i = this.m_listData.findIndex((r) => r.key === goodsId);
    if (i < 0) return;
    // Must treat -1 just as RefreshGoodsList does, or a row would change its meaning between a
    // full redraw and a single update.
    this.m_listData[i]!.arg = num === -1 ? UNLIMITED_SHOWN : num;
    this.goods?.changeItem(i, this.m_listData[i]);
  }

  private onGoodsMouse(e: Event, index: number): void {
    if (e.type !== Event.CLICK) return;
    const row = this.m_listData[index];
    if (!row) return;
    // The negated comparison also catches a count that is not a number, which is then treated as
    // sold out.
    if (!(Number(row.arg) > 0)) {
      TipsManager.instance.addMessageTip("已售空");
      return;
    }
    if (this.goods) UICellGroup.onListSelect(this.goods, this.m_listData, index);
    // The setting is read at the click, so switching it takes effect on the very next purchase.
    if (quickBuyOn()) this.quickBuy(row);
    else GameUIManager.instance.openUI(GameUIManager.ID_SHOPBUY, [BLACK, row.key, row.arg as number]);
  }

  /** One click buys what is left (one of an unlimited good), once the money for all of it is there. */
  private quickBuy(row: UICellData): void {
    const goods = BeanTableManager.get_T_shop_CGoods_Bean(row.key);
    if (!goods) return;
    // The count is read again from the shop because the row carries UNLIMITED_SHOWN in place of
    // -1. With a price of 20 and 3 left, 60 is checked and 3 are ordered; for an unlimited good,
    // 20 is checked and 1 is ordered.
    const entry = ShopManager.instance.getShop(BLACK).getGoods(row.key);
    const num = entry?.m_num === -1 ? 1 : Number(row.arg);
    // Only the first price and its currency are used, and a missing one counts as 0. A shortfall
    // ends here, before any request goes out.
    if (!affords((goods.prices?.[0] ?? 0) * num, goods.currencys?.[0] ?? 0)) return;
    NetworkManager.instance.Send(Object.assign(new CChamberOfCommerceShop(), { shopid: BLACK, goodsid: row.key, num, buytype: goods.type }));
  }
}
