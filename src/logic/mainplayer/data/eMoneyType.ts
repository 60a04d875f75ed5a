/** The money kinds of the main player's money map. */
export const eMoneyType = {
  None: 0,
  Coin: 1,
  Gold: 2,
  /** Ingots ("元宝"), the premium money. */
  Fushi: 3,
  ProfContribute: 4,
  RongYu: 5,
  FactionContribute: 6,
  ShengWang: 7,
  FestivalPoint: 8,
  GoodTeacherVal: 9,
  RoleExp: 10,
  Activity: 11,
  VipExp: 12,
  Num: 14,
  EnergyCoin: 17,
  BossPoint: 18,
  Max: 19,
} as const;
