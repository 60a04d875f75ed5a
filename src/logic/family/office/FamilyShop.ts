/*
 * Lists the family's medicine stock and passes the chosen item, with the purchases it still
 * allows, to the common buy dialog. Opening only sends the stock request; the list, the purchase
 * counts and the contribution live in FamilyManager, and the refresh methods redraw from there
 * without taking data. Choosing a row redraws the list and the item's panel, then opens the buy
 * dialog. Restocking is a separate path: a price from the depot table, a funds check, a
 * confirmation and a request.
 */
import { services } from "../../../app/service/Service";
import { ShopService } from "../../../app/service/keys/ShopServices";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { ClanBuilding } from "../../../datadef/schema/ClanConfig";
import { CRefreshDepotItem, COpenClanMedic, type MedicItem } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { OfficeDialog } from "./OfficeDialog";
import { showItemCell } from "./officeCells";
import { PanelRows, type RowNodes } from "./PanelRows";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyShopNodes } from "../../../ui/generated/views/family/FamilyShop";

export const SHOP_NODES = { Name: 10, Index: 11, Level: 12, ShopLevel: 13, List: 20, More: 21, Own: 31, Left: 33, Stock: 35, Reset: 40, Help: 41, Buy: 42 } as const;
/** The buy dialog's shop of the family medicine shop. */
export const FAMILY_SHOP = 35;
/**
 * The hint for more rows appears from the ninth item on; eight still fit.
 */
const ROWS_SHOWN = 8;
const TIP = { NoMoney: 160244 } as const;
const TEXT = { Reset: 20032, HelpTitle: 11319, Help: 11320 } as const;
const NOTHING_CHOSEN = "未选中要购买的物品";
/**
 * The label order is relied on by drawRow, which takes them as name, price and sold-out mark.
 */
const ROW = {
  height: 50,
  labels: [{ x: 80, y: 0, w: 200, h: 44, align: "left" as const }, { x: 290, y: 0, w: 120, h: 44 }, { x: 410, y: 0, w: 100, h: 44, color: "#a03500" }],
  slots: [{ x: 20, y: 2, w: 40, h: 40 }],
};

