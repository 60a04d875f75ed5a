/*
 * Drives the family dialogs through the real feature in a simulated world: the tests open them by
 * their dialog keys, press nodes, feed server messages to the protocol handler and then read
 * nodes, tips and sent messages. Each test starts from a fresh world with the small tables below
 * and a reset FamilyManager. Opening a dialog is followed by a few settled frames, because its
 * nodes are not ready at once. Services that the dialogs ask, such as the battle state or the paid
 * sum, are replaced by fakes inside the tests that need them.
 */
import { FirstChargeService } from "../../../app/service/keys/ShopServices";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { stateServices } from "../../../app/gamestate/StateServices";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { TextInput } from "../../../platform/ui/TextInput";
import { ApplyClan, ClanMember, ClanSummaryInfo, SAcceptApply, SApplyClanList, SChangeClanAim, SClanAim, SOpenClan, SOpenClanList, SRefreshPosition } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { settleFrames } from "../../../platform/anim/testing/world";
import { familyFeature } from "../feature";
import { FamilyManager } from "../FamilyManager";
import type { FamilyProtocolHandler } from "../handler/FamilyProtocolHandler";
import { ME, type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../testing/FamilyWorld";
import { FAMILY_NODES, type Family } from "./Family";
import { type FamilyChuangJianDialog } from "./FamilyChuangJianDialog";
import { type FamilyJiaRuDialog } from "./FamilyJiaRuDialog";
import type { FamilyLabelFrame } from "./FamilyLabelFrame";
import { WorldSceneService } from "../../../app/service/keys/SceneServices";
import { ID_FAMILY, ID_FAMILY_CHUANG_JIAN, ID_FAMILY_GAIMING, ID_FAMILY_JIARU, ID_FAMILY_LABEL_FRAME } from "../../keys/family/dialogs";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { FamilyChuangJianNodes } from "../../../ui/generated/views/family/FamilyChuangJian";
import { FamilyJiaRuNodes } from "../../../ui/generated/views/family/FamilyJiaRu";

const G = GameUIManager;
/**
 * The smallest set of rows the tests need; the expected numbers and texts further down come from
 * here. Row 1 of the positions has the rights to rename and to change the aim, row 5 has neither.
 * In the common table 161 is the cost, 2001 the money type and 4053 the recharge sum.
 */
const TABLES = {
  "clan.CFactionPosition": [
    { id: 1, posname: "帮主", poslevel: 1, changefactionname: 1, changeidea: 1 },
    { id: 5, posname: "帮众", poslevel: 5, changefactionname: 0, changeidea: 0 },
  ],
  "clan.CFactionChamber": [{ id: 1, peoplemax: 30 }],
  "common.CCommon": [{ id: 161, value: "2000" }, { id: 2001, value: "1" }, { id: 4053, value: "10" }],
  "message.CMessageTip": [
    { id: 150127, msg: "你没有这个权限" },
    { id: 144879, msg: "战斗中不能回到帮派" },
    { id: 207027, msg: "你已经在帮派中了" },
    { id: 150140, msg: "确定离开帮派？" },
    { id: 150141, msg: "请先任命副帮主" },
    { id: 160312, msg: "请输入搜索内容" },
    { id: 150506, msg: "银两不足，是否前往充值？" },
  ],
  "message.CStringRes": [...Array.from({ length: 10 }, (_, i) => ({ id: 51040 + i, msg: "宗旨" + i })), { id: 11707, msg: "离开将无法返回" }],
};
/**
 * Builds a member with defaults: position 5, level 10. The fields in f are spread last and so win
 * over them.
 */
const member = (roleid: number, f: Partial<ClanMember> = {}) => Object.assign(new ClanMember(), { roleid, rolename: "成员" + roleid, position: 5, rolelevel: 10, ...f });
/**
 * The leader's id is ten times the family's id, so the two cannot be mixed up in an expectation.
 */
const clan = (clanid: number, f: Partial<ClanSummaryInfo> = {}) => Object.assign(new ClanSummaryInfo(), { clanid, index: clanid, clanname: "帮" + clanid, chamerlevel: 1, clanmastername: "主" + clanid, clanmasterid: clanid * 10, ...f });

/**
 * Each entry is a pair of message name and its fields, in the order of sending; tips holds the
 * texts of the shown tips. Both are replaced before each test.
 */
let sent: Sent[];
let tips: string[];
const handler = () => handlerOf<FamilyProtocolHandler>(familyFeature, "Application.Logic.Family.handler.FamilyProtocolHandler");
const ui = () => GameUIManager.instance;
const click = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Button>(id)!.event(Event.CLICK);
/**
 * Setting the text from code is followed by the input event, since that event is what the dialogs
 * listen to for an edit.
 */
const type = (d: { getNodeByID<T>(id: number): T | null }, id: number, text: string) => {
  const input = d.getNodeByID<TextInput>(id)!;
  input.text = text;
  input.event("input");
};

/**
 * Makes the player a member of family 77 by the server's own message. By default the player leads,
 * and the levels 10, 30 and 20 give the sorting test an order that differs from the roster's.
 */
function join(roster = [member(ME, { position: 1 }), member(2, { rolelevel: 30 }), member(3, { rolelevel: 20 })]): void {
  handler().onSOpenClan(Object.assign(new SOpenClan(), { clanid: 77, clanname: "青云", index: 12, memberlist: roster, house: [{ key: 2, value: 1 }] }));
}

beforeEach(() => {
  ({ sent, tips } = enterFeatureWorld([familyFeature], ["family"], TABLES));
  FamilyManager.reset();
});
// Services and state outlive a single world, so they are cleared here; otherwise a fake from one
// test would answer in the next.
afterEach(() => {
  leaveFeatureWorld();
  stateServices.reset();
  services.clear();
});

async function openFrame(tab = 0): Promise<FamilyLabelFrame> {
  const frame = ui().openUI(ID_FAMILY_LABEL_FRAME) as FamilyLabelFrame;
  // The tab is set before the frames run, so that the frame already finds it when it builds its
  // first page.
  frame.showIndex = tab;
  await settleFrames(4);
  return frame;
}

describe("the family frame and its main page", () => {
  it("the family entry of a member opens the frame on its main page; another tab leaves it unmade", async () => {
    join();
    // Starting on tab 3 shows that the main page is made on demand: it does not exist until tab 0
    // is shown.
    const frame = await openFrame(3);
    expect(ui().getUI(ID_FAMILY)).toBeNull();
    frame.showTab(0);
    await settleFrames(3);
    const page = ui().getUI(ID_FAMILY) as Family;
    expect(page).not.toBeNull();
    // Three members come from the default roster, and 30 is peoplemax of the single chamber row.
    expect(page.getNodeByID<Label>(FAMILY_NODES.Members)!.text).toBe("帮派人数：3/30");
    frame.showTab(1);
    frame.showTab(0);
    // Coming back to tab 0 must give the same page object, not a new one. Closing the frame must
    // take the page with it.
    expect(ui().getUI(ID_FAMILY)).toBe(page);
    ui().closeUI(ID_FAMILY_LABEL_FRAME);
    expect(ui().getUI(ID_FAMILY)).toBeNull();
  });

  it("a tab pressed as soon as the frame is built is kept: the frame's first page does not take its place", async () => {
    join();
    const frame = ui().openUI(ID_FAMILY_LABEL_FRAME) as FamilyLabelFrame;
    // in the browser the press can come between the build and the end of that frame
    const later: Array<() => unknown> = [];
    // Holds the frame's delayed call back in a list, so the test can press a tab first and run the
    // call afterwards, an order that settled frames alone would not give.
    vi.spyOn(frame, "callLater").mockImplementation((f) => void later.push(f));
    await settleFrames(4);
    expect(later.length).toBe(1);
    frame.getNodeByID<Button>(13)!.event(Event.CLICK);
    // The delayed call runs after the press. The frame must stay on tab 3, and the main page must
    // not be made.
    later[0]!.call(frame);
    await settleFrames(4);
    expect([frame.curTab, ui().getUI(ID_FAMILY)]).toEqual([3, null]);
  });

  it("the leader's rename button opens the rename dialog; the family list opens", async () => {
    join();
    await openFrame();
    const page = ui().getUI(ID_FAMILY) as Family;
    click(page, FAMILY_NODES.Rename);
    click(page, FAMILY_NODES.JoinList);
    expect([tips, ui().getUI(ID_FAMILY_GAIMING) !== null, ui().getUI(ID_FAMILY_JIARU) !== null]).toEqual([[], true, true]);
  });

  it("a header's first click sorts descending, the next ascending; switching the column page keeps the direction", async () => {
    join();
    await openFrame();
    const page = ui().getUI(ID_FAMILY) as Family;
    const order = () => page.shown.map((m) => m.roleid);
    page.sortColumn(2);
    // Levels are 30 for member 2, 20 for member 3 and 10 for the player, so descending is 2, 3,
    // ME. The sort type is -1 for descending and 1 for ascending.
    expect([page.m_Sort2Type, order()]).toEqual([-1, [2, 3, ME]]);
    page.sortColumn(2);
    expect(order()).toEqual([ME, 3, 2]);
    page.nextPage();
    // Turning the column page flips m_CurMode to -1 and changes the headings, while the sort type
    // stays at the 1 left by the second click.
    expect([page.m_CurMode, page.m_Sort2Type, page.getNodeByID<Label>(FAMILY_NODES.FirstHead + 1)!.text]).toEqual([-1, 1, "本周贡献"]);
  });

  it("a name no member has shows the empty notice and hides the page arrow until the search is cleared", async () => {
    join();
    await openFrame();
    const page = ui().getUI(ID_FAMILY) as Family;
    type(page, FAMILY_NODES.Search, "无此人");
    click(page, FAMILY_NODES.SearchBtn);
    expect([page.shown.length, page.getNodeByID<Label>(FAMILY_NODES.NoResult)!.visible, page.getNodeByID<Button>(FAMILY_NODES.NextPage)!.visible]).toEqual([0, true, false]);
    // Emptying the field is enough to bring all three members back; the search button is not
    // pressed again.
    type(page, FAMILY_NODES.Search, "");
    expect([page.shown.length, page.getNodeByID<Button>(FAMILY_NODES.NextPage)!.visible]).toEqual([3, true]);
  });

  it("the aim: refused without the right; with it the chosen aim goes to the server", async () => {
    // The player starts at position 5, whose changeidea is 0, and the first press ends in a tip.
    join([member(ME, { position: 5 }), member(2, { position: 1 })]);
    await openFrame();
    const page = ui().getUI(ID_FAMILY) as Family;
    click(page, FAMILY_NODES.ChangeAim);
    expect(tips).toEqual(["你没有这个权限"]);
    // Changes the stored member directly, so the same open page must look up the right at the
    // press and not keep an earlier answer.
    FamilyManager.instance._membersArray[0]!.position = 1;
    click(page, FAMILY_NODES.ChangeAim);
    page.chooseAim("宗旨3");
    expect(sent.filter(([n]) => n === "CChangeClanAim")).toEqual([["CChangeClanAim", { newaim: "宗旨3" }]]);
  });

  it("back to the family map: refused in battle and on the family map, else asked for", async () => {
    join();
    await openFrame();
    const page = ui().getUI(ID_FAMILY) as Family;
    // The fake reads this variable at each call, so assigning it later moves the player without a
    // new fake.
    let map = 1001;
    fakeService(WorldSceneService, { getCurMapID: () => map });
    fakeService(BattleService, { IsInBattle: () => true });
    click(page, FAMILY_NODES.Back);
    fakeService(BattleService, { IsInBattle: () => false });
    map = FamilyManager.instance.getFamilyMapId();
    click(page, FAMILY_NODES.Back);
    map = 1001;
    click(page, FAMILY_NODES.Back);
    expect(tips).toEqual(["战斗中不能回到帮派", "你已经在帮派中了"]);
    // Three presses, but one message: the first stopped at the battle, the second at the map, and
    // the third went out.
    expect(sent.filter(([n]) => n === "CEnterClanMap").length).toBe(1);
    // in a cross-server activity that keeps its map: a box whose cancel counts down 3 s, whose OK goes
    fakeService(ActivityService, { isInCrossServerActivityNoJumpMap: () => true });
    click(page, FAMILY_NODES.Back);
    expect([MessageBox._instance?._curArg?.text, MessageBox._instance?._curArg?.cancelDt]).toEqual(["离开将无法返回", 3]);
    // The press itself sends nothing in this case; the second message follows from OK.
    MessageBox._instance!.handleOkClicked();
    expect(sent.filter(([n]) => n === "CEnterClanMap").length).toBe(2);
  });

  it("rows take the own, offline and online colours; the server's new position, aim and accepted member are redrawn", async () => {
    join([member(ME, { position: 1 }), member(2, { lastonlinetime: 1_000 }), member(3)]);
    await openFrame();
    const page = ui().getUI(ID_FAMILY) as Family;
    // Looks the row up by member each time, because a server message may redraw or reorder the
    // rows.
    const rowOf = (roleid: number) => page.rows!.rows[page.shown.findIndex((m) => m.roleid === roleid)]!;
    const cells = (roleid: number) => [1, 2, 3, 4].map((c) => rowOf(roleid).getChildAt(c) as Label);
    // The Set folds equal colours into one, so a single entry per member proves that its four
    // cells share a colour. Member 2 has a last online time and counts as offline; member 3 has
    // none set and counts as online.
    expect([ME, 2, 3].map((id) => [...new Set(cells(id).map((l) => l.color))])).toEqual([["#4a9245"], ["#84817e"], ["#604c38"]]);
    const h = handler();
    h.onSRefreshPosition(Object.assign(new SRefreshPosition(), { roleid: 3, position: 1 }));
    // Both the stored record and the drawn cell are checked: position 1 must appear under its name
    // from the table.
    expect([FamilyManager.instance._membersArray.find((m) => m.roleid === 3)?.position, cells(3)[3]!.text]).toEqual([1, "帮主"]);
    h.onSChangeClanAim(Object.assign(new SChangeClanAim(), { newaim: "新宗旨" }));
    expect(page.getNodeByID<Label>(FAMILY_NODES.Aim)!.text).toBe("新宗旨");
    h.onSAcceptApply(Object.assign(new SAcceptApply(), { memberinfo: member(9, { rolename: "新人" }) }));
    // The accepted member raises the count from 3 to 4 without the page being opened again.
    expect([page.shown.some((m) => m.rolename === "新人"), page.getNodeByID<Label>(FAMILY_NODES.Members)!.text]).toEqual([true, "帮派人数：4/30"]);
  });

  // Each case gives a roster and whether the leave message may go out. Position 2 is what counts
  // as a vice leader here.
  it.each([
    ["a leader with members and no vice leader stays", [member(ME, { position: 1 }), member(2)], false],
    ["a leader alone leaves", [member(ME, { position: 1 })], true],
    ["a leader with a vice leader leaves", [member(ME, { position: 1 }), member(2, { position: 2 })], true],
  ])("leaving, always behind a box: %s", async (_n, roster, leaves) => {
    join(roster);
    await openFrame();
    const page = ui().getUI(ID_FAMILY) as Family;
    click(page, FAMILY_NODES.Leave);
    // The question is the same in all three cases; the roster is judged after OK, which is where
    // the refusal tip appears.
    expect(MessageBox._instance?._curArg?.text).toBe("确定离开帮派？");
    MessageBox._instance!.handleOkClicked();
    expect(sent.some(([n]) => n === "CLeaveClan")).toBe(leaves);
    expect(tips).toEqual(leaves ? [] : ["请先任命副帮主"]);
  });
});

describe("the family list", () => {
  async function openJoin(): Promise<FamilyJiaRuDialog> {
    const d = ui().openUI(ID_FAMILY_JIARU) as FamilyJiaRuDialog;
    await settleFrames(3);
    return d;
  }
  // Plays the server's answer to a page request, with the page number and its families.
  const page = (currpage: number, clans: ClanSummaryInfo[]) => handler().onSOpenClanList(Object.assign(new SOpenClanList(), { currpage, clanlist: clans }));

  it("asks for page 1; the first family is selected and its aim asked for; a pull asks for the next page once", async () => {
    const d = await openJoin();
    expect(sent[0]).toEqual(["COpenClanList", { currpage: 1, sorttype: 2 }]);
    page(1, [clan(5), clan(6)]);
    expect(d.m_CurSelectEntryIndex).toBe(0);
    // No row was pressed: the arrival of the first page selects row 0, and that selection asks for
    // the aim of family 5.
    expect(sent.at(-1)).toEqual(["CRequestClanAim", { clanid: 5 }]);
    d.nextPage();
    d.nextPage();
    // The first pull records page 2 as asked for. The second finds it still unanswered and sends
    // nothing.
    expect(sent.filter(([n]) => n === "COpenClanList").map(([, f]) => f.currpage)).toEqual([1, 2]);
  });

  it("applying is refused below the family's required fighting capacity, else sent", async () => {
    const d = await openJoin();
    // The setting is negative on purpose: its magnitude, 5000, is the required capacity. 4999 is
    // refused and exactly 5000 is accepted, which fixes the edge of the comparison.
    page(1, [clan(5, { autostate: -5000 })]);
    MainPlayer.getInstance().m_totalFightCapacity = 4999;
    click(d, FamilyJiaRuNodes.apply);
    expect(tips).toEqual(["无法申请，没有达到该帮派需求战力"]);
    expect(d.getNodeByID<Label>(FamilyJiaRuNodes.needFight)!.text).toBe("5000");
    MainPlayer.getInstance().m_totalFightCapacity = 5000;
    click(d, FamilyJiaRuNodes.apply);
    click(d, FamilyJiaRuNodes.applyAll);
    expect(sent.slice(-2)).toEqual([["CApplyClan", { clanid: 5 }], ["COneKeyApplyClan", {}]]);
  });

  it("the applied mark shows on the families applied to only, inside its row; the former name is the most recent", async () => {
    const d = await openJoin();
    page(1, [clan(5), clan(6)]);
    handler().onSApplyClanList(Object.assign(new SApplyClanList(), { applyclanlist: [Object.assign(new ApplyClan(), { clankey: 6, applystate: 1 })] }));
    // The mark is the sixth column, found at child 6 of its row, one past its index in the list of
    // columns.
    const mark = (i: number) => d.rows!.rows[i]!.getChildAt(6) as Label;
    expect([mark(0).text, mark(1).text]).toEqual(["", "已申请"]);
    // the mark's three characters fit its column and the column ends within the row
    expect(mark(1).width).toBeGreaterThanOrEqual(3 * mark(1).fontSize);
    expect(mark(1).x + mark(1).width).toBeLessThanOrEqual(d.rows!.rows[1]!.width);
    handler().onSClanAim(Object.assign(new SClanAim(), { clanid: 5, clanaim: "宗旨甲", oldclanname: ["旧名一", "旧名二"] }));
    // The names arrive oldest first, so the last of the two is expected.
    expect([d.getNodeByID<Label>(FamilyJiaRuNodes.aim)!.text, d.getNodeByID<Label>(FamilyJiaRuNodes.oldName)!.text]).toEqual(["宗旨甲", "旧名二"]);
  });

  it("searching: an empty text is refused; a text goes to the server and the list shows the answer", async () => {
    const d = await openJoin();
    // Nine families are one more than the eight rows that fit without the arrow.
    page(1, Array.from({ length: 9 }, (_, i) => clan(i + 1)));
    expect(d.getNodeByID(FamilyJiaRuNodes.arrow)!.visible).toBe(true);
    click(d, FamilyJiaRuNodes.searchBtn);
    expect(tips).toEqual(["请输入搜索内容"]);
    type(d, FamilyJiaRuNodes.search, "青");
    click(d, FamilyJiaRuNodes.searchBtn);
    expect(sent.at(-1)).toEqual(["CSearchClan", { searchmsg: "青" }]);
    // Typing has already switched the list to search results, and no answer has been fed in, so it
    // is empty although nine families are stored.
    expect(d.shown).toEqual([]);
  });
});

describe("the creation form", () => {
  async function openForm(): Promise<FamilyChuangJianDialog> {
    const d = ui().openUI(ID_FAMILY_CHUANG_JIAN) as FamilyChuangJianDialog;
    await settleFrames(3);
    return d;
  }

  it("the cost follows the money: red while short, normal once there is enough", async () => {
    MainPlayer.getInstance().setMoney(1, 100);
    const d = await openForm();
    const cost = d.getNodeByID<Label>(FamilyChuangJianNodes.cost)!;
    // The cost is 2000 and the player has 100, which leaves 1900 to find.
    expect([cost.text, cost.color, d.m_Gou, d.needNum]).toEqual(["2000", "#ff6d6d", false, 1900]);
    MainPlayer.getInstance().setMoney(1, 5000);
    // Fires the event the form listens to, so that it compares the cost with the new balance.
    EventManager.instance.fire(MainPlayerEvent.MoneyChanged, [1, 5000]);
    expect([cost.color, d.m_Gou]).toEqual(["#604c38", true]);
    expect(d.getNodeByID<Label>(FamilyChuangJianNodes.recharge)!.text).toBe("充值满10元后即可创建帮派");
  });

  it("creating: too little recharge asks to charge; otherwise the name and aim go out once", async () => {
    // Read by the fake at each call, so raising it later stands for a payment made while the form
    // is open.
    let paid = 0;
    fakeService(FirstChargeService, { iCurrPay: () => paid, openFirstCharge: vi.fn(), openCharge: vi.fn() });
    MainPlayer.getInstance().setMoney(1, 5000);
    const d = await openForm();
    type(d, FamilyChuangJianNodes.name, "青云门");
    click(d, FamilyChuangJianNodes.create);
    expect(MessageBox._instance?._curArg?.text).toBe("充值满10元后即可创建帮派");
    MessageBox.closeMessageBox();
    // Exactly the required sum passes, since the form refuses smaller sums only.
    paid = 10;
    click(d, FamilyChuangJianNodes.create);
    click(d, FamilyChuangJianNodes.create);
    // The second press finds the first one still unanswered and sends nothing. The aim was never
    // typed: it is the text the form fills in when it opens.
    expect(sent.filter(([n]) => n === "CCreateClan")).toEqual([["CCreateClan", { clanname: "青云门", clanaim: "宗旨0" }]]);
    expect(FamilyManager.instance.m_IsOpenFamilyUI).toBe(1);
  });

  it("a name the server refused can be changed and sent again; an unchanged form still sends once", async () => {
    fakeService(FirstChargeService, { iCurrPay: () => 10, openFirstCharge: vi.fn(), openCharge: vi.fn() });
    MainPlayer.getInstance().setMoney(1, 5000);
    const d = await openForm();
    type(d, FamilyChuangJianNodes.name, "青云阁");
    click(d, FamilyChuangJianNodes.create);
    // The input event fired by this edit is what lets the form send again. The third press follows
    // no edit and must add nothing.
    type(d, FamilyChuangJianNodes.name, "凌云阁");
    click(d, FamilyChuangJianNodes.create);
    click(d, FamilyChuangJianNodes.create);
    expect(sent.filter(([n]) => n === "CCreateClan").map(([, f]) => f.clanname)).toEqual(["青云阁", "凌云阁"]);
  });

  it("a name outside 2 to 5 characters is refused here", async () => {
    fakeService(FirstChargeService, { iCurrPay: () => 10, openFirstCharge: vi.fn(), openCharge: vi.fn() });
    MainPlayer.getInstance().setMoney(1, 5000);
    const d = await openForm();
    // One character is below the minimum of two. The aim is already filled in, so the single tip
    // can come from the name alone.
    type(d, FamilyChuangJianNodes.name, "青");
    click(d, FamilyChuangJianNodes.create);
    expect([tips, sent.filter(([n]) => n === "CCreateClan")]).toEqual([["请输入2~5个字"], []]);
  });
});
