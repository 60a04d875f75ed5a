/*
 * Hands the shared result dialog closures over the New Year manager, so ticket, price, prize and
 * draw are looked up when called, not when the dialog is built.
 */
import { awardsArg, FestivalTreasureResult } from "../../common/ui/FestivalTreasureResult";
import { RingTreasurePage } from "../../common/ui/RingTreasurePage";
import { HuoDong } from "../../HolidayBtnType";
import { NewYearManager } from "../NewYearManager";

const m = () => NewYearManager.instance;

/** The New Year draw's result. */
export class NewYearTreasureResult extends FestivalTreasureResult {
  constructor() {
    super("NewYearTreasureResult", () => ({
      ticket: () => m().treasurePropId,
      ticketIcon: () => RingTreasurePage.itemIcon(m().treasurePropId),
      price: () => m().treasurePayGold,
      prize: (award) => {
        // The remainder is a 1-based place in the stock: 3 reads index 2, while 0 reads index -1,
        // finds nothing and gives null.
        const d = m().getTreasureStock()[(award % HuoDong.NEWYEAR) - 1];
        return d ? { itemId: d.itemId, num: d.itemTaskNum } : null;
      },
      checkCanLotter: (one) => m().checkCanLotter(one),
      draw: (one) => m().reqCLuckDraw(one ? 1 : 2),
    }));
  }

  protected takeArgs(args: unknown[]): number[] {
    return awardsArg(args);
  }
}
