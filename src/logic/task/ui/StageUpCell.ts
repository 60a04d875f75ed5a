/*
 * Shows one stage record by switching the cover, lock and glow and writing the name. The record
 * arrives with these choices already made, and the setter only applies them to the view built in
 * the constructor.
 */
import { RoleStage } from "../../../app/utils/RoleStage";
import { UICell } from "../../../ui/uicell/UICell";
import type { StageCellData } from "./stagetask/stageData";
import { StageUpCellNodes } from "../../../ui/generated/views/task/StageUpCell";

export const STAGE_CELL_VIEW = "res/ui/task/StageUpCell.json";

/** One stage of the stage ladder: reached, the next one (lock and glow) or out of reach (covered, no name). */
export class StageUpCell extends UICell<StageCellData | null> {
  constructor(index = 0) {
    super(index);
    this.buildView(STAGE_CELL_VIEW);
  }

  /**
   * Repeated because a class that overrides only the setter of an accessor pair would read back
   * undefined.
   */
  override get dataSource(): StageCellData | null {
    return super.dataSource;
  }

  override set dataSource(value: StageCellData | null) {
    const d = value;
    // A null keeps the earlier record and drawing; it does not clear the cell.
    if (!d) return;
    super.dataSource = value;
    const out = this.getNodeByID(StageUpCellNodes.locked);
    if (out) out.visible = d.locked;
    const lock = this.getNodeByID(StageUpCellNodes.lock);
    if (lock) lock.visible = d.lock;
    const glow = this.getNodeByID(StageUpCellNodes.nextLight);
    if (glow) glow.visible = d.nextLight;
    const name = this.getNodeByID(StageUpCellNodes.name);
    if (name) name.text = d.txt ? RoleStage.getStageName(d.id) : "";
  }
}
