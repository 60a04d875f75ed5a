import { Point } from "../../../platform/core/Point";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { growthRes } from "./GrowthTab";

const VIEW = "res/ui/growth/ride/RideRule.json";

/** The ride rules beside a button: the rule box, or a background box with one given text. */
export class RideRule extends UIBase {
  override getUIJson(): string {
    return VIEW;
  }

  override getRes(): UIResEntry[] {
    return growthRes(VIEW);
  }

  override onCreate(): void {
    this.isShowMask = true;
    this.maskAlpha = 0;
    this.openHandler = this.place;
    super.onCreate();
  }

  /** (x, y) in stage coordinates; with `rules` false the background box shows `text` instead of the rules. */
  place(x = 0, y = 0, rules = true, text = ""): void {
    const at = this.parent ? (this.parent as unknown as UIBase).globalToLocal(new Point(x, y)) : new Point(x, y);
    const rule = this.getNodeByID<Box>(2);
    const bg = this.getNodeByID<Box>(8);
    if (rules) {
      this.pos(at.x + 30, at.y - this.height + 25);
      if (rule) rule.visible = true;
      if (bg) bg.visible = false;
      return;
    }
    const label = this.getNodeByID<Label>(10);
    const pic = this.getNodeByID<Image>(9);
    if (label && bg && pic) {
      label.text = text;
      bg.size(label.width + 70, label.height + 50);
      pic.size(label.width + 70, label.height + 50);
    }
    this.pos(at.x + 30, at.y - 25);
    if (rule) rule.visible = false;
    if (bg) bg.visible = true;
  }
}
