/*
 * Checks the community messages and the mailbox end to end: messages go in through w.receive, and
 * the tests read the recent contacts, stored chats, red points and mail order that result. Long
 * lists get special care, with limits on storage writes, comparisons and time as well as on the
 * outcome. A fresh world and SELF's recent contacts are set up before each test. Spies are
 * restored after each one, so counts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../../app/EventManager";
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { FriendInfo, InfoBean, offLineMsgBean, SFriendMessageToRole, SReqRecentlyRoleInfos, SFriendRelation, SFriendsInfoInit, SOffLineMsgMessageToRole, SRequestUpdateRoleInfo, SStrangerMessageToRole, StrangerMessageBean } from "../../../../protocol/generated/vorn.pb.friends";
import { MailInfo, SMailInfo, SMailList, SMailState } from "../../../../protocol/generated/vorn.pb.item";
import { BlackRoleInfo, SBlackRoles } from "../../../../protocol/generated/vorn.pb.pingbi";
import { StorageProvider } from "../../../../platform/storage/StorageProvider";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MAX_MAILS, MailListManager } from "../../mail/MailListManager";
import { SELF, socialWorld, type SocialWorld } from "../../../testing/socialWorld";
import { ChatRecordManager, MAX_STORED_CHATS } from "../ChatRecordManager";
import { FriendManager } from "../FriendManager";
import { RECENT_KEY_SUFFIX } from "../data/RecentlyRoleData";
import { SocialEvent } from "../../../keys/social/events";

let w: SocialWorld;
const fm = () => FriendManager.getInstance();
/**
 * Fields in the second argument are spread last and so override the defaults.
 */
const bean = (roleid: number, more: Partial<InfoBean> = {}) => Object.assign(new InfoBean(), { roleid, name: "人" + roleid, shape: 2, online: 1, ...more });
const friendList = (...ids: number[]) => Object.assign(new SFriendsInfoInit(), { friends: ids.map((id) => Object.assign(new FriendInfo(), { friendinfobean: bean(id), friendlevel: 3 })) });
const stranger = (roleid: number, content: string) => Object.assign(new StrangerMessageBean(), { friendinfobean: bean(roleid), content });
/**
 * Reads the conversation back from the chat records under SELF and the other role, so it shows
 * what was stored and not what a handler was called with.
 */
const stored = (other: number) => ChatRecordManager.getInstance().getLocalData(SELF, other).map((r) => r.content);
/**
 * Each call replaces the whole black list, so every id a test needs must be given in one call.
 */
const black = (...ids: number[]) => w.receive(Object.assign(new SBlackRoles(), { blackroles: ids.map((id) => Object.assign(new BlackRoleInfo(), { roleid: id, name: "黑" + id })) }));
const mail = (id: number, readflag: number, more: Partial<MailInfo> = {}) => Object.assign(new MailInfo(), { id, readflag, title: "信" + id, ...more });

beforeEach(() => {
  w = socialWorld();
  fm().initRecentlyRole(SELF);
});
afterEach(() => vi.restoreAllMocks());

