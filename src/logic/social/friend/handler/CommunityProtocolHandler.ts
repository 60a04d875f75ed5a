/*
 * Routes twenty server messages to the managers that hold the friends, recent contacts, black
 * list, chat records and mails. A handler changes the data first and only then fires an event or
 * redraws, so listeners and the panel read the new state. The class holds no data but its own
 * instance; what a player's card is for comes from static fields on FriendManager, set when the
 * card was requested. Handlers that walk long lists of recent contacts do so inside batchRecent,
 * so the list is stored once and not per entry. registerProtocols has to run before any of this
 * takes effect.
 */
import { EventManager } from "../../../../app/EventManager";
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import {
  FriendInfo, type InfoBean, SAddFriend, SBreakOffRelation, SCurrentFriendDegree, SFriendMessageToRole, SFriendRelation, SFriendsInfoInit, SFriendsOnline, SOffLineMsgMessageToRole,
  SRecommendFriend, SReqRecentlyRoleInfos, SRequestUpdateRoleInfo, SSearchFriend, SStrangerMessageToRole, SUpdateAllFriendInfo, SUpdateFriendLevel,
} from "../../../../protocol/generated/vorn.pb.friends";
import { SMailInfo, SMailList, SMailState } from "../../../../protocol/generated/vorn.pb.item";
import { SBlackRoles, SSearchBlackRoleInfo } from "../../../../protocol/generated/vorn.pb.pingbi";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../../mainplayer/public";
import type { ContactRoleDlg } from "../../../scene/public";
import { MailListManager } from "../../mail/MailListManager";
import { BlackListManager } from "../BlackListManager";
import { ChatRecordManager, MAX_STORED_CHATS } from "../ChatRecordManager";
import { MAX_CONTACTS } from "../data/FriendData";
import { FriendManager } from "../FriendManager";
import { SocialEvent } from "../../../keys/social/events";

/** The friends panel as the community messages redraw it. */
interface FriendsPanelView {
  /**
   * refreshFriendUI leaves a panel that exists but is hidden undrawn.
   */
  visible: boolean;
  /**
   * The redraw methods are optional and are called with ?., so a panel that lacks one is skipped
   * without an error.
   */
  RefreshContactList?(keep?: boolean): void;
  RefreshRecentlyRoleRecord?(keep?: boolean): void;
  RefreshRelationState?(bothfriend: number): void;
  setFriendLevel?(level: number): void;
}

/**
 * The server's friend, black-list and mail messages: they change the community data, fire the panels' events
 * and redraw the friends panel while it is open.
 */
export class CommunityProtocolHandler {
  private static _instance: CommunityProtocolHandler | null = null;

  static getInstance(): CommunityProtocolHandler {
    return (CommunityProtocolHandler._instance ??= new CommunityProtocolHandler());
  }

  /**
   * Handlers already registered keep calling the old instance, because their closures captured it.
   * Instances have no fields, so the old one behaves as a new one would.
   */
  static reset(): void {
    CommunityProtocolHandler._instance = null;
  }

  /**
   * The community test checks these registrations as an ordered list, so moving, adding or
   * dropping a line here has to be matched there.
   */
  registerProtocols(): void {
    ProtocolStub.on(SSearchFriend, (m) => this.SSearchFriend_process(m));
    ProtocolStub.on(SRecommendFriend, (m) => this.SRecommendFriend_process(m));
    ProtocolStub.on(SAddFriend, (m) => this.SAddFriend_process(m));
    ProtocolStub.on(SBlackRoles, (m) => this.SBlackRoles_process(m));
    ProtocolStub.on(SSearchBlackRoleInfo, (m) => this.SSearchBlackRoleInfo_process(m));
    ProtocolStub.on(SUpdateAllFriendInfo, (m) => this.SUpdateAllFriendInfo_process(m));
    ProtocolStub.on(SBreakOffRelation, (m) => this.SBreakOffRelation_process(m));
    ProtocolStub.on(SRequestUpdateRoleInfo, (m) => this.SRequestUpdateRoleInfo_process(m));
    ProtocolStub.on(SUpdateFriendLevel, (m) => this.SUpdateFriendLevel_process(m));
    ProtocolStub.on(SFriendRelation, (m) => this.SFriendRelation_process(m));
    ProtocolStub.on(SFriendsInfoInit, (m) => this.SFriendsInfoInit_process(m));
    ProtocolStub.on(SCurrentFriendDegree, (m) => this.SCurrentFriendDegree_process(m));
    ProtocolStub.on(SMailList, (m) => this.SMailList_process(m));
    ProtocolStub.on(SMailInfo, (m) => this.SMailInfo_process(m));
    ProtocolStub.on(SMailState, (m) => this.SMailState_process(m));
    ProtocolStub.on(SFriendMessageToRole, (m) => this.SFriendMessageToRole_process(m));
    ProtocolStub.on(SOffLineMsgMessageToRole, (m) => this.SOffLineMsgMessageToRole_process(m));
    // Registered with an empty handler: the message is accepted and changes nothing.
    ProtocolStub.on(SFriendsOnline, () => {});
    ProtocolStub.on(SStrangerMessageToRole, (m) => this.SStrangerMessageToRole_process(m));
    ProtocolStub.on(SReqRecentlyRoleInfos, (m) => this.SReqRecentlyRoleInfos_process(m));
  }

