// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Skill_OneKey = 18;
export const Growth_ParticleSkillUseItem = 44;
export const Growth_ParticlePetSkillUseItem = 45;
export const Growth_TacticalItem = 46;
export const Growth_ArraySpirit = 47;
export const Growth_Drug = 48;
export const Ride_RideProficient = 49;
export const Ride_MountRiding = 50;
export const Ride_BreakThrough = 51;
export const Wing_Upgrade = 52;
export const Wing_Huanxing = 53;
export const Decoration_Title = 54;
export const Decoration_MaxVP = 55;
export const Decoration_CutePet = 56;
export const Decoration_Chatting_Cell = 57;
export const Superior_WingTab = 195;
export const Superior_WingHuanxing = 196;
export const Superior_ParticleSkill = 200;
export const Superior_ParticleRoleSkillTab = 201;
export const Superior_ParticlePetSkillTab = 202;
export const Superior_Growth_Tactical = 203;
export const Superior_Decoration = 204;
export const Superior_Decoration_Chatting = 205;
