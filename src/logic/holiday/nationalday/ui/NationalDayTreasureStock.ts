import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { TREASURE_ATLAS } from "../../common/ui/FestivalTreasureResult";
import { FestivalTreasureStock } from "../../common/ui/FestivalTreasureStock";
import { NationalDayManager } from "../NationalDayManager";

const m = () => NationalDayManager.instance;

/** The National Day prizes with what is left of each, rarest first and tagged. */
export class NationalDayTreasureStock extends FestivalTreasureStock {
  constructor() {
    super({ refreshKey: "NationalDayTreasureStock", rows: () => m().NDTreasures.map((d) => ({ itemId: d.itemId, num: d.itemMaxNum, itemType: d.itemType })), sorted: true, showTag: true, style: ItemCell.STYLE_OWNNUMBER, atlas: TREASURE_ATLAS });
  }
}
