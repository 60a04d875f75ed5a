// The welfare feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_FULI = dialog("ID_FULI");
export const ID_SEVENRANKINGFRAMEDLG = dialog("ID_SEVENRANKINGFRAMEDLG");
export const ID_SUPERBOONFRAMEDLG = dialog("ID_SUPERBOONFRAMEDLG");
export const ID_FUNDPREVIEWDLG = dialog("ID_FUNDPREVIEWDLG");

// what the seven-day ranking's manager calls on its frame, redrawn by new kill and award data
declare module "../../../app/service/Dialog" {
  interface DialogMethods {
    ID_SEVENRANKINGFRAMEDLG: { visible: boolean; RefreshUI(page?: number): void };
  }
}
