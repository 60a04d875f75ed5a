import { RedCondition } from "./RedCondition";

/** A pushed server-opening-boss count is at least `need`; a full check leaves it as it is. */
export class RedConditionKaiFuBoss extends RedCondition {
  constructor(need: number) {
    super();
    this.m_type = RedCondition.Type_KaiFuBoss;
    this.m_neednum = need;
  }
}
