// This feature's game functions, by their number in the function-open table.
export const Func_NewRoleFuli = 650;
export const Func_CreateRoleFuli = 651;
export const Func_ZhuanQu = 678;
