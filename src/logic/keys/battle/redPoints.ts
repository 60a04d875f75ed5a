// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Red_Family = 8;
export const Act_All = 9;
export const DrawCard_All = 11;
export const Superior_BattleCountPanel = 186;
export const Superior_RoleExp = 187;
export const Superior_RoleTab = 188;
export const Superior_VIP = 189;
export const Superior_ZhenfaTab = 194;
export const Superior_RideTab = 197;
