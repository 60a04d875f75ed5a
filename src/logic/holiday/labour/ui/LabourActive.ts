/*
 * Feeds the shared ActivePage its Labour Day setup: the view, the node numbers, the LabourManager
 * source and the refresh event. The top item's id is read from the holiday table through a
 * closure.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { ActivePage } from "../../common/ui/ActivePage";
import { LabourManager } from "../LabourManager";
import { HolidayEvent } from "../../../keys/holiday/events";

/** The Labour Day liveness rewards, topped by the item the holiday table names. */
export class LabourActive extends ActivePage {
  constructor() {
    super({
      loads: { view: "res/ui/holiday/Labour/LabourActive.json", key: "LabourActive", atlases: ["res/atlas/ui/holiday/LabourFrame.atlas"] },
      nodes: { list: 4, active: 3, item: 5 },
      select: true,
      // A missing row gives NaN, which the fallback turns into item id 0.
      item: () => Number(BeanTableManager.get_T_holiday_CCommonHoliday_Bean(2001303)?.value) || 0,
      source: () => LabourManager.instance,
      event: HolidayEvent.RefreshLabourActive,
    });
  }
}
