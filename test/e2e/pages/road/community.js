// The friends and mail panel, the add-friend panel, the team lobby, the ranking list and the story awards (read only).
import { dialog, namedRect, onScreen } from "./kit.js";

window.communityProbe = {
  /** Where a node of an open dialog lies, found by its name ("row0/actBtn": a name inside a named node); null while it or a parent is hidden. */
  named: namedRect,
  node: async (name, compId) => {
    const d = await dialog(name);
    const n = d?.getNodeByID(compId);
    return n ? { rect: onScreen(n), text: n.text ?? n.label ?? n.innerHTML ?? "", visible: !!n.visible } : null;
  },
  friends: async () => {
    const d = await dialog("ID_FRIENDSPANEL");
    return d ? { page: d.page, sub: d._selectFriendTabIndex, role: d.m_selectRoleId, recent: d.m_arrRecently.map((r) => r.m_roleid), chat: d.chatRecord.map((r) => r.msgType + ":" + r.content), mails: d.m_arrMail.map((m) => m.m_id + ":" + m.m_readflag), mail: d.m_mailid } : null;
  },
  add: async () => {
    const d = await dialog("ID_ADDFRIENDSPANEL");
    return d ? { mode: d.m_iDlgType, rows: d.rows.map((r) => r.roleid), single: d.isSingleSearch } : null;
  },
  hall: async () => {
    const d = await dialog("ID_TEAM_HALL");
    return d ? { teams: d.teams.map((t) => t.teamId), type: d.selected?.key ?? null } : null;
  },
  room: async () => {
    const d = await dialog("ID_TEAM_ROOM");
    return d ? { type: d.shownType, slots: d.slots.map((s) => s.memberId || -s.cellType) } : null;
  },
  rank: async () => {
    const d = await dialog("ID_RANKINGLIST");
    return d ? { kind: d.kind, stored: [...d.stored].map(([t, l]) => t + ":" + l.length) } : null;
  },
};
