// The scene feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_HangDlg = dialog("ID_HangDlg");
