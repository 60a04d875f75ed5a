// This feature's game functions, by their number in the function-open table.
export const Func_ZhenFa = 120;
export const Func_ParticleSkill = 121;
export const Func_Drug = 122;
export const Func_Tactical = 123;
export const Func_ArraySpirit = 124;
export const Func_RideMap = 131;
export const Func_RideUpgrade = 132;
export const Func_RideProficient = 133;
export const Func_RideBreakThrough = 134;
export const Func_WingUpgrade = 141;
export const Func_WingMap = 143;
export const Func_Decoration = 220;
export const Func_MaxVp = 221;
