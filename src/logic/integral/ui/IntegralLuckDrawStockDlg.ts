import type { List } from "../../../platform/ui/List";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { IntegralManager } from "../IntegralManager";
import { INTEGRAL_ATLAS, integralRes } from "./integralUi";

const VIEW = "res/ui/integral/IntegralTreasureStock.json";

/** Every prize of the lucky draw. */
export class IntegralLuckDrawStockDlg extends UIBase {
  override getUIJson(): string {
    return VIEW;
  }

  override getRes(): UIResEntry[] {
    return integralRes(VIEW, INTEGRAL_ATLAS);
  }

  override onCreate(): void {
    this.alignType = UIBase.center;
    this.isShowMask = true;
    super.onCreate();
    this.setCloseBtn(4);
    const list = this.getNodeByID<List>(5);
    if (!list) return;
    list.itemRender = ItemCell;
    list.array = IntegralManager.instance.getTreasureRewards().map((d) => {
      d.style = ItemCell.STYLE_SHOWNUMBER;
      return d;
    });
  }
}
