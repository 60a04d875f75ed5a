/*
 * Draws one place of a team, with a member's head or as an empty place that may be locked.
 * Assigning dataSource picks between the two looks and fills in the details. The click listener is
 * added once in the constructor and reads the record held at that moment, so it follows later
 * assignments.
 */
import { Event } from "../../../../platform/core/Event";
import { Loader } from "../../../../platform/loader/Loader";
import type { Box } from "../../../../platform/ui/Box";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { View } from "../../../../platform/ui/View";
import { MainPlayer } from "../../../mainplayer/public";
import { FriendManager } from "../../friend/FriendManager";
import { TeamMemberData } from "../data/TeamMemberData";
import { headFrame, headIcon } from "./teamSlots";
import type { ViewNodeId } from "../../../../platform/ui/View";

export const HEAD_CELL_VIEW = "res/ui/team/TeamMemberHeadCell.json";

/** Opens another player's contact menu at the click. */
export function contactMenu(memberId: number, e: Event | null): void {
  // Id 0 is a place without a member, and the player gets no menu on the own head.
  if (memberId === 0 || memberId === MainPlayer.getInstance().getPlayerID()) return;
  FriendManager.getInstance().RequstOpenContactRoleDlg(memberId, e);
  FriendManager.selectType = 1;
}

/** A small member head: picture, stage frame, level and the ready marks; an open or locked place without one. */
export class TeamMemberHeadCell extends View {
  private data: TeamMemberData | null = null;

  constructor(clickable = true) {
    super();
    if (Loader.getRes(HEAD_CELL_VIEW) != null) this.loadUI(HEAD_CELL_VIEW);
    // The ready confirmation passes false, so its heads open no menu.
    if (clickable) {
      this.mouseEnabled = true;
      this.on(Event.CLICK, this, (e: Event) => this.data && contactMenu(this.data.memberId, e));
    }
  }

  override get dataSource(): TeamMemberData | null {
    return this.data;
  }

  override set dataSource(d: TeamMemberData | null) {
    // Null is ignored and the former record stays, for drawing as for clicks.
    if (!d) return;
    this.data = d;
    const node = <T>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    const toggle = (id: number, on: boolean) => {
      const n = node<Box>(id);
      if (n) n.visible = on;
    };
    const member = d.memberId !== 0;
    toggle(2, member);
    toggle(3, !member);
    // An empty place ends here: the member's nodes are not updated, and node 31 is shown only for
    // a locked place.
    if (!member) {
      toggle(31, d.cellType === TeamMemberData.CELL_TYPE_LOCK);
      return;
    }
    const frame = node<Image>(21);
    if (frame) frame.skin = headFrame(d.memberLevel);
    // Level 0 is treated as no level: node 22 is hidden and the text blanked.
    toggle(22, d.memberLevel !== 0);
    const level = node<Label>(220);
    if (level) level.text = d.memberLevel !== 0 ? String(d.memberLevel) : "";
    const pic = node<Image>(20);
    if (pic) pic.skin = headIcon(d.memberShapeId);
    // A value of -2 hides node 23. Otherwise 23 shows, joined by 230 at 1 and by 231 at -1; 0
    // shows neither.
    toggle(23, d.ready !== -2);
    toggle(230, d.ready === 1);
    toggle(231, d.ready === -1);
  }
}
