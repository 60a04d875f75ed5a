/** The tab types of the festival frames: each is a row id of holiday.CBasicBtnOpen and a key of the server's tab status. */
export class HolidayBtnType {
  // National Day
  static readonly TYPE_CHONG_ZHI = 1;
  /**
   * The numbers are written out by hand and nothing derives them from the names. Renumbering one
   * here alone would make it pick another table row and another entry of the tab status.
   */
  static readonly TYPE_FU_FEI = 2;
  static readonly TYPE_CHOU_JIANG = 3;
  static readonly TYPE_SHANG_DIAN = 4;
  /**
   * Number order is not display order: `filterBtn` sorts a frame's tabs by the row's `sortId`. In
   * the table, row 5 carries the free sign red point and row 1 the paid one.
   */
  static readonly TYPE_QIANG_DAO = 5;
  // Double Eleventh
  static readonly TYPE_DOUBLE_JU_BAO = 6;
  static readonly TYPE_DOUBLE_MAN_JIAN = 7;
  static readonly TYPE_DOUBLE_YU_SHOU = 8;
  static readonly TYPE_DOUBLE_FANG_QUAN = 9;
  static readonly TYPE_DOUBLE_XIANG_SHI = 10;
  static readonly TYPE_DOUBLE_BAO_KU = 11;
  // Christmas
  static readonly TYPE_CHRISTMAS_QI_DAO = 12;
  static readonly TYPE_CHRISTMAS_TE_HUI = 13;
  static readonly TYPE_CHRISTMAS_QI_FU = 14;
  static readonly TYPE_CHRISTMAS_TUI_HUAN = 15;
  static readonly TYPE_CHRISTMAS_DIAO_LUO = 16;
  static readonly TYPE_CHRISTMAS_SHEN_SHOU = 17;
  // New Year
  static readonly TYPE_NEW_YEAR_SIGNE = 18;
  static readonly TYPE_NEW_YEAR_RED_SIGNE = 19;
  static readonly TYPE_NEW_YEAR_GOLD = 20;
  static readonly TYPE_NEW_YEAR_SHOP = 21;
  static readonly TYPE_NEW_YEAR_TREASURE = 22;
  static readonly TYPE_NEW_YEAR_PET = 23;
  // Valentine's Day
  static readonly TYPE_VALENTINES_DAY_SIGNE = 24;
  static readonly TYPE_VALENTINES_DAY_RED_SIGNE = 25;
  static readonly TYPE_VALENTINES_DAY_SHOP = 26;
  static readonly TYPE_VALENTINES_DAY_TREASURE = 27;
  static readonly TYPE_VALENTINES_DAY_CHANGE = 28;
  static readonly TYPE_VALENTINES_DAY_DRAW = 29;
  // spring outing
  static readonly TYPE_SPRING_OUT_SIGNE = 30;
  static readonly TYPE_SPRING_OUT_PAY_SIGNE = 31;
  static readonly TYPE_SPRING_OUT_SHOP = 32;
  static readonly TYPE_SPRING_OUT_DRAW = 33;
  // Dragon Boat
  static readonly TYPE_DRAGON_BOAT_SIGNE = 34;
  static readonly TYPE_DRAGON_BOAT_GIFT = 35;
  static readonly TYPE_DRAGON_BOAT_SHOP = 36;
  static readonly TYPE_DRAGON_BOAT_CHANGE = 37;
  static readonly TYPE_DRAGON_BOAT_DRAW = 38;
  // Labour Day
  static readonly TYPE_LABOUR_SIGNE = 44;
  /**
   * Ids are not continuous: the group above ends at 38 and this one starts at 44, so a loop over a
   * range would meet values that have no constant here.
   */
  static readonly TYPE_LABOUR_PAY_SIGNE = 45;
  static readonly TYPE_LABOUR_SHOP = 46;
  static readonly TYPE_LABOUR_ACTIVE = 47;
  // week cycle
  static readonly TYPE_WEEKCYCLE_CARD = 100;
  static readonly TYPE_WEEKCYCLE_BREAKEGG = 101;
  static readonly TYPE_WEEKCYCLE_ACTIVE = 102;
  static readonly TYPE_WEEKCYCLE_EXCHANGE = 103;
  /**
   * The three shop tabs lie five apart, at 104, 109 and 114, with other tabs between them. Adding
   * one to this id gives the recharge tab, not the next shop.
   */
  static readonly TYPE_WEEKCYCLE_SHOP_1 = 104;
  static readonly TYPE_WEEKCYCLE_RECHARGE = 105;
  static readonly TYPE_WEEKCYCLE_DRAW = 106;
  static readonly TYPE_WEEKCYCLE_THREESIGN = 107;
  static readonly TYPE_WEEKCYCLE_DIG = 108;
  static readonly TYPE_WEEKCYCLE_SHOP_2 = 109;
  /**
   * A status of 0 for a tab keeps it off the open list: keys 100, 103, 104 and 105 at 1 with 110
   * at 0 leave 100, 103, 104 and 105.
   */
  static readonly TYPE_WEEKCYCLE_ANTIQUE = 110;
  static readonly TYPE_WEEKCYCLE_GIFT = 111;
  static readonly TYPE_WEEKCYCLE_BOSS = 112;
  static readonly TYPE_WEEKCYCLE_COMPOSE = 113;
  static readonly TYPE_WEEKCYCLE_SHOP_3 = 114;
}

/** The festival event types (`huodongtype`); the Double Eleventh sale has none of its own. */
export const HuoDong = {
  CHRIST: 1001,
  NEWYEAR: 1002,
  VALENTINE: 1003,
  QINGMING: 1004,
  LABOUR: 1005,
  DRAGONBOAT: 1006,
  QIXI: 1007,
  STARTUP_SERVER_ACTIVITY: 1008,
  DFW: 1009,
  OCTOBER: 1011,
  WEEKCYCLE: 2001,
} as const;