  private static fm(): FriendManager {
    return FriendManager.getInstance();
  }

  /**
   * The level is a separate argument because it lies on FriendInfo, beside the bean and not in it.
   * AddContact takes its values by position, so their order here must follow its parameters.
   */
  private static add(b: InfoBean, friendlevel: number): void {
    CommunityProtocolHandler.fm().AddContact(b.roleid, b.name, b.rolelevel, friendlevel, b.school, b.online, b.shape, b.camp, b.relation, b.factionid, b.factionname, b.teamnum, b.bothfriend, b.ornament);
  }

  /**
   * The record holds the very bean it is given, not a copy, so a later change to that bean shows
   * in the record as well.
   */
  private static record(b: InfoBean, friendlevel: number): FriendInfo {
    return Object.assign(new FriendInfo(), { friendinfobean: b, friendlevel });
  }

  /** A friend's friend level, else 0. */
  private static levelOf(roleid: number): number {
    const fm = CommunityProtocolHandler.fm();
    return fm.IsMyFriend(roleid) ? fm.GetFriendlyDegreesByID(roleid) : 0;
  }

  /**
   * The cast checks nothing at run time. Callers must allow for null when the panel is not there.
   */
  private static panel(): FriendsPanelView | null {
    return GameUIManager.instance.getUI(GameUIManager.ID_FRIENDSPANEL) as unknown as FriendsPanelView | null;
  }

  /** Sorts the contacts; redraws the open, visible panel keeping its selection (kind 0 also its recent list). */
  refreshFriendUI(kind: number): void {
    // The sort comes before the panel is looked at, so the contacts are in order even while the
    // panel is closed or hidden.
    CommunityProtocolHandler.fm().SortFriendList();
    const p = CommunityProtocolHandler.panel();
    if (!p || !p.visible) return;
    p.RefreshContactList?.(true);
    if (kind === 0) p.RefreshRecentlyRoleRecord?.(true);
  }

  // ---- searches and the black list ----

  SSearchFriend_process(m: SSearchFriend): void {
    const search = CommunityProtocolHandler.fm().getSearchData();
    // The result is stored before the event fires, because the event carries no data and a
    // listener has to read it from the search data.
    search.setSingleFriendInfo(m);
    EventManager.instance.fire(SocialEvent.FriendSearchResult);
  }

  SRecommendFriend_process(m: SRecommendFriend): void {
    const search = CommunityProtocolHandler.fm().getSearchData();
    search.setAroundFriendInfo(m);
    EventManager.instance.fire(SocialEvent.FriendSearchAroundResult);
  }

  SBlackRoles_process(m: SBlackRoles): void {
    // The received list takes the place of the held one, so a role missing from the message is no
    // longer black-listed.
    BlackListManager.getInstance().setBlackRoleList(m.blackroles);
    EventManager.instance.fire(SocialEvent.BlackListRoleAll);
  }

  SSearchBlackRoleInfo_process(m: SSearchBlackRoleInfo): void {
    BlackListManager.getInstance().setSearchBlackListRole(m.searchblackrole);
    EventManager.instance.fire(SocialEvent.SearchBlackListRoleResult);
  }

  // ---- the friend list ----

  /** The whole friend list: the first 100 kept, the full-list tip once for the rest. */
  SFriendsInfoInit_process(m: SFriendsInfoInit): void {
    const fm = CommunityProtocolHandler.fm();
    fm.CleanUp();
    for (const f of m.friends.slice(0, MAX_CONTACTS)) CommunityProtocolHandler.add(f.friendinfobean, f.friendlevel);
    // Hands one friend past the limit to the full list, which refuses it and shows the tip. With
    // 103 friends this is index 100, the 101st; the last two are left out, or the tip would show
    // three times.
    if (m.friends.length > MAX_CONTACTS) CommunityProtocolHandler.add(m.friends[MAX_CONTACTS]!.friendinfobean, m.friends[MAX_CONTACTS]!.friendlevel);
    fm.SortFriendList();
  }

