/*
 * Configures the shared sign-in page for the paid rows, with the same cells and tip text as the
 * free page. The pay option adds the goods to buy and the label for them.
 */
import { FestivalSignPage, SIGN_ATLAS } from "../../common/ui/FestivalSignPage";
import { SIGN_CELL_VIEW, SignCell } from "../../nationalday/ui/SignCell";
import { NewYearManager } from "../NewYearManager";

/** The New Year paid sign-in, bought for goods 1023 of type 16. */
export class NewYearSignPay extends FestivalSignPage {
  constructor() {
    super({
      view: "res/ui/holiday/NewYear/NewYearSignPay.json",
      refreshKey: "NewYearSignPay",
      manager: () => NewYearManager.instance,
      rows: "pay",
      tipId: 51144,
      cell: SignCell,
      cellView: SIGN_CELL_VIEW,
      atlas: SIGN_ATLAS,
      pay: { goodId: 1023, goodType: 16, label: () => "充值￥30" },
    });
  }
}
