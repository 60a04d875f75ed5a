/*
 * Drives the friend and black-list messages through a fake social world and checks what the
 * managers hold afterwards. Each case builds a protocol object, hands it to w.receive, then reads
 * FriendManager, FriendService or BlackListManager. The world is rebuilt before each test and the
 * recent contacts are initialised for SELF, so no case sees another's roles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FriendInfo, InfoBean, SAddFriend, SBreakOffRelation, SFriendsInfoInit, SRequestUpdateRoleInfo } from "../../../../protocol/generated/vorn.pb.friends";
import { BlackRoleInfo, SBlackRoles } from "../../../../protocol/generated/vorn.pb.pingbi";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { services } from "../../../../app/service/Service";
import { FriendService } from "../../../keys/social/services";
import { SELF, socialWorld, type SocialWorld } from "../../../testing/socialWorld";
import { BlackListManager } from "../BlackListManager";
import { FriendManager } from "../FriendManager";

let w: SocialWorld;
const bean = (roleid: number, online = 1) => Object.assign(new InfoBean(), { roleid, name: "友" + roleid, rolelevel: 20, online, teamid: 0 });
const friend = (roleid: number) => Object.assign(new FriendInfo(), { friendinfobean: bean(roleid), friendlevel: 2 });
const fm = () => FriendManager.getInstance();

beforeEach(() => {
  w = socialWorld();
  fm().initRecentlyRole(SELF);
});
afterEach(() => vi.restoreAllMocks());

describe("the community messages", () => {
  it("the friend list keeps the first 100 and tells the full list once", () => {
    // Of 103 friends the handler adds numbers 1 to 100, then passes number 101 to the full list to
    // raise the tip. Numbers 102 and 103 are not passed on, which is why w.tips holds one entry.
    w.receive(Object.assign(new SFriendsInfoInit(), { friends: Array.from({ length: 103 }, (_, i) => friend(i + 1)) }));
    expect([fm().getFriendData().GetVecAllContactRole().length, fm().IsMyFriend(100), fm().IsMyFriend(101), w.tips]).toEqual([100, true, false, ["已达到最大添加好友数量"]]);
  });

  it("a friend added and dropped follows into the friend ids and the menu's buttons", () => {
    w.receive(Object.assign(new SAddFriend(), { friendinfobean: bean(5) }));
    expect(services.get(FriendService).isFriend(5)).toBe(true);
    w.receive(Object.assign(new SBreakOffRelation(), { roleid: 5 }));
    expect([services.get(FriendService).isFriend(5), fm().GetContactRoleByID(5)]).toEqual([false, null]);
  });

  it("the black list replaces the held one", () => {
    w.receive(Object.assign(new SBlackRoles(), { blackroles: [Object.assign(new BlackRoleInfo(), { roleid: 9, name: "黑" })] }));
    expect(BlackListManager.getInstance().IsMyBlackListRole(9)).toBe(true);
  });

  it("a player's card asked for the contact menu shows it where asked; asked for a private chat it becomes the first recent contact", () => {
    const menu = { showContactHead: vi.fn() };
    // Only the contact menu is found open. The friends panel comes back null, so the redraw at the
    // end of the card's handling stops after the sort.
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.ID_ContactRoleDlg ? (menu as never) : null));
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockImplementation(() => null);
    services.get(FriendService).requestContact(7, 0);
    w.receive(Object.assign(new SRequestUpdateRoleInfo(), { friendinfobean: Object.assign(bean(7), { factionid: 90001 }) }));
    expect(menu.showContactHead).toHaveBeenCalledWith(0, { roleid: 7, name: "友7", rolelevel: 20, teamid: 0, factionid: 90001 }, null);
    // Role 3 is put in first so that the result [8, 3] proves role 8 was placed ahead of it. Role
    // 7 is absent from that result: a card asked for the menu does not enter the recent contacts.
    fm().AddRecentChatRoleToVec(Object.assign(new FriendInfo(), { friendinfobean: bean(3), friendlevel: 0 }));
    fm().RequestOpenFriendPanel(8);
    w.receive(Object.assign(new SRequestUpdateRoleInfo(), { friendinfobean: bean(8) }));
    expect(fm().getRecentlyRoleData().m_vecChatRecord.map((r) => r.friendinfobean.roleid)).toEqual([8, 3]);
    expect(open).toHaveBeenCalledWith(GameUIManager.ID_FRIENDSPANEL, [8, 500]);
  });
});
