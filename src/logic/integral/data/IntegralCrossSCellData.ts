import type { T_achievement_CStageAwardCfg_Bean } from "../../../datadef/generated/achievement/T_achievement_CStageAwardCfg_Bean";

/** A server-wide stage: the whole server's points it needs, its items and its figure animation. */
export class IntegralCrossSCellData {
  id = 0;
  stageNeed = 0;
  awardItemIds: number[] = [];
  awardItemNums: number[] = [];
  ani = "";
  stageName = "";
  /** Received. */
  required = false;

  initData(r: T_achievement_CStageAwardCfg_Bean, received: boolean): this {
    Object.assign(this, { id: r.id, stageNeed: r.stageNeed, awardItemIds: [...(r.awardItemIds ?? [])], awardItemNums: [...(r.awardItemNums ?? [])], ani: r.ani, stageName: r.stageName, required: received });
    return this;
  }
}
