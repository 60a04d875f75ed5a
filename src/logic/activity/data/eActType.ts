/** Activity ids that carry behaviour of their own; the rows of activity.CActivityNew supply the ids. */
export class eActType {
  /**
   * These are compared by strict equality with `actid` and `m_curActID`, so a value must stay
   * equal to its table id; the gaps carry no order.
   */
  static readonly Ghost = 101;
  static readonly QingJiaoYaoShan = 102;
  static readonly School = 103;
  static readonly FB = 104;
  static readonly eActType_XiuLian = 105;
  static readonly WaBao = 108;
  static readonly Boss = 110;
  /**
   * `ActQuickEnterBase.Goto` singles this id out to pass the entrance, counted from 1.
   */
  static readonly Boss111 = 111;
  static readonly Boss112 = 112;
  static readonly GodBoss = 113;
  static readonly FamilyWar = 120;
  static readonly ServerWar = 125;
  static readonly DaTang = 127;
  static readonly SkyTower = 128;
  static readonly ServerGodBoss = 129;
  static readonly Lion = 130;
  static readonly EliteMatch3V3 = 131;
  static readonly Hegemony = 136;
  static readonly CityWar = 139;
  static readonly Role1V1 = 150;
  static readonly ServerGodBoss1 = 152;
  static readonly Integral = 402;
}
