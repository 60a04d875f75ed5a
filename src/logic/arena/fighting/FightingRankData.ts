import { ActorHeadInfo } from "../../../protocol/generated/vorn.pb";
import type { ServerRankingRecord } from "../../../protocol/generated/vorn.pb.ranklist";

/** One row of the colosseum ranking: the ranked player's head information and score. */
export class FightingRankData {
  playerdata = new ActorHeadInfo();
  integral = 0;

  initData(entry: ServerRankingRecord): void {
    this.playerdata = entry.roleinfo ?? new ActorHeadInfo();
    this.integral = entry.score;
  }
}
