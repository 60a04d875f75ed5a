import { EliteMatchStages } from "./EliteMatchStages";

/** One row of an elite match rank list; its tier name follows from its score. */
export class EliteMatchRankData {
  rank = 0;
  roleName = "";
  serverId = 0;
  score = 0;
  stageName = "";

  initData(rank: number, name: string, serverId: number, score: number): this {
    this.rank = rank;
    this.roleName = name;
    this.serverId = serverId;
    this.score = score;
    const S = EliteMatchStages;
    this.stageName = S.getNameByStage(S.getStageById(S.getStageIdByScore(score)));
    return this;
  }
}
