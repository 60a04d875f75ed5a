/*
 * Connects the shared ring page to NationalDayManager: prizes, draw item and draw requests pass
 * through the source closures, and the result dialog is opened from here.
 */
import { RingTreasurePage } from "../../common/ui/RingTreasurePage";
import { HuoDong } from "../../HolidayBtnType";
import { NationalDayManager } from "../NationalDayManager";
import { NationalDayTreasureCell } from "./NationalDayTreasureCell";
import { ID_HOLIDAY_TREASURE_STOCK, ID_TREASURE_RESULT } from "../../../keys/holiday/dialogs";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";

const m = () => NationalDayManager.instance;
/** The draw item's icon on this page, whatever the item. */
const ICON = 1814;

/** The National Day draw: the ring with the server's stock, each prize marked once drawn out. */
export class NationalDayTreasure extends RingTreasurePage {
  constructor() {
    super({
      view: "res/ui/holiday/NationalDayTreasure.json",
      refreshKey: "NationalDayTreasure",
      source: () => ({
        prizes: () => m().NDTreasures,
        drawItem: () => m().LotteryPropId,
        drawIcon: () => ICON,
        checkCanLotter: (one) => m().checkCanLotter(one),
        draw: (mode) => m().reqLotteryHoliday(mode),
        // The order matters: TreasureResult takes the single price first, the ten-draw price
        // second and the awards after them.
        openResult: (awards) => void GameUIManager.instance.openUI(ID_TREASURE_RESULT, [m().LotteryUseGold, 10 * m().LotteryUseGold, awards]),
      }),
      cell: NationalDayTreasureCell,
      modulus: HuoDong.OCTOBER,
      rule: { id: 31227 },
      clearAtLastStep: true,
      lotteryLabel: "抽 取",
      stockId: ID_HOLIDAY_TREASURE_STOCK,
      iconTips: false,
      // Loads the prizes and the draw item first; without this the ring could start with no prizes
      // and item id 0. It does nothing if a stock message has already loaded them.
      beforeFirstRefresh: () => m().readNDTreasureData(),
    });
  }
}
