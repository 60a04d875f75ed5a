// This feature's game functions, by their number in the function-open table.
export const Func_Rank = 91;
export const Func_Mail = 501;
