import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { FriendInfo, type InfoBean, SAddFriend, SBreakOffRelation, SFriendsInfoInit, SRequestUpdateRoleInfo } from "../../../../protocol/generated/vorn.pb.friends";
import { SBlackRoles } from "../../../../protocol/generated/vorn.pb.pingbi";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { ContactRoleDlg } from "../../../scene/public";
import { BlackListManager } from "../BlackListManager";
import { MAX_CONTACTS } from "../data/FriendData";
import { FriendManager } from "../FriendManager";

/** The friend messages the contact menu and the black list live on: the friend list, a friend added or dropped, a player's card, the black list. */
export class CommunityProtocolHandler {
  private static _instance: CommunityProtocolHandler | null = null;

  static getInstance(): CommunityProtocolHandler {
    return (CommunityProtocolHandler._instance ??= new CommunityProtocolHandler());
  }

  static reset(): void {
    CommunityProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SAddFriend, (m) => this.SAddFriend_process(m));
    ProtocolStub.on(SBlackRoles, (m) => this.SBlackRoles_process(m));
    ProtocolStub.on(SBreakOffRelation, (m) => this.SBreakOffRelation_process(m));
    ProtocolStub.on(SRequestUpdateRoleInfo, (m) => this.SRequestUpdateRoleInfo_process(m));
    ProtocolStub.on(SFriendsInfoInit, (m) => this.SFriendsInfoInit_process(m));
  }

  private static add(b: InfoBean, friendlevel: number): void {
    FriendManager.getInstance().AddContact(b.roleid, b.name, b.rolelevel, friendlevel, b.school, b.online, b.shape, b.camp, b.relation, b.factionid, b.factionname, b.teamnum, b.bothfriend, b.ornament);
  }

  private static record(b: InfoBean, friendlevel: number): FriendInfo {
    return Object.assign(new FriendInfo(), { friendinfobean: b, friendlevel });
  }

  /** The whole friend list: the first 100 kept, the full-list tip once for the rest. */
  SFriendsInfoInit_process(m: SFriendsInfoInit): void {
    const fm = FriendManager.getInstance();
    fm.CleanUp();
    for (const f of m.friends.slice(0, MAX_CONTACTS)) CommunityProtocolHandler.add(f.friendinfobean, f.friendlevel);
    if (m.friends.length > MAX_CONTACTS) CommunityProtocolHandler.add(m.friends[MAX_CONTACTS]!.friendinfobean, m.friends[MAX_CONTACTS]!.friendlevel);
    fm.SortFriendList();
  }

  SAddFriend_process(m: SAddFriend): void {
    const b = m.friendinfobean;
    CommunityProtocolHandler.add(b, 0);
    const fm = FriendManager.getInstance();
    fm.ChangeLocalFriendBothState(b.roleid, b.bothfriend);
    fm.ChangeLocalFriendLevel(b.roleid, 0);
  }

  SBreakOffRelation_process(m: SBreakOffRelation): void {
    const fm = FriendManager.getInstance();
    fm.ChangeLocalFriendBothState(m.roleid, 0);
    fm.ChangeLocalFriendLevel(m.roleid, 0);
    fm.DelContact(m.roleid);
    fm.RemoveVecMyFriendsByID(m.roleid);
  }

  SBlackRoles_process(m: SBlackRoles): void {
    BlackListManager.getInstance().setBlackRoleList(m.blackroles);
  }

  /** A player's card: the contact menu, or (for a private chat) the recent contacts. */
  SRequestUpdateRoleInfo_process(m: SRequestUpdateRoleInfo): void {
    const b = m.friendinfobean;
    if (!(b.roleid > 0)) return;
    const fm = FriendManager.getInstance();
    const record = CommunityProtocolHandler.record(b, fm.IsMyFriend(b.roleid) ? fm.GetFriendlyDegreesByID(b.roleid) : 0);
    if (FriendManager.requestType === 0) {
      fm.AddRecentChatRoleToVec(record);
      fm.RisingFirst(b.roleid);
      GameUIManager.instance.openUI(GameUIManager.ID_FRIENDSPANEL, [b.roleid, 500]);
    } else {
      const ui = GameUIManager.instance;
      const menu = (ui.getUI(GameUIManager.ID_ContactRoleDlg) ?? ui.openUI(GameUIManager.ID_ContactRoleDlg, undefined, false)) as ContactRoleDlg | null;
      menu?.showContactHead(FriendManager.selectType, { roleid: b.roleid, name: b.name, rolelevel: b.rolelevel, teamid: b.teamid }, FriendManager.selectEvent as never);
    }
    fm.SetContactRoleInfo(b.roleid, b.name, b.online);
    fm.UpdateLocalFriendInfo(b.roleid, record);
  }
}
