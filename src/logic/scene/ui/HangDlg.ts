import { services } from "../../../app/service/Service";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { CoreServices } from "../../../app/utils/CoreServices";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Button } from "../../../platform/ui/Button";
import { CReqHangInfo } from "../../../protocol/generated/vorn.pb.hook";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { GameSceneManager } from "../GameSceneManager";
import { ID_HangDlg } from "../../keys/scene/dialogs";
import { HangDlgNodes } from "../../../ui/generated/views/scene/HangDlg";

const VIEW = "res/ui/scene/HangDlg.json";
const ROW_H = 52;
/** A battle of this type may not be left for an idle-hang map. */
const NO_LEAVE_BATTLE_TYPE = 361;
const NO_LEAVE_TIP = 31225;

/** The idle-hang maps, one button each; a button takes the player there. */
export class HangDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW], align: "center", close: HangDlgNodes.closeBtn };

  override onCreate(): void {
    super.onCreate();
    this.refresh();
  }

  /** Asks the server for the idle-hang information and lists the maps. */
  refresh(): void {
    NetworkManager.instance.Send(new CReqHangInfo());
    const list = this.getNodeByID(HangDlgNodes.scenes);
    if (!list) return;
    list.removeChildren();
    BeanTableManager.get_T_battle_CHangAwardConfig_BeanAllIDs().forEach((id, i) => {
      const row = BeanTableManager.get_T_battle_CHangAwardConfig_Bean(id);
      const btn = new Button("ui/controls/btn.png", row?.sceneName || String(id));
      btn.size(280, ROW_H - 8).pos(0, i * ROW_H);
      btn.labelSize = 20;
      btn.name = "scene" + id;
      btn.on(Event.CLICK, this, () => this.changeMap(id));
      list.addChild(btn);
    });
  }

  /** Goes to an idle-hang map; refused during a battle that may not be left. The dialog closes either way. */
  changeMap(sceneId: number): void {
    const battle = services.get(BattleService);
    if (battle.IsInBattle() && battle.getBattleType() === NO_LEAVE_BATTLE_TYPE) CoreServices.tips.addMessageTip(Tools.getResString(NO_LEAVE_TIP));
    else GameSceneManager.instance.requestGotoMap(sceneId);
    GameUIManager.instance.closeUI(ID_HangDlg);
  }
}
