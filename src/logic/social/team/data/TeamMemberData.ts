import type { PlayerInfo } from "../../../../protocol/generated/vorn.pb.team";

/** One member of a team, or one empty slot of it. */
export class TeamMemberData {
  static readonly CELL_TYPE_INIT = 0;
  static readonly CELL_TYPE_ADD = 1;
  static readonly CELL_TYPE_LOCK = 2;

  teamId = 0;
  memberId = 0;
  memberName = "哈士奇";
  memberFight = 0;
  memberLevel = 0;
  memberShapeId = 1;
  captain = 0;
  captainId = 0;
  /** -2 no confirmation yet, 0 asked, 1 ready, -1 not ready. */
  ready = -2;
  serverId = 0;
  memberSchoolId = 12;
  online = 1;
  cellType = TeamMemberData.CELL_TYPE_INIT;

  setTeamMemberData(captainId: number, memberId: number, info: PlayerInfo): void {
    this.captainId = captainId;
    this.captain = captainId === memberId ? 1 : 0;
    this.memberId = memberId;
    this.serverId = info.serverid;
    this.memberSchoolId = info.profession;
    this.memberShapeId = info.shapeid;
    this.memberLevel = info.level;
    this.memberName = info.name;
    this.memberFight = info.fightcapacity;
    this.online = info.state;
  }

  setTeamId(id: number): void {
    this.teamId = id;
  }

  /** The slot's kind (not the team's type). */
  setTeamType(kind: number): void {
    this.cellType = kind;
  }

  setReady(state: number): void {
    this.ready = state;
  }
}
