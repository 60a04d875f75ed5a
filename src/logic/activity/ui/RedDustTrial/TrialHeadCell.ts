/*
 * Draws a square head portrait with a school badge; the line-up and record dialogs build these
 * cells and attach their own click handlers. All the work is in the data setter: new data repaints
 * both pictures, while null leaves the last ones showing.
 */
import { IconManager } from "../../../../ui/icon/IconManager";
import { UICell } from "../../../../ui/uicell/UICell";
import { view } from "./trialUi";
import { TrialHeadCellNodes } from "../../../../ui/generated/views/activity/RedDustTrial/TrialHeadCell";

/** A trial or reference character's head: its look and its school. */
export interface TrialHeadData {
  shape: number;
  school: number;
}

export class TrialHeadCell extends UICell<TrialHeadData | null> {
  static readonly VIEW = view("TrialHeadCell");
  static readonly SIZE = 96;

  constructor(index = 0) {
    super(index);
    this.buildView(TrialHeadCell.VIEW);
    this.size(TrialHeadCell.SIZE, TrialHeadCell.SIZE);
  }

  override set dataSource(value: TrialHeadData | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    const head = this.getNodeByID(TrialHeadCellNodes.head);
    const icon = IconManager.instance.getIconIDByShape(d.shape);
    // An icon id of 0 or less gets the fixed headlock picture instead; the dialogs pass shape 0
    // when they have none.
    if (icon > 0) IconManager.instance.setImageIcon(head, icon);
    else if (head) head.skin = "ui/common/role/headlock.png";
    const school = this.getNodeByID(TrialHeadCellNodes.school);
    if (school) school.skin = "ui/common/role/school" + d.school + ".png";
  }
  override get dataSource(): TrialHeadData | null {
    return super.dataSource;
  }
}
