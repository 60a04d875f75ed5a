import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { managerRing, RingTreasurePage } from "../../common/ui/RingTreasurePage";
import { HuoDong } from "../../HolidayBtnType";
import { ValentineDayManager } from "../ValentineDayManager";
import { ValentineDayTreasureCell } from "./ValentineDayTreasureCell";
import { Valentine_Day_Treasure_Ten } from "../../../keys/holiday/redPoints";

/** The Valentine's Day draw: the ring of its twelve prizes. */
export class ValentineDayTreasure extends RingTreasurePage {
  constructor() {
    super({
      view: "res/ui/holiday/ValentineDay/ValentineDayTreasure.json",
      refreshKey: "ValentineDayTreasure",
      source: managerRing(() => ValentineDayManager.instance, GameUIManager.ID_VALENTINE_DAY_TREASURE_RESULT),
      cell: ValentineDayTreasureCell,
      modulus: HuoDong.VALENTINE,
      tipsId: 51129,
      rule: { id: 51122, width: 670 },
      tenRedGroup: Valentine_Day_Treasure_Ten,
      stockId: GameUIManager.ID_VALENTINE_DAY_TREASURE_STOCK,
      iconTips: true,
    });
  }
}
