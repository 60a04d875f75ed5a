/*
 * Shows either the general goods of shop 20 or the pets of shop 21 in one goods list, with the
 * flash sale of shop 24 next to it. General rows come from ShopManager and follow its events; pet
 * rows come from the sale table and are narrowed to one level band. m_shopid records which of the
 * two fills the list, and the handlers test it so that general stock news does not overwrite the
 * pets. A RefreshUI that comes before the view is loaded is queued and run by onCreate. Clicking a
 * row in stock opens the buy dialog with its shop, goods id and count.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { RoleStage } from "../../../app/utils/RoleStage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { List } from "../../../platform/ui/List";
import { UICellData } from "../../../platform/uicell/UICellData";
import { CRequstShopPrice } from "../../../protocol/generated/vorn.pb.shop";
import { UICellGroup } from "../../../ui/uicell/UICellGroup";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { ShopManager } from "../ShopManager";
import { FlashSalePanel } from "./FlashSalePanel";
import { GoodsCell } from "./GoodsCell";
import { PET_TYPE_CELL_VIEW, ShopPetTypeCell } from "./ShopCells";
import { GOODS_CELL_VIEW, PET_BAND_KEY, roleSetting, shopRes, UNLIMITED_SHOWN } from "./shopUi";
import { ShopEvent } from "../../keys/shop/events";
import { MallDlgNodes } from "../../../ui/generated/views/shop/MallDlg";

const VIEW = "res/ui/shop/MallDlg.json";
const KEY = "MallDlg";
const GENERAL = 20;
const PETS = 21;
const FLASH = 24;
const N = { Flash: 7 } as const;

/** A mall row is listed from its server day on; an empty day always. */
export function listedOnDay(serviceopenday: string | null | undefined, runDay: number): boolean {
  if (!serviceopenday) return true;
  const day = Number(serviceopenday);
  // "5" is listed from day 5 on and hidden on day 4; text that is no number hides the row.
  return Number.isFinite(day) && day <= runDay;
}

/** The level bands of the pet rows: minimum levels below the highest character's, once each, in goods order. */
export function petBands(minLevels: readonly number[], highest: number): number[] {
  // The comparison is strict: minimums 1, 40, 40, 80 with a highest level of 80 give 1 and 40. A
  // Set keeps the order of first insertion, which keeps the bands in goods order.
  return [...new Set(minLevels.filter((lv) => highest > lv))];
}

