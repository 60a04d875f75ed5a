/*
 * Binds the shared treasure result window to the Double Eleventh draw: ticket, price, prizes and
 * draw request are passed as functions, so they are read from the manager or the common table when
 * asked for.
 */
import { awardsArg, FestivalTreasureResult } from "../../common/ui/FestivalTreasureResult";
import { RingTreasurePage } from "../../common/ui/RingTreasurePage";
import { DoubleEleventhManager } from "../DoubleEleventhManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";

/**
 * A missing row and a value that is not a number both come out as 0, so callers never get NaN.
 */
const common = (id: number) => Number(BeanTableManager.get_T_common_CCommon_Bean(id)?.value) || 0;
const FESTIVAL_TICKET = () => DoubleEleventhManager.ticket();
const FESTIVAL_PRICE = () => common(4028);

const m = () => DoubleEleventhManager.instance;

/** The Double Eleventh draw's result; ten draws ask for ten. */
export class DoubleEleventhTreasureResult extends FestivalTreasureResult {
  constructor() {
    super("DoubleEleventhTreasureResult", () => ({
      ticket: () => FESTIVAL_TICKET(),
      ticketIcon: () => RingTreasurePage.itemIcon(FESTIVAL_TICKET()),
      price: () => FESTIVAL_PRICE(),
      // Award numbers count from 1: award 3 reads index 2, and a number with no reward gives null.
      prize: (award) => {
        const d = m().getTreasureRewards()[award - 1];
        return d ? { itemId: d.baseid, num: d.num } : null;
      },
      checkCanLotter: (one) => m().checkCanLotter(one),
      draw: (one) => m().reqCLuckDraw(one ? 1 : 10),
    }));
  }

  protected takeArgs(args: unknown[]): number[] {
    return awardsArg(args);
  }
}
