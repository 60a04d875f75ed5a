/*
 * Runs the family dialogs in a test world, where server answers are fed to the protocol handler
 * and the outgoing requests and tips are collected in two arrays. A test usually fills the family
 * data with a join message, opens a dialog through the UI manager, acts on it and compares
 * requests, tips and node states. The order matters, because the dialogs read the family data as
 * they open. World, managers and services are set up or cleared around each test, so nothing
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stateServices } from "../../../app/gamestate/StateServices";
import { services } from "../../../app/service/Service";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { SoundController } from "../../../app/sound/SoundController";
import { UIEffectManager } from "../../../ui/uieffect/UIEffectManager";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { ClanEventInfo, ClanMember, RoleBaseInfo, RoleInfoDes, SClanLevelup, SLearnSchoolSkill, SClanRedTip, SOpenClan, SOpenAutoJoinClan, SRequestApply, SRequestEventInfo, SRequestRoleInfo } from "../../../protocol/generated/vorn.pb.clan";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { FriendService } from "../../keys/social/services";
import type { Box } from "../../../platform/ui/Box";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Panel } from "../../../platform/ui/Panel";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { frame, settleFrames } from "../../../platform/anim/testing/world";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import { scriptManager } from "../../../platform/ui/ScriptManager";
import { familyFeature } from "../feature";
import { FamilyManager } from "../FamilyManager";
import type { FamilyProtocolHandler } from "../handler/FamilyProtocolHandler";
import { ME, type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../testing/FamilyWorld";
import { BUILD_NODES, MARK_LOW, MARK_REST, type FamilyBuildDialog } from "./FamilyBuildDialog";
import { type FamilyCaiDan } from "./FamilyCaiDan";
import { type FamilyChengYuan } from "./FamilyChengYuan";
import type { FamilyJoinCondition } from "./FamilyJoinCondition";
import { type FamilySchool } from "./FamilySchool";
import { ID_FAMILY_JOIN_CONDITION, ID_FAMILY_MERGELIST, ID_FAMILY_MERGEPROTOCOL, ID_FAMILY_SCHOOL, ID_FAMILY_SEHGNJI, ID_FAMILY_SHIJIAN } from "../../keys/family/dialogs";
import type { DialogKey } from "../../../app/service/Dialog";
import { FamilyCaiDanNodes } from "../../../ui/generated/views/family/FamilyCaiDan";
import { FamilyChengYuanNodes } from "../../../ui/generated/views/family/FamilyChengYuan";
import { FamilySchoolNodes } from "../../../ui/generated/views/family/FamilySchool";

const G = GameUIManager;
/**
 * The rights are flags on positions 1 and 2 only; 3 to 5 carry none. In the building tables the
 * row of the current level holds the price of the next one, so a main city at level 2 costs 500.
 */
