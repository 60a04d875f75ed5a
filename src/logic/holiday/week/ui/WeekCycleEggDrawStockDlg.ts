/*
 * Sets up the shared stock dialog for the week's eggs, showing each reward record's baseid and num
 * as a row. The rows are passed as a function, so the manager is asked when that function is
 * called.
 */
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { FestivalTreasureStock } from "../../common/ui/FestivalTreasureStock";
import { WeekCycleManager } from "../WeekCycleManager";

/** The prizes the eggs may hold this week, in table order. */
export class WeekCycleEggDrawStockDlg extends FestivalTreasureStock {
  constructor() {
    super({
      refreshKey: "WeekCycleEggDrawStockDlg",
      rows: () => WeekCycleManager.instance.eggRewardData().map((d) => ({ itemId: d.baseid, num: d.num, itemType: 0 })),
      sorted: false,
      showTag: false,
      style: ItemCell.STYLE_SHOWNUMBER,
    });
  }
}
