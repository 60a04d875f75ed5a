import { EliteMatchStages } from "./EliteMatchStages";

/** One stage reward: its stage, tier, score threshold, items and state (0 below, 1 claimable, 2 received). */
export class StageData {
  stageId = 0;
  stage = 0;
  score = 0;
  reward: string | null = null;
  state = 0;

  initData(stageId: number, reward: string | null, score: number): this {
    this.stageId = stageId;
    this.stage = EliteMatchStages.getStageById(stageId);
    this.reward = reward;
    this.score = score;
    this.state = 0;
    return this;
  }

  /** Claimable once the score reaches the threshold; a state is never lowered. */
  setCanReceive(score: number): void {
    if (score >= this.score && this.state === 0) this.state = 1;
  }

  setToReceived(): void {
    this.state = 2;
  }
}
