import { RedCondition } from "./RedCondition";

/** Has at least `need` of one money type. */
export class RedConditionMoney extends RedCondition {
  constructor(moneyType: number, need: number) {
    super();
    this.m_type = RedCondition.Type_Money;
    this.m_moneyType = moneyType;
    this.m_neednum = need;
  }
}
