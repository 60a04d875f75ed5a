// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const TuiTuCanFight = 58;
export const TuiTuProgressAward = 59;
export const TuiTuRankAward = 60;
export const TuiTuRankAwardTab = 61;
export const TuiTuNormalRank = 62;
export const TuiTuHardRank = 63;
export const ExpTrainAward = 66;
