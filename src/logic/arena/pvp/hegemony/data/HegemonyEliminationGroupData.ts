import type { MapEntry } from "../../../../../protocol/MapEntry";
import type { KnockoutPosInfoProDQZB } from "../../../../../protocol/generated/vorn.pb.dqzb.sproto";
import { HegemonyEliminationCellData as Cell } from "./HegemonyEliminationCellData";

/** A match's state: played once it has a winner (a role id or −1); in progress in the current round with a battle. */
export function matchState(winnerId: number, battleId: number, round: number, nowStage: number): number {
  if (winnerId !== 0) return Cell.MATCH_DID;
  if (round === nowStage && battleId !== 0) return Cell.MATCH_DOING;
  return Cell.MATCH_DO;
}

/** One group's column of one elimination round: match k fills positions 2k−1 and 2k. */
export class HegemonyEliminationGroupData {
  groupId = 0;
  groupMembers: Cell[] = [];

  setGroupData(groupId: number, positions: readonly MapEntry<number, KnockoutPosInfoProDQZB>[], round: number, nowStage: number): this {
    this.groupId = groupId;
    this.groupMembers = [];
    for (const { key: k, value: p } of positions) {
      const state = matchState(p.winnerid, p.battleid, round, nowStage);
      this.groupMembers.push(new Cell().setCellData(2 * k - 1, p.uproleid, p.uprolename, p.winnerid, p.battleid, state));
      this.groupMembers.push(new Cell().setCellData(2 * k, p.downroleid, p.downrolename, p.winnerid, p.battleid, state));
    }
    return this;
  }
}
