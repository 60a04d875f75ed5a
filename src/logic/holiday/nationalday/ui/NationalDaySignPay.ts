/*
 * Sets up the shared sign-in page with NationalDayManager's paid rows and a pay block for the
 * charge button.
 */
import { FestivalSignPage, SIGN_ATLAS } from "../../common/ui/FestivalSignPage";
import { SIGN_CELL_VIEW, SignCell } from "./SignCell";
import { NationalDayManager } from "../NationalDayManager";

/** The National Day paid sign-in. */
export class NationalDaySignPay extends FestivalSignPage {
  constructor() {
    // The price in the label is fixed text, not read from a table, so it must be changed by hand
    // together with the goods it names.
    super({
      view: "res/ui/holiday/NationalDaySignPay.json",
      refreshKey: "NationalDaySignPay",
      manager: () => NationalDayManager.instance,
      rows: "pay",
      tipId: 52229,
      cell: SignCell,
      cellView: SIGN_CELL_VIEW,
      atlas: SIGN_ATLAS,
      pay: { goodId: 520, goodType: 24, label: () => "充值￥30" },
    });
  }
}
