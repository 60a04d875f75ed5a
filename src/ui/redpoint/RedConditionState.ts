import { RedCondition } from "./RedCondition";

/** A feature's own decision: reached exactly when made with a value that counts as true. */
export class RedConditionState extends RedCondition {
  constructor(flag: unknown) {
    super();
    this.m_type = RedCondition.Type_State;
    this.m_state = flag ? 1 : 0;
    this.m_neednum = 1;
  }
}
