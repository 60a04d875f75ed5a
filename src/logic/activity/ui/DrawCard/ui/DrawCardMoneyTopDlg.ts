import { UIBase, type UIResEntry } from "../../../../../ui/uicommon/UIBase";
import { DRAWCARD_ATLAS, drawCardRes, MoneyStrip } from "./drawCardUi";

const VIEW = "res/ui/activity/DrawCard/DrawCardMoneyTopDlg.json";

/** The money bar above the card-draw dialogs: gold and the draw items held, each with its add. */
export class DrawCardMoneyTopDlg extends UIBase {
  override getUIJson(): string {
    return VIEW;
  }

  override getRes(): UIResEntry[] {
    return drawCardRes(VIEW, DRAWCARD_ATLAS);
  }

  override onCreate(): void {
    this.alignType = UIBase.centerTop;
    this.openHandler = this.RefreshUI;
    super.onCreate();
    MoneyStrip.bind(this, 3);
  }

  RefreshUI(): void {
    MoneyStrip.fill(this, 3);
  }
}
