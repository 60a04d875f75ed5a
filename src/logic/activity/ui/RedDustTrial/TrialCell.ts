import { UICell } from "../../../../ui/uicell/UICell";
import { setText, show } from "../activityRes";
import { view } from "./trialUi";
import { TrialCellNodes } from "../../../../ui/generated/views/activity/RedDustTrial/TrialCell";

const IN = "ui/activity/RedDustTrial/interface/";

/** One of the four trials: its picture and name, lit and "点击进入" when it is the open one. */
export class TrialCell extends UICell {
  static readonly VIEW = view("TrialCell");
  static readonly W = 215;

  constructor(index = 0) {
    super(index);
    this.buildView(TrialCell.VIEW);
    this.size(TrialCell.W, 360);
  }

  /** `index` 1 to 4; `open` the open trial. */
  setTrial(index: number, open: number): void {
    const pic = this.getNodeByID(TrialCellNodes.picture);
    if (pic) pic.skin = IN + "image" + index + ".png";
    const name = this.getNodeByID(TrialCellNodes.name);
    if (name) name.skin = IN + "name" + index + ".png";
    const isOpen = index === open;
    setText(this.getNodeByID(TrialCellNodes.state), isOpen ? "点击进入" : "尚未开启");
    show(this.getNodeByID(TrialCellNodes.glow), isOpen);
    show(this.getNodeByID(TrialCellNodes.dark), !isOpen);
  }
}
