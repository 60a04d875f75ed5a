import { onScreen, dialog } from "./kit";

/** The chat, the marquee, the main strip, the friends and the team, as shown and as held. */
window.socialProbe = {
  strip: async () => {
    const main = await dialog("ID_MAININTERFACE");
    const chat = main?.chat;
    return chat ? { rect: onScreen(chat.root), lines: chat.lines.map((l) => l.name + ":" + (l.html ?? l.text)) } : null;
  },
  chat: async () => {
    const d = await dialog("ID_CHATDIALOG");
    if (!d) return null;
    const tab = d.channelTab;
    const tabs = tab ? tab.items.map((b) => onScreen(b)) : [];
    const lists = d.m_vetCellInfos.map((l) => l.map((r) => ({ name: r.strName, roleid: r.roleid, text: r.chatContent })));
    const list = d.m_CurChannelIndex === 6 ? d.systemChannelList : d.m_curOutputWindow;
    const heads = [];
    for (const cell of list?.content?.children ?? []) {
      const head = cell.children?.[cell.children.length - 1];
      heads.push(head ? onScreen(head) : null);
    }
    return {
      visible: d.visible, x: d.x, channel: d.m_CurChannelIndex, tabs, lists, heads, input: d.editInput?.text ?? "",
      inputRect: d.editInput ? onScreen(d.editInput) : null, send: d.sendBtn ? onScreen(d.sendBtn) : null,
      mute: !!d.systemChannelTips?.visible, unread: !!d.haveNewMsgImage?.visible, hide: d.hideBtn ? onScreen(d.hideBtn) : null,
    };
  },
  marquee: async () => {
    const d = await dialog("ID_PAOMADENG");
    return d ? { visible: d.visible, queued: d.m_Msgs.length, text: d.m_richEditBox?.innerHTML ?? "", x: d.m_richEditBox?.x ?? 0 } : null;
  },
  contact: async () => {
    const d = await dialog("ID_ContactRoleDlg");
    if (!d || !d.visible || !d.info) return null;
    const buttons = {};
    for (let i = 10; i <= 20; i++) {
      const b = d.getNodeByID(i);
      if (b && b.visible) buttons[b.label] = onScreen(b);
    }
    return { roleid: d.info.roleid, name: d.info.name, buttons };
  },
  /**
   * A shown tip (by its id name): its mode or where value, its name, the visible row texts of the boxes asked
   * for by node id, and how many of its buttons (node ids 81 on) show; null while it is not shown and drawn.
   */
  tip: async (name, boxes) => {
    const t = await dialog(name);
    if (!t?.visible || !t._bLoaded) return null;
    const shown = (n) => !!n?.visible;
    const rows = (id) => {
      const box = t.getNodeByID(id);
      return shown(box) ? box.children.filter((c) => c.visible && /^(row|effect)/.test(c.name ?? "")).map((c) => c.text) : [];
    };
    const buttons = [81, 82, 83, 84, 85, 86, 87].filter((id) => shown(t.getNodeByID(id)) && shown(t.getNodeByID(id).parent)).length;
    return { mode: t.m_uitype ?? t.m_where, name: t.getNodeByID(12)?.text ?? "", rows: Object.fromEntries(boxes.map((id) => [id, rows(id)])), buttons, marked: shown(t.getNodeByID(16)) };
  },
  /** Another player's information: where its equipment cell or skill slot cell `i` lies, while shown. */
  otherCell: async (kind, i) => {
    const d = await dialog("ID_OTHER_ROLE_INFO");
    const cell = d?.[kind === "equip" ? "equipCells" : "skillCells"]?.[i];
    return cell && cell.parent?.visible ? onScreen(cell) : null;
  },
  social: async () => {
    const { FriendManager } = await import("../../../../src/logic/social/friend/FriendManager");
    const { TeamManager } = await import("../../../../src/logic/social/team/TeamManager");
    const { BlackListManager } = await import("../../../../src/logic/social/friend/BlackListManager");
    const t = TeamManager.instance.myselfTeam;
    return {
      friends: FriendManager.getInstance().getFriendData().m_vecMyFriends.slice(),
      black: BlackListManager.getInstance().getSearchBlackListInfoData().m_vecAllBlackListRole.map((r) => r.roleid),
      team: t ? { id: t.teamId, captain: t.captainId, members: t.teamMemberList.map((m) => m.memberId) } : null,
    };
  },
};