const TABLES = {
  "clan.CFactionPosition": [
    { id: 1, posname: "帮主", poslevel: 1, isrecvxuetu: 1, clearapplylist: 1, renming: 1, tichu: 1, changefactionname: 1 },
    { id: 2, posname: "副帮主", poslevel: 2, isrecvxuetu: 1, clearapplylist: 1, renming: 1, tichu: 1 },
    { id: 3, posname: "长老", poslevel: 3 },
    { id: 4, posname: "堂主", poslevel: 4 },
    { id: 5, posname: "帮众", poslevel: 5 },
  ],
  "clan.CFactionChamber": [{ id: 1, peoplemax: 30, levelupcost: 100 }, { id: 2, peoplemax: 40, levelupcost: 200 }],
  "clan.CClanMainCity": [{ id: 1, levelupcost: 300 }, { id: 2, levelupcost: 500 }, { id: 3, levelupcost: 900 }],
  "clan.CFactionDepot": [{ id: 1, levelupcost: 100 }, { id: 2, levelupcost: 200 }],
  "clan.CFactionSchool": [{ id: 1, levelupcost: 100, limitLevel: 2 }, { id: 2, levelupcost: 200, limitLevel: 4 }],
  "clan.CClanSchoolSkill": [
    { id: 1, skillName: "强身术", sortId: 2, icon: 1, desc: "气血+", needBangGongs: "level*100+100", addAttrs: "level*10" },
    { id: 2, skillName: "冥想术", sortId: 1, icon: 2, desc: "法力+", needBangGongs: "level*50+50", addAttrs: "level*8" },
    { id: 3, skillName: "坚韧术", sortId: 2, icon: 3, desc: "防御+", needBangGongs: "0", addAttrs: "level*4" },
  ],
  "message.CMessageTip": [
    { id: 150127, msg: "你没有这个权限" },
    { id: 160224, msg: "帮派资金不足" },
    { id: 160226, msg: "$parameter1$已到顶" },
    { id: 211110, msg: "已达书院上限" },
    { id: 150017, msg: "帮贡不足" },
    { id: 150139, msg: "确定转让帮主？" },
    { id: 145117, msg: "确定逐出$parameter1$？" },
  ],
  "message.CStringRes": [{ id: 11292, msg: "每日维护$parameter1$" }, { id: 20000, msg: "花$parameter1$把$parameter2$升到$parameter3$级？" }, { id: 20001, msg: "资金将低于储备" }, { id: 353, msg: "离线" }, { id: 354, msg: "在线" }],
};
/**
 * The overrides are spread last, so a test can replace a default such as the name or the level.
 */
const member = (roleid: number, position: number, f: Partial<ClanMember> = {}) => Object.assign(new ClanMember(), { roleid, rolename: "成员" + roleid, position, rolelevel: 10, ...f });

/**
 * Both arrays are replaced before each test, so the helpers read these variables when called and
 * must not keep an earlier array.
 */
let sent: Sent[];
let tips: string[];
const handler = () => handlerOf<FamilyProtocolHandler>(familyFeature, "Application.Logic.Family.handler.FamilyProtocolHandler");
const ui = () => GameUIManager.instance;
const last = () => sent[sent.length - 1];
/**
 * Throws when no message box is open, so calling it also proves that a question was asked.
 */
const ok = () => MessageBox._instance!.handleOkClicked();

/**
 * The player's position decides who leads. With position 1 member 4 is dropped, as there would be
 * two leaders; with another position the filter compares with 0, drops nobody, and member 4 leads.
 */
function join(myPosition = 1, f: Partial<SOpenClan> = {}): void {
  const roster = [member(ME, myPosition), member(2, 2), member(3, 5), member(4, 1)];
  // The house keys are building numbers and the values their levels. Building 3 stands at 2, equal
  // to the clan level, which makes it the building that cannot go higher. The overrides come last
  // and win.
  handler().onSOpenClan(Object.assign(new SOpenClan(), { clanid: 77, clanname: "青云", index: 12, clanlevel: 2, memberlist: roster.filter((m) => m.roleid !== (myPosition === 1 ? 4 : 0)), house: [{ key: 1, value: 2 }, { key: 2, value: 1 }, { key: 3, value: 2 }, { key: 4, value: 1 }], money: 1000, autostate: 3000, ...f }));
}

async function open<T>(id: number, data?: unknown): Promise<T> {
  // The dialog is returned at once, but some of its work is deferred, so three frames pass before
  // a test looks at it.
  const d = ui().openUI(id as DialogKey, data ?? null) as T;
  await settleFrames(3);
  return d;
}

beforeEach(() => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of an assignment to the existing variables.
  ({ sent, tips } = enterFeatureWorld([familyFeature], ["family"], TABLES));
  // the world's timer is new: the press scripts must run on it
  scriptManager.reset();
  // The manager is a singleton holding the family's data, so a roster joined in one test would
  // otherwise show in the next.
  FamilyManager.reset();
});
afterEach(() => {
  leaveFeatureWorld();
  stateServices.reset();
  // A service faked by one test, such as the friend service, must not answer in later ones.
  services.clear();
});

