/*
 * Lists the Christmas draw prizes in the shared stock dialog, unsorted and without tags.
 */
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { FestivalTreasureStock } from "../../common/ui/FestivalTreasureStock";
import { ChristmasDayManager } from "../ChristmasDayManager";

const m = () => ChristmasDayManager.instance;

/** The Christmas prizes in table order. */
export class ChristmasDayTreasureStock extends FestivalTreasureStock {
  constructor() {
    // Rows come from a function, so each call maps the manager's current stock, keeping its order.
    super({ refreshKey: "ChristmasDayTreasureStock", rows: () => m().getTreasureStock().map((d) => ({ itemId: d.baseid, num: d.num, itemType: 0 })), sorted: false, showTag: false, style: ItemCell.STYLE_SHOWNUMBER });
  }
}
