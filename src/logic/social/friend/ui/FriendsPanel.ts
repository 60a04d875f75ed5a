import { SceneService } from "../../../../app/service/keys/SceneServices";
import { EventManager } from "../../../../app/EventManager";
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { services } from "../../../../app/service/Service";
import { SkillService } from "../../../../app/service/keys/SkillServices";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import type { Tab } from "../../../../platform/ui/Tab";
import type { TextInput } from "../../../../platform/ui/TextInput";
import { CReqRecentlyRoleInfos, CSendMessageToRole, CUpdateAllFriendInfo } from "../../../../protocol/generated/vorn.pb.friends";
import { CDeletSingleMail, CMailGetAward, CMailRead, CPatchHandleMail } from "../../../../protocol/generated/vorn.pb.item";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { SkillCell } from "../../../../ui/uicommon/uicell/SkillCell";
import { ChattingManager } from "../../../growth/public";
import { ItemManager } from "../../../item/public";
import { MainPlayer } from "../../../mainplayer/public";
import { ChatCommon } from "../../chat/ChatCommon";
import { ChatManager } from "../../chat/ChatManager";
import { ornamentValue } from "../../chat/ChatRecord";
import { type ChatSegment, insertSegment, matchSegments } from "../../chat/ui/ChatSegments";
import { plainSegmentHtml } from "../../chat/ui/ChatDialog";
import { MAIL_READ, MAIL_TAKEN, MAIL_UNREAD, MailData, MailListManager, mailHasAttachments } from "../../mail/MailListManager";
import { BlackListManager } from "../BlackListManager";
import { ChatRecordManager, type PrivateChatRecord } from "../ChatRecordManager";
import { FriendManager } from "../FriendManager";
import { type ContactRow, contactRow, setHead, sortByNewsFun } from "./communityRows";
import { FRIEND_CELL_VIEW, FriendCell } from "./FriendCell";
import { MAIL_CELL_VIEW, MailCell } from "./MailCell";
import { MONEY_CELL_VIEW, MoneyTypeCell } from "./MoneyTypeCell";
import { ID_MONEY_TOP } from "../../../keys/mainplayer/dialogs";
import { SocialEvent } from "../../../keys/social/events";
import { FriendsPanelNodes } from "../../../../ui/generated/views/community/FriendsPanel";
import type { ViewNodeId } from "../../../../platform/ui/View";
import { Superior_FriendContact, Superior_FriendGroup, Superior_FriendRecently, Superior_FriendTab, Superior_MailTab } from "../../../keys/social/redPoints";

export const FRIENDS_PANEL_VIEW = "res/ui/community/FriendsPanel.json";
const KEY = "FriendsPanel";
const FRIENDS_FUNC = 500;
const MAIL_FUNC = 501;
const ROW_H = 84;
/** Batch mail requests: take every attachment, clear what is done with. */
export const MAIL_TAKE_ALL = 1;
export const MAIL_CLEAR_ALL = 2;

/** Ids of the view's nodes. */
export const FP = {
  title: 3, close: 4, pageTab: 5, friendsPage: 10, subTab: 11, recentList: 12, friendList: 13, groupList: 14, add: 15, black: 16, noRecent: 17, noFriend: 18,
  chatPart: 20, relation: 21, addThis: 22, intimacy: 23, clearRecord: 24, chatList: 25, emotion: 26, input: 27, send: 28, reminder: 30, reminderText: 32,
  mailPage: 40, mailList: 41, clearAll: 42, takeAll: 43, mailView: 50, mailTitle: 51, validity: 52, content: 53, attachLabel: 55, itemPanel: 56, moneyList: 57,
  stamp: 58, take: 59, del: 60, sendTime: 61, dots: [70, 71, 72, 73, 74],
} as const;

/** The size and place of one private-chat bubble: the text's width and height, whose message it is. */
export function bubbleLayout(textW: number, textH: number, own: boolean): { bubbleW: number; bubbleH: number; offset: number; headX: number; bubbleX: number; textX: number; mirrored: boolean } {
  const bubbleH = textH + 32;
  const wide = textW + 45 >= 81;
  const bubbleW = wide ? textW + 45 : 81;
  const offset = wide ? 0 : Math.trunc((81 - textW) / 6);
  return own
    ? { bubbleW, bubbleH, offset, headX: 460, bubbleX: 460, textX: 460 - textW - 23 - offset, mirrored: true }
    : { bubbleW, bubbleH, offset, headX: 10, bubbleX: 86, textX: 110 + offset, mirrored: false };
}