describe("applicants, the automatic acceptance and the keypad", () => {
  it("mode 1 asks for the applicants and answers each row; mode 2 asks for the log and hides the applications", async () => {
    join();
    const d = await open<FamilyChengYuan>(ID_FAMILY_SHIJIAN, [1]);
    // Opening in mode 1 is itself what sends this request; no rows exist yet.
    expect(last()).toEqual(["CRequestApplyList", {}]);
    handler().onSRequestApply(Object.assign(new SRequestApply(), { applylist: [Object.assign(new RoleBaseInfo(), { roleid: 501, rolename: "甲", rolelevel: 20, totalfight: 900 })] }));
    expect(d.getNodeByID<Label>(FamilyChengYuanNodes.notice)!.visible).toBe(false);
    // The first argument is the row, the second the verdict. Row 0 still resolves to player 501 in
    // all three calls, so answering does not take the row away locally.
    d.answer(0, 1);
    d.answer(0, 0);
    d.selectApplicant(0);
    expect(sent.slice(-3)).toEqual([["CAcceptOrRefuseApply", { applyroleid: 501, accept: 1 }], ["CAcceptOrRefuseApply", { applyroleid: 501, accept: 0 }], ["CRequestRoleInfo", { roleid: 501, moduletype: 1 }]]);
    // the details come back in the text tip, the player's name as plain text
    const openUI = vi.spyOn(ui(), "openUI");
    handler().onSRequestRoleInfo(Object.assign(new SRequestRoleInfo(), { roleinfo: Object.assign(new RoleInfoDes(), { roleid: 501, rolename: "<i>甲</i>", rolelevel: 20, totalfight: 900, factionname: "" }) }));
    // Other dialogs opened through the same spy are filtered out. The line breaks of the body stay
    // markup while those brackets in the player's name are escaped, and an empty family name reads
    // 无.
    expect(openUI.mock.calls.filter(([id]) => id === G.ID_TEXT_TIP).map(([, data]) => data)).toEqual([["等级：20<br>战力：900<br>帮派：无", "&lt;i&gt;甲&lt;/i&gt;"]]);
    // Opening the dialog again with other data switches the one already open, so d is still the
    // right object and no frames need to pass.
    ui().openUI(ID_FAMILY_SHIJIAN, [2]);
    expect([last(), d.getNodeByID<Label>(3)!.text, d.getNodeByID(FamilyChengYuanNodes.bar)!.visible]).toEqual([["CRequestEventInfo", {}], "帮派事件", false]);
  });

  it("an applicant row reads its level with 级 and capacity with 战力; the log runs oldest first, each event's text after its first #", async () => {
    join();
    const d = await open<FamilyChengYuan>(ID_FAMILY_SHIJIAN, [1]);
    handler().onSRequestApply(Object.assign(new SRequestApply(), { applylist: [Object.assign(new RoleBaseInfo(), { roleid: 501, rolename: "甲", rolelevel: 20, totalfight: 900 })] }));
    // Children 1 to 3 of a row are the labels for name, level and capacity.
    const row = d.getNodeByID<Panel>(FamilyChengYuanNodes.applicants)!.content.getChildAt(0) as Box;
    expect([1, 2, 3].map((i) => (row.getChildAt(i) as Label).text)).toEqual(["甲", "20级", "900战力"]);
    ui().openUI(ID_FAMILY_SHIJIAN, [2]);
    const ev = (eventtime: number, eventinfo: string) => Object.assign(new ClanEventInfo(), { eventtime: String(eventtime), eventinfo });
    // The events arrive as latest, earliest, middle, so the expected order cannot come from the
    // order of arrival.
    handler().onSRequestEventInfo(Object.assign(new SRequestEventInfo(), { eventlist: [ev(3_000, "2#丙#加入"), ev(1_000, "1#甲创建"), ev(2_000, "2#乙加入")] }));
    // Hidden boxes are skipped, so only the rows on display are compared.
    const texts = (d.getNodeByID<Panel>(FamilyChengYuanNodes.events)!.content.children as Box[]).filter((b) => b.visible).map((b) => (b.getChildAt(1) as HTMLDivElement).innerHTML);
    // Each text is turned into the position of the phrase it contains, and a missing phrase would
    // give -1. The third phrase keeps its second #, which shows that the cut is made at the first
    // one alone.
    expect(texts.map((t) => ["甲创建", "乙加入", "丙#加入"].findIndex((x) => t.includes(x)))).toEqual([0, 1, 2]);
  });

  // The sign of autostate is the switch and its size the threshold. A click flips the sign, 3000
  // to -3000; a typed value replaces the size and keeps the sign, so 5000 over -3000 gives -5000.
  // A typed 0 becomes 1, and a ninth digit is lost.
  it.each([
    // [autostate shown, keypad presses (or null: the box is clicked), value sent]
    [3000, null, -3000],
    [-3000, null, 3000],
    [3000, "00012", 12],
    [-3000, "5000", -5000],
    [3000, "0", 1],
    [3000, "123456789", 12345678],
  ])("with autostate %s, input %s sends %s", async (autostate, keys, expected) => {
    join(1, { autostate });
    const d = await open<FamilyChengYuan>(ID_FAMILY_SHIJIAN, [1]);
    if (keys === null) d.toggleAuto();
    else {
      // The applicants dialog must be open before the keypad closes, because the keypad hands its
      // value to the open one.
      const pad = await open<FamilyJoinCondition>(ID_FAMILY_JOIN_CONDITION);
      for (const k of keys) pad.press(Number(k));
      pad.close();
    }
    expect(last()).toEqual(["COpenAutoJoinClan", { autostate: expected }]);
  });

  it("autostate 0 shows a ticked box with threshold 1; a member without the right sees no automatic acceptance and sends nothing", async () => {
    join(1, { autostate: 0 });
    const d = await open<FamilyChengYuan>(ID_FAMILY_SHIJIAN, [1]);
    expect([d.getNodeByID<CheckBox>(FamilyChengYuanNodes.auto)!.selected, d.getNodeByID<Label>(FamilyChengYuanNodes.autoText)!.text]).toEqual([true, "自动接收战力>1的玩家"]);
    // The server's answer alone redraws the box: the minus unticks it and 7000 becomes the
    // threshold shown.
    handler().onSOpenAutoJoinClan(Object.assign(new SOpenAutoJoinClan(), { autostate: -7000 }));
    expect([d.getNodeByID<CheckBox>(FamilyChengYuanNodes.auto)!.selected, d.getNodeByID<Label>(FamilyChengYuanNodes.autoText)!.text]).toEqual([false, "自动接收战力>7000的玩家"]);
    // a position without a record: no automatic acceptance, and the clearing is the server's to refuse
    FamilyManager.instance._membersArray[0]!.position = 6;
    // The position was changed directly on the roster entry, with no message to announce it, so
    // the dialog has to be told to redraw. Entry 0 is the player, who comes first in the joined
    // roster.
    d.RefreshAutoRecvState();
    const n = sent.length;
    d.toggleAuto();
    d.clearList();
    // One request more than before: the toggle sent nothing and the clearing sent its own, without
    // a tip.
    expect([d.getNodeByID<CheckBox>(FamilyChengYuanNodes.auto)!.visible, sent.length, tips]).toEqual([false, n + 1, []]);
    expect(last()).toEqual(["CClearApplyList", {}]);
  });

  it("a keypad closed without digits changes nothing; deleting the last digit shows 0", async () => {
    join();
    await open<FamilyChengYuan>(ID_FAMILY_SHIJIAN, [1]);
    const pad = await open<FamilyJoinCondition>(ID_FAMILY_JOIN_CONDITION);
    pad.press(4);
    pad.backspace();
    expect(pad.labelText()).toBe("0");
    // Counted after the key presses, so a difference could only come from closing. The backspace
    // emptied the digits, and an empty entry is not handed over.
    const n = sent.length;
    pad.close();
    expect(sent.length).toBe(n);
  });
});

