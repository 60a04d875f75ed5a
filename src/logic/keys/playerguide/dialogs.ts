// The playerguide feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_PetChooseGuideDlg = dialog("ID_PetChooseGuideDlg");
