import type { T_achievement_CAchievementActivityCfg_Bean } from "../../../datadef/generated/achievement/T_achievement_CAchievementActivityCfg_Bean";

/** An achievement row of the personal page: what earns points and how far the player is. */
export class IntegralAchieveCellData {
  id = 0;
  upNum = 0;
  awardAchScore = 0;
  name = "";
  /** The player's count; -1 while the server sent none for the row. */
  curScore = -1;
  /** The game function that leads to the achievement; 0 for none. */
  winName = 0;
  iconId = 0;

  initData(r: T_achievement_CAchievementActivityCfg_Bean): this {
    Object.assign(this, { id: r.id, upNum: r.upNum, awardAchScore: r.awardAchScore, name: r.name, winName: r.winName, iconId: r.iconId });
    return this;
  }
}
