// This feature's game functions, by their number in the function-open table.
export const Func_DoubleEleventh = 403;
export const Func_ChristmasDay = 405;
export const Func_NewYear = 430;
export const Func_ValentinesDay = 431;
export const Func_Spring_Out = 432;
export const Func_Dragon_Boat = 433;
export const Func_Labour = 434;
export const Func_WeekCycle = 450;
export const Bt_LuckyTurntable = 670;
export const Bt_Rebate = 671;
export const Bt_Rich = 672;
export const Bt_Jackpot = 673;
export const Bt_NewJackpot = 676;
