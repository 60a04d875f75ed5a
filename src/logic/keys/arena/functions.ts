// This feature's game functions, by their number in the function-open table.
export const Func_JJC_Normal = 100;
export const Func_JJC_Knockout = 101;
export const Func_JJC_Ladder = 102;
/**
 * Each Cross number is its namesake's plus 3: 100 and 103, 101 and 104, 102 and 105.
 */
export const Func_JJC_Normal_Cross = 103;
export const Func_JJC_Knockout_Cross = 104;
export const Func_JJC_Ladder_Cross = 105;
export const Func_Boss = 110;
export const Func_GodBoss = 114;
export const Func_EliteMatch = 311;
export const Func_Hegemony_Enroll = 409;
export const Func_Hegemony_Ladder_Race = 410;
/**
 * The run skips 411, which the activity feature uses for Func_RedDust_Trial.
 */
export const Func_Hegemony_Elimination = 412;
export const Func_Hegemony_History = 413;
export const Func_Hegemony_Rule = 414;
export const Func_Hegemony = 416;
export const Func_Fighting = 679;