/** The family medicine shop: the family's stock, bought with contribution up to each item's daily limit. */
export class FamilyShop extends OfficeDialog implements FamilyDialogView {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyShop.json",
    res: familyRes("res/ui/family/FamilyShop.json", "res/atlas/ui/family.atlas", "res/atlas/ui/family/shopAndAution.atlas"),
  };

  /**
   * An index into the stock list, not an item id, so after new stock arrives it may point at
   * another item.
   */
  selected = 0;
  /**
   * Stays null when the view has no list node; the redraw then skips the rows but still updates
   * the rest.
   */
  private rows: PanelRows | null = null;

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(FamilyShopNodes.list);
    if (panel) this.rows = new PanelRows(panel, ROW, (i) => this.select(i));
    // Choosing a row opens the buy dialog directly, so the separate button is hidden.
    this.showNode(FamilyShopNodes.buyBtn, false);
    this.btn(FamilyShopNodes.resetBtn, () => this.reset());
    this.btn(FamilyShopNodes.helpBtn, () => this.help());
    const fm = this.fm();
    this.text(FamilyShopNodes.name, "帮派：" + (fm.factionname ?? ""));
    this.text(FamilyShopNodes.index, "编号：" + fm.index);
    this.text(FamilyShopNodes.level, "等级：" + fm.factionlevel + "级");
    this.text(FamilyShopNodes.shopLevel, "商店等级：" + this.shopLevel());
    this.send(new COpenClanMedic());
  }

  /**
   * Callers take a negative level as no shop and do nothing.
   */
  private shopLevel(): number {
    return this.fm().getBuildLevelById(ClanBuilding.Depot);
  }

  /** The item's terms of the medicine shop table: its price and daily limit. */
  private terms(itemId: number) {
    return BeanTableManager.get_T_clan_CFactionyaofang_Bean(itemId);
  }

  /**
   * An item without an entry counts as not bought yet.
   */
  private bought(itemId: number): number {
    return this.fm().m_BuyItemMap.get(itemId) ?? 0;
  }

  ReFreshFamilyYaoFangListView(): void {
    if (!this._bLoaded) return;
    const list = this.fm().m_FamilyYaoFangList;
    // A shorter list can leave the index past its end: with index 4 and 3 items left, the first is
    // selected again.
    if (this.selected >= list.length) this.selected = 0;
    this.rows?.show(list.length, (row, i) => this.drawRow(row, list[i]!), this.selected);
    this.showNode(FamilyShopNodes.more, list.length > ROWS_SHOWN);
  }

  private drawRow(row: RowNodes, item: MedicItem): void {
    const attr = BeanTableManager.get_T_item_CItemAttr_Bean(item.itemid);
    const terms = this.terms(item.itemid);
    const [name, price, soldOut] = row.labels;
    // An item needs both its attributes and its shop terms. Lacking either, the row is blanked, so
    // nothing of an earlier item remains in it.
    if (!attr || !terms) {
      for (const l of row.labels) l.text = "";
      showItemCell(row.slots[0]!, 0);
      return;
    }
    name!.text = attr.name ?? "";
    price!.text = Tools.parseNumToSTDStr(terms.banggong) + "帮贡";
    // Reaching the limit is enough: with a limit of 5, the fifth purchase marks the item sold out.
    soldOut!.text = this.bought(item.itemid) >= terms.everyItemLimit ? "已售罄" : "";
    showItemCell(row.slots[0]!, item.itemid);
  }

  /**
   * Handles a row click; an index without an item changes nothing. The index is set first because
   * the three calls after it all read it.
   */
  select(i: number): void {
    if (!this.fm().m_FamilyYaoFangList[i]) return;
    this.selected = i;
    this.ReFreshFamilyYaoFangListView();
    this.RefreshInfor();
    this.buy();
  }

  /** The contribution held: it changes apart from the panel (a purchase's cost comes after its answer). */
  RefreshContribution(): void {
    if (this._bLoaded) this.text(FamilyShopNodes.own, Tools.parseNumToSTDStr(this.fm().contribution));
  }

  /** The selected item's panel; an open buy dialog follows the purchases left, and closes at none. */
  RefreshInfor(): void {
    if (!this._bLoaded) return;
    const item = this.fm().m_FamilyYaoFangList[this.selected];
    if (!item) return;
    // An item without terms gets limit 0, so nothing is left to buy and an open buy dialog is
    // closed.
    const limit = this.terms(item.itemid)?.everyItemLimit ?? 0;
    // With a limit of 5 and 3 bought, 2 are left. Should the count exceed the limit, this goes
    // negative and the panel shows 0.
    const left = limit - this.bought(item.itemid);
    this.text(FamilyShopNodes.own, Tools.parseNumToSTDStr(this.fm().contribution));
    this.text(FamilyShopNodes.left, Math.max(0, left) + "次");
    this.text(FamilyShopNodes.stock, item.itemnum + "次");
    const ui = GameUIManager.instance;
    // The buy dialog is reopened with the new count only if it is already up, so a refresh cannot
    // make it pop up by itself.
    if (left <= 0) ui.closeUI(GameUIManager.ID_SHOPBUY);
    else if (ui.getUI(GameUIManager.ID_SHOPBUY)) services.get(ShopService).openBuy(FAMILY_SHOP, item.itemid, left);
  }

  private buy(): void {
    const list = this.fm().m_FamilyYaoFangList;
    if (!this._bLoaded || list.length === 0) return;
    const item = list[this.selected];
    if (!item || item.itemid <= 0) return this.tip(NOTHING_CHOSEN);
    // Worked out again from the manager's current counts; at 0 nothing opens, and the row's
    // sold-out mark is the only sign.
    const left = (this.terms(item.itemid)?.everyItemLimit ?? 0) - this.bought(item.itemid);
    if (left > 0) services.get(ShopService).openBuy(FAMILY_SHOP, item.itemid, left);
  }

  /** A restock for family money, confirmed first; refused here when the funds fall short. */
  reset(): void {
    // The restock price depends on the shop level, and a level without a table row ends the call
    // silently.
    const depot = BeanTableManager.get_T_clan_CFactionDepot_Bean(this.shopLevel());
    if (this.shopLevel() < 0 || !depot) return;
    // Funds equal to the price pass: at a price of 1000, 1000 goes on to the confirmation and 999
    // gets the tip.
    if (this.fm().money < depot.refreshMoney) return this.tipOf(TIP.NoMoney);
    // Splitting and joining fills in each occurrence of the placeholder, whose dollar signs would
    // be special in a regular expression.
    const text = Tools.getResString(TEXT.Reset).split("$parameter1$").join(String(depot.refreshMoney));
    MessageBox.addMessageBox(text, () => this.send(new CRefreshDepotItem()));
  }

  private help(): void {
    const level = this.shopLevel();
    if (level < 0) return;
    const text = MessageParamBuilder.transformHTML(Tools.getResString(TEXT.Help), undefined, [level]);
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [text, Tools.getResString(TEXT.HelpTitle)]);
  }
}
