import { RedCondition } from "./RedCondition";

/** A number of the account or of one character reaches a needed value. */
export class RedConditionNumber extends RedCondition {
  /** The level of the character whose role id is the target's group id. */
  static readonly RoleLevel = 1;
  static readonly VipLevel = 2;
  /** The extra privilege: 1 bought, 0 not bought. */
  static readonly MoreTeQuan = 3;

  constructor(numberKind: number, need: number) {
    super();
    this.m_type = RedCondition.Type_Number;
    this.m_numtype = numberKind;
    this.m_neednum = need;
  }
}
