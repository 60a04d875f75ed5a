/*
 * Keeps two separate lists in memory, the contact records and the plain ids of those who count as
 * friends, plus the degree limits and the fields of one displayed row. Lookups scan the contact
 * list by role id or name, and the change methods edit the found record in place, so holders of a
 * record see the change. Nothing here ties the two lists together: adding or removing a contact
 * leaves the friend ids as they were, and the caller has to update both.
 */
import type { MapEntry } from "../../../../protocol/MapEntry";
import type { CurrentFriendDegreeInfo, FriendInfo, InfoBean } from "../../../../protocol/generated/vorn.pb.friends";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { Community_FriendContactCell } from "../../../keys/social/redPoints";

export const MAX_CONTACTS = 100;

/** The contacts the server sends (friends with their intimacy), the friend ids and the intimacy limits. */
export class FriendData {
  m_vecAllContactRoleInfo: FriendInfo[] = [];
  m_vecMyFriends: number[] = [];
  m_frienddegreelimit: MapEntry<number, CurrentFriendDegreeInfo>[] = [];

  // one row of the friends list
  m_roleid = 0;
  m_name = "";
  m_rolelevel = 0;
  m_school = 0;
  m_online = 0;
  m_shape = 0;
  m_camp = 0;
  m_relation = 0;
  m_factionid = 0;
  m_factionname = "";
  m_teamnum = 0;
  m_friendLevel = 0;
  m_bothfriend = 0;
  m_hasNewMessage = false;
  m_needTopBySend = false;
  m_fightvalue = 0;
  m_ornament: MapEntry<number, number>[] = [];
  m_redKey = Community_FriendContactCell;

  init(): void {
    this.clear();
  }

  /**
   * Puts new arrays in place of the old ones, so an array handed out earlier keeps its contents
   * but is no longer the live list. The row fields keep their values.
   */
  clear(): void {
    this.m_vecAllContactRoleInfo = [];
    this.m_vecMyFriends = [];
    this.m_frienddegreelimit = [];
  }

  /**
   * Gives the stored record itself, not a copy, and null for an unknown id; writing to the result
   * changes the list's entry.
   */
  GetContactRoleById(roleid: number): FriendInfo | null {
    return this.m_vecAllContactRoleInfo.find((c) => c.friendinfobean.roleid === roleid) ?? null;
  }

  GetContactRoleByName(name: string): FriendInfo | null {
    return this.m_vecAllContactRoleInfo.find((c) => c.friendinfobean.name === name) ?? null;
  }

  IsMyContactRole(roleid: number): boolean {
    return this.GetContactRoleById(roleid) !== null;
  }

  /**
   * An unknown role counts as faction 0 and so answers false, the same as a known role without a
   * faction.
   */
  IsHaveFaction(roleid: number): boolean {
    return (this.GetContactRoleById(roleid)?.friendinfobean.factionid ?? 0) > 0;
  }

  SetContactRoleInfo(roleid: number, name: string, online: number): void {
    const c = this.GetContactRoleById(roleid);
    if (c) Object.assign(c.friendinfobean, { name, online });
  }

  /**
   * Overwrites each record with this id in place and adds nothing when there is none. The fight
   * value is not among the arguments and stays as it was.
   */
  RefreshContactRoleInf(roleid: number, name: string, rolelevel: number, friendlevel: number, school: number, online: number, shape: number, camp: number, relation: number, factionid: number, factionname: string, teamnum: number, bothfriend: number, ornament: MapEntry<number, number>[]): void {
    for (const c of this.m_vecAllContactRoleInfo) {
      if (c.friendinfobean.roleid !== roleid) continue;
      Object.assign(c.friendinfobean, { name, rolelevel, school, online, shape, camp, relation, factionid, factionname, teamnum, bothfriend: bothfriend || 0, ornament });
      // The friend level sits on the outer record, beside the bean, so the assignment above cannot
      // reach it.
      c.friendlevel = friendlevel;
    }
  }

