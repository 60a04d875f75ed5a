import { services } from "../../../app/service/Service";
import { ChatService } from "../../../app/service/keys/SocialServices";
import { Event } from "../../../platform/core/Event";
import { Point } from "../../../platform/core/Point";
import { Loader } from "../../../platform/loader/Loader";
import type { Button } from "../../../platform/ui/Button";
import { View } from "../../../platform/ui/View";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { CityWarManager } from "../CityWarManager";
import { CityWarBuffDlg } from "./CityWarBuffDlg";
import { ID_CITYWAR_FRAME, ID_CITYWAR_INSPIRE, ID_CITYWAR_MYLINE, ID_CITYWAR_Map, ID_CITYWAR_RANKING, ID_CITYWAR_REPORT } from "../../keys/citywar/dialogs";
import { cityWarBtnDlgNodes } from "../../../ui/generated/views/cityWar/cityWarBtnDlg";

export const BTN_VIEW = "res/ui/cityWar/cityWarBtnDlg.json";
/** The bar's rule and barrage buttons stand in its right corner. */
const CORNER_W = 100;
export const BTN = { Ranking: 3, Report: 4, MyLine: 5, WorldMap: 6, Inspire: 7, Chat: 8, MyPos: 9, Buff: 10 } as const;

/** The in-war buttons under the map; most act only while the war runs. */
export class CityWarBtnDlg extends View {
  buffDlg: CityWarBuffDlg | null = null;

  constructor() {
    super();
    if (Loader.getRes(BTN_VIEW) != null) this.loadUI(BTN_VIEW);
    const ui = GameUIManager.instance;
    const on = (id: number, guarded: boolean, fn: () => void) =>
      this.getNodeByID<Button>(id)?.on(Event.CLICK, this, () => {
        if (guarded && !CityWarManager.instance.isOpen) {
          TipsManager.instance.addMessageTip("不在活动时间内");
          return;
        }
        fn();
      });
    on(BTN.Ranking, true, () => ui.openUI(ID_CITYWAR_RANKING));
    on(BTN.Report, true, () => ui.openUI(ID_CITYWAR_REPORT));
    on(BTN.MyLine, false, () => ui.openUI(ID_CITYWAR_MYLINE));
    on(BTN.WorldMap, true, () => ui.openUI(ID_CITYWAR_Map));
    on(BTN.Inspire, true, () => ui.openUI(ID_CITYWAR_INSPIRE));
    // the chat dialog is parked off the screen: it is slid in, not merely made visible
    on(BTN.Chat, true, () => services.get(ChatService).toShowChatDialog());
    on(BTN.MyPos, true, () => (ui.getUI(ID_CITYWAR_FRAME) as ({ returnCurPos(): void } & object) | null)?.returnCurPos());
    on(cityWarBtnDlgNodes.btn7, true, () => this.toggleBuff());
  }

  /** First tap makes the panel; later taps hide a shown one, or show it again with a fresh buff list. */
  toggleBuff(): void {
    const btn = this.getNodeByID(cityWarBtnDlgNodes.btn7);
    if (!btn) return;
    if (!this.buffDlg) {
      const panel = (this.buffDlg = new CityWarBuffDlg());
      const at = this.globalToLocal(btn.localToGlobal(new Point(btn.width, 0)));
      // right of the button, kept on the screen clear of the bar's corner buttons, its bottom 10 above the button's top
      panel.pos(Math.min(at.x, this.width - panel.width - CORNER_W), at.y - 10 - panel.height);
      this.addChild(panel);
    } else if (this.buffDlg.visible) {
      this.buffDlg.visible = false;
      return;
    }
    this.buffDlg.visible = true;
    this.buffDlg.RefreshUI();
    CityWarManager.instance._reqCBuffListTerritoryCompetition();
  }
}
