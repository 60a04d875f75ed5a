/*
 * Drives the merging, rename and impeachment dialogs in a prepared family world and checks both
 * what they show and which messages they send. Each test joins the family, opens a dialog by its
 * id and acts on it through its methods or button events; server answers are fed in through the
 * handler. The dialogs read the one FamilyManager, so state set by an earlier answer, such as the
 * merge mode, decides what a later step sends. The sent and tips lists are taken anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { FriendService } from "../../keys/social/services";
import { ServerTime } from "../../../app/ServerTime";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import { Event } from "../../../platform/core/Event";
import type { Panel } from "../../../platform/ui/Panel";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import type { Label } from "../../../platform/ui/Label";
import type { TextInput } from "../../../platform/ui/TextInput";
import { ClanCombineInfo, ClanSummaryInfo, ImpeachmentInfo, SCheckApply, SClanImpeachment, SClanImpeachmentInfo, SClanRedTip, SOpenClanList, SRefreshCombineInfo } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { eMoneyType } from "../../mainplayer/public";
import { FamilyManager } from "../FamilyManager";
import type { FamilyBuildDialog } from "../ui/FamilyBuildDialog";
import { ME } from "../testing/FamilyWorld";
import { DELATE_NODES, type FamilyDelate } from "./FamilyDelate";
import { RENAME_NODES, type FamilyGaiMing } from "./FamilyGaiMing";
import { MERGE_APPLY_NODES, type FamilyMergeApply } from "./FamilyMergeApply";
import { MERGE_LIST_NODES, MergeMode, type FamilyMergeList } from "./FamilyMergeList";
import { MERGE_PROTOCOL_NODES, type FamilyMergeProtocol } from "./FamilyMergeProtocol";
import { type Sent, boxText, enterOfficeWorld, handler, joinFamily, leaveOfficeWorld, okBox, openDialog, pass } from "./testing/officeWorld";
import { ID_FAMILY_DELATE, ID_FAMILY_GAIMING, ID_FAMILY_MERGEAPPLY, ID_FAMILY_MERGELIST, ID_FAMILY_MERGEPROTOCOL, ID_FAMILY_SEHGNJI } from "../../keys/family/dialogs";

const G = GameUIManager;
/**
 * Pairs of message name and fields, in sending order. Tests empty it with length = 0 rather than a
 * new array, because the world goes on writing to this same one.
 */
let sent: Sent[];
let tips: string[];
/**
 * Undefined when nothing was sent, so a comparison fails with a readable difference instead of
 * throwing.
 */
const last = () => sent[sent.length - 1];
const ui = () => GameUIManager.instance;
/**
 * The derived values make expected results easy to trace: 90002 gives number 2, name 帮90002 and
 * leader id 900020. The overrides in f come last and win.
 */
const summary = (clanid: number, f: Partial<ClanSummaryInfo> = {}) =>
  Object.assign(new ClanSummaryInfo(), { clanid, index: clanid - 90000, clanname: "帮" + clanid, membernum: 9, clanlevel: 2, clanmastername: "主" + clanid, clanmasterid: clanid * 10, chamerlevel: 1, ...f });
/**
 * Throws when the node is absent, so a wrong id fails the test at once instead of comparing
 * undefined.
 */
const label = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Label>(id)!.text;

beforeEach(() => {
  ({ sent, tips } = enterOfficeWorld());
});
afterEach(leaveOfficeWorld);

