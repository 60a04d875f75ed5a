/*
 * Sets up the shared sign-in page with the "pay" rows of ValentineDayManager; the pay block adds
 * the goods id, the goods type and the button label of the purchase.
 */
import { FestivalSignPage, SIGN_ATLAS } from "../../common/ui/FestivalSignPage";
import { SIGN_CELL_VIEW, SignCell } from "../../nationalday/ui/SignCell";
import { ValentineDayManager } from "../ValentineDayManager";

/** The Valentine's Day paid sign-in. */
export class ValentineDaySignPay extends FestivalSignPage {
  constructor() {
    super({
      view: "res/ui/holiday/ValentineDay/ValentineDaySignPay.json",
      refreshKey: "ValentineDaySignPay",
      // Looked up on demand, so the page follows the current manager instance.
      manager: () => ValentineDayManager.instance,
      rows: "pay",
      tipId: 51144,
      cell: SignCell,
      cellView: SIGN_CELL_VIEW,
      atlas: SIGN_ATLAS,
      pay: { goodId: 1113, goodType: 17, label: () => "充值￥30" },
    });
  }
}
