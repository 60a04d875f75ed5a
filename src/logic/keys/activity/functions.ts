// This feature's game functions, by their number in the function-open table.
export const Func_ClanTask = 71;
export const Func_ClanHunt = 72;
export const Func_FutureOpen = 96;
export const Func_Ghost = 151;
export const Func_ClosedDoor = 155;
export const Func_OpenServiceBoss = 158;
export const Func_EscortMainDlg = 159;
export const Func_BeStronger = 190;
export const Func_DrawCard = 210;
export const Func_DigTreasure = 211;
export const Func_Lion = 310;
export const Func_ChallengeArena = 400;
export const Func_RedDust_Trial = 411;
export const Func_Role1V1 = 766;
