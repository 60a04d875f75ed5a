/*
 * Sets up the shared sign-in page with the "pay" rows of SpringOutManager; the pay block adds the
 * goods id, the goods type and the button label of the purchase.
 */
import { FestivalSignPage, SIGN_ATLAS } from "../../common/ui/FestivalSignPage";
import { SIGN_CELL_VIEW, SignCell } from "../../nationalday/ui/SignCell";
import { SpringOutManager } from "../SpringOutManager";

/** The spring-outing paid sign-in. */
export class SpringOutSignPay extends FestivalSignPage {
  constructor() {
    super({
      view: "res/ui/holiday/SpringOut/SpringOutSignPay.json",
      refreshKey: "SpringOutSignPay",
      // Looked up on demand, so the page follows the current manager instance.
      manager: () => SpringOutManager.instance,
      rows: "pay",
      tipId: 51162,
      cell: SignCell,
      cellView: SIGN_CELL_VIEW,
      atlas: SIGN_ATLAS,
      pay: { goodId: 1213, goodType: 19, label: () => "充值￥30" },
    });
  }
}