describe("the member menu", () => {
  // Appointing and expelling need both the right and a target of lower rank. Position 2 has the
  // right but faces an equal and then a superior, and position 5 has no right, so those cases keep
  // chat and friend only.
  it.each([
    // [player's position, member's position, buttons shown]
    [1, 2, [FamilyCaiDanNodes.chat, FamilyCaiDanNodes.friend, FamilyCaiDanNodes.appoint, FamilyCaiDanNodes.expel]],
    [2, 2, [FamilyCaiDanNodes.chat, FamilyCaiDanNodes.friend]],
    [2, 1, [FamilyCaiDanNodes.chat, FamilyCaiDanNodes.friend]],
    [5, 5, [FamilyCaiDanNodes.chat, FamilyCaiDanNodes.friend]],
  ])("a player of position %s sees for a member of position %s the buttons %j", async (mine, theirs, buttons) => {
    join(mine);
    const menu = await open<FamilyCaiDan>(G.ID_FAMILY_CAIDAN, [member(9, theirs)]);
    // The member is passed in, so the player's own entry can be checked on the same menu; it gets
    // no buttons.
    expect(menu.visibleButtons(member(9, theirs))).toEqual(buttons);
    expect(menu.visibleButtons(member(ME, 5))).toEqual([]);
  });

  it("a member who is already a friend is offered no 加为好友", async () => {
    join(5);
    fakeService(FriendService, { isFriend: (roleid: number) => roleid === 9 });
    const menu = await open<FamilyCaiDan>(G.ID_FAMILY_CAIDAN, [member(9, 5)]);
    // Member 8 is the control case: the friend button disappears for 9 alone, so the choice is
    // made per member.
    expect([menu.visibleButtons(member(9, 5)), menu.visibleButtons(member(8, 5))]).toEqual([[FamilyCaiDanNodes.chat], [FamilyCaiDanNodes.chat, FamilyCaiDanNodes.friend]]);
  });

  it("the leader appoints a vice leader to any lower position or the leadership, which asks first; expelling asks and sends reason 1", async () => {
    join(1);
    const vice = member(2, 2, { rolename: "青萝" });
    const menu = await open<FamilyCaiDan>(G.ID_FAMILY_CAIDAN, [vice]);
    menu.refreshRenMingList();
    const list = menu.getNodeByID(FamilyCaiDanNodes.positions)!;
    // Buttons kept in the list but hidden are left out. The remaining labels lack 副帮主, the
    // position this member already holds.
    const labels = list.children.filter((c) => (c as unknown as { visible: boolean }).visible).map((c) => (c as unknown as { label: string }).label);
    expect(labels).toEqual(["帮主", "长老", "堂主", "帮众"]);
    menu.expel();
    expect(MessageBox._instance!._curArg!.text).toBe("确定逐出青萝？");
    ok();
    expect(last()).toEqual(["CFireMember", { memberroleid: 2, reasontype: 1 }]);
    menu.choose(1);
    // The last request is still the expulsion, so choosing the leadership has sent nothing before
    // the question is confirmed.
    expect(last()![0]).toBe("CFireMember");
    ok();
    expect(last()).toEqual(["CChangePosition", { memberroleid: 2, position: 1 }]);
    // A confirmed appointment also closes the menu.
    expect(ui().getUI(G.ID_FAMILY_CAIDAN)).toBeNull();
  });
});

