/**
 * One requirement of a red target. The kind is one bit, so a target can keep the kinds of all its
 * conditions in one mask; the target that owns a condition decides whether it is reached.
 */
export class RedCondition {
  static readonly Type_Exp = 1;
  static readonly Type_Item = 2;
  static readonly Type_Money = 4;
  static readonly Type_State = 8;
  static readonly Type_Skill = 16;
  static readonly Type_Number = 32;
  static readonly Type_Quanlity = 64;
  static readonly Type_TacticalExp = 128;
  static readonly Type_KaiFuBoss = 256;

  m_type = 0;
  m_moneyType = 0;
  m_itemid = 0;
  m_skillid = 0;
  m_state = 0;
  m_numtype = 0;
  m_itemtype = 0;
  m_neednum = 0;
  m_rolelevel = 0;
  m_isReach = false;
}
