import { Handler } from "../../../../platform/core/Handler";
import { Ease } from "../../../../platform/time/Ease";
import { Tween } from "../../../../platform/time/Tween";
import { UICell } from "../../../../ui/uicell/UICell";
import { setText, show } from "../activityRes";
import { view } from "./trialUi";
import { TrialLevelCellNodes } from "../../../../ui/generated/views/activity/RedDustTrial/TrialLevelCell";

const IN = "ui/activity/RedDustTrial/interface/";

/** A stage of the stage list: `index` from 0, `type` the stages passed, `name` the stage's name. */
export interface TrialLevelCellData {
  index: number;
  type: number;
  name: string;
}

/** The tag of a stage: passed, the one to fight, or still ahead. */
export function stageTag(index: number, passed: number): "pass" | "challenge" | "lock" {
  return index < passed ? "pass" : index === passed ? "challenge" : "lock";
}

/** One stage: its number and picture, and whether it is passed, to fight or locked. */
export class TrialLevelCell extends UICell<TrialLevelCellData | null> {
  static readonly VIEW = view("TrialLevelCell");
  static readonly W = 150;
  row: TrialLevelCellData | null = null;
  private moving: Tween | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(TrialLevelCell.VIEW);
    this.size(TrialLevelCell.W, 190);
  }

  override set dataSource(value: TrialLevelCellData | null) {
    super.dataSource = value;
    const d = value;
    this.row = d;
    if (!d) return;
    const num = this.getNodeByID(TrialLevelCellNodes.number);
    if (num) num.value = String(d.index + 1);
    const pic = this.getNodeByID(TrialLevelCellNodes.picture);
    if (pic) pic.skin = IN + "icon" + (d.index + 1) + ".png";
    setText(this.getNodeByID(TrialLevelCellNodes.name), d.name);
    const tag = stageTag(d.index, d.type);
    show(this.getNodeByID(TrialLevelCellNodes.lock), tag === "lock");
    show(num, tag !== "lock");
    const mark = this.getNodeByID(TrialLevelCellNodes.tag);
    if (mark) mark.skin = IN + tag + ".png";
  }
  override get dataSource(): TrialLevelCellData | null {
    return super.dataSource;
  }

  setChosen(on: boolean): void {
    show(this.getNodeByID(TrialLevelCellNodes.frame), on);
  }

  /** Slides to x over 300 ms; already there, nothing moves. */
  Move(x: number): void {
    if (this.x === x) return;
    Tween.clear(this.moving);
    this.moving = Tween.to(this, { x }, 300, Ease.linear, Handler.create(this, () => (this.moving = null)));
  }
}
