/*
 * Lists the Valentine's Day prizes in the shared stock dialog, mapping the manager's prize list to
 * plain rows on each read. The number shown is itemMaxNum, not the itemTaskNum that the ring and
 * the result use.
 */
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { FestivalTreasureStock } from "../../common/ui/FestivalTreasureStock";
import { ValentineDayManager } from "../ValentineDayManager";

const m = () => ValentineDayManager.instance;

/** The Valentine's Day prizes, rarest first. */
export class ValentineDayTreasureStock extends FestivalTreasureStock {
  constructor() {
    super({ refreshKey: "ValentineDayTreasureStock", rows: () => m().getTreasureStock().map((d) => ({ itemId: d.itemId, num: d.itemMaxNum, itemType: d.itemType })), sorted: true, showTag: false, style: ItemCell.STYLE_SHOWNUMBER });
  }
}