describe("the buildings", () => {
  // Each refusal has a single cause. Position 5 has ample money but no right; 400 is below the 500
  // of a main city at level 2; the shop already equals the family level. Building 2 at level 1
  // costs 100 and goes through.
  it.each([
    // [my position, family money, selected building, tip or the request]
    [5, 10_000, 1, "你没有这个权限"],
    [1, 400, 1, "帮派资金不足"],
    [1, 10_000, 2, null],
    [1, 10_000, 3, "商店已到顶"],
  ])("position %s with %s money on building %s: %s", async (position, money, building, tip) => {
    join(position, { money });
    const d = await open<FamilyBuildDialog>(ID_FAMILY_SEHGNJI);
    d.selectTab(building);
    d.upgrade();
    // The null message box shows that a refusal comes before any question is asked.
    if (tip) expect([tips, MessageBox._instance]).toEqual([[tip], null]);
    else {
      expect(MessageBox._instance!._curArg!.text).toBe("花100把忠义堂升到2级？");
      ok();
      expect(last()).toEqual(["CRequestClanLevelup", { id: 2 }]);
    }
  });

  it("money equal to the cost passes; money below the building's reserve asks a second time before sending", async () => {
    // The funds of 500 match the cost exactly and pass that check, but lie under the reserve of
    // 800, which leads to the second question.
    join(1, { money: 500, costmax: [{ key: 1, value: 800 }] });
    const d = await open<FamilyBuildDialog>(ID_FAMILY_SEHGNJI);
    d.upgrade();
    ok();
    // After the first confirmation the last request is still an earlier one, so the level-up has
    // not gone out yet.
    expect([MessageBox._instance!._curArg!.text, last()![0]]).toEqual(["资金将低于储备", "CClanImpeachmentInfo"]);
    ok();
    expect(last()).toEqual(["CRequestClanLevelup", { id: 1 }]);
  });

  it("a tab shows its building: the cost red when the funds fall short, the top mark from the family level, the upkeep", async () => {
    join(1, { money: 400, costeverymoney: 20_000 });
    const d = await open<FamilyBuildDialog>(ID_FAMILY_SEHGNJI);
    // A function rather than a stored array, because the nodes are read again after each change of
    // tab or data.
    const panel = () => [d.getNodeByID<Label>(BUILD_NODES.Cost)!.text, d.getNodeByID<Label>(BUILD_NODES.Cost)!.color, d.getNodeByID<Label>(BUILD_NODES.Top)!.visible];
    expect(d.getNodeByID<Label>(BUILD_NODES.Upkeep)!.text).toBe("每日维护2万");
    // the main city at 2 of 3 costs 500
    expect(panel()).toEqual(["升级消耗：500", "#c31f1f", false]);
    // the shop has reached the family level though its table goes on
    d.selectTab(3);
    // The shop at level 2 costs 200, and 400 covers it, so the cost is not red even though the top
    // mark shows.
    expect(panel()).toEqual(["升级消耗：200", "#604c38", true]);
    // the answer to a level-up redraws the money and levels it brings
    handler().onSClanLevelup(Object.assign(new SClanLevelup(), { change: [{ key: 1, value: 3 }], money: 100, costeverymoney: 30_000, costmax: [] }));
    // The shop tab is still selected, so its cost of 200 turns red once the funds drop to 100. The
    // answer lists building 1 only, yet the panel of the selected one is redrawn as well.
    expect([d.getNodeByID<Label>(BUILD_NODES.Money)!.text, d.getNodeByID<Label>(BUILD_NODES.Upkeep)!.text, d.getNodeByID<Label>(BUILD_NODES.FirstLevel)!.text, panel()[1]]).toEqual(["帮派资金：100", "每日维护3万", "主城：3级", "#c31f1f"]);
  });

  // In the first case a proposal is waiting but the position lacks the right, so there is neither
  // dot nor dialog. In the others a proposal under way decides which dialog opens.
  it.each([
    // [my position, a proposal under way, merge proposals waiting: the dot, what the merge button does]
    [2, false, 1, false, "你没有这个权限"],
    [1, true, 1, true, ID_FAMILY_MERGEPROTOCOL],
    [1, false, 0, false, ID_FAMILY_MERGELIST],
  ])("position %s, under way %s, proposals %s: dot %s, the merge button gives %s", async (position, underWay, waiting, dot, outcome) => {
    join(position, { combineid: underWay ? 90002 : 0 });
    // The tip arrives before the dialog is opened, so the dot must come from stored state and not
    // from a redraw on arrival.
    handler().onSClanRedTip(Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_COMBINE, value: waiting }] }));
    const d = await open<FamilyBuildDialog>(ID_FAMILY_SEHGNJI);
    expect(d.getNodeByID<Image>(BUILD_NODES.MergeDot)!.visible).toBe(dot);
    d.merge();
    // The type of the outcome picks the check: a text is a tip with both dialogs closed, otherwise
    // it is the dialog that must be open.
    if (typeof outcome === "string") expect([tips, ui().getUI(ID_FAMILY_MERGELIST), ui().getUI(ID_FAMILY_MERGEPROTOCOL)]).toEqual([[outcome], null, null]);
    else expect([ui().getUI(outcome) !== null, FamilyManager.instance.mergeProtocolMode]).toEqual([true, underWay ? 3 : 0]);
  });

  it("the marks of raisable buildings bounce from 63 to 71 and back; the top building has none", async () => {
    join(1, { money: 10_000 });
    const d = await open<FamilyBuildDialog>(ID_FAMILY_SEHGNJI);
    const mark = (b: number) => d.getNodeByID<Image>(BUILD_NODES.FirstMark + b - 1)!;
    // Building 3 has no mark because its level equals the family's, whatever the funds.
    expect([1, 2, 3, 4].map((b) => mark(b).visible)).toEqual([true, true, false, true]);
    const tabTop = d.getNodeByID<Image>(BUILD_NODES.FirstTab)!.y;
    // the mark rests at 63 in its tab
    expect(mark(1).y - tabTop).toBe(MARK_REST);
    // The steps are called by hand, so the result does not depend on frame timing. Each moves 2:
    // four go down to 71, four return to 63, and the ninth starts down again.
    const ys: number[] = [];
    for (let i = 0; i < 9; i++) {
      d.bounce();
      ys.push(mark(1).y - tabTop);
    }
    expect(ys).toEqual([65, 67, 69, 71, 69, 67, 65, 63, 65]);
    expect(Math.max(...ys)).toBe(MARK_LOW);
  });
});

