import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { Tools } from "../../../../../app/utils/Tools";
import type { HTMLDivElement } from "../../../../../platform/text/HTMLDivElement";
import type { Panel } from "../../../../../platform/ui/Panel";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { CHILDREN_ATLAS, drawCardRes } from "./drawCardUi";
import { ID_Activity_DrawCardMONEY_TOP } from "../../../../keys/activity/dialogs";

const VIEW = "res/ui/activity/DrawCard/DrawCardDesc.json";
const RULES_TEXT = 50039;

/** The card draw's rules. */
export class DrawCardDesc extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: drawCardRes(VIEW, CHILDREN_ATLAS),
    align: "center",
    mask: { alpha: 0.76 },
    close: 6,
    companion: ID_Activity_DrawCardMONEY_TOP,
  };

  override onCreate(): void {
    this.openHandler = this.refreshUI;
    super.onCreate();
    const panel = this.getNodeByID<Panel>(4);
    if (panel) {
      panel.vScrollBarSkin = "";
      panel.elasticEnabled = true;
    }
    RefreshTask.doRefreshTask("DrawCardDesc", this);
  }

  refreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("DrawCardDesc", this, this.refreshUI);
      return;
    }
    const text = this.getNodeByID<HTMLDivElement>(5);
    if (!text) return;
    text.style.width = 700;
    text.style.leading = 20;
    text.style.font = "huakang";
    text.style.wordWrap = true;
    // the table text may hold line breaks; every piece is escaped
    text.innerHTML = Tools.getMessageCStringRes(RULES_TEXT).split("\n").map((line) => Tools.createHTMLElement(line, 20, "#916435")).join("<br>");
    text.height = text.contentHeight * 1.5;
    const panel = this.getNodeByID<Panel>(4);
    panel?.refresh();
    panel?.scrollTo(0, 0);
  }
}
