import type { FriendInfo } from "../../../../protocol/generated/vorn.pb.friends";
import type { MapEntry } from "../../../../protocol/MapEntry";
import { IconManager } from "../../../../ui/icon/IconManager";
import type { Image } from "../../../../platform/ui/Image";
import { LoginManager } from "../../../login/public";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { Community_FriendCell, Community_FriendContactCell } from "../../../keys/social/redPoints";

/** One row of the recent and friends lists, filled from one contact record. */
export interface ContactRow {
  m_roleid: number;
  m_name: string;
  m_shape: number;
  m_rolelevel: number;
  m_friendLevel: number;
  m_bothfriend: number;
  m_online: number;
  m_ornament: MapEntry<number, number>[];
  m_hasNewMessage: boolean;
  m_needTopBySend: boolean;
  m_redKey: number;
  select: boolean;
}

export function contactRow(c: FriendInfo, recent: boolean, hasNew: boolean, top: boolean): ContactRow {
  const b = c.friendinfobean;
  return {
    m_roleid: b.roleid, m_name: b.name, m_shape: b.shape, m_rolelevel: b.rolelevel, m_friendLevel: c.friendlevel, m_bothfriend: b.bothfriend, m_online: b.online,
    m_ornament: recent ? [] : b.ornament, m_hasNewMessage: hasNew, m_needTopBySend: top, m_redKey: recent ? Community_FriendCell : Community_FriendContactCell, select: false,
  };
}

/** The row the player just wrote to first, then rows with new messages, then those online; otherwise as stored. */
export function sortByNewsFun(rows: readonly ContactRow[]): ContactRow[] {
  const rank = (r: ContactRow) => (r.m_needTopBySend ? 0 : 4) + (r.m_hasNewMessage ? 0 : 2) + (r.m_online === 1 ? 0 : 1);
  return rows.map((r, i) => ({ r, i })).sort((a, b) => rank(a.r) - rank(b.r) || a.i - b.i).map((e) => e.r);
}

/** The server's name of a role id (the id's leading digits), without the login manager's closing "-". */
export function serverNameOf(roleid: number): string {
  const name = LoginManager.getInstance().getServerName(Math.floor(roleid / 10000000));
  return name.slice(0, -1);
}

/** A head picture of a shape (none for a shape of 0 or less). */
export function setHead(img: Image | null, shape: number): void {
  if (!img) return;
  if (shape > 0) IconManager.instance.setImageIcon(img, IconManager.instance.getIconIDByShape(shape));
  else img.skin = "";
}
