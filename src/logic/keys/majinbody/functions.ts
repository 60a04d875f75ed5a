// This feature's game functions, by their number in the function-open table.
export const Func_MajinQH = 307;
export const Func_MajinCL = 308;
export const Func_MajinPag = 309;
