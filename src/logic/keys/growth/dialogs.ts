// The growth feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

/**
 * Calls dialog once per constant when the module is first loaded, so importers share one result
 * for each id instead of repeating its string.
 */
export const ID_DRUGTIPS = dialog("ID_DRUGTIPS");
export const ID_RIDEWINGTIPS = dialog("ID_RIDEWINGTIPS");
export const ID_GROWTH_FRAME = dialog("ID_GROWTH_FRAME");
export const ID_TACTICAL = dialog("ID_TACTICAL");
export const ID_ARRAYSPIRITTIPS = dialog("ID_ARRAYSPIRITTIPS");
export const ID_RIDEFRAMEDLG = dialog("ID_RIDEFRAMEDLG");
export const ID_RIDERULE = dialog("ID_RIDERULE");
export const ID_RIDEPROFICIENTRULE = dialog("ID_RIDEPROFICIENTRULE");
/**
 * The unusual spelling is the same in the constant and its string; TypeScript does not compare the
 * two, so a rename has to touch both.
 */
export const ID_RIDEMOUTRIDINGROLUE = dialog("ID_RIDEMOUTRIDINGROLUE");
export const ID_RIDESKILLDLG = dialog("ID_RIDESKILLDLG");
export const ID_RIDESKILLTIP = dialog("ID_RIDESKILLTIP");
export const ID_WINGFRAMEDLG = dialog("ID_WINGFRAMEDLG");
export const ID_DECORATION = dialog("ID_DECORATION");