describe("the school", () => {
  it("lists the skills by sortId, caps the effect at the school's limit, and refuses past it", async () => {
    join(1);
    const fm = FamilyManager.instance;
    // Levels and contribution are written straight into the manager before the page opens, since
    // the page reads them while it is created.
    fm.openskilllist.set(1, { key: 1, value: 5 });
    fm.openskilllist.set(2, { key: 2, value: 1 });
    fm.contribution = 1000;
    const page = await open<FamilySchool>(ID_FAMILY_SCHOOL);
    // A school at level 1 allows skill level 2. Skill 1 is therefore listed at its real level 5
    // with the effect of level 2, 2*10 = 20. Skills 1 and 3 share a sortId and keep the table's
    // order.
    expect(page.entries.map((e) => [e.record.id, e.level, e.description])).toEqual([[2, 1, "法力+8"], [1, 5, "气血+20"], [3, 0, "防御+0"]]);
    expect(page.rows!.rows[1]!.getChildAt(1)!.constructor.name).toBe("Label");
    // each row leads with its skill's cell: the skill's id and icon, in the rows' order
    const cells = page.rows!.rows.map((r) => Array.from({ length: r.numChildren }, (_, i) => r.getChildAt(i)).find((c): c is SkillCell => c instanceof SkillCell)?.m_celldata);
    expect(cells.map((c) => [c?.skillid, c?.icon])).toEqual([[2, 2], [1, 1], [3, 3]]);
    // The argument is a place in the sorted list, not a skill id. Place 1 is skill 1, past the
    // limit and refused; place 2 is skill 3, whose cost of 0 brings up the top mark.
    page.select(1);
    page.upgrade();
    page.select(2);
    expect([tips, page.getNodeByID<Label>(36)!.visible]).toEqual([["已达书院上限"], true]);
  });

  it("the panel shows the next level's effect and the contribution held, red when short; a skill past the limit names it", async () => {
    join(1);
    const fm = FamilyManager.instance;
    fm.openskilllist.set(1, { key: 1, value: 3 });
    fm.contribution = 100;
    const page = await open<FamilySchool>(ID_FAMILY_SCHOOL);
    const panel = () => [page.getNodeByID<Label>(FamilySchoolNodes.next)!.text, page.getNodeByID<Label>(FamilySchoolNodes.own)!.text, page.getNodeByID<Label>(FamilySchoolNodes.own)!.color];
    // 冥想术 at 0 costs 50; 强身术 at 3 (above the limit of 2) costs 400
    expect(panel()).toEqual(["法力+8", "100", "#604c38"]);
    page.select(1);
    // The next effect is not capped: level 4 gives 4*10 = 40 even though the limit is 2.
    expect(panel()).toEqual(["气血+40", "100", "#ff0000"]);
    expect((page.rows!.rows[1]!.getChildAt(1) as Label).text).toBe("强身术上限:2");
  });

  it("a level learnt plays the success sound and effect once, a second replacing the first", async () => {
    join(1);
    const page = await open<FamilySchool>(ID_FAMILY_SCHOOL);
    // The sound is replaced by an empty function, while the two effect methods are only watched
    // and still run, so playing returns a real effect to compare.
    const sound = vi.spyOn(SoundController.instance, "PlayUISoundEffect").mockImplementation(() => {});
    const play = vi.spyOn(UIEffectManager.instance, "PlayOnceCommonEffect");
    const remove = vi.spyOn(UIEffectManager.instance, "removeOnceCommonEffect");
    const learnt = (value: number) => handler().onSLearnSchoolSkill(Object.assign(new SLearnSchoolSkill(), { learnskillmap: [{ key: 2, value }] }));
    learnt(1);
    expect([sound.mock.calls, play.mock.calls.map((c) => [c[0] === page.getNodeByID(FamilySchoolNodes.effect), c[1], c[3]])]).toEqual([
      [["ui_chenggong"]],
      [[true, "res/effect/UI/jineng/jinengshengji.ani", "res/atlas/effect/UI/jineng/jinengshengji.atlas"]],
    ]);
    // This is the object the first play returned, kept to check by identity that it is the one
    // removed.
    const first = play.mock.results[0]!.value;
    learnt(2);
    // No frame has run in between, so the first effect is still playing when the second answer
    // comes and has to be removed.
    expect([play.mock.calls.length, remove.mock.calls.map((c) => c[0] === first)]).toEqual([2, [true]]);
    expect(page.entries.find((e) => e.record.id === 2)!.level).toBe(2);
  });

  it("a held press sends an upgrade every 100 ms without waiting for answers, until the contribution runs short", async () => {
    join(1);
    // The selected skill is 2 at level 0, costing 50. As no answer comes, level and contribution
    // stay as they are, and each repeat passes the same comparison of 50 with 150.
    FamilyManager.instance.contribution = 150;
    const page = await open<FamilySchool>(ID_FAMILY_SCHOOL);
    const up = page.getNodeByID<Button>(FamilySchoolNodes.upgrade)!;
    const learns = () => sent.filter((s) => s[0] === "CLearnSchoolSkill").length;
    // No release follows, so the button counts as held for the rest of the test.
    up.event(Event.MOUSE_DOWN, new Event().setTo(Event.MOUSE_DOWN, up, up));
    // Forty frames of 20 ms make 800 ms, room for about four repeats; the bound of three leaves
    // slack at the edges.
    for (let t = 0; t < 800; t += 20) frame(20);
    const held = learns();
    // 500 ms before the first, then one each 100 ms: nothing has answered
    expect(held).toBeGreaterThanOrEqual(3);
    expect(tips).toEqual([]);
    // Now 40 is below the cost of 50, so the next repeat is refused. The refusal ends the press,
    // which is why 400 ms more bring one tip and not several.
    FamilyManager.instance.contribution = 40;
    for (let t = 0; t < 400; t += 20) frame(20);
    expect([learns(), tips]).toEqual([held, ["帮贡不足"]]);
  });
});
