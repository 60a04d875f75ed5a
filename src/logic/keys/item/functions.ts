// This feature's game functions, by their number in the function-open table.
export const Func_Equip_QH = 25;
export const Func_Equip_TZ = 26;
export const Func_Equip_Stone = 27;
export const Func_Equip_XL = 28;
export const Func_Equip_ZB = 29;
export const Func_Make_Equip = 301;
export const Func_Make_Skill = 302;
export const Func_Make_MoShen = 303;
export const Func_Restore = 420;
export const Func_Make_Fuse = 421;
export const Func_Alchemy = 422;
