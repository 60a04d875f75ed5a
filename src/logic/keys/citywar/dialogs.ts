// The citywar feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_CITYWAR_ENTRY = dialog("ID_CITYWAR_ENTRY");
export const ID_CITYWAR_FRAME = dialog("ID_CITYWAR_FRAME");
export const ID_CITYWAR_Map = dialog("ID_CITYWAR_Map");
export const ID_CITYWAR_INFO = dialog("ID_CITYWAR_INFO");
export const ID_CITYWAR_RANKING = dialog("ID_CITYWAR_RANKING");
export const ID_CITYWAR_REPORT = dialog("ID_CITYWAR_REPORT");
export const ID_CITYWAR_INSPIRE = dialog("ID_CITYWAR_INSPIRE");
export const ID_CITYWAR_REWARD = dialog("ID_CITYWAR_REWARD");
export const ID_CITYWAR_MYLINE = dialog("ID_CITYWAR_MYLINE");
export const ID_CITYWAR_BATTLE_BOTH = dialog("ID_CITYWAR_BATTLE_BOTH");
export const ID_CITYWAR_TIPS = dialog("ID_CITYWAR_TIPS");
