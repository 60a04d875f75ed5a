/*
 * Draws one team as a row with a single button. Assigning dataSource does all the drawing:
 * buildSlots puts the team into slots, the first fills the captain's place and the rest form the
 * row of heads. The button asks for the team's details if the player is in it and applies to join
 * otherwise, once per assigned team.
 */
import { Event } from "../../../../platform/core/Event";
import { Loader } from "../../../../platform/loader/Loader";
import { View } from "../../../../platform/ui/View";
import { LoginManager } from "../../../login/public";
import { MainPlayer } from "../../../mainplayer/public";
import type { TeamData } from "../data/TeamData";
import { TeamManager } from "../TeamManager";
import { TeamMemberHeadCell } from "./TeamMemberHeadCell";
import { buildSlots } from "./teamSlots";
import { TeamHallCellNodes } from "../../../../ui/generated/views/team/TeamHallCell";

export const HALL_CELL_VIEW = "res/ui/team/TeamHallCell.json";

/** A server's name without the login manager's closing separator. */
export function serverName(serverId: number): string {
  // Drops the last character whatever it is: "S1." becomes "S1", and an empty name stays empty.
  return LoginManager.getInstance().getServerName(serverId).slice(0, -1);
}

/** Whether the player is among the team's first five. */
export function isOwnTeam(team: TeamData): boolean {
  const self = MainPlayer.getInstance().getPlayerID();
  // Places without a member carry id 0, so they do not match a real player id.
  return buildSlots(team).some((m) => m.memberId === self);
}

/** One team of the hall: its type, its captain, four heads and the apply or my-team button. */
export class TeamHallCell extends View {
  team: TeamData | null = null;
  /** The request of this cell's button went out: one per list. */
  private asked = false;

  constructor() {
    super();
    // The layout is loaded only if its resource is already there; the null checks on the nodes
    // cover a cell without one.
    if (Loader.getRes(HALL_CELL_VIEW) != null) this.loadUI(HALL_CELL_VIEW);
    this.getNodeByID(TeamHallCellNodes.actBtn)?.on(Event.CLICK, this, () => this.onBtn());
  }

  override get dataSource(): TeamData | null {
    return this.team;
  }

  override set dataSource(t: TeamData | null) {
    // Null does not clear the cell; it keeps showing the previous team.
    if (!t) return;
    this.team = t;
    this.asked = false;
    const pic = this.getNodeByID(TeamHallCellNodes.typePic);
    // Truncation keeps a fraction out of the file name: 2.5 still picks type_2.png.
    if (pic) pic.skin = "ui/team/type_" + Math.trunc(t.teamType) + ".png";
    const slots = buildSlots(t);
    // Slot 0 is taken as the captain. If it has no member, name and server are blanked so that
    // nothing stays from an earlier team.
    const captain = slots[0]!;
    const captainHead = this.getNodeByID(TeamHallCellNodes.captainHead);
    if (captainHead) {
      captainHead.removeChildren();
      const head = new TeamMemberHeadCell();
      head.dataSource = captain;
      captainHead.addChild(head);
    }
    const name = this.getNodeByID(TeamHallCellNodes.captainName);
    if (name) name.text = captain.memberId !== 0 ? captain.memberName : "";
    const server = this.getNodeByID(TeamHallCellNodes.captainServer);
    if (server) server.text = captain.memberId !== 0 ? serverName(captain.serverId) : "";
    const heads = this.getNodeByID(TeamHallCellNodes.heads);
    if (heads) {
      heads.removeChildren();
      // i restarts at 0 after the slice, so slot 1 sits at x 0 and slot 4 at x 240.
      slots.slice(1).forEach((m, i) => {
        const h = new TeamMemberHeadCell();
        h.dataSource = m;
        h.pos(i * 80, 0);
        heads.addChild(h);
      });
    }
    const btn = this.getNodeByID(TeamHallCellNodes.actBtn);
    if (btn) btn.label = isOwnTeam(t) ? "我的队伍" : "申请";
  }

  private onBtn(): void {
    const t = this.team;
    if (!t || this.asked) return;
    this.asked = true;
    // Membership is checked again at the click, so the request can differ from the label if the
    // team changed since drawing.
    if (isOwnTeam(t)) TeamManager.instance.CTeamInfo(t.teamId);
    else TeamManager.instance.CJoinTeam(t.teamId);
  }
}
