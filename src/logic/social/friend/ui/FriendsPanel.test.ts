/*
 * Checks the friends and mail panel at two levels: the layout, sorting, money and date helpers are
 * called directly, and the opened panel is driven by server messages, manager calls and clicks.
 * Server messages go in through w.receive, and the results are read from w.sent, w.tips, node
 * visibility and the panel's own row arrays. openDialog is given a role id, 0 for none, and then
 * 500 for the friends page or 501 for the mail page. Several tests empty w.sent after opening,
 * because opening sends requests of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { FriendInfo, InfoBean, SAddFriend, SFriendsInfoInit } from "../../../../protocol/generated/vorn.pb.friends";
import { ChatManager } from "../../chat/ChatManager";
import { MailInfo, SMailList } from "../../../../protocol/generated/vorn.pb.item";
import { BlackRoleInfo, SBlackRoles } from "../../../../protocol/generated/vorn.pb.pingbi";
import type { Box } from "../../../../platform/ui/Box";
import type { Panel } from "../../../../platform/ui/Panel";
import { SceneService } from "../../../../app/service/keys/SceneServices";
import { fakeService } from "../../../../app/service/testing/fakeServices";
import { MailListManager } from "../../mail/MailListManager";
import { openDialog } from "../../testing/socialDialogs";
import { SELF, SOCIAL_TABLES, socialWorld, type SocialWorld } from "../../../testing/socialWorld";
import { ChatRecordManager } from "../ChatRecordManager";
import { FriendManager } from "../FriendManager";
import { sortByNewsFun, type ContactRow } from "./communityRows";
import { bubbleLayout, FP, FriendsPanel, MAX_MAIL_CELLS, MAX_MAIL_MONEYS, validityText } from "./FriendsPanel";
import type { FriendCell } from "./FriendCell";
import { moneyIcon } from "./MoneyTypeCell";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import type { DialogKey } from "../../../../app/service/Dialog";

let w: SocialWorld;
let p: FriendsPanel;
const shown = (id: number) => p.getNodeByID<Box>(id)!.visible;
/**
 * The smallest contact a test needs; the name is built from the id, so 71 becomes "人71".
 */
const bean = (roleid: number) => Object.assign(new InfoBean(), { roleid, name: "人" + roleid, shape: 1, online: 1 });
/**
 * Adds to the shared tables the tip expected when writing to a black-listed partner, and an entry
 * for the friends function under id 500.
 */
const tables = {
  ...SOCIAL_TABLES,
  "message.CMessageTip": [...SOCIAL_TABLES["message.CMessageTip"]!, { id: 140380, type: "1", msg: "黑名单", priority: 0 }],
  "common.CNewFunctionOpen": [{ id: 500, functionname: "好友", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 }],
};

beforeEach(() => {
  w = socialWorld(tables);
  FriendManager.getInstance().initRecentlyRole(SELF);
  // Functions count as open by default; the test of a closed one sets its own answer over this.
  vi.spyOn(GameFunction, "checkOpen").mockReturnValue(true);
});
afterEach(() => {
  p?.destroy();
  vi.restoreAllMocks();
});

