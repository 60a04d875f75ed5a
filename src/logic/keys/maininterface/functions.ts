// This feature's game functions, by their number in the function-open table.
export const Func_Wing = 140;
export const Func_Make = 301;
export const Func_Majin = 306;
export const Func_RedPaketMain = 604;
