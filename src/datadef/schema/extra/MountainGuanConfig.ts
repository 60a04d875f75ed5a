// Monster mountain levels: their rewards and who may enter.
import type { T_mission_CMountainGuan_Bean } from "../../generated/mission/T_mission_CMountainGuan_Bean";

/** The level's reward item ids; ids of 0 or below are placeholders. */
export function mountainAwardIds(level: T_mission_CMountainGuan_Bean): number[] {
  return (level.awardIds ?? []).filter((id) => id > 0);
}

