import type { Label } from "../../../platform/ui/Label";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { growthRes } from "./GrowthTab";
import { RideRuleTextNodes } from "../../../ui/generated/views/growth/ride/RideRuleText";

const VIEW = "res/ui/growth/ride/RideRuleText.json";

/** A centred rule page: a title and its lines, closed by its button or the mask. */
export class RideRuleText extends UIBase {
  constructor(
    readonly title: string,
    readonly lines: readonly string[],
  ) {
    super();
  }

  override getUIJson(): string {
    return VIEW;
  }

  override getRes(): UIResEntry[] {
    return growthRes(VIEW);
  }

  override onCreate(): void {
    this.alignType = UIBase.center;
    this.isShowMask = true;
    super.onCreate();
    this.setCloseBtn(RideRuleTextNodes.closeBtn);
    const t = this.getNodeByID(RideRuleTextNodes.title);
    if (t) t.text = this.title;
    this.lines.forEach((line, i) => {
      const l = this.getNodeByID<Label>(5 + i);
      if (l) l.text = line;
    });
  }
}