  /**
   * Appends without looking for the same id or for the limit; callers check both first, or the
   * lookups by id will find just the earlier of two records.
   */
  insertVecAllContactRole(record: FriendInfo): void {
    this.m_vecAllContactRoleInfo.push(record);
  }

  RemoveVecAllContactRoleById(roleid: number): void {
    const at = this.m_vecAllContactRoleInfo.findIndex((c) => c.friendinfobean.roleid === roleid);
    if (at >= 0) this.m_vecAllContactRoleInfo.splice(at, 1);
  }

  GetVecAllContactRole(): FriendInfo[] {
    return this.m_vecAllContactRoleInfo;
  }

  /**
   * Counts contacts, not friends: 99 records leave room for one more, 100 do not.
   */
  ContactIsFull(): boolean {
    return this.m_vecAllContactRoleInfo.length >= MAX_CONTACTS;
  }

  InsertVecMyFriends(roleid: number): void {
    this.m_vecMyFriends.push(roleid);
  }

  GetCurFriendNum(): number {
    return this.m_vecMyFriends.length;
  }

  RemoveVecMyFriendsByID(roleid: number): void {
    const at = this.m_vecMyFriends.indexOf(roleid);
    if (at >= 0) this.m_vecMyFriends.splice(at, 1);
  }

  IsMyFriend(roleid: number): boolean {
    return this.m_vecMyFriends.includes(roleid);
  }

  /** Online contacts first, each group in its order, once there are two friends or more. */
  SortFriendList(): void {
    // The test counts friend ids while the sort moves contacts. With one friend among contacts 5,
    // 6, 7 the order stays, even if 5 is offline and the others are online.
    if (this.m_vecMyFriends.length < 2) return;
    const on = this.m_vecAllContactRoleInfo.filter((c) => c.friendinfobean.online === 1);
    const off = this.m_vecAllContactRoleInfo.filter((c) => c.friendinfobean.online !== 1);
    // The sorted list is a new array, so a reference taken earlier from GetVecAllContactRole goes
    // on showing the old order.
    this.m_vecAllContactRoleInfo = [...on, ...off];
  }

  IsMyBothFriend(roleid: number): boolean {
    return this.GetContactRoleById(roleid)?.friendinfobean.bothfriend === 1;
  }

  ChangeFriendState(roleid: number, relation: number): void {
    const c = this.GetContactRoleById(roleid);
    if (c) c.friendinfobean.relation = relation;
  }

  ChangeRoleLevel(roleid: number, level: number): void {
    const c = this.GetContactRoleById(roleid);
    if (c) c.friendinfobean.rolelevel = level;
  }

  SetFriendBothFriend(roleid: number, flag: number): void {
    for (const c of this.m_vecAllContactRoleInfo) if (c.friendinfobean.roleid === roleid) c.friendinfobean.bothfriend = flag;
  }

  /**
   * Copies a bean into the row fields. The friend level is not set here, and the ornament array is
   * shared with the bean rather than copied.
   */
  setInfoData(b: InfoBean): void {
    this.m_roleid = b.roleid;
    this.m_name = b.name;
    this.m_rolelevel = b.rolelevel;
    this.m_school = b.school;
    this.m_online = b.online;
    this.m_shape = b.shape;
    this.m_camp = b.camp;
    this.m_relation = b.relation;
    this.m_factionid = b.factionid;
    this.m_factionname = b.factionname;
    this.m_teamnum = b.teamnum;
    this.m_bothfriend = b.bothfriend;
    this.m_fightvalue = b.fightvalue;
    this.m_ornament = b.ornament;
  }

  setFriendDegreeLimit(list: MapEntry<number, CurrentFriendDegreeInfo>[]): void {
    this.m_frienddegreelimit = list;
  }

  getFriendDegreeLimit(): MapEntry<number, CurrentFriendDegreeInfo>[] {
    return this.m_frienddegreelimit;
  }
}