  SUpdateAllFriendInfo_process(m: SUpdateAllFriendInfo): void {
    const fm = CommunityProtocolHandler.fm();
    // Each friend is updated in two places, the contact list and the recent contacts. The batch
    // holds back storing the recent contacts until the loop ends.
    fm.batchRecent(() => {
      for (const f of m.friends) {
        const b = f.friendinfobean;
        fm.getFriendData().RefreshContactRoleInf(b.roleid, b.name, b.rolelevel, f.friendlevel, b.school, b.online, b.shape, b.camp, b.relation, b.factionid, b.factionname, b.teamnum, b.bothfriend, b.ornament);
        fm.UpdateLocalFriendInfo(b.roleid, f);
      }
    });
    // Kind 1 redraws the contact list and leaves the panel's recent list as it is drawn.
    this.refreshFriendUI(1);
  }

  SAddFriend_process(m: SAddFriend): void {
    const b = m.friendinfobean;
    // The new friend starts at level 0. The two calls that follow bring a recent-contact record of
    // the same role to the same mutual flag and level.
    CommunityProtocolHandler.add(b, 0);
    const fm = CommunityProtocolHandler.fm();
    fm.ChangeLocalFriendBothState(b.roleid, b.bothfriend);
    fm.ChangeLocalFriendLevel(b.roleid, 0);
    const p = CommunityProtocolHandler.panel();
    // The panel is redrawn here whenever it exists, visible or not, and without the keep argument
    // that refreshFriendUI passes.
    if (p) {
      p.RefreshContactList?.();
      p.RefreshRelationState?.(b.bothfriend);
    }
  }

  SBreakOffRelation_process(m: SBreakOffRelation): void {
    const fm = CommunityProtocolHandler.fm();
    // The recent contacts keep their own record of the role, so its mutual flag and level are set
    // to 0 there as well as the contact being deleted. Afterwards the role is gone from both the
    // contact lookup and the friend ids.
    fm.ChangeLocalFriendBothState(m.roleid, 0);
    fm.ChangeLocalFriendLevel(m.roleid, 0);
    fm.DelContact(m.roleid);
    fm.RemoveVecMyFriendsByID(m.roleid);
    this.refreshFriendUI(0);
  }

  SFriendRelation_process(m: SFriendRelation): void {
    const fm = CommunityProtocolHandler.fm();
    // The message counts one higher than the stored flag: 2 becomes 1, mutual, and 1 becomes 0,
    // one-sided.
    const mutual = m.relationshipint - 1;
    // The two tests are independent. A role that is both a friend and a recent contact is changed
    // in both lists; a role in neither changes nothing.
    if (fm.IsMyFriend(m.roleid) && fm.GetContactRoleByID(m.roleid)) fm.SetFriendBothFriend(m.roleid, mutual);
    if (fm.IsInMyRecentlyVec(m.roleid)) fm.ChangeLocalFriendBothState(m.roleid, mutual);
    this.refreshFriendUI(0);
  }

  SUpdateFriendLevel_process(m: SUpdateFriendLevel): void {
    CommunityProtocolHandler.fm().ChangeFriendLevel(m.friendid, m.currentfriendlevel);
    CommunityProtocolHandler.panel()?.setFriendLevel?.(m.currentfriendlevel);
  }

  SCurrentFriendDegree_process(m: SCurrentFriendDegree): void {
    CommunityProtocolHandler.fm().getFriendData().setFriendDegreeLimit(m.frienddegreelimit);
  }

  SReqRecentlyRoleInfos_process(m: SReqRecentlyRoleInfos): void {
    const fm = CommunityProtocolHandler.fm();
    fm.batchRecent(() => {
      // These beans carry no friend level, so each record takes the level already known for a
      // friend and 0 for anyone else. If a role appears twice, its later bean is applied last.
      for (const b of m.roleinfobeans) fm.UpdateLocalFriendInfo(b.roleid, CommunityProtocolHandler.record(b, CommunityProtocolHandler.levelOf(b.roleid)));
    });
    this.refreshFriendUI(0);
  }

