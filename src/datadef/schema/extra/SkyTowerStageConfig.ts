// The outer sky tower's staged rewards: record n + 1 is stage n (from 0).
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_skytower_CSkyTowerReward_Bean } from "../../generated/skytower/T_skytower_CSkyTowerReward_Bean";
import { milestoneProgress } from "../CompetitionConfig";

export function towerStage(index: number): T_skytower_CSkyTowerReward_Bean | null {
  return BeanTableManager.get_T_skytower_CSkyTowerReward_Bean(index + 1);
}

/** The caption's text parameters: the unlocking floor, and the cleared floors against it. */
export function towerStageCaption(stage: T_skytower_CSkyTowerReward_Bean, clearedFloors: number): { parameter1: string; parameter2: string } {
  return { parameter1: String(stage.floor), parameter2: milestoneProgress(clearedFloors, stage.floor) };
}
