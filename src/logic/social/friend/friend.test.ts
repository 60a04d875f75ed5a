/*
 * Tests contacts, recent chats, unread marks, the black list, private chat records and the contact
 * menu's services together, mostly through the managers rather than the data classes. Each test
 * starts from a new social world whose tips and sent messages are recorded in arrays, so an action
 * is judged by what it showed, sent or stored. Small helpers build the contacts, records and black
 * lists. Tests that need their own storage put it in place before the first write.
 */
import { FriendService, TeamService } from "../../keys/social/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { services } from "../../../app/service/Service";
import { MemoryStorage } from "../../../platform/storage/MemoryStorage";
import { StorageProvider } from "../../../platform/storage/StorageProvider";
import { FriendInfo, InfoBean } from "../../../protocol/generated/vorn.pb.friends";
import { BlackRoleInfo } from "../../../protocol/generated/vorn.pb.pingbi";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { ChatManager } from "../chat/ChatManager";
import { SELF, socialWorld, type SocialWorld } from "../../testing/socialWorld";
import { BlackListManager } from "./BlackListManager";
import { ChatRecordManager, MAX_STORED_CHATS } from "./ChatRecordManager";
import { FriendManager } from "./FriendManager";
import { SocialEvent } from "../../keys/social/events";

let w: SocialWorld;
/**
 * Looks the manager up at each call, so the helpers hold no instance of their own.
 */
const fm = () => FriendManager.getInstance();
/**
 * The defaults give an offline contact with friend level 1; the sort test passes -1 for a contact
 * that should not count as a friend.
 */
const add = (roleid: number, online = 0, friendlevel = 1) => fm().AddContact(roleid, "友" + roleid, 30, friendlevel, 11, online, 1, 0, 0, 0, "", 0, 1, []);
const info = (roleid: number) => Object.assign(new FriendInfo(), { friendinfobean: Object.assign(new InfoBean(), { roleid, name: "近" + roleid }), friendlevel: 0 });
/**
 * Replaces the whole black list as a server message would, so calling it again does not add to the
 * earlier ids.
 */
const black = (...ids: number[]) => BlackListManager.getInstance().setBlackRoleList(ids.map((roleid) => Object.assign(new BlackRoleInfo(), { roleid, name: "黑" + roleid })));
/**
 * A mark that was never created reads as not lit, so false covers both cases.
 */
const red = (id: number, key: number) => RedManager.instance.findRedpoint(id)?.findTarget(-1, key)?.m_bActive ?? false;

beforeEach(() => {
  w = socialWorld();
});
// Undoes the spies on storage and console, which would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe("contacts", () => {
  it("refuses a new contact once 100 are held, with the tip, yet refreshes one of the 100", () => {
    for (let i = 1; i <= 100; i++) add(i);
    add(101);
    expect(w.tips).toEqual(["已达到最大添加好友数量"]);
    // The refused role must be missing from the contact record, the friend ids and the manager's
    // own contact list, not just from one of them.
    expect([fm().GetContactRoleByID(101), fm().IsMyFriend(101), fm().IsInMyAllContactVec(101)]).toEqual([null, false, false]);
    // Role 7 is already among the 100, so the full list must not block its update.
    fm().AddContact(7, "改名", 55, 3, 11, 1, 1, 0, 0, 0, "", 0, 1, []);
    expect([fm().GetContactRoleByID(7)?.friendinfobean.name, fm().GetContactRoleByID(7)?.friendlevel]).toEqual(["改名", 3]);
  });

  it("adding a contact again duplicates it nowhere", () => {
    add(5);
    add(5);
    // Checks three separate collections, since each could take the duplicate by itself.
    expect([fm().getFriendData().GetVecAllContactRole().length, fm().allContact.length, fm().GetCurFriendNum()]).toEqual([1, 1, 1]);
  });

  it.each([
    ["one friend keeps the order", [5], [5, 6, 7]],
    ["two friends put the online ones first, each group in order", [5, 7], [6, 7, 5]],
  ])("%s", (_n, friendIds, order) => {
    // The second case traced: 5 is offline, 6 and 7 are online, and 5 and 7 are friends. Two
    // friends allow the sort, the online group is 6, 7 and the offline group is 5, giving 6, 7, 5;
    // contact 6 moves although it is no friend.
    add(5, 0, friendIds.includes(5) ? 1 : -1);
    add(6, 1, friendIds.includes(6) ? 1 : -1);
    add(7, 1, friendIds.includes(7) ? 1 : -1);
    fm().SortFriendList();
    expect(fm().getFriendData().GetVecAllContactRole().map((c) => c.friendinfobean.roleid)).toEqual(order);
  });
});