  /** A player's card: the contact menu, or (for a private chat) the recent contacts and the friends panel. */
  SRequestUpdateRoleInfo_process(m: SRequestUpdateRoleInfo): void {
    const b = m.friendinfobean;
    // Written as a negated comparison so that a missing or NaN id is turned away along with 0 and
    // negative ones.
    if (!(b.roleid > 0)) return;
    const fm = CommunityProtocolHandler.fm();
    const record = CommunityProtocolHandler.record(b, CommunityProtocolHandler.levelOf(b.roleid));
    // The reply does not say what it was asked for; the static requestType left by the latest
    // request decides. 0 means a private chat.
    if (FriendManager.requestType === 0) {
      fm.AddRecentChatRoleToVec(record);
      // The role has to be in the recent contacts before it can be raised, so the add comes first.
      // With role 3 held, a card for role 8 leaves [8, 3].
      fm.RisingFirst(b.roleid);
      GameUIManager.instance.openUI(GameUIManager.ID_FRIENDSPANEL, [b.roleid, 500]);
    } else {
      const ui = GameUIManager.instance;
      // An open menu is reused and otherwise one is opened. If neither gives a menu, the call
      // below is skipped and the card still updates the data.
      const menu = (ui.getUI(GameUIManager.ID_ContactRoleDlg) ?? ui.openUI(GameUIManager.ID_ContactRoleDlg, undefined, false)) as ContactRoleDlg | null;
      menu?.showContactHead(FriendManager.selectType, { roleid: b.roleid, name: b.name, rolelevel: b.rolelevel, teamid: b.teamid, factionid: b.factionid }, FriendManager.selectEvent as never);
    }
    // Runs for both kinds of request, and after the private-chat branch, so a role just added to
    // the recent contacts is updated too.
    fm.SetContactRoleInfo(b.roleid, b.name, b.online);
    fm.UpdateLocalFriendInfo(b.roleid, record);
    this.refreshFriendUI(0);
  }

  // ---- private messages ----

  /** A sender whose message is kept: a real role, not the player, not black-listed. */
  private static counts(sender: number): boolean {
    // The tests run left to right and stop at the first failure, so sender 0 or the player's own
    // id does not reach the black list.
    return sender > 0 && sender !== MainPlayer.getInstance().getPlayerID() && !BlackListManager.getInstance().IsMyBlackListRole(sender);
  }

  /** A received message is kept as the rich text it came as, so its links still open their tips. */
  private static store(sender: number, content: string, shape: number, camp: number): void {
    // The conversation is kept under the pair of player and sender, in that order; reading it back
    // needs the same order.
    ChatRecordManager.getInstance().pushPureMsg(MainPlayer.getInstance().getPlayerID(), sender, content, shape, camp, 1);
  }

  SFriendMessageToRole_process(m: SFriendMessageToRole): void {
    const sender = m.roleid;
    // Comes before any change, so a refused sender neither enters the recent contacts nor lights a
    // red point. A stranger's message is tested later than this.
    if (!CommunityProtocolHandler.counts(sender)) return;
    const fm = CommunityProtocolHandler.fm();
    const contact = fm.GetContactRoleByID(sender);
    if (contact) fm.AddRecentChatRoleToVec(contact);
    // The message brings only an id and the content, so the sender's shape and camp come from the
    // record already held. Without such a record the content is not stored.
    const known = fm.GetAllContactRoleById(sender);
    if (known && known.friendinfobean.roleid !== 0) CommunityProtocolHandler.store(sender, m.content, known.friendinfobean.shape, known.friendinfobean.camp);
    fm.FriendsRecentlyRedPoint(sender, true);
    this.refreshFriendUI(0);
  }

  SStrangerMessageToRole_process(m: SStrangerMessageToRole): void {
    const b = m.strangermessage.friendinfobean;
    const fm = CommunityProtocolHandler.fm();
    // the stranger joins the recent contacts before the sender is tested: the server's order, kept
    fm.AddRecentChatRoleToVec(CommunityProtocolHandler.record(b, fm.GetFriendlyDegreesInAllContactByID(b.roleid)));
    // For a black-listed role 80 the method ends here: 80 is in the recent contacts, but no
    // message is stored and no red point lit.
    if (!CommunityProtocolHandler.counts(b.roleid)) return;
    // The lookup can find a first-time stranger because the record was added above. Shape and camp
    // are read from that record.
    const recent = fm.GetRecentlyRoleInfoByID(b.roleid);
    if (recent && recent.friendinfobean.roleid !== 0) CommunityProtocolHandler.store(b.roleid, m.strangermessage.content, recent.friendinfobean.shape, recent.friendinfobean.camp);
    fm.FriendsRecentlyRedPoint(b.roleid, true);
    this.refreshFriendUI(0);
  }

  SOffLineMsgMessageToRole_process(m: SOffLineMsgMessageToRole): void {
    const fm = CommunityProtocolHandler.fm();
    const list = m.offlinemsglist;
    // The sender of the last entry, who is to end up first in the recent contacts. An empty list
    // gives 0, which goes unused because the loop has no entries to run on.
    const last = list[list.length - 1]?.strangermessage.friendinfobean.roleid ?? 0;
    fm.batchRecent(() => this.offlineMessages(list, last));
  }

