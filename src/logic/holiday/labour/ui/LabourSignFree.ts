/*
 * Sets up the shared sign-in page with LabourManager's free rows and draws them with
 * OtherSignCell.
 */
import { FestivalSignPage } from "../../common/ui/FestivalSignPage";
import { OTHER_SIGN_CELL_VIEW, OtherSignCell } from "../../common/ui/OtherSignCell";
import { LabourManager } from "../LabourManager";

/** The Labour Day free sign-in: day cards that claim on any click. */
export class LabourSignFree extends FestivalSignPage {
  constructor() {
    super({
      view: "res/ui/holiday/Labour/LabourSignFree.json",
      refreshKey: "LabourSignFree",
      // Passed as a function, so the manager is looked up when the page asks for it, not at
      // construction.
      manager: () => LabourManager.instance,
      rows: "free",
      tipId: 52104,
      cell: OtherSignCell,
      cellView: OTHER_SIGN_CELL_VIEW,
      atlas: "res/atlas/ui/holiday/WeekCycleCard.atlas",
      listOnRefresh: true,
    });
  }
}
