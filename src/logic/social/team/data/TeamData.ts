import type { TeamInfo } from "../../../../protocol/generated/vorn.pb.team";
import { TeamMemberData } from "./TeamMemberData";

/** Where a team record looks up its type's name and member maximum. */
export interface TeamTypeLookup {
  getTeamNameByType(type: number): string;
  getTeamRoleMaxByType(type: number): number;
}

/** One team: its type, captain, auto-join flag and members, captain first. */
export class TeamData {
  teamId = 0;
  teamType = 0;
  lowerLevel = 0;
  highLevel = 0;
  teamTypeName = "";
  autoJoin = 0;
  captainId = 0;
  teamMaxRole = 0;
  ret = -1;
  teamMemberList: TeamMemberData[] = [];

  constructor(private readonly types: TeamTypeLookup) {}

  setTeamData(teamId: number, info: TeamInfo): void {
    this.teamId = teamId;
    this.autoJoin = info.autojoin;
    this.captainId = info.captainid;
    this.updateTeamType(info.teamtype);
    this.teamMemberList = info.playerinfos.map((e) => {
      const m = new TeamMemberData();
      m.setTeamId(teamId);
      m.setTeamMemberData(this.captainId, Number(e.key), e.value);
      return m;
    });
    // the captain to the front; the others keep message order
    const list = this.teamMemberList;
    for (let a = 0; a < list.length; a++) {
      for (let h = a + 1; h < list.length; h++) {
        if (list[h]!.captain > list[a]!.captain) [list[a], list[h]] = [list[h]!, list[a]!];
      }
    }
  }

  updateTeamType(type: number): void {
    this.teamType = type;
    this.teamTypeName = this.types.getTeamNameByType(type);
    this.teamMaxRole = this.types.getTeamRoleMaxByType(type);
  }
}
