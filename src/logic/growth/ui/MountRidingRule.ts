/*
 * Supplies a fixed title and three lines of text to RideRuleText.
 */
import { RideRuleText } from "./RideRuleText";

/** The riding rules. */
export class MountRidingRule extends RideRuleText {
  constructor() {
    super("坐骑骑术规则", ["消耗道具可提升坐骑骑术，增加所有角色属性。", "骑术升阶时，提升所有已激活坐骑的基础属性。", "激活坐骑数量越多，骑术等级上限越高。"]);
  }
}