describe("merging", () => {
  it("the list asks its first page, pages on, and the leader cannot propose to or contact the own family", async () => {
    joinFamily(1);
    // The red point arrives before the list is open, so the dialog has to pick it up from held
    // state while opening.
    handler().onSClanRedTip(Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_COMBINE, value: 1 }] }));
    const d = await openDialog<FamilyMergeList>(ID_FAMILY_MERGELIST);
    expect(last()).toEqual(["COpenClanList", { currpage: 1, sorttype: 2 }]);
    expect(d.getNodeByID<Sprite>(MERGE_LIST_NODES.ApplicationsRed)!.visible).toBe(true);
    // 77 is the own family, put first so that row 0 tests the barred case and row 1 the allowed
    // one.
    handler().onSOpenClanList(Object.assign(new SOpenClanList(), { currpage: 1, clanlist: [summary(77), summary(90002, { chamerlevel: 2 })] }));
    // number, name, level, members against the hall's capacity, leader
    const row = d.getNodeByID<Panel>(20)!.content.getChildAt(1)!;
    // The second row: 90002 - 90000 gives number 2, and hall level 2 gives the capacity of 40 in
    // 9/40.
    expect([1, 2, 3, 4, 5].map((c) => (row.getChildAt(c) as Label).text)).toEqual(["2", "帮90002", "2", "9/40", "主90002"]);
    // Two calls with no answer in between: page 2 is asked for once, and the second call must not
    // ask for page 3 or repeat page 2.
    d.nextPage();
    d.nextPage();
    expect(sent.filter(([n]) => n === "COpenClanList").map(([, f]) => f.currpage)).toEqual([1, 2]);
    d.select(0);
    // Row 0 is the own family, so both buttons are off even for the leader.
    expect([d.getNodeByID<Button>(MERGE_LIST_NODES.Merge)!.disabled, d.getNodeByID<Button>(MERGE_LIST_NODES.Contact)!.disabled]).toEqual([true, true]);
    d.select(1);
    expect(d.getNodeByID<Button>(MERGE_LIST_NODES.Merge)!.disabled).toBe(false);
  });

  it("proposing shows the own family on the left; the agreement sends the terms and the answer turns it under way", async () => {
    joinFamily(1);
    const d = await openDialog<FamilyMergeList>(ID_FAMILY_MERGELIST);
    handler().onSOpenClanList(Object.assign(new SOpenClanList(), { currpage: 1, clanlist: [summary(90002, { chamerlevel: 2 })] }));
    d.select(0);
    d.propose();
    const p = await openDialog<FamilyMergeProtocol>(ID_FAMILY_MERGEPROTOCOL);
    const N = MERGE_PROTOCOL_NODES;
    // Right + 3 is the member count of the right side; its 40 comes from the hall level 2 given in
    // the summary.
    expect([FamilyManager.instance.mergeProtocolMode, label(p, N.Left), label(p, N.Right), label(p, N.Right + 3)]).toEqual([MergeMode.Proposing, "帮派名称：青云", "帮派名称：帮90002", "人数：9/40"]);
    // The box is cleared and its change event raised by hand, since the dialog moves the main mark
    // only in that listener. The mark sits at offset 5 of each side.
    p.getNodeByID<CheckBox>(N.Main)!.selected = false;
    p.getNodeByID<CheckBox>(N.Main)!.event("change");
    expect([p.getNodeByID<Sprite>(N.Left + 5)!.visible, p.getNodeByID<Sprite>(N.Right + 5)!.visible]).toEqual([false, true]);
    // The terms are read from the box at this moment, so the cleared box goes out as ismainclan 0.
    p.getNodeByID<Button>(N.Agree)!.event("click");
    expect(last()).toEqual(["CApplyCombineClan", { applyclanid: 77, acceptclanid: 90002, ismainclan: 0 }]);
    // The server's answer to the proposal. It leaves 90002 in combineid, which the agreement needs
    // further down to ask for its record without being handed one.
    handler().onSCheckApply(Object.assign(new SCheckApply(), { acceptclaninfo: summary(90002), time: ServerTime.ms, acceptclanid: 90002 }));
    expect([FamilyManager.instance.mergeProtocolMode, FamilyManager.instance.combineid, label(p, N.Left), p.record!.mainIndex]).toEqual([MergeMode.UnderWay, 90002, "帮派名称：青云", 1]);
    // the buildings dialog's merge button now opens the agreement itself, which asks for its record
    ui().closeUI(ID_FAMILY_MERGEPROTOCOL);
    const build = await openDialog<FamilyBuildDialog>(ID_FAMILY_SEHGNJI);
    build.merge();
    await openDialog(ID_FAMILY_MERGEPROTOCOL);
    // Opened without a record, the agreement builds its request from the own family id and
    // combineid.
    expect([ui().getUI(ID_FAMILY_MERGELIST) !== null, last()]).toEqual([true, ["CCheckApply", { applyclanid: 77, acceptclanid: 90002 }]]);
    // No answer to that request has been fed in, so this covers withdrawing while the record is
    // still absent.
    (ui().getUI(ID_FAMILY_MERGEPROTOCOL) as FamilyMergeProtocol).refuse();
    expect(last()).toEqual(["CCancelCombine", {}]);
  });

  it.each([
    // [proposals held, the box's text, what its OK sends]
    [0, "没有申请", []],
    [1, "确定清空申请？", [["COneKeyRefuseCombine", {}]]],
  ])("清空列表 with %s proposals asks %s and its OK sends %j", async (n, box, afterOk) => {
    joinFamily(1);
    const a = await openDialog<FamilyMergeApply>(ID_FAMILY_MERGEAPPLY);
    // One proposal is built and slice(0, n) keeps n of them, so the 0 case feeds an empty list
    // through the same path.
    handler().onSRefreshCombineInfo(Object.assign(new SRefreshCombineInfo(), { combineinfos: [Object.assign(new ClanCombineInfo(), { applyclaninfo: summary(90002), acceptclanid: 77 })].slice(0, n) }));
    // Drops what opening the dialog sent, leaving just what the box's OK adds.
    sent.length = 0;
    a.getNodeByID<Button>(MERGE_APPLY_NODES.Clear)!.event(Event.CLICK);
    expect(boxText()).toBe(box);
    okBox();
    expect(sent).toEqual(afterOk);
  });

  it("a proposal received shows the proposer left and the own family right; the side that takes the other in is marked", async () => {
    joinFamily(1);
    handler().onSClanRedTip(Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_COMBINE, value: 1 }] }));
    const a = await openDialog<FamilyMergeApply>(ID_FAMILY_MERGEAPPLY);
    expect(last()).toEqual(["CRefreshCombineInfo", {}]);
    // The accepting id names the side that takes the other in: the own family 77 in the first
    // proposal, the proposer 90003 itself in the second. That is why the acceptors read 青云 and
    // 帮90003.
    const proposals = [Object.assign(new ClanCombineInfo(), { applyclaninfo: summary(90002), acceptclanid: 77 }), Object.assign(new ClanCombineInfo(), { applyclaninfo: summary(90003), acceptclanid: 90003 })];
    handler().onSRefreshCombineInfo(Object.assign(new SRefreshCombineInfo(), { combineinfos: proposals }));
    expect(a.acceptors).toEqual(["青云", "帮90003"]);
    a.read(0);
    // The mode is already Reading when the request goes out, before any answer; the proposer is
    // the applying side.
    expect([FamilyManager.instance.mergeProtocolMode, last()]).toEqual([MergeMode.Reading, ["CCheckApply", { applyclanid: 90002, acceptclanid: 77 }]]);
    // Here acceptclaninfo carries the proposer's summary, and it is drawn on the left. Sent one
    // second ago, the proposal has 24 hours less one second left, hence 23:59:59.
    handler().onSCheckApply(Object.assign(new SCheckApply(), { acceptclaninfo: summary(90002), time: ServerTime.ms - 1000, acceptclanid: 77 }));
    const p = await openDialog<FamilyMergeProtocol>(ID_FAMILY_MERGEPROTOCOL);
    const N = MERGE_PROTOCOL_NODES;
    expect([label(p, N.Left), label(p, N.Right), p.getNodeByID<Sprite>(N.Right + 5)!.visible, label(p, N.Time)]).toEqual(["帮派名称：帮90002", "帮派名称：青云", true, "23:59:59"]);
    p.getNodeByID<Button>(N.Agree)!.event("click");
    // Agreeing names the left side, the proposer, as applyclanid and closes the dialog straight
    // after sending.
    expect([last(), p.destroyed]).toEqual([["CDealCombineMsg", { applyclanid: 90002, agree: 1 }], true]);
    // an empty list clears the leader's merge red point
    handler().onSRefreshCombineInfo(Object.assign(new SRefreshCombineInfo(), { combineinfos: [] }));
    // The point was set to 1 at the start of the test, so 0 here proves the empty list cleared it.
    expect(FamilyManager.instance.tip(SClanRedTip.TYPE_COMBINE)).toBe(0);
  });

  it("contacting a leader opens the chat with them and closes the family dialogs; a member may not propose", async () => {
    const openPrivateChat = vi.fn();
    // The chat service is replaced before the dialog opens, so the contact click reaches the spy.
    fakeService(FriendService, { openPrivateChat });
    joinFamily(5);
    const d = await openDialog<FamilyMergeList>(ID_FAMILY_MERGELIST);
    handler().onSOpenClanList(Object.assign(new SOpenClanList(), { currpage: 1, clanlist: [summary(90002)] }));
    d.select(0);
    d.propose();
    // Position 5 gets the tip and the agreement is not opened at all.
    expect([tips, ui().getUI(ID_FAMILY_MERGEPROTOCOL)]).toEqual([["你没有这个权限"], null]);
    d.getNodeByID<Button>(MERGE_LIST_NODES.Contact)!.event("click");
    // 900020 is the leader id of 90002 from the summary helper, not the family id.
    expect([openPrivateChat.mock.calls, ui().getUI(ID_FAMILY_MERGELIST)]).toEqual([[[900020]], null]);
  });
});

