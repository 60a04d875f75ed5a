// This feature's game functions, by their number in the function-open table.
export const Func_ParticleSkill = 121;
export const Func_Drug = 122;
export const Func_Tactical = 123;
export const Func_ArraySpirit = 124;
export const Func_WingUpgrade = 141;
export const Func_Decoration = 220;
