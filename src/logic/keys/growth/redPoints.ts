// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Skill_OneKey = 18;
export const Growth_ArraySpirit = 47;
export const Growth_Drug = 48;
export const Ride_MountRiding = 50;
export const Ride_BreakThrough = 51;
