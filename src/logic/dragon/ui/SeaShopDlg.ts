/*
 * Lists the undersea shop's goods and starts their purchase. onCreate builds the goods from the
 * table once; after that RefreshUI only overlays the remaining counts held by DragonManager and
 * hands the list a new array. renderRow draws each row from the goods field, and a click leads to
 * onSelect, which picks the buying route by currency. The same goods objects serve all these
 * steps, so a count changed in place reaches both the drawing and the sold-out check.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { List } from "../../../platform/ui/List";
import type { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { fillAwardRow } from "../../item/public";
import { SeaShopGoods } from "../data/SeaShopGoods";
import { DragonManager } from "../DragonManager";
import { bindRows, setText, show } from "./dragonUi";
import { ID_BUYSEASHOPDLG } from "../../keys/dragon/dialogs";
import { SeaShopDlgNodes } from "../../../ui/generated/views/dragon/SeaShopDlg";
import { SeaShopCellNodes } from "../../../ui/generated/views/dragon/SeaShopCell";

const VIEW = "res/ui/dragon/SeaShopDlg.json";
/**
 * Also listed in the window's resources, because bindRows builds each row from this view and
 * expects it preloaded.
 */
export const SHOP_ROW_VIEW = "res/ui/dragon/SeaShopCell.json";
export const SHOP = { List: 5 } as const;

/** The remaining counts the server reported, by goods id; goods without an entry keep theirs. */
export function applyRemaining(goods: readonly SeaShopGoods[], state: readonly { key: number; value: number }[]): void {
  // Changes the goods in place. An entry for unknown goods is skipped, and if an id appears twice
  // the later value stays.
  for (const e of state) {
    const g = goods.find((x) => x.m_goodsid === e.key);
    if (g) g.m_num = e.value;
  }
}

/** The palace's undersea shop: limited goods for yuanbao or real money. */
export class SeaShopDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/dragon.atlas", SHOP_ROW_VIEW, VIEW] };

  goods: SeaShopGoods[] = [];
  private list: List<SeaShopGoods> | null = null;

  override onCreate(): void {
    super.onCreate();
    this.goods = [];
    for (const id of BeanTableManager.get_T_activity_CDragonShop_BeanAllIDs()) {
      const r = BeanTableManager.get_T_activity_CDragonShop_Bean(id);
      if (r) this.goods.push(SeaShopGoods.fromRow(r));
    }
    this.list = bindRows(this.getNodeByID(SeaShopDlgNodes.list), SHOP_ROW_VIEW, this, this.renderRow);
    if (this.list) this.list.elasticEnabled = true;
    // Applied before the array is assigned, so the first drawing already shows the remaining
    // counts instead of the table's.
    applyRemaining(this.goods, DragonManager.instance.aShopGoodsState);
    if (this.list) this.list.array = this.goods;
  }

  RefreshUI(): void {
    // Nothing is lost by returning early, as onCreate reads the same counts itself.
    if (!this._bLoaded) return;
    applyRemaining(this.goods, DragonManager.instance.aShopGoodsState);
    // The copy holds the same objects in the same order, so the indexes renderRow receives still
    // fit the goods field.
    if (this.list) this.list.array = [...this.goods];
  }

  private renderRow(cell: UICell, index: number): void {
    const g = this.goods[index];
    if (!g) return;
    fillAwardRow(cell.getNodeByID(SeaShopCellNodes.item), [{ id: g.m_goodsid, count: g.m_num }]);
    setText(cell.getNodeByID(SeaShopCellNodes.name), g.m_name);
    show(cell.getNodeByID(SeaShopCellNodes.soldOut), g.m_num === 0);
    const yuanbao = g.m_currency === SeaShopGoods.YUANBAO;
    show(cell.getNodeByID(SeaShopCellNodes.money), yuanbao);
    setText(cell.getNodeByID(SeaShopCellNodes.price), yuanbao ? String(g.m_price) : "￥" + g.m_price);
    const bg = cell.getNodeByID(SeaShopCellNodes.bg);
    // Rows are drawn again on refresh and may then hold other goods. Without removing the old
    // handler, one click would run onSelect several times, perhaps for goods no longer shown.
    bg?.offAll(Event.CLICK);
    bg?.on(Event.CLICK, this, () => this.onSelect(g));
  }

  onSelect(g: SeaShopGoods): void {
    // Sold-out rows stay clickable, so the count is tested here before either buying route.
    if (g.m_num === 0) {
      TipsManager.instance.addMessageTip(g.m_name + "已售完");
      return;
    }
    // Yuanbao goods open the dialog where a count is chosen; real-money goods go straight to
    // DragonManager by charge id. Another currency does nothing.
    if (g.m_currency === SeaShopGoods.YUANBAO) GameUIManager.instance.openUI(ID_BUYSEASHOPDLG, g);
    else if (g.m_currency === SeaShopGoods.REAL_MONEY) DragonManager.instance.buySeaShop(g.m_chargeId);
  }
}
