// This feature's game functions, by their number in the function-open table.
export const Func_Role = 1;
export const Func_AddPoint = 2;
export const Func_Talent = 7;
