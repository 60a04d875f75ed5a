// This feature's game functions, by their number in the function-open table.
export const Func_Role = 1;
export const Func_AddPoint = 2;
export const Func_CreateRole = 3;
export const Func_StageUp = 5;
export const Func_Talent = 7;
export const Func_ChangeName = 320;
export const Func_Role_Talent = 601;
export const Func_Transfer = 602;
