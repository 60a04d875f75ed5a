// This feature's game functions, by their number in the function-open table.
export const Func_Shandangfanli = 49;
export const Func_Charge = 60;
export const Func_Vip = 61;
export const Func_YY_DailyCharge = 63;
export const Func_YY_TQLB = 69;
export const Func_Charge_TeHui = 214;
export const Func_ZeroPay = 660;
export const Func_warOrder = 677;
