const NAMES: Readonly<Record<number, string>> = {
  1: "铜钱",
  3: "元宝",
  4: "威望",
  5: "荣誉值",
  6: "帮贡",
  8: "洞天积分",
  11: "活跃度",
  18: "悬赏积分",
};

/** The money kinds of the main player's money map (the server's money type numbers). */
export class eMoneyType {
  static readonly None = 0;
  static readonly Coin = 1;
  static readonly Gold = 2;
  /** Ingots ("元宝"), the premium money. */
  static readonly Fushi = 3;
  static readonly ProfContribute = 4;
  static readonly RongYu = 5;
  static readonly FactionContribute = 6;
  static readonly ShengWang = 7;
  static readonly FestivalPoint = 8;
  static readonly GoodTeacherVal = 9;
  static readonly RoleExp = 10;
  static readonly Activity = 11;
  static readonly VipExp = 12;
  static readonly Num = 14;
  static readonly EnergyCoin = 17;
  static readonly BossPoint = 18;
  static readonly Max = 19;

  /** The kind's display name; "货币类型" and the number for a kind without one. */
  static getMoneyName(type: number): string {
    return NAMES[type] ?? "货币类型" + type;
  }
}
