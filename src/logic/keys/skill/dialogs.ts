// The skill feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

/**
 * The string passed to dialog() repeats the constant's name exactly, mixed case included
 * (ID_SKILL_OneKey beside ID_SKILL_DESTROY), so a rename has to change both. Unlike the shop's
 * ids, these get no DialogMethods entry here, so nothing callable is declared for them.
 */
export const ID_SKILL_TIP = dialog("ID_SKILL_TIP");
export const ID_SKILL_SIMPLETIP = dialog("ID_SKILL_SIMPLETIP");
export const ID_SKILL_EXCLUSIVESKILL_TIPS = dialog("ID_SKILL_EXCLUSIVESKILL_TIPS");
export const ID_SKILL_EXCLUSIVESKILL_SELECT = dialog("ID_SKILL_EXCLUSIVESKILL_SELECT");
export const ID_SKILL_SELECT = dialog("ID_SKILL_SELECT");
export const ID_SKILL_MULTI_SELECT = dialog("ID_SKILL_MULTI_SELECT");
export const ID_SKILL_OPEN = dialog("ID_SKILL_OPEN");
export const ID_SKILL_OneKey = dialog("ID_SKILL_OneKey");
export const ID_SKILL_LevelTip = dialog("ID_SKILL_LevelTip");
export const ID_SKILL_QingHeTip = dialog("ID_SKILL_QingHeTip");
export const ID_SKILL_DESTROY = dialog("ID_SKILL_DESTROY");
export const ID_SKILL_Delete = dialog("ID_SKILL_Delete");
