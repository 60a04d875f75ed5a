import type { Feature, FeatureDialogs } from "../../../app/Feature";
import { GameFunction } from "../../../app/GameFunction";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ServerWarData } from "../data/ServerWarData";
import { Role1V1BattleInfoDlg } from "./Role1V1/Role1V1BattleInfoDlg";
import { Role1V1EntryDlg } from "./Role1V1/Role1V1EntryDlg";
import { Role1V1HistoryDlg } from "./Role1V1/Role1V1HistoryDlg";
import { ServerWarBattleInfoDlg } from "./ServerWar/ServerWarBattleInfoDlg";
import { ServerWarHistoryDlg } from "./ServerWar/ServerWarHistoryDlg";
import { ServerWarMainDlg } from "./ServerWar/ServerWarMainDlg";
import { ServerWarRankDlg } from "./ServerWar/ServerWarRankDlg";
import { Func_Role1V1 } from "../../keys/activity/functions";

/** The server war's and the duel's dialogs by the name of their UI id. */
export const warDialogs: FeatureDialogs = [
  [GameUIManager.ID_Activity_ServerWarMainDlg, ServerWarMainDlg],
  [GameUIManager.ID_Activity_ServerWarBattleInfoDlg, ServerWarBattleInfoDlg],
  [GameUIManager.ID_Activity_ServerWarHistoryDlg, ServerWarHistoryDlg],
  [GameUIManager.ID_Activity_ServerWarRankDlg, ServerWarRankDlg],
  [GameUIManager.ID_Activity_Role1V1EntryDlg, Role1V1EntryDlg],
  [GameUIManager.ID_Activity_Role1V1BattleInfoDlg, Role1V1BattleInfoDlg],
  [GameUIManager.ID_Activity_Role1V1HistoryDlg, Role1V1HistoryDlg],
];

/** The server war's calendar link: its own function id, as the dungeon's. */
export const SERVER_WAR_FUNC = 1125;

/** The server war's link opens its main dialog with the pairing known so far; the duel's function its entry. */
export function installWarOpeners(): void {
  GameFunction.registerOpener(SERVER_WAR_FUNC, () => {
    const dlg = GameUIManager.instance.openUI(GameUIManager.ID_Activity_ServerWarMainDlg) as ServerWarMainDlg | null;
    const data = ServerWarData.instance;
    dlg?.refreshUI(data.myServerID, data.enermyServerID);
    return dlg !== null;
  });
  GameFunction.registerOpener(Func_Role1V1, () => GameUIManager.instance.openUI(GameUIManager.ID_Activity_Role1V1EntryDlg) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_Activity_ServerWarMainDlg: null;
    ID_Activity_ServerWarBattleInfoDlg: null;
    ID_Activity_ServerWarHistoryDlg: null;
    ID_Activity_ServerWarRankDlg: null;
    ID_Activity_Role1V1EntryDlg: null;
    ID_Activity_Role1V1BattleInfoDlg: null;
    ID_Activity_Role1V1HistoryDlg: null;
  }
}