describe("the community messages", () => {
  it("registers the twenty messages in their order", () => {
    // A Map gives its keys in the order they were first set, so this is the order of registration.
    // The filter drops keys of other handlers; a missing registration leaves the list short and
    // fails the comparison.
    const types = [...ProtocolStub.handlerMap.keys()];
    const order = [806571, 806577, 806440, 819144, 819146, 806660, 806438, 806534, 806536, 806654, 806433, 806658, 787700, 787705, 787706, 806436, 806537, 806434, 806443, 806541];
    expect(types.filter((t) => order.includes(t))).toEqual(order);
  });

  it.each([
    ["the player's own id", SELF, false],
    ["role id 0", 0, false],
    ["a black-listed friend", 71, false],
    ["a friend", 72, true],
  ])("a friend's message from %s is kept and lit only for a real other role", (_n, sender, kept) => {
    w.receive(friendList(71, 72));
    // Role 71 stays a friend while black-listed, so its case shows that the black list wins over
    // friendship. Role 72 differs only in not being listed.
    black(71);
    w.receive(Object.assign(new SFriendMessageToRole(), { roleid: sender, content: "<span style='color:#123456'>嗨<img src='x'/></span>" }));
    expect(stored(sender)).toHaveLength(kept ? 1 : 0);
    expect(fm().addRecentlyFriendsIdByNewMessage(sender, true)).toBe(kept);
    // kept as the rich text it came as: the rich-text element draws only the tags it knows
    if (kept) expect(stored(sender)[0]).toBe('<span style="font-size:20px;color:#693f00"><span style=\'color:#123456\'>嗨<img src=\'x\'/></span></span>');
  });

  // The role joins before the sender is tested, so being listed stops the storing and the red
  // point but not the entry in the recent contacts.
  it("a black-listed stranger joins the recent contacts but nothing is kept or lit", () => {
    black(80);
    w.receive(Object.assign(new SStrangerMessageToRole(), { strangermessage: stranger(80, "你好") }));
    expect(fm().IsInMyRecentlyVec(80)).toBe(true);
    expect(stored(80)).toEqual([]);
    expect(fm().addRecentlyFriendsIdByNewMessage(80, true)).toBe(false);
  });

  it("an offline list from A, B, A keeps three messages, lights both and leaves A first, B second", () => {
    const entry = (id: number, t: string) => Object.assign(new offLineMsgBean(), { strangermessage: stranger(id, t) });
    // Role 81 writes first and last, so it must be raised over 82, which joined after it. Both of
    // its messages count towards the three.
    w.receive(Object.assign(new SOffLineMsgMessageToRole(), { offlinemsglist: [entry(81, "一"), entry(82, "二"), entry(81, "三")] }));
    expect(stored(81).length + stored(82).length).toBe(3);
    expect([81, 82].map((id) => fm().addRecentlyFriendsIdByNewMessage(id, true))).toEqual([true, true]);
    expect(fm().getRecentlyRoleData().m_vecChatRecord.map((r) => r.friendinfobean.roleid).slice(0, 2)).toEqual([81, 82]);
  });

  it("an offline list from two friends raises only the last one's sender: the others keep their places", () => {
    w.receive(friendList(70, 71, 72));
    // A new role goes to the front, so adding 72, 71, 70 leaves 70, 71, 72. Only 71, the sender of
    // the last entry, then moves: 71, 70, 72. Raising each sender in turn would give 71, 72, 70.
    for (const id of [72, 71, 70]) fm().AddRecentChatRoleToVec(fm().GetContactRoleByID(id));
    const entry = (id: number) => Object.assign(new offLineMsgBean(), { strangermessage: stranger(id, "在吗") });
    w.receive(Object.assign(new SOffLineMsgMessageToRole(), { offlinemsglist: [entry(72), entry(71)] }));
    expect(fm().getRecentlyRoleData().m_vecChatRecord.map((r) => r.friendinfobean.roleid)).toEqual([71, 70, 72]);
  });

  // Both messages loop over the recent contacts and both must do so in one batch. The card case
  // repeats 30 ids, 1000 to 1029, so it also covers the same role being updated many times.
  it.each([
    ["an offline list", (n: number) => Object.assign(new SOffLineMsgMessageToRole(), { offlinemsglist: Array.from({ length: n }, (_, i) => Object.assign(new offLineMsgBean(), { strangermessage: stranger(1000 + i, "在吗") })) })],
    ["the recent contacts' cards", (n: number) => Object.assign(new SReqRecentlyRoleInfos(), { roleinfobeans: Array.from({ length: n }, (_, i) => bean(1000 + (i % 30), { rolelevel: 50 })) })],
  ])("%s of two thousand entries stores the recent contacts once, as they end", (_what, make) => {
    // Puts role 1001 among the recent contacts, so the card case has a held record to change.
    w.receive(Object.assign(new SOffLineMsgMessageToRole(), { offlinemsglist: [Object.assign(new offLineMsgBean(), { strangermessage: stranger(1001, "先") })] }));
    const storage = StorageProvider.get();
    // The spy is set after the seeding message, so that message's own write is not counted.
    const writes = vi.spyOn(storage, "setJSON");
    w.receive(make(2000));
    // Chats are written through the same storage call, so only writes under the player's
    // recent-contacts key are counted.
    const own = writes.mock.calls.filter(([k]) => k === String(SELF) + RECENT_KEY_SUFFIX);
    expect(own).toHaveLength(1);
    const live = fm().getRecentlyRoleData().m_vecChatRecord;
    // The single write has to match the list as it ends. A write made too early would pass the
    // count and fail here.
    expect((own[0]![1] as Array<{ friendinfobean: InfoBean }>).map((r) => r.friendinfobean.roleid)).toEqual(live.map((r) => r.friendinfobean.roleid));
  });

  it("an offline list of two thousand senders stores only what the device keeps: the last senders' last messages", () => {
    const entry = (id: number, t: string) => Object.assign(new offLineMsgBean(), { strangermessage: stranger(id, t) });
    // Senders 3000 to 4999 write once each, and 2999 then writes sixty times. Read from the end,
    // 2999 takes the first sender place, followed by 4999, 4998 and so on down until the places
    // run out.
    const many = Array.from({ length: 2000 }, (_, i) => entry(3000 + i, "在吗" + i));
    // one sender writes sixty times within them, last of all
    const chatty = Array.from({ length: 60 }, (_, i) => entry(2999, "第" + i));
    const writes = vi.spyOn(StorageProvider.get(), "setJSON");
    w.receive(Object.assign(new SOffLineMsgMessageToRole(), { offlinemsglist: [...many, ...chatty] }));
    const conversations = writes.mock.calls.filter(([k]) => String(k).startsWith(String(SELF) + "->"));
    // At most MAX_STORED_CHATS senders are kept. All but one of them wrote a single message, and
    // 2999 is cut to m_maxRecord, so the sum of the two limits bounds the writes.
    expect(conversations.length).toBeLessThanOrEqual(MAX_STORED_CHATS + ChatRecordManager.getInstance().m_maxRecord);
    expect(stored(2999)).toHaveLength(ChatRecordManager.getInstance().m_maxRecord);
    // The sixty texts run from 0 to 59, so finding 59 at the end shows the newest were kept and
    // the oldest cut.
    expect(stored(2999).at(-1)).toContain("第59");
    // the senders written last keep their message, the first ones are gone as storing each would have left them
    expect([stored(4999).length, stored(3000).length]).toEqual([1, 0]);
  });

  // The message's number is one above the flag: 2 gives 1 and 1 gives 0.
  it.each([
    [2, 1],
    [1, 0],
  ])("a relation of %i makes the friend's mutual flag %i", (relationshipint, flag) => {
    w.receive(friendList(73));
    w.receive(Object.assign(new SFriendRelation(), { roleid: 73, relationshipint }));
    expect(fm().GetContactRoleByID(73)!.friendinfobean.bothfriend).toBe(flag);
  });

  it("a card asked for a private chat opens the panel for that role first; one asked for the menu leaves the recent order", () => {
    // Opening gives null, so no real panel or menu is needed; the handler skips the menu call when
    // it has none.
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    // Gives the recent contacts an earlier entry, so role 91 has someone to be placed ahead of.
    w.receive(Object.assign(new SStrangerMessageToRole(), { strangermessage: stranger(90, "早") }));
    fm().RequestOpenFriendPanel(91);
    w.receive(Object.assign(new SRequestUpdateRoleInfo(), { friendinfobean: bean(91) }));
    expect(open).toHaveBeenCalledWith(GameUIManager.ID_FRIENDSPANEL, [91, 500]);
    expect(fm().getRecentlyRoleData().m_vecChatRecord[0]!.friendinfobean.roleid).toBe(91);
    // This request changes what the next card is for. Role 90 is already a recent contact, so if
    // its card were still taken as a private chat, 90 would move to the front and the last check
    // would fail.
    fm().RequstOpenContactRoleDlg(90, null);
    w.receive(Object.assign(new SRequestUpdateRoleInfo(), { friendinfobean: bean(90) }));
    expect(fm().getRecentlyRoleData().m_vecChatRecord[0]!.friendinfobean.roleid).toBe(91);
  });
});