describe("recent contacts on the device", () => {
  const key = SELF + "最近联系角色的数组";

  it("keeps 20, newest first, saved under the role's key; a known role stays where it is until raised", () => {
    fm().initRecentlyRole(SELF);
    for (let i = 1; i <= 21; i++) fm().AddRecentChatRoleToVec(info(i));
    const ids = () => fm().getRecentlyRoleData().m_vecChatRecord.map((r) => r.friendinfobean.roleid);
    // Of the roles 1 to 21 the first one drops out, so the expected ids run from 21 down to 2.
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => 21 - i));
    fm().AddRecentChatRoleToVec(info(10));
    // Adding role 10 again must not move it; the explicit raise below does.
    expect(ids()[0]).toBe(21);
    fm().RisingFirst(10);
    expect(ids()[0]).toBe(10);
    const stored = StorageProvider.get().getJSON(key) as Array<{ friendinfobean: { roleid: number } }>;
    // Compares the stored order with the one in memory, which shows that raising a role is saved
    // too.
    expect(stored.map((r) => r.friendinfobean.roleid)).toEqual(ids());
    // another role on the same device sees its own list
    fm().initRecentlyRole(SELF + 1);
    expect(ids()).toEqual([]);
    // Going back to the first role must bring its 20 records from storage, so the visit by the
    // other role has not overwritten them.
    fm().initRecentlyRole(SELF);
    expect(ids()).toHaveLength(20);
  });

  it("removing fires the event and saves only when the role was there", () => {
    fm().initRecentlyRole(SELF);
    fm().AddRecentChatRoleToVec(info(3));
    const seen = vi.fn();
    EventManager.instance.addEvent(SocialEvent.RemoveRecentlyContact, null, seen);
    // Watches from here on, after the insert above has done its own save, so the counts cover the
    // removals alone.
    const save = vi.spyOn(StorageProvider.get(), "setJSON");
    fm().RemoveSomeOne(4);
    expect([seen.mock.calls.length, save.mock.calls.length]).toEqual([0, 0]);
    fm().RemoveSomeOne(3);
    expect([seen.mock.calls.length, save.mock.calls.length, fm().GetRecentChatRoleNum()]).toEqual([1, 1, 0]);
  });

  // Each text is stored raw, so the load has to cope with text that does not parse, with a value
  // that is not an array, and with an array whose entries all fail the role id check.
  it.each([
    ["a text that is not JSON", "{oops"],
    ["an object", JSON.stringify({ friendinfobean: { roleid: 1 } })],
    ["records without a role id, or with a wrong one", JSON.stringify([{ friendinfobean: { name: "x" } }, { friendinfobean: { roleid: "7" } }, null, 5])],
  ])("reads %s stored under the key as an empty list", (_n, raw) => {
    StorageProvider.get().setItem(key, raw);
    fm().initRecentlyRole(SELF);
    expect(fm().GetRecentChatRoleNum()).toBe(0);
  });

  it("reads a long stored list as 20 records, each role once, fields of the wrong type left blank", () => {
    // The first record has a number as its name, and each ornament list holds one good pair and
    // one plain text. The name is read as blank and the text is filtered out, while the pair and
    // the other names survive.
    const list = Array.from({ length: 30 }, (_, i) => ({ friendinfobean: { roleid: (i % 25) + 1, name: i === 0 ? 5 : "近" + i, ornament: [{ key: 85, value: 2 }, "x"] }, friendlevel: 2 }));
    StorageProvider.get().setJSON(key, list);
    fm().initRecentlyRole(SELF);
    const recs = fm().getRecentlyRoleData().m_vecChatRecord;
    expect([recs.length, recs[0]!.friendinfobean.name, recs[0]!.friendinfobean.ornament, recs[1]!.friendinfobean.name]).toEqual([20, "", [{ key: 85, value: 2 }], "近1"]);
  });
});

