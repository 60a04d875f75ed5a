// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const DailyCharge = 145;
export const Charge_FreeGift = 146;
export const Charge_History = 147;
export const Vip_BugGift = 149;
export const Vip_BugGiftLeft = 150;
export const Vip_BugGiftRight = 151;
export const Vip_ExpDan = 152;
export const Vip_PrivilegeDesign = 153;
export const Shop_libao = 154;
export const Shop_mall = 155;
export const Shop_blackshop = 156;
export const Shop_exchange = 157;
export const ShanDangFanLi = 158;
export const War_Order_Reward = 159;
export const War_Order_Task = 160;
export const War_Order_Shop = 161;
export const War_Order_Exchange = 162;
