// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Majin_ZB = 27;
export const Majin_QH = 28;
export const Majin_QHDS = 29;
export const Majin_CL = 30;
export const Majin_RL = 31;
export const Superior_MajinTab = 193;
