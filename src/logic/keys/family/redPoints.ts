// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Red_FamilyDonate = 71;
export const Red_FamilyBonus = 72;
export const Red_FamilyTask = 73;
export const Red_FamilySchool = 74;
export const Red_FamilyBoss = 75;