describe("rename", () => {
  // The rows sit on the limits: 500 yuanbao is just enough and 499 one short, items replace the
  // price even at 0 yuanbao, one character is too few, and the tagged name is 8 characters as
  // typed, over the 5 allowed.
  it.each([
    // [yuanbao held, rename items, name, tips, box]
    [500, 0, "新名字", [], "确认将帮派名字改为:新名字?"],
    [499, 0, "新名字", ["元宝不足"], null],
    [0, 2, "新名字", [], "确认将帮派名字改为:新名字?"],
    [999, 0, "新", ["请输入2~5个字"], null],
    [999, 0, "<b>坏</b>", ["请输入2~5个字"], null],
  ])("holding %s yuanbao and %s items, %j gives tips %j and box %s", async (fushi, items, name, expectedTips, box) => {
    joinFamily(1);
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, fushi);
    const { ItemManager } = await import("../../item/public");
    // Answers for the rename item alone and 0 for other ids. It is in place before the dialog
    // opens, because the cost shown right after opening depends on the count.
    vi.spyOn(ItemManager.getInstance().getPack(), "getItemNumByBaseId").mockImplementation((id: number) => (id === 339888 ? items : 0));
    const d = await openDialog<FamilyGaiMing>(ID_FAMILY_GAIMING);
    // With an item held the cost names the item and the money icon is hidden; without one it is
    // 500 with the icon.
    expect([label(d, RENAME_NODES.OldName), label(d, RENAME_NODES.Cost), d.getNodeByID<Sprite>(RENAME_NODES.CostIcon)!.visible]).toEqual(["青云", items > 0 ? "帮派改名令*1" : "500", items === 0]);
    if (items === 0) expect(d.getNodeByID<Label>(RENAME_NODES.Own)!.color).toBe(fushi < 500 ? "#ff6d6d" : "#604c38");
    d.getNodeByID<TextInput>(RENAME_NODES.Input)!.text = name;
    sent.length = 0;
    d.confirm();
    expect([tips, boxText()]).toEqual([expectedTips, box]);
    // Without a box there is nothing to confirm, so the case ends by proving that no request
    // slipped out.
    if (!box) return expect(sent).toEqual([]);
    okBox();
    // Sending leaves the dialog open: the last value expected is false.
    expect([sent, d.destroyed]).toEqual([[["CChangeClanName", { newname: name }]], false]);
  });
});

