import { AppConfig } from "../../../app/AppConfig";
import { Point } from "../../../platform/core/Point";
import { stage } from "../../../platform/display/Stage";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { growthRes } from "./GrowthTab";
import { RideRuleNodes } from "../../../ui/generated/views/growth/ride/RideRule";

const VIEW = "res/ui/growth/ride/RideRule.json";
/** The widest line of a background text before it wraps. */
const TEXT_LINE = 420;

/** The ride rules beside a button: the rule box, or a background box with one given text. */
export class RideRule extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW), mask: { alpha: 0 } };

  override onCreate(): void {
    this.openHandler = this.place;
    super.onCreate();
  }

  /** (x, y) in stage coordinates; with `rules` false the background box shows `text` instead of the rules. */
  place(x = 0, y = 0, rules = true, text = ""): void {
    const at = this.parent ? (this.parent as unknown as UIBase).globalToLocal(new Point(x, y)) : new Point(x, y);
    const rule = this.getNodeByID(RideRuleNodes.ruleBox);
    const bg = this.getNodeByID(RideRuleNodes.bgBox);
    if (rules) {
      if (rule) rule.visible = true;
      if (bg) bg.visible = false;
      this.standAt(at.x + 30, at.y - this.height + 25, this.width, this.height);
      return;
    }
    const label = this.getNodeByID(RideRuleNodes.bgText);
    const pic = this.getNodeByID(RideRuleNodes.bgPic);
    if (label && bg && pic) {
      // the label takes the text's own size (wrapped past a line's width), the box that plus its margins
      label.wordWrap = true;
      label.width = TEXT_LINE;
      label.text = text;
      label.size(Math.min(TEXT_LINE, Math.ceil(label.textWidth)), Math.ceil(label.textHeight));
      bg.size(label.width + 70, label.height + 50);
      pic.size(label.width + 70, label.height + 50);
    }
    if (rule) rule.visible = false;
    if (bg) bg.visible = true;
    this.standAt(at.x + 30, at.y - 25, bg?.width ?? this.width, bg?.height ?? this.height);
  }

  /**
   * Stands at the point unless the shown box would leave the screen (a button near an edge), and moves its
   * see-through mask and close hint along, so a press anywhere else still closes it.
   */
  private standAt(x: number, y: number, w: number, h: number): void {
    const s = AppConfig.Scale || 1;
    this.pos(Math.max(0, Math.min(x, AppConfig.RenderW / s - w)), Math.max(0, Math.min(y, AppConfig.RenderH / s - h)));
    this.resetMaskArea();
    const bottom = this.globalToLocal(new Point(stage.width / 2, stage.height));
    this.closeTip.pos(bottom.x, bottom.y - this.closeTip.height / 2);
  }
}
