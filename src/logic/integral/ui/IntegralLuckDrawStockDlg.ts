import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { IntegralManager } from "../IntegralManager";
import { INTEGRAL_ATLAS, integralRes } from "./integralUi";
import { IntegralTreasureStockNodes } from "../../../ui/generated/views/integral/IntegralTreasureStock";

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
    this.setCloseBtn(IntegralTreasureStockNodes.closeBtn);
    const list = this.getNodeByID(IntegralTreasureStockNodes.stockList);
    if (!list) return;
    list.itemRender = ItemCell;
    list.array = IntegralManager.instance.getTreasureRewards().map((d) => {
      d.style = ItemCell.STYLE_SHOWNUMBER;
      return d;
    });
  }
}
