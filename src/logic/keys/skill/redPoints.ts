// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Skill_UnLock = 13;
export const Skill_LevelUp = 14;
export const Skill_StarUp = 15;
export const Skill_Graduate = 16;
export const Skill_DS = 17;
export const Superior_SkillTab = 190;
