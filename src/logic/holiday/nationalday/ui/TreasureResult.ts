import { awardsArg, FestivalTreasureResult } from "../../common/ui/FestivalTreasureResult";
import { HuoDong } from "../../HolidayBtnType";
import { NationalDayManager } from "../NationalDayManager";

const m = () => NationalDayManager.instance;
const ICON = 1814;

/** The National Day draw's result: without tickets its two yuanbao prices come with the awards and keep the view's colours. */
export class TreasureResult extends FestivalTreasureResult<[one: number, ten: number, awards: readonly number[]]> {
  private given: [number, number] = [0, 0];

  constructor() {
    super("TreasureResult", () => ({
      ticket: () => m().LotteryPropId,
      ticketIcon: () => ICON,
      price: () => this.given[0],
      prize: (award) => {
        const d = m().getTreasureStock()[(award % HuoDong.OCTOBER) - 1];
        return d ? { itemId: d.itemId, num: d.itemPrizeNum } : null;
      },
      checkCanLotter: (one) => m().checkCanLotter(one),
      draw: (one) => m().reqLotteryHoliday(one ? 1 : 2),
    }));
  }

  protected takeArgs(args: unknown[]): number[] {
    this.given = [Number(args[0]) || 0, Number(args[1]) || 0];
    return awardsArg(args.slice(2));
  }

  /** Tickets held count one each; without them the draw page's two prices stand. */
  protected override prices(tickets: number): [number, number] {
    return tickets > 0 ? [1, 10] : this.given;
  }

  /** Without tickets the view's colours stay. */
  protected override colourPrices(tickets: number): void {
    if (tickets > 0) super.colourPrices(tickets);
  }
}
