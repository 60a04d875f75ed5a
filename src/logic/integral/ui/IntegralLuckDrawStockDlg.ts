/*
 * Lists the whole prize table of the lucky draw, read from the manager once when the dialog is
 * created. Nothing here listens for changes, so a table that changes later shows only in a newly
 * created dialog.
 */
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { IntegralManager } from "../IntegralManager";
import { INTEGRAL_ATLAS, integralRes } from "./integralUi";
import { IntegralTreasureStockNodes } from "../../../ui/generated/views/integral/IntegralTreasureStock";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import type { List } from "../../../platform/ui/List";

const VIEW = "res/ui/integral/IntegralTreasureStock.json";

/** Every prize of the lucky draw. */
export class IntegralLuckDrawStockDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: integralRes(VIEW, INTEGRAL_ATLAS),
    align: "center",
    mask: true,
    close: IntegralTreasureStockNodes.closeBtn,
  };

  override onCreate(): void {
    super.onCreate();
    const list: List<ItemCellData> | null = this.getNodeByID(IntegralTreasureStockNodes.stockList);
    if (!list) return;
    list.itemRender = ItemCell;
    list.array = IntegralManager.instance.getTreasureRewards().map((d) => {
      // The style is written into the manager's record itself, not a copy; the other draw dialogs
      // likewise set their own style just before showing a record.
      d.style = ItemCell.STYLE_SHOWNUMBER;
      return d;
    });
  }
}