describe("impeachment", () => {
  // Feeds an impeachment started startedAgo milliseconds before now. The defaults are initiator 4
  // and one supporter, 7; the name carries tags so that escaping can be checked.
  const info = (state: number, startedAgo: number, f: Partial<ImpeachmentInfo> = {}) =>
    handler().onSClanImpeachmentInfo(Object.assign(new SClanImpeachmentInfo(), { neednum: 10, state, impeachmentinfo: Object.assign(new ImpeachmentInfo(), { initiatorid: 4, initiatorname: "<i>成员4</i>", initiatetime: ServerTime.ms - startedAgo, responseroleid: [7], neednum: 10, ...f }) }));

  it("counts down the hour from the start: 59:30 ago shows 30 seconds and the dialog closes itself at 0", async () => {
    joinFamily(5);
    const d = await openDialog<FamilyDelate>(ID_FAMILY_DELATE);
    expect(last()).toEqual(["CClanImpeachmentInfo", {}]);
    // An hour is 3,600,000 ms, so 3,570,000 ms ago leaves 30 seconds. One supporter of the 10
    // needed reads 1/10.
    info(1, 3_570_000);
    expect([label(d, DELATE_NODES.Time), label(d, DELATE_NODES.Count), d.getNodeByID<Button>(DELATE_NODES.Action)!.label]).toEqual(["00:00:30", "1/10", "响应弹劾"]);
    expect(d.getNodeByID<{ innerHTML: string }>(DELATE_NODES.Desc)!.innerHTML).toContain("&lt;i&gt;成员4&lt;/i&gt;发起了弹劾");
    // 29 of the 30 seconds pass and one is left; the next second reaches 0 and closes the dialog.
    pass(29);
    expect([d.destroyed, label(d, DELATE_NODES.Time)]).toEqual([false, "00:00:01"]);
    pass(1);
    expect(d.destroyed).toBe(true);
  });

  it("an hour already over shows no countdown", async () => {
    joinFamily(5);
    const d = await openDialog<FamilyDelate>(ID_FAMILY_DELATE);
    // One millisecond past the hour. Unlike a countdown reaching 0 while open, this must not close
    // the dialog, and the two seconds passed would reveal a running ticker.
    info(1, 3_600_001);
    pass(2);
    expect([label(d, DELATE_NODES.Time), d.destroyed]).toEqual(["", false]);
  });

  it.each([
    // [the player's role id as initiator, as supporter, tip, sent]
    [false, false, [], "CResponseImpeachment"],
    [true, false, ["你是发起人"], null],
    [false, true, ["你已响应过"], null],
  ])("supporting as initiator %s, supporter %s: tips %j, sends %s", async (initiator, supporter, expectedTips, request) => {
    joinFamily(5);
    const d = await openDialog<FamilyDelate>(ID_FAMILY_DELATE);
    info(1, 60_000, { initiatorid: initiator ? ME : 4, responseroleid: supporter ? [ME] : [] });
    sent.length = 0;
    d.act();
    // The dialog closes just when a request went out; a refusal by tip leaves it open.
    expect([tips, sent.map(([n]) => n), d.destroyed]).toEqual([expectedTips, request ? [request] : [], request !== null]);
  });

  it("with none running the button starts one and the dialog stays", async () => {
    joinFamily(5);
    const d = await openDialog<FamilyDelate>(ID_FAMILY_DELATE);
    info(0, 0);
    expect(d.getNodeByID<Button>(DELATE_NODES.Action)!.label).toBe("发起弹劾");
    d.act();
    // Starting sends at once: no confirmation box is up.
    expect([last(), d.destroyed, MessageBox._instance]).toEqual([["CClanFaQiTanHe", {}], false, null]);
    // a start the server took is asked for again; a refused one is not
    sent.length = 0;
    // Result 0 repeats the info request and result 1 adds nothing, so exactly one entry remains
    // after both answers.
    handler().onSClanImpeachment(Object.assign(new SClanImpeachment(), { result: 0 }));
    handler().onSClanImpeachment(Object.assign(new SClanImpeachment(), { result: 1 }));
    expect(sent).toEqual([["CClanImpeachmentInfo", {}]]);
  });
});
