// This feature's game functions, by their number in the function-open table.
export const Func_Task = 80;
export const Func_LiLian = 81;
export const Func_TuiTu = 82;
export const Func_TuiTu_ProgressAward = 83;
