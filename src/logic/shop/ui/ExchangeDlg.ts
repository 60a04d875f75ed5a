/*
 * Runs the exchange page, where a tab picks a shop and, for shop 30, a school button narrows the
 * goods. onCreate works out the open shops and the school order once; onTypeSelect and
 * onZhiYeSelect then store the choice, request prices and let RefreshGoodsList build the rows. The
 * goods come from the shop table, so they appear before the server has answered. The selected
 * shop, school, currency and days left are kept in fields that later redraws, money changes and
 * the timer read.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { List } from "../../../platform/ui/List";
import { UICellData } from "../../../platform/uicell/UICellData";
import { CRequstShopPrice } from "../../../protocol/generated/vorn.pb.shop";
import { UICellGroup } from "../../../ui/uicell/UICellGroup";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { YYManager } from "../../yyfuli/public";
import { ShopManager } from "../ShopManager";
import { GoodsCell } from "./GoodsCell";
import { EXCHANGE_CELL_VIEW, ExChangeCell, GOODS_TYPE_CELL_VIEW, GoodsTypeCell } from "./ShopCells";
import { GOODS_CELL_VIEW, midnightCountdown, moneySkin, shopRes } from "./shopUi";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { ShopEvent } from "../../keys/shop/events";
import { ExchangeDlgNodes } from "../../../ui/generated/views/shop/ExchangeDlg";

const VIEW = "res/ui/shop/ExchangeDlg.json";
const KEY = "ExchangeDlg";
const SCHOOL_SHOP = 30;
/** The common setting of the exchange shops: "shop,last day;..." (0: always). */
const SHOP_SETTING = 4000;
const CURRENCY_TIP = 52130;
const MAX_COUNT = 10;

/** The exchange shops open on a server day: those whose last day is 0 or not passed yet. */
export function openExchangeShops(setting: string, runDay: number): { id: number; last: number }[] {
  // With "30,0;31,7" both shops are open on day 7, since the last day itself still counts, and
  // only shop 30 on day 8. An entry without a day reads as 0 and stays open.
  return YYManager.splitStringToArray(setting)
    .map((p) => ({ id: Number(p.id), last: Number(p.count ?? 0) }))
    .filter((e) => e.id > 0 && (e.last <= 0 || runDay <= e.last));
}

/** The schools 11 to 16, the account's own first, each part in school order. */
export function schoolOrder(own: readonly number[]): number[] {
  const all = [11, 12, 13, 14, 15, 16];
  // Built by filtering the fixed list twice, so each school appears once and own numbers outside
  // 11 to 16 are ignored. For own school 13 the order is 13, 11, 12, 14, 15, 16.
  return [...all.filter((s) => own.includes(s)), ...all.filter((s) => !own.includes(s))];
}

