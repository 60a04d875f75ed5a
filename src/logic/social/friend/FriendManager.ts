/*
 * Keeps the player's contacts, friends, recent contacts and unread marks, and sends the requests
 * that change or look up relations. Contact records sit in two places, m_friendData and
 * allContact, which AddContact and DelContact update together. Recent contacts and search results
 * have data objects of their own, and black list questions go to BlackListManager. Requests only
 * send a message; what the answer is for is remembered in static fields until it arrives.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import type { MapEntry } from "../../../protocol/MapEntry";
import { CBreakOffRelation, CRequestAddFriend, CRequestUpdateRoleInfo, type FriendInfo } from "../../../protocol/generated/vorn.pb.friends";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { BlackListManager } from "./BlackListManager";
import { FriendData } from "./data/FriendData";
import { RecentlyRoleData } from "./data/RecentlyRoleData";
import { SearchFriendData } from "./data/SearchFriendData";
import { StContactRole } from "./data/StContactRole";
import { Community_FriendCell, Community_FriendContactCell } from "../../keys/social/redPoints";

/** The player's social circle: contacts and friends, recent contacts, search results and unread marks. */
export class FriendManager {
  private static _instance: FriendManager | null = null;

  /**
   * Runs once when the class is loaded and replaces the black list's default, which answers false.
   * The instance is fetched inside the arrow, so the link survives a reset.
   */
  static {
    BlackListManager.isFriend = (id) => FriendManager.getInstance().IsMyFriend(id);
  }

  static getInstance(): FriendManager {
    return (FriendManager._instance ??= new FriendManager());
  }

  /**
   * Goes further than CleanUp: the whole instance is replaced on next use, and the static request
   * state, which no instance owns, has to be put back by hand.
   */
  static reset(): void {
    FriendManager._instance = null;
    FriendManager.requestType = 0;
    FriendManager.selectType = 0;
    FriendManager.selectEvent = null;
  }

  /** 0: the player-information answer opens the friends panel; otherwise it shows the contact menu. */
  static requestType = 0;
  /** Where the contact menu stands: 0 under the own head, 1 at the click. */
  static selectType = 0;
  static selectEvent: unknown = null;

  m_friendData = new FriendData();
  private readonly recent = new RecentlyRoleData();
  private readonly search = new SearchFriendData();
  allContact: FriendInfo[] = [];
  private newMessage: number[] = [];
  /**
   * The role a private chat was last requested with, set by RequestOpenFriendPanel; 0 when there
   * is none.
   */
  recentlyContactsRolds = 0;
  /** The add-friend panel's mode: 1 add friends, 2 black list. */
  blackOrAddFriendDlgType = 1;

  getFriendData(): FriendData {
    return this.m_friendData;
  }

  getRecentlyRoleData(): RecentlyRoleData {
    return this.recent;
  }

  getSearchData(): SearchFriendData {
    return this.search;
  }

  getBlackOrAddFriendDlgType(): number {
    return this.blackOrAddFriendDlgType;
  }

  /**
   * Clears contacts, unread roles and the pending chat role. Recent contacts, search results and
   * the panel mode are left as they are. The two arrays are replaced, not emptied, so a caller
   * still holding the old allContact keeps its entries.
   */
  CleanUp(): void {
    this.m_friendData.clear();
    this.allContact = [];
    this.newMessage = [];
    this.recentlyContactsRolds = 0;
  }

  initRecentlyRole(selfId: number): void {
    this.recent.init(selfId);
  }

