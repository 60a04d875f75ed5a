// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Fuli_Sign = 163;
export const Fuli_Cumulative = 164;
export const Fuli_SevenDay = 165;
export const Fuli_Online = 166;
export const Fuli_GoldTree = 167;
export const Fuli_Level = 168;
export const Boon_monthcard = 169;
export const Boon_totalmonthcard = 170;
export const Boon_zhizunyueka = 171;
export const Boon_haohuayueka = 172;
export const Boon_growfund = 173;
export const Boon_taotachargeday = 174;
export const Boon_singlePay = 175;
export const Boon_sevenPay = 176;
export const Boon_sevenLimitPay = 177;
export const Boon_rechargeLimitPay = 178;
export const Boon_meirifanli = 179;
export const SevenRanking_level = 180;
export const SevenRanking_zhanli = 181;
export const SevenRanking_XiYou = 182;
export const SevenRanking_lilian = 183;
export const SevenRanking_boss = 184;
export const Superior_Fuli = 199;
