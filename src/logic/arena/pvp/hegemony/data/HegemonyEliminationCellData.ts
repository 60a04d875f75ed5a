/** One position of an elimination column; both positions of a match carry its winner, battle and state. */
export class HegemonyEliminationCellData {
  static readonly MATCH_DO = 0;
  static readonly MATCH_DOING = 1;
  static readonly MATCH_DID = 2;

  key = 0;
  roleId = 0;
  roleName: string | null = null;
  winnerId = 0;
  battleId = -1;
  isNullData = true;
  matchType = HegemonyEliminationCellData.MATCH_DO;

  setCellData(key: number, roleId: number, roleName: string, winnerId: number, battleId: number, matchType: number): this {
    this.key = key;
    this.roleId = roleId;
    this.roleName = roleName;
    this.winnerId = winnerId;
    this.battleId = battleId;
    this.matchType = matchType;
    this.isNullData = false;
    return this;
  }
}