  /**
   * Adds a contact or refreshes a known one, keeping m_friendData and allContact in step. It can
   * be called again for the same role: the lookups before each insertion keep the role from being
   * listed twice in allContact.
   */
  AddContact(roleid: number, name: string, rolelevel: number, friendlevel: number, school: number, online: number, shape: number, camp: number, relation: number, factionid: number, factionname: string, teamnum: number, bothfriend: number, ornament: MapEntry<number, number>[]): void {
    const data = this.m_friendData;
    const found = data.GetContactRoleById(roleid);
    // A record whose role id is 0 counts as blank, so it is handled as not found.
    if (found && found.friendinfobean.roleid !== 0) {
      if (!this.IsInMyAllContactVec(roleid)) this.allContact.push(found);
      data.RefreshContactRoleInf(roleid, name, rolelevel, friendlevel, school, online, shape, camp, relation, factionid, factionname, teamnum, bothfriend, ornament);
    } else {
      // The limit applies only to new contacts; a known one is refreshed even when the list is
      // full. When a new one is refused, the early return also keeps it out of the friend ids.
      if (data.ContactIsFull()) {
        TipsManager.instance.addMessageTip("已达到最大添加好友数量");
        return;
      }
      const record = new StContactRole().setData(roleid, name, rolelevel, friendlevel, school, online, shape, camp, relation, factionid, factionname, teamnum, bothfriend, ornament).GetFriendInfo();
      data.insertVecAllContactRole(record);
      if (!this.IsInMyAllContactVec(roleid)) this.allContact.push(record);
    }
    // The level tells friends from mere contacts: 0 already makes a friend, while a negative level
    // such as -1 leaves the role a contact only.
    if (friendlevel >= 0) this.AddInVecFriendID(roleid);
  }

  DelContact(roleid: number): void {
    this.m_friendData.RemoveVecAllContactRoleById(roleid);
    const at = this.allContact.findIndex((c) => c.friendinfobean.roleid === roleid);
    // Without this check a missing role would give -1, and splice(-1, 1) would remove the last
    // contact instead.
    if (at >= 0) this.allContact.splice(at, 1);
  }

  ContactIsFull(): boolean {
    return this.m_friendData.ContactIsFull();
  }

  /** Each friend id once. */
  AddInVecFriendID(roleid: number): void {
    if (!this.m_friendData.IsMyFriend(roleid)) this.m_friendData.InsertVecMyFriends(roleid);
  }

  RemoveVecMyFriendsByID(roleid: number): void {
    this.m_friendData.RemoveVecMyFriendsByID(roleid);
  }

  IsMyFriend(roleid: number): boolean {
    return this.m_friendData.IsMyFriend(roleid);
  }

  GetCurFriendNum(): number {
    return this.m_friendData.GetCurFriendNum();
  }

  /**
   * Searches the records in m_friendData, whereas GetAllContactRoleById searches allContact. The
   * two friendly degree getters below differ in the same way.
   */
  GetContactRoleByID(roleid: number): FriendInfo | null {
    return this.m_friendData.GetContactRoleById(roleid);
  }

  IsInMyAllContactVec(roleid: number): boolean {
    return this.allContact.some((c) => c.friendinfobean.roleid === roleid);
  }

  GetAllContactRoleById(roleid: number): FriendInfo | null {
    return this.allContact.find((c) => c.friendinfobean.roleid === roleid) ?? null;
  }

  GetFriendlyDegreesByID(roleid: number): number {
    // An unknown role reads as 0, the same as a friend at level 0, so use IsMyFriend to tell them
    // apart.
    return this.GetContactRoleByID(roleid)?.friendlevel ?? 0;
  }

  GetFriendlyDegreesInAllContactByID(roleid: number): number {
    return this.GetAllContactRoleById(roleid)?.friendlevel ?? 0;
  }

  ChangeFriendLevel(roleid: number, level: number): void {
    const c = this.GetContactRoleByID(roleid);
    // A role that is not a contact is ignored. The stored copy among the recent contacts is
    // changed separately, by ChangeLocalFriendLevel.
    if (c) c.friendlevel = level;
  }

  SetFriendBothFriend(roleid: number, flag: number): void {
    this.m_friendData.SetFriendBothFriend(roleid, flag);
  }

  SetContactRoleInfo(roleid: number, name: string, online: number): void {
    this.m_friendData.SetContactRoleInfo(roleid, name, online);
  }

  SortFriendList(): void {
    this.m_friendData.SortFriendList();
  }

  AddRecentChatRoleToVec(record: FriendInfo | null): void {
    this.recent.InsertRecord(record);
  }

  IsInMyRecentlyVec(roleid: number): boolean {
    return this.recent.IsInMyVecChatRecord(roleid);
  }

