/*
 * Shows one fixed notice in a popup: creation fills the text node and wires the close button, and
 * nothing is updated afterwards.
 */
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { YYFuliPopup } from "./YYFuliPopup";
import { ID_ZhuanQu_Dlg } from "../../keys/yyfuli/dialogs";
import { ZhuanQuDlgNodes } from "../../../ui/generated/views/yyactivity/ZhuanQuDlg";

const VIEW = "res/ui/yyactivity/ZhuanQuDlg.json";
/**
 * Key of the notice's text in the string resources.
 */
const NOTICE = 11726;

/** The server-transfer notice: a text page. */
export class ZhuanQuDlg extends YYFuliPopup {
  constructor() {
    super(VIEW);
  }

  override onCreate(): void {
    super.onCreate();
    const text = this.getNodeByID(ZhuanQuDlgNodes.text);
    // The resource text passes through createHTMLElement first because the node takes markup.
    if (text) text.innerHTML = Tools.createHTMLElement(Tools.getResString(NOTICE));
    this.getNodeByID(ZhuanQuDlgNodes.closeBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(ID_ZhuanQu_Dlg));
  }
}
