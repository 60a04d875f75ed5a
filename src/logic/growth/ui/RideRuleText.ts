/*
 * Fills a fixed page with a title and rule lines that are handed over at construction and written
 * into the labels once, after the base class's onCreate has run.
 */
import type { Label } from "../../../platform/ui/Label";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { growthRes } from "./GrowthTab";
import { RideRuleTextNodes } from "../../../ui/generated/views/growth/ride/RideRuleText";

const VIEW = "res/ui/growth/ride/RideRuleText.json";

/** A centred rule page: a title and its lines, closed by its button or the mask. */
export class RideRuleText extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW), align: "center", mask: true, close: RideRuleTextNodes.closeBtn };

  constructor(
    readonly title: string,
    readonly lines: readonly string[],
  ) {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    const t = this.getNodeByID(RideRuleTextNodes.title);
    if (t) t.text = this.title;
    this.lines.forEach((line, i) => {
      // Line labels have consecutive ids from 5, so the third line goes to node 7; a line without
      // a label in the view is skipped.
      const l = this.getNodeByID<Label>(5 + i);
      if (l) l.text = line;
    });
  }
}