/** The validity words of a mail: its time until its end, or "永久 " for a mail that never ends. */
export function validityText(time: string, endtime: number): string {
  // an end that is no date (not a number, before 1970 as the server's -1, past what a date can hold) reads as no end
  const dated = endtime > 0 && Number.isFinite(endtime) && !Number.isNaN(new Date(endtime).getTime());
  return dated ? time + "至" + Tools.getDate(endtime) : "永久 ";
}

/** The money list's place under a mail's item and skill cells. */
const MONEY_BELOW_CELLS_Y = 385;

/** Item and skill cells a mail's view shows at most: more than the attachment row holds in any mail. */
export const MAX_MAIL_CELLS = 20;
/** Money rows a mail's view shows at most (three a line). */
export const MAX_MAIL_MONEYS = 9;

/**
 * The player's social window: the friends page (recent contacts, friends, groups and the private chat with the
 * chosen contact) and the mail page (the mail list and the chosen mail with its attachments).
 */
export class FriendsPanel extends UIBase {
  static readonly m_arrMailAndFriendText = ["好   友", "邮   箱"];
  static readonly m_labMailAndFriend = "好\n\n友,邮\n\n箱";

  static override readonly window: WindowSetup = {
    view: FRIENDS_PANEL_VIEW,
    res: [
      "res/atlas/ui/community.atlas",
      "res/atlas/ui/chat.atlas",
      "res/atlas/ui/chatting.atlas",
      FRIENDS_PANEL_VIEW,
      FRIEND_CELL_VIEW,
      MAIL_CELL_VIEW,
      MONEY_CELL_VIEW,
    ],
    align: "center",
    mask: true,
    close: FriendsPanelNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };

  _selectFriendTabIndex = 0;
  m_selectRoleId = 0;
  m_selectRoleName = "";
  _openUI = false;
  m_selfID = 0;
  friendChattingId = 0;
  chatRecord: PrivateChatRecord[] = [];
  htmlArray: ChatSegment[] = [];
  lastInputString = "";
  m_mailid = 1;
  m_mailkind = 0;
  _selectMailIndex = 0;
  m_arrRecently: ContactRow[] = [];
  m_arrFriends: ContactRow[] = [];
  m_arrMail: MailData[] = [];
  m_arrMailMoneys: Array<{ type: number; num: number }> = [];
  /** The page shown: 0 friends, 1 mail. */
  page = 0;
  m_inputChat: TextInput | null = null;
  private contentText: HTMLDivElement | null = null;
  private recentCells: FriendCell[] = [];
  private friendCells: FriendCell[] = [];
  private mailCells: MailCell[] = [];
  /** The money list's place in the view. */
  private moneyListY = 0;
  /** A mail take asked for and not answered: one request per mail. */
  private takeAsked = 0;

  private node<T>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  private toggle(id: number, on: boolean): void {
    const n = this.node<Box>(id);
    if (n) n.visible = on;
  }

  private text(id: number, t: string): void {
    const l = this.node<Label>(id);
    if (l) l.text = t;
  }

  private click(id: number, fn: () => void): void {
    this.node<Button>(id)?.on(Event.CLICK, this, fn);
  }

  /** Opened with the role to talk to and the function that opened it (both optional). */
  openWith(roleId?: number, funcId?: number): void {
    this.refreshFor(Number(roleId) || 0, Number(funcId) || 0);
  }

