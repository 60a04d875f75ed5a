// Monster mountain levels: their rewards and who may enter.
import type { T_mission_CMountainGuan_Bean } from "../../generated/mission/T_mission_CMountainGuan_Bean";

/** The level's reward item ids; ids of 0 or below are placeholders. */
export function mountainAwardIds(level: T_mission_CMountainGuan_Bean): number[] {
  return (level.awardIds ?? []).filter((id) => id > 0);
}

/** Enough characters reach the level's needed role stage (`characterLevels` in the same measure). */
export function mountainCanEnter(level: T_mission_CMountainGuan_Bean, characterLevels: readonly number[]): boolean {
  return characterLevels.filter((l) => l >= level.needLevel).length >= level.countLimit;
}