describe("unread marks", () => {
  it("light both marks for a contact, clear them when read, and a black-listed role's message clears them", () => {
    add(5);
    fm().FriendsRecentlyRedPoint(5, true);
    // The last value is the manager's answer to a new message: true for an ordinary contact here,
    // false below once the role is black-listed.
    expect([red(RedManager.Community_FriendCell, 5), red(RedManager.Community_FriendContactCell, 5), fm().addRecentlyFriendsIdByNewMessage(5, true)]).toEqual([true, true, true]);
    black(5);
    // Asks to light the mark again, yet the black list wins and the mark that was lit goes dark.
    fm().FriendsRecentlyRedPoint(5, true);
    expect([red(RedManager.Community_FriendCell, 5), fm().addRecentlyFriendsIdByNewMessage(5, true)]).toEqual([false, false]);
  });
});

describe("the black list", () => {
  // Each row gives a starting state, the expected tips and the expected requests. The first row
  // meets two refusals at once, friend and full list, and expects just the friend tip.
  it.each([
    ["a friend, even with the list full", () => (add(5), black(...Array.from({ length: 20 }, (_, i) => 100 + i))), ["提示141405"], []],
    ["a 21st role", () => black(...Array.from({ length: 20 }, (_, i) => 100 + i)), ["黑名单已达上限"], []],
    ["a role already on it", () => black(5), ["提示220042"], []],
    ["anyone else: the request, the list unchanged", () => black(6), [], [["CAddBlackRole", { roleid: 5 }]]],
  ])("refuses or asks for %s", (_n, given, tips, sent) => {
    given();
    // Drops what the setup may have sent, so the comparison sees the black-list request alone.
    w.sent.length = 0;
    services.get(FriendService).addToBlackList(5);
    expect([w.tips, w.sent]).toEqual([tips, sent]);
    // Role 5 is on the list in one case, where the setup put it there; in the last case the
    // request is sent but the list still waits for the server.
    expect(BlackListManager.getInstance().IsMyBlackListRole(5)).toBe(_n === "a role already on it");
  });

  it("removing a role not on the local list still asks the server", () => {
    BlackListManager.getInstance().RemoveRoleFromBlackList(77);
    expect(w.sent).toEqual([["CRemoveBlackRole", { roleid: 77 }]]);
  });
});

