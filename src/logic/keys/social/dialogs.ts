// The social feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_PAOMADENG = dialog("ID_PAOMADENG");
export const ID_TEAM_CONFIRM = dialog("ID_TEAM_CONFIRM");
export const ID_FRIENDSICON = dialog("ID_FRIENDSICON");
