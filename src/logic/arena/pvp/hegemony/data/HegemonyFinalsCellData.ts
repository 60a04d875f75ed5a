import type { FinalsPosInfoProDQZB } from "../../../../../protocol/generated/vorn.pb.dqzb.sproto";
import { HegemonyEliminationCellData as Cell } from "./HegemonyEliminationCellData";

/** One position of a finals column; one made without data stands for an empty position. */
export class HegemonyFinalsCellData {
  key = 0;
  roleId = 0;
  name: string | null = null;
  winnerId = 0;
  battleId = 0;
  matchType = Cell.MATCH_DO;

  /** Decided with a winner; in progress with a battle and no winner; else to be played. */
  initcellData(key: number, info: FinalsPosInfoProDQZB): this {
    this.key = key;
    this.roleId = info.roleid;
    this.name = info.name;
    this.winnerId = info.winnerid;
    this.battleId = info.battleid;
    this.matchType = info.winnerid !== 0 ? Cell.MATCH_DID : info.battleid !== 0 ? Cell.MATCH_DOING : Cell.MATCH_DO;
    return this;
  }
}
