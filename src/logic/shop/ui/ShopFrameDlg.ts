/*
 * Hosts the four shop pages in one window and keeps tab, marker, title and visible page in step.
 * An opener arrives through RefreshUI with a shop id, a player through onTabClick; both call
 * follow for the frame's own look and then SwitchUI, which makes the page if needed, shows it
 * alone and gives it its data. An opening that comes before the window has loaded is handed to
 * RefreshTask and taken up in onCreate.
 */
import { RefreshTask } from "../../../app/utils/RefreshTask";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import { Handler } from "../../../platform/core/Handler";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PlayerGuideManager } from "../../playerguide/public";
import { BlackShopDlg } from "./BlackShopDlg";
import { DailyGiftDlg } from "./DailyGiftDlg";
import { ExchangeDlg } from "./ExchangeDlg";
import { MallDlg } from "./MallDlg";
import { SHOP_ATLAS, SHOP_BG, shopRes } from "./shopUi";
import { Shop_blackshop, Shop_exchange, Shop_libao, Shop_mall } from "../../keys/shop/redPoints";
import { ID_MONEY_TOP } from "../../keys/mainplayer/dialogs";
import { ShopFrameDlgNodes } from "../../../ui/generated/views/shop/ShopFrameDlg";

const VIEW = "res/ui/shop/ShopFrameDlg.json";
const KEY = "ShopFrameDlg";
/**
 * The id of the first red dot; the tabs use 8 to 11.
 */
const N = { Dot: 8 } as const;
const MARKER_STEP = 110;
const TAB_SIZE = 100;
/**
 * The index is shared with m_titleName, m_arrUI, the red dot groups and the results of pageOfShop,
 * so a reordering must touch them all.
 */
const PAGES = [DailyGiftDlg, MallDlg, BlackShopDlg, ExchangeDlg] as const;
type Page = DailyGiftDlg | MallDlg | BlackShopDlg | ExchangeDlg;

/** The page a shop id opens: the mall (6), the black market (23), the exchange (30, 31), else the gift packs. */
export function pageOfShop(shopType: unknown): number {
  // Number lets "30" work like 30, while undefined becomes NaN and falls to the gift packs.
  switch (Number(shopType)) {
    case 6:
      return 1;
    case 23:
      return 2;
    case 30:
    case 31:
      return 3;
    default:
      return 0;
  }
}

/** The shop: gift packs, mall, black market and exchange behind vertical tabs, each page made on first use. */
export class ShopFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: shopRes(VIEW, SHOP_ATLAS, SHOP_BG),
    align: "center",
    mask: true,
    close: ShopFrameDlgNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };

  readonly m_titleName = ["礼 包", "商 城", "黑 市", "兑 换"];
  readonly m_arrUI: (Page | null)[] = [null, null, null, null];
  m_uitype = 0;
  m_param = 0;
  /**
   * Kept from the last opening, because a later tab click passes it on to the page again.
   */
  m_childType = -1;
  /**
   * The marker's height in the view, read once before anything moves it; follow adds its steps to
   * this base.
   */
  private markerY = 0;
  private guideNode: Box | null = null;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const tab = this.getNodeByID(ShopFrameDlgNodes.tab);
    this.markerY = this.getNodeByID(ShopFrameDlgNodes.tabMarker)?.y ?? 0;
    if (tab) {
      // the tab buttons stand one marker step apart, whatever size their skin loads at
      tab.items.forEach((b, i) => {
        b.name = "item" + i;
        b.size(TAB_SIZE, TAB_SIZE);
        b.pos(0, MARKER_STEP * i);
      });
      // A negative index is dropped, since follow would put the marker above the first tab.
      tab.selectHandler = Handler.create(this, (i: number) => i >= 0 && this.onTabClick(i), null, false);
    }
    [Shop_libao, Shop_mall, Shop_blackshop, Shop_exchange].forEach((group, i) => {
      const dot = this.getNodeByID<Image>(N.Dot + i);
      if (dot) this._redListener.spyGroup(group, -1, -1, dot);
    });
    this.SwitchUI(0);
    this.setTitle(0);
    // Comes after the marker's base and the tabs are set up, because a held RefreshUI uses both
    // through follow.
    RefreshTask.doRefreshTask(KEY, this);
    const exchangeTab = tab?.items[3] ?? null;
    if (exchangeTab) {
      this.guideNode = exchangeTab as unknown as Box;
      PlayerGuideManager.instance.registGuideInstance("ShopDlg_ExchangeTab", exchangeTab);
    }
  }

  RefreshUI(shopType?: number, value = 0, childType = -1): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI, [shopType, value, childType]);
      return;
    }
    this.m_param = Number(value) || 0;
    const page = pageOfShop(shopType);
    this.m_childType = childType;
    // the tabs, marker and title follow a page chosen by the opener too
    this.follow(page);
    this.SwitchUI(page, childType);
  }

  private setTitle(index: number): void {
    const title = this.getNodeByID(ShopFrameDlgNodes.title);
    if (title) title.text = this.m_titleName[index] ?? "";
  }

  private follow(index: number): void {
    const marker = this.getNodeByID(ShopFrameDlgNodes.tabMarker);
    // With a step of 110, page 2 puts the marker 220 below its base, level with the third button.
    if (marker) marker.y = this.markerY + MARKER_STEP * index;
    this.setTitle(index);
    const tab = this.getNodeByID(ShopFrameDlgNodes.tab);
    if (tab && tab.selectedIndex !== index) {
      const h = tab.selectHandler;
      // The handler is taken off while the index changes, so the change cannot come back through
      // onTabClick and switch the page twice.
      tab.selectHandler = null;
      tab.selectedIndex = index;
      tab.selectHandler = h;
    }
  }

  onTabClick(index: number): void {
    this.follow(index);
    this.SwitchUI(index, this.m_childType);
  }

  SwitchUI(index: number, childType = -1): void {
    // Written as a negated range so that NaN is refused as well.
    if (!(index >= 0 && index <= 3)) return;
    this.m_uitype = index;
    let page = this.m_arrUI[index];
    if (!page) {
      page = new PAGES[index]();
      // Set before init, so the page can already read its sub-tab while it builds. The same line
      // below serves pages made earlier.
      if (page instanceof MallDlg || page instanceof ExchangeDlg) page.childType = childType;
      this.m_arrUI[index] = page;
      this.getNodeByID(ShopFrameDlgNodes.pages)?.addChild(page);
      page.init();
    }
    if (page instanceof MallDlg || page instanceof ExchangeDlg) page.childType = childType;
    this.m_arrUI.forEach((p, i) => p && (p.visible = i === index));
    // The mall alone receives the opener's value, wrapped in an array.
    page.setData(index === 1 ? [this.m_param] : null);
  }

  /**
   * Does nothing until the gift page has been made and loaded.
   */
  RefreshLiBao(): void {
    const gifts = this.m_arrUI[0];
    if (gifts instanceof DailyGiftDlg && gifts._bLoaded) gifts.RefreshUI();
  }

  override destroy(destroyChild = true): void {
    if (this.guideNode) PlayerGuideManager.instance.removeGuideInstance("ShopDlg_ExchangeTab", this.guideNode);
    this.guideNode = null;
    super.destroy(destroyChild);
  }
}
