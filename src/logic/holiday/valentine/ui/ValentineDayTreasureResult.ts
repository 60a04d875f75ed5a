/*
 * Feeds the shared result dialog from ValentineDayManager: ticket, price, prize lookup and the
 * draw-again action, each as a callback read when needed.
 */
import { awardsArg, FestivalTreasureResult } from "../../common/ui/FestivalTreasureResult";
import { RingTreasurePage } from "../../common/ui/RingTreasurePage";
import { HuoDong } from "../../HolidayBtnType";
import { ValentineDayManager } from "../ValentineDayManager";

const m = () => ValentineDayManager.instance;

/** The Valentine's Day draw's result. */
export class ValentineDayTreasureResult extends FestivalTreasureResult {
  constructor() {
    super("ValentineDayTreasureResult", () => ({
      ticket: () => m().treasurePropId,
      ticketIcon: () => RingTreasurePage.itemIcon(m().treasurePropId),
      price: () => m().treasurePayGold,
      prize: (award) => {
        // The remainder is a position counted from 1: remainder 3 reads index 2. Remainder 0 gives
        // index -1, finds nothing and ends as null.
        const d = m().getTreasureStock()[(award % HuoDong.VALENTINE) - 1];
        return d ? { itemId: d.itemId, num: d.itemTaskNum } : null;
      },
      checkCanLotter: (one) => m().checkCanLotter(one),
      // One draw is sent as mode 1, the other choice as mode 2.
      draw: (one) => m().reqCLuckDraw(one ? 1 : 2),
    }));
  }

  protected takeArgs(args: unknown[]): number[] {
    return awardsArg(args);
  }
}
