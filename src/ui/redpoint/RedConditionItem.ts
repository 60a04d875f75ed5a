import { RedCondition } from "./RedCondition";

/** Holds at least `need` of one item (the devil bag stands in for devil-body items the main bag lacks). */
export class RedConditionItem extends RedCondition {
  constructor(itemId: number, need: number) {
    super();
    this.m_type = RedCondition.Type_Item;
    this.m_itemid = itemId;
    this.m_neednum = need;
  }
}