describe("the private chat's pieces", () => {
  // The wanted bubble width is the text's plus 45, but at least 81: 200 gives 245, 36 just reaches
  // 81, and 35 and 10 are held at 81. Those two narrow lines get an offset, which moves the text
  // on from 110: 110 + 11 = 121. The player's own bubble ends at 460 + 145 = 605.
  it.each([
    ["a short received line", 10, 20, false, { bubbleW: 81, offset: 11, bubbleX: 86, textX: 121, mirrored: false }],
    ["a long received line", 200, 20, false, { bubbleW: 245, offset: 0, bubbleX: 86, textX: 110, mirrored: false }],
    ["the player's own line", 100, 20, true, { bubbleW: 145, offset: 0, bubbleX: 460, textX: 337, mirrored: true }],
    ["a received line just wide enough", 36, 20, false, { bubbleW: 81, offset: 0, bubbleX: 86, textX: 110, mirrored: false }],
    ["a received line just too narrow", 35, 20, false, { bubbleW: 81, offset: 7, bubbleX: 86, textX: 117, mirrored: false }],
  ])("%s", (_n, tw, th, own, want) => {
    // A text 20 high is expected in a bubble 52 high.
    expect(bubbleLayout(tw, th, own)).toMatchObject({ ...want, bubbleH: th + 32 });
  });

  it("orders the row just written to first, then new messages, then those online, else as stored", () => {
    // By default a row has none of the three marks, so each row below is ranked by the one it is
    // given.
    const row = (id: number, more: Partial<ContactRow>) => ({ m_roleid: id, m_online: 0, m_hasNewMessage: false, m_needTopBySend: false, ...more }) as ContactRow;
    // Rows 1 and 5 have no mark at all and tie; they show that equal rows keep their stored order.
    const rows = [row(1, {}), row(2, { m_online: 1 }), row(3, { m_hasNewMessage: true }), row(4, { m_needTopBySend: true }), row(5, {})];
    expect(sortByNewsFun(rows).map((r) => r.m_roleid)).toEqual([4, 3, 2, 1, 5]);
  });

  // Types 1 and 2 share a picture; 7 has none, and the null lets the caller keep the picture of
  // its view.
  it.each([
    [1, "ui/common/money/1.png"],
    [2, "ui/common/money/1.png"],
    [10, "ui/common/expImg.png"],
    [7, null],
  ])("money type %i shows %s", (type, icon) => expect(moneyIcon(type)).toBe(icon));

  // These ends give no usable date: zero, negative, not a number, and one past 8.64e15, the
  // largest time a Date can hold. The trailing space belongs to the expected text.
  it.each([
    [0, "永久 "],
    [-1, "永久 "],
    [-86_400_000, "永久 "],
    [Number.NaN, "永久 "],
    [8.64e15 + 1, "永久 "],
  ])("a mail whose end is %d reads as permanent", (end, text) => expect(validityText("2026-12-27", end)).toBe(text));

  // Noon UTC is still 15 January in zones from twelve hours behind UTC to just under twelve ahead,
  // so the expected day does not depend on the machine's zone there. The start text passes through
  // unchanged.
  it("a mail with an end reads until its date", () => expect(validityText("2026-12-27", Date.UTC(2027, 0, 15, 12))).toMatch(/^2026-12-27至2027.01.15$/));
});