  override onCreate(): void {
    this.openHandler = this.openWith;
    super.onCreate();
    this.m_inputChat = this.node<TextInput>(FriendsPanelNodes.inputChat);
    if (this.m_inputChat) {
      this.m_inputChat.maxChars = ChatCommon.instance.inputMaxCharCount;
      this.m_inputChat.input.on("input", this, () => this.onEditInputChange());
    }
    this.text(FriendsPanelNodes.reminderText, "请在左侧选择聊天的对象");
    const content = new HTMLDivElement();
    content.width = 528;
    content.style.font = "huakang";
    content.on("link", null, (href: string) => ChatManager.instance.parseXml(href, false));
    this.node<Panel>(FriendsPanelNodes.contentPanel)?.addChild(content);
    this.moneyListY = this.node<Box>(FriendsPanelNodes.moneyList)?.y ?? 0;
    this.contentText = content;
    this.click(FriendsPanelNodes.takeAllBtn, () => this.send(Object.assign(new CPatchHandleMail(), { handletype: MAIL_TAKE_ALL })));
    this.click(FriendsPanelNodes.clearAllBtn, () => this.send(Object.assign(new CPatchHandleMail(), { handletype: MAIL_CLEAR_ALL })));
    this.click(FriendsPanelNodes.deleteBtn, () => this.onDeleteMail());
    this.click(FriendsPanelNodes.addBtn, () => this.openAddFriends(1));
    this.click(FriendsPanelNodes.blackBtn, () => this.openAddFriends(2));
    this.click(FriendsPanelNodes.sendBtn, () => this._onClickSendChatBtn());
    this.click(FriendsPanelNodes.emotionBtn, () => GameUIManager.instance.openUI(GameUIManager.ID_CHATINSERT, 1));
    this.click(FriendsPanelNodes.takeBtn, () => this.onTakeMail());
    this.click(FriendsPanelNodes.addThisFriend, () => this.m_selectRoleId > 0 && FriendManager.getInstance().RequestAddFriend(this.m_selectRoleId));
    this.click(FriendsPanelNodes.clearRecord, () => this.onClearRecord());
    const pageTab = this.node<Tab>(FriendsPanelNodes.mailOrFriendTab);
    if (pageTab) {
      pageTab.labels = FriendsPanel.m_labMailAndFriend;
      pageTab.selectedIndex = 0;
      pageTab.on("change", this, () => this.onFriendOrMailSelect(pageTab.selectedIndex));
    }
    const subTab = this.node<Tab>(FriendsPanelNodes.friendTab);
    if (subTab) {
      subTab.selectedIndex = 0;
      subTab.on("change", this, () => this.onFriendSelect(subTab.selectedIndex));
    }
    const fm = FriendManager.getInstance();
    const recent = fm.getRecentlyRoleData().m_vecChatRecord;
    if (recent.length > 0) this.send(Object.assign(new CReqRecentlyRoleInfos(), { roleids: recent.map((r) => r.friendinfobean.roleid) }));
    this.send(new CUpdateAllFriendInfo());
    this.m_selfID = MainPlayer.getInstance().getPlayerID();
    const groups = [Superior_FriendTab, Superior_MailTab, Superior_FriendRecently, Superior_FriendContact, Superior_FriendGroup];
    FP.dots.forEach((id, i) => {
      const dot = this.node<Image>(id);
      if (dot) this._redListener.spyGroup(groups[i]!, -1, -1, dot);
    });
    this.toggle(FriendsPanelNodes.noFriend, false);
    this.text(FriendsPanelNodes.noFriend, "你当前没有好友哦\n快点击下面的按钮寻找伙伴吧！");
    this.toggle(FriendsPanelNodes.noRecent, fm.GetRecentChatRoleNum() === 0);
    this.addListener(SocialEvent.RemoveRecentlyContact, this, () => this.RefreshRecentlyRoleRecord());
    this.addListener(SocialEvent.ReadMailInfo, this, (mail: unknown) => this.RefreshMailReceived(mail as { id: number; readflag: number }));
    this.addListener(SocialEvent.MailList, this, () => this.RefreshMailList());
    RefreshTask.doRefreshTask(KEY, this);
  }

  private send(m: Parameters<NetworkManager["Send"]>[0]): void {
    NetworkManager.instance.Send(m);
  }

  private openAddFriends(mode: number): void {
    FriendManager.getInstance().blackOrAddFriendDlgType = mode;
    GameUIManager.instance.openUI(GameUIManager.ID_ADDFRIENDSPANEL);
  }

