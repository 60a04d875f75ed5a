/*
 * Configures the shared ring page for the New Year draw. managerRing builds the ring's source from
 * the New Year manager and the id of the result dialog, and the other options name the prize cell,
 * the texts, the red dot group and the stock dialog. With restsOnPrize set, a spin starts from the
 * cell where the last one stopped.
 */
import { managerRing, RingTreasurePage } from "../../common/ui/RingTreasurePage";
import { HuoDong } from "../../HolidayBtnType";
import { NewYearManager } from "../NewYearManager";
import { NewYearTreasureCell } from "./NewYearTreasureCell";
import { New_Year_Treasure_Ten } from "../../../keys/holiday/redPoints";
import { ID_NEW_YEAR_TREASURE_RESULT, ID_NEW_YEAR_TREASURE_STOCK } from "../../../keys/holiday/dialogs";

/** The New Year draw: the Valentine's Day ring over the New Year's prizes. */
export class NewYearTreasure extends RingTreasurePage {
  constructor() {
    super({
      view: "res/ui/holiday/NewYear/NewYearTreasure.json",
      refreshKey: "NewYearTreasure",
      source: managerRing(() => NewYearManager.instance, ID_NEW_YEAR_TREASURE_RESULT),
      cell: NewYearTreasureCell,
      modulus: HuoDong.NEWYEAR,
      tipsId: 51103,
      rule: { id: 51102, width: 670 },
      tenRedGroup: New_Year_Treasure_Ten,
      stockId: ID_NEW_YEAR_TREASURE_STOCK,
      iconTips: true,
      restsOnPrize: true,
    });
  }
}
