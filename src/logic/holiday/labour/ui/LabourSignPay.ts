/*
 * Sets up the shared sign-in page with LabourManager's paid rows and adds a pay block that names
 * the charge goods and the button text.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { FestivalSignPage } from "../../common/ui/FestivalSignPage";
import { OTHER_SIGN_CELL_VIEW, OtherSignCell } from "../../common/ui/OtherSignCell";
import { LabourManager } from "../LabourManager";

/** The Labour Day paid sign-in; its price is the holiday value 2001302. */
export class LabourSignPay extends FestivalSignPage {
  constructor() {
    // The label reads the table when it is called: a value of 30 gives "充值￥30", and a missing row
    // leaves "充值￥" without a number.
    super({
      view: "res/ui/holiday/Labour/LabourSignPay.json",
      refreshKey: "LabourSignPay",
      manager: () => LabourManager.instance,
      rows: "pay",
      tipId: 52104,
      cell: OtherSignCell,
      cellView: OTHER_SIGN_CELL_VIEW,
      atlas: "res/atlas/ui/holiday/WeekCycleCard.atlas",
      pay: { goodId: 1260, goodType: 21, label: () => "充值￥" + (BeanTableManager.get_T_holiday_CCommonHoliday_Bean(2001302)?.value ?? "") },
    });
  }
}
