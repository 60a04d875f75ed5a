/*
 * Sets up the shared ring page for the Valentine's Day draw. managerRing wraps ValentineDayManager
 * as the data source and names the result dialog, and ValentineDayTreasureCell draws the prizes.
 * The modulus is the event id, the same number the result page uses to turn an award id into a
 * prize position.
 */
import { managerRing, RingTreasurePage } from "../../common/ui/RingTreasurePage";
import { HuoDong } from "../../HolidayBtnType";
import { ValentineDayManager } from "../ValentineDayManager";
import { ValentineDayTreasureCell } from "./ValentineDayTreasureCell";
import { Valentine_Day_Treasure_Ten } from "../../../keys/holiday/redPoints";
import { ID_VALENTINE_DAY_TREASURE_RESULT, ID_VALENTINE_DAY_TREASURE_STOCK } from "../../../keys/holiday/dialogs";

/** The Valentine's Day draw: the ring of its twelve prizes. */
export class ValentineDayTreasure extends RingTreasurePage {
  constructor() {
    super({
      view: "res/ui/holiday/ValentineDay/ValentineDayTreasure.json",
      refreshKey: "ValentineDayTreasure",
      source: managerRing(() => ValentineDayManager.instance, ID_VALENTINE_DAY_TREASURE_RESULT),
      cell: ValentineDayTreasureCell,
      modulus: HuoDong.VALENTINE,
      tipsId: 51129,
      rule: { id: 51122, width: 670 },
      tenRedGroup: Valentine_Day_Treasure_Ten,
      stockId: ID_VALENTINE_DAY_TREASURE_STOCK,
      iconTips: true,
    });
  }
}
