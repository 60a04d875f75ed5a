import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { SLevelAwardData } from "../../../protocol/generated/vorn.pb.activity.levelaward";

/** Level gift states: 0 not reached, 1 claimable, 2 claimed, 3 not claimable. */
export const LEVEL_CLAIMABLE = 1;
export const LEVEL_CLAIMED = 2;
/** A copies-left count of this means unlimited. */
export const UNLIMITED = -1;

/** The level gifts, one entry per table row in file order. */
export class LevelData {
  readonly reward_ids: readonly number[] = [...BeanTableManager.get_T_game_Clevelaward_BeanAllIDs()];
  awardstate: MapEntry<number, number>[] = [];
  awardcount: MapEntry<number, number>[] = [];

  Copy(m: SLevelAwardData): void {
    this.awardstate = m.awardstate;
    this.awardcount = m.awardcount;
  }

  GetRewardID(position: number): number {
    return this.reward_ids[position] ?? 0;
  }

  /** The gift at `position` can be claimed: state 1 with copies left (or unlimited). */
  claimable(position: number): boolean {
    // unlimited (-1) is not 0 either
    return this.awardstate[position]?.value === LEVEL_CLAIMABLE && this.awardcount[position]?.value !== 0;
  }
}
