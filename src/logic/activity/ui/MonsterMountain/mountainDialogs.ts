import type { Feature, FeatureDialogs } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MonsterMountainDlg } from "./MonsterMountainDlg";
import { MonsterMountainDefeatDlg, MonsterMountainResultDlg } from "./MonsterMountainResultDlg";
import { MonsterMountainTips } from "./MonsterMountainTips";
import { ID_Activity_MonsterMountainDefeatDlg, ID_Activity_MonsterMountainTips } from "../../../keys/activity/dialogs";
import type { OpenHandlerArg } from "../../../../app/service/Dialog";

/** The monster mountain's dialogs by the name of their UI id. */
export const mountainDialogs: FeatureDialogs = [
  [GameUIManager.ID_Activity_MonsterMountainDlg, MonsterMountainDlg],
  [GameUIManager.ID_Activity_MonsterMountainResultDlg, MonsterMountainResultDlg],
  [ID_Activity_MonsterMountainDefeatDlg, MonsterMountainDefeatDlg],
  [ID_Activity_MonsterMountainTips, MonsterMountainTips],
];

/** The monster mountain's calendar link: its own function id, as the dungeon's. */
export const MOUNTAIN_FUNC = 1102;

export function installMountainOpener(): void {
  GameFunction.registerOpener(MOUNTAIN_FUNC, () => GameUIManager.instance.openUI(GameUIManager.ID_Activity_MonsterMountainDlg) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_Activity_MonsterMountainDlg: null;
    ID_Activity_MonsterMountainResultDlg: null;
    ID_Activity_MonsterMountainDefeatDlg: null;
    ID_Activity_MonsterMountainTips: OpenHandlerArg<MonsterMountainTips["refreshUI"]>;
  }
}