describe("the friends and mail panel", () => {
  it("opened for a role: the recent tab with that role first and chosen, its conversation newest first", async () => {
    // The last argument comes back as msgType: 1 is pushed first and 0 second, so reading [0, 1]
    // below means the newer line stands first.
    ChatRecordManager.getInstance().pushPureMsg(SELF, 71, "早", 1, 0, 1);
    ChatRecordManager.getInstance().pushPureMsg(SELF, 71, "午", 1, 0, 0);
    const fm = FriendManager.getInstance();
    fm.AddRecentChatRoleToVec(Object.assign(new FriendInfo(), { friendinfobean: bean(70) }));
    fm.AddRecentChatRoleToVec(Object.assign(new FriendInfo(), { friendinfobean: bean(71) }));
    // Role 70 is raised just before opening, so 71 standing first afterwards comes from the panel
    // being opened for it.
    fm.RisingFirst(70);
    p = await openDialog(FriendsPanel, 71, 500);
    // The exact list also fixes the order of the two requests made on opening.
    expect(w.sent.map((s) => s[0])).toEqual(["CReqRecentlyRoleInfos", "CUpdateAllFriendInfo"]);
    expect([p.page, p._selectFriendTabIndex, p.m_selectRoleId, p.m_arrRecently[0]!.m_roleid]).toEqual([0, 0, 71, 71]);
    expect(p.chatRecord.map((r) => r.msgType)).toEqual([0, 1]);
    expect(shown(FP.chatPart)).toBe(true);
  });

  it("asked for the friends page while the friends function is closed, shows the mail page", async () => {
    // Overrides the answer set before each test. The panel is still asked for 500, the friends
    // page, and has to fall back to page 1, the mail.
    vi.spyOn(GameFunction, "checkOpen").mockReturnValue(false);
    p = await openDialog(FriendsPanel, 0, 500);
    expect([p.page, shown(FP.mailPage), shown(FP.friendsPage)]).toEqual([1, true, false]);
  });

  it.each([
    ["add opens the add-friend panel on its add page", FP.add, [["ui", "add", 1]]],
    ["black list opens it on its black-list page", FP.black, [["ui", "add", 2]]],
    ["take all asks for every mail's attachments", FP.takeAll, [["CPatchHandleMail", { handletype: 1 }]]],
    ["clear all asks to clear the mailbox", FP.clearAll, [["CPatchHandleMail", { handletype: 2 }]]],
    ["add-this-friend asks to befriend the chosen contact", FP.addThis, [["CRequestAddFriend", { roleid: 71 }]]],
  ])("the button: %s", async (_n, id, want) => {
    p = await openDialog(FriendsPanel, 71, 500);
    p.m_selectRoleId = 71;
    w.sent.length = 0;
    const opened: unknown[][] = [];
    // Bound to its object, because the replacement below calls it as a plain function.
    const openUI = GameUIManager.instance.openUI.bind(GameUIManager.instance);
    // Only the add-friend window is caught; other windows still open for real. The dialog type is
    // read at the moment of the call, so a type set after opening would fail the test.
    vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((ui: number, ...rest: unknown[]) => {
      // The comma expression records the call and returns null, as if no window had been opened.
      if (ui === GameUIManager.ID_ADDFRIENDSPANEL) return void opened.push(["ui", "add", FriendManager.getInstance().getBlackOrAddFriendDlgType()]), null;
      return openUI(ui as DialogKey, ...(rest as []));
    });
    p.getNodeByID<Box>(id)!.event("click");
    // Cuts each message down to the field that matters, handletype for the mail batch and roleid
    // for the rest, and lists opened windows before sent messages.
    expect([...opened, ...w.sent.map(([n, m]) => [n, n === "CPatchHandleMail" ? { handletype: m.handletype } : { roleid: m.roleid }])]).toEqual(want);
  });

  it("clearing the record empties the chosen contact's conversation, another's stays", async () => {
    ChatRecordManager.getInstance().pushPureMsg(SELF, 71, "早", 1, 0, 1);
    // The conversation with 72 is the control: it must still hold its one line after that of 71 is
    // cleared.
    ChatRecordManager.getInstance().pushPureMsg(SELF, 72, "晚", 1, 0, 1);
    FriendManager.getInstance().AddRecentChatRoleToVec(Object.assign(new FriendInfo(), { friendinfobean: bean(71) }));
    p = await openDialog(FriendsPanel, 71, 500);
    expect(p.chatRecord).toHaveLength(1);
    p.getNodeByID<Box>(FP.clearRecord)!.event("click");
    expect([p.chatRecord, ChatRecordManager.getInstance().getLocalData(SELF, 71), ChatRecordManager.getInstance().getLocalData(SELF, 72).length]).toEqual([[], [], 1]);
  });

  it("a recent contact removed leaves the panel's recent list", async () => {
    const fm = FriendManager.getInstance();
    fm.AddRecentChatRoleToVec(Object.assign(new FriendInfo(), { friendinfobean: bean(70) }));
    fm.AddRecentChatRoleToVec(Object.assign(new FriendInfo(), { friendinfobean: bean(71) }));
    p = await openDialog(FriendsPanel, 71, 500);
    expect(p.m_arrRecently.map((r) => r.m_roleid).sort()).toEqual([70, 71]);
    // The removal goes to the manager's data and not to the panel; the panel's array must follow
    // without being reopened.
    fm.getRecentlyRoleData().RemoveSomeOne(70);
    expect(p.m_arrRecently.map((r) => r.m_roleid)).toEqual([71]);
  });

  it("the head of a received line opens the other player's information for the chosen contact; the player's own head opens nothing", async () => {
    const viewOtherRole = vi.fn();
    // Put in place before the panel opens, so that the head's click reaches this recorder instead
    // of a scene.
    fakeService(SceneService, { viewOtherRole });
    // One line of each type, so that the list has a head of the other player and one of the
    // player's own.
    ChatRecordManager.getInstance().pushPureMsg(SELF, 71, "早", 1, 0, 1);
    ChatRecordManager.getInstance().pushPureMsg(SELF, 71, "午", 1, 0, 0);
    FriendManager.getInstance().AddRecentChatRoleToVec(Object.assign(new FriendInfo(), { friendinfobean: bean(71) }));
    p = await openDialog(FriendsPanel, 71, 500);
    type Row = { numChildren: number; getChildAt(i: number): { event(t: string): void } };
    // a row holds its bubble, its text and, last, its head
    for (const row of p.getNodeByID<Panel>(FP.chatList)!.content.children as unknown as Row[]) row.getChildAt(row.numChildren - 1).event("click");
    // Both heads have been clicked, so a single call with 71 also proves that the player's own
    // head did nothing.
    expect(viewOtherRole.mock.calls).toEqual([[71]]);
  });

  it.each([
    ["an empty line", "", 71, [], "请输入内容"],
    ["a black-listed partner", "你好", 72, [], "黑名单"],
    ["a partner", "你<b>好", 71, [["CSendMessageToRole", { roleid: 71, content: "你&lt;b&gt;好", checkshiedmsg: "你&lt;b&gt;好", displayinfo: [] }]], null],
  ])("sending to %s", async (_n, text, partner, sent, tip) => {
    // Role 72 is black-listed and, like 71, also a friend, so the refusal can only come from the
    // black list.
    w.receive(Object.assign(new SBlackRoles(), { blackroles: [Object.assign(new BlackRoleInfo(), { roleid: 72 })] }));
    w.receive(Object.assign(new SFriendsInfoInit(), { friends: [71, 72].map((id) => Object.assign(new FriendInfo(), { friendinfobean: bean(id) })) }));
    p = await openDialog(FriendsPanel, 0, 500);
    w.sent.length = 0;
    // The panel was opened for no role, so the partner is chosen by hand before sending.
    p.m_selectRoleId = partner;
    p.m_inputChat!.text = text;
    p._onClickSendChatBtn();
    expect(w.sent).toEqual(sent);
    if (tip) expect(w.tips).toContain(tip);
    else {
      // The kept line is the escaped text wrapped in a styled span, whereas the request and the
      // history hold the escaped text without that span.
      expect(ChatRecordManager.getInstance().getLocalData(SELF, 71).map((r) => r.content)).toEqual(['<span style="font-size:20px;color:#693f00">你&lt;b&gt;好</span>']);
      expect(ChatManager.instance.getChatHistory()).toEqual(["你&lt;b&gt;好"]);
    }
  });

  it("a line with an inserted item link is sent, kept and put into the history with its link", async () => {
    w.receive(Object.assign(new SFriendsInfoInit(), { friends: [Object.assign(new FriendInfo(), { friendinfobean: bean(71) })] }));
    p = await openDialog(FriendsPanel, 0, 500);
    p.m_selectRoleId = 71;
    const link = "<span style='color:#02ae00' href='P roleid=" + SELF + " type=1 key=4 baseid=310001'>[金疮药]</span>";
    p.m_inputChat!.text = "看";
    // Takes the name shown in the input and the markup it stands for; the markup is what has to be
    // sent.
    p.insertPiece("[金疮药]", link);
    w.sent.length = 0;
    p._onClickSendChatBtn();
    const sent = String(w.sent[0]![1].content);
    // The link must come through unchanged, although angle brackets typed by hand are escaped, as
    // the test of sending shows.
    expect(sent.endsWith(link)).toBe(true);
    expect(ChatRecordManager.getInstance().getLocalData(SELF, 71)[0]!.content).toContain(link);
    expect(ChatManager.instance.getChatHistory()).toEqual([sent]);
  });

  it("a friend added while the panel shows its friends appears in the list at once", async () => {
    w.receive(Object.assign(new SFriendsInfoInit(), { friends: [Object.assign(new FriendInfo(), { friendinfobean: bean(71) })] }));
    p = await openDialog(FriendsPanel, 0, 500);
    p.SwitchFriendUI(1);
    const getUI = GameUIManager.instance.getUI.bind(GameUIManager.instance);
    // Makes a lookup of the friends panel by id return the panel of this test; other ids go to the
    // real lookup.
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id: number) => (id === GameUIManager.ID_FRIENDSPANEL ? (p as never) : getUI(id)));
    // The message is received with no further call on the panel, so the list has to be refreshed
    // by the handling of the message itself.
    w.receive(Object.assign(new SAddFriend(), { friendinfobean: bean(72) }));
    expect(p.m_arrFriends.map((r) => r.m_roleid).sort()).toEqual([71, 72]);
  });

  // In these mails readflag 0 is unread, 1 is read and 2 is taken.
  const mailOf = (id: number, readflag: number, more: Partial<MailInfo>) => Object.assign(new MailInfo(), { id, readflag, title: "信" + id, content: "内容", ...more });

  // Covers the three button states: nothing to take leaves delete, waiting items show take alone,
  // and a taken mail shows delete together with the stamp.
  it.each([
    ["without attachments", mailOf(1, 0, {}), { del: true, take: false, stamp: false, read: true }],
    ["with items waiting", mailOf(2, 1, { items: [{ key: 310001, value: 2 }] }), { del: false, take: true, stamp: false, read: false }],
    ["with only skills, taken", mailOf(3, 2, { skills: [{ key: 1, value: 1 }] }), { del: true, take: false, stamp: true, read: false }],
  ])("a mail %s shows its buttons; an unread one is reported read", async (_n, m, want) => {
    w.receive(Object.assign(new SMailList(), { maillist: [m] }));
    p = await openDialog(FriendsPanel, 0, 501);
    p.onMailCellSelect(0);
    // The page opens its first mail by itself and onMailCellSelect(0) opens it again, so exactly
    // one CMailRead also shows that the second opening reports nothing.
    expect({ del: shown(FP.del), take: shown(FP.take), stamp: shown(FP.stamp), read: w.sent.filter((s) => s[0] === "CMailRead").length === 1 }).toEqual(want);
    // a taken mail stays taken when it is opened
    expect(MailListManager.getInstance().GetMailByID(m.id)!.readflag).toBe(m.readflag === 2 ? 2 : 1);
  });

  it("a contact row names its server without the list's separator, S and the id for an unknown one; its head opens the contact menu", async () => {
    // The tables give no name for this role's server, so the label falls back to S and a number,
    // here S3.
    FriendManager.getInstance().AddRecentChatRoleToVec(Object.assign(new FriendInfo(), { friendinfobean: bean(30_000_071) }));
    p = await openDialog(FriendsPanel, 0, 500);
    const row = p.getNodeByID<Panel>(FP.recentList)!.getChildByName("row0") as unknown as FriendCell;
    expect(row.getNodeByID<{ text: string }>(5)!.text).toBe("服务器：S3");
    w.sent.length = 0;
    // The head's handler calls stopPropagation before anything else, so the event passed in needs
    // that method.
    row.getNodeByID<Box>(3)!.event("click", { stopPropagation() {} });
    expect([w.sent.map(([n, m]) => [n, m.roleid]), FriendManager.selectType]).toEqual([[["CRequestUpdateRoleInfo", 30_000_071]], 1]);
  });

  it("mail rows name their sender and show the icon in colour while something is left to read or take", async () => {
    const items = [{ key: 310001, value: 1 }];
    // Four cases in list order: unread with items, unread with nothing attached, read with nothing
    // left, and taken. The last still carries its items, yet its icon must be grey, since flag 2
    // outranks them.
    w.receive(Object.assign(new SMailList(), { maillist: [mailOf(9, 0, { items }), mailOf(8, 0, { kind: 2 }), mailOf(7, 1, {}), mailOf(6, 2, { items })] }));
    // the first row is opened (and so read) as the page shows: with its items still to take it stays in colour
    p = await openDialog(FriendsPanel, 0, 501);
    const cells = (p as unknown as { mailCells: Array<{ getNodeByID<T>(id: number): T | null }> }).mailCells;
    // Collects title, sender and icon for each row; a mail of kind 2 is signed 帮派 and those
    // without a kind 系统.
    expect(cells.map((c) => [c.getNodeByID<{ text: string }>(4)!.text, c.getNodeByID<{ text: string }>(5)!.text, c.getNodeByID<{ skin: string }>(3)!.skin])).toEqual([
      ["信9", "发件人：系统", "ui/community/mail.png"],
      ["信8", "发件人：帮派", "ui/community/mail.png"],
      ["信7", "发件人：系统", "ui/community/mailgrey.png"],
      ["信6", "发件人：系统", "ui/community/mailgrey.png"],
    ]);
  });

  it.each([10_000, 100_000])("a mail of %i attachments of each kind shows the first few, counts of 0 or more, and its end as a date or forever", async (n) => {
    // Even places hold -5 and odd places their own index, so the first few entries already include
    // counts that must not be shown as negative.
    const many = (key: number) => Array.from({ length: n }, (_, i) => ({ key, value: i % 2 === 0 ? -5 : i }));
    w.receive(Object.assign(new SMailList(), { maillist: [mailOf(5, 1, { items: many(310001), skills: many(1), moneys: many(1), endtime: Number.NaN, time: "2026-12-01" })] }));
    p = await openDialog(FriendsPanel, 0, 501);
    p.onMailCellSelect(0);
    const cells = p.getNodeByID<Box>(FP.itemPanel)!;
    const money = p.getNodeByID<Box>(FP.moneyList)!;
    // With 30,000 or 300,000 attachments in all, the number of cells built still stops at the two
    // maxima.
    expect([cells.numChildren, money.numChildren]).toEqual([MAX_MAIL_CELLS, MAX_MAIL_MONEYS]);
    // A cell without a count has num undefined and is left out, so the check below concerns real
    // counts.
    const counts = cells.children.map((c) => (c as unknown as { dataSource: { num?: number } }).dataSource.num).filter((v) => v !== undefined);
    expect(counts.every((v) => v! >= 0)).toBe(true);
    expect(p.getNodeByID<{ text: string }>(FP.validity)!.text).toBe("有效期：永久 ");
  });

  // Items or skills take up room above the money, which then stands at 385; with money alone it
  // moves up to 290.
  it.each([
    ["items", 385, { items: [{ key: 310001, value: 1 }] }],
    ["skills", 385, { skills: [{ key: 1, value: 1 }] }],
    ["only money", 290, {}],
  ])("the money list of a mail with %s stands at y %i; a money without its picture keeps the view's", async (_n, y, more) => {
    // Money type 1 has a picture of its own and type 7 has none, so the second icon must remain
    // the 001.png of the view.
    w.receive(Object.assign(new SMailList(), { maillist: [mailOf(5, 1, { ...more, moneys: [{ key: 1, value: 10 }, { key: 7, value: 3 }] })] }));
    p = await openDialog(FriendsPanel, 0, 501);
    p.onMailCellSelect(0);
    const money = p.getNodeByID<Box>(FP.moneyList)!;
    const icons = money.children.map((c) => (c as unknown as { getNodeByID<T>(id: number): T | null }).getNodeByID<{ skin: string }>(2)!.skin);
    expect([money.y, icons]).toEqual([y, ["ui/common/money/1.png", "ui/common/money/001.png"]]);
  });

  it("the take button asks once per mail until the server answers", async () => {
    w.receive(Object.assign(new SMailList(), { maillist: [mailOf(4, 1, { items: [{ key: 310001, value: 1 }] })] }));
    p = await openDialog(FriendsPanel, 0, 501);
    p.onMailCellSelect(0);
    w.sent.length = 0;
    // Two clicks with no answer received in between: the second must not send another request.
    for (let i = 0; i < 2; i++) p.getNodeByID<Box>(FP.take)!.event("click");
    expect(w.sent).toEqual([["CMailGetAward", { kind: 0, id: 4 }]]);
  });
});

describe("the friends icon", () => {
  it("stands at the left centre and its button opens the friends panel without data", async () => {
    // Modules are cached, so the GameUIManager imported here is the one used at the top of the
    // file, and a spy on its instance is seen by the icon.
    const { FriendsIcon } = await import("./FriendsIcon");
    const { GameUIManager } = await import("../../../../ui/uicommon/GameUIManager");
    const { UIBase } = await import("../../../../ui/uicommon/UIBase");
    // The stub records the call and opens nothing, so the test needs no friends panel.
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const icon = await openDialog(FriendsIcon);
    expect(icon.alignType).toBe(UIBase.leftCenter);
    await expectShown(icon, "shown/ID_FRIENDSICON.first.txt", "ID_FRIENDSICON");
    icon.getNodeByID(2)!.event("click");
    // Compares the full argument list: one call, with the id and nothing after it.
    expect(opened.mock.calls).toEqual([[GameUIManager.ID_FRIENDSPANEL]]);
    // The icon is not held in p, so the cleanup after each test would not reach it.
    icon.destroy();
  });
});