  GetRecentlyRoleInfoByID(roleid: number): FriendInfo | null {
    return this.recent.GetRecentRoleByID(roleid);
  }

  GetRecentChatRoleNum(): number {
    return this.recent.GetChatRecordNum();
  }

  /** Runs `fn` with the recent contacts stored once at its end (a message with a long list). */
  batchRecent(fn: () => void): void {
    this.recent.batch(fn);
  }

  RisingFirst(roleid: number): void {
    this.recent.RisingFirst(roleid);
  }

  RemoveSomeOne(roleid: number): void {
    this.recent.RemoveSomeOne(roleid);
  }

  UpdateLocalFriendInfo(roleid: number, record: FriendInfo): void {
    this.recent.UpdateLocalFriendInfo(roleid, record);
  }

  ChangeLocalFriendBothState(roleid: number, flag: number): void {
    this.recent.ChangeLocalFriendBothState(roleid, flag);
  }

  ChangeLocalFriendLevel(roleid: number, level: number): void {
    this.recent.ChangeLocalFriendLevel(roleid, level);
  }

  /** Lights (or clears) the unread marks of a role; a black-listed role's messages clear them. */
  FriendsRecentlyRedPoint(roleid: number, on: boolean): void {
    const red = RedManager.instance;
    // A black-listed role takes the other branch even when `on` is true, so a message from it also
    // clears marks set before it was listed.
    if (on && !this.checkInBlackList(roleid)) {
      red.addTarget(Community_FriendCell, -1, roleid, [new RedConditionState(1)]);
      // The contact mark is added only for a role among the contacts, while the recent one is lit
      // for any sender that is not black-listed.
      if (this.m_friendData.IsMyContactRole(roleid)) red.addTarget(Community_FriendContactCell, -1, roleid, [new RedConditionState(1)]);
      this.addRecentlyFriendsIdByNewMessage(roleid);
    } else {
      red.removeTarget(Community_FriendCell, -1, roleid);
      // Removed without asking whether the role is a contact, since it may have stopped being one
      // after the mark was lit.
      red.removeTarget(Community_FriendContactCell, -1, roleid);
      this.removeRecentlyFriendsIdByNewMessage(roleid);
    }
  }

  /** Adds a role to the new-message list; with `query` only answers whether it is there. */
  addRecentlyFriendsIdByNewMessage(roleid: number, query = false): boolean {
    // Taken before the push, so the answer tells whether the role was there beforehand: a first
    // call adds it and returns false, a second returns true and adds nothing.
    const has = this.newMessage.includes(roleid);
    if (!query && !has) this.newMessage.push(roleid);
    return has;
  }

  removeRecentlyFriendsIdByNewMessage(roleid: number): void {
    this.newMessage = this.newMessage.filter((id) => id !== roleid);
  }

  checkInBlackList(roleid: number): boolean {
    return BlackListManager.getInstance().IsMyBlackListRole(roleid);
  }

  RequestAddFriend(roleid: number): void {
    // Nothing changes locally here; the role enters the lists when AddContact is called for it.
    NetworkManager.instance.Send(Object.assign(new CRequestAddFriend(), { roleid }));
  }

  RequestBreakFriendRelation(roleid: number): void {
    NetworkManager.instance.Send(Object.assign(new CBreakOffRelation(), { roleid }));
  }

  /** Asks for a player's information to show the contact menu; the caller sets `selectType` after. */
  RequstOpenContactRoleDlg(roleid: number, event: unknown): void {
    // The message is filled with the role id alone, so its purpose is kept here, and set before
    // sending so that the answer finds it. RequestOpenFriendPanel sends the same message with 0.
    FriendManager.requestType = 1;
    FriendManager.selectEvent = event;
    NetworkManager.instance.Send(Object.assign(new CRequestUpdateRoleInfo(), { roleid }));
  }

  /** Asks for a player's information to open a private chat with them. */
  RequestOpenFriendPanel(roleid: number): void {
    FriendManager.requestType = 0;
    // Remembered because the answer is awaited; CleanUp sets it back to 0.
    this.recentlyContactsRolds = roleid;
    NetworkManager.instance.Send(Object.assign(new CRequestUpdateRoleInfo(), { roleid }));
  }
}
