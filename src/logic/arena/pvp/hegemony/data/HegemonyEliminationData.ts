import type { MapEntry } from "../../../../../protocol/MapEntry";
import type { KnockoutPosMapProDQZB } from "../../../../../protocol/generated/vorn.pb.dqzb.sproto";
import { HegemonyEliminationGroupData } from "./HegemonyEliminationGroupData";

const GROUPS = 8;

/** The whole elimination of one message: three blocks of eight group columns, one per round. */
export class HegemonyEliminationData {
  static readonly POS_64_TO_32 = 32;
  static readonly POS_32_TO_16 = 16;
  static readonly POS_16_TO_8 = 8;

  sixtyFour: HegemonyEliminationGroupData[] = [];
  thirtyTwo: HegemonyEliminationGroupData[] = [];
  sixteen: HegemonyEliminationGroupData[] = [];
  sixtyFourHasData = false;
  thirtyTwoHasData = false;
  sixteenHasData = false;
  nowStage = 0;
  myGroup = 0;
  status = 0;
  _groupmap: readonly MapEntry<number, KnockoutPosMapProDQZB>[] = [];

  /** Entries 0-7, 8-15 and 16-23 of the map, in message order, are the three rounds; the n-th of a block is group n. */
  initData(groupmap: readonly MapEntry<number, KnockoutPosMapProDQZB>[], nowStage: number, myGroup: number, status: number): this {
    this.nowStage = nowStage;
    this.myGroup = myGroup;
    this.status = status;
    this._groupmap = groupmap;
    const D = HegemonyEliminationData;
    const block = (from: number, round: number) => Array.from({ length: GROUPS }, (_, i) => this.getMapDataByIndex(from + i, round)!);
    this.sixtyFourHasData = groupmap.length >= GROUPS;
    this.thirtyTwoHasData = groupmap.length >= 2 * GROUPS;
    this.sixteenHasData = groupmap.length >= 3 * GROUPS;
    this.sixtyFour = this.sixtyFourHasData ? block(0, D.POS_64_TO_32) : [];
    this.thirtyTwo = this.thirtyTwoHasData ? block(GROUPS, D.POS_32_TO_16) : [];
    this.sixteen = this.sixteenHasData ? block(2 * GROUPS, D.POS_16_TO_8) : [];
    return this;
  }

  getMapDataByIndex(index: number, round: number): HegemonyEliminationGroupData | null {
    const e = this._groupmap[index];
    return e ? new HegemonyEliminationGroupData().setGroupData(e.key, e.value.positionmap, round, this.nowStage) : null;
  }

  /** A group's three columns (none where a round had no data); none for a group outside 1 to 8. */
  getGroupData(group: number): (HegemonyEliminationGroupData | null)[] | null {
    if (!Number.isInteger(group) || group < 1 || group > GROUPS) return null;
    const at = (list: HegemonyEliminationGroupData[], has: boolean) => (has ? (list[group - 1] ?? null) : null);
    return [at(this.sixtyFour, this.sixtyFourHasData), at(this.thirtyTwo, this.thirtyTwoHasData), at(this.sixteen, this.sixteenHasData)];
  }
}
