// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Act_Liveness = 79;
export const Act_GetActive = 80;
export const Act_BeStronger = 81;
export const ActDaily = 82;
export const Act_UnLiveness = 83;
export const Act_UnLiveness_LimiAll = 84;
export const Act_UnLiveness_Find = 85;
export const Act_Complete_Get = 86;
export const FutureOpen = 87;
export const DrawCard_MentalFree = 88;
export const DrawCard_TalentFree = 89;
export const DrawCard_MentalTen = 90;
export const DrawCard_TalentTen = 91;
export const DrawCard_Mental = 92;
export const DrawCard_Talent = 93;
export const DrawCard_TopLevel = 94;
export const RedDust_Trial_Map = 95;
export const EscortCount = 96;
export const Role1V1Open = 97;