describe("private chat records", () => {
  const crm = () => ChatRecordManager.getInstance();

  it("keep the last 25 per pair, oldest first, apart from other pairs and other logins", () => {
    for (let i = 1; i <= 26; i++) crm().pushPureMsg(SELF, 5, "第" + i, 1, 0, 1);
    crm().pushPureMsg(SELF, 6, "另一个", 1, 0, 1);
    const texts = crm().getLocalData(SELF, 5).map((r) => r.content);
    // With 26 messages and room for 25, the first is gone: index 0 holds the second and index 24
    // the 26th. The text is stored inside a styled span.
    expect([texts.length, texts[0], texts[24]]).toEqual([25, '<span style="font-size:20px;color:#693f00">第2</span>', '<span style="font-size:20px;color:#693f00">第26</span>']);
    expect(crm().getLocalData(SELF, 6)).toHaveLength(1);
    // The same partner under another login id has no records, so the pair is made of both ids.
    expect(crm().getLocalData(SELF + 1, 5)).toEqual([]);
    crm().ClearRecordByRoleID(SELF, 5);
    expect(crm().getLocalData(SELF, 5)).toEqual([]);
  });

  it.each([3_000, 30_000])("from %i strangers keep the latest conversations only, the storage's other keys untouched", (n) => {
    const store = new MemoryStorage();
    StorageProvider.set(store);
    store.setItem("HistoryLogin", "[]");
    for (let i = 1; i <= n; i++) crm().pushPureMsg(SELF, 1_000_000 + i, "你好" + i, 1, 0, 1);
    // Counts just this login's conversation keys, since the storage also holds other entries such
    // as the login history set above.
    const kept = [...store.items.keys()].filter((k) => k.startsWith(SELF + "->"));
    expect([kept.length, store.items.has("HistoryLogin")]).toEqual([MAX_STORED_CHATS, true]);
    expect(crm().getLocalData(SELF, 1_000_000 + n)).toHaveLength(1);
    // The ids kept are the last MAX_STORED_CHATS ones, so this id, one below that range, is the
    // newest conversation dropped.
    expect(crm().getLocalData(SELF, 1_000_000 + n - MAX_STORED_CHATS)).toEqual([]);
    // a conversation written again is the newest: it outlives the strangers after it
    crm().pushPureMsg(SELF, 1_000_000 + n - MAX_STORED_CHATS + 1, "又来", 1, 0, 1);
    // One stranger fewer than the limit: together with the conversation just renewed they fill it
    // exactly. Had the renewal not moved it to the newest place, it would have been the first to
    // go.
    for (let i = 1; i < MAX_STORED_CHATS; i++) crm().pushPureMsg(SELF, 2_000_000 + i, "新" + i, 1, 0, 1);
    // Two lines, the first greeting and the new one, show that the conversation was continued and
    // not started afresh.
    expect(crm().getLocalData(SELF, 1_000_000 + n - MAX_STORED_CHATS + 1)).toHaveLength(2);
  });

  it("survive a full storage: the write is logged, older conversations make room, and the next write goes on", () => {
    const store = new (class extends MemoryStorage {
      override setItem(key: string, value: string): boolean {
        // Adds up the other values and skips the key being written, because its old value is about
        // to be replaced.
        const used = [...this.items].reduce((n, [k, v]) => (k === key ? n : n + v.length), 0);
        // Reports a full storage by returning false, not by throwing, as the limit of 4000 counted
        // characters is passed.
        if (used + value.length > 4000) return false;
        return super.setItem(key, value);
      }
    })();
    StorageProvider.set(store);
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Forty conversations do not fit together, so the older ones have to give way: the last
    // partner, 140, is kept and the first, 101, is gone.
    for (let i = 1; i <= 40; i++) expect(() => crm().pushPureMsg(SELF, 100 + i, "长".repeat(40), 1, 0, 1)).not.toThrow();
    expect(crm().getLocalData(SELF, 140)).toHaveLength(1);
    expect(crm().getLocalData(SELF, 101)).toEqual([]);
    // This text and its styled span exceed the limit by themselves, so removing other
    // conversations cannot make it fit and the failure must be logged.
    crm().pushPureMsg(SELF, 140, "长".repeat(4000), 1, 0, 1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("not stored"));
    crm().pushPureMsg(SELF, 141, "短", 1, 0, 1);
    expect(crm().getLocalData(SELF, 141)).toHaveLength(1);
  });

  it("a line the player wrote goes into the input history, a received one does not; both keep their rich text", () => {
    const line = "<span style='color:#02ae00' href='P roleid=1 type=1 key=2 baseid=3'>[剑]</span>";
    // The last argument is 0 for a line the player wrote and 1 for a received one, as in the other
    // tests.
    crm().pushPureMsg(SELF, 5, line, 1, 0, 0);
    crm().pushPureMsg(SELF, 5, "收到" + line, 1, 0, 1);
    // The history holds the line as typed, without the styled span that the stored records add
    // around it.
    expect(ChatManager.instance.getChatHistory()).toEqual([line]);
    expect(crm().getLocalData(SELF, 5).map((r) => r.content)).toEqual(['<span style="font-size:20px;color:#693f00">' + line + "</span>", '<span style="font-size:20px;color:#693f00">收到' + line + "</span>"]);
  });
});

describe("the world scene's contact menu", () => {
  it("reaches the friend and team managers through the services the feature provides", () => {
    // Makes role 5 a friend first, so that the break request below concerns an existing one.
    add(5);
    const friends = services.get(FriendService);
    const team = services.get(TeamService);
    friends.requestContact(8, 0);
    friends.addFriend(9);
    friends.breakFriend(5);
    team.inviteToTeam(10);
    team.joinTeam(11);
    team.transferCaptain(12);
    // The whole list is compared, so the order counts and an extra message would fail the test.
    expect(w.sent).toEqual([
      ["CRequestUpdateRoleInfo", { roleid: 8 }],
      ["CRequestAddFriend", { roleid: 9 }],
      ["CBreakOffRelation", { roleid: 5 }],
      ["ReqCInviteToTeam", { targetroleid: 10 }],
      ["ReqCJoinTeam", { teamid: 11 }],
      ["CTransferCaptain", { targetroleid: 12 }],
    ]);
    // Role 5 is still a friend after the break request, because asking the server does not by
    // itself change the local list; role 8 was just looked up and is none.
    expect([FriendManager.requestType, FriendManager.selectType, friends.isFriend(5), friends.isFriend(8)]).toEqual([1, 0, true, false]);
  });

  it("asks nothing for the player's own role", () => {
    services.get(FriendService).requestContact(SELF, 0);
    expect(w.sent).toEqual([]);
  });
});
