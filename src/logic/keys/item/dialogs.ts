// The item feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

/**
 * Each constant takes its value from one dialog call at module load, passing a string equal to the
 * constant's own name, so importers refer to a dialog by constant and a mistyped name fails at
 * compile time.
 */
export const ID_PACK_DESTROY = dialog("ID_PACK_DESTROY");
export const ID_PACK_COMBOBOX = dialog("ID_PACK_COMBOBOX");
export const ID_ITEM_TIPS = dialog("ID_ITEM_TIPS");
export const ID_EQUIP_TIPS = dialog("ID_EQUIP_TIPS");
/**
 * The prefix is doubled in the constant and in its string alike, so the two still match.
 */
export const ID_ID_EQUIP_TIPSEX = dialog("ID_ID_EQUIP_TIPSEX");
export const ID_PET_EQUIP_TIPS = dialog("ID_PET_EQUIP_TIPS");
export const ID_ITEM_SELECT = dialog("ID_ITEM_SELECT");
export const ID_ITEM_RADIO = dialog("ID_ITEM_RADIO");
export const ID_ITEM_BATCH_USE = dialog("ID_ITEM_BATCH_USE");
export const ID_ALCHEMYREWARD = dialog("ID_ALCHEMYREWARD");
export const ID_EQUIP_FRAME = dialog("ID_EQUIP_FRAME");
/**
 * Case matters in these strings: "ID_EQUIP_TZ_Tip" and "ID_EQUIP_TZ_TIP" would be two different
 * ones, so keep the mixed case exactly.
 */
export const ID_EQUIP_TZ_Tip = dialog("ID_EQUIP_TZ_Tip");
export const ID_EQUIP_TZUp = dialog("ID_EQUIP_TZUp");
export const ID_EQUIP_TZ_AllTip = dialog("ID_EQUIP_TZ_AllTip");
export const ID_EQUIP_QHDS_TIP = dialog("ID_EQUIP_QHDS_TIP");
export const ID_EQUIP_QHADD_TIP = dialog("ID_EQUIP_QHADD_TIP");
export const ID_EQUIP_StoneDS_TIP = dialog("ID_EQUIP_StoneDS_TIP");
export const ID_EQUIP_StoneAll_TIP = dialog("ID_EQUIP_StoneAll_TIP");
export const ID_EQUIP_XL_FRAME = dialog("ID_EQUIP_XL_FRAME");
export const ID_EQUIP_XLAuto = dialog("ID_EQUIP_XLAuto");
export const ID_EQUIP_XLResult = dialog("ID_EQUIP_XLResult");
export const ID_EQUIP_XLDS_TIP = dialog("ID_EQUIP_XLDS_TIP");
export const ID_ALCHEMYLEVEL = dialog("ID_ALCHEMYLEVEL");
export const ID_MAKEFRAME = dialog("ID_MAKEFRAME");
