// The task feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_TuiTu_EnterDlg = dialog("ID_TuiTu_EnterDlg");
export const ID_TuiTu_Reword = dialog("ID_TuiTu_Reword");
export const ID_TuiTu_FunctionTipDlg = dialog("ID_TuiTu_FunctionTipDlg");
export const ID_NpcBattleTalkDialog = dialog("ID_NpcBattleTalkDialog");
export const ID_MainMissionRankAwardDlg = dialog("ID_MainMissionRankAwardDlg");
export const ID_Task_Stage = dialog("ID_Task_Stage");
export const ID_Task_StagePreview = dialog("ID_Task_StagePreview");
export const ID_Task_StageTip = dialog("ID_Task_StageTip");
export const ID_MainMissionStageAwardDlg = dialog("ID_MainMissionStageAwardDlg");
export const ID_LevelUpChooseDlg = dialog("ID_LevelUpChooseDlg");

// a key no dialog is registered under yet: it opens nothing, and is handed nothing
declare module "../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_LevelUpChooseDlg: null;
  }
}
