// This feature's game functions, by their number in the function-open table.
export const Func_Fuli = 50;
export const Func_YY_THFL = 64;
export const Func_YY_Recharge = 675;