describe("the mailbox", () => {
  // The ids in the order the list holds them, which is what the ordering tests compare.
  const mails = () => MailListManager.getInstance().GetAllMailsInfo().map((m) => m.id);

  it("orders unread (newest first), read, taken; lights the unread ones and fires the list", () => {
    const fired = vi.fn();
    EventManager.instance.addEvent(SocialEvent.MailList, null, fired);
    // Flag 0 is unread, 1 read and 2 taken. Unread 9 and 7 come first with the higher id leading,
    // then read 5, then taken 3.
    w.receive(Object.assign(new SMailList(), { maillist: [mail(5, 1), mail(7, 0), mail(9, 0), mail(3, 2)] }));
    expect(mails()).toEqual([9, 7, 5, 3]);
    expect(fired).toHaveBeenCalledTimes(1);
    // Set after the list has arrived, so only the explicit MailRedPoint call below is recorded.
    // The third argument is the mail's id: read 5 and taken 3 are put out, while unread 9 and 7
    // are left alone.
    const targets = vi.spyOn(RedManager.instance, "removeTarget");
    MailListManager.getInstance().MailRedPoint();
    expect(targets.mock.calls.map((c) => c[2])).toEqual([5, 3]);
  });

  it("a known mail is replaced where it stands; a new one is sorted in; each fires ReadMailInfo", () => {
    w.receive(Object.assign(new SMailList(), { maillist: [mail(9, 0), mail(7, 0), mail(5, 1)] }));
    const read = vi.fn();
    EventManager.instance.addEvent(SocialEvent.ReadMailInfo, null, read);
    // Mail 9 turns from unread to taken but keeps the first place, because a known mail is
    // replaced without sorting.
    w.receive(Object.assign(new SMailInfo(), { mail: mail(9, 2, { title: "新" }) }));
    expect(mails()).toEqual([9, 7, 5]);
    expect(MailListManager.getInstance().GetAllMailsInfo()[0]!.title).toBe("新");
    w.receive(Object.assign(new SMailInfo(), { mail: mail(8, 0) }));
    // Adding mail 8 puts the whole list right: unread 8 and 7, read 5, and 9 last, now that its
    // taken flag counts.
    expect(mails()).toEqual([8, 7, 5, 9]);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("a state change sets the flag and takes the mail's dot with it (read elsewhere, not left lit)", () => {
    w.receive(Object.assign(new SMailList(), { maillist: [mail(7, 0)] }));
    const off = vi.spyOn(RedManager.instance, "removeTarget");
    // The spy was set after the list arrived, so the removal seen below comes from this state
    // change alone.
    w.receive(Object.assign(new SMailState(), { id: 7, statetype: 2 }));
    expect(MailListManager.getInstance().IsGetRewardMail(7)).toBe(true);
    expect(off).toHaveBeenCalledWith(RedManager.Community_MailCell, -1, 7);
    // An id that is not in the list must neither fail nor add a mail.
    w.receive(Object.assign(new SMailState(), { id: 99, statetype: 1 }));
    expect(mails()).toEqual([7]);
  });

  it.each([10_000, 20_000])("%i new mails go each to its place, with the list held to its bound", (n) => {
    const compare = vi.spyOn(MailListManager, "compareFuncByRead");
    const sent: MailInfo[] = [];
    // The multiplier and the modulus share no factor and i stays below the modulus, so no id
    // repeats. For example i = 1 gives 7919 and i = 13 gives 2944. Every fifth mail is read; of
    // the others, every eleventh i is taken.
    for (let i = 1; i <= n; i++) {
      // flags and ids in a scrambled order, a few mails read on arrival
      const m = mail((i * 7919) % 100_003, i % 5 === 0 ? 1 : i % 11 === 0 ? 2 : 0);
      sent.push(m);
      w.receive(Object.assign(new SMailInfo(), { mail: m }));
    }
    // Read before the expected list is built, because that sort uses the same comparison and would
    // add to the count.
    const compared = compare.mock.calls.length;
    compare.mockRestore();
    // The expected order comes from sorting all the mails at once, with arrival order for ties.
    // Its first MAX_MAILS must equal the list built one mail at a time, which shows that no mail
    // was dropped wrongly on the way.
    const whole = sent.map((m, i) => ({ m, i })).sort((a, b) => MailListManager.compareFuncByRead(a.m, b.m) || a.i - b.i);
    expect(mails()).toEqual(whole.slice(0, MAX_MAILS).map((e) => e.m.id));
    // a place found by halving: about log2(1,000) comparisons a mail, not a sort of the list
    expect(compared).toBeLessThan(n * 12);
  });

  // newer ids go first and push the oldest out; older ids sort last and are themselves dropped on arrival
  it.each([
    ["newer", 21_000],
    ["older", 21_000],
    ["newer", 100_000],
    ["older", 100_000],
  ] as const)("%s unread mails, %i of them: a red point for each mail held and none for those dropped", (order, n) => {
    w.receive(Object.assign(new SMailList(), { maillist: [] }));
    // The time limit at the end grows with the count: 0.1 ms a mail, so 2.1 seconds for 21,000 and
    // 10 seconds for 100,000.
    const started = performance.now();
    // Newer counts the ids up from 1 to n, and older counts down from n to 1. Both must end with
    // the same highest ids held, reached once by pushing out and once by refusing.
    for (let i = 1; i <= n; i++) w.receive(Object.assign(new SMailInfo(), { mail: mail(order === "newer" ? i : n + 1 - i, 0) }));
    const took = performance.now() - started;
    const lit = RedManager.instance.findRedpoint(RedManager.Community_MailCell)!.targets().map((t) => t.m_key);
    // Both sides are sorted as numbers because only membership matters here. The default sort
    // compares text and would put 1000 before 999.
    expect(lit.sort((a, b) => a - b)).toEqual([...mails()].sort((a, b) => a - b));
    expect(lit).toHaveLength(MAX_MAILS);
    // a search through every target made 100,000 mails take most of a minute
    expect(took).toBeLessThan(n * 0.1);
  });

  it("mails that leave the list, deleted or replaced by a new list, take their red points with them", () => {
    const m = MailListManager.getInstance();
    const lit = () => RedManager.instance.findRedpoint(RedManager.Community_MailCell)!.targets().map((t) => t.m_key);
    w.receive(Object.assign(new SMailList(), { maillist: [mail(1, 0), mail(2, 0), mail(3, 0)] }));
    expect(lit()).toEqual([3, 2, 1]);
    // Deleting one mail must take its own red point and leave those of 3 and 1.
    m.DeleteMailByID(2);
    expect(lit()).toEqual([3, 1]);
    // an unread mail with nothing to take goes with the received ones
    m.DeleteReceivedMail();
    expect(lit()).toEqual([]);
    w.receive(Object.assign(new SMailList(), { maillist: [mail(4, 0), mail(5, 0)] }));
    // Mail 5 is in both lists and must stay lit once, mail 4 must go out with the old list, and
    // mail 6 is newly lit.
    w.receive(Object.assign(new SMailList(), { maillist: [mail(5, 0), mail(6, 0)] }));
    expect(lit().sort()).toEqual([5, 6]);
  });

  it("clearing received mail keeps only those with something left to take, in order", () => {
    const m = MailListManager.getInstance();
    // Set directly on the manager, without a message, so no sort runs and the order given is the
    // order checked. Mail 1 has untaken items and 4 untaken money; 2 has items but is already
    // taken, and 3 has nothing to take. Only 1 and 4 stay, so being read does not decide it.
    m.initAllMailInfo([mail(1, 0, { items: [{ key: 1, value: 1 }] }), mail(2, 2, { items: [{ key: 1, value: 1 }] }), mail(3, 1), mail(4, 1, { moneys: [{ key: 1, value: 5 }] })]);
    m.DeleteReceivedMail();
    expect(mails()).toEqual([1, 4]);
  });
});
