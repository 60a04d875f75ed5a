import { services } from "../../../../app/service/Service";
import { ChargeService } from "../../../keys/shop/services";
import { ItemTipService } from "../../../../app/service/keys/ItemServices";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { List } from "../../../../platform/ui/List";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { ShopCellData } from "../data/ShopCellData";
import { tip } from "../holidayKit";
import { itemName, showItem } from "./cellKit";
import { ShopRowNodes } from "../../../../ui/generated/views/holiday/Common/ShopRow";
import { FestivalPageBase, festivalPage } from "./FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { SHOP_ROW_VIEW, ShopRow } from "./ShopRow";

const LIST = 4;
export const SHOP_ATLAS = "res/atlas/ui/holiday/christmasframe.atlas";
const CASH = 3;

/** What a shop page asks of its festival manager. */
export interface ShopSource {
  getShopData(): ShopCellData[];
  againConfirmWin(cfgId: number, cost: number, moneyIcon: number, buyMode: number): void;
}

/** The limit written top to bottom: sold out, or "限 购 n 次". */
export function limitText(remainNum: number): string {
  return remainNum <= 0 ? " \n售\n空" : "限\n购\n" + remainNum + "\n次";
}

/** The price: cash rows in yuan without money picture, the others in their money. */
export function priceText(row: ShopCellData): string {
  return row.buyMode === CASH ? "￥" + row.costNum : Tools.parseNumToSTDStr(row.costNum);
}

/**
 * A festival shop: one row per shop record of the manager, with the server's purchases left; a click buys
 * through the manager's confirmation, a cash row through the charge road, a sold-out row not at all, and a
 * click on the goods only shows its tips.
 */
export class FestivalShopPage extends FestivalPageBase {
  static override readonly window: WindowSetup<FestivalShopPage> = festivalPage<FestivalShopPage>((d) => d.view, [SHOP_ATLAS], [SHOP_ROW_VIEW]);

  _shopData: ShopCellData[] = [];
  list: List<ShopCellData, ShopRow> | null = null;

  constructor(
    readonly view: string,
    refreshKey: string,
    readonly source: () => ShopSource,
  ) {
    super(refreshKey);
  }

  protected override created(): void {
    this.list = this.getNodeByID<List>(LIST);
    if (!this.list) return;
    this.list.itemRender = ShopRow;
    this.list.renderHandler = Handler.create(this, this.onRenderHandler, null, false);
    this.list.mouseHandler = Handler.create(this, this.onSelectHandler, null, false);
  }

  protected draw(): void {
    this._shopData = this.source().getShopData();
    if (this.list) this.list.array = [...this._shopData];
  }

  onRenderHandler(cell: ShopRow, index: number): void {
    const row = this._shopData[index];
    if (!row) return;
    const money = cell.getNodeByID(ShopRowNodes.money);
    if (money) {
      money.visible = row.buyMode !== CASH;
      if (money.visible) money.skin = "ui/common/money/" + row.iconId + ".png";
    }
    const price = cell.getNodeByID(ShopRowNodes.price);
    if (price) price.text = priceText(row);
    const limit = cell.getNodeByID(ShopRowNodes.limit);
    if (limit) limit.text = limitText(row.remainNum);
    showItem(cell.item, row.itemId, row.itemNum, ItemCell.STYLE_SHOWNUMBER, false);
    if (cell.item) cell.item.clickHandler = Handler.create(this, (e: Event) => this.showItemTips(row.itemId, e), null, false);
    const name = cell.getNodeByID(ShopRowNodes.name);
    if (name) name.text = itemName(row.itemId);
  }

  /** The goods' tips; the click goes no further, so it never buys. */
  showItemTips(itemId: number, e?: Event): void {
    e?.stopPropagation();
    services.get(ItemTipService).show(itemId);
  }

  onSelectHandler(e: Event, index: number): void {
    if (e.type !== Event.CLICK) return;
    const row = this._shopData[index];
    if (!row) return;
    if (row.remainNum <= 0) return tip("已售空");
    if (row.buyMode === CASH) return services.get(ChargeService).chargeStep(0, row.chargeId, row.chargeType);
    this.source().againConfirmWin(row.id, row.costNum, row.iconId, row.buyMode);
  }
}
