import { EventManager } from "../../../../app/EventManager";
import { GameEvent } from "../../../../app/GameEvent";
import { Tools } from "../../../../app/utils/Tools";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../ui/uicommon/MessageBox";
import type { UIBase } from "../../../../ui/uicommon/UIBase";
import { OpenServiceBossData } from "./OpenServiceBossData";
import { ID_OPENSERVICEBOSS } from "../../../keys/activity/dialogs";

/** The victory dialog's kind of a server-opening boss. */
const KAIFU_BOSS_RESULT = 12;

/** Ties the server-opening bosses to the rest of the client: the main map's dot, the dialog and the outcomes. */
export class OpenServiceBossManager {
  private static _instance: OpenServiceBossManager | null = null;

  static getInstance(): OpenServiceBossManager {
    return (OpenServiceBossManager._instance ??= new OpenServiceBossManager());
  }

  dlg: UIBase | null = null;

  /** 1 while a boss is open and can be fought, else 0; nothing before the first list. */
  changeOpenServiceBossRed(): void {
    const units = OpenServiceBossData.getInstance().bossUnit;
    if (!units) return;
    EventManager.instance.fire(GameEvent.KaiFuBossChange, [units.some((u) => u.isopen === 1 && u.isbattle === 1) ? 1 : 0]);
  }

  openServiceBossDlg(): void {
    this.dlg = GameUIManager.instance.openUI(ID_OPENSERVICEBOSS);
  }

  changeOpenServiceBoss(): void {
    this.openServiceBossDlg();
    GameUIManager.instance.openUI(GameUIManager.ID_MainMissionVictoryDlg, [KAIFU_BOSS_RESULT, OpenServiceBossData.getInstance().bossResult]);
  }

  loseBoss(): void {
    this.openServiceBossDlg();
    MessageBox.addMessageBox(Tools.getResString(51004), null, null, "", "", 0, true);
  }

  winAllBoss(): void {
    MessageBox.addMessageBox(Tools.getResString(51007), null, null, "", "", 0, true);
  }
}
