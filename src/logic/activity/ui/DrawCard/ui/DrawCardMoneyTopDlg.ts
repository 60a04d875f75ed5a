import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { DRAWCARD_ATLAS, drawCardRes, MoneyStrip } from "./drawCardUi";

const VIEW = "res/ui/activity/DrawCard/DrawCardMoneyTopDlg.json";

/** The money bar above the card-draw dialogs: gold and the draw items held, each with its add. */
export class DrawCardMoneyTopDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: drawCardRes(VIEW, DRAWCARD_ATLAS), align: "centerTop" };

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    MoneyStrip.bind(this, 3);
  }

  RefreshUI(): void {
    MoneyStrip.fill(this, 3);
  }
}
