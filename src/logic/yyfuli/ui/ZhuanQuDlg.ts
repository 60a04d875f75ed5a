import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { YYFULI_ATLAS } from "./newrolefulidlg";

const VIEW = "res/ui/yyactivity/ZhuanQuDlg.json";
const NOTICE = 11726;

/** The server-transfer notice: a text page. */
export class ZhuanQuDlg extends UIBase {
  override getUIJson(): string {
    return VIEW;
  }

  override getRes(): UIResEntry[] {
    return [
      { url: VIEW, type: "json" },
      { url: YYFULI_ATLAS, type: "atlas" },
      { url: "res/atlas/ui/charge.atlas", type: "atlas" },
    ];
  }

  override onCreate(): void {
    this.alignType = UIBase.center;
    this.isShowMask = true;
    this.isClickMaskClose = true;
    super.onCreate();
    const text = this.getNodeByID<HTMLDivElement>(9);
    if (text) text.innerHTML = Tools.createHTMLElement(Tools.getResString(NOTICE));
    this.getNodeByID<Button>(11)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(GameUIManager.ID_ZhuanQu_Dlg));
  }
}
