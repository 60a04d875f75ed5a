// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Integral_Achievement = 133;
export const Integral_Cross_S = 134;
export const Integral_Cross_LQ = 135;
export const Integral_Cross_WELFARE = 136;
export const Integral_Cross_LUCKDRAW = 137;
export const Integral_Icon = 138;
