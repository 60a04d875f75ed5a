import { UICell } from "../../../../ui/uicell/UICell";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ShopRowNodes } from "../../../../ui/generated/views/holiday/Common/ShopRow";

export const SHOP_ROW_VIEW = "res/ui/holiday/Common/ShopRow.json";
export const SHOP_ROW = { Name: 3, Item: 4, Money: 5, Price: 6, Limit: 7 } as const;

/** One row of a festival shop, drawn by its page: name, goods, money picture, price and the limit written down. */
export class ShopRow extends UICell {
  readonly item: ItemCell | null;

  constructor(index = 0) {
    super(index);
    this.buildView(SHOP_ROW_VIEW);
    this.item = (this.getNodeByID(ShopRowNodes.item) as ItemCell | null);
  }
}
