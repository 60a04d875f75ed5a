// This feature's game functions, by their number in the function-open table.
export const Func_Faction = 70;
export const Func_ClanWar = 73;
export const Func_ClanShop = 74;
export const Func_ChangeGangsName = 321;
export const Func_RedPaket = 603;
