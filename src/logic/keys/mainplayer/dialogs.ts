// The mainplayer feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_MONEY_TOP = dialog("ID_MONEY_TOP");
export const ID_ROLE_NAME = dialog("ID_ROLE_NAME");
export const ID_ROLE_ADDPOINT = dialog("ID_ROLE_ADDPOINT");
export const ID_ROLE_AUTOPOINT = dialog("ID_ROLE_AUTOPOINT");
export const ID_ROLE_TALENT = dialog("ID_ROLE_TALENT");
export const ID_CombatScore = dialog("ID_CombatScore");
