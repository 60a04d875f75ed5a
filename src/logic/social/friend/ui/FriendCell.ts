/*
 * Shows one contact as a row that is built once and can be filled again through setRow. The
 * constructor loads the view and attaches the head's click; setRow stores the contact and updates
 * the nodes, the host badge and the unread dot. Until setRow has given a positive role id, a click
 * on the head does nothing further.
 */
import { services } from "../../../../app/service/Service";
import { ChannelSdkService } from "../../../../app/service/keys/ChannelServices";
import { Event } from "../../../../platform/core/Event";
import { Loader } from "../../../../platform/loader/Loader";
import { View } from "../../../../platform/ui/View";
import { RoleStage } from "../../../../app/utils/RoleStage";
import type { RedListener } from "../../../../ui/redpoint/RedListener";
import { ornamentValue } from "../../chat/ChatRecord";
import { FriendManager } from "../FriendManager";
import { type ContactRow, serverNameOf, setHead } from "./communityRows";
import { FriendCellNodes } from "../../../../ui/generated/views/community/FriendCell";

export const FRIEND_CELL_VIEW = "res/ui/community/FriendCell.json";

/** One row of the recent and friends lists: head, name, server, host badge and the unread dot. */
export class FriendCell extends View {
  row: ContactRow | null = null;
  roleId = 0;

  constructor(private readonly red: RedListener) {
    super();
    // The view is built only from data that is already loaded; without it the guarded node updates
    // are skipped.
    if (Loader.getRes(FRIEND_CELL_VIEW) != null) this.loadUI(FRIEND_CELL_VIEW);
    this.getNodeByID(FriendCellNodes.head)?.on(Event.CLICK, this, (e: Event) => {
      // Keeps the click on the head from also reaching the row and its parents.
      e.stopPropagation();
      if (this.roleId <= 0) return;
      FriendManager.getInstance().RequstOpenContactRoleDlg(this.roleId, e);
      FriendManager.selectType = 1;
    });
  }

  setRow(row: ContactRow): void {
    this.row = row;
    this.roleId = row.m_roleid;
    const bg = this.getNodeByID(FriendCellNodes.bgBtn);
    if (bg) bg.skin = row.select ? "ui/community/rowsel.png" : "ui/community/row.png";
    const name = this.getNodeByID(FriendCellNodes.name);
    if (name) name.text = row.m_name;
    const server = this.getNodeByID(FriendCellNodes.server);
    if (server) server.text = "服务器：" + serverNameOf(row.m_roleid);
    setHead(this.getNodeByID(FriendCellNodes.headPic), row.m_shape);
    const level = this.getNodeByID(FriendCellNodes.headLevel);
    // A level of 0 or below leaves the label empty.
    if (level) level.text = row.m_rolelevel > 0 ? RoleStage.toString(row.m_rolelevel) : "";
    this.badge(row);
    const dot = this.getNodeByID(FriendCellNodes.redDot);
    if (dot) this.red.spyTarget(row.m_redKey, -1, row.m_roleid, dot);
  }

  /**
   * Two hosts have a badge; on others the node is left untouched. On qzone, a value of 3 under key
   * 102 gives ui/qzone/yellow_3.png, while 11 falls to 0 and hides the badge.
   */
  private badge(row: ContactRow): void {
    const badge = this.getNodeByID(FriendCellNodes.badge);
    if (!badge) return;
    const pf = services.get(ChannelSdkService).pf;
    const kind = pf === "qzone" ? { key: 102, colour: "yellow" } : pf === "qqgame" ? { key: 103, colour: "blue" } : null;
    if (!kind) return;
    // A missing value counts as 0, a fraction is cut (3.7 becomes 3), and text that is no number
    // ends as 0 through the last fallback.
    const v = Math.trunc(Number(ornamentValue(row.m_ornament, kind.key) ?? 0)) || 0;
    // the level names a picture: a small whole number only
    const level = v > 0 && v <= 10 ? v : 0;
    badge.skin = level > 0 ? "ui/qzone/" + kind.colour + "_" + level + ".png" : "";
    badge.visible = level > 0;
  }
}
