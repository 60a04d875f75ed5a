import type { Feature } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MonsterMountainDlg } from "./MonsterMountainDlg";
import { MonsterMountainDefeatDlg, MonsterMountainResultDlg } from "./MonsterMountainResultDlg";
import { MonsterMountainTips } from "./MonsterMountainTips";

/** The monster mountain's dialogs by the name of their UI id. */
export const mountainDialogs: Feature["dialogs"] = {
  ID_Activity_MonsterMountainDlg: MonsterMountainDlg,
  ID_Activity_MonsterMountainResultDlg: MonsterMountainResultDlg,
  ID_Activity_MonsterMountainDefeatDlg: MonsterMountainDefeatDlg,
  ID_Activity_MonsterMountainTips: MonsterMountainTips,
};

/** The monster mountain's calendar link: its own function id, as the dungeon's. */
export const MOUNTAIN_FUNC = 1102;

export function installMountainOpener(): void {
  GameFunction.registerOpener(MOUNTAIN_FUNC, () => GameUIManager.instance.openUI(GameUIManager.ID_Activity_MonsterMountainDlg) !== null);
}