  private offlineMessages(list: SOffLineMsgMessageToRole["offlinemsglist"], last: number): void {
    const fm = CommunityProtocolHandler.fm();
    const black = BlackListManager.getInstance();
    // Worked out before the loop because it depends on the whole list. It holds indexes and not
    // role ids, since one sender can have both kept and skipped entries.
    const kept = CommunityProtocolHandler.keptOffline(list);
    list.forEach((entry, i) => {
      const b = entry.strangermessage.friendinfobean;
      const store = kept.has(i);
      // A black-listed sender is neither stored nor added to the recent contacts here, unlike the
      // single stranger message, which adds the role first.
      if (!black.IsMyBlackListRole(b.roleid)) {
        if (fm.IsInMyAllContactVec(b.roleid)) {
          if (store) CommunityProtocolHandler.store(b.roleid, entry.strangermessage.content, b.shape, b.camp);
        } else {
          // A sender not yet known is added with level 0 even when this entry's text is not kept,
          // so each such sender still gets a place in the recent contacts.
          fm.AddRecentChatRoleToVec(CommunityProtocolHandler.record(b, 0));
          if (store && b.roleid > 0 && b.roleid !== MainPlayer.getInstance().getPlayerID()) CommunityProtocolHandler.store(b.roleid, entry.strangermessage.content, b.shape, b.camp);
        }
      }
      // Repeated per entry because the last sender may be a stranger who joins only at the final
      // one. From A, B, A: A joins, B joins in front, A is raised again, giving A, B. Other known
      // senders keep their places.
      fm.RisingFirst(last);
      fm.FriendsRecentlyRedPoint(b.roleid, true);
    });
  }

  /**
   * The entries of an offline list that storing can keep: each sender's last messages, of the senders written last.
   * The device keeps no more of either, so a long list stores only what stays.
   */
  private static keptOffline(list: SOffLineMsgMessageToRole["offlinemsglist"]): Set<number> {
    const records = ChatRecordManager.getInstance();
    const perSender = new Map<number, number>();
    const kept = new Set<number>();
    // Walks from the newest entry back, so the limits are used up by the latest messages. With a
    // limit of two messages a sender, A, B, A, A keeps indexes 3, 2 and 1; index 0 is A's third
    // and is left out.
    for (let i = list.length - 1; i >= 0; i--) {
      const id = list[i]!.strangermessage.friendinfobean.roleid;
      const n = perSender.get(id) ?? 0;
      // Once enough senders are counted, a new one is passed over. The loop goes on instead of
      // stopping, because earlier entries may belong to senders already counted.
      if (n === 0 && perSender.size >= MAX_STORED_CHATS) continue;
      if (n < records.m_maxRecord) kept.add(i);
      perSender.set(id, n + 1);
    }
    return kept;
  }

  // ---- mail ----

  SMailList_process(m: SMailList): void {
    const mail = MailListManager.getInstance();
    // The list is filled, then sorted, then given its red points, and the event comes last, so a
    // listener finds the mails in their final order.
    mail.initAllMailInfo(m.maillist);
    mail.SortMail();
    mail.MailRedPoint();
    EventManager.instance.fire(SocialEvent.MailList);
  }

  SMailInfo_process(m: SMailInfo): void {
    const mail = MailListManager.getInstance();
    // A known mail is replaced where it stands, even if its new flag would sort it elsewhere. A
    // new mail is put in its sorted place, and a full list may drop it at once.
    if (mail.IsHaveTheMail(m.mail.id)) mail.UpdateMailInfo(m.mail);
    else mail.AddMailToVector(m.mail);
    // a mail dropped past the list's bound is not marked: its red point would outlive it
    if (mail.IsHaveTheMail(m.mail.id)) mail.MatchTargetRedPoint(m.mail);
    // Fires for a dropped mail too, and carries the mail itself, so a listener does not need to
    // find it in the list.
    EventManager.instance.fire(SocialEvent.ReadMailInfo, [m.mail]);
  }

  /** A mail's flag alone; its red point follows it, so a mail read elsewhere does not stay lit. */
  SMailState_process(m: SMailState): void {
    const mail = MailListManager.getInstance();
    mail.SetMailStateById(m.id, m.statetype);
    // Looked up after the flag is set, so the red point is matched to the new state. An unknown id
    // finds nothing, and the list and red points stay as they were.
    const found = mail.GetMailByID(m.id);
    if (found) mail.MatchTargetRedPoint(found);
  }
}
