/*
 * Shows one place of a team room and turns clicks on it into a contact menu or a request for the
 * member to leave. The constructor loads the view and attaches both click handlers once; each
 * later assignment of dataSource stores a record and redraws the nodes from it. The handlers read
 * the stored record at click time, so a cell that is given another record acts on the new member.
 */
import { Event } from "../../../../platform/core/Event";
import { Loader } from "../../../../platform/loader/Loader";
import type { Box } from "../../../../platform/ui/Box";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { View } from "../../../../platform/ui/View";
import { IconManager } from "../../../../ui/icon/IconManager";
import { MainPlayer } from "../../../mainplayer/public";
import { TeamMemberData } from "../data/TeamMemberData";
import type { TeamData } from "../data/TeamData";
import { TeamManager } from "../TeamManager";
import { serverName } from "./TeamHallCell";
import { contactMenu } from "./TeamMemberHeadCell";
import { TeamRoomCellNodes } from "../../../../ui/generated/views/team/TeamRoomCell";
import type { ViewNodeId } from "../../../../platform/ui/View";

export const ROOM_CELL_VIEW = "res/ui/team/TeamRoomCell.json";

/** One slot of the room: the member's figure, name, server, school and fight, the captain's ask-to-leave button. */
export class TeamRoomCell extends View {
  data: TeamMemberData | null = null;

  constructor(private readonly team: TeamData) {
    super();
    if (Loader.getRes(ROOM_CELL_VIEW) != null) this.loadUI(ROOM_CELL_VIEW);
    this.getNodeByID(TeamRoomCellNodes.shapePic)?.on(Event.CLICK, this, (e: Event) => this.data && contactMenu(this.data.memberId, e));
    this.getNodeByID(TeamRoomCellNodes.kickBtn)?.on(Event.CLICK, this, () => this.data && TeamManager.instance.CForcedDeparture(this.team.teamId, this.data.memberId));
  }

  override get dataSource(): TeamMemberData | null {
    return this.data;
  }

  override set dataSource(d: TeamMemberData | null) {
    // A null assignment is ignored: the cell keeps its last record and look.
    if (!d) return;
    this.data = d;
    const node = <T>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    const toggle = (id: number, on: boolean) => {
      const n = node<Box>(id);
      if (n) n.visible = on;
    };
    const text = (id: number, t: string) => {
      const l = node<Label>(id);
      if (l) l.text = t;
    };
    // Member id 0 marks a place without a member, such as buildSlots makes to fill up the five
    // slots.
    const member = d.memberId !== 0;
    toggle(3, member);
    toggle(4, !member);
    // An empty place shows node 41 when locked, otherwise node 40. The member nodes below are left
    // untouched.
    if (!member) {
      toggle(41, d.cellType === TeamMemberData.CELL_TYPE_LOCK);
      toggle(40, d.cellType !== TeamMemberData.CELL_TYPE_LOCK);
      return;
    }
    text(36, String(d.memberFight));
    toggle(31, d.captain === 1);
    toggle(32, d.online !== 1);
    text(34, serverName(d.serverId));
    text(33, d.memberName);
    const shape = node<Image>(30);
    if (shape) {
      shape.mouseEnabled = true;
      // Shape 1 gives icon 7001; a shape that is not a number counts as 0 and gives 7000.
      IconManager.instance.setImageIcon(shape, 7000 + (Math.trunc(d.memberShapeId) || 0));
    }
    const school = node<Image>(35);
    if (school) school.skin = "ui/common/role/school" + (Math.trunc(d.memberSchoolId) || 0) + ".png";
    toggle(37, false);
    const self = MainPlayer.getInstance().getPlayerID();
    // With captain 5 viewing, member 7's slot shows the button and slot 5 does not; any other
    // viewer sees none.
    toggle(38, this.team.captainId === self && d.memberId !== this.team.captainId);
  }
}
