import { RoleStage } from "../../../app/utils/RoleStage";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICell } from "../../../ui/uicell/UICell";
import type { StageCellData } from "./stagetask/stageData";

export const STAGE_CELL_VIEW = "res/ui/task/StageUpCell.json";

/** One stage of the stage ladder: reached, the next one (lock and glow) or out of reach (covered, no name). */
export class StageUpCell extends UICell<StageCellData | null> {
  constructor(index = 0) {
    super(index);
    this.buildView(STAGE_CELL_VIEW);
  }

  override get dataSource(): StageCellData | null {
    return super.dataSource;
  }

  override set dataSource(value: StageCellData | null) {
    const d = value;
    if (!d) return;
    super.dataSource = value;
    const out = this.getNodeByID<Image>(3);
    if (out) out.visible = d.locked;
    const lock = this.getNodeByID<Image>(4);
    if (lock) lock.visible = d.lock;
    const glow = this.getNodeByID<Image>(6);
    if (glow) glow.visible = d.nextLight;
    const name = this.getNodeByID<Label>(5);
    if (name) name.text = d.txt ? RoleStage.getStageName(d.id) : "";
  }
}
