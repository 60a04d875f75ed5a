/*
 * Hooks the Christmas event's manager into the shared draw result dialog. Ticket, price, prize and
 * draw handlers are closures that ask the manager when called.
 */
import { awardsArg, FestivalTreasureResult } from "../../common/ui/FestivalTreasureResult";
import { RingTreasurePage } from "../../common/ui/RingTreasurePage";
import { HuoDong } from "../../HolidayBtnType";
import { ChristmasDayManager } from "../ChristmasDayManager";

const m = () => ChristmasDayManager.instance;

/** The Christmas draw's result. */
export class ChristmasDayTreasureResult extends FestivalTreasureResult {
  constructor() {
    super("ChristmasDayTreasureResult", () => ({
      ticket: () => m().drawCost().item,
      ticketIcon: () => RingTreasurePage.itemIcon(m().drawCost().item),
      price: () => m().drawCost().price,
      prize: (award) => {
        // The remainder is a position counted from 1: remainder 3 reads stock index 2. Remainder 0
        // or one past the end finds no row and yields null.
        const d = m().getTreasureStock()[(award % HuoDong.CHRIST) - 1];
        return d ? { itemId: d.baseid, num: d.num } : null;
      },
      checkCanLotter: (one) => m().checkCanLotter(one),
      draw: (one) => m().reqCLuckDraw(one ? 1 : 2),
    }));
  }

  protected takeArgs(args: unknown[]): number[] {
    return awardsArg(args);
  }
}
