import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { RingTreasurePage } from "../../common/ui/RingTreasurePage";
import { HuoDong } from "../../HolidayBtnType";
import { ValentineDayManager } from "../ValentineDayManager";
import { ValentineDayTreasureCell } from "./ValentineDayTreasureCell";

const m = () => ValentineDayManager.instance;

/** The Valentine's Day draw: the ring of its twelve prizes. */
export class ValentineDayTreasure extends RingTreasurePage {
  constructor() {
    super({
      view: "res/ui/holiday/ValentineDay/ValentineDayTreasure.json",
      refreshKey: "ValentineDayTreasure",
      source: () => ({
        prizes: () => m().getTreasureStock(),
        drawItem: () => m().treasurePropId,
        drawIcon: () => RingTreasurePage.itemIcon(m().treasurePropId),
        checkCanLotter: (one) => m().checkCanLotter(one),
        draw: (mode) => m().reqCLuckDraw(mode),
        result: (awards) => ({ id: GameUIManager.ID_VALENTINE_DAY_TREASURE_RESULT, data: [awards] }),
      }),
      cell: ValentineDayTreasureCell,
      modulus: HuoDong.VALENTINE,
      tipsId: 51129,
      rule: { id: 51122, width: 670 },
      tenRedGroup: RedManager.Valentine_Day_Treasure_Ten,
      stockId: GameUIManager.ID_VALENTINE_DAY_TREASURE_STOCK,
      iconTips: true,
    });
  }
}