/** The exchange page: a tab per open exchange shop, the school buttons of shop 30, and the goods. */
export class ExchangeDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes("res/atlas/ui/shop/exchange.atlas", "res/atlas/ui/shop/goodscell.atlas", GOODS_CELL_VIEW, GOODS_TYPE_CELL_VIEW, EXCHANGE_CELL_VIEW, VIEW),
  };

  /**
   * Filled once in onCreate together with tabRows, one entry per tab in the same order; a later
   * change of the server day does not add or remove tabs.
   */
  aUse: { id: number; last: number }[] = [];
  m_shopid = 0;
  m_moneyType = 0;
  /**
   * A position in schoolRows, not a school number; GetTypeZhiYe translates it.
   */
  m_selectZhiye = 0;
  m_index = 0;
  /**
   * Days left for the selected shop: -1 means no limit to show, and 0 means it is the last day.
   */
  m_leftDay = -1;
  /**
   * The tab RefreshUI should select, or -1 for the first.
   */
  childType = -1;
  tabRows: UICellData[] = [];
  schoolRows: UICellData[] = [];
  goodsRows: UICellData[] = [];

  private list(id: number): List | null {
    return this.getNodeByID<List>(id);
  }

  private showNode(id: number, on: boolean): void {
    const n = this.getNodeByID<Image>(id);
    if (n) n.visible = on;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(ExchangeDlgNodes.money)?.on(Event.CLICK, this, this.moneyclick);
    const goods = this.list(ExchangeDlgNodes.goods);
    if (goods) UICellGroup.initList(goods, GoodsCell, true, null, Handler.create(this, this.onGoodsMouse, null, false));
    const tabs: List<UICellData> | null = this.list(ExchangeDlgNodes.tabs);
    if (tabs) UICellGroup.initList(tabs, GoodsTypeCell, true, Handler.create(this, this.onTypeSelect, null, false));
    const schools = this.list(ExchangeDlgNodes.schools);
    if (schools) {
      UICellGroup.initList(schools, ExChangeCell, true, Handler.create(this, this.onZhiYeSelect, null, false));
      schools.spaceX = 30;
    }
    this.showNode(ExchangeDlgNodes.adbg, false);
    this.showNode(ExchangeDlgNodes.timebg, false);
    this.showNode(ExchangeDlgNodes.skillbg, true);
    const runDay = MainPlayer.getInstance().m_serverRunDay;
    this.aUse = openExchangeShops(String(BeanTableManager.get_T_common_CCommon_Bean(SHOP_SETTING)?.value ?? ""), runDay);
    this.tabRows = this.aUse.map((e, i) => Object.assign(new UICellData(i), { name: BeanTableManager.get_T_shop_CNpcSale_Bean(e.id)?.shopName ?? "", type: e.id }));
    if (tabs) tabs.array = this.tabRows;
    // The school rows must exist before any goods are drawn, because the filter for shop 30 takes
    // the selected school from them.
    this.sortMySchool();
    this.addListener(MainPlayerEvent.MoneyChanged, this, this.onMoneyChanged);
    // Changes in other shops are ignored, so they cannot replace the goods of the open tab.
    this.addListener(ShopEvent.ShopListChanged, this, (shopId: number) => shopId === this.m_shopid && this.RefreshGoodsList(this.m_shopid));
    this.startTimer(1000, -1, () => this.update());
    RefreshTask.doRefreshTask(KEY, this);
  }

  sortMySchool(): void {
    const own = MainPlayer.getInstance().getAllSchool();
    // The key counts from 0, so school 13 gets 2, and arg1 marks the account's own schools. The
    // index field is the selected mark here; it starts on the first row to agree with
    // m_selectZhiye at 0.
    this.schoolRows = schoolOrder(own).map((s, i) => Object.assign(new UICellData(i), { key: s - 11, arg: s, arg1: own.includes(s) ? 1 : 0, index: i === 0 ? 1 : 0 }));
    const schools: List<UICellData> | null = this.list(ExchangeDlgNodes.schools);
    if (schools) schools.array = this.schoolRows;
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    const tabs: List<UICellData> | null = this.list(ExchangeDlgNodes.tabs);
    if (!tabs) return;
    const index = this.childType !== -1 ? this.childType : 0;
    // The rows live as long as the window, so marks from an earlier selection are cleared before
    // one tab is selected.
    for (const r of this.tabRows) r.select = false;
    tabs.array = this.tabRows;
    UICellGroup.AutoSelectList(tabs, index);
  }

  onTypeSelect(index: number): void {
    const row = this.tabRows[index];
    if (!row) return;
    this.showNode(ExchangeDlgNodes.skillbg, index === 0);
    this.showNode(ExchangeDlgNodes.adbg, index !== 0);
    this.m_index = index;
    const tabs = this.list(ExchangeDlgNodes.tabs);
    if (tabs) UICellGroup.onListSelect(tabs, this.tabRows, index);
    this.showNode(ExchangeDlgNodes.timebg, false);
    // Cleared before the lookup, or the timer would go on with the days of a limited shop after a
    // change to an unlimited one. For a last day of 7, server day 5 gives 2 and server day 7 gives
    // 0.
    this.m_leftDay = -1;
    const e = this.aUse.find((x) => x.id === row.type);
    const runDay = MainPlayer.getInstance().m_serverRunDay;
    if (e && e.last > 0 && runDay <= e.last) {
      this.showNode(ExchangeDlgNodes.timebg, true);
      this.m_leftDay = e.last - runDay;
      this.update();
    }
    NetworkManager.instance.Send(Object.assign(new CRequstShopPrice(), { shopid: row.type }));
    this.RefreshGoodsList(row.type);
  }

  GetTypeZhiYe(): number {
    // Gives 0, which is no school's number, when there is no row at the selected position.
    return Number(this.schoolRows[this.m_selectZhiye]?.arg ?? 0);
  }

  RefreshGoodsList(shopId: number): void {
    // Stored first because the list listener and the purchase window go by this field, and a
    // redraw for the same shop may follow.
    this.m_shopid = shopId;
    const sale = BeanTableManager.get_T_shop_CNpcSale_Bean(shopId);
    // Has to be set before onMoneyChanged below, which shows the balance of this currency.
    this.m_moneyType = sale?.currency ?? 0;
    const money = this.getNodeByID(ExchangeDlgNodes.money);
    if (money) money.skin = moneySkin(this.m_moneyType);
    this.onMoneyChanged();
    let ids = sale?.goodsids ?? [];
    if (shopId === SCHOOL_SHOP) {
      const school = this.GetTypeZhiYe();
      ids = ids.filter((id) => {
        const spec = BeanTableManager.get_T_shop_CGoods_Bean(id)?.specificity ?? "";
        // The test for empty text is needed because Number("") is 0 and would match the 0
        // GetTypeZhiYe gives when no row is selected.
        return spec !== "" && Number(spec) === school;
      });
    }
    // Each row gets the same count of 10, as does the purchase window; no stock from the server is
    // used here.
    this.goodsRows = ids.map((id, i) => Object.assign(new UICellData(i), { key: id, type: shopId, arg: MAX_COUNT }));
    const list: List<UICellData> | null = this.list(ExchangeDlgNodes.goods);
    if (list) list.array = this.goodsRows;
    const schools = this.getNodeByID<Box>(ExchangeDlgNodes.schools);
    if (schools) schools.visible = shopId === SCHOOL_SHOP;
  }

  onZhiYeSelect(index: number): void {
    if (!this.schoolRows[index]) return;
    // Set before the goods are rebuilt, since the filter reads the school through it.
    this.m_selectZhiye = index;
    NetworkManager.instance.Send(Object.assign(new CRequstShopPrice(), { shopid: this.m_shopid }));
    this.RefreshGoodsList(this.m_shopid);
    // Every row is rewritten, so the former button loses its mark; the list is assigned again to
    // show it.
    this.schoolRows.forEach((r, i) => (r.index = i === index ? 1 : 0));
    const schools: List<UICellData> | null = this.list(ExchangeDlgNodes.schools);
    if (schools) schools.array = this.schoolRows;
  }

  onMoneyChanged(): void {
    const l = this.getNodeByID(ExchangeDlgNodes.moneyNum);
    // The fallback turns a missing or NaN balance into 0, so the label always shows a number.
    if (l) l.text = String(MainPlayer.getInstance().getMoney(this.m_moneyType) || 0);
    ShopManager.instance.checkHonourRedpoint();
  }

  private onGoodsMouse(e: Event, index: number): void {
    if (e.type !== Event.CLICK) return;
    const row = this.goodsRows[index];
    const list = this.list(ExchangeDlgNodes.goods);
    if (list) UICellGroup.onListSelect(list, this.goodsRows, index);
    // The highlight above is drawn in any case, but the purchase window opens only for an index
    // that has a row.
    if (row) GameUIManager.instance.openUI(GameUIManager.ID_SHOPBUY, [this.m_shopid, row.key, MAX_COUNT]);
  }

  update(): void {
    // The timer calls this every second on all tabs, so shops without a limit leave here at once.
    if (this.m_leftDay === -1) return;
    const l = this.getNodeByID(ExchangeDlgNodes.time);
    if (!l) return;
    // With 2 days left the label reads "2天"; on the last day it changes to the time until
    // midnight.
    l.text = this.m_leftDay > 0 ? this.m_leftDay + "天" : midnightCountdown();
  }

  moneyclick(): void {
    // The text is chosen by the tab's position, not by the shop id: the third tab, index 2, shows
    // message 52132. The messages therefore have to follow the order of the tabs.
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getMessageCStringRes(CURRENCY_TIP + this.m_index), "货币说明：", 350, 530, 0, 300]);
  }
}
