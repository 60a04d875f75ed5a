/*
 * Shows the ids of the ride skill table as a grid of cells, in table order. The window registers
 * its refresh as the open handler, and each refresh rebuilds the grid from the table and returns
 * it to the top.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { RideManager } from "../RideManager";
import { RIDE_SKILL_CELL_VIEW, RideSkillCell } from "./GrowthCells";
import { growthRes } from "./GrowthTab";
import { RideSkillDlgNodes } from "../../../ui/generated/views/growth/ride/RideSkillDlg";

const VIEW = "res/ui/growth/ride/RideSkillDlg.json";
const STEP = 100;
const COLUMNS = 5;

/** Every ride skill of the game; a click shows the skill's tip. */
export class RideSkillDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: growthRes(VIEW, RIDE_SKILL_CELL_VIEW),
    layer: 997,
    align: "center",
    mask: true,
    close: RideSkillDlgNodes.closeBtn,
  };

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.getNodeByID(RideSkillDlgNodes.skillList);
    if (list) {
      list.vScrollBarSkin = "";
      list.elasticEnabled = true;
    }
  }

  RefreshUI(): void {
    const list = this.getNodeByID(RideSkillDlgNodes.skillList);
    if (!list) return;
    // Cells are built anew below, so without this a second refresh would stack a second grid on
    // the first.
    list.removeChildren();
    BeanTableManager.get_T_ride_CRideSkill_BeanAllIDs().forEach((id, i) => {
      const cell = new RideSkillCell(i);
      cell.dataSource = RideManager.createRideSkillCellData(id);
      // Cells fill row by row: index 7 gives column 2 and row 1, so it stands at (200, 100).
      cell.pos((i % COLUMNS) * STEP, Math.floor(i / COLUMNS) * STEP);
      cell.on(Event.CLICK, this, () => RideManager.showSkillTip(id));
      list.addChild(cell);
    });
    list.scrollTo(0, 0);
  }
}
