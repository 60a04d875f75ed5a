// This feature's game functions, by their number in the function-open table.
export const Func_Faction = 70;
