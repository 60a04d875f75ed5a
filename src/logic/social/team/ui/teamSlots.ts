import { RoleStage } from "../../../../app/utils/RoleStage";
import type { TeamData } from "../data/TeamData";
import { TeamMemberData } from "../data/TeamMemberData";

export const TEAM_SLOTS = 5;

/** Five slots of a team: its members (captain first), then open places up to the type's maximum, then locked ones. */
export function buildSlots(team: TeamData): TeamMemberData[] {
  const slots: TeamMemberData[] = [];
  for (let i = 0; i < TEAM_SLOTS; i++) {
    const m = team.teamMemberList[i];
    if (m) {
      slots.push(m);
      continue;
    }
    const place = new TeamMemberData();
    place.setTeamId(team.teamId);
    place.setTeamType(i < team.teamMaxRole ? TeamMemberData.CELL_TYPE_ADD : TeamMemberData.CELL_TYPE_LOCK);
    place.memberId = 0;
    slots.push(place);
  }
  return slots;
}

/** The head picture of a shape: the default head for shape 0, every other shape's picture by its number. */
export function headIcon(shape: number): string {
  // the shape names a picture: a whole number only
  const s = Math.trunc(Number(shape)) || 0;
  return s !== 0 ? "icon/rolehead/" + (30352 + s) + ".png" : "icon/rolehead/30357.png";
}

/** The head frame of a level: the stage's frame, the plain one without a level. */
export function headFrame(level: number): string {
  return level !== 0 ? "ui/common/role/head" + RoleStage.toStage(level) + ".png" : "ui/common/role/head0.png";
}
