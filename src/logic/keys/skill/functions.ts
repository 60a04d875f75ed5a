// This feature's game functions, by their number in the function-open table.
export const Func_Skill_LevelUp = 11;
export const Func_Skill_StarUp = 12;
export const Func_Skill_Graduate = 13;
export const Func_Skill_QuickEquip = 17;
