import type { T_achievement_CStageAwardCfg_Bean } from "../../../datadef/generated/achievement/T_achievement_CStageAwardCfg_Bean";

/** A personal stage: the points it needs and its item (the stage's first award item). */
export class IntegralAchieveRewardData {
  id = 0;
  stageNeed = 0;
  itemId = 0;
  itemNum = 0;
  /** Received. */
  required = false;

  initData(r: T_achievement_CStageAwardCfg_Bean, received: boolean): this {
    Object.assign(this, { id: r.id, stageNeed: r.stageNeed, itemId: r.awardItemIds?.[0] ?? 0, itemNum: r.awardItemNums?.[0] ?? 0, required: received });
    return this;
  }
}
