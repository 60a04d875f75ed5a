/*
 * Passes a fixed title and three rule lines to the shared text page.
 */
import { RideRuleText } from "./RideRuleText";

/** The proficiency rules. */
export class RidingProficientRule extends RideRuleText {
  constructor() {
    super("坐骑精通规则", ["消耗道具提升角色坐骑精通等级，每个职业坐骑精通提供不同的效果", "拥有坐骑数量越多，精通等级上限越高", "坐骑精通等级越高，提升时所需前置精通等级越高"]);
  }
}
