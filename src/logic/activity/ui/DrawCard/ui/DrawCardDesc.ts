/*
 * Shows the draw's rules as one scrollable text taken from the message table. The open handler is
 * refreshUI; when it runs before the view has loaded, it queues itself and onCreate replays it.
 */
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { Tools } from "../../../../../app/utils/Tools";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { CHILDREN_ATLAS, drawCardRes } from "./drawCardUi";
import { ID_Activity_DrawCardMONEY_TOP } from "../../../../keys/activity/dialogs";
import { DrawCardDescNodes } from "../../../../../ui/generated/views/activity/DrawCard/DrawCardDesc";

const VIEW = "res/ui/activity/DrawCard/DrawCardDesc.json";
const RULES_TEXT = 50039;

/** The card draw's rules. */
export class DrawCardDesc extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: drawCardRes(VIEW, CHILDREN_ATLAS),
    align: "center",
    mask: { alpha: 0.76 },
    close: DrawCardDescNodes.closeBtn,
    companion: ID_Activity_DrawCardMONEY_TOP,
  };

  override onCreate(): void {
    this.openHandler = this.refreshUI;
    super.onCreate();
    const panel = this.getNodeByID(DrawCardDescNodes.panel);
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
    const text = this.getNodeByID(DrawCardDescNodes.text);
    if (!text) return;
    text.style.width = 700;
    text.style.leading = 20;
    text.style.font = "huakang";
    text.style.wordWrap = true;
    // the table text may hold line breaks; every piece is escaped
    text.innerHTML = Tools.getMessageCStringRes(RULES_TEXT).split("\n").map((line) => Tools.createHTMLElement(line, 20, "#916435")).join("<br>");
    // Half the text's height is added as spare room: 400 units of content give a height of 600.
    text.height = text.contentHeight * 1.5;
    const panel = this.getNodeByID(DrawCardDescNodes.panel);
    // Runs after the new height is set, so the panel measures the finished text; the scroll then
    // returns to the top, also when the dialog is reused.
    panel?.refresh();
    panel?.scrollTo(0, 0);
  }
}
