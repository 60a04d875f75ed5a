import { RedCondition } from "./RedCondition";

/** The formation (tactical) experience is at least `need`. */
export class RedConditionTacticalExp extends RedCondition {
  constructor(need: number) {
    super();
    this.m_type = RedCondition.Type_TacticalExp;
    this.m_neednum = need;
  }
}
