/*
 * Feeds the shared stock window with the Double Eleventh rewards, mapped to item id and count and
 * left unsorted.
 */
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { FestivalTreasureStock } from "../../common/ui/FestivalTreasureStock";
import { DoubleEleventhManager } from "../DoubleEleventhManager";

const m = () => DoubleEleventhManager.instance;

/** The Double Eleventh prizes in list order. */
export class DoubleEleventhTreasureStock extends FestivalTreasureStock {
  constructor() {
    // The rows are a function, so the reward list is read when called, not at construction.
    super({ refreshKey: "DoubleEleventhTreasureStock", rows: () => m().getTreasureRewards().map((d) => ({ itemId: d.baseid, num: d.num, itemType: 0 })), sorted: false, showTag: false, style: ItemCell.STYLE_SHOWNUMBER });
  }
}
