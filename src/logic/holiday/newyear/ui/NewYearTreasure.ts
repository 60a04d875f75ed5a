import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { RingTreasurePage } from "../../common/ui/RingTreasurePage";
import { HuoDong } from "../../HolidayBtnType";
import { NewYearManager } from "../NewYearManager";
import { NewYearTreasureCell } from "./NewYearTreasureCell";

const m = () => NewYearManager.instance;

/** The New Year draw: the Valentine's Day ring over the New Year's prizes. */
export class NewYearTreasure extends RingTreasurePage {
  constructor() {
    super({
      view: "res/ui/holiday/NewYear/NewYearTreasure.json",
      refreshKey: "NewYearTreasure",
      source: () => ({
        prizes: () => m().getTreasureStock(),
        drawItem: () => m().treasurePropId,
        drawIcon: () => RingTreasurePage.itemIcon(m().treasurePropId),
        checkCanLotter: (one) => m().checkCanLotter(one),
        draw: (mode) => m().reqCLuckDraw(mode),
        result: (awards) => ({ id: GameUIManager.ID_NEW_YEAR_TREASURE_RESULT, data: [awards] }),
      }),
      cell: NewYearTreasureCell,
      modulus: HuoDong.NEWYEAR,
      tipsId: 51103,
      rule: { id: 51102, width: 670 },
      tenRedGroup: RedManager.New_Year_Treasure_Ten,
      stockId: GameUIManager.ID_NEW_YEAR_TREASURE_STOCK,
      iconTips: true,
    });
  }
}
