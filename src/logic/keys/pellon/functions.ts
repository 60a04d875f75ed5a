// This feature's game functions, by their number in the function-open table.
export const Func_PhoneBound = 712;
export const Func_PellonVip = 713;
export const Func_PlPhoneBound = 714;
