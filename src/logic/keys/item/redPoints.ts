// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Bag_EQUIP = 12;
export const Equip_ZB = 19;
export const Equip_QH = 20;
export const Equip_TZ = 21;
export const Equip_Stone = 22;
export const Equip_QHDS = 23;
export const Equip_StoneDS = 24;
export const Equip_XLDS = 25;
export const Equip_XL = 26;
export const DrawCard_Exchange = 32;
export const Make_1 = 33;
export const Make_2 = 34;
export const Make_3 = 35;
export const Make_5 = 36;
export const Alchemy = 37;
export const Superior_EquipTab = 191;
export const Superior_Equip_XL_Tab = 192;
export const Superior_Make = 198;
