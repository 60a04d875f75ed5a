import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { TerritoryCompetitionRewardRankRecordDTO } from "../../../protocol/generated/vorn.pb.territorycompetition";

/** The item-and-count pairs ("id,count" each) of a reward text "id,count;id,count". */
export function rewardPairs(text: string | null | undefined): string[] {
  return String(text ?? "")
    .split(";")
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
}

/** One row of the reward ranking: the server's record and the rewards of its rank. */
export class CityWarRewardData {
  rankReward: TerritoryCompetitionRewardRankRecordDTO | null = null;
  rewards: string[] = [];

  initData(record: TerritoryCompetitionRewardRankRecordDTO): void {
    this.rankReward = record;
    this.rewards = rewardPairs(BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionRankRewardBO_Bean(record.rankrewardid)?.rawards);
  }
}
