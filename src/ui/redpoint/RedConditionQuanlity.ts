import { RedCondition } from "./RedCondition";

/** The bag holds a better item of one item type than quality `need` for a role level. */
export class RedConditionQuanlity extends RedCondition {
  constructor(itemType: number, need: number, roleLevel: number) {
    super();
    this.m_type = RedCondition.Type_Quanlity;
    this.m_itemtype = itemType;
    this.m_neednum = need;
    this.m_rolelevel = roleLevel;
  }
}