  /** The open data: [role id, function id]; 501 the mail page, anything else the friends page. */
  refreshFor(roleId: number, funcId: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refreshFor, [roleId, funcId]);
      return;
    }
    this.onFriendOrMailSelect(funcId === MAIL_FUNC ? 1 : 0, roleId);
  }

  onFriendOrMailSelect(page: number, roleId = 0): void {
    if (page !== 0 && page !== 1) return;
    const pageTab = this.node<Tab>(FriendsPanelNodes.mailOrFriendTab);
    if (page === 0 && !GameFunction.checkOpen(FRIENDS_FUNC, true)) {
      page = 1;
    }
    if (pageTab && pageTab.selectedIndex !== page) pageTab.selectedIndex = page;
    if (page === 0) {
      if (roleId !== 0) FriendManager.getInstance().recentlyContactsRolds = roleId;
      this._openUI = roleId !== 0 || this._openUI;
      if (roleId !== 0) {
        this._selectFriendTabIndex = 0;
        const sub = this.node<Tab>(FriendsPanelNodes.friendTab);
        if (sub && sub.selectedIndex !== 0) sub.selectedIndex = 0;
      }
      this.ChangeMailOrFriend(0);
    } else {
      this.page = 1;
      this.RefreshMailList();
      this.ChangeMailOrFriend(1);
    }
  }

  ChangeMailOrFriend(page: number): void {
    this.page = page;
    this.toggle(FriendsPanelNodes.friendsPage, page === 0);
    this.toggle(FriendsPanelNodes.mailPage, page === 1);
    this.text(FriendsPanelNodes.title, FriendsPanel.m_arrMailAndFriendText[page]!);
    if (page === 0) {
      this.changeDialogShow(this._selectFriendTabIndex);
      return;
    }
    const none = MailListManager.getInstance().GetMailNum() === 0;
    this.text(FriendsPanelNodes.reminderText, none ? "现在还没有邮件哦！" : "点击左侧的邮件！");
    this.toggle(FriendsPanelNodes.reminder, none || !this.node<Box>(FriendsPanelNodes.mailView)?.visible);
    if (!none) this.chooseMailRow();
  }

  onFriendSelect(index: number): void {
    this.SwitchFriendUI(index);
  }

  SwitchFriendUI(index: number): void {
    this._selectFriendTabIndex = index;
    this.changeDialogShow(index);
  }

  changeDialogShow(index: number): void {
    const fm = FriendManager.getInstance();
    this.toggle(FriendsPanelNodes.recentList, index === 0);
    this.toggle(FriendsPanelNodes.friendList, index === 1);
    this.toggle(FriendsPanelNodes.groupList, index === 2);
    if (index === 0) {
      this.toggle(FriendsPanelNodes.noFriend, false);
      this.toggle(FriendsPanelNodes.noRecent, fm.GetRecentChatRoleNum() === 0);
      this.RefreshRecentlyRoleRecord();
    } else if (index === 1) {
      this.toggle(FriendsPanelNodes.noFriend, fm.GetCurFriendNum() <= 0);
      this.toggle(FriendsPanelNodes.noRecent, false);
      this.RefreshContactList();
    } else {
      this.text(FriendsPanelNodes.reminderText, "点击左侧选择聊天的群组！");
      this.toggle(FriendsPanelNodes.noFriend, false);
      this.toggle(FriendsPanelNodes.noRecent, false);
      this.toggle(FriendsPanelNodes.chatPart, false);
      this.toggle(FriendsPanelNodes.reminder, true);
    }
  }

  private noChat(): void {
    this.toggle(FriendsPanelNodes.chatPart, false);
    this.toggle(FriendsPanelNodes.reminder, true);
    this.text(FriendsPanelNodes.reminderText, "在左侧选择聊天的对象！");
  }

  private onMailPage(): boolean {
    return this.node<Tab>(FriendsPanelNodes.mailOrFriendTab)?.selectedIndex === 1;
  }

  private rowsOf(list: readonly import("../../../../protocol/generated/vorn.pb.friends").FriendInfo[], recent: boolean): ContactRow[] {
    const fm = FriendManager.getInstance();
    return sortByNewsFun(list.map((c) => contactRow(c, recent, fm.addRecentlyFriendsIdByNewMessage(c.friendinfobean.roleid, true), c.friendinfobean.roleid === fm.recentlyContactsRolds)));
  }

  RefreshContactList(keep = false): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshContactList, [keep]);
      return;
    }
    if (this.onMailPage() || this._selectFriendTabIndex !== 1) return;
    this.m_arrFriends = this.rowsOf(FriendManager.getInstance().getFriendData().GetVecAllContactRole(), false);
    this.chooseContact(this.m_arrFriends, this.friendCells, FP.friendList, keep, (r) => this.onFriendCellSelected(r));
  }

  RefreshRecentlyRoleRecord(keep = false): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshRecentlyRoleRecord, [keep]);
      return;
    }
    if (this.onMailPage()) return;
    if (keep && this._openUI) {
      this._openUI = false;
      keep = false;
    } else if (this._openUI && this._selectFriendTabIndex === 0) {
      this._openUI = false;
    }
    this.m_arrRecently = this.rowsOf(FriendManager.getInstance().getRecentlyRoleData().m_vecChatRecord, true);
    this.toggle(FriendsPanelNodes.noRecent, this.m_arrRecently.length === 0 && this._selectFriendTabIndex === 0);
    if (this._selectFriendTabIndex !== 0) {
      this.drawContacts(this.m_arrRecently, this.recentCells, FP.recentList, (r) => this.onRecentlyRoleClick(r));
      return;
    }
    this.chooseContact(this.m_arrRecently, this.recentCells, FP.recentList, keep, (r) => this.onRecentlyRoleClick(r));
  }

  private chooseContact(rows: ContactRow[], cells: FriendCell[], listId: number, keep: boolean, choose: (index: number) => void): void {
    const found = keep ? rows.findIndex((r) => r.m_roleid === this.m_selectRoleId) : -1;
    this.drawContacts(rows, cells, listId, choose);
    if (rows.length > 0 && keep && found >= 0) choose(found);
    else if (rows.length > 0 && !keep) choose(0);
    else this.noChat();
  }

  private drawContacts(rows: ContactRow[], cells: FriendCell[], listId: number, choose: (index: number) => void): void {
    const list = this.node<Panel>(listId);
    if (!list) return;
    rows.forEach((row, i) => {
      let cell = cells[i];
      if (!cell) {
        cell = new FriendCell(this._redListener);
        cell.name = "row" + i;
        cell.mouseEnabled = true;
        cell.on(Event.CLICK, this, () => choose(i));
        list.addChild(cell);
        cells[i] = cell;
      }
      cell.visible = true;
      cell.pos(0, i * ROW_H);
      cell.setRow(row);
    });
    for (let i = rows.length; i < cells.length; i++) cells[i]!.visible = false;
    list.refresh();
  }

  onFriendCellSelected(index: number): void {
    this.selectContact(this.m_arrFriends, this.friendCells, FP.friendList, index, (r) => this.onFriendCellSelected(r));
  }

  onRecentlyRoleClick(index: number): void {
    this.selectContact(this.m_arrRecently, this.recentCells, FP.recentList, index, (r) => this.onRecentlyRoleClick(r));
  }

  private selectContact(rows: ContactRow[], cells: FriendCell[], listId: number, index: number, choose: (i: number) => void): void {
    const row = rows[index];
    if (index < 0 || !row) return;
    rows.forEach((r, i) => (r.select = i === index));
    this.toggle(FriendsPanelNodes.chatPart, true);
    this.toggle(FriendsPanelNodes.reminder, false);
    this.setFriendLevel(row.m_friendLevel);
    this.m_selectRoleId = row.m_roleid;
    this.m_selectRoleName = row.m_name;
    this.RefreshRelationState(row.m_bothfriend);
    this.RefreshChatRecord();
    this.drawContacts(rows, cells, listId, choose);
  }

  RefreshRelationState(bothfriend: number): void {
    const friend = FriendManager.getInstance().IsMyFriend(this.m_selectRoleId);
    this.text(FriendsPanelNodes.relation, !friend ? "陌生人" : bothfriend === 1 ? "双向好友" : "单向好友");
    this.toggle(FriendsPanelNodes.addThisFriend, !friend);
  }

  setFriendLevel(level: number): void {
    this.text(FriendsPanelNodes.intimacy, "亲密度：" + level);
  }

  RefreshChatRecord(): void {
    if (this.m_selectRoleId <= 0) return;
    FriendManager.getInstance().FriendsRecentlyRedPoint(this.m_selectRoleId, false);
    this.setChatRecord(this.m_selectRoleId);
  }

  setChatRecord(roleId: number): void {
    this.chatRecord = ChatRecordManager.getInstance().getLocalData(this.m_selfID, roleId).reverse();
    const contact = FriendManager.getInstance().GetAllContactRoleById(roleId);
    this.friendChattingId = (contact && ornamentValue(contact.friendinfobean.ornament, 85)) || 0;
    const list = this.node<Panel>(FriendsPanelNodes.chatList);
    if (!list) return;
    list.removeChildren();
    let y = 0;
    for (const r of this.chatRecord) {
      const cell = this.onChatCellRender(r);
      cell.y = y;
      y += cell.height;
      list.addChild(cell);
    }
    list.refresh();
    list.scrollTo(0, 0);
  }

  /** One conversation row: the head, the bubble (the worn bubble of its writer) and the rich text. */
  onChatCellRender(r: PrivateChatRecord): Box {
    const own = r.msgType === 0;
    const cell = new Box();
    const head = new Box();
    head.size(64, 64);
    const pic = new Image();
    pic.size(56, 56);
    pic.pos(4, 4);
    setHead(pic, own ? MainPlayer.getInstance().getPlayerShape() : r.roleshape);
    head.addChild(pic);
    head.addChild(Object.assign(new Image("ui/common/role/head0.png"), { width: 64, height: 64 }));
    if (!own) {
      head.mouseEnabled = true;
      head.on(Event.CLICK, this, () => this.openRoleInfo());
    }
    const text = new HTMLDivElement();
    text.width = 300;
    text.style.fontSize = 20;
    text.on("link", null, (href: string) => ChatManager.instance.parseXml(href, true));
    const bubbleId = own ? ChattingManager.instance.excelId : this.friendChattingId;
    const rec = bubbleId ? BeanTableManager.get_T_chat_CChatting_Bean(bubbleId) : null;
    let html = r.content;
    const bubble = new Image(own ? "ui/chatting/0_0.png" : "ui/chatting/0.png");
    bubble.sizeGrid = "36,20,17,20";
    if (rec) {
      bubble.skin = "ui/chatting/" + Math.trunc(rec.bubbleIcon) + ".png";
      bubble.sizeGrid = rec.chatGrid || bubble.sizeGrid;
      if (/^#[0-9a-fA-F]{6}$/.test(rec.descColor)) html = html.replace(/#[0-9a-fA-F]{6}/g, rec.descColor);
    }
    text.innerHTML = html;
    const w = Math.min(text.contentWidth, 300);
    const l = bubbleLayout(w, text.contentHeight, own);
    bubble.size(l.bubbleW, l.bubbleH);
    head.pos(l.headX, 0);
    bubble.y = 10;
    text.y = 26;
    text.x = l.textX;
    if (l.mirrored) {
      bubble.scaleX = -1;
      bubble.x = l.bubbleX;
    } else bubble.x = l.bubbleX;
    cell.addChild(bubble);
    cell.addChild(text);
    cell.addChild(head);
    cell.size(566, bubble.y + l.bubbleH + 30);
    return cell;
  }

  private openRoleInfo(): void {
    services.get(SceneService).viewOtherRole(this.m_selectRoleId);
  }

  private onClearRecord(): void {
    if (this.m_selectRoleId <= 0) return;
    ChatRecordManager.getInstance().ClearRecordByRoleID(this.m_selfID, this.m_selectRoleId);
    this.setChatRecord(this.m_selectRoleId);
  }

  // ---- the chat input ----

  onEditInputChange(): void {
    const e = this.m_inputChat?.text ?? "";
    if (e.length > ChatCommon.instance.inputMaxCharCount) {
      TipsManager.instance.addMessageTipById(150170);
      return;
    }
    if (e === this.lastInputString) return;
    this.htmlArray = matchSegments(this.htmlArray, this.lastInputString, e, (pure) => plainSegmentHtml(pure));
    this.lastInputString = e;
  }

  /** The chat insert panel puts a piece in: the typed text first becomes a plain piece. */
  insertPiece(pure: string, html: string): void {
    if (this.m_inputChat) insertSegment(this, this.m_inputChat, pure, html, plainSegmentHtml);
  }

  _onClickSendChatBtn(): void {
    if (this.destroyed) return;
    const line = this.m_inputChat?.text ?? "";
    if (Tools.trimLeft(line) === "") {
      TipsManager.instance.addMessageTipByResId(1446);
      return;
    }
    if (BlackListManager.getInstance().IsMyBlackListRole(this.m_selectRoleId)) {
      TipsManager.instance.addMessageTipById(140380);
      return;
    }
    if (this.m_selectRoleId <= 0) return;
    this.SendMessageToRole(this.m_selectRoleId, line);
    if (this.m_inputChat) this.m_inputChat.text = "";
    this.lastInputString = "";
    this.node<Panel>(FriendsPanelNodes.chatList)?.scrollTo(0, 0);
    const fm = FriendManager.getInstance();
    fm.recentlyContactsRolds = this.m_selectRoleId;
    const contact = fm.GetContactRoleByID(this.m_selectRoleId);
    if (this._selectFriendTabIndex === 1 && contact) fm.AddRecentChatRoleToVec(contact);
  }

  SendMessageToRole(roleId: number, text: string): void {
    const mgr = ChatManager.instance;
    const message = this.htmlArray.length === 0 ? mgr.shiedText(text)[1] : this.htmlArray.map((s) => (s.isRich ? s.html : plainSegmentHtml(s.pure))).join("");
    this.send(Object.assign(new CSendMessageToRole(), { roleid: roleId, content: message, checkshiedmsg: message, displayinfo: [] }));
    ChatRecordManager.getInstance().pushPureMsg(this.m_selfID, roleId, message, MainPlayer.getInstance().getPlayerShape(), 0, 0);
    this.RefreshChatRecord();
    this.htmlArray = [];
  }

  // ---- mail ----

  RefreshMailList(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshMailList);
      return;
    }
    if (!this.onMailPage()) return;
    const mails = MailListManager.getInstance().GetAllMailsInfo();
    this.m_arrMail = mails.map((m, i) => MailData.of(m, i));
    this.drawMails();
    if (this.m_arrMail.length > 0) this.callLater(this.chooseMailRow);
    else {
      this.toggle(FriendsPanelNodes.mailView, false);
      this.toggle(FriendsPanelNodes.reminder, true);
      this.text(FriendsPanelNodes.reminderText, "现在还没有邮件哦！");
    }
    if (mails.length === 0) this.toggle(FP.dots[1], false);
  }

  private drawMails(): void {
    const list = this.node<Panel>(FriendsPanelNodes.mailList);
    if (!list) return;
    this.m_arrMail.forEach((row, i) => {
      let cell = this.mailCells[i];
      if (!cell) {
        cell = new MailCell(this._redListener);
        cell.name = "mail" + i;
        cell.mouseEnabled = true;
        cell.on(Event.CLICK, this, () => this.onMailCellSelect(i));
        list.addChild(cell);
        this.mailCells[i] = cell;
      }
      cell.visible = true;
      cell.pos(0, i * ROW_H);
      cell.setRow(row);
    });
    for (let i = this.m_arrMail.length; i < this.mailCells.length; i++) this.mailCells[i]!.visible = false;
    list.refresh();
  }

  private chooseMailRow(): void {
    if (this.destroyed || this.m_arrMail.length === 0) return;
    const i = this._selectMailIndex > 0 && this._selectMailIndex < this.m_arrMail.length ? this._selectMailIndex : 0;
    this.onMailCellSelect(i);
  }

  onMailCellSelect(index: number): void {
    this.toggle(FriendsPanelNodes.mailView, true);
    this.toggle(FriendsPanelNodes.reminder, false);
    const row = this.m_arrMail[index];
    if (!row) return;
    this.m_mailid = row.m_id;
    this.m_mailkind = row.m_kind;
    if (row.m_readflag === MAIL_UNREAD) this.send(Object.assign(new CMailRead(), { id: row.m_id, kind: row.m_kind }));
    this.RefreshRewardStateByID(row.m_id);
    this.ShowMailDetail(row.m_id);
    if (!MailListManager.getInstance().IsReadMailById(row.m_id)) this.SetReadMailState(row.m_id);
    this._selectMailIndex = index;
    this.m_arrMail.forEach((r, i) => (r.select = i === index));
    this.drawMails();
  }

  /** The row takes the mailbox's flag of the mail. */
  RefreshRewardStateByID(id: number): void {
    const mail = MailListManager.getInstance().GetMailByID(id);
    const row = this.m_arrMail.find((r) => r.m_id === id);
    if (mail && row) row.m_readflag = mail.readflag;
  }

  /** An unread mail becomes read here at once, its dot goes out; a taken mail stays taken. */
  SetReadMailState(id: number): void {
    const mails = MailListManager.getInstance();
    const mail = mails.GetMailByID(id);
    if (!mail || mail.readflag !== MAIL_UNREAD) return;
    mails.SetMailStateById(id, MAIL_READ);
    mails.RemoveTargetRedPoint(id);
    this.RefreshRewardStateByID(id);
  }

  SetRewardStateByID(id: number, flag: number): void {
    MailListManager.getInstance().SetMailStateById(id, flag);
    this.RefreshRewardStateByID(id);
  }

  ShowMailDetail(id: number): void {
    const mail = MailListManager.getInstance().GetMailByID(id);
    if (!mail) return;
    const content = this.contentText;
    if (content) {
      content.style.fontSize = 20;
      content.style.color = "#604c38";
      content.innerHTML = mail.content;
      content.height = content.contentHeight;
      this.node<Panel>(FriendsPanelNodes.contentPanel)?.refresh();
    }
    const items = this.node<Box>(FriendsPanelNodes.itemPanel);
    items?.removeChildren();
    const hasItems = mail.items.length > 0;
    this.toggle(FriendsPanelNodes.attachLabel, hasItems || mail.skills.length > 0);
    this.toggle(FriendsPanelNodes.itemPanel, hasItems || mail.skills.length > 0);
    let slot = 0;
    if (hasItems) slot = this.ShowRewardItems(mail.items, slot);
    if (mail.skills.length > 0) this.showSkillCell(mail.skills, slot);
    const money = this.node<Box>(FriendsPanelNodes.moneyList);
    // below the item and skill cells when there are any, else where the view puts it (in their place)
    if (money) money.y = hasItems || mail.skills.length > 0 ? MONEY_BELOW_CELLS_Y : this.moneyListY;
    if (mail.moneys.length > 0) this.ShowAwardMoney(mail.moneys);
    else this.toggle(FriendsPanelNodes.moneyList, false);
    const attached = mailHasAttachments(mail);
    const taken = attached && mail.readflag === MAIL_TAKEN;
    this.toggle(FriendsPanelNodes.deleteBtn, !attached || taken);
    this.toggle(FriendsPanelNodes.receivedStamp, taken);
    this.toggle(FriendsPanelNodes.takeBtn, attached && !taken);
    this.text(FriendsPanelNodes.mailTitle, mail.title);
    this.text(FriendsPanelNodes.validity, "有效期：" + validityText(mail.time, mail.endtime));
    this.toggle(FriendsPanelNodes.sendTime, false);
  }

  ShowRewardItems(items: readonly { key: number; value: number }[], slot: number): number {
    const panel = this.node<Box>(FriendsPanelNodes.itemPanel);
    for (const it of items) {
      if (slot >= MAX_MAIL_CELLS) break;
      const data = ItemManager.CreateItemCellData(it.key);
      if (!data || !panel) continue;
      data.isShowTips = true;
      data.num = Math.max(0, it.value);
      const cell = new ItemCell(slot);
      cell.dataSource = data;
      cell.pos(slot * 90, 0);
      panel.addChild(cell);
      slot++;
    }
    return slot;
  }

  showSkillCell(skills: readonly { key: number; value: number }[], slot: number): number {
    const panel = this.node<Box>(FriendsPanelNodes.itemPanel);
    for (const s of skills) {
      if (slot >= MAX_MAIL_CELLS) break;
      const data = services.get(SkillService).createSkillCellData(s.key);
      if (!data || !panel) continue;
      const cell = new SkillCell(slot);
      cell.dataSource = data;
      cell.pos(slot * 90, 0);
      panel.addChild(cell);
      slot++;
    }
    return slot;
  }

  ShowAwardMoney(moneys: readonly { key: number; value: number }[]): void {
    this.toggle(FriendsPanelNodes.attachLabel, true);
    this.toggle(FriendsPanelNodes.moneyList, true);
    const list = this.node<Box>(FriendsPanelNodes.moneyList);
    list?.removeChildren();
    this.m_arrMailMoneys = moneys.slice(0, MAX_MAIL_MONEYS).map((m) => ({ type: m.key, num: Math.max(0, m.value) }));
    this.m_arrMailMoneys.forEach((m, i) => {
      const cell = new MoneyTypeCell();
      cell.setRow(m.type, m.num);
      cell.pos((i % 3) * 180, Math.floor(i / 3) * 42);
      list?.addChild(cell);
    });
  }

  /** The server's whole mail after a change: a taken mail shows its stamp and greys its row. */
  RefreshMailReceived(mail: { id: number; readflag: number }): void {
    if (!this._bLoaded || !mail) return;
    if (mail.id === this.takeAsked) this.takeAsked = 0;
    this.SetRewardStateByID(this.m_mailid, MailListManager.getInstance().GetMailByID(this.m_mailid)?.readflag ?? mail.readflag);
    if (mail.readflag === MAIL_TAKEN) {
      if (mail.id === this.m_mailid) {
        this.toggle(FriendsPanelNodes.deleteBtn, true);
        this.toggle(FriendsPanelNodes.receivedStamp, true);
        this.toggle(FriendsPanelNodes.takeBtn, false);
      }
      const at = this.m_arrMail.findIndex((r) => r.m_id === mail.id);
      this.mailCells[at]?.setMailRewardIconState(MAIL_TAKEN);
    }
  }

  private onTakeMail(): void {
    if (this.takeAsked === this.m_mailid) return;
    this.takeAsked = this.m_mailid;
    this.send(Object.assign(new CMailGetAward(), { kind: this.m_mailkind, id: this.m_mailid }));
  }

  private onDeleteMail(): void {
    if (!MailListManager.getInstance().IsHaveTheMail(this.m_mailid)) return;
    this.send(Object.assign(new CDeletSingleMail(), { compenskey: this.m_mailid }));
  }
}
