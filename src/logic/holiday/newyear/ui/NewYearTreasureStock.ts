/*
 * Maps the manager's stock to item id, maximum count and type each time the rows are asked for,
 * and has the shared base sort them and leave out tags.
 */
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { FestivalTreasureStock } from "../../common/ui/FestivalTreasureStock";
import { NewYearManager } from "../NewYearManager";

const m = () => NewYearManager.instance;

/** The New Year prizes, rarest first. */
export class NewYearTreasureStock extends FestivalTreasureStock {
  constructor() {
    super({ refreshKey: "NewYearTreasureStock", rows: () => m().getTreasureStock().map((d) => ({ itemId: d.itemId, num: d.itemMaxNum, itemType: d.itemType })), sorted: true, showTag: false, style: ItemCell.STYLE_SHOWNUMBER });
  }
}
