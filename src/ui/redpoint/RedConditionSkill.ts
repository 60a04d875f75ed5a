import { RedCondition } from "./RedCondition";

/** The skill bag holds at least `need` star-1 items of one skill. */
export class RedConditionSkill extends RedCondition {
  constructor(skillId: number, need: number) {
    super();
    this.m_type = RedCondition.Type_Skill;
    this.m_skillid = skillId;
    this.m_neednum = need;
  }
}
