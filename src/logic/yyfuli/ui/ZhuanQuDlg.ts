import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { YYFuliPopup } from "./YYFuliPopup";
import { ID_ZhuanQu_Dlg } from "../../keys/yyfuli/dialogs";

const VIEW = "res/ui/yyactivity/ZhuanQuDlg.json";
const NOTICE = 11726;

/** The server-transfer notice: a text page. */
export class ZhuanQuDlg extends YYFuliPopup {
  constructor() {
    super(VIEW);
  }

  override onCreate(): void {
    super.onCreate();
    const text = this.getNodeByID<HTMLDivElement>(9);
    if (text) text.innerHTML = Tools.createHTMLElement(Tools.getResString(NOTICE));
    this.getNodeByID<Button>(11)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(ID_ZhuanQu_Dlg));
  }
}
