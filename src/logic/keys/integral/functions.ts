// This feature's game functions, by their number in the function-open table.
export const Func_Integral = 402;
export const Func_Integral_LQ = 406;
export const Func_Integral_Weifare = 407;
export const Func_Integral_LuckDraw = 415;