/** The mall page: the server's general goods, the pets by level band, and the flash sale. */
export class MallDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes("res/atlas/ui/shop/mall.atlas", "res/atlas/ui/shop/goodscell.atlas", GOODS_CELL_VIEW, PET_TYPE_CELL_VIEW, VIEW),
  };

  m_shopid = GENERAL;
  m_listData: UICellData[] = [];
  /**
   * All pet rows before the band filter. m_listData holds just the rows on screen, so each band
   * change starts from this copy.
   */
  m_listDatacopy: UICellData[] = [];
  m_PetLevelType: UICellData[] = [];
  /**
   * The item the opener asked for, 0 for none. A mall purchase of any goods clears it, so later
   * redraws mark nothing.
   */
  m_needItemId = 0;
  /**
   * The tab to start on; -1 means no choice and gives tab 0.
   */
  childType = -1;
  flash: FlashSalePanel | null = null;

  private get goods(): List<UICellData> | null {
    return this.getNodeByID(MallDlgNodes.goods);
  }

  private get bands(): List<UICellData> | null {
    return this.getNodeByID(MallDlgNodes.bands);
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.flash = new FlashSalePanel(this, FLASH, N.Flash, [33, 38]);
    this.showPetBar(false);
    const goods = this.goods;
    if (goods) UICellGroup.initList(goods, GoodsCell, true, null, Handler.create(this, this.onGoodsMouse, null, false));
    const bands = this.bands;
    if (bands) UICellGroup.initList(bands, ShopPetTypeCell, false, null, Handler.create(this, (e: Event, i: number) => e.type === Event.CLICK && this.clickTypeRefresh(i, false), null, false));
    this.addListener(ShopEvent.ShopListChanged, this, this.onListChanged);
    this.addListener(ShopEvent.ShopGoodsChanged, this, this.onGoodsChanged);
    this.addListener(ShopEvent.ShopHasBuyMallGoods, this, () => (this.m_needItemId = 0));
    const tab = this.getNodeByID(MallDlgNodes.tab);
    if (tab) {
      tab.items.forEach((b, i) => {
        // Tabs 140 wide at steps of 150 leave a gap of 10.
        b.size(140, 50);
        b.pos(150 * i, 0);
      });
      // Attached before the index is set, so that the first selection can already draw its list. A
      // negative index means no tab and is ignored.
      tab.selectHandler = Handler.create(this, (i: number) => i >= 0 && this.onTabClick(i), null, false);
      tab.selectedIndex = this.childType !== -1 ? this.childType : 0;
    }
    this.startTimer(1000, -1, () => this.flash?.tick());
    // Runs a RefreshUI that was queued before the view was ready; the nodes and lists it draws
    // into exist by now.
    RefreshTask.doRefreshTask(KEY, this);
  }

  private showPetBar(on: boolean): void {
    const bar = this.getNodeByID(MallDlgNodes.petBar);
    const head = this.getNodeByID(MallDlgNodes.generalHead);
    if (bar) bar.visible = on;
    if (head) head.visible = !on;
    const goods = this.goods;
    if (goods) {
      // The list gives up 64 units at its top for the pet bar, while its bottom stays at 560 in
      // both layouts: 124 + 436 and 60 + 500.
      goods.y = on ? 124 : 60;
      goods.height = on ? 436 : 500;
    }
  }

  RefreshUI(needItemId = 0): void {
    if (!this._bLoaded) {
      // The argument is queued with the call, so the wanted item is not lost while the view loads.
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI, [needItemId]);
      return;
    }
    this.m_needItemId = Number(needItemId) || 0;
    this.flash?.RefreshDiscountGoods();
    // On the pet tab the rows on screen stay as they are, but the prices of both live shops are
    // still requested below.
    if (this.m_shopid === GENERAL) this.RefreshMallList();
    NetworkManager.instance.Send(Object.assign(new CRequstShopPrice(), { shopid: GENERAL }));
    NetworkManager.instance.Send(Object.assign(new CRequstShopPrice(), { shopid: FLASH }));
  }

  onTabClick(index: number): void {
    if (index === 0) {
      this.showPetBar(false);
      this.RefreshMallList();
    } else {
      this.showPetBar(true);
      // This must run before getPetFenLei, which builds the bands from the copy made here.
      this.RefreshGoodsList(PETS);
      this.getPetFenLei();
    }
  }

  RefreshMallList(): void {
    this.m_shopid = GENERAL;
    const runDay = MainPlayer.getInstance().m_serverRunDay;
    let marked = -1;
    this.m_listData = ShopManager.instance
      .getShop(GENERAL)
      .getGoodsList()
      .filter((e) => {
        const g = BeanTableManager.get_T_shop_CGoods_Bean(e.m_goodsid);
        return g !== null && listedOnDay(g.serviceopenday, runDay);
      })
      .map((e, i) => {
        // The index counts rows left after the day filter, so it is also the row's place in the
        // list, and `marked` can be used to scroll.
        const row = Object.assign(new UICellData(i), { key: e.m_goodsid, type: GENERAL, arg: e.m_num === -1 ? UNLIMITED_SHOWN : e.m_num });
        const itemId = BeanTableManager.get_T_shop_CGoods_Bean(e.m_goodsid)?.itemId ?? 0;
        // Only the first row that sells the wanted item is marked; GoodsCell reads arg2 to show
        // the mark and select the row.
        if (marked < 0 && itemId > 0 && itemId === this.m_needItemId) {
          row.arg2 = this.m_needItemId;
          marked = i;
        }
        return row;
      });
    const list = this.goods;
    if (!list) return;
    list.array = this.m_listData;
    // With nothing marked, -1 becomes 0 and the list goes to its top.
    list.scrollTo(Math.max(0, marked));
  }

  RefreshGoodsList(shopId: number): void {
    this.m_shopid = shopId;
    const ids = BeanTableManager.get_T_shop_CNpcSale_Bean(shopId)?.goodsids ?? [];
    // These rows carry no live stock. The fixed count of 1 lets them pass the sold-out test in
    // onGoodsMouse and becomes the maximum in the buy dialog.
    this.m_listData = ids.map((id, i) => Object.assign(new UICellData(i), { key: id, type: shopId, arg: 1 }));
    this.m_listDatacopy = this.m_listData.slice();
  }

  getPetFenLei(): void {
    const mins = this.m_listDatacopy.map((row) => {
      const lv = BeanTableManager.get_T_shop_CGoods_Bean(row.key)?.lvMin ?? 0;
      // The stage is written on the row itself, for clickTypeRefresh to compare with the stage of
      // the chosen band.
      row.arg1 = RoleStage.toStage(lv);
      return lv;
    });
    this.m_PetLevelType = petBands(mins, MainPlayer.getInstance().getMostHighLevel()).map((lv, i) =>
      Object.assign(new UICellData(i), { key: i === 0 ? 1 : 0, arg1: RoleStage.toStage(lv), arg: RoleStage.toShowLevel(lv) }),
    );
    if (this.bands) this.bands.array = this.m_PetLevelType;
    this.clickTypeRefresh(0, true);
  }

  clickTypeRefresh(index: number, atStart: boolean): void {
    const stored = roleSetting(PET_BAND_KEY);
    let chosen = index;
    if (atStart) {
      const n = Number(stored.get());
      // Stored text that is no whole number from 0 up falls back to the first band: "2" gives 2,
      // "abc" and "-1" give 0.
      chosen = Number.isInteger(n) && n >= 0 ? n : 0;
    } else {
      stored.set(String(index));
    }
    this.m_listData = [];
    if (this.m_PetLevelType.length === 0) {
      TipsManager.instance.addMessageTip("等级太低,宠物没脸来见您.");
      if (this.goods) this.goods.array = [];
      return;
    }
    // Key 1 marks the chosen band, so the previous one has to be set back to 0 in the same pass.
    this.m_PetLevelType.forEach((b, i) => (b.key = i === chosen ? 1 : 0));
    if (this.bands) this.bands.array = this.m_PetLevelType;
    const band = this.m_PetLevelType[chosen];
    if (band) this.m_listData = this.m_listDatacopy.filter((r) => r.arg1 === band.arg1);
    if (this.goods) this.goods.array = this.m_listData;
  }

  private onListChanged(shopId: number): void {
    if (shopId === GENERAL && this.m_shopid === GENERAL) this.RefreshMallList();
    else if (shopId === FLASH) this.flash?.RefreshDiscountGoods();
  }

  private onGoodsChanged(shopId: number, goodsId: number, num: number): void {
    if (shopId === FLASH) {
      this.flash?.RefreshDiscountGoods();
      return;
    }
    if (shopId !== GENERAL || this.m_shopid !== GENERAL) return;
    const i = this.m_listData.findIndex((r) => r.key === goodsId);
    // Goods hidden by their server day have no row, so there is nothing to update.
    if (i < 0) return;
    this.m_listData[i]!.arg = num === -1 ? UNLIMITED_SHOWN : num;
    this.goods?.changeItem(i, this.m_listData[i]);
  }

  private onGoodsMouse(e: Event, index: number): void {
    if (e.type !== Event.CLICK) return;
    const row = this.m_listData[index];
    if (!row) return;
    // Written as a negated comparison so that a missing or non-numeric count is refused too, since
    // NaN > 0 is false.
    if (!(Number(row.arg) > 0)) {
      TipsManager.instance.addMessageTip("已售空");
      return;
    }
    if (this.goods) UICellGroup.onListSelect(this.goods, this.m_listData, index);
    // The order matches ShopBuyDlg.RefreshUI: shop, goods, maximum.
    GameUIManager.instance.openUI(GameUIManager.ID_SHOPBUY, [this.m_shopid, row.key, row.arg as number]);
  }
}
